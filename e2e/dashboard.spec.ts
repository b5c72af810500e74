import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './session-helpers';

const NBSP = '\u00a0';

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
const snack = (page: Page) => page.locator('mat-snack-bar-container:not([mat-exit])');
const tooltip = (page: Page) => page.locator('.mat-mdc-tooltip-surface');
const period = (page: Page) => page.getByLabel('Period');
const card = (page: Page, heading: string) =>
  page.locator(`[data-card="${heading}"]`).locator('.value');
const topItems = (page: Page) => page.locator('.top-item');
const chart = (page: Page) => page.locator('app-dashboard app-chart');

/**
 * The bars the user sees: along rows of pixels just above the x axis (below the legend, which stands
 * beside the middle), the runs of coloured (not grey) pixels, the most found on any row. The transparent
 * outline keeps neighbouring bars apart.
 */
async function barsDrawn(page: Page): Promise<number> {
  return chart(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d')!;
      const { width, height } = canvas;
      let most = 0;
      for (let y = Math.floor(height * 0.75); y < Math.floor(height * 0.9); y += 2) {
        const row = context.getImageData(0, y, width, 1).data;
        let runs = 0;
        let inRun = false;
        for (let x = 0; x < width; x++) {
          const [r, g, b, a] = row.slice(x * 4, x * 4 + 4);
          const coloured = a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 60;
          if (coloured && !inRun) runs++;
          inRun = coloured;
        }
        most = Math.max(most, runs);
      }
      return most;
    });
}

async function expectToday(page: Page): Promise<void> {
  await expect(period(page)).toHaveValue('0');
  await expect(card(page, 'Total Orders')).toHaveText('42');
  await expect(card(page, 'Revenue')).toHaveText(`AED${NBSP}1520.5`);
  await expect(card(page, 'Agent commision')).toHaveText(`AED${NBSP}85`);
  await expect(topItems(page).locator('.name')).toHaveText(['Shirt', 'Unknown item', 'Duvet']);
}

async function expectMonth(page: Page): Promise<void> {
  await expect(period(page)).toHaveValue('1');
  await expect(card(page, 'Total Orders')).toHaveText('1204');
  await expect(card(page, 'Revenue')).toHaveText(`AED${NBSP}48210.75`);
  await expect(topItems(page).locator('.name')).toHaveText(['Trousers', 'Shirt', 'Curtain']);
}

/** Resolves when the client is done with a request to `path`, answered or abandoned. */
function requestEnded(page: Page, path: string): Promise<'answered' | 'abandoned'> {
  return new Promise((resolve) => {
    page.on('requestfinished', (r) => r.url().endsWith(path) && resolve('answered'));
    page.on('requestfailed', (r) => r.url().endsWith(path) && resolve('abandoned'));
  });
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  await page.locator('app-header button.logo').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('the logo opens today: the figures as sent, a bar per branch and the three best sellers', async ({
  page,
  standIn,
}) => {
  await expectToday(page);
  await expect(period(page).locator('option:checked')).toHaveText('Today');
  await expect(card(page, 'Unpaid Orders')).toHaveText('5');
  await expect(card(page, 'Cancelled Orders')).toHaveText('2');
  await expect(card(page, 'Agents')).toHaveText('3');
  await expect.poll(() => barsDrawn(page)).toBe(2);

  const [shirt, unknown, duvet] = await topItems(page).all();
  await expect(shirt.locator('.qty')).toHaveText('120 times');
  // The picture is asked for in the image folder, which holds no files here: the placeholder stands in.
  await expect(shirt.locator('img')).toHaveAttribute('src', /\/assets\/images\/no-image\.png$/);
  await expect(shirt.locator('img')).toHaveAttribute(
    'data-failed-src',
    `${new URL(page.url()).origin}/images/items/shirt.png`,
  );
  await expect(unknown).not.toHaveClass(/deleted/);
  await expect(unknown.locator('img')).toHaveAttribute('src', 'assets/images/no-image (1).jpg');
  await expect(unknown.locator('.deleted-label')).toHaveCount(0);
  await expect(duvet).toHaveClass(/deleted/);
  await expect(duvet.locator('.deleted-label')).toHaveText('Deleted');
  // Only the picture is faded: the name stays readable (a faded name fell below a readable contrast).
  await expect(duvet.locator('img')).toHaveCSS('opacity', '0.6');
  await expect(duvet.locator('.name')).toHaveCSS('color', 'rgb(117, 117, 117)');
  await expect(duvet.locator('img')).toHaveCSS('filter', 'grayscale(1)');
  await expect(page.getByText('Suit')).toHaveCount(0);

  await duvet.hover();
  await expect(tooltip(page)).toHaveText('Deleted');
  await shirt.hover();
  await expect(tooltip(page)).toBeHidden();

  const asked = (await standIn.sessionRequests('dashboard/')).map((r) => `${r.method} ${r.path}`);
  expect(asked).toEqual(['GET dashboard/0']);
});

test('this month shows its figures in the same chart, and a reload opens on today again', async ({
  page,
  standIn,
}) => {
  await expectToday(page);
  const drawing = await chart(page).getAttribute('data-drawing');
  expect(drawing).not.toBeNull();

  await period(page).selectOption({ label: 'This Month' });
  await expectMonth(page);
  expect((await standIn.sessionRequests('dashboard/1')).map((r) => r.method)).toEqual(['GET']);
  // 31 days of two branches, drawn over the chart that was there.
  await expect.poll(() => barsDrawn(page)).toBe(62);
  await expect(chart(page)).toHaveAttribute('data-drawing', drawing!);

  // A reload starts the client again at the call centre; the logo then opens on today.
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  await page.locator('app-header button.logo').click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expectToday(page);
  const asked = (await standIn.sessionRequests('dashboard/')).map((r) => r.path);
  expect(asked).toEqual(['dashboard/0', 'dashboard/1', 'dashboard/0']);
});

test('a refused period shows its message and goes back to the figures shown', async ({
  page,
  standIn,
}) => {
  await expectToday(page);
  await standIn.fault({
    method: 'GET',
    path: 'dashboard/1',
    body: { status: 500, message: 'Figures are being recalculated', data: null },
    times: 1,
  });
  await period(page).selectOption({ label: 'This Month' });
  await expect(snack(page)).toContainText('Figures are being recalculated');
  await expect(snack(page).getByRole('button', { name: 'Close' })).toBeVisible();
  await expectToday(page);

  // The next try is answered.
  await period(page).selectOption({ label: 'This Month' });
  await expectMonth(page);
});

test('a late answer for the month does not overwrite today chosen after it', async ({
  page,
  standIn,
}) => {
  await expectToday(page);
  await standIn.fault({ method: 'GET', path: 'dashboard/1', delayMs: 1500, times: 1 });
  const monthEnded = requestEnded(page, '/dashboard/1');
  await period(page).selectOption({ label: 'This Month' });
  await expect.poll(async () => (await standIn.sessionRequests('dashboard/1')).length).toBe(1);
  await period(page).selectOption({ label: 'Today' });
  await expectToday(page);

  await monthEnded;
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expectToday(page);
});
