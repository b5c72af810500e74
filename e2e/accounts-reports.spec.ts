import { readFileSync } from 'node:fs';
import { Frame, Locator, Page, Request } from '@playwright/test';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * The order counts: the menu test expects the tiles in this sequence. Each label also serves as
 * the last breadcrumb of its report, and the second value ends the report's address.
 */
const REPORTS: [string, string][] = [
  ['Payment Report', 'paymentReport'],
  ['Receipt Report', 'receiptReport'],
  ['Daybook Report', 'daybookReport'],
  ['Ledger Report', 'ledgerReport'],
  ['Daily Report', 'dailyReport'],
  ['Revenue Report', 'revenueReport'],
  ['Businessday Report', 'businessdayReport'],
];

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
const snack = (page: Page): Locator => page.locator('mat-snack-bar-container:not([mat-exit])');

/** The accounts reports menu, entered through the accounts landing's "Reports" tile. */
async function openMenu(page: Page): Promise<void> {
  await openInClient(page, '/accounts');
  await page.locator('.tile', { hasText: 'Reports' }).click();
  await expect(page).toHaveURL(/\/accounts\/accounts-reports$/);
}

/** Replaces the print of every print frame with a recorder: a headless browser has no print dialog. */
async function recordPrints(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so the counter starts again at zero
  // after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { printedFrames: number };
    w.printedFrames = 0;
    const getter = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!.get!;
    // Wrapping the getter reaches frames created at any later time: the print function is swapped
    // at the moment the app asks for the frame's window. Other frames get their window back
    // untouched.
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      // A method and not an arrow function, because `this` has to be the iframe whose window is
      // read.
      get() {
        const view = getter.call(this) as Window | null;
        if (view && this.classList.contains('print-element-frame')) {
          Object.defineProperty(view, 'print', {
            configurable: true,
            value: () => (w.printedFrames += 1),
          });
        }
        return view;
      },
    });
  });
}

/**
 * Waits until the print count reaches `prints`, then reads the print frame. The count is the
 * running total since the page loaded, so a second print is awaited with 2, not 1. Only plain
 * strings and numbers come back, since DOM nodes cannot be returned from evaluate.
 */
async function printedSection(page: Page, prints: number) {
  await expect.poll(() => page.evaluate(() => (window as any).printedFrames)).toBe(prints);
  const frame = page
    .frames()
    .find((f: Frame) => f.parentFrame() === page.mainFrame() && f.url() === 'about:srcdoc')!;
  return frame.evaluate(() => ({
    links: [...document.querySelectorAll('link')].map((l) => l.getAttribute('href') ?? ''),
    styles: document.querySelectorAll('style').length,
    bodyChildren: [...document.body.children].map((c) => c.id),
    text: document.getElementById('print-section')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  }));
}

/** Picks a page size through the paginator's own touch target, which lies over its select. */
async function pageSize(page: Page, size: string): Promise<void> {
  await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
  // Exact, because size "2" would otherwise match "20" as well.
  await page.getByRole('option', { name: size, exact: true }).click();
}

const cardTexts = (page: Page) => page.locator('.report-figure');
const cell = (page: Page, column: string) => page.locator(`td.mat-column-${column}`);

test.beforeEach(async ({ page, standIn }) => {
  // Has to come before signing in: an init script affects only documents loaded after it is added.
  await recordPrints(page);
  await signInAsDemo(page, standIn);
});

