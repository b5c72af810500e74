import { Page } from '@playwright/test';

/**
 * The steps of the daily road of one delivery order, as counter staff take them, shared by its journeys and
 * its bench: each step ends once the screen it leads to is usable, and asserts nothing of its own.
 */

export const CUSTOMER = {
  digits: '0501',
  row: '0501112233-Omar Al-Amin',
  name: 'Omar Al-Amin',
  building: 'Villa 14',
};

/** Opens the login page and types the login, without sending it. */
export async function fillLoginForm(
  page: Page,
  login: { email: string; password: string },
): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(login.email);
  await page.getByPlaceholder('Enter password').fill(login.password);
}

/** Presses "Login" on the filled form and waits for the call centre's search field. */
export async function pressLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/callcenter$/);
  await customerSearch(page).waitFor();
}

export const customerSearch = (page: Page) =>
  page.getByPlaceholder('Search by customer name or phone number');

export const searchOptions = (page: Page) => page.getByRole('option');

/** Types the last four digits of the customer's number, picks the row and waits for the card. */
export async function openCustomerCard(page: Page): Promise<void> {
  await customerSearch(page).pressSequentially(CUSTOMER.digits);
  await searchOptions(page).filter({ hasText: CUSTOMER.row }).first().click();
  await page.locator('.customer-card .customer-name', { hasText: CUSTOMER.name }).waitFor();
}

/** Chooses the customer's address and starts a delivery order; ends once the garment tiles can be picked. */
export async function startDeliveryOrder(page: Page): Promise<void> {
  await page
    .locator('.address-tile')
    .filter({ hasText: `Building No:-${CUSTOMER.building}` })
    .getByRole('checkbox')
    .check();
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.waitForURL(/\/home\/crm\/new_order$/);
  await orderScreenUsable(page);
}

/** The order screen can take a garment: its tiles are drawn and nothing holds the page busy. */
export async function orderScreenUsable(page: Page): Promise<void> {
  await page.locator('.tile', { hasText: 'Shirt' }).waitFor();
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
}

/** Clicks a garment's tile, chooses its service and adds it to the cart. */
export async function addGarment(page: Page, item: string, service: string): Promise<void> {
  await page.locator('.tile', { hasText: item }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('heading', { name: item }).waitFor();
  await dialog.getByRole('tab', { name: service }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export async function addSurcharge(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Surcharges' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('heading', { name: 'Add Surcharge' }).waitFor();
  await picker.getByRole('button', { name: new RegExp(name) }).click();
  await picker.waitFor({ state: 'detached' });
}

export async function addPercentageDiscount(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Discount', exact: true }).click();
  const discounts = page.getByRole('dialog');
  await discounts.getByRole('tab', { name: 'Percentage' }).click();
  await discounts.getByRole('button', { name: new RegExp(name) }).click();
  await discounts.waitFor({ state: 'detached' });
}

/** Sets the delivery date and time through the picker; `local` is "YYYY-MM-DDTHH:mm". */
export async function setDeliveryDate(page: Page, local: string): Promise<void> {
  await page.getByRole('button', { name: 'Open the date and time picker' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('heading', { name: 'Choose date & time' }).waitFor();
  await picker.locator('input[type="datetime-local"]').fill(local);
  await picker.getByRole('button', { name: 'Apply' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The cart of the road: three garments with their services, the Express surcharge and the Promo10 discount. */
export async function fillRoadCart(page: Page): Promise<void> {
  await addGarment(page, 'Shirt', 'Wash & Iron');
  await addGarment(page, 'Trousers', 'Wash & Iron');
  await addGarment(page, 'Kandura', 'Dry Clean');
  await addSurcharge(page, 'Express');
  await addPercentageDiscount(page, 'Promo10');
}

export const paymentDialog = (page: Page) => page.locator('app-payment-dialog');

/**
 * Presses "Place Order" (twice in a row for an impatient user, as on a slow line) and waits for the payment
 * dialog with its payment types.
 */
export async function placeOrder(page: Page, impatient = false): Promise<void> {
  const place = page.getByRole('button', { name: 'Place Order' });
  if (impatient) await place.dblclick();
  else await place.click();
  await paymentDialog(page).locator('.card', { hasText: 'Cash' }).waitFor();
}

/** Pays the open payment dialog: `cash` in cash, the rest by card, then "Confirm" (twice when impatient). */
export async function payCashAndCard(page: Page, cash: string, impatient = false): Promise<void> {
  const payment = paymentDialog(page);
  await payment.getByPlaceholder('Amount').fill(cash);
  await payment.locator('.card', { hasText: 'Cash' }).click();
  await payment.locator('.card', { hasText: 'Card' }).click();
  const confirm = payment.getByRole('button', { name: 'Confirm', exact: true });
  if (impatient) await confirm.dblclick();
  else await confirm.click();
}

/** Signs out through the header's "Logout" and its question; ends on the login page. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await page.getByRole('heading', { name: 'Login to your Account' }).waitFor();
}
