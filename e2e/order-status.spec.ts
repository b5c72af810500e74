/*
 * Drives the order board and the printed label sheet in a browser, and compares what the page
 * shows with what the server holds. The board tests read and write the kitchen_orders collection
 * over HTTP with the request fixture, while the standIn fixture reports the requests it has
 * recorded. Print recording and sign-in run before each test, and openBoard then expects the five
 * orders a board test starts from. The tests are sequences: counts such as six cards or two
 * running orders hold only after the steps before them.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { readCode128 } from '../src/app/orders/management/labels/testing/code128-reader';
import { StandIn, expect, test } from './fixtures';
import { printedFrame, recordPrints } from './print-recorder';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * The index signature lets fields the tests don't name travel along, so a line can be spread into
 * a new one and written back whole.
 */
interface BoardLine {
  id: number;
  completed_qty: number;
  [field: string]: unknown;
}

/**
 * In the first test Start sends status 1, and Completed leaves 2 on the server.
 */
interface BoardOrder {
  order_id: number;
  status: number;
  order_items: BoardLine[];
  [field: string]: unknown;
}

/**
 * Reads the orders as the server holds them, not as the page shows them. The check on the reply
 * comes first, so a failed request is reported as such and not as a parsing error.
 */
async function board(request: APIRequestContext): Promise<BoardOrder[]> {
  const reply = await request.get('/__test/data/kitchen_orders');
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * The caller passes the full list, existing orders included, as the first test does by spreading
 * what it has just read.
 */
async function setBoard(request: APIRequestContext, value: BoardOrder[]) {
  expect((await request.post('/__test/data/kitchen_orders', { data: value })).ok()).toBe(true);
}

/** An order event as the server sends one when an order changes, on the primary broker. */
async function orderEvent(request: APIRequestContext, payload = '{"order_id":5111}') {
  // The payload is text that contains JSON, not an object. By default it names 5111, the order the
  // first test adds.
  const reply = await request.post('/__test/print-service/order-event', {
    data: { name: 'kot', payload },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Counts what the chosen tab and the search leave on the page, not all orders of the server.
 */
const cards = (page: Page) => page.locator('article.card');
const card = (page: Page, number: string) =>
  page.getByRole('article', { name: `Order ${number}`, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Counts the GETs alone, so other methods on the same path don't pass for a reload.
 */
const boardLoads = async (standIn: StandIn) =>
  (await standIn.sessionRequests('kitchen-orders')).filter((r) => r.method === 'GET').length;

/**
 * The search test relies on these times: "08:0" is in the first two numbers and "08:00" only in
 * the first, while 08:14:26 has neither.
 */
const FIRST = 'ORD_2026:23:12_08:00:00';
const SECOND = 'ORD_2026:23:12_08:07:13';
const RUNNING = 'ORD_2026:23:12_08:14:26';

/**
 * Waiting for five cards means later steps start from a loaded board.
 */
async function openBoard(page: Page): Promise<void> {
  await openInClient(page, '/order-status');
  await expect(cards(page)).toHaveCount(5);
}

test.beforeEach(async ({ page, standIn }) => {
  await recordPrints(page);
  await signInAsDemo(page, standIn);
});

test('an order event reloads the board, and the board moves orders and saves ticked lines', async ({
  page,
  request,
  standIn,
}) => {
  await openBoard(page);
  await expect(tab(page, 'ALL')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, FIRST)).toContainText('Yusuf Haddad');
  await expect(card(page, FIRST)).toContainText('8:00:00 am');
  await expect(card(page, FIRST)).toContainText('Pickup');

  // The server lists one more order and says so on the order-event topic.
  const listed = await board(request);
  // The new order copies the second one but has its own id, number and time and a single line with
  // its own id. Five orders become six, which the card count below expects.
  await setBoard(request, [
    ...listed,
    {
      ...listed[1],
      order_id: 5111,
      order_number: 'ORD_2026:23:12_10:10:10',
      time: '10:10:10',
      order_items: [{ ...listed[1].order_items[0], id: 911101 }],
    },
  ]);
  // Read before the first event, so the increase checked below comes after it and shows that the
  // board fetched its data again.
  const before = await boardLoads(standIn);
  // The listener may still be subscribing right after the board opened, so the event is sent again until
  // the board shows it. How fast it shows is measured by bench/order-event-reload.ts, not here.
  await expect(async () => {
    await orderEvent(request);
    // The short limit ends an attempt after two seconds, so that a missed event is soon followed
    // by another.
    await expect(card(page, 'ORD_2026:23:12_10:10:10')).toBeVisible({ timeout: 2000 });
  }).toPass();
  // A larger count is enough, because repeated events may cause more than one load.
  expect(await boardLoads(standIn)).toBeGreaterThan(before);
  await expect(cards(page)).toHaveCount(6);

  // Start: no question, and the order runs.
  await card(page, SECOND).getByRole('button', { name: 'Start' }).click();
  await expect(card(page, SECOND).getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  const [start] = await standIn.sessionRequests('order-status/5102');
  expect(start.body).toEqual({ status: 1 });
  // The running orders are now the one just started and the one that ran before.
  await tab(page, 'RUNNING').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, SECOND).getByRole('button', { name: 'Done' })).toBeVisible();

  // Ticking a line is saved on the server; the order keeps running.
  const line = card(page, RUNNING).locator('li.line').nth(1);
  await line.getByRole('button', { name: 'Done' }).click();
  await expect(line).toHaveClass(/done/);
  await expect(line.getByRole('button', { name: 'Not done' })).toBeVisible();
  const saved = (await board(request)).find((o) => o.order_id === 5103)!;
  // Only the second line was ticked. Comparing both lines also pins the first at 3, so a tick that
  // changed its neighbour would fail here.
  expect(saved.order_items.map((l) => [l.id, l.completed_qty])).toEqual([
    [910301, 3],
    [910302, 2],
  ]);
  expect(saved.status).toBe(1);

  // Completed moves it on; a reload shows the server kept it.
  await card(page, RUNNING).getByRole('button', { name: 'Completed' }).click();
  await expect(card(page, RUNNING)).toHaveCount(0);
  await tab(page, 'COMPLETED').click();
  await expect(card(page, RUNNING).getByRole('button', { name: 'Delivered' })).toBeVisible();
  await tab(page, 'ALL').click();
  await orderEvent(request);
  // A card that has moved on the page doesn't prove that the change is stored, so the server's own
  // status is polled until it is 2.
  await expect
    .poll(async () => (await board(request)).find((o) => o.order_id === 5103)?.status)
    .toBe(2);
  await tab(page, 'COMPLETED').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, RUNNING)).toBeVisible();
});

test('the search narrows at every key and widens again when a character is deleted', async ({
  page,
  standIn,
}) => {
  await openBoard(page);
  const search = page.getByPlaceholder('Search');
  await search.pressSequentially('08:0');
  await expect(cards(page)).toHaveCount(2);
  // The text is now "08:00", which drops 08:07:13 and leaves 08:00:00. Backspace returns it to
  // "08:0" and brings the second card back.
  await search.press('0');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, FIRST)).toBeVisible();
  await search.press('Backspace');
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, SECOND)).toBeVisible();
  // The single load is the one from opening the board: narrowing and widening by a character sent
  // no further request.
  expect(await boardLoads(standIn)).toBe(1);

  await search.press('Control+A');
  await search.press('Backspace');
  await expect(cards(page)).toHaveCount(5);
  // Emptying the box does load the board again, so the count goes from 1 to 2.
  await expect.poll(() => boardLoads(standIn)).toBe(2);
});

