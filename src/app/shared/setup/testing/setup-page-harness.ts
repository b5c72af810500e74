import {
  BaseHarnessFilters,
  ComponentHarness,
  ContentContainerComponentHarness,
  HarnessPredicate,
} from '@angular/cdk/testing';
import { Crumb } from '../crumb';

/** One step of the breadcrumb line. */
class CrumbHarness extends ComponentHarness {
  static hostSelector = '.crumbs li';

  private readonly anchor = this.locatorForOptional('a');

  async getLabel(): Promise<string> {
    return (await (await this.host()).text()).trim();
  }

  async getLink(): Promise<string | null> {
    const anchor = await this.anchor();
    return anchor ? anchor.getAttribute('href') : null;
  }
}

/**
 * Reads `app-setup-page` as a user does: the breadcrumb line, the heading and where its back arrow leads, and
 * whether the header stands above it. The content is reachable through the harness's loader methods.
 */
export class SetupPageHarness extends ContentContainerComponentHarness {
  static hostSelector = 'app-setup-page';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<SetupPageHarness> {
    return new HarnessPredicate(SetupPageHarness, options);
  }

  private readonly crumbItems = this.locatorForAll(CrumbHarness);
  private readonly headingTitle = this.locatorForOptional('.heading .title');
  private readonly backLink = this.locatorForOptional('.heading a.back');
  private readonly header = this.locatorForOptional('app-header');
  private readonly actionTexts = this.locatorForOptional('.page-actions');

  /** The crumbs, trimmed; the current screen's has no link. */
  async getCrumbs(): Promise<Crumb[]> {
    const crumbs: Crumb[] = [];
    for (const crumb of await this.crumbItems()) {
      const link = await crumb.getLink();
      crumbs.push(
        link === null ? { label: await crumb.getLabel() } : { label: await crumb.getLabel(), link },
      );
    }
    return crumbs;
  }

  /** The label of the crumb marked as the current screen, or null when there is no breadcrumb line. */
  async getCurrentCrumb(): Promise<string | null> {
    const current = await this.locatorForOptional('.crumbs [aria-current]')();
    return current ? (await current.text()).trim() : null;
  }

  /** The heading's title, trimmed, or null when the page has no heading line. */
  async getHeading(): Promise<string | null> {
    const title = await this.headingTitle();
    return title ? (await title.text()).trim() : null;
  }

  /** Where the back arrow leads, or null when the heading has none. */
  async getBackLink(): Promise<string | null> {
    const back = await this.backLink();
    return back ? back.getAttribute('href') : null;
  }

  async clickBack(): Promise<void> {
    const back = await this.backLink();
    if (!back) throw new Error('The heading has no back arrow');
    await back.click();
  }

  /** The text of the screen's main action beside the heading. */
  /** What stands in the heading line beside the heading (a main action, a search box), to find harnesses in. */
  async getPageActionsLoader() {
    return this.getChildLoader('.page-actions');
  }

  async getPageActionsText(): Promise<string> {
    const actions = await this.actionTexts();
    return actions ? (await actions.text()).trim() : '';
  }

  /** Whether the header (menu and sign-out) stands above the page. */
  async hasHeader(): Promise<boolean> {
    return (await this.header()) !== null;
  }
}
