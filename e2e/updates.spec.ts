import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// This journey is about the offline worker: let it register, as it does for users.
test.use({ serviceWorkers: 'allow' });

/** The version the build carries; a deployment is simulated by the worker's stand-in serving another. */
const ownVersion = JSON.parse(
  readFileSync(join('dist', 'zelvora-client', 'browser', 'app-version.json'), 'utf8'),
).version as string;

async function deploy(request: APIRequestContext, version: string | null): Promise<void> {
  expect((await request.post('/__test/deployed-version', { data: { version } })).ok()).toBe(true);
}

/** Counts the page's document loads: the first visit and every reload. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

const versionRead = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/app-version.json');

const WATCH_INTERVAL_MS = 120_000;
/** Longer than the reload's pause and its bounded wait for the offline worker together. */
const RELOAD_WAIT_MS = 11_000;

test.beforeEach(async ({ request }) => deploy(request, null));

test('a newer deployment shows "Updating Zelvora…" and reloads the client exactly once', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const loads = countLoads(page);
  await deploy(request, '2.7.0');

  await page.goto('/');
  await expect(page.getByText('Updating Zelvora…')).toBeVisible();
  await expect(page.getByText('Please wait a moment.')).toBeVisible();
  expect(loads()).toBe(1);

  // The new page is the deployed build: from now on the server names the version the bundle carries.
  await deploy(request, null);
  const reloaded = page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('_kv='));
  const firstCheck = versionRead(page);
  await page.clock.runFor(RELOAD_WAIT_MS);
  await reloaded;
  await firstCheck;

  // The fresh page removes the reload marker from the address and stays.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  const nextCheck = versionRead(page);
  await page.clock.runFor(WATCH_INTERVAL_MS);
  await nextCheck;
  await page.clock.runFor(RELOAD_WAIT_MS);
  await expect(page.getByText('Updating Zelvora…')).toBeHidden();
  expect(loads()).toBe(2);
});

test('a deployment of the same version never reloads, however often it is checked', async ({
  page,
}) => {
  expect(ownVersion).toMatch(/^\d+\.\d+\.\d+$/);
  await page.clock.install();
  const loads = countLoads(page);

  const atStart = versionRead(page);
  await page.goto('/');
  expect((await (await atStart).json()).version).toBe(ownVersion);

  const onInterval = versionRead(page);
  await page.clock.runFor(WATCH_INTERVAL_MS);
  await onInterval;
  const onFocus = versionRead(page);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await onFocus;
  await page.clock.runFor(RELOAD_WAIT_MS);

  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await expect(page.getByText('Updating Zelvora…')).toBeHidden();
  expect(loads()).toBe(1);
});

test('"Check for updates" in the footer names the deployed version and offers a refresh', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const footer = page.locator('app-version-footer');
  await expect(footer).toContainText(`FE v${ownVersion}`);
  await expect(footer).toContainText('BE v1.4.2');
  await footer.getByRole('button', { name: 'Check for updates' }).click();
  await expect(page.getByText(`You're on the latest version (${ownVersion}).`)).toBeVisible();

  await deploy(request, '2.7.0');
  await footer.getByRole('button', { name: 'Check for updates' }).click();
  await expect(page.getByText('Version 2.7.0 is available.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});
