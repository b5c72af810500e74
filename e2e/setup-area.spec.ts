/*
 * Walks the set-up area in a real browser: the home page, its hubs of tiles, the pages behind
 * them, and the back arrows and trails that lead out again. Expectations are tables of label,
 * address and landing, which walkHub and the home test turn into clicks and hand to expectLanded.
 * The small locator helpers are shared by the tests and look up the page afresh at each use. Each
 * test starts signed in and then moves by the header menu, by openInClient, or by links on the
 * page.
 */
import { Page } from '@playwright/test';
import { ICONS } from '../src/app/core/ui/icons';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * A locator holds a query and not elements, so the same call is right for whichever hub is open
 * when it is used.
 */
const tiles = (page: Page) => page.locator('app-setup-hub .tile');
/**
 * The caption has to match in full. On the Location Setup hub a loose match for "Settings" would
 * also catch "Printer & Peripheral Settings", and the click would fail on two candidates.
 */
const tile = (page: Page, label: string) =>
  tiles(page).filter({ has: page.locator('.caption').getByText(label, { exact: true }) });
const heading = (page: Page, name: string) =>
  page.locator('app-setup-page h1').getByText(name, { exact: true });
const pending = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`);
/**
 * Builds a pattern tied to the end of the URL and open at its start, so the origin and port don't
 * matter. "/setup/addons" matches the hub but not "/setup/addons/loyalty", and characters with a
 * meaning in patterns are escaped to stand for themselves.
 */
const escaped = (address: string) =>
  new RegExp(`${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** What a tile's address shows: a hub or page of this area by its heading, a screen to come by its name. */
type Lands = { heading: string } | { pending: string };

/**
 * Waits for the address first and the content second. Both are needed, because a heading alone
 * could belong to a page at the wrong address, and an address alone says nothing about what was
 * drawn.
 */
async function expectLanded(page: Page, address: string, lands: Lands): Promise<void> {
  await expect(page).toHaveURL(escaped(address));
  // The key that is present picks the branch and narrows the union. A heading must be visible,
  // while a pending screen's marker need only be in the DOM.
  if ('heading' in lands) await expect(heading(page, lands.heading)).toBeVisible();
  else await expect(pending(page, lands.pending)).toBeAttached();
}

/** Clicks every tile of the hub at `hub` in turn, each from a fresh visit, and checks where it lands. */
async function walkHub(
  page: Page,
  hub: string,
  hubHeading: string,
  expected: [label: string, address: string, lands: Lands][],
): Promise<void> {
  // This first visit is for the whole list of tiles; the loop below opens the hub again for each
  // click.
  await openInClient(page, hub);
  await expect(heading(page, hubHeading)).toBeVisible();
  // Given an array, toHaveText wants the same number of elements in the same order, so an extra,
  // missing or moved tile fails here before anything is clicked.
  await expect(tiles(page).locator('.caption')).toHaveText(expected.map(([label]) => label));
  for (const [label, address, lands] of expected) {
    // The click of the previous turn left the hub, so it is opened again and no turn depends on a
    // way back from the page before.
    await openInClient(page, hub);
    // Some tiles lead to another hub, as Menu Management does from Location Setup. Waiting for
    // this hub's heading keeps the next lookup from finding tiles of the page being left.
    await expect(heading(page, hubHeading)).toBeVisible();
    await tile(page, label).click();
    await expectLanded(page, address, lands);
  }
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('the setup home shows the tenant and leads through its tiles', async ({ page }) => {
  // Goes in by the header menu instead of the address, so the menu entry itself is covered too.
  await page
    .locator('app-header .menu-item')
    .filter({ hasText: 'Setup' })
    .locator('.menu-link')
    .click();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(page.locator('.tenant-name')).toContainText('Sparkle Laundry');
  await expect(page.locator('.tenant-country')).toHaveText('United Arab Emirates');
  await expect(page.locator('.tenant-timezone')).toHaveText('Asia/Dubai');
  await expect(page.locator('.tenant-logo')).toHaveAttribute('src', 'assets/images/logo.png');
  await expect(
    page.locator('.updates-card').getByRole('button', { name: 'Check for updates' }),
  ).toBeVisible();

  // The annotation makes each entry a checked tuple. Label and heading are kept apart because they
  // can differ: "Delivery" opens "Delivery Settings", and "Add-ons" opens "Add-Ons".
  const home: [string, string, Lands][] = [
    ['Locations', '/setup/location', { heading: 'Locations' }],
    ['Staff', '/setup/staff', { heading: 'Staff' }],
    ['Global Settings', '/setup/globalSettings', { heading: 'Global Settings' }],
    ['Menu Setup', '/setup/menuSetup', { heading: 'Menu Setup' }],
    ['Delivery', '/setup/delivery-settings', { heading: 'Delivery Settings' }],
    ['Inventory', '/setup/inventorySetup', { heading: 'Inventory' }],
    ['Reports', '/setup/reports', { heading: 'Reports' }],
    ['Add-ons', '/setup/addons', { heading: 'Add-Ons' }],
    ['Partner Integrations', '/setup/partner', { heading: 'Partner Integrations' }],
    ['About', '/setup/about', { heading: 'About' }],
  ];
  await expect(tiles(page).locator('.caption')).toHaveText(home.map(([label]) => label));
  for (const [label, address, lands] of home) {
    // Unlike walkHub, this loop doesn't reopen the hub. Each turn relies on the one before having
    // come back to the set-up home.
    await tile(page, label).click();
    await expectLanded(page, address, lands);
    // The trail's "Setup" leads home again, where the handed-over tiles are still there; a screen whose trail
    // does not name the set-up home (the reports landing has none) is left by the browser's back.
    const setupCrumb = page.locator('app-setup-page .crumbs a', { hasText: 'Setup' });
    // count() answers at once without retrying. It can be trusted to see the trail here because
    // expectLanded has already waited for the page's heading.
    if (await setupCrumb.count()) await setupCrumb.click();
    else await page.goBack();
    await expect(page).toHaveURL(/\/setup$/);
    // Holds the next turn until all ten tiles are back, which also shows that returning home loses
    // none of them.
    await expect(tiles(page)).toHaveCount(home.length);
  }
});

/** The tiles of the hub on screen, grouped by the line they stand on. */
async function tileRows(page: Page): Promise<number[]> {
  // Measures once, in the browser, with no retry, so callers first wait for the hub to be on
  // screen. Rounding puts tiles whose tops differ by a fraction of a pixel on the same line.
  const tops = await tiles(page).evaluateAll((cards) =>
    cards.map((card) => Math.round(card.getBoundingClientRect().top)),
  );
  // A Map keeps the order in which keys were first set, so the counts follow the tiles' order in
  // the document. Ten tiles with tops 200 (four times), 320 (four times) and 440 (twice) give [4,
  // 4, 2].
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  return [...rows.values()];
}

// Registers one test per width, so each reports on its own and starts from its own sign-in.
for (const width of [1024, 1366]) {
  test(`hubs stand four tiles to a row at ${width} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await page
      .locator('app-header .menu-item')
      .filter({ hasText: 'Setup' })
      .locator('.menu-link')
      .click();
    // tileRows doesn't wait, so the full count has to be there before the rows are measured.
    await expect(tiles(page)).toHaveCount(10);
    expect(await tileRows(page)).toEqual([4, 4, 2]);
    await page.screenshot({ path: testInfo.outputPath(`setup-home-${width}.png`), fullPage: true });

    await openInClient(page, '/setup/12/editLocation');
    await expect(heading(page, 'Location Setup')).toBeVisible();
    // Six tiles fill one row of four and leave two; the four of Menu Management below fill a
    // single row.
    expect(await tileRows(page)).toEqual([4, 2]);
    await openInClient(page, '/setup/location/12/menuManagement');
    await expect(heading(page, 'Menu Management')).toBeVisible();
    expect(await tileRows(page)).toEqual([4]);
    await page.screenshot({ path: testInfo.outputPath(`menu-management-${width}.png`) });
  });
}

test('the About, SMTP and Loyalty tiles carry their own tooltips', async ({ page }) => {
  // The locator spans the whole page, and toHaveText with one string needs exactly one match, so
  // two tooltips open together would fail.
  const tooltip = page.locator('.mat-mdc-tooltip');
  await page
    .locator('app-header .menu-item')
    .filter({ hasText: 'Setup' })
    .locator('.menu-link')
    .click();
  await tile(page, 'About').hover();
  await expect(tooltip).toHaveText('About Zelvora');
  // Compares the drawn path with the shared icon table, so a redrawn icon needs no change here.
  await expect(tile(page, 'About').locator('.tile-icon path')).toHaveAttribute('d', ICONS.info);

  await openInClient(page, '/setup/addons');
  await expect(heading(page, 'Add-Ons')).toBeVisible();
  await tile(page, 'SMTP Settings').hover();
  await expect(tooltip).toHaveText('SMTP email settings');
  // A tooltip describes its tile to assistive technology; the Loyalty tile has none to give.
  await expect(tile(page, 'SMTP Settings')).toHaveAttribute('aria-describedby', /.+/);
  // The negated pattern holds when the attribute is absent and also when it is empty.
  await expect(tile(page, 'Loyalty')).not.toHaveAttribute('aria-describedby', /.+/);
  await tile(page, 'Loyalty').hover();
  // Retries until the count is zero, which gives the SMTP tooltip time to close after the pointer
  // has moved on.
  await expect(tooltip).toHaveCount(0);
});

test('every tile of the set-up hubs opens its screen', async ({ page }) => {
  // Eight tiles mean nine visits to this hub: one for the list of captions and one before each
  // click.
  await walkHub(page, '/setup/globalSettings', 'Global Settings', [
    [
      'Order Cancellation Reasons',
      '/setup/globalSettings/orderCancellation',
      { heading: 'Order Cancellation Reasons' },
    ],
    [
      'Order Modify Reasons',
      '/setup/globalSettings/orderModify',
      { heading: 'Order Modify Reasons' },
    ],
    ['Daybook Print', '/setup/globalSettings/daybookPrint', { heading: 'Daybook Print Settings' }],
    ['Supervisor Password', '/setup/globalSettings/passwords', { heading: 'Supervisor Password' }],
    ['Payment Types', '/setup/globalSettings/payment', { heading: 'Payment Types' }],
    ['Referrals', '/setup/globalSettings/referals', { heading: 'Referrals' }],
    ['Customer Groups', '/setup/globalSettings/customerGroup', { heading: 'Customer Groups' }],
    ['Others', '/setup/globalSettings/others', { heading: 'Other Settings' }],
  ]);
  // The branch number stands before the page name in the hub's own address but after "location" in
  // those of its tiles, so both forms have to carry the same 12.
  await walkHub(page, '/setup/12/editLocation', 'Location Setup', [
    ['General Details', '/setup/location/12/generalDetails', { heading: 'Edit Location' }],
    ['Menu Management', '/setup/location/12/menuManagement', { heading: 'Menu Management' }],
    ['Staff', '/setup/location/12/staff', { heading: 'Locations Staffs' }],
    [
      'Printer & Peripheral Settings',
      '/setup/location/12/printers',
      { heading: 'Printer & Peripheral Settings' },
    ],
    ['Customers', '/setup/location/12/customer', { heading: 'Customers' }],
    ['Settings', '/setup/location/12/settings', { heading: 'Location Settings' }],
  ]);
  // Addresses are compared letter by letter, so a segment such as "subchargesDiscount" has to stay
  // as the router spells it, whatever the heading says.
  await walkHub(page, '/setup/location/12/menuManagement', 'Menu Management', [
    [
      'Surcharges and Discount',
      '/setup/location/12/menuManagement/subchargesDiscount',
      { heading: 'Surcharges and Discounts' },
    ],
    ['Tax Rates', '/setup/location/12/menuManagement/taxRates', { heading: 'Tax Rates' }],
    ['Price Plan', '/setup/location/12/menuManagement/pricePlan', { heading: 'Price Plan' }],
    [
      'Item Note suggestion',
      '/setup/location/12/menuManagement/itemNote',
      { heading: 'Item Notes' },
    ],
  ]);
  await walkHub(page, '/setup/addons', 'Add-Ons', [
    ['Loyalty', '/setup/addons/loyalty', { heading: 'Loyalty' }],
    ['SMTP Settings', '/setup/addons/smtpSettings', { heading: 'SMTP Settings' }],
  ]);
  await walkHub(page, '/setup/partner', 'Partner Integrations', [
    ['SMS Gateway', '/setup/partner/smsGateway', { heading: 'Activate/Deactivate SMS Gateway' }],
    ['Payment Gateways', '/setup/partner/paymentGateways', { heading: 'Payment Gateways' }],
  ]);
});

test("the printer screens' back arrows and trails lead to the branch and settings hubs", async ({
  page,
}) => {
  await openInClient(page, '/setup/location/12/printers');
  await page.locator('app-setup-page a.back').click();
  // The printers page was opened directly and the hub not visited before in this test, so the
  // arrow leads up the hierarchy and not back through history.
  await expectLanded(page, '/setup/12/editLocation', { heading: 'Location Setup' });
  // The hub leads back to the branch list.
  await page.locator('app-setup-page a.back').click();
  await expectLanded(page, '/setup/location', { heading: 'Locations' });

  await openInClient(page, '/setup/location/12/printers');
  await page.locator('app-setup-page .crumbs a', { hasText: 'Location Setup' }).click();
  await expectLanded(page, '/setup/12/editLocation', { heading: 'Location Setup' });

  await openInClient(page, '/setup/location/12/printers/settings');
  // hasText matches part of a text, so "Location" also fits a "Location Setup" crumb; first()
  // takes the one nearest the start of the trail.
  await page.locator('app-setup-page .crumbs a', { hasText: 'Location' }).first().click();
  await expectLanded(page, '/setup/location', { heading: 'Locations' });

  await openInClient(page, '/setup/globalSettings/daybookPrint');
  await page.locator('app-setup-page .crumbs a', { hasText: 'Global Settings' }).click();
  await expectLanded(page, '/setup/globalSettings', { heading: 'Global Settings' });
  await page.locator('app-setup-page a.back').click();
  await expect(page).toHaveURL(/\/setup$/);
});

test('the fixed settings pages open by their addresses with their texts', async ({ page }) => {
  await openInClient(page, '/setup/partner/account');
  await expect(heading(page, 'Accounting Partners')).toBeVisible();
  await expect(page.locator('.partner-card mat-card-title')).toHaveText([
    'Cedar Ledger',
    'Harbour Books',
    'Quill Accounts',
  ]);
  await expect(page.locator('.partner-logo').first()).toHaveJSProperty('complete', true);

  await openInClient(page, '/setup/globalSettings/alternativelanguages');
  await expect(heading(page, 'Alternate Languages')).toBeVisible();
  await expect(page.locator('tbody tr')).toHaveCount(2);
  await page.getByRole('button', { name: 'Add Alternate Languages' }).click();
  await expect(page.getByRole('dialog').getByText('Add Alternate Language')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // A count of zero means the dialog has left the DOM, which is stricter than being hidden.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Uses branch 4 where the other tests use 12, so the crumb has to take the number from the
  // address to reach "/setup/4/editLocation".
  await openInClient(page, '/setup/location/4/selfOrdering');
  await expect(heading(page, 'Self Ordering Systems')).toBeVisible();
  await page.locator('app-setup-page .crumbs a', { hasText: 'Location Setup' }).click();
  await expectLanded(page, '/setup/4/editLocation', { heading: 'Location Setup' });
});
