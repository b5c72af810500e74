/*
 * Checks how the client starts, with and without its settings file. The first test loads the real
 * file and confirms that opening the page sends no API request. The second steers one route
 * through failure, retry and a reload that falls back on the kept copy.
 */
import { expect, test } from './fixtures';

test('the client loads as a release build with its deployment settings', async ({
  page,
  standIn,
}) => {
  // The wait is set up before the navigation, since a response that arrived earlier would be
  // missed.
  const settings = page.waitForResponse((r) => r.url().endsWith('/zelvora-settings.json'));
  await page.goto('/');
  const reply = await settings;
  expect(reply.status()).toBe(200);
  expect((await reply.json()).production).toBe(true);
  await expect(page).toHaveTitle('Zelvora | Laundry Management System');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  // No request reached the API just by opening the page.
  expect(await standIn.sessionRequests()).toEqual([]);
});

test('a settings file that cannot be fetched stops the start with a page that names it, until it loads', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so flipping it changes the answer without
  // registering the route again.
  let missing = true;
  await page.route('**/zelvora-settings.json', async (route) => {
    if (missing) await route.fulfill({ status: 404, body: 'not found' });
    else await route.fallback();
  });
  await page.goto('/');
  const error = page.getByRole('alert');
  await expect(error.getByRole('heading', { name: 'Zelvora cannot start' })).toBeVisible();
  await expect(error).toContainText('zelvora-settings.json');
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toHaveCount(0);

  missing = false;
  await error.getByRole('button', { name: 'Retry now' }).click();
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zelvora cannot start' })).toHaveCount(0);

  // Once it has loaded, a start without the file runs on the copy it kept.
  missing = true;
  const fetched = page.waitForResponse((r) => r.url().endsWith('/zelvora-settings.json'));
  await page.reload();
  // Proves that the reload did ask for the file and got a 404, so the login page below comes from
  // the kept copy.
  expect((await fetched).status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zelvora cannot start' })).toHaveCount(0);
});
