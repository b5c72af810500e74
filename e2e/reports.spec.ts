import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

/**
 * Row order is the expected order on screen, because expectLanding pairs rows with tiles by index.
 * The tooltip can differ from the caption, as with "Cash Bank Sales Report", whose tooltip is
 * "Sales Report". The 12 in two of the links is the signed-in branch id, so these rows hold only
 * for the demo account.
 */
const TILES: [caption: string, tooltip: string, link: string][] = [
  ['Sales Report', 'Sales Report', '/setup/reports/businessSalesReport'],
  ['Cash Bank Sales Report', 'Sales Report', '/setup/reports/salesReport'],
  ['Item Wise Report', 'Item Wise Report', '/setup/12/reports/itemWiseReport'],
  ['Unpaid Customer Report', 'Unpaid Report', '/setup/12/reports/unPaidReport'],
  [
    'Commercial Invoice Report',
    'Commercial Invoice Report',
    '/setup/reports/commercialInvoiceReport',
  ],
  ['Void Report', 'Void Report', '/setup/reports/voidReport'],
  ['Unpaid Order Report', 'Unpaid Order Report', '/setup/reports/unpaidOrderReport'],
  ['Payment Type Report', 'Payment Type Report', '/setup/reports/paymentTypeReport'],
  ['Agent Report', 'Agent Report', '/setup/reports/agentReport'],
  ['Performance Report', 'Performance Report', '/setup/reports/performanceReport'],
];

const tiles = (page: Page) => page.locator('.report-tile-link');
/** The tooltip on show; one that is leaving may still be in the page. */
const tooltip = (page: Page) => page.locator('.mat-mdc-tooltip-surface');

async function expectLanding(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  // Given an array, toHaveText also checks the number of tiles and their order, so the index
  // lookups below meet the right tile.
  await expect(tiles(page).locator('.caption')).toHaveText(TILES.map(([caption]) => caption));
  for (const [index, [, , link]] of TILES.entries()) {
    await expect(tiles(page).nth(index)).toHaveAttribute('href', link);
  }
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('the reports landing shows the ten reports, the branch ones under the signed-in branch', async ({
  page,
  standIn,
}) => {
  expect(await storedValue(page, 'branch_id')).toBe(12);
  await openInClient(page, '/reports');
  await expectLanding(page);

  // Both sales tiles carry the same caption tooltip, and lead to different reports.
  for (const index of [0, 1]) {
    const caption = tiles(page).nth(index).locator('.caption');
    await caption.hover();
    await expect(tooltip(page)).toHaveText('Sales Report');
    await expect(caption).toHaveAccessibleDescription('Sales Report');
    // Moving the pointer away ends the hover. The wait for zero tooltips matters because a leaving
    // one beside the next would make the locator match two elements.
    await page.mouse.move(0, 0);
    await expect(tooltip(page)).toHaveCount(0);
  }
  await tiles(page).nth(3).locator('.caption').hover();
  await expect(tooltip(page)).toHaveText('Unpaid Report');

  // A signed-in start lands on the call centre; back on the landing, the tiles come from the store again.
  const before = (await standIn.sessionRequests()).length;
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await openInClient(page, '/reports');
  await expectLanding(page);
  // The landing asks the server for nothing.
  const after = await standIn.sessionRequests();
  // Cutting the log at the count taken before the reload leaves out the requests made by the
  // sign-in and the first visit.
  expect(after.slice(before).filter((r) => /report/i.test(r.path))).toEqual([]);
});
