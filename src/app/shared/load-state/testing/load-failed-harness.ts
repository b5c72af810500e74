import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Reads and drives the failure line of a read (`app-load-failed`). */
export class LoadFailedHarness extends ComponentHarness {
  static hostSelector = 'app-load-failed';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<LoadFailedHarness> {
    return new HarnessPredicate(LoadFailedHarness, options);
  }

  private readonly box = this.locatorForOptional('.load-failed');
  private readonly lineText = this.locatorFor('.load-failed-line');
  private readonly message = this.locatorForOptional('.load-failed-message');
  private readonly retryButton = this.locatorFor('.load-failed-retry');

  /** True while the failure line is shown. */
  async isShown(): Promise<boolean> {
    return (await this.box()) !== null;
  }

  async getLine(): Promise<string> {
    return (await (await this.lineText()).text()).trim();
  }

  /** The server's own text under the line, or null when it gave none. */
  async getServerMessage(): Promise<string | null> {
    const message = await this.message();
    return message ? (await message.text()).trim() : null;
  }

  async retry(): Promise<void> {
    return (await this.retryButton()).click();
  }
}
