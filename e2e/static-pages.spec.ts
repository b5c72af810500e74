/*
 * Checks the pages with fixed sample content: they show their headings and rows, react to typing
 * and clicks without leaving, and send nothing to the API. Two tables drive the signed-in tests,
 * which take the list of recorded requests before and after and compare the two. The outside world
 * is blocked before the first navigation, and the last test runs without a session.
 */
import { Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/** Background work of a signed-in client that no page asks for. */
const BACKGROUND = /^(diagnostics\/client-events|customers\/sync)/;

/**
 * Turns the recorded requests into lines such as "GET items" and tests the part after the space
 * against BACKGROUND. A "POST customers/sync" that happens to fall within a test is dropped, so
 * its timing can't upset a comparison.
 */
async function pageRequests(standIn: StandIn): Promise<string[]> {
  return (await standIn.sessionRequests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => !BACKGROUND.test(r.split(' ')[1]));
}

/** The settings page's map is a public service: the journeys never reach outside the loopback stack. */
async function blockOutside(page: Page): Promise<string[]> {
  // The returned array is live: the handler goes on adding to it as later requests are aborted.
  const blocked: string[] = [];
  // Has to be registered before the page navigates, because a route doesn't apply to requests
  // already under way.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      blocked.push(route.request().url());
      return route.abort();
    },
  );
  return blocked;
}

/**
 * Path, heading and number of sample rows.
 */
const LIST_PAGES: Array<[string, string, number]> = [
  ['/items', 'Food Items', 10],
  ['/people', 'Customer', 7],
  ['/reviews', 'Reviews', 10],
  ['/booking', 'Bookings', 8],
  ['/wallet', 'Wallet Balance', 10],
];

const FORM_PAGES: Array<[string, string]> = [
  ['/setting', 'Settings'],
  ['/upload', 'Upload an items'],
  ['/setup/inventorySetup/subrecipes/upload', 'Upload an items'],
  ['/authentication', 'Authentication'],
  ['/support', 'Support'],
  ['/terms', 'Terms & Conditions'],
];

