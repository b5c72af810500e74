import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

test('the client starts, signs in and reaches the brokers under its content policy, which refuses inline handlers', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const firstPage = page.waitForResponse(
    (response) => response.request().resourceType() === 'document',
  );
  await signInAsDemo(page, standIn);

  const header = (await firstPage).headers()['content-security-policy'] ?? '';
  expect(header).toContain("connect-src 'self'");
  expect(header).toContain("object-src 'none'");
  const scriptPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(scriptPolicy).toContain("script-src 'strict-dynamic' 'sha256-");

  // The status board listens on the brokers; once a broker has answered the connection, the library's
  // keep-alive timers run in their worker.
  const socket = page.waitForEvent('websocket');
  await openInClient(page, '/order-status');
  await (await socket).waitForEvent('framereceived');
  const violations = () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  // The timer worker has started, or the policy refused it and said so.
  await expect
    .poll(async () => page.workers().length > 0 || (await violations()).length > 0)
    .toBe(true);
  expect(await violations()).toEqual([]);

  // Markup that carries a handler of its own (as a server text bound as HTML would) cannot run it.
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="/no-such-image.png" onerror="window.injectedRan = true">';
    document.body.append(holder);
  });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    )
    .toEqual([expect.stringMatching(/^script-src-attr inline/)]);
  expect(
    await page.evaluate(() => (window as unknown as { injectedRan?: boolean }).injectedRan),
  ).toBeUndefined();
});
