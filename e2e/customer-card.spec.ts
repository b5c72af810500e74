/*
 * Follows a call centre agent from a customer's card into the order screens, and checks both what
 * the screens show and what the client hands over or posts. The helpers talk to the harness in two
 * ways: through the page for navigation and the hand-over view, and through plain `fetch` for
 * seeding data and reading recorded requests. Sign-in comes first in each test, and from then on
 * screens are changed without a reload, since the hand-over lives in the running client. The
 * second test runs several orders in one session on purpose, so that leftovers of one would show
 * in the next.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessOrigin } from './stack-ports';

/**
 * The customer card of the call centre and the orders it starts, on the release build with its test pages
 * (e2e/print-harness): one of them shows the order hand-over the card left, so a journey can read it.
 */
const harness = harnessOrigin();
/**
 * Empty until `beforeAll` has fetched the credentials, so `signIn` can only be used from within a
 * test.
 */
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
test.beforeEach(async () => {
  // The tests count on a fresh start: the second one expects exactly one posted order and adds its
  // own rows to the saved ones.
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
});

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Waiting for the call centre address keeps a later `go` from running before the login has
  // finished.
  await expect(page).toHaveURL(/\/callcenter$/);
}

/** Opens an address inside the running client, as a link would (a reload would lose the hand-over). */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    // `pushState` does not fire `popstate` by itself, so the event is dispatched by hand for the
    // client's router to notice the new address.
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/**
 * Navigates away from the current screen to read the hand-over, so a caller that needs the card
 * again must call `openCustomer` afterwards.
 */
async function handover(page: Page): Promise<Record<string, any>> {
  await go(page, '/handover-view');
  const text = await page.locator('.handover-view').textContent();
  return JSON.parse(text ?? '{}');
}

