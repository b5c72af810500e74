import { Page } from '@playwright/test';
import { decryptSalted, md5Hex } from '../src/app/core/store/openssl-salted';
import { StandIn, expect } from './fixtures';

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function signInAsDemo(page: Page, standIn: StandIn): Promise<void> {
  const demo = await standIn.demoLogin();
  await signIn(page, demo.email, demo.password);
  await expect(page).toHaveURL(/\/callcenter$/);
  await expect(page.locator('[data-area="callcenter"]')).toBeAttached();
}

/** Reads one value of the encrypted store the way the client does: the slot is the MD5 of the key. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const passphrase = (await (await page.request.get('/zelvora-settings.json')).json()).encryptKey;
  const slot = await page.evaluate((s) => localStorage.getItem(s), md5Hex(key));
  if (slot === null) return undefined;
  const text = decryptSalted(slot, passphrase);
  return text === '' ? null : JSON.parse(text);
}

/**
 * Opens an address inside the running client, as a link would. A signed-in start always lands on the call
 * centre, so a journey that begins deeper in the client gets there without reloading the page.
 */
export async function openInClient(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await expect(page).toHaveURL(new RegExp(`${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The demo account's scope in the customer directory: tenant 7, branch 12, user 45. */
export const DEMO_SCOPE = '7:12:45';

/** Waits until the client's customer directory holds `rows` customers of the demo scope. */
export async function cacheFilled(page: Page, rows: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (scope) => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('zelvora-customer-cache');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          try {
            if (!db.objectStoreNames.contains('customers')) return 0;
            const count = db
              .transaction('customers')
              .objectStore('customers')
              .count(IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]));
            return await new Promise<number>((resolve, reject) => {
              count.onsuccess = () => resolve(count.result);
              count.onerror = () => reject(count.error);
            });
          } finally {
            db.close();
          }
        }, DEMO_SCOPE),
      { timeout: 30_000 },
    )
    .toBe(rows);
}

/** How many customers the stand-in holds for the demo tenant, the rows a full synchronisation brings. */
export async function seededCount(page: Page): Promise<number> {
  const rows = (await (await page.request.get('/__test/data/customers')).json()) as {
    tenant_id: number;
  }[];
  return rows.filter((r) => r.tenant_id === 7).length;
}
