import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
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

test('two tabs fill the customer cache once, follow a deletion on the server and leave no customer after a logout', async ({
  page,
  context,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/\/callcenter$/);

  await expect
    .poll(async () => (await cachedIds(page)).length, { timeout: 30_000 })
    .toBe(SEEDED_ROWS_OF_TENANT);
  const requests = await standIn.requests('customers/sync');
  // One window filled the scope; the other found the lock held or the scope already filled.
  const firstPages = requests.filter((r) => r.query['since'] === undefined);
  expect(firstPages).toHaveLength(1);
  for (const request of requests) {
    expect(request.query).toMatchObject({ limit: '500', window_days: '90' });
    expect(request.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(request.headers['x-request-id']).toBeUndefined();
  }

  // Both tabs reach the same customers by the digits of a number, with or without its leading zero.
  for (const tab of [page, second]) {
    expect(await cachedIds(tab, '0501112233')).toEqual([101]);
  }

  const customers = (await (await page.request.get('/__test/data/customers')).json()) as Array<{
    id: number;
  }>;
  const gone = 1500;
  expect(await cachedIds(second, '0520001500')).toEqual([gone]);
  await page.request.post('/__test/data/customers', {
    data: customers.filter((c) => c.id !== gone),
  });
  await page.request.post('/__test/data/customer_deletions', {
    data: [{ id: gone, tenant_id: 7, deleted_at: Date.now() }],
  });
  // A fresh start of one tab asks for the changes since its cursor.
  await second.reload();
  await expect.poll(() => cachedIds(page, '0520001500'), { timeout: 30_000 }).toEqual([]);
  expect(await cachedIds(second)).toHaveLength(SEEDED_ROWS_OF_TENANT - 1);
  const deltas = (await standIn.requests('customers/sync')).filter(
    (r) => r.query['since'] !== undefined,
  );
  expect(deltas.length).toBeGreaterThan(0);

  // The logout empties the scope it leaves before the session values go.
  await openInClient(page, '/setup');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect.poll(() => cachedIds(page), { timeout: 15_000 }).toEqual([]);
  expect(await cachedIds(second)).toEqual([]);
});