async function setData(name: string, rows: unknown): Promise<void> {
  const reply = await fetch(`${harness}/__test/data/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rows),
  });
  expect(reply.ok).toBe(true);
}

async function posted(path: string): Promise<unknown[]> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await reply.json()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  // Keeps only POSTs to exactly this path and returns their bodies alone, so reads of the same
  // path never count as submissions.
  return requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

/**
 * Types a search and picks the option holding `row`, which must have the form number-name. The
 * name is what follows the first hyphen: '0501112233-Omar Al-Amin' splits into three parts, and
 * joining the last two again gives 'Omar Al-Amin'.
 */
async function openCustomer(page: Page, typed: string, row: string): Promise<void> {
  await go(page, '/callcenter');
  const field = page.getByPlaceholder('Search by customer name or phone number');
  await field.fill('');
  // Typed key by key, so the field receives the input as it would from an agent, rather than in
  // one step as with `fill`.
  await field.pressSequentially(typed);
  await page.getByRole('option').filter({ hasText: row }).click();
  await expect(page.locator('.customer-name')).toHaveText(row.split('-').slice(1).join('-'));
}

/**
 * The text is matched as a substring, so a building name that begins another one, such as 'Tower
 * 2' beside 'Tower 22', would select both tiles.
 */
const tile = (page: Page, building: string) =>
  page.locator('.address-tile').filter({ hasText: `Building No:-${building}` });

test('an address and a note added on the card; a delivery to it and a pickup at another branch', async ({
  page,
}) => {
  await signIn(page);
  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  await expect(page.getByText('1 .Ring the bell twice')).toBeVisible();

  await page.getByRole('button', { name: 'Add Address' }).click();
  const dialog = page.getByRole('dialog');
  const save = dialog.getByRole('button', { name: 'Save Address' });
  await expect(save).toBeDisabled();
  await dialog.getByRole('combobox', { name: 'Delivery Area' }).press('Enter');
  await page.getByRole('option', { name: 'Old Souk' }).click();
  await dialog.getByRole('combobox', { name: 'Location/Branch' }).press('Enter');
  await page.getByRole('option', { name: 'Downtown' }).click();
  await dialog.getByPlaceholder('Building / Villa').fill('Tower 22');
  await dialog.getByPlaceholder('Street').fill('Creek Road');
  await save.click();
  await expect(page.getByText('Customer address added Successfully')).toBeVisible();
  await expect(tile(page, 'Tower 22')).toContainText('Zone:-Old Souk');
  // Takes the first posted address. The ids show that the chosen names were translated: Old Souk
  // was sent as area 2 and Downtown as branch 12.
  const [address] = await posted('customer-delivery-location');
  expect(address).toMatchObject({
    customer_id: 101,
    delivery_area_id: 2,
    branch_id: 12,
    country_id: 971,
  });

  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('dialog').getByPlaceholder('Notes').fill('Gate code 4411');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('2 .Gate code 4411')).toBeVisible();

  // Without a ticked address the button only shows a message. Ticking one clears the message, and
  // the same button then opens the order screen.
  await page.getByRole('button', { name: 'Delivery' }).click();
  await expect(page.getByText('Please select address to place an order')).toBeVisible();
  await tile(page, 'Tower 22').getByRole('checkbox').check();
  await expect(page.getByText('Please select address to place an order')).toHaveCount(0);
  await page.getByRole('button', { name: 'Delivery' }).click();
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');
  await expect(page.locator('.address-line')).toContainText('Tower 22');
  await expect(page.locator('.address-line')).toContainText('Creek Road');

  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  await page.getByRole('button', { name: 'Store Pickup' }).click();
  await expect(
    page.getByText('Choose the location where the customer wants to pickup.'),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Marina' }).click();
  await expect(page).toHaveURL(/\/home\/crm\/pickup\/new_order$/);
  await expect(page.locator('.store-pickup')).toHaveText('Store Pickup');
  const keys = await handover(page);
  // Compared as a whole, so an address left over from the delivery order just started would fail
  // here. The branch is 13, the one picked in the dialog, not the address's branch 12.
  expect(keys['Crmdetails']).toEqual({
    locationDetails: { branch_id: 13, branch_name: 'Marina' },
    customer_id: 101,
    customer_contact_no: '0501112233',
    customer_name: 'Omar Al-Amin',
  });
});

test("a business order with its reference; the next customer's order carries nothing of an earlier one", async ({
  page,
}) => {
  // A business customer's order saved without its totals, with a discount and a surcharge of its own.
  const orders = (await (await fetch(`${harness}/__test/data/saved_orders`)).json()) as Record<
    string,
    any
  >[];
  // A copy, because `orders[0]` is itself sent back below and must keep its `Cart`.
  const stored = { ...orders[0]['order_json'] };
  delete stored.Cart;
  // The existing orders are sent along with the new one. In the new one, properties written after
  // a spread win, so it keeps the first order's remaining fields but gets its own id, number and
  // customer 104.
  await setData('saved_orders', [
    ...orders,
    {
      ...orders[0],
      id: 5101,
      order_number: 'ORD-B-5101',
      status: 1,
      customer_type: 1,
      order_json: {
        ...stored,
        customer_id: 104,
        customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
        discount: { id: 3, name: 'Ten off', rate: '10' },
        surcharge: [{ id: 2, name: 'Express', rate: '5' }],
      },
    },
  ]);

  await signIn(page);
  await openCustomer(page, 'Karim', '0503334455-Karim Nassar');
  await expect(page.getByText('Price Plan - Corporate rates')).toBeVisible();
  const row = page.locator('tr', { hasText: 'ORD-B-5101' });
  await row.getByRole('button', { name: 'Pay' }).click();
  // A business customer's order opens on the business screen, which keeps its reference and due date.
  await expect(page).toHaveURL(/\/home\/b-b\/edit_order\/ORD-B-5101$/);
  let keys = await handover(page);
  // Proves that the discount and surcharge did reach the hand-over, without which the empty values
  // expected at the end would show nothing.
  expect(keys['discount']).toEqual({ id: 3, name: 'Ten off', rate: '10' });
  expect(keys['surcharge']).toEqual([{ id: 2, name: 'Express', rate: '5' }]);

  await openCustomer(page, 'Karim', '0503334455-Karim Nassar');
  await tile(page, 'Tower 3').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delivery' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('PO-77');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/home\/b-b\/new_order$/);
  // The business screen takes the reference as it opens, so no later order inherits it, and saves it.
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  await page.getByRole('dialog').getByRole('tab', { name: 'Wash & Iron' }).click();
  // `exact` is needed because a name is otherwise matched as a substring, and any longer label
  // containing 'Add' would fit too.
  await page.getByRole('dialog').getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  // Polled because the click returns before the order has to have reached the harness. Comparing
  // the full list also rules out a second order.
  await expect
    .poll(async () => (await posted('orders')) as any[])
    .toEqual([expect.objectContaining({ customer_id: 104, reference_no: 'PO-77' })]);
  keys = await handover(page);
  // Null here, after the business screen has taken the reference, but an empty string below, where
  // the dialog was cancelled.
  expect(keys['b2bReferenceNo']).toBeNull();
  expect(keys['Crmdetails']).toMatchObject({ customer_id: 104, customer_name: 'Karim Nassar' });

  // A cancelled reference opens nothing and leaves no reference behind.
  await openCustomer(page, 'Karim', '0503334455-Karim Nassar');
  await tile(page, 'Tower 3').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delivery' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/callcenter$/);
  keys = await handover(page);
  expect(keys['b2bReferenceNo']).toBe('');

  await openCustomer(page, 'Omar', '0501112233-Omar Al-Amin');
  await tile(page, 'Villa 14').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delivery' }).click();
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.customer-name')).toHaveText('Omar Al-Amin');
  keys = await handover(page);
  // Karim's order carried a discount of 10 and a surcharge of 5 in this same session, so the empty
  // values below show that Omar's order starts without them.
  expect(keys['Crmdetails']).toMatchObject({ customer_id: 101 });
  expect(keys['discount']).toEqual({});
  expect(keys['surcharge']).toEqual([]);
  expect(keys['b2bReferenceNo']).toBe('');
});
