import { Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';

/**
 * Stops at the click and does not wait for the call centre, because one of the tests below ends on
 * the login page instead. Callers check for themselves where the sign-in led.
 */
async function signInAsDemo(page: Page, standIn: StandIn): Promise<void> {
  const demo = await standIn.demoLogin();
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a 401 is answered by one token refresh and one repeat of the same trace', async ({
  page,
  standIn,
}) => {
  // The fault has to be in place before the sign-in, since signing in is what triggers the
  // settings request. With times set to 1, the repeat gets the normal answer.
  await standIn.fault({ method: 'GET', path: 'settings', status: 401, times: 1 });
  await signInAsDemo(page, standIn);
  await expect(page).toHaveURL(/\/callcenter$/);
  // The repeat goes out only after the token refresh, so the log is polled until it holds both
  // requests before they are taken apart.
  await expect.poll(async () => (await standIn.requests('settings')).length).toBe(2);
  const [first, repeat] = await standIn.requests('settings');
  // The trace id ties the two tries together, while each try has its own request id. The changed
  // authorization header shows that the repeat carried the new token, not the rejected one.
  expect(repeat.headers['x-trace-id']).toBe(first.headers['x-trace-id']);
  expect(repeat.headers['x-request-id']).not.toBe(first.headers['x-request-id']);
  expect(repeat.headers['authorization']).not.toBe(first.headers['authorization']);
  expect((await standIn.requests('refresh-token')).length).toBeGreaterThanOrEqual(1);
  await expect(page.getByText('Token Expired, please try to login again!')).toHaveCount(0);
});

test('a second 401 after the refresh ends the session on the login page', async ({
  page,
  standIn,
}) => {
  // Two faults cover the original request and its repeat. The count of exactly 2 at the end shows
  // that the client does not try a third time.
  await standIn.fault({ method: 'GET', path: 'settings', status: 401, times: 2 });
  await signInAsDemo(page, standIn);
  await expect(page.getByText('Token Expired, please try to login again!')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
  expect(await standIn.requests('settings')).toHaveLength(2);
});

test('a failed request is recorded in the browser and uploaded to the diagnostics endpoint', async ({
  page,
  standIn,
}) => {
  await standIn.fault({
    method: 'GET',
    path: 'settings',
    status: 503,
    body: { status: 503, message: 'Service Unavailable', data: null },
    times: 1,
  });
  await signInAsDemo(page, standIn);
  await expect(page).toHaveURL(/\/callcenter$/);
  await expect
    .poll(async () => (await standIn.requests('diagnostics/client-events')).length, {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(1);
  const [settings] = await standIn.requests('settings');
  const [upload] = await standIn.requests('diagnostics/client-events');
  expect(upload.headers['x-request-id']).toBeUndefined();
  expect(upload.headers['authorization']).toMatch(/^Bearer \S+$/);
  const events = (upload.body as { events: Array<Record<string, unknown>> }).events;
  // The upload may hold other events too, so one match in the list is enough. Within that event,
  // details must match in full, and both ids must equal the headers of the failed settings
  // request, which links the client's record to the server's.
  expect(events).toContainEqual(
    expect.objectContaining({
      event_type: 'request.failed',
      level: 'error',
      trace_id: settings.headers['x-trace-id'],
      request_id: settings.headers['x-request-id'],
      details: {
        method: 'GET',
        route: 'settings',
        status: 503,
        outcome: 'http_error',
        slow: false,
      },
    }),
  );
  // The request log shows an upload as it arrives; the kept copy follows once the server has taken it.
  await expect
    .poll(
      async () =>
        JSON.stringify(await (await page.request.get('/__test/data/client_events')).json()),
      {
        timeout: 30_000,
      },
    )
    .toContain(settings.headers['x-request-id']);
});
