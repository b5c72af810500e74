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
