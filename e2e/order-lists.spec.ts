import { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

const rows = (page: Page) => page.locator('tr.order-row');
/**
 * Matches the whole order number in the attribute, so a number that appears elsewhere in a row's
 * text cannot select the wrong one.
 */
const row = (page: Page, number: string) => page.locator(`tr.order-row[data-order="${number}"]`);

async function scrollToEnd(page: Page): Promise<void> {
  // Returns without waiting for the list to react, so callers wait for rows or for a request
  // themselves.
  await page.locator('.scroll-box').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** The list looks at its scroll position at most this often. */
const SCROLL_CHECK_MS = 300;

/**
 * Scrolls to the end and, on the page's installed clock, runs the list's look at the scroll position that
 * this scroll makes due: whatever page it asks for has been asked for once this returns.
 */
async function scrollToEndAndCheck(page: Page): Promise<void> {
  await page.locator('.scroll-box').evaluate(
    (box) =>
      new Promise<void>((scrolled) => {
        // Listens before scrolling so the event cannot be missed. The box must not be at its end
        // already: with no movement there is no scroll event, and this would wait until the test
        // times out.
        box.addEventListener('scroll', () => scrolled(), { once: true });
        box.scrollTo(0, box.scrollHeight);
      }),
  );
  // Needs page.clock.install() to have been called earlier in the test.
  await page.clock.runFor(SCROLL_CHECK_MS);
}

/** Finds one order by a part of its number, as staff do. */
async function searchFor(page: Page, text: string): Promise<void> {
  const search = page.getByPlaceholder('Search Order No. & Hit enter');
  await search.fill(text);
  await search.press('Enter');
  // The text has to match exactly one order. Waiting for the single row also means that callers
  // act on the search result and not on the list before it.
  await expect(rows(page)).toHaveCount(1);
}

async function printJobs(page: Page): Promise<unknown[]> {
  return (await (await page.request.get('/__test/print-service/jobs')).json()).jobs;
}

test('the delivery counter opens the delivery list, which loads its pages while scrolling, with its totals', async ({
  page,
  standIn,
}) => {
  // Installed before the client loads, so that the timers it sets run on this clock. Time still
  // flows by itself until runFor moves it on.
  await page.clock.install();
  await signInAsDemo(page, standIn);
  await page.locator('a.counter', { hasText: 'Delivery' }).click();
  await expect(page).toHaveURL(/\/callcenter\/order-list\/delivery$/);
  await expect(page.getByRole('heading', { name: 'Recent Orders' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  // Ten rows from the first page and nine from the second. The list is longer now, so the next
  // scroll to the end has somewhere to go.
  await expect(rows(page)).toHaveCount(19);
  await expect(row(page, 'ORD_2026:23:12_08:07:13')).toContainText('Partially paid');
  await scrollToEndAndCheck(page);
  await expect(page.locator('.total-count')).toHaveText('19');
  await expect(page.locator('.total-paid')).toHaveText('AED 90.00');
  await expect(page.locator('.total-unpaid')).toHaveText('AED 56.29');
  await expect(page.locator('.total-partly')).toHaveText('AED 38.15');
  await expect(page.locator('.total-sale')).toHaveText('AED 251.47');
  // A search sent after that look: a third page asked for past the last one would stand before it.
  await searchFor(page, '08:07');
  const pages = (await standIn.sessionRequests('orders-from-crm-new/12/delivery/null')).map(
    (r) => r.query['page'],
  );
  // No "3" may appear: the look at the end of the full list must not ask for a page past the last.
  // The values are strings because they come from the query.
  expect(pages).toEqual(['1', '2']);
});

test('a search typed while a page is loading shows only the search’s orders', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await expect(rows(page)).toHaveCount(10);
  // The promise's executor runs at once and assigns release, which the compiler cannot see; hence
  // the "!".
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // Keeps page 2 on its way until release is called, so the search can overtake it.
  await page.route('**/orders-from-crm-new/12/null/null?page=2', async (route) => {
    await released;
    await route.continue();
  });
  // Set up before the scroll that triggers the request, so a quick request is not missed. Awaiting
  // it makes sure page 2 is under way before the search is typed.
  const requested = page.waitForRequest('**/orders-from-crm-new/12/null/null?page=2');
  await scrollToEnd(page);
  await requested;
  const search = page.getByPlaceholder('Search Order No. & Hit enter');
  await search.fill('08:07');
  await search.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'ORD_2026:23:12_08:07:13')).toBeVisible();
  // From here on the page notes the most rows the list ever shows.
  await page.evaluate(() => {
    const seen = window as unknown as { mostRows: number };
    const count = () => document.querySelectorAll('tr.order-row').length;
    seen.mostRows = count();
    // Watching each change to the rows catches a flash of extra ones that a check at the end would
    // miss.
    new MutationObserver(() => (seen.mostRows = Math.max(seen.mostRows, count()))).observe(
      document.body,
      { childList: true, subtree: true },
    );
  });
  // Waits for the response from before the release, and then for its whole body, so the late page
  // has really arrived before the test goes on.
  const late = page.waitForResponse('**/orders-from-crm-new/12/null/null?page=2');
  release();
  await (await late).finished();
  await expect
    .poll(async () =>
      (await standIn.sessionRequests('orders-from-crm-new/12/null/null')).map(
        (r) => r.query['page'],
      ),
    )
    .toEqual(['1', '2']);
  // Another search, sent once the late page has come: when its order shows, the late page was dealt with.
  await search.fill('08:00:00');
  await search.press('Enter');
  await expect(row(page, 'ORD_2026:23:12_08:00:00')).toBeVisible();
  // Both searches match one order, so a maximum above 1 would mean that rows of the late page were
  // drawn in between.
  expect(await page.evaluate(() => (window as unknown as { mostRows: number }).mostRows)).toBe(1);
  await search.fill('');
  // fill empties the field without a key press. Backspace in the empty field supplies one, and the
  // first page of ten comes back.
  await search.press('Backspace');
  await expect(rows(page)).toHaveCount(10);
});

test('a status change asks first and then shows the new status', async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await searchFor(page, '08:07:13');
  const target = row(page, 'ORD_2026:23:12_08:07:13');
  await target.locator('.status-button').click();
  await page.getByRole('menuitem', { name: 'Completed' }).click();
  const question = page.locator('app-confirmation-dialog');
  await expect(question).toContainText('Are you sure ?');
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(question).toHaveCount(0);
  // Answering NO must send nothing. The check comes after the dialog has closed, when the answer
  // has been handled.
  expect(await standIn.sessionRequests('change-status')).toHaveLength(0);
  await target.locator('.status-button').click();
  await page.getByRole('menuitem', { name: 'Completed' }).click();
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Order status updated successfully!!')).toBeVisible();
  await expect(target.locator('.status-button')).toHaveText('Completed');
  const [sent] = await standIn.sessionRequests('change-status/5102');
  // "Completed" travels as the number 2, the same value the filter test below expects for it.
  expect(sent.body).toEqual({ status: 2 });
});

test('a reprint reaches the print service, and the payment dialog pays the order from its row', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await searchFor(page, '08:00:00');
  const target = row(page, 'ORD_2026:23:12_08:00:00');
  // Jobs may be there already, so the test looks for growth over this count and not for a fixed
  // number.
  const before = (await printJobs(page)).length;
  await target.getByRole('button', { name: 'Print' }).click();
  await page.getByRole('menuitem', { name: 'Invoice Print' }).click();
  await expect(page.getByText('Invoice Receipt Generated Successfully!')).toBeVisible();
  await expect.poll(async () => (await printJobs(page)).length).toBeGreaterThan(before);

  await target.getByRole('button', { name: 'Pay' }).click();
  const payment = page.locator('app-payment-dialog');
  await expect(payment.locator('.due')).toHaveText('3.15');
  await payment.locator('.card', { hasText: 'Cash' }).click();
  await payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(payment).toHaveCount(0);
  // This has to be checked as well as the next line: "Not Paid" contains "Paid", so the next check
  // alone would also pass on an unpaid row.
  await expect(target).not.toContainText('Not Paid');
  await expect(target).toContainText('Paid');
  const invoices = (await standIn.sessionRequests('invoice')).filter((r) => r.method === 'POST');
  // Matching against a one-element array also checks the length, so the payment must have been
  // posted exactly once.
  expect(invoices.map((r) => r.body)).toMatchObject([{ amount: '3.15', amount_received: '3.15' }]);
});

