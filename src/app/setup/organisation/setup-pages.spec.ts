/*
 * Opens set-up screens by address against a loopback server and checks what they show and where
 * they lead. The hub pages are driven by one table, which feeds both a test of each page's frame
 * and a test per tile. The remaining pages have tests of their own, several of which prove that a
 * control has no lasting effect. `open` prepares the screen and its harness loaders for all of
 * them, and the expected breadcrumb trails are built from shared constants.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { Router } from '@angular/router';
import { Crumb } from '@shared';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { openScreen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SETUP_ROUTES } from './setup.routes';

/**
 * A function rather than the server itself; the tests call it when they need the current server.
 */
const server = useLoopbackServer();

/**
 * Opens an address with the set-up routes and adds the harnesses the tests share. It fails if the
 * page has no set-up frame, since `getHarness` rejects when nothing matches.
 */
async function open(url: string) {
  const screen = await openScreen(server(), SETUP_ROUTES, url);
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  return {
    ...screen,
    loader,
    overlay: TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture),
    page: await loader.getHarness(SetupPageHarness),
  };
}

/**
 * The start of every expected trail. A page's own crumb comes last and has no link.
 */
const home: Crumb[] = [
  { label: 'Home', link: '/callcenter' },
  { label: 'Setup', link: '/setup' },
];
const locations: Crumb = { label: 'Locations', link: '/setup/location' };
/**
 * The linked form, for pages below the hub; the hub's own trail ends in the same label without a
 * link.
 */
const globalSettings: Crumb = { label: 'Global Settings', link: '/setup/globalSettings' };

/**
 * One hub page with all that is expected of it.
 */
interface HubCase {
  url: string;
  heading: string;
  back: string;
  /**
   * The full trail in display order, "Home" included.
   */
  crumbs: Crumb[];
  /** A tile's tooltip, when it is not its label ('' for none). */
  tiles: [label: string, opens: string, tooltip?: string][];
}

/**
 * Tiles stand in display order, because labels and tooltips are compared as ordered lists. Ids
 * differ between the branch pages (12 and 7), so a fixed id in a link would show up.
 */
const HUBS: HubCase[] = [
  {
    url: '/setup/globalSettings',
    heading: 'Global Settings',
    back: '/setup',
    crumbs: [...home, { label: 'Global Settings' }],
    tiles: [
      ['Order Cancellation Reasons', '/setup/globalSettings/orderCancellation'],
      ['Order Modify Reasons', '/setup/globalSettings/orderModify'],
      ['Daybook Print', '/setup/globalSettings/daybookPrint'],
      ['Supervisor Password', '/setup/globalSettings/passwords'],
      ['Payment Types', '/setup/globalSettings/payment'],
      ['Referrals', '/setup/globalSettings/referals'],
      ['Customer Groups', '/setup/globalSettings/customerGroup'],
      ['Others', '/setup/globalSettings/others'],
    ],
  },
  {
    url: '/setup/12/editLocation',
    heading: 'Location Setup',
    back: '/setup/location',
    crumbs: [...home, locations, { label: 'Location Setup' }],
    tiles: [
      ['General Details', '/setup/location/12/generalDetails'],
      ['Menu Management', '/setup/location/12/menuManagement'],
      ['Staff', '/setup/location/12/staff'],
      ['Printer & Peripheral Settings', '/setup/location/12/printers'],
      ['Customers', '/setup/location/12/customer'],
      ['Settings', '/setup/location/12/settings'],
    ],
  },
  {
    url: '/setup/location/7/menuManagement',
    heading: 'Menu Management',
    back: '/setup/7/editLocation',
    crumbs: [
      ...home,
      locations,
      { label: 'Location Setup', link: '/setup/7/editLocation' },
      { label: 'Menu Management' },
    ],
    tiles: [
      ['Surcharges and Discount', '/setup/location/7/menuManagement/subchargesDiscount'],
      ['Tax Rates', '/setup/location/7/menuManagement/taxRates'],
      ['Price Plan', '/setup/location/7/menuManagement/pricePlan'],
      ['Item Note suggestion', '/setup/location/7/menuManagement/itemNote'],
    ],
  },
  {
    url: '/setup/addons',
    heading: 'Add-Ons',
    back: '/setup',
    crumbs: [...home, { label: 'Add-Ons' }],
    tiles: [
      ['Loyalty', '/setup/addons/loyalty', ''],
      ['SMTP Settings', '/setup/addons/smtpSettings', 'SMTP email settings'],
    ],
  },
  {
    url: '/setup/partner',
    heading: 'Partner Integrations',
    back: '/setup',
    crumbs: [...home, { label: 'Partner' }],
    tiles: [
      ['SMS Gateway', '/setup/partner/smsGateway'],
      ['Payment Gateways', '/setup/partner/paymentGateways'],
    ],
  },
];

