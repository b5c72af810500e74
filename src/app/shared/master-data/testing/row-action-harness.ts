import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface RowActionHarnessFilters extends BaseHarnessFilters {
  /** The action's text, or a pattern it matches. */
  text?: string | RegExp;
}

/** One button or link a screen put in a row's actions cell, whatever component draws it. */
export class RowActionHarness extends ComponentHarness {
  static hostSelector = 'button, a';

  static with(options: RowActionHarnessFilters = {}): HarnessPredicate<RowActionHarness> {
    return new HarnessPredicate(RowActionHarness, options).addOption(
      'text',
      options.text,
      (harness, text) => HarnessPredicate.stringMatches(harness.getText(), text),
    );
  }

  async getText(): Promise<string> {
    return (await this.host()).text();
  }

  /** The attribute a spec tells actions apart by when their texts are icons, such as `aria-label`. */
  async getAttribute(name: string): Promise<string | null> {
    return (await this.host()).getAttribute(name);
  }

  async click(): Promise<void> {
    return (await this.host()).click();
  }
}
