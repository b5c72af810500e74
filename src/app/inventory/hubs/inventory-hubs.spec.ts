/*
 * Drives the inventory hub pages, the global settings page and the upload dialog through component
 * harnesses, against a loopback server that records requests. Most tests go through one helper
 * that opens a URL and returns loaders for the page and for overlays. The hub tests are generated
 * from a table, so a changed tile, crumb or heading is a change to that table. Checks that nothing
 * was sent read the server's recorded requests with the diagnostics ones filtered out.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { Router, Routes } from '@angular/router';
import { Crumb } from '@shared';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { openScreen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { InventoryGlobalSettingsComponent } from './inventory-global-settings.component';
import { InventorySettingsComponent } from './inventory-settings.component';
import { InventorySetupComponent } from './inventory-setup.component';
import { UploadIngredientComponent } from './upload-ingredient.component';

/**
 * Holds a function, not the server: it is called inside the helpers, while a test runs, and not
 * when the file loads.
 */
const server = useLoopbackServer();

/**
 * The paths leave out the "setup" segment that the opened URLs begin with. A hub added to the
 * table below needs its component here too.
 */
const ROUTES: Routes = [
  { path: 'inventorySetup', component: InventorySetupComponent },
  { path: 'inventorySetup/settings', component: InventorySettingsComponent },
  { path: 'inventorySetup/inventoryGlobal', component: InventoryGlobalSettingsComponent },
];

/**
 * Gives two loaders because Material renders dialogs in an overlay container outside the fixture's
 * element, where the fixture's own loader cannot find them.
 */
async function open(url: string) {
  const screen = await openScreen(server(), ROUTES, url);
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  return {
    ...screen,
    loader,
    overlay: TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture),
  };
}

/** What the screens sent, the client's own diagnostics aside. */
const sent = () => server().requests.filter((r) => !r.path.includes('diagnostics'));

/**
 * Labels are written without the blanks that inventory-crumbs.ts puts around its own, such as '
 * Home ', so the comparison relies on trimmed text.
 */
const home: Crumb[] = [
  { label: 'Home', link: '/callcenter' },
  { label: 'Setup', link: '/setup' },
];

/**
 * Each entry yields one frame test and one click test per tile: two hubs with five tiles each make
 * 2 + 10 = 12 tests. Tile order matters, since the labels are compared as a list. The last crumb
 * has no link because it is the current step.
 */
const HUBS = [
  {
    url: '/setup/inventorySetup',
    heading: 'Inventory',
    back: '/setup',
    crumbs: [...home, { label: 'Inventory Setup' }],
    tiles: [
      ['Recipes', '/setup/inventorySetup/recipes'],
      ['Sub Recipes', '/setup/inventorySetup/subrecipes'],
      ['Ingredients', '/setup/inventorySetup/ingredients'],
      ['Finished Goods', '/setup/inventorySetup/finishedGoods'],
      ['Inventory Settings', '/setup/inventorySetup/settings'],
    ],
  },
  {
    url: '/setup/inventorySetup/settings',
    heading: 'Inventory Settings',
    back: '/setup/inventorySetup',
    crumbs: [
      ...home,
      { label: 'Inventory Setup', link: '/setup/inventorySetup' },
      { label: 'Inventory Settings' },
    ],
    tiles: [
      ['Ingredient Categories', '/setup/inventorySetup/ingredientCategory'],
      ['Measurement Units', '/setup/inventorySetup/mesurementUnits'],
      ['Suppliers', '/setup/inventorySetup/suppliers'],
      ['Global Item Preferences', '/setup/inventorySetup/itemPreferences'],
      ['Inventory Global Settings', '/setup/inventorySetup/inventoryGlobal'],
    ],
  },
];

