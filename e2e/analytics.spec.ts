import { Page, Request } from '@playwright/test';
import { gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const HOST = 'http://127.0.0.1:1/analytics';

/** The events of one analytics upload, whatever encoding the library chose for it. */
function eventsOf(request: Request): Array<Record<string, unknown>> {
  const raw = request.postDataBuffer();
  if (!raw) return [];
  const candidates = [() => raw.toString('utf8'), () => gunzipSync(raw).toString('utf8')];
  for (const read of candidates) {
    try {
      let text = read();
      if (text.startsWith('data=')) {
        text = Buffer.from(decodeURIComponent(text.slice(5)), 'base64').toString('utf8');
      }
      const parsed = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed;
      return Array.isArray(parsed.batch) ? parsed.batch : [parsed];
    } catch {
      // not this encoding; try the next
    }
  }
  throw new Error(`An analytics upload in an unknown encoding: ${request.url()}`);
}

/** Turns analytics on through the settings file and catches everything sent to its host. */
async function withAnalytics(
  page: Page,
): Promise<{ events: Array<Record<string, unknown>>; paths: string[] }> {
  const events: Array<Record<string, unknown>> = [];
  const paths: string[] = [];
  await page.route('**/zelvora-settings.json', async (route) => {
    const settings = await (await route.fetch()).json();
    await route.fulfill({
      json: { ...settings, analyticsKey: 'phc_journey', analyticsHost: HOST },
    });
  });
  // A deployment with analytics lets its pages reach the analytics host: the page's policy names it too.
  await page.route(
    (url) => !url.pathname.includes('.'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const policy = (response.headers()['content-security-policy'] ?? '').replace(
        "connect-src 'self'",
        `connect-src 'self' ${new URL(HOST).origin}`,
      );
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    },
  );
  await page.route(`${HOST}/**`, async (route) => {
    const request = route.request();
    paths.push(new URL(request.url()).pathname);
    if (
      request.method() === 'POST' &&
      /\/(e|i\/v0\/e|batch)\/?/.test(new URL(request.url()).pathname)
    ) {
      try {
        events.push(...eventsOf(request));
      } catch (error) {
        events.push({ event: 'unreadable upload', error: String(error) });
      }
    }
    await route.fulfill({ status: 200, json: {} });
  });
  return { events, paths };
}

test.describe('with an analytics key', () => {
  // The analytics library drops the events of a browser under automation or that calls itself headless.
  // The offline worker fetches on the page's behalf, past the routes below: keep it out of this journey.
  test.use({
    serviceWorkers: 'block',
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36',
  });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
    });
  });

  test('with a key, the login names the user to analytics and no address leaves the client', async ({
    page,
    standIn,
  }) => {
    const { events, paths } = await withAnalytics(page);
    const demo = await standIn.demoLogin();
    await page.goto('/');
    await page.getByPlaceholder('Enter email address').fill(demo.email);
    await page.getByPlaceholder('Enter password').fill(demo.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/callcenter$/);

    await expect
      .poll(() => events.map((e) => e['event']), { timeout: 20_000 })
      .toContain('zelvora_login_succeeded');
    const login = events.find((e) => e['event'] === 'zelvora_login_succeeded')!;
    const properties = login['properties'] as Record<string, unknown>;
    expect(properties['distinct_id']).toBe('zelvora:user:45');
    expect(properties).toMatchObject({
      product: 'zelvora',
      app: 'zelvora-pos',
      platform: 'web',
      environment: 'standin',
    });
    // The properties stay registered across the login's identity reset: nothing needed filling in.
    expect(properties['label_fallback']).toBeUndefined();
    const clientHost = new URL(page.url()).host;
    for (const event of events) {
      const text = JSON.stringify(event);
      expect(text).not.toContain('$current_url');
      expect(text).not.toContain(clientHost);
    }
    // No code is fetched from the analytics host: its extensions come with the client.
    expect(paths.filter((p) => p.includes('/static/'))).toEqual([]);
  });
});

test('without a key the analytics library is never fetched', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push(r.url()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  const bodies = await Promise.all(
    scripts.map(async (url) => (await page.request.get(url)).text()),
  );
  expect(bodies.some((body) => body.includes('[PostHog.js]'))).toBe(false);
});
