import {
  BaseHarnessFilters,
  ContentContainerComponentHarness,
  HarnessPredicate,
} from '@angular/cdk/testing';

/** The page frame of a screen that is not a set-up screen; its content is reachable through the loader. */
export class PageFrameHarness extends ContentContainerComponentHarness {
  static hostSelector = 'app-page-frame';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<PageFrameHarness> {
    return new HarnessPredicate(PageFrameHarness, options);
  }

  private readonly header = this.locatorForOptional('app-header');

  /** Whether the header (menu and sign-out) stands above the content. */
  async hasHeader(): Promise<boolean> {
    return (await this.header()) !== null;
  }
}
