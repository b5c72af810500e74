/*
 * Drives the application's header in a real browser, together with the setup home and the about
 * page. The tests sign in through the session helpers, reach a screen by a move inside the client,
 * press header buttons, and then compare up to three places: the page, the browser's stored values
 * and the requests that the standIn fixture recorded. The logout tests share confirmLogout, which
 * runs the whole sign-out, so a fault or a route has to be in place before it is called. Two tests
 * sit outside the signed-in group because they open a second window in the same context, where the
 * order of the sign-ins matters.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { md5Hex } from '../src/app/core/store/openssl-salted';
import { ICONS } from '../src/app/core/ui/icons';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

/** The setup home, the first screen that stands under the header. */
async function openSetup(page: Page): Promise<void> {
  // A full load of /setup in a signed-in window ends on /callcenter, as the second-window test
  // shows, so the setup home has to be reached by a move inside the running client.
  await openInClient(page, '/setup');
  await expect(page.locator('app-header')).toBeVisible();
}

/**
 * hasText matches part of the text without regard to case, so a name must occur in one menu entry
 * only; with two matches the click would fail on Playwright's strict rule.
 */
const menuItem = (page: Page, name: string) =>
  page.locator('app-header .menu-item').filter({ hasText: name }).locator('.menu-link');

/**
 * Reads the rows held on the server, so a test can tell a real save from a change in the client's
 * own copy. An id without a row gives undefined, which makes the caller's toMatchObject fail.
 */
async function staffRow(request: APIRequestContext, staffId: number) {
  const reply = await request.get('/__test/data/staff');
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as Array<Record<string, unknown>>).find(
    (row) => row['staff_id'] === staffId,
  );
}

/**
 * What a sign-out left in the origin's storage. Only the customer cache's purge marker may stay: it tells the
 * next session to empty the customers of an account that was never confirmed in this window.
 */
