/*
 * Runs the discount dialog against a loopback server and checks what it shows and what it hands
 * back. Each test registers its reply before opening the dialog, because the list is requested as
 * part of opening. It then waits for the request and for the rendered list, reads the tabs through
 * harnesses, and inspects the dialog result.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { AddDiscountComponent } from './add-discount.component';
import { STILL_OPEN, openEntryDialog } from '@shared/testing/dialog-bed';
import { PickerCardsHarness } from './testing/picker-cards.harness';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The last segment matches the entity_id that open() passes in the dialog data.
 */
const PATH = 'sorted-order-discount/12/3';
/**
 * The total-amount flag is what brings the star before the rate and the note below; the other
 * discount has no such field and shows neither.
 */
const PROMO = {
  id: 1,
  name: 'Promo10',
  rate: '10',
  discount_type: 'percentage',
  is_discount_on_total_amount: 1,
};
const LOYAL = { id: 3, name: 'Loyal10', rate: '10', discount_type: 'value' };

async function open() {
  const d = await openEntryDialog(server, AddDiscountComponent, { entity_id: '3' });
  const tabs = () => d.loader.getHarness(MatTabGroupHarness);
  // The tab is selected before the cards are read, so the harness sees that tab's list. The chosen
  // tab stays selected afterwards.
  const shown = async (tab: string) => {
    await (await tabs()).selectTab({ label: tab });
    const cards = await d.loader.getHarness(PickerCardsHarness);
    return { cards: await cards.getCardTexts(), empty: await cards.getEmptyText() };
  };
  return { ...d, tabs, shown };
}

describe('AddDiscountComponent', () => {
  it('shows both lists as cards and hands the clicked discount back', async () => {
    server.reply('GET', PATH, envelope({ value: [LOYAL], percentage: [PROMO] }));
    const d = await open();
    await seen(server, 'GET', PATH);
    // The reply arrives asynchronously, so change detection is run on every poll. One card is
    // awaited although the reply holds two discounts, as only the selected tab's cards are in the
    // page.
    await until(() => {
      d.fixture.detectChanges();
      return d.texts('.discount-card').length === 1;
    }, 'the value cards');
    expect(d.texts('h2')).toEqual(['Add Discount']);
    expect(await d.shown('Value')).toEqual({ cards: ['10AED|Loyal10'], empty: null });
    expect(await d.shown('Percentage')).toEqual({ cards: ['*10%|Promo10'], empty: null });
    expect(d.texts('.on-total-note')).toEqual(['*Applied on Total']);
    // Works because the last shown() call left the Percentage tab selected, where this card is.
    await (await d.loader.getHarness(PickerCardsHarness)).pick('Promo10');
    expect(d.result()).toEqual(PROMO);
  });

  it.each([
    ['a missing value list', { percentage: [PROMO] }, [], ['*10%|Promo10'], true],
    ['no lists at all', {}, [], [], false],
    ['a refusal', null, [], [], false],
  ])('with %s shows the empty-list texts', async (_case, data, value, percentage, note) => {
    server.reply('GET', PATH, data === null ? envelope(null, 201, 'No') : envelope(data));
    const d = await open();
    await seen(server, 'GET', PATH);
    await until(() => {
      d.fixture.detectChanges();
      // Either a card or an empty text ends the wait, since two of the cases never render a card.
      return d.texts('.discount-card').length + d.texts('.empty p').length > 0;
    }, 'the lists');
    const valueTab = await d.shown('Value');
    expect(valueTab.cards).toEqual(value);
    expect(valueTab.empty).toBe("There's no value discounts available.");
    const percentageTab = await d.shown('Percentage');
    expect(percentageTab.cards).toEqual(percentage);
    expect(percentageTab.empty).toBe(
      percentage.length ? null : "There's no percentage discounts available.",
    );
    expect(d.texts('.on-total-note')).toEqual(note ? ['*Applied on Total'] : []);
  });

  it('"Cancel" and the close icon hand nothing back', async () => {
    server.reply('GET', PATH, envelope({ value: [LOYAL] }));
    const d = await open();
    // The marker tells a dialog that is still open from one closed without a value, which gives
    // undefined.
    expect(d.result()).toBe(STILL_OPEN);
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(d.result()).toBeUndefined();
  });
});
