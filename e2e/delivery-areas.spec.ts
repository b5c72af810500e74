import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

type Row = Record<string, unknown>;

async function data<T = Row[]>(request: APIRequestContext, collection: string): Promise<T> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Replaces the whole collection. A test that wants to keep the present rows has to read them first
 * and send them back with its own.
 */
async function setData(request: APIRequestContext, collection: string, value: unknown) {
  expect((await request.post(`/__test/data/${collection}`, { data: value })).ok()).toBe(true);
}

function snack(page: Page): Locator {
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

async function openAreas(page: Page): Promise<void> {
  await openInClient(page, '/setup/delivery-settings');
  await page.locator('.tile', { hasText: 'Delivery Area' }).click();
  // The pattern is anchored at its end, so the hub's own address, which is the beginning of this
  // one, does not match.
  await expect(page).toHaveURL(/\/setup\/delivery-settings\/area$/);
  await expect(page.getByRole('heading', { name: 'Delivery Areas' })).toBeVisible();
}

/** The map of the open dialog, once the map library has drawn it. */
async function mapOf(page: Page): Promise<Locator> {
  const map = page.getByRole('dialog').getByTestId('area-map');
  await expect(map.locator('.leaflet-pm-toolbar')).toBeVisible();
  return map;
}

/** Draws a line through the given points of the map box with the line tool and finishes it on the last one. */
async function drawLine(page: Page, map: Locator, points: [number, number][]): Promise<void> {
  await map.locator('.leaflet-pm-icon-polyline').click();
  // The tool must be active before the first point; until then a click on the map adds nothing to
  // a line.
  await expect(map.locator('.leaflet-pm-toolbar .active')).toHaveCount(1);
  // The mouse works in page coordinates, so the map's corner is added to the points given relative
  // to its box.
  const box = (await map.boundingBox())!;
  const mouse = map.page().mouse;
  // The last point comes twice because a second click on the last vertex ends the line. Four
  // points therefore make five clicks.
  for (const [x, y] of [...points, points[points.length - 1]]) {
    // Moving in steps sends several move events, so the drawing tool follows the pointer before
    // the button goes down.
    await mouse.move(box.x + x, box.y + y, { steps: 4 });
    await mouse.down();
    await mouse.up();
  }
  // A finished open line of n vertices has n vertex handles and n - 1 middle handles between them:
  // 7 for four points, 3 for two. A closed outline of four would show 8.
  await expect(map.locator('.marker-icon')).toHaveCount(points.length * 2 - 1);
}

/** Clicks the vertex handle of the finished line that stands at (x, y) of the map box. */
async function clickVertex(map: Locator, x: number, y: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await map.page().mouse.click(box.x + x, box.y + y);
}

/** Clear of the tool bar at the top centre, whose Finish and Cancel actions open beside the line tool. */
const SQUARE: [number, number][] = [
  [320, 160],
  [540, 160],
  [540, 340],
  [320, 340],
];

test.beforeEach(async ({ page, standIn, context }) => {
  // No tile server is set in the stand-in, and no request may leave the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await signInAsDemo(page, standIn);
});

test('the hub shows the branch’s drivers and no chart without orders', async ({ page }) => {
  await openInClient(page, '/setup/delivery-settings');
  await expect(page.getByRole('heading', { name: 'Delivery Settings' })).toBeVisible();
  // Two active drivers and three offline ones make five, and 2 / 5 is 40.00%.
  await expect(page.locator('[data-share="Active Drivers"] .value')).toHaveText('2 (40.00%)');
  await expect(page.locator('[data-driver="Offline Drivers"] .count')).toHaveText('3');
  await expect(page.locator('.order-data')).toContainText('No orders today.');
  // Without orders the share is a plain 0% and not the outcome of a division by zero.
  await expect(page.locator('[data-share="Assigned Orders"] .value')).toHaveText('0 (0%)');
  await expect(page.locator('.tile')).toHaveText([
    'Delivery Area',
    'Driver Settings',
    'Delivery Manager',
    'Delivery Report',
    'Collection Request Orders',
  ]);
});

test('adds an area drawn on the map, with a vertex removed by a click', async ({
  page,
  request,
  standIn,
}) => {
  // Emptied before the page opens, because the list is read on opening.
  await setData(request, 'delivery_areas', []);
  await openAreas(page);
  await expect(page.getByText('No Delivery Area Added.')).toBeVisible();
  await expect(page.getByText('Sorry :(')).toHaveCount(0);
  await page.getByRole('button', { name: 'here' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add New Delivery Area' })).toBeVisible();
  // The browser refuses the device's position to the page.
  await expect(snack(page)).toContainText(
    'The Geolocation service failed. Always allow to access your location.',
  );

  await dialog.getByPlaceholder('Name').fill('Harbour');
  const value = dialog.getByPlaceholder('Minimum Order Value');
  // A decimal order value is refused: 12.5 marks the field and disables Save, while 20 passes.
  await value.fill('12.5');
  await value.blur();
  await expect(dialog.getByText('Invalid input')).toBeVisible();
  const save = dialog.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await value.fill('20');
  // The fields are valid now, so Save can be clicked. The missing outline is found at that click,
  // which shows a message and posts nothing.
  await save.click();
  await expect(dialog.getByText('*Please mark delivery area')).toBeVisible();
  expect((await standIn.requests('delivery-area')).filter((r) => r.method === 'POST')).toEqual([]);

  const map = await mapOf(page);
  // The drawing control stands at the top centre of the map.
  const area = (await map.boundingBox())!;
  const tool = (await map.locator('.leaflet-pm-toolbar').boundingBox())!;
  // Compares the middle of the tool bar with the middle of the map; two pixels are allowed for
  // rounding.
  expect(Math.abs(tool.x + tool.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
  expect(tool.y - area.y).toBeLessThan(20);
  await drawLine(page, map, SQUARE);
  // Removes the second point, (540, 160), which is the north-east corner. The count below leaves
  // out the middle handles, so it speaks of real vertices.
  await clickVertex(map, ...SQUARE[1]);
  await expect(map.locator('.marker-icon:not(.marker-icon-middle)')).toHaveCount(3);
  await save.click();
  await expect(snack(page)).toContainText('Delivery area created Successfully!!');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('row', { name: /Harbour/ })).toBeVisible();

  const [stored] = await data(request, 'delivery_areas');
  const points = stored['delivery_area_coordinate'] as { latitude: number; longitude: number }[];
  expect(points).toHaveLength(3);
  // The north-west, south-east and south-west corners, in drawing order.
  const [nw, se, sw] = points;
  // The remaining points are (320, 160), (540, 340) and (320, 340). The first and last share x,
  // hence longitude; the last two share y, hence latitude. Comparing corners this way needs no
  // knowledge of the map's centre or zoom.
  expect(nw.longitude).toBeCloseTo(sw.longitude, 6);
  expect(se.latitude).toBeCloseTo(sw.latitude, 6);
  expect(nw.latitude).toBeGreaterThan(sw.latitude);
  expect(se.longitude).toBeGreaterThan(sw.longitude);
  // The order value is stored as the text typed in the field, while the branch id is a number.
  expect(stored).toMatchObject({ name: 'Harbour', minimum_order_value: '20', branch_id: 12 });
});

test('a line cut below two vertices leaves nothing to save', async ({ page, standIn }) => {
  await openAreas(page);
  await page.getByRole('button', { name: 'Add Deliery Area' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Name').fill('Strip');
  await dialog.getByPlaceholder('Minimum Order Value').fill('10');
  const map = await mapOf(page);
  await drawLine(page, map, SQUARE.slice(0, 2));
  // Removing one of two vertices leaves a single point, which is no line, so the whole shape and
  // its handles go.
  await clickVertex(map, ...SQUARE[0]);
  await expect(map.locator('.marker-icon')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // An outline that was drawn and then lost must count as unmarked, just like one that was not
  // drawn; a leftover reference to the old line would let the save through.
  await expect(dialog.getByText('*Please mark delivery area')).toBeVisible();
  expect((await standIn.requests('delivery-area')).filter((r) => r.method === 'POST')).toEqual([]);
});

test('an area stored as texts goes back as numbers, and a stored decimal value blocks the update', async ({
  page,
  standIn,
}) => {
  await openAreas(page);
  const dialog = page.getByRole('dialog');
  await page
    .getByRole('row', { name: /Old Souk/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(dialog.getByRole('heading', { name: 'Edit Delivery Area' })).toBeVisible();
  await expect(dialog.getByPlaceholder('Name')).toHaveValue('Old Souk');
  // Update is pressed once the map is drawn, with the outline left untouched.
  await mapOf(page);
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Delivery area updated Successfully!!');
  const [put] = (await standIn.requests('delivery-area/2')).filter((r) => r.method === 'PUT');
  // The exact comparison shows that coordinates go out as numbers with their stored digits, not
  // values recomputed from pixels. The order value and the branch id still go as texts.
  expect(put.body).toEqual({
    name: 'Old Souk',
    minimum_order_value: '40',
    branch_id: '12',
    coordinates: [
      { latitude: 25.1961, longitude: 55.2601 },
      { latitude: 25.2012, longitude: 55.2694 },
      { latitude: 25.1933, longitude: 55.2713 },
      { latitude: 25.1902, longitude: 55.2638 },
    ],
  });

  await page
    .getByRole('row', { name: /Creek Side/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  // The stored 25.50 falls under the same rule as typed input, so Update stays disabled until the
  // user enters a whole value.
  await expect(dialog.getByPlaceholder('Minimum Order Value')).toHaveValue('25.50');
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await dialog.getByPlaceholder('Minimum Order Value').fill('25');
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeEnabled();
});

test('a stored outline reshaped by its handles is what the update saves', async ({
  page,
  standIn,
}) => {
  await openAreas(page);
  const dialog = page.getByRole('dialog');
  await page
    .getByRole('row', { name: /Old Souk/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  const map = await mapOf(page);
  const vertices = map.locator('.marker-icon:not(.marker-icon-middle)');
  await expect(vertices).toHaveCount(4);
  // Drag the first vertex 40 px to the east once the map has settled on the outline, then remove the third
  // with its handle's context click.
  let first = { x: NaN, y: NaN, width: 0, height: 0 };
  // Polls until two reads in a row give the same position. The first read cannot pass, because NaN
  // equals nothing, and the last read stays in "first" as the start of the drag. Without this wait
  // the mouse could press where the handle stood before the map moved.
  await expect
    .poll(async () => {
      const now = (await vertices.nth(0).boundingBox())!;
      const still = now.x === first.x && now.y === first.y;
      first = now;
      return still;
    })
    .toBe(true);
  const mouse = page.mouse;
  await mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await mouse.down();
  // The drag goes sideways from the handle's centre, and the steps give the map move events to
  // follow.
  await mouse.move(first.x + first.width / 2 + 40, first.y + first.height / 2, { steps: 6 });
  await mouse.up();
  // The drag does not change the order of the vertices, so index 2 is still the third stored
  // point.
  await vertices.nth(2).click({ button: 'right' });
  await expect(vertices).toHaveCount(3);
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Delivery area updated Successfully!!');
  const [put] = (await standIn.requests('delivery-area/2')).filter((r) => r.method === 'PUT');
  const sent = (put.body as { coordinates: { latitude: number; longitude: number }[] }).coordinates;
  expect(sent).toHaveLength(3);
  // Latitude may differ slightly through pixel rounding, so three digits suffice; longitude must
  // have grown by more than 0.0005. The untouched points are compared exactly, and the third one
  // is absent.
  expect(sent[0].latitude).toBeCloseTo(25.1961, 3);
  expect(sent[0].longitude).toBeGreaterThan(55.2601 + 0.0005);
  expect(sent.slice(1)).toEqual([
    { latitude: 25.2012, longitude: 55.2694 },
    { latitude: 25.1902, longitude: 55.2638 },
  ]);
});

test('a refused delete shows the server’s message; a delete reloads the server’s rows', async ({
  page,
  standIn,
  request,
}) => {
  await openAreas(page);
  // The HTTP status is 200 and the refusal is in the body's status of 201, so a page that looked
  // at the HTTP status alone would report a success. The fault is used up once, which lets the
  // second delete through.
  await standIn.fault({
    method: 'DELETE',
    path: 'delivery-area/1',
    times: 1,
    status: 200,
    body: { status: 201, message: 'Area is used by a driver', data: null },
  });
  // A locator is looked up anew at each use, so this one still serves after the refused delete.
  const creek = page.getByRole('row', { name: /Creek Side/ });
  await creek.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText('Delete Creek Side ?');
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Area is used by a driver');
  await expect(creek).toBeVisible();

  // Another screen added an area meanwhile; the reload after the delete shows the server's list.
  const areas = await data(request, 'delivery_areas');
  // Creek Side is among the rows sent back, since its first delete was refused.
  await setData(request, 'delivery_areas', [
    ...areas,
    { id: 9, branch_id: 12, name: 'Festival City', minimum_order_value: '5' },
  ]);
  await creek.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page)).toContainText('Area Deleted Successfully!!');
  await expect(page.getByRole('row', { name: /Creek Side/ })).toHaveCount(0);
  // This row was not in the page before, so seeing it proves that the list was read again and not
  // merely shortened by one row.
  await expect(page.getByRole('row', { name: /Festival City/ })).toBeVisible();
});
