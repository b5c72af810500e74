import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface FormFieldHarnessFilters extends BaseHarnessFilters {
  /** The label's own text, without its "*" and rule texts. */
  label?: string;
}

/**
 * Reads `app-form-field` as a user does: the label with its "*", the box, the rule texts and the server's
 * text for the field.
 */
export class FormFieldHarness extends ComponentHarness {
  static hostSelector = 'app-form-field';

  static with(options: FormFieldHarnessFilters = {}): HarnessPredicate<FormFieldHarness> {
    return new HarnessPredicate(FormFieldHarness, options).addOption(
      'label',
      options.label,
      async (harness, label) => (await harness.getLabel()) === label,
    );
  }

  private readonly labelElement = this.locatorFor('label');
  private readonly marker = this.locatorForOptional('label .req');
  private readonly labelTexts = this.locatorForAll('label .error');
  private readonly belowTexts = this.locatorForAll(':scope > .error');
  private readonly box = this.locatorFor('input, select');
  private readonly serverText = this.locatorForOptional('app-field-error [role="alert"]');

  /** The label's own text, trimmed, without its "*" and the rule texts beside it. */
  async getLabel(): Promise<string> {
    const label = await this.labelElement();
    const whole = await label.text();
    const marker = await this.marker();
    const extras = [marker ? await marker.text() : '', ...(await this.getRuleTexts('label'))];
    let own = whole;
    for (const extra of extras) if (extra !== '') own = own.replace(extra, '');
    return own.trim();
  }

  /** Whether the label carries the "*" of a required field. */
  async isMarkedRequired(): Promise<boolean> {
    return (await this.marker()) !== null;
  }

  /** The rule texts shown now, beside the label or under the box. */
  async getRuleTexts(where: 'label' | 'below'): Promise<string[]> {
    const texts = where === 'label' ? await this.labelTexts() : await this.belowTexts();
    return Promise.all(texts.map(async (t) => (await t.text()).trim()));
  }

  /** The server's text for this field after a refused save, or null. */
  async getServerText(): Promise<string | null> {
    const text = await this.serverText();
    return text ? (await text.text()).trim() : null;
  }

  /** The id the label points at, and whether the box carries it. */
  async getLabelTarget(): Promise<{ for: string | null; boxId: string | null }> {
    const label = await this.labelElement();
    const box = await this.box();
    return { for: await label.getAttribute('for'), boxId: await box.getAttribute('id') };
  }

  async getBoxAttribute(name: string): Promise<string | null> {
    return (await this.box()).getAttribute(name);
  }

  async hasBoxClass(name: string): Promise<boolean> {
    return (await this.box()).hasClass(name);
  }

  async getValue(): Promise<string> {
    return (await this.box()).getProperty<string>('value');
  }

  /** Types into the box (replacing what it holds), as a user does, without leaving it. */
  async type(text: string): Promise<void> {
    const box = await this.box();
    await box.clear();
    if (text !== '') await box.sendKeys(text);
  }

  /** Leaves the box, which marks it touched. */
  async leave(): Promise<void> {
    await (await this.box()).blur();
  }

  /** Chooses the option of a select whose text is `label`. */
  async choose(label: string): Promise<void> {
    const box = await this.box();
    const options = await this.locatorForAll('option')();
    for (let i = 0; i < options.length; i++) {
      if ((await options[i].text()).trim() === label) {
        await box.selectOptions(i);
        return;
      }
    }
    throw new Error(`No option "${label}"`);
  }

  /** The select's options as shown, with whether each can be chosen. */
  async getOptions(): Promise<{ label: string; disabled: boolean }[]> {
    const options = await this.locatorForAll('option')();
    return Promise.all(
      options.map(async (o) => ({
        label: (await o.text()).trim(),
        disabled: await o.getProperty<boolean>('disabled'),
      })),
    );
  }
}
