import { ContentContainerComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/**
 * Reads `app-form-dialog` as a user does: its title, "Cancel" and the save button. It stands in the overlay:
 * load it with `TestbedHarnessEnvironment.documentRootLoader(fixture)`.
 */
export class FormDialogHarness extends ContentContainerComponentHarness {
  static hostSelector = 'app-form-dialog';

  static with(): HarnessPredicate<FormDialogHarness> {
    return new HarnessPredicate(FormDialogHarness, {});
  }

  private readonly title = this.locatorFor('[mat-dialog-title]');
  private readonly buttons = this.locatorForAll('mat-dialog-actions button');

  /** The title's text, with anything that stands beside it in the title bar. */
  async getTitle(): Promise<string> {
    return (await (await this.title()).text()).trim();
  }

  async getButtonTexts(): Promise<string[]> {
    return Promise.all((await this.buttons()).map(async (b) => (await b.text()).trim()));
  }

  async isSaveDisabled(): Promise<boolean> {
    const [, save] = await this.buttons();
    return save.getProperty<boolean>('disabled');
  }

  /** What the save button submits: the id of its form, or null for a plain button. */
  async getSaveTarget(): Promise<string | null> {
    const [, save] = await this.buttons();
    return (await save.getAttribute('type')) === 'submit' ? save.getAttribute('form') : null;
  }

  async save(): Promise<void> {
    const [, save] = await this.buttons();
    await save.click();
  }

  async cancel(): Promise<void> {
    const [cancel] = await this.buttons();
    await cancel.click();
  }
}
