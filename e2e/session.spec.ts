import { md5Hex } from '../src/app/core/store/openssl-salted';
import { expect, test } from './fixtures';
import { signIn, signInAsDemo, storedValue } from './session-helpers';

test('the demo login signs in, lands on the call centre and fetches the settings', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await expect(page.getByText('Successfully Logged In!!')).toBeVisible();

  const [login] = await standIn.requests('login');
  expect(login.method).toBe('POST');
  // toMatchObject lets the body hold further fields, but these two must be there, the second as an
  // explicit null.
  expect(login.body).toMatchObject({ email: 'demo@zelvora.test', cf_turnstile_response: null });
  await expect.poll(async () => (await standIn.requests('settings')).length).toBe(1);
  await expect
    .poll(() => storedValue(page, 'passwordSettings'))
    .toEqual({ password_on_modify: 1, post_delivery_date: 2 });
});

test('a refused login shows the server\u2019s message and keeps the form', async ({
  page,
  standIn,
}) => {
  const demo = await standIn.demoLogin();
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill('not-the-password');
  // Enter in a field sends the form, as the button does.
  await page.getByPlaceholder('Enter password').press('Enter');
  await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByPlaceholder('Enter email address')).toHaveValue(demo.email);
  // undefined means that the slot does not exist at all; storedValue gives null for a slot that
  // holds an empty text.
  expect(await storedValue(page, 'accessToken')).toBeUndefined();
});

test('a guarded address without a token opens the login page', async ({ page, standIn }) => {
  await page.goto('/setup');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  // The empty log shows that the client turned the address away by itself, without asking the
  // server.
  expect(await standIn.sessionRequests()).toEqual([]);
});

test('a session without a branch is cleared and ends on the login page', async ({
  page,
  standIn,
}) => {
  const demo = await standIn.demoLogin();
  // The listener is set up before the sign-in, because the reply could otherwise arrive before
  // anyone waits for it.
  const loggedIn = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(page, 'nobranch@zelvora.test', demo.password);
  // The login page is on screen before and after: wait for the login itself before reading the store.
  await loggedIn;
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The login itself succeeds, so the token may be in the store for a moment; polling waits until
  // it has been cleared.
  await expect.poll(() => storedValue(page, 'accessToken')).toBeUndefined();
  expect(await storedValue(page, 'branch_id')).toBeUndefined();
  // Only the broken parts go: the rest stays for the next login to overwrite.
  expect(await storedValue(page, 'user1')).toBe('Nadia');
});

test('a reload while signed in lands on the call centre; the public pages keep their address', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  // goto loads the page anew, unlike openInClient, so even a deep address counts as a signed-in
  // start and ends on the call centre.
  await page.goto('/setup/location');
  await expect(page).toHaveURL(/\/callcenter$/);
  await page.reload();
  await expect(page).toHaveURL(/\/callcenter$/);
  // A gateway's return must reach its page as loaded, or a paid checkout would end as cancelled.
  await page.goto('/payments?ref=R-1&order_id=9');
  await expect(page).toHaveURL(/\/payments\?ref=R-1&order_id=9$/);
  await expect(page.getByText('payments works!')).toBeVisible();
  await page.goto('/qr-code-menu');
  await expect(page).toHaveURL(/\/qr-code-menu$/);
  await page.goto('/transactions');
  await expect(page).toHaveURL(/\/transactions$/);
});

test('going offline shows the offline page and coming back rebuilds the screen', async ({
  page,
  context,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'Oops, No Internet!' })).toBeVisible();
  await expect(page.getByText('Try Reconnecting to Wi-Fi')).toBeVisible();
  // The call centre is taken out of the page while offline, not just covered. Finding it attached
  // again afterwards therefore shows that the screen was built anew.
  await expect(page.locator('[data-area="callcenter"]')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Oops, No Internet!' })).toHaveCount(0);
  await expect(page.locator('[data-area="callcenter"]')).toBeAttached();
});

test('the session values read back through the encrypted store', async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
  // The login's token counts as just refreshed, so the new session's first screen is not renewed under it.
  await expect.poll(() => storedValue(page, 'tokenLastRefreshAt')).toEqual(expect.any(Number));

  // The store files each value under the MD5 of its key, so looking up the plain name "branch_id"
  // must find nothing. The currency symbol is the exception checked below: it is kept unencrypted
  // under its own name.
  const slot = await page.evaluate((s) => localStorage.getItem(s), md5Hex('branch_id'));
  expect(slot).toMatch(/^U2FsdGVkX1/); // the OpenSSL "Salted__" header, base64
  expect(await page.evaluate(() => localStorage.getItem('branch_id'))).toBeNull();
  expect(await storedValue(page, 'branch_id')).toBe(12);
  expect(await storedValue(page, 'user1')).toBe('Asha');
  expect(await storedValue(page, 'coordinates')).toEqual({ lat: 25.2048, lng: 55.2708 });
  expect(await storedValue(page, 'user_id')).toBe(45);
  expect(await page.evaluate(() => localStorage.getItem('currency_symbol'))).toBe('AED');

  // Checked after the call centre has loaded, so a refresh made by the first screen would already
  // tend to show in the log.
  expect(await standIn.requests('refresh-token')).toHaveLength(0);
  expect(typeof (await storedValue(page, 'accessToken'))).toBe('string');
});
