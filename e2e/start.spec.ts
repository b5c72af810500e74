import { expect, test } from './fixtures';

test('the client loads as a release build with its deployment settings', async ({
  page,
  standIn,
}) => {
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
