import { expect, test } from './fixtures';
import { signInAsDemo } from './session-helpers';

test('the client starts and signs in under its content policy, which refuses a script of its own making', async ({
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

  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations).toEqual([]);

  // A page script of its own making is refused: the policy is in force, not only present.
  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.head.append(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(injected).toBe(false);
});