test('the label sheet gives each garment a label whose barcode reads back as the order number', async ({
  page,
}) => {
  await openInClient(page, '/callcenter/order-list');
  const search = page.getByPlaceholder('Search Order No. & Hit enter');
  await search.fill('22:12_10:15');
  await search.press('Enter');
  const row = page.locator('tr.order-row[data-order="ORD_2026:22:12_10:15:30"]');
  // Waits until the list has narrowed to the one order before its menu is opened.
  await expect(page.locator('tr.order-row')).toHaveCount(1);
  await row.getByRole('button', { name: 'Print' }).click();
  await page.getByRole('menuitem', { name: 'Label Print' }).click();

  const sheet = page.locator('app-label-print-display');
  const labels = sheet.locator('.label');
  await expect(labels).toHaveCount(3);
  await expect(labels.locator('.order-line')).toHaveText([
    'Order ID: ORD_2026:22:12_10:15:30 - 1/3',
    'Order ID: ORD_2026:22:12_10:15:30 - 2/3',
    'Order ID: ORD_2026:22:12_10:15:30 - 3/3',
  ]);
  await expect(labels.first().locator('.heading')).toHaveText('Downtown');
  await expect(labels.locator('.description')).toHaveText(
    Array(3).fill('Handle with care. Check pockets before washing.'),
  );
  const images = sheet.locator('img.barcode');
  await expect(images).toHaveCount(3);
  const sources = await images.evaluateAll((list) =>
    list.map((img) => (img as HTMLImageElement).src),
  );
  // All three labels share one image source, so decoding the first barcode below covers the others
  // too.
  expect(new Set(sources).size).toBe(1);
  expect(readCode128(sources[0])).toBe('ORD_2026:22:12_10:15:30');
  // The width stays 0 until the browser has decoded the image, so a positive one shows that it
  // really renders.
  await expect
    .poll(() => images.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  await sheet.getByRole('button', { name: 'Print' }).click();
  const frame = await printedFrame(page);
  // This function runs inside the printed frame and can return only plain data, so elements are
  // reduced to strings, numbers and booleans there.
  const printed = await frame.evaluate(() => {
    const labels = [...document.querySelectorAll<HTMLElement>('.label')];
    return {
      links: [...document.querySelectorAll('link')].map((l) => l.getAttribute('href') ?? ''),
      buttons: document.querySelectorAll('button').length,
      labels: labels.length,
      breaks: labels.map((l) => getComputedStyle(l).breakBefore),
      width: Math.round(labels[0].getBoundingClientRect().width),
      height: Math.round(labels[0].getBoundingClientRect().height),
      images: [...document.querySelectorAll<HTMLImageElement>('img.barcode')].map(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    };
  });
  expect(printed.links).toEqual([expect.stringMatching(/\/assets\/css\/print\/label-print\.css$/)]);
  expect(printed.buttons).toBe(0);
  expect(printed.labels).toBe(3);
  // Each label, the first included, asks for a page break before it.
  expect(printed.breaks).toEqual(['page', 'page', 'page']);
  // 5.5 cm by 3.7 cm at 96 px to the inch.
  expect([printed.width, printed.height]).toEqual([208, 140]);
  // An image that failed to load also counts as complete, hence the extra check on its width in
  // the frame.
  expect(printed.images).toEqual([true, true, true]);
});

test('the board keeps its tabs at the left and shows each card its whole time, at 1024 px too', async ({
  page,
}) => {
  // The size is set before the page opens, so the board is laid out at this width from the start.
  await page.setViewportSize({ width: 1024, height: 800 });
  await openBoard(page);
  await expect(cards(page).first()).toBeVisible();
  const tabs = page.getByRole('tab');
  const first = (await tabs.first().boundingBox())!;
  const last = (await tabs.last().boundingBox())!;
  const bar = (await page.getByRole('tablist').boundingBox())!;
  // Left-aligned: the labels take their own width from the left edge, leaving the rest of the bar empty.
  expect(first.x - bar.x).toBeLessThan(4);
  // The last tab must end at most 100 px past the middle of the bar. For a bar 900 px wide that
  // starts at 0, the limit is 550. Tabs stretched over the full width would end near 900 and fail.
  expect(last.x + last.width).toBeLessThan(bar.x + bar.width / 2 + 100);
  // all() doesn't wait for elements and the loop would pass with none, so it depends on the cards
  // openBoard has already waited for.
  for (const header of await page.locator('article.card .card-header').all()) {
    const box = (await header.boundingBox())!;
    const time = (await header.locator('.time').boundingBox())!;
    expect(time.x + time.width).toBeLessThanOrEqual(box.x + box.width);
    await expect(header.locator('.time')).toHaveText(/^\d{1,2}:\d{2}:\d{2} (am|pm)$/);
  }
  await expect(card(page, 'ORD_2026:23:12_08:14:26').locator('.time')).toHaveText('8:14:26 am');
});