describe('inventory hubs', () => {
  it.each(HUBS)('$url shows its frame and tiles', async ({ url, heading, back, crumbs, tiles }) => {
    const { loader } = await open(url);
    const page = await loader.getHarness(SetupPageHarness);
    expect(await page.hasHeader()).toBe(true);
    expect(await page.getHeading()).toBe(heading);
    expect(await page.getBackLink()).toBe(back);
    expect(await page.getCrumbs()).toEqual(crumbs);
    // The current step can differ from the heading: the first hub is headed "Inventory" but its
    // last crumb reads "Inventory Setup".
    expect(await page.getCurrentCrumb()).toBe(crumbs.at(-1)?.label);
    const hub = await loader.getHarness(SetupHubHarness);
    expect(await hub.getTileLabels()).toEqual(tiles.map(([label]) => label));
  });

  // Flattens hubs and tiles into [url, label, opens] triples, whose order must match both the
  // title's %s marks and the test's parameters.
  it.each(HUBS.flatMap((hub) => hub.tiles.map(([label, opens]) => [hub.url, label, opens])))(
    '%s: a click on the card "%s" opens %s, with nothing sent',
    async (url, label, opens) => {
      const { loader, harness } = await open(url);
      await (await loader.getHarness(SetupHubHarness)).clickTile(label);
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe(opens);
      expect(sent()).toEqual([]);
    },
  );
});

describe('InventoryGlobalSettingsComponent', () => {
  it('shows both switches off on every visit and sends nothing when they flip', async () => {
    const { loader, harness } = await open('/setup/inventorySetup/inventoryGlobal');
    const switches = await loader.getAllHarnesses(MatSlideToggleHarness);
    expect(await Promise.all(switches.map((s) => s.getLabelText()))).toEqual([
      'Allow Goods Receipt Price Change',
      'Show Current Stock in Stock Take',
    ]);
    for (const s of switches) await s.toggle();
    expect(await Promise.all(switches.map((s) => s.isChecked()))).toEqual([true, true]);

    // The detour through the hub destroys the page. Navigating straight to the URL already open
    // would be ignored by the router's default, and the switches would stay on.
    await harness.navigateByUrl('/setup/inventorySetup');
    await harness.navigateByUrl('/setup/inventorySetup/inventoryGlobal');
    // Looked up again because the earlier harnesses point at the elements of the destroyed page.
    const again = await loader.getAllHarnesses(MatSlideToggleHarness);
    expect(await Promise.all(again.map((s) => s.isChecked()))).toEqual([false, false]);
    expect(sent()).toEqual([]);
  });

  it('has "Home" as a plain link to the order screen and "Setup" as the current step', async () => {
    const { el } = await open('/setup/inventorySetup/inventoryGlobal');
    const links = [...el().querySelectorAll('.crumbs a')];
    // Reads the attribute as written; the href property would return the resolved absolute address
    // instead of "home".
    expect(links.map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['Home', 'home'],
      ['Setup', '/setup'],
    ]);
    expect(el().querySelector('.crumbs [aria-current]')?.textContent?.trim()).toBe('Setup');
  });

  // The second selector is the title inside the row, so it covers a click that has to bubble up to
  // the row's handler.
  it.each(['.heading-row', '.heading'])(
    'goes back to the settings hub on a click on %s',
    async (target) => {
      const { el, harness } = await open('/setup/inventorySetup/inventoryGlobal');
      (el().querySelector(target) as HTMLElement).click();
      // The click handler returns no promise to await, so the test waits for the fixture to settle
      // before reading the URL.
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/setup/inventorySetup/settings');
    },
  );
});

describe('UploadIngredientComponent', () => {
  it('offers a file and closes on Cancel without a result; Upload keeps it open', async () => {
    const { overlay } = await open('/setup/inventorySetup');
    const closed = vi.fn();
    // Opens the dialog directly through the service; the hub page behind it only supplies a
    // running application. The spy subscribes before any button is pressed, so it sees the close
    // result.
    TestBed.inject(MatDialog).open(UploadIngredientComponent).afterClosed().subscribe(closed);
    const dialog = await overlay.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Upload Ingredient');
    expect(document.querySelector('input[type=file]')?.getAttribute('placeholder')).toBe('upload');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Upload' }))).click();
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    // Closing without a result still emits once, with undefined, so this tells a cancelled dialog
    // from one that never closed.
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});
