import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient } from './session-helpers';
import { harnessOrigin } from './stack-ports';

/**
 * Work not saved yet is not lost by a stray click: leaving a cart not placed, or a changed set-up form, asks
 * "Leave this page?" first. "Stay" keeps everything as it was, "Leave" goes; after a save nothing asks.
 * The order screen is opened the way the call centre opens it, through the hand-over test page.
 */
const harness = harnessOrigin();
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
test.beforeEach(async () => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
});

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

const question = (page: Page) => page.locator('app-confirmation-dialog');
const menuItem = (page: Page, name: string) =>
  page.locator('app-header .menu-item').filter({ hasText: name }).locator('.menu-link');

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
}

async function cartWithShirt(page: Page): Promise<void> {
  const to = '/home/crm/new_order';
  const query = new URLSearchParams({ values: JSON.stringify({ Crmdetails: CUSTOMER }), to });
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/order-handover?${query}`);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('tab', { name: 'Wash & Iron' }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.cart-line')).toHaveCount(1);
}

async function expectQuestion(page: Page): Promise<void> {
  await expect(question(page).getByRole('heading')).toHaveText('Leave this page?');
  await expect(question(page)).toContainText('Your changes have not been saved.');
}

test('a cart not placed asks before the header menu leaves it; after placing, nothing asks', async ({
  page,
}) => {
  await signIn(page);
  await cartWithShirt(page);

  await menuItem(page, 'Setup').click();
  await expectQuestion(page);
  await question(page).getByRole('button', { name: 'Stay' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.cart-line')).toHaveCount(1);
  await expect(page.locator('.cart-line')).toContainText('Shirt');

  await menuItem(page, 'Setup').click();
  await question(page).getByRole('button', { name: 'Leave' }).click();
  await expect(page).toHaveURL(/\/setup$/);

  // A new cart, placed this time: the payment view is left without any question.
  await cartWithShirt(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully')).toBeVisible();
  await page.locator('app-payment-dialog').getByRole('button', { name: 'close' }).click();
  await menuItem(page, 'Setup').click();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(question(page)).toHaveCount(0);
});

test('a changed tenant form asks before it is left, and leaves unasked once updated', async ({
  page,
}) => {
  await signIn(page);
  await openInClient(page, '/setup');
  await page.getByRole('button', { name: 'Edit tenant' }).click();
  const name = page.getByPlaceholder('Name');
  await expect(name).toHaveValue('Sparkle Laundry');

  // Unchanged, the form is left at once.
  await page.goBack();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(question(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit tenant' }).click();
  await expect(name).toHaveValue('Sparkle Laundry');
  await name.fill('Sparkle Laundry Group');
  await menuItem(page, 'Setup').click();
  await expectQuestion(page);
  await question(page).getByRole('button', { name: 'Stay' }).click();
  await expect(page).toHaveURL(/\/setup\/editTenant\/\d+$/);
  await expect(name).toHaveValue('Sparkle Laundry Group');

  await page.getByRole('button', { name: /Update/ }).click();
  await expect(page.getByText('Tenant Updated Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(question(page)).toHaveCount(0);
});
