import { ComponentHarness } from '@angular/cdk/testing';

/** One card of the discount lists or of the surcharge picker. */
export class PickerCardHarness extends ComponentHarness {
  static hostSelector = '.discount-card, .surcharge-card';

  private readonly rateText = this.locatorFor('.rate');
  private readonly nameText = this.locatorFor('.name');
  private readonly star = this.locatorForOptional('.on-total');

  async getRate(): Promise<string> {
    return (await this.rateText()).text();
  }

  async getName(): Promise<string> {
    return (await this.nameText()).text();
  }

  /** The "*" of an order discount taken on the total amount. */
  async isOnTotal(): Promise<boolean> {
    return (await (await this.star())?.text()) === '*';
  }

  async click(): Promise<void> {
    return (await this.host()).click();
  }
}

/** The cards a dialog shows (in the selected tab), and its empty-list text. */
export class PickerCardsHarness extends ComponentHarness {
  static hostSelector = 'app-discount-cards, app-add-surcharge';

  private readonly cards = this.locatorForAll(PickerCardHarness);
  private readonly empty = this.locatorForOptional('.empty p');

  /** Each card as "<rate>|<name>", with a leading "*" for one taken on the total amount. */
  async getCardTexts(): Promise<string[]> {
    return Promise.all(
      (await this.cards()).map(
        async (card) =>
          `${(await card.isOnTotal()) ? '*' : ''}${await card.getRate()}|${await card.getName()}`,
      ),
    );
  }

  async getEmptyText(): Promise<string | null> {
    const empty = await this.empty();
    return empty ? empty.text() : null;
  }

  async pick(name: string): Promise<void> {
    for (const card of await this.cards()) {
      if ((await card.getName()) === name) return card.click();
    }
    throw new Error(`No card named "${name}"`);
  }
}