/** What a logout left behind, but for the purge marker and the device's last deployment settings. */
async function leftInStorage(page: Page): Promise<string[]> {
  // The marker lies under the MD5 hex of its name and the settings under their plain name, so one
  // has to be hashed here before slots can be compared. Every other slot is returned, and an empty
  // array means that nothing else was left.
  const kept = [md5Hex('cache_purge_all'), 'zelvora_last_settings'];
  return (await page.evaluate(() => Object.keys(localStorage))).filter(
    (slot) => !kept.includes(slot),
  );
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signInAsDemo(page, standIn);
  });

  test('menu entries open their areas', async ({ page }) => {
    await openSetup(page);
    // An array compares the number, the order and the text of the entries, so adding or moving one
    // menu entry fails here.
    await expect(page.locator('app-header .menu-name')).toHaveText([
      'Call Center',
      'Order Status',
      'Dashboard',
      'Setup',
      'Accounts',
      'Reports',
      'Agents',
    ]);
    await expect(page.locator('app-header .menu-item.active')).toHaveText('Setup');
    // Holds the label to click, the end of the address and the data-area value to find. Setup is
    // left out as the starting point, and Reports is checked by its own text after the loop.
    for (const [name, path, area] of [
      ['Call Center', '/callcenter', 'callcenter'],
      ['Order Status', '/order-status', 'order-status'],
      ['Dashboard', '/dashboard', 'dashboard'],
      ['Agents', '/agents', 'agents'],
      ['Accounts', '/accounts', 'accounts'],
    ]) {
      // Starting again from the setup home gives each click the same origin and makes the address
      // change visible.
      await openSetup(page);
      await menuItem(page, name).click();
      // The $ ties the path to the end of the address, so a deeper page such as /agents/5 would
      // not pass for /agents.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(`[data-area="${area}"]`)).toBeAttached();
    }
    await openSetup(page);
    await menuItem(page, 'Reports').click();
    await expect(page).toHaveURL(/\/reports$/);
    await expect(page.locator('app-reports')).toContainText('Item Wise Report');
    // The sub-menu of an entry leads to its own address.
    await openSetup(page);
    await page.getByRole('button', { name: 'Setup menu' }).click();
    await expect(page.locator('app-header .sub-menu-link')).toHaveText(['Locations', 'Staff']);
  });

  test('the narrow window hides the menu and keeps the tools', async ({ page }) => {
    await openSetup(page);
    // 991 and 992 are the two sides of the layout's breakpoint: one pixel decides whether the menu
    // shows. Whoever moves the breakpoint has to move both widths. Logout is checked at the narrow
    // width because it must stay reachable without the menu.
    await page.setViewportSize({ width: 991, height: 800 });
    await expect(page.locator('app-header .menu')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.setViewportSize({ width: 992, height: 800 });
    await expect(page.locator('app-header .menu')).toBeVisible();
  });

  test('the offline-print switch survives a reload', async ({ page }) => {
    await openSetup(page);
    const toggle = page.getByRole('button', { name: 'Offline print' });
    // The unpressed state is confirmed first, so the pressed state after the click proves a change
    // and not a leftover.
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(await storedValue(page, 'printOffline')).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/callcenter$/);
    await openSetup(page);
    // The button is looked up on the reloaded page, where its state can only come from what was
    // stored before the reload.
    await expect(page.getByRole('button', { name: 'Offline print' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Offline print' }).click();
    // toBe(false) accepts the boolean alone, so switching off has to store false; a removed value
    // read as null would fail.
    expect(await storedValue(page, 'printOffline')).toBe(false);
  });

  test('a profile saved twice keeps both changes', async ({ page, request, standIn }) => {
    await openSetup(page);
    const dialog = page.getByRole('dialog');
    const submit = dialog.getByRole('button', { name: 'Submit' });

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(dialog.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
    // Nothing has been edited yet, and Submit has to stay off until a field differs.
    await expect(submit).toBeDisabled();
    await dialog.getByLabel('Name').fill('Asha Rao');
    await submit.click();
    await expect(page.getByText('Staff Updated Successfully!!')).toBeVisible();
    // The old dialog must be gone before the profile is opened again, or the next checks could
    // read the form that is closing.
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The second form has to start from the saved name. If it were filled from the values of the
    // sign-in, the second PUT would send the old name and undo the first change.
    await expect(dialog.getByLabel('Name')).toHaveValue('Asha Rao');
    await dialog.getByLabel('Contact Number').fill('0509999999');
    await submit.click();
    await expect(dialog).toHaveCount(0);

    const puts = await standIn.requests('staff/88');
    // A PUT carries the whole profile, not just the edited field. The first still has 0501234567
    // beside the new name; the second has the new name and 0509999999 together, which is what
    // keeps both changes.
    expect(puts.map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          name: 'Asha Rao',
          contact_no: '0501234567',
          email: 'demo@zelvora.test',
          image: null,
          branch_id: 12,
        },
      ],
      [
        'PUT',
        {
          name: 'Asha Rao',
          contact_no: '0509999999',
          email: 'demo@zelvora.test',
          image: null,
          branch_id: 12,
        },
      ],
    ]);
    // toMatchObject compares the two edited fields and lets the server's row hold others.
    expect(await staffRow(request, 88)).toMatchObject({
      name: 'Asha Rao',
      contact_no: '0509999999',
    });
    // toEqual allows no further defined fields, so the client's copy holds these four and leaves
    // out the image and branch_id that the PUT carries.
    expect(await storedValue(page, 'staff')).toEqual({
      id: 88,
      name: 'Asha Rao',
      email: 'demo@zelvora.test',
      contact_no: '0509999999',
    });
  });

  test('a refused profile shows the server message and stays open', async ({ page }) => {
    await openSetup(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const dialog = page.getByRole('dialog');
    // This address belongs to another login, the one used in the account-change test below, so the
    // server refuses it by itself and no fault has to be set.
    await dialog.getByLabel('Email').fill('cashier@zelvora.test');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The email has already been taken.')).toBeVisible();
    // The typed address must still be there after the refusal, so the user can correct it without
    // starting over.
    await expect(dialog.getByLabel('Email')).toHaveValue('cashier@zelvora.test');
  });

  test('the support dialog shows the stored contact', async ({ page }) => {
    await openSetup(page);
    await page.getByRole('button', { name: 'Customer Support' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
    await expect(dialog).toContainText('+971400000');
    await expect(dialog).toContainText('+971500000');
    await expect(dialog).toContainText('help@zelvora.test');
  });

  test('logout asks, signs out, wipes the stores and opens the login page', async ({
    page,
    request,
    standIn,
  }) => {
    await openSetup(page);
    // Read before the sign-out because the wipe takes it out of storage, while the last step still
    // needs it to try the ended session.
    const token = await storedValue(page, 'accessToken');
    // Puts one more stored value in place, so the wipe is tried with a changed setting as well as
    // the data of the session.
    await page.getByRole('button', { name: 'Offline print' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('LOGOUT');
    await expect(dialog).toContainText('Are you sure ?');
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked before YES is pressed, so the empty list speaks for the NO answer alone.
    expect(await standIn.requests('logout')).toEqual([]);

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const [logout] = await standIn.requests('logout');
    expect(logout.method).toBe('POST');
    // This reads storage once without retrying, so the wipe must be complete by the time the login
    // page shows.
    expect(await leftInStorage(page)).toEqual([]);
    // The server ended the session too: the old token opens nothing any more.
    const reuse = await request.get('/api/settings', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reuse.status()).toBe(401);
  });

  // Signs out from the setup home and requires the login page and an emptied storage, whatever the
  // server does. The calling test chooses the failure beforehand.
  async function confirmLogout(page: Page): Promise<void> {
    await openSetup(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
    expect(await leftInStorage(page)).toEqual([]);
  }

  test('logout signs out when the server never answers, after a short wait', async ({
    page,
    standIn,
  }) => {
    // The request still arrives and is recorded, but it gets no answer. That is why exactly one
    // POST is expected below although the client gave up waiting.
    await standIn.fault({ method: 'POST', path: 'logout', hang: true });
    // The request time-out stays at its 25 s: the login page must show well before it.
    await confirmLogout(page);
    const logouts = await standIn.requests('logout');
    expect(logouts.map((r) => r.method)).toEqual(['POST']);
    // The busy notice must not outlive the abandoned request and cover the login page.
    await expect(page.getByText('Loading...')).toBeHidden();
  });

  test.describe('without the offline worker', () => {
    // The offline worker sends the page's requests itself, out of the reach of page.route: without it
    // blocked, the connection would never be cut at all.
    test.use({ serviceWorkers: 'block' });

    test('logout signs out when the connection is lost', async ({ page, standIn }) => {
      const sent: string[] = [];
      // The glob catches the call on any host. The method is noted before the abort, since a
      // request cut off in the browser leaves no trace on the server.
      await page.route('**/api/logout', (route) => {
        sent.push(route.request().method());
        return route.abort('connectionreset');
      });
      await confirmLogout(page);
      // The sign-out was asked of the server, only the answer never came.
      expect(sent).toEqual(['POST']);
      // Read with the list above, this tells an attempt from an arrival: one POST left the client
      // and none reached the server.
      expect(await standIn.requests('logout')).toEqual([]);
    });
  });
});

test('a window whose session changed account elsewhere returns to the login page and signs nobody out', async ({
  page,
  context,
  standIn,
}) => {
  const demo = await standIn.demoLogin();
  // The second window shows the login form before the first signs in.
  const second = await context.newPage();
  // Loaded this early because a window opened after the sign-in would start on the call centre,
  // with no form to fill in.
  await second.goto('/');
  await expect(second.getByPlaceholder('Enter email address')).toBeVisible();

  await signInAsDemo(page, standIn);
  await openSetup(page);
  // The question is left open on purpose, to show that it disappears along with the screens of the
  // earlier account.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure ?');

  await second.getByPlaceholder('Enter email address').fill('cashier@zelvora.test');
  // The demo password is used for the cashier as well, so both accounts have to share it.
  await second.getByPlaceholder('Enter password').fill(demo.password);
  await second.getByRole('button', { name: 'Login' }).click();
  await expect(second).toHaveURL(/\/callcenter$/);

  // The first window's screens belonged to the earlier account: it leaves them, and its question.
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The first window has to leave without a request and without a wipe. Both windows use one
  // storage, so clearing it here would take away the values of the account that has just signed
  // in, which the next two checks look for.
  expect(await standIn.requests('logout')).toEqual([]);
  expect(await storedValue(page, 'user1')).toBe('Ravi');
  expect(await storedValue(page, 'accessToken')).not.toBeNull();
});

test('a second window follows a logout in the first to the login page', async ({
  page,
  context,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  const second = await context.newPage();
  // A signed-in start lands on the call centre in the new window too.
  await second.goto('/setup');
  await expect(second).toHaveURL(/\/callcenter$/);
  await expect(second.locator('[data-area="callcenter"]')).toBeAttached();

  await openSetup(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();

  // Nothing is done in the second window after it has loaded; it has to notice the logout by
  // itself, and the retrying expect gives it time.
  await expect(second.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(second).toHaveURL(/\/$/);
  await expect(second.locator('[data-area="callcenter"]')).toHaveCount(0);
  const logouts = await standIn.requests('logout');
  // One POST for both windows: the one that follows must not send a logout of its own.
  expect(logouts.map((r) => r.method)).toEqual(['POST']);
});

test.describe('setup home and about page', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signInAsDemo(page, standIn);
  });

  test('the setup landing draws the tiles of the clicked menu entry, and About', async ({
    page,
  }) => {
    // Reached by an address, nothing was handed over: only the fixed tile.
    await openSetup(page);
    // The array form also fixes the count, so a single additional tile would fail.
    await expect(page.locator('app-setup-hub .caption')).toHaveText(['About']);

    await page.locator('app-setup-hub .tile', { hasText: 'About' }).click();
    await expect(page).toHaveURL(/\/setup\/about$/);
    // The click on the menu entry hands its pages to the landing. Nine tiles then stand before
    // About, which stays last.
    await menuItem(page, 'Setup').click();
    await expect(page).toHaveURL(/\/setup$/);
    await expect(page.locator('app-setup-hub .caption')).toHaveText([
      'Locations',
      'Staff',
      'Global Settings',
      'Menu Setup',
      'Delivery',
      'Inventory',
      'Reports',
      'Add-ons',
      'Partner Integrations',
      'About',
    ]);
    // "fa fa-map-marker" is drawn as the place glyph, "fa fa-info-circle" of About as the information glyph.
    const glyphs = page.locator('app-setup-hub .tile .tile-icon path');
    // first() and last() rely on the tile order checked above, Locations first and About last. The
    // drawn path is compared with the shared icon table, so a redrawn icon needs no change here.
    await expect(glyphs.first()).toHaveAttribute('d', ICONS.place);
    await expect(glyphs.last()).toHaveAttribute('d', ICONS.info);
  });

  test('the about page shows the product, the versions and the update check', async ({ page }) => {
    await openInClient(page, '/setup/about');
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.locator('.crumbs li')).toHaveText(['Home', 'Setup', 'About']);
    await expect(page.locator('.product-name')).toHaveText('Zelvora');
    await expect(page.locator('.maker-name')).toHaveText('Stand-in Maker');
    await expect(page.locator('.support-line')).toHaveText(
      'support@zelvora.test · +971 4 000 0000',
    );
    await expect(page.locator('.versions .frontend dd')).toHaveText('v2.6.9');
    // Only a "v" and a digit are required of the backend, whereas the frontend number is fixed at
    // 2.6.9 here and in the update text, so those two have to change together.
    await expect(page.locator('.versions .backend dd')).toHaveText(/^v\d/);
    await expect(page.locator('.versions .shell')).toHaveCount(0);
    await expect(page.locator('.updates .status')).toHaveText(
      "You're on the latest version (2.6.9).",
    );
    await expect(page.locator('.updates .refresh')).toHaveCount(0);

    // The wait starts before the click, because a popup opened before anyone listens would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Product website' }).click();
    expect((await popup).url()).toMatch(/\/product$/);
  });
});
