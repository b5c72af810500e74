import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';

export interface SetupHubTileHarnessFilters extends BaseHarnessFilters {
  label?: string | RegExp;
}

/** One tile of a set-up hub. */
export class SetupHubTileHarness extends ComponentHarness {
  static hostSelector = 'app-setup-hub .tile';

  static with(options: SetupHubTileHarnessFilters = {}): HarnessPredicate<SetupHubTileHarness> {
    return new HarnessPredicate(SetupHubTileHarness, options).addOption(
      'label',
      options.label,
      (harness, label) => HarnessPredicate.stringMatches(harness.getLabel(), label),
    );
  }

  private readonly caption = this.locatorFor('.caption');
  private readonly iconPath = this.locatorFor('.tile-icon path');

  async getLabel(): Promise<string> {
    return (await (await this.caption()).text()).trim();
  }

  /** The outline the tile's icon draws, to compare with a glyph of the icon set. */
  async getIconPath(): Promise<string | null> {
    return (await this.iconPath()).getAttribute('d');
  }

  async click(): Promise<void> {
    return (await this.host()).click();
  }

  /** Opens the tile from the keyboard, as Enter on a focused tile does. */
  async pressEnter(): Promise<void> {
    return (await this.host()).dispatchEvent('keydown', { key: 'Enter' });
  }
}

/** Reads and clicks the tiles of `app-setup-hub`. */
export class SetupHubHarness extends ComponentHarness {
  static hostSelector = 'app-setup-hub';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<SetupHubHarness> {
    return new HarnessPredicate(SetupHubHarness, options);
  }

  private readonly tooltips = this.locatorForAll(MatTooltipHarness);

  async getTiles(filter: SetupHubTileHarnessFilters = {}): Promise<SetupHubTileHarness[]> {
    return this.locatorForAll(SetupHubTileHarness.with(filter))();
  }

  async getTileLabels(): Promise<string[]> {
    return Promise.all((await this.getTiles()).map((tile) => tile.getLabel()));
  }

  /** Each tile's tooltip, in tile order, shown and hidden again one at a time. */
  async getTooltipTexts(): Promise<string[]> {
    const texts: string[] = [];
    for (const tip of await this.tooltips()) {
      await tip.show();
      texts.push(await tip.getTooltipText());
      await tip.hide();
    }
    return texts;
  }

  async clickTile(label: string | RegExp): Promise<void> {
    const [tile] = await this.getTiles({ label });
    if (!tile) throw new Error(`No tile "${label}"`);
    await tile.click();
  }
}