test('the accounts reports menu: seven tiles in order, each to its report; an unknown address changes nothing', async ({
  page,
}) => {
  await openMenu(page);
  await expect(page.locator('.crumbs li')).toHaveText(['Home', 'Accounts', 'Reports']);
  // Given a list, toHaveText checks the number and order of the tiles along with their captions.
  await expect(page.locator('.tile .caption')).toHaveText(REPORTS.map(([label]) => label));
  for (const [label, route] of REPORTS) {
    await page.locator('.tile', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/setup/reports/${route}$`));
    await expect(page.locator('.crumbs li')).toHaveText(['Home', 'Accounts', 'Reports', label]);
    // Returns to the menu, where the next round expects to find its tile.
    await page.locator('a.back').click();
    await expect(page).toHaveURL(/\/accounts\/accounts-reports$/);
  }

  await page.locator('a.back').click();
  await expect(page).toHaveURL(/\/accounts$/);
  await page.evaluate(() => history.pushState(null, '', '/accounts/unknown'));
  // pushState fires no popstate of its own, so the event is sent by hand to make the client notice
  // the new address.
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate', { state: null })));
  await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
});

test('daybook summary: a day is needed; zero rows are left out; Print prints the section alone; a refused request keeps it', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/accounts/daybookSummary');
  await expect(page.getByText('No Report available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(snack(page)).toContainText('Select business day to generate report');
  // The press without a day ends in the message and never reaches the server.
  expect(await standIn.requests('daybook-summery')).toHaveLength(0);

  // Day 76 has no payments: its whole payment section goes.
  await page.getByLabel('Search by business day').selectOption({ label: '22-12-2026' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  const section = page.locator('#print-section');
  await expect(section.locator('th')).toHaveText([
    'Order Summary',
    'Receipts Summary',
    'Sales Summary',
  ]);
  await expect(section).not.toContainText('Website');
  await expect(section).not.toContainText('Wallet');
  await expect(section.locator('tr', { hasText: 'Extra Charge' })).toHaveCount(2);
  expect((await standIn.requests('daybook-summery')).map((r) => r.body)).toEqual([
    { business_day_id: '76' },
  ]);

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const printed = await printedSection(page, 1);
  // One link and no style element: the print frame carries the print stylesheet alone, without the
  // app's own styles.
  expect(printed.links).toEqual([
    expect.stringContaining('assets/css/print/daily-report-print.css'),
  ]);
  expect(printed.styles).toBe(0);
  expect(printed.bodyChildren).toEqual(['print-section']);
  expect(printed.text).toMatch(/Total Sales\s*499\.75/);

  // The HTTP answer can be read normally; it is the body's status 201 with null data that the
  // screen has to treat as a refusal.
  await standIn.fault({
    method: 'POST',
    path: 'daybook-summery',
    body: { status: 201, message: 'Business day not found.', data: null },
    times: 1,
  });
  await page.getByLabel('Search by business day').selectOption({ label: '23-12-2026' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(snack(page)).toContainText('Business day not found.');
  await expect(section.locator('th')).toHaveText([
    'Order Summary',
    'Receipts Summary',
    'Sales Summary',
  ]);
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // The second print since loading. The kept section is still that of day 76, which has no payment
  // part, although day 77 is now selected.
  expect((await printedSection(page, 2)).text).not.toContain('Payment Summary');

  await page.reload();
  await openInClient(page, '/accounts/daybookSummary');
  await expect(page.getByText('No Report available')).toBeVisible();
});

test('business day report: three pages, a second press drops the first run, a lost page is told, the export', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/businessdayReport');
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(snack(page)).toContainText('Please Select Businessday');

  await page.getByLabel('Search by business day').selectOption({ label: '23-12-2026' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.locator('.report-progress')).toHaveText('Ready to download.');
  await expect(cardTexts(page).first()).toHaveText(/Total\s*500\.00\u00a0AED/);
  await expect(cardTexts(page).filter({ hasText: 'Void Orders' })).toHaveText(/Void Orders\s*3/);
  // One press fetches the report page by page: the page number travels in the query, and the body
  // is the same three times.
  expect(
    (await standIn.requests('business-day-report-new')).map((r) => [r.query['page'], r.body]),
  ).toEqual(
    ['1', '2', '3'].map((p) => [p, { business_day_id: '77', status: '', payment_status: '' }]),
  );

  // The first run's page 2 waits; a second press meanwhile must show none of the first run's rows.
  await standIn.fault({ method: 'POST', path: 'business-day-report-new', times: 1 });
  // Queued answers are used up in order, one request each. The one before has no body or delay and
  // merely lets page 1 through, so this delay falls on page 2.
  await standIn.fault({ method: 'POST', path: 'business-day-report-new', delayMs: 2000, times: 1 });
  const isPageTwo = (r: Request) => r.url().includes('business-day-report-new?page=2');
  // Set up before the press so that neither event is missed. The superseded request may finish or
  // be aborted, and either one settles the race.
  const pageTwoEnded = Promise.race([
    // The one that never comes ends with the test; only the first matters.
    page.waitForEvent('requestfinished', isPageTwo).catch(() => undefined),
    page.waitForEvent('requestfailed', isPageTwo).catch(() => undefined),
  ]);
  await page.getByRole('button', { name: 'Generate Report' }).click();
  // Page 1 is in and page 2 is pending, which puts the second press in the middle of the first
  // run.
  await expect(page.locator('.report-progress')).toHaveText('Processing 1 / 3 please wait');
  await page.getByLabel('Status', { exact: true }).selectOption({ label: 'Delivered' });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(cell(page, 'status').first()).toHaveText('delivered');
  // The rows are counted only once the old page 2 has ended; checked sooner, the test could pass
  // before late rows had a chance to appear.
  await pageTwoEnded;
  // Twenty to a page puts the five delivered rows on one page, so a stray row from the first run
  // would show.
  await pageSize(page, '20');
  await expect(cell(page, 'status')).toHaveText(Array(5).fill('delivered'));

  // A page refused in the middle: the run says it is incomplete instead of ready.
  await page.getByLabel('Status', { exact: true }).selectOption({ label: 'Select' });
  // Lets page 1 through again, so the refusal queued next hits page 2 and exactly one page is
  // missing.
  await standIn.fault({ method: 'POST', path: 'business-day-report-new', times: 1 });
  await standIn.fault({
    method: 'POST',
    path: 'business-day-report-new',
    body: { status: 500, message: 'Server Error', data: null },
    times: 1,
  });
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.locator('.report-progress')).toHaveText(
    '1 page(s) of the report could not be loaded; rows and totals are incomplete.',
  );

  // With two rows on show the workbook has three, the header and those two: the export follows the
  // visible page.
  await pageSize(page, '2');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export To Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Daily_Report.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync((await file.path())!)));
  expect(book.sheetName).toBe('daily_report');
  expect(book.rows).toHaveLength(3);
  expect(book.rows[0]).toEqual([
    '#',
    'Order No',
    'Customer',
    'Staff',
    'Date',
    'Time',
    'Amount(AED)',
    'Status',
    'Payment Status',
    'Actions',
  ]);

  await page.reload();
  await openInClient(page, '/setup/reports/businessdayReport');
  await expect(page.getByText('No Report available')).toBeVisible();
  await expect(cardTexts(page)).toHaveCount(0);
});