test('an order saved without totals opens in the order screen to be completed', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await searchFor(page, '09:35:05');
  await row(page, 'ORD_2026:23:12_09:35:05').getByRole('button', { name: 'Pay' }).click();
  // Pay leads to the order screen here. The colons of the order number may stand as they are or
  // encoded as %3A, and the pattern takes both.
  await expect(page).toHaveURL(
    /\/home\/crm\/edit_order\/ORD_2026(:|%3A)23(:|%3A)12_09(:|%3A)35(:|%3A)05$/,
  );
});

test('the business day orders list the open day with their totals', async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await expect(rows(page)).toHaveCount(10);
  await page.getByRole('link', { name: 'Business day orders' }).click();
  await expect(page).toHaveURL(/\/callcenter\/businessday-orders$/);
  await expect(page.getByRole('heading', { name: 'Business day orders' })).toBeVisible();
  // All 26 orders appear without scrolling, unlike the order list, which starts with ten.
  await expect(rows(page)).toHaveCount(26);
  await expect(page.locator('.total-count')).toHaveText('26');
  await expect(page.locator('.total-paid')).toHaveText('AED 108.07');
  await expect(page.locator('.total-unpaid')).toHaveText('AED 95.01');
});

// Makes two tests, one for each way the worker script can be missing. Both must end with the same
// rows and totals as a normal run.
for (const [reader, answer] of [
  // Held: the reader neither runs nor fails, and the list is read on the page once the wait is up.
  ['whose script never arrives', () => undefined],
  ['whose script fails to load', (route: Route) => route.fulfill({ status: 404, body: '' })],
] as const) {
  test(`the business day orders show in full with a reader ${reader}`, async ({
    page,
    standIn,
  }) => {
    // The route has to be in place before the client asks for its worker. A handler that returns
    // without answering leaves the request pending.
    await page.route(/\/worker-[A-Z0-9]+\.js$/, answer);
    await signInAsDemo(page, standIn);
    await openInClient(page, '/callcenter/businessday-orders');
    await expect(page.locator('.total-count')).toHaveText('26');
    await expect(rows(page)).toHaveCount(26);
    await expect(page.locator('.total-paid')).toHaveText('AED 108.07');
    await expect(page.locator('.total-unpaid')).toHaveText('AED 95.01');
    // Reading the list on the page must not ask for it a second time.
    expect(await standIn.sessionRequests('orders-from-crm/12/null/null')).toHaveLength(1);
    // Drops the routes before the test ends, and ignores errors from handlers that are still busy
    // then.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

test('a business day of 2 000 orders draws only the rows in view, counts every order, and scrolls to the last', async ({
  page,
  standIn,
}) => {
  // Seeded before the list is opened, so its one reply already holds the full day.
  const seeded = await page.request.post('/__test/seed/business-day-orders', {
    data: { count: 2000 },
  });
  expect(await seeded.json()).toEqual({ orders: 2000 });
  await signInAsDemo(page, standIn);
  // The day's reply is read off the page, by the client's own worker script (not a broker's blob).
  const reader = page.waitForEvent('worker', {
    predicate: (worker) => new URL(worker.url()).origin === new URL(page.url()).origin,
  });
  await openInClient(page, '/callcenter/businessday-orders');
  expect((await reader).url()).toMatch(/\/worker-[A-Z0-9]+\.js$/);
  await expect(page.locator('.total-count')).toHaveText('2000');
  // The list is asked for only once the reader runs, so its first rows need not wait for the whole reply.
  const [script, list] = await page.evaluate(() =>
    [/\/worker-[A-Z0-9]+\.js$/, /orders-from-crm\//].map((address) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Takes the latest matching entry, in case an address was loaded more than once.
      const entry = entries.filter((e) => address.test(new URL(e.name).pathname)).at(-1);
      // Copies out two plain numbers, since only serializable values come back from the page. The
      // result is undefined if nothing matched.
      return entry && { startTime: entry.startTime, responseEnd: entry.responseEnd };
    }),
  );
  expect(script!.responseEnd).toBeLessThanOrEqual(list!.startTime);
  // Newest first: the last copy made leads, the first one closes the list.
  await expect(rows(page).first()).toHaveAttribute('data-order', /-02000$/);
  // The total counts 2000 while fewer than 100 rows exist in the document, so the total cannot
  // come from counting rows. The same bound is checked again at the far end.
  expect(await rows(page).count()).toBeLessThan(100);
  await page
    .locator('cdk-virtual-scroll-viewport')
    .evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(rows(page).last()).toHaveAttribute('data-order', /-00001$/);
  expect(await rows(page).count()).toBeLessThan(100);
  // A row far down the day still carries its actions.
  await expect(rows(page).last().getByRole('button', { name: 'History' })).toBeVisible();
});

test('an order’s details open from the list, and two of its garments are marked delivered', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await searchFor(page, '08:14:26');
  // Kept as a function because the details close after the delivery is confirmed and have to be
  // opened again to read the new quantity.
  const openDetails = () =>
    row(page, 'ORD_2026:23:12_08:14:26')
      .getByRole('button', { name: '#ORD_2026:23:12_08:14:26' })
      .click();
  await openDetails();
  const details = page.locator('app-show-crm-details');
  await expect(details.getByRole('heading')).toHaveText('Your Business Details\u00a0 [Delivery]');
  await expect(details.locator('.line .delivered')).toHaveText('0');
  await details.getByRole('button', { name: 'Mark as delivered' }).click();
  const mark = page.locator('app-mark-as-delivered');
  // 4 is more than the line allows and brings up the message; 2 is then accepted in the same open
  // dialog.
  await mark.getByLabel('Delivered quantity').fill('4');
  await expect(
    mark.getByText('Delivered quantity should be less than actual quantity.'),
  ).toBeVisible();
  await mark.getByLabel('Delivered quantity').fill('2');
  await mark.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Quantity successfully updated')).toBeVisible();
  await expect(details).toHaveCount(0);
  await openDetails();
  await expect(details.locator('.line .delivered')).toHaveText('2');
  const [sent] = await standIn.sessionRequests('change-order-item-status/30002');
  // The quantity goes out as the typed string. new_response is null from this list, while the same
  // dialog opened from the filter page sends true.
  expect(sent.body).toEqual({ delivered_qty: '2', new_response: null });
});

/**
 * Clicking an option toggles it, so choosing one that is already selected takes it out. The panel
 * stays open between clicks, and Escape closes it at the end.
 */
async function choose(page: Page, select: string, options: string[]): Promise<void> {
  await page.locator(select).click();
  for (const option of options)
    await page.getByRole('option', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
}

test('the filter finds orders by staff and status; a field changed but not applied leaves later pages alone; the list prints', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await page.getByRole('link', { name: 'Filter Orders' }).click();
  await expect(page).toHaveURL(/\/callcenter\/filter-orders$/);
  await choose(page, '.staff-choice', ['Asha', 'Ravi']);
  await choose(page, '.status-choice', ['Running', 'Completed', 'Delivered', 'Not Delivered']);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(rows(page)).toHaveCount(10);
  // Ravi is already selected, so this removes him and leaves Asha in the form. Apply is
  // deliberately not pressed.
  await choose(page, '.staff-choice', ['Ravi']);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(17);
  await expect(row(page, 'ORD_2026:23:12_08:07:13')).toContainText('Ravi');
  const sent = await standIn.sessionRequests('advanced-order-list');
  expect(sent.map((r) => r.query['page'])).toEqual(['1', '2']);
  // Page 2 must repeat the filter that was applied, not the form as it stands now; otherwise the
  // two pages would come from different result sets.
  expect(sent[1].body).toEqual(sent[0].body);
  expect(sent[0].body).toMatchObject({ staff_id: [88, 89], status: [1, 2, 4, 5] });

  // The print takes the form as it stands now: Asha's orders only.
  await page.locator('button.print-list').click();
  const printed = page.locator('app-filter-orders-print');
  // 8 of the 17 orders found for both staff are Asha's.
  await expect(printed.locator('tr.print-row')).toHaveCount(8);
  await expect(printed).not.toContainText('Ravi');
  // Keeps the exact path, as the recorded requests can include others that start the same way,
  // such as order-list-details.
  const [request] = (await standIn.sessionRequests('order-list')).filter(
    (r) => r.path === 'order-list',
  );
  // Staff 88 alone is left after Ravi was taken out, where the applied filter had sent 88 and 89.
  expect(request.body).toMatchObject({ staff_id: [88], status: [1, 2, 4, 5], fulldata: true });
});

/** Finds one order on the filter page by its number, as the counter does when a customer calls. */
async function filterByNumber(page: Page, text: string): Promise<void> {
  await openInClient(page, '/callcenter/filter-orders');
  await page.locator('.search-type').click();
  await page.getByRole('option', { name: 'Search by Order number' }).click();
  await page.locator('input.order-number-search').fill(text);
  await page.getByRole('button', { name: 'Apply' }).click();
  // The text must fit one order, since the callers go straight to its row.
  await expect(rows(page)).toHaveCount(1);
}

test('the filter page’s details show the order afresh and move its delivery date with the picker', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await filterByNumber(page, '08:07:13');
  const target = row(page, 'ORD_2026:23:12_08:07:13');
  await expect(target.locator('.due')).toHaveText('Delivery: 26-12-2026');
  await target.getByRole('button', { name: '#ORD_2026:23:12_08:07:13' }).click();
  const details = page.locator('app-filtered-order-detail-modal');
  await expect(details.locator('.order-number')).toHaveText('ORD_2026:23:12_08:07:13');
  // Opening the details asks the server for this order once, so they do not rest on the row alone.
  expect(await standIn.sessionRequests('order-list-details/5102')).toHaveLength(1);

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Change Delivery Date' }).click();
  const picker = page.locator('app-datetime-dialog');
  await expect(picker.getByLabel('Date and time')).toHaveValue('2026-12-26T10:00');
  await picker.getByLabel('Date and time').fill('2026-12-29T16:15');
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  // The picker's 16:15 is shown on a 12-hour clock as 04:15 PM.
  await expect(details.getByLabel('New delivery date')).toHaveValue('29/12/2026, 04:15 PM');
  await details.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Delivery date updated successfully')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect(target.locator('.due')).toHaveText('Delivery: 29-12-2026');
  const [sent] = await standIn.sessionRequests('change-delivery-date');
  // The one value from the picker is sent as a separate date and time, with the time back in
  // 24-hour form.
  expect(sent.body).toEqual({
    order_id: 5102,
    date: '2026-12-29',
    time: '16:15',
    new_response: true,
  });

  // Two of its garments go back to the customer; the dialog asks for the newer reply.
  await target.getByRole('button', { name: '#ORD_2026:23:12_08:07:13' }).click();
  await details.getByRole('button', { name: 'Mark as delivered' }).click();
  const mark = page.locator('app-mark-as-delivered');
  await mark.getByLabel('Delivered quantity').fill('2');
  await mark.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Quantity successfully updated')).toBeVisible();
  await target.getByRole('button', { name: '#ORD_2026:23:12_08:07:13' }).click();
  await expect(details.locator('.line .delivered')).toHaveText('2');
  const [delivered] = await standIn.sessionRequests('change-order-item-status');
  expect(delivered.body).toEqual({ delivered_qty: '2', new_response: true });
});

