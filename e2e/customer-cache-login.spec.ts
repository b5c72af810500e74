import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { md5Hex } from '../src/app/core/store/openssl-salted';
import { openInClient, signInAsDemo } from './session-helpers';

/** The demo account's scope: tenant 7, branch 12, user 45. */
const SCOPE = '7:12:45';
const SEEDED_ROWS_OF_TENANT = 1200;

/**
 * Reads the client's customer database from inside a tab: the ids of the scope's rows, or of those whose
 * number begins with `digits` (through the same phone index the cache searches). The connection is closed
 * at once so that it never holds up the client's own.
 */
function cachedIds(page: Page, digits?: string): Promise<number[]> {
  return page.evaluate(
    async ({ scope, digits }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('zelvora-customer-cache');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('customers')) return [];
        const store = db.transaction('customers').objectStore('customers');
        const query =
          digits === undefined
            ? store.getAll(IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]))
            : store
                .index('phone')
                .getAll(
                  IDBKeyRange.bound(`${scope}\u0001${digits}`, `${scope}\u0001${digits}\uffff`),
                );
        const rows = await new Promise<Array<{ id: number }>>((resolve, reject) => {
          query.onsuccess = () => resolve(query.result as Array<{ id: number }>);
          query.onerror = () => reject(query.error);
        });
        return rows.map((row) => row.id).sort((a, b) => a - b);
      } finally {
        db.close();
      }
    },
    { scope: SCOPE, digits },
  );
}

/** The first page of the sync answers only after a token refresh made at the start of the session. */
async function delayFirstSyncPage(standIn: { fault(f: Record<string, unknown>): Promise<void> }) {
  // The refresh is slow enough for the first page to leave with the login token, and lands before it.
  await standIn.fault({ method: 'POST', path: 'refresh-token', delayMs: 700, times: 1 });
  await standIn.fault({ method: 'GET', path: 'customers/sync', delayMs: 2500, times: 1 });
}

test('fills the customer cache when a reload refreshes the token while its first page is on the way', async ({
  page,
  standIn,
}) => {
  // The login counts as a refresh, so it is the reload of a session whose refresh time is unknown (as after
  // the cool-down) that refreshes the token while the reloaded sync's first page is still on its way.
  await standIn.fault({ method: 'GET', path: 'customers/sync', delayMs: 2500, times: 1 });
  await signInAsDemo(page, standIn);
  await delayFirstSyncPage(standIn);
  await page.evaluate((slot) => localStorage.removeItem(slot), md5Hex('tokenLastRefreshAt'));
  await page.reload();
  await expect
    .poll(async () => (await cachedIds(page)).length, { timeout: 30_000 })
    .toBe(SEEDED_ROWS_OF_TENANT);
  expect((await standIn.requests('refresh-token')).length).toBeGreaterThan(0);
  const tokens = new Set(
    (await standIn.requests('customers/sync')).map((r) => r.headers['authorization']),
  );
  // The page sent with the login token was followed by pages with the refreshed one.
  expect(tokens.size).toBeGreaterThan(1);
});

test('leaves no customer of the scope behind after a logout right after the first page', async ({
  page,
  standIn,
}) => {
  await delayFirstSyncPage(standIn);
  // Later pages are slow too, so the logout comes between the first page and the rest.
  await standIn.fault({ method: 'GET', path: 'customers/sync', delayMs: 4000, times: 5 });
  await signInAsDemo(page, standIn);
  await expect
    .poll(async () => (await cachedIds(page)).length, { timeout: 30_000 })
    .toBeGreaterThan(0);
  await openInClient(page, '/setup');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect.poll(() => cachedIds(page), { timeout: 15_000 }).toEqual([]);
});

test('stays on the screen without a page error when a menu entry names an address the client lacks', async ({
  page,
  standIn,
}) => {
  const roles = (await (await page.request.get('/__test/data/roles')).json()) as Array<{
    menu: unknown[];
  }>;
  for (const role of roles) {
    role.menu.push({ menu_url: '/newer-area', menu_name: 'Newer Area', menu_icon: 'fa fa-star' });
  }
  await page.request.post('/__test/data/roles', { data: roles });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsDemo(page, standIn);
  await openInClient(page, '/setup');
  await page.getByText('Newer Area').click();
  await page.getByText('Newer Area').click();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  expect(errors).toEqual([]);
});