describe('set-up hubs', () => {
  it.each(HUBS)('$url shows its frame and tiles', async ({ url, heading, back, crumbs, tiles }) => {
    const { page, loader } = await open(url);
    expect(await page.hasHeader()).toBe(true);
    expect(await page.getHeading()).toBe(heading);
    expect(await page.getBackLink()).toBe(back);
    expect(await page.getCrumbs()).toEqual(crumbs);
    const hub = await loader.getHarness(SetupHubHarness);
    expect(await hub.getTileLabels()).toEqual(tiles.map(([label]) => label));
    // Uses ?? and not ||, so that the empty text keeps its meaning of no tooltip. For the add-ons
    // page this gives "" for Loyalty and "SMTP email settings" for the second tile.
    expect(await hub.getTooltipTexts()).toEqual(tiles.map(([label, , tip]) => tip ?? label));
  });

  // Flattens the table into one case per tile, 22 in all, so a failure names the hub and the tile
  // concerned.
  it.each(HUBS.flatMap((hub) => hub.tiles.map(([label, opens]) => [hub.url, label, opens])))(
    '%s: "%s" opens %s',
    async (url, label, opens) => {
      const { loader, harness } = await open(url);
      await (await loader.getHarness(SetupHubHarness)).clickTile(label);
      // The click starts a navigation; the address is compared once that has settled.
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe(opens);
    },
  );

  // By default the router keeps a component when just a route parameter changes. An id read once
  // at creation would therefore still lead to branch 12 here.
  it('follows the branch of its address when only the id changes', async () => {
    const { loader, harness } = await open('/setup/12/editLocation');
    await harness.navigateByUrl('/setup/13/editLocation');
    // The hub is looked up after the second navigation, so the click acts on the page as it stands
    // for branch 13.
    await (await loader.getHarness(SetupHubHarness)).clickTile('Customers');
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/setup/location/13/customer');
  });

  it('opens without a branch id and then leads nowhere but back to the branch list', async () => {
    const { loader, harness, page } = await open('/setup/editLocation');
    const hub = await loader.getHarness(SetupHubHarness);
    // Every tile is clicked in turn. Since the address is expected to stay the same, one hub
    // harness serves the whole loop.
    for (const label of await hub.getTileLabels()) {
      await hub.clickTile(label);
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/setup/editLocation');
    }
    expect(await page.getBackLink()).toBe('/setup/location');
  });
});

