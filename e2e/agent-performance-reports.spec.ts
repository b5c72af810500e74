/*
 * Checks the agent report and the monthly performance report by the requests they send and by what
 * they draw from the answers. Each test starts signed in with a currency symbol stored, then opens
 * its report through openInClient. The request lists of standIn grow in order of arrival, so the
 * performance test tells the opening load from later picks by position; its steps cannot be
 * reordered without changing those positions.
 */
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // Local storage belongs to an origin, so a page of the client must already be open, which the
  // sign-in provides. The symbol has to be there before the report shows amounts.
  await page.evaluate(() => localStorage.setItem('currency_symbol', 'AED'));
});

test('agent report: an agent is asked for, then its lines, figures and pages', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/reports/agentReport');
  const generate = page.getByRole('button', { name: 'Generate Report', exact: true });
  await generate.click();
  await expect(page.getByText('Please Select Agent To Generate Report')).toBeVisible();
  // Read after the message is visible: without an agent the click must end in the prompt and send
  // nothing.
  expect(await standIn.requests('agent-report')).toEqual([]);

  // Ten lines overflow a page of eight. The first one differs, with no settlement date and the
  // other commission type, so both forms of each column can be compared.
  const lines = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    order_number: `INV-${100 + i}`,
    agent_name: 'Leena Haddad',
    amount_to_be_paid: 12.5,
    amount_paid: 30,
    settled_date: i === 0 ? null : '2025-01-05',
    settled_time: i === 0 ? null : '10:00:00',
    commision_type: i === 0 ? 1 : 0,
    commision_value: 10,
    commision_amount: 2.5,
  }));
  // Here fault supplies a successful answer with known lines, for a single request.
  await standIn.fault({
    method: 'POST',
    path: 'agent-report',
    times: 1,
    body: { status: 200, message: 'Success', data: { report: lines } },
  });
  await page.locator('.report-filters mat-select').first().click();
  await page.getByRole('option', { name: 'Leena Haddad' }).click();
  await generate.click();
  const rows = page.locator('table.report-table tbody tr');
  await expect(rows).toHaveCount(8);
  const [post] = await standIn.requests('agent-report');
  // Comparing the text also fixes the order of the keys and their types: the agent id is a string,
  // current_date a boolean.
  expect(JSON.stringify(post.body)).toBe('{"agent_id":"2","current_date":true,"status":"1"}');
  // Type 1 makes the value 10 a percentage, '10 %'; type 0 in the next row makes it an amount, '10
  // AED'.
  await expect(rows.nth(0).locator('td').nth(3)).toHaveText('10 %');
  await expect(rows.nth(0).locator('td').nth(4)).toHaveText('Not settled');
  await expect(rows.nth(1).locator('td').nth(3)).toHaveText('10 AED');
  // The answer holds lines but no total, and the figure stays at 0: it is not added up from the
  // rows.
  await expect(page.locator('.agent-total-value')).toHaveText('0\u00a0AED');
  await page.getByRole('button', { name: /Next page/ }).click();
  await expect(rows.nth(0).locator('td').nth(0)).toHaveText('9');

  await page.reload();
  await openInClient(page, '/setup/reports/agentReport');
  // A report is not kept across a reload; the page opens empty until one is generated again.
  await expect(page.getByText('No Report available')).toBeVisible();
});

test('performance report: five requests at opening, a picked month and a compared one', async ({
  page,
  standIn,
}) => {
  const now = new Date();
  // getMonth counts from 0, so January needs the + 1 to become 1. The page must see the same month
  // as the test's own clock.
  const current = { month: now.getMonth() + 1, year: now.getFullYear() };
  await openInClient(page, '/setup/reports/performanceReport');
  await expect(page.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await expect.poll(async () => (await standIn.requests('monthly-data')).length).toBe(1);
  const [opening] = await standIn.requests('monthly-data');
  expect(opening.body).toEqual(current);
  // Together with monthly-data these are the five requests, and a length of 1 also catches a page
  // that loads twice.
  for (const path of [
    'delivery-area-report',
    'top-selling-item',
    'priority-customers',
    'customer-analysis',
  ])
    expect(await standIn.requests(path)).toHaveLength(1);
  await expect(page.locator('input.month-first')).toHaveValue(
    `${String(current.month).padStart(2, '0')}/${current.year}`,
  );
  await expect(page.locator('input.month-second')).toHaveValue('');

  // The lists: one item without a picture, one customer without a name.
  await expect(page.locator('.top-selling .entry-name').first()).toHaveText('Shirt');
  await expect(page.locator('.top-selling img').nth(1)).toHaveAttribute(
    'src',
    'assets/images/no-image (1).jpg',
  );
  await expect(page.locator('.priority .entry-name')).toHaveText([
    'Asha Nair',
    'Unknown',
    'Omar Said',
  ]);
  await expect(page.locator('.counter-value').nth(1)).toHaveText('3');

  // March 2024 in the first field, through the multi-year view.
  await page.locator('input.month-first').click();
  await page.getByRole('button', { name: '2024' }).click();
  await page.getByRole('button', { name: 'March 2024' }).click();
  await expect(page.locator('input.month-first')).toHaveValue('03/2024');
  // The picker has closed once its panel is gone.
  await expect(page.locator('mat-datepicker-content')).toHaveCount(0);
  // A backdrop still in place would take the click meant for the second field's toggle.
  await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
  const afterFirst = await standIn.requests('monthly-data');
  expect(afterFirst.at(-1)!.body).toEqual({ month: 3, year: 2024 });

  // The empty field's label lies over its input: open it by its calendar toggle.
  await page
    .locator('.month-fields mat-form-field')
    .nth(1)
    .locator('mat-datepicker-toggle button')
    .click();
  await page.getByRole('button', { name: '2024' }).click();
  await page.getByRole('button', { name: 'July 2024' }).click();
  await expect(page.locator('.chart-row.compared')).toBeVisible();
  // One load at opening, one for March and two for the comparison make 4.
  await expect.poll(async () => (await standIn.requests('monthly-data')).length).toBe(4);
  // slice(2) drops the opening load and the March pick. What remains shows that comparing asks for
  // the new month first, then for the first field's month again.
  const bodies = (await standIn.requests('monthly-data')).slice(2).map((r) => r.body);
  expect(bodies).toEqual([
    { month: 7, year: 2024 },
    { month: 3, year: 2024 },
  ]);
  await expect(page.locator('app-chart')).toHaveCount(3);
});
