import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './session-helpers';

// This journey is about the offline worker: let it register, as it does for users.
test.use({ serviceWorkers: 'allow' });

/** Past the longest the client waits before it registers the offline worker. */
const REGISTRATION_DEADLINE_MS = 31_000;

type Registration = { script: string; options: RegistrationOptions | undefined };

/**
 * Opens the client with the clock under the test's control, noting every registration the client asks
 * the browser for (the registration itself goes ahead), and runs the clock past the registration deadline.
 */
async function openAndWaitOutRegistration(page: Page): Promise<() => Promise<Registration[]>> {
  await page.addInitScript(() => {
    const seen: Array<{ script: string; options: RegistrationOptions | undefined }> = [];
    (window as unknown as { registrations: typeof seen }).registrations = seen;
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (script, options) => {
      seen.push({ script: String(script), options });
      return register(script, options);
    };
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  await page.clock.runFor(REGISTRATION_DEADLINE_MS);
  return () =>
    page.evaluate(() => (window as unknown as { registrations: Registration[] }).registrations);
}

test('the web release build registers its offline worker, fetched past the HTTP cache', async ({
  page,
  baseURL,
}) => {
  const registrations = await openAndWaitOutRegistration(page);
  expect(await registrations()).toEqual([
    { script: 'ngsw-worker.js', options: { scope: undefined, updateViaCache: 'none' } },
  ]);
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    )
    .toBe(1);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(
    `${baseURL}/`,
  );
  // The version file is never cached by the worker: it must always come from the network.
  const manifest = await (await page.request.get('/ngsw.json')).json();
  expect(JSON.stringify(manifest)).not.toContain('app-version.json');
  expect(Object.keys(manifest.hashTable)).toContain('/index.html');
});

test('inside the desktop shell no offline worker is registered', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'zelvoraDesktop', {
      value: { isDesktop: true, platform: 'win32', shellVersion: async () => '1.2.0' },
    });
  });
  const registrations = await openAndWaitOutRegistration(page);
  await expect(page.locator('app-version-footer')).toContainText('Shell v1.2.0');
  expect(await registrations()).toEqual([]);
});

test('the offline worker installs the page, the sign-in and the call centre first, and every other area on first use', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  await page.waitForLoadState('networkidle');
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') && !path.startsWith('/ngsw')),
  );
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
    hashTable: Record<string, string>;
  };
  const group = (name: string) => manifest.assetGroups.find((g) => g.name === name)!;
  expect(group('client').installMode).toBe('prefetch');
  expect(group('areas').installMode).toBe('lazy');
  // Every script the sign-in and the call centre needed is installed up front.
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.filter((path) => !group('client').urls.includes(path))).toEqual([]);
  // The other areas wait for their first use, and no script of the build is left out of both groups.
  expect(group('areas').urls.length).toBeGreaterThan(0);
  const scripts = Object.keys(manifest.hashTable).filter((url) => url.endsWith('.js'));
  const grouped = [...group('client').urls, ...group('areas').urls].filter((u) =>
    u.endsWith('.js'),
  );
  expect(grouped.sort()).toEqual(scripts.filter((url) => !url.startsWith('/ngsw')).sort());
});