describe('fixed set-up pages', () => {
  it('the referrals page shows its sample rows and a dialog that keeps nothing', async () => {
    const { page, loader, overlay, el } = await open('/setup/globalSettings/referals');
    expect(await page.getHeading()).toBe('Referrals');
    expect(await page.getBackLink()).toBe('/setup/globalSettings');
    // The trail and the address spell "Referals" with one r, unlike the heading; the test pins
    // both spellings.
    expect(await page.getCrumbs()).toEqual([...home, globalSettings, { label: 'Referals' }]);
    const cells = [...el().querySelectorAll('tbody td:first-child')].map((c) => c.textContent);
    expect(cells).toEqual(['Sample', 'Sample']);
    expect(el().querySelector('thead')?.textContent?.trim()).toBe('Name');
    // One button for each of the two sample rows.
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Edit' }))).toHaveLength(2);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Delete' }))).toHaveLength(2);

    await (await loader.getHarness(MatButtonHarness.with({ text: 'Add Referals' }))).click();
    const dialog = await overlay.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Referral');
    const input = await dialog.getHarness(MatInputHarness.with({ placeholder: 'Referral' }));
    // Focusing and leaving the empty field marks it as touched, which brings up the "Required"
    // message.
    await input.focus();
    await input.blur();
    expect(await dialog.getText()).toContain('Required');
    // A valid value is entered first, so a missing one cannot be why Submit leaves the dialog
    // open.
    await input.setValue('Walk-in');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    // Nothing is sent: the form is a layout only.
    expect(
      server().requests.filter((r) => r.method !== 'GET' && !r.path.includes('diagnostics')),
    ).toEqual([]);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('the self-ordering page leads back to its branch and its tiles do nothing', async () => {
    const { page, loader, harness } = await open('/setup/location/4/selfOrdering');
    expect(await page.getHeading()).toBe('Self Ordering Systems');
    expect(await page.getBackLink()).toBe('/setup/4/editLocation');
    expect(await page.getCrumbs()).toEqual([
      ...home,
      locations,
      { label: 'Location Setup', link: '/setup/4/editLocation' },
      { label: 'Self Ordering' },
    ]);
    const hub = await loader.getHarness(SetupHubHarness);
    expect(await hub.getTooltipTexts()).toEqual(['Direct', 'Online']);
    // The address after the click must equal the one opened at the start, which shows that the
    // tile does not navigate.
    await hub.clickTile('Online');
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/setup/location/4/selfOrdering');
  });

  // Each row gives the address, the number of switches and a text that identifies the page.
  it.each([
    ['/setup/globalSettings/others', 8, 'CRM'],
    ['/setup/partner/account', 3, 'Cedar Ledger'],
  ])('%s shows its switches off each time it opens', async (url, count, text) => {
    const screen = await open(url);
    expect(screen.el().textContent).toContain(text);
    let toggles = await screen.loader.getAllHarnesses(MatSlideToggleHarness);
    expect(toggles).toHaveLength(count);
    await toggles[0].toggle();
    // Confirms that the switch really turned on; without this, finding it off later would prove
    // nothing.
    expect(await toggles[0].isChecked()).toBe(true);
    // Leaving for another page and coming back builds the screen anew, so a kept setting would
    // show on return.
    await screen.harness.navigateByUrl('/setup/globalSettings');
    await screen.harness.navigateByUrl(url);
    // Looked up again, because the earlier harnesses belong to elements of the page that was left.
    toggles = await screen.loader.getAllHarnesses(MatSlideToggleHarness);
    // For a count of 3 the expected list is [false, false, false].
    expect(await Promise.all(toggles.map((t) => t.isChecked()))).toEqual(Array(count).fill(false));
  });

  it('the other settings page offers the four call-centre switches on each card', async () => {
    const { page, loader } = await open('/setup/globalSettings/others');
    expect(await page.getHeading()).toBe('Other Settings');
    expect(await page.getCrumbs()).toEqual([...home, globalSettings, { label: 'Others' }]);
    const labels = await Promise.all(
      (await loader.getAllHarnesses(MatSlideToggleHarness)).map((t) => t.getLabelText()),
    );
    const four = [
      'Create new Delivery Areas while taking orders',
      'Allow override of Order Location',
      'Accept Scheduled Orders',
      'Mandatory Referral',
    ];
    // Two cards with the same four labels in the same order make eight switches, the count the
    // test above expects for this page.
    expect(labels).toEqual([...four, ...four]);
  });

  it('the accounting partners page leads back to the partner hub', async () => {
    const { page } = await open('/setup/partner/account');
    expect(await page.getHeading()).toBe('Accounting Partners');
    expect(await page.getBackLink()).toBe('/setup/partner');
    expect(await page.getCrumbs()).toEqual([
      ...home,
      { label: 'Partner', link: '/setup/partner' },
      { label: 'Accounting Partners' },
    ]);
  });

  it('the alternate languages page shows its rows and a language dialog that keeps nothing', async () => {
    const { page, loader, overlay, el } = await open('/setup/globalSettings/alternativelanguages');
    expect(await page.getHeading()).toBe('Alternate Languages');
    expect(await page.getBackLink()).toBe('/setup/globalSettings');
    expect(await page.getCrumbs()).toEqual([
      ...home,
      globalSettings,
      { label: 'Alternative Languages' },
    ]);
    // The pattern matches part of a button's text, and `getHarness` takes the first match, so this
    // clicks the first row's button.
    await (await loader.getHarness(MatButtonHarness.with({ text: /Delete/ }))).click();
    // Both rows are still there after the click on Delete.
    expect([...el().querySelectorAll('tbody tr td:first-child')].map((c) => c.textContent)).toEqual(
      ['Special combo', 'Special combo'],
    );

    await (
      await loader.getHarness(MatButtonHarness.with({ text: /Add Alternate Languages/ }))
    ).click();
    const dialog = await overlay.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add Alternate Language');
    const select = await dialog.getHarness(MatSelectHarness);
    // Leaving the select without a choice marks it as touched, so its required message appears.
    await select.focus();
    await select.blur();
    expect(await dialog.getText()).toContain('required');
    await select.open();
    const options = await select.getOptions();
    // Seven options are expected: the prompt, then six that share the text "Lang".
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      'Please Select language',
      ...Array(6).fill('Lang'),
    ]);
    // The prompt cannot be chosen, so the first selectable entry is at index 1.
    expect(await options[0].isDisabled()).toBe(true);
    await options[1].click();
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    // A language has been chosen, yet Submit leaves the dialog open; Cancel is what closes it.
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await overlay.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });
});
