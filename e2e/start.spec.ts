import { expect, test } from './fixtures';

test('the client loads as a release build with its deployment settings', async ({
  page,
  standIn,
}) => {
  const settings = page.waitForResponse((r) => r.url().endsWith('/zelvora-settings.json'));
  await page.goto('/');
  expect((await settings).status()).toBe(200);
  await expect(page).toHaveTitle('Zelvora | Laundry Management System');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page.locator('[data-area="login"]')).toBeAttached();
  // No request reached the API just by opening the page.
  expect(await standIn.requests('/api/')).toEqual([]);
});