test.describe('signed in', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Comes before the sign-in so that its page loads are covered as well.
    await blockOutside(page);
    await signInAsDemo(page, standIn);
  });

  test('the sample list pages show their rows and the fixed footer, and send nothing', async ({
    page,
    standIn,
  }) => {
    // Taken after the sign-in, whose own requests therefore stand in both lists. The closing
    // comparison is on the whole list in order, so one added request fails it.
    const before = await pageRequests(standIn);
    for (const [path, heading, rows] of LIST_PAGES) {
      await openInClient(page, path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.locator('.sample-row')).toHaveCount(rows);
      // The footer is fixed text and doesn't follow the rows: /people shows 7 rows under the same
      // "1 to 10 of 126".
      await expect(page.getByText('Showing 1 to 10 of 126 item')).toBeVisible();
      await expect(page.locator('app-header')).toHaveCount(1);
      // The search, the first row's button and page 2 are all tried, and the row count after them
      // must equal the one before: nothing filters, removes or pages the sample.
      await page.getByPlaceholder('Search', { exact: true }).fill('zzz');
      await page.getByPlaceholder('Search', { exact: true }).press('Enter');
      await page.locator('.sample-row').first().getByRole('button').first().click();
      await page.getByRole('button', { name: '2', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('.sample-row')).toHaveCount(rows);
    }
    expect(await pageRequests(standIn)).toEqual(before);
  });

  test('the customers panel opens, keeps still on "Add People" and Enter, and "Cencel" hides it', async ({
    page,
    standIn,
  }) => {
    await openInClient(page, '/people');
    const before = await pageRequests(standIn);
    await page.getByRole('button', { name: 'Add New' }).click();
    const panel = page.getByRole('region', { name: 'Add Customer' });
    await expect(panel).toBeVisible();
    await panel.getByRole('textbox').first().press('Enter');
    await panel.getByRole('button', { name: 'Add People' }).click();
    await expect(panel).toBeVisible();
    // The sample name is still in the field, so neither Enter nor "Add People" cleared or
    // submitted the panel.
    await expect(panel.getByRole('textbox').first()).toHaveValue('Olivia Bennett');
    await panel.getByRole('button', { name: 'Cencel' }).click();
    await expect(panel).toBeHidden();
    // Opening it a second time shows that "Cencel" hides the panel without disabling it.
    await page.getByRole('button', { name: 'Add New' }).click();
    await expect(panel).toBeVisible();
    await expect(page).toHaveURL(/\/people$/);
    expect(await pageRequests(standIn)).toEqual(before);
  });

  test('the form pages show their content, send nothing, and the food items lead to the upload page', async ({
    page,
    standIn,
  }) => {
    const before = await pageRequests(standIn);
    for (const [path, heading] of FORM_PAGES) {
      await openInClient(page, path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.locator('app-header')).toHaveCount(1);
      // The count() checks here don't wait; the visible heading above is what shows that the page
      // has been drawn. Pages without a text field or without one of the buttons skip that step.
      const field = page.locator('input[type="text"]').first();
      if (await field.count()) await field.press('Enter');
      for (const name of ['Submit', 'Save', 'Upload Items']) {
        const button = page.getByRole('button', { name, exact: true });
        if (await button.count()) await button.click();
      }
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
    // Follows the links round in a circle: upload, back to the items, and "Add New" to upload
    // again.
    await openInClient(page, '/upload');
    await expect(page.getByRole('listbox')).toContainText('Vegetavle Oil');
    await expect(page.getByRole('combobox').first()).toContainText('Fast Foot');
    await page.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/items$/);
    await page.getByRole('link', { name: 'Add New' }).click();
    await expect(page).toHaveURL(/\/upload$/);
    expect(await pageRequests(standIn)).toEqual(before);
  });

  test('the settings map stands in a sandboxed frame and the journey blocks its address', async ({
    page,
  }) => {
    await openInClient(page, '/setting');
    const frame = page.locator('iframe[title="Restaurant Location"]');
    // Looks at the frame's attributes and not its content, since blockOutside aborts the request
    // for the map itself.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.openstreetmap\.org\//);
    await page.getByPlaceholder('Search location').fill('Marina');
    await page.getByPlaceholder('Search location').press('Enter');
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('the menu tile has no header, and a reload shows every page as before', async ({ page }) => {
    await openInClient(page, '/menu-new');
    await expect(page.getByAltText('Seafood Platter')).toBeVisible();
    await expect(page.locator('app-header')).toHaveCount(0);
    // A signed-in start lands on the call centre; opening the page again shows the same fixed content.
    for (const [path, heading] of [...LIST_PAGES, ...FORM_PAGES]) {
      // Each turn reloads the page the previous turn opened, beginning with /menu-new, and then
      // opens its own.
      await page.reload();
      await expect(page).toHaveURL(/\/callcenter$/);
      await openInClient(page, path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
  });
});

test('signed out, the transactions page opens while the other pages lead to the login', async ({
  page,
}) => {
  // Stands outside the "signed in" group, so that group's setup doesn't run and the blocking has
  // to be asked for here.
  await blockOutside(page);
  await page.goto('/transactions');
  await expect(page.getByRole('heading', { name: 'Transaction', exact: true })).toBeVisible();
  await expect(page.locator('.sample-row')).toHaveCount(10);
  await expect(page.getByText('Crdit Card').first()).toBeVisible();
  await expect(page.getByText('Showing 1 to 10 of 126 item')).toBeVisible();
  await expect(page.locator('app-header')).toHaveCount(1);
  await page.getByPlaceholder('Search', { exact: true }).fill('AB');
  await page.getByPlaceholder('Search', { exact: true }).press('Enter');
  await expect(page.locator('.sample-row')).toHaveCount(10);
  await page.goto('/items');
  await expect(page.getByPlaceholder('Enter email address')).toBeVisible();
  // Checked after the login field is visible, so the zero isn't read from a page that has yet to
  // draw.
  await expect(page.getByRole('heading', { name: 'Food Items' })).toHaveCount(0);
});
