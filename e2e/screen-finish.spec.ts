/*
 * Measures the rendered page in the browser instead of only reading its text: image sizes, button
 * heights, font sizes and focus. The first test signs in on the harness origin through
 * openNewOrder, which resets that server's data and hands a customer over to the order screen. The
 * second uses the shared fixtures and signs in through the session helper. Both run at the
 * viewport set for the file.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './session-helpers';
import { harnessOrigin } from './stack-ports';

/**
 * How finished two screens look at a counter terminal's 1024 px: the order screen's pictures, touch targets
 * and amount to pay, and the call centre's way back from its not-found panel. The order screen is opened the
 * way the call centre opens it, through the hand-over test page of the release build's test stack.
 */
const harness = harnessOrigin();

const CUSTOMER = {
  customer_id: 101,
  customer_name: 'Omar Al-Amin',
  customer_contact_no: '0501112233',
  locationDetails: {
    id: 9001,
    branch_id: 12,
    branch_name: 'Downtown',
    building_or_villa: 'Villa 14',
    street: 'Al Wasl Road',
    country_name: 'United Arab Emirates',
  },
};

/**
 * Uses full harness addresses throughout, since this server is separate from the one the fixtures
 * serve. The reset comes before the sign-in so that the session starts on fresh data.
 */
async function openNewOrder(page: Page): Promise<void> {
  const demo = await (await fetch(`${harness}/__test/demo-login`)).json();
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
  const to = '/home/crm/new_order';
  const query = new URLSearchParams({ values: JSON.stringify({ Crmdetails: CUSTOMER }), to });
  // pushState alone fires no popstate event, so one is sent by hand to make the client's router
  // read the new address. Loading the address instead would restart the client.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/order-handover?${query}`);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.tile-name').first()).toBeVisible();
}

test.use({ viewport: { width: 1024, height: 768 } });

test('the order screen at the counter: pictures fall back, buttons are 44 px, the amount to pay stands out', async ({
  page,
}) => {
  await openNewOrder(page);
  // The stand-in's image folder holds no files: every item picture falls back to the placeholder.
  const pictures = page.locator('.tile img');
  // A picture that failed to load also counts as complete, but its naturalWidth is 0, so both
  // conditions are needed.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const sources = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => new URL(img.src).pathname),
  );
  // The check with every() above is also true for an empty list; this makes sure there were
  // pictures to judge.
  expect(sources.length).toBeGreaterThan(1);
  expect(new Set(sources)).toEqual(new Set(['/assets/images/no-image.png']));

  await page.locator('.tile', { hasText: 'Shirt' }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('tab', { name: 'Wash & Iron' }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.cart-line')).toHaveCount(1);

  // Each button is paired with its text or aria-label so that a failure names the buttons that are
  // too low and gives their heights. An empty list means that each visible button is at least 44
  // px high.
  const short = await page
    // The version line below the screen is not one of the counter's controls.
    .locator('.order-screen button:visible:not(app-version-footer *)')
    .evaluateAll((buttons) =>
      buttons
        .map((b) => [
          b.textContent?.trim() || b.getAttribute('aria-label'),
          b.getBoundingClientRect().height,
        ])
        .filter(([, height]) => (height as number) < 44),
    );
  expect(short).toEqual([]);

  // Computed sizes are strings such as "16px", which parseFloat turns into 16. The amount must
  // beat the largest of the other figures, so a tie fails too.
  const sizes = await page.locator('app-cart-view').evaluate((cart) => {
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    const amount = cart.querySelector('.total-row.amount dd')!;
    const others = [...cart.querySelectorAll('td, .total-row:not(.amount) dd')].map(size);
    return { amount: size(amount), largestOther: Math.max(...others) };
  });
  expect(sizes.amount).toBeGreaterThan(sizes.largestOther);
});

test('"Call Center" in the header brings the search back after a number that was not found', async ({
  page,
  standIn,
}) => {
  await signInAsDemo(page, standIn);
  const field = page.getByPlaceholder('Search by customer name or phone number');
  // Typing key by key sends keyboard events for each digit, as a person at the counter would,
  // where fill would set the value in one go.
  await field.pressSequentially('0599999999');
  await page.getByRole('option', { name: /Not found!/ }).click();
  await expect(page.getByRole('heading', { name: 'Not Found' })).toBeVisible();
  // The field must be gone here, or finding it visible after the menu click would prove nothing.
  await expect(field).toHaveCount(0);

  await page.locator('app-header .menu-link').filter({ hasText: 'Call Center' }).click();
  await expect(page.getByRole('heading', { name: 'Not Found' })).toHaveCount(0);
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
});
