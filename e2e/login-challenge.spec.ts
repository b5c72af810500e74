import { Page } from '@playwright/test';
import { StandIn, expect, test } from './fixtures';

/**
 * The vendor's challenge script cannot be reached here; the journey serves a small stand-in of its global
 * from the stand-in's own origin, so the client's adapter loads and drives it as it would the real one.
 */
const CHALLENGE_STUB = `
  window.turnstile = {
    render(host, options) {
      const solve = document.createElement('button');
      solve.type = 'button';
      solve.textContent = 'Verify you are human (' + options.sitekey + ')';
      solve.onclick = () => options.callback('journey-challenge-token');
      host.appendChild(solve);
      return 'journey-widget';
    },
    remove() {},
  };
`;

/**
 * Call this before page.goto: the routes take effect only for requests made after they are set.
 */
async function withChallenge(page: Page): Promise<void> {
  await page.route('**/zelvora-settings.json', async (route) => {
    // Fetches the real settings and spreads them first, so the three challenge fields override
    // their values and the rest stays as served.
    const settings = await (await route.fetch()).json();
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({
      json: {
        ...settings,
        turnstileEnabled: true,
        turnstileSiteKey: 'journey-site-key',
        turnstileScriptUrl: `${origin}/challenge-stub.js`,
      },
    });
  });
  await page.route('**/challenge-stub.js', (route) =>
    route.fulfill({ body: CHALLENGE_STUB, contentType: 'text/javascript' }),
  );
}

// The offline worker would fetch the settings file past the routes above; keep it out of these journeys.
test.use({ serviceWorkers: 'block' });

async function fillDemo(page: Page, standIn: StandIn): Promise<void> {
  const demo = await standIn.demoLogin();
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
}

test('the login waits for the challenge and sends its token', async ({ page, standIn }) => {
  await withChallenge(page);
  await page.goto('/');
  await fillDemo(page, standIn);
  // The stub writes the site key it was given into the button's name, so finding this button also
  // shows that the key from the settings reached render.
  const solve = page.getByRole('button', { name: 'Verify you are human (journey-site-key)' });
  await expect(solve).toBeVisible();

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please complete the CAPTCHA verification')).toBeVisible();
  // An empty list means the form stopped the attempt itself, before any login request went out.
  expect(await standIn.requests('login')).toEqual([]);

  await solve.click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
  const [login] = await standIn.requests('login');
  expect(login.body).toMatchObject({ cf_turnstile_response: 'journey-challenge-token' });
});

test('the desktop shell never shows the challenge and signs in without a token', async ({
  page,
  standIn,
}) => {
  await withChallenge(page);
  // An init script runs before the page's own scripts, so the marker is already there when the
  // client starts. It must be added before goto.
  await page.addInitScript(() => {
    (window as unknown as { zelvoraDesktop: unknown }).zelvoraDesktop = {
      isDesktop: true,
      platform: 'win32',
    };
  });
  const stubRequests: string[] = [];
  page.on('request', (r) => r.url().endsWith('/challenge-stub.js') && stubRequests.push(r.url()));
  await page.goto('/');
  await fillDemo(page, standIn);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
  const [login] = await standIn.requests('login');
  // The field has to be present and null; a body without it would fail this match.
  expect(login.body).toMatchObject({ cf_turnstile_response: null });
  expect(stubRequests).toEqual([]);
});
