import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface ConfirmationDialogHarnessFilters extends BaseHarnessFilters {
  title?: string | RegExp;
}

/**
 * The confirmation question as the user sees it: title, message and its two answers. The dialog lives in the
 * overlay, so load it from the document root (`TestbedHarnessEnvironment.documentRootLoader`).
 */
export class ConfirmationDialogHarness extends ComponentHarness {
  static hostSelector = 'app-confirmation-dialog';

  static with(
    options: ConfirmationDialogHarnessFilters = {},
  ): HarnessPredicate<ConfirmationDialogHarness> {
    return new HarnessPredicate(ConfirmationDialogHarness, options).addOption(
      'title',
      options.title,
      (harness, title) => HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  private readonly title = this.locatorFor('[mat-dialog-title]');
  private readonly message = this.locatorFor('mat-dialog-content');
  private readonly noButton = this.locatorFor('button.cancel');
  private readonly yesButton = this.locatorFor('button.confirm');

  async getTitle(): Promise<string> {
    return (await (await this.title()).text()).trim();
  }

  async getMessage(): Promise<string> {
    return (await (await this.message()).text()).trim();
  }

  /** The two answers, left to right: the refusal ("NO") and the agreement ("YES"). */
  async getAnswerTexts(): Promise<[string, string]> {
    const no = (await (await this.noButton()).text()).trim();
    const yes = (await (await this.yesButton()).text()).trim();
    return [no, yes];
  }

  /** Answers yes: the question closes with true. */
  async confirm(): Promise<void> {
    return (await this.yesButton()).click();
  }

  /** Answers no: the question closes with false. */
  async refuse(): Promise<void> {
    return (await this.noButton()).click();
  }
}