test('a paid order is cancelled with a reason and refunded only behind the supervisor password', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await openInClient(page, '/callcenter/order-list');
  await searchFor(page, '08:14:26');
  await row(page, 'ORD_2026:23:12_08:14:26')
    .getByRole('button', { name: '#ORD_2026:23:12_08:14:26' })
    .click();
  const details = page.locator('app-show-crm-details');
  await details.getByRole('button', { name: 'Refund' }).click();
  const refund = page.locator('app-order-refund');
  // Waits until the reasons have loaded, before one is selected by its label.
  await expect(refund.locator('select.reason option')).toContainText(['Duplicate order']);
  await refund.locator('select.reason').selectOption({ label: 'Duplicate order' });
  await refund.locator('input.password').fill('not-the-password');
  await refund.getByRole('button', { name: 'Yes,Confirm' }).click();
  // A paid order says whether the money goes back before anything is sent.
  expect(await standIn.sessionRequests('order-delete')).toHaveLength(0);
  await refund.locator('select.refund').selectOption({ label: 'Yes' });
  await refund.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(page.getByText('Invalid supervisor password')).toBeVisible();
  // A refused password leaves the dialog open with its choices, so only the password has to be
  // typed again.
  await expect(refund).toBeVisible();

  await refund.locator('input.password').fill((await standIn.demoLogin()).password);
  await refund.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(page.getByText('Order Cancelled Successfully')).toBeVisible();
  await expect(details).toHaveCount(0);
  // A cancelled order leaves the list, yet the search below still finds it, now marked as
  // cancelled.
  await expect(row(page, 'ORD_2026:23:12_08:14:26')).toHaveCount(0);
  const attempts = await standIn.sessionRequests('order-delete/5103');
  // The attempt with the wrong password went to the same path, so the last entry is the one that
  // succeeded.
  expect(attempts.at(-1)!.body).toMatchObject({ cancellation_reason_id: '2', refund: '1' });

  await searchFor(page, '08:14:26');
  await expect(row(page, 'ORD_2026:23:12_08:14:26').locator('.status-button')).toHaveText(
    'Cancelled',
  );
});

test('an unpaid running order found by the filter is modified from its details in the order screen', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  // Found by the filter page, so the details open in its own dialog and not in the one the order
  // list uses.
  await filterByNumber(page, '11:31:49');
  await row(page, 'ORD_2026:23:12_11:31:49')
    .getByRole('button', { name: '#ORD_2026:23:12_11:31:49' })
    .click();
  const details = page.locator('app-filtered-order-detail-modal');
  await expect(details.locator('.order-number')).toHaveText('ORD_2026:23:12_11:31:49');
  await details.getByRole('button', { name: 'Modify' }).click();
  // The dialog has to close as the order screen opens, and must not stay on top of it.
  await expect(details).toHaveCount(0);
  await expect(page).toHaveURL(
    /\/home\/crm\/edit_order\/ORD_2026(:|%3A)23(:|%3A)12_11(:|%3A)31(:|%3A)49$/,
  );
});
