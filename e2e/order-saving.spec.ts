/*
 * Drives the order screen in a browser and checks each outcome twice: on the page, and in what the
 * harness server recorded. The helpers split the same way: signIn, openNewOrder, pickItem and
 * fillCart act on the page, while requests, printJobs and savedOrder read the server's request
 * log, print jobs and stored rows. Sign-in comes first, because moving between screens happens
 * inside the running client and not by loading a page. The expected amounts are fixed texts, so
 * they hold only for the seeded prices and the seeded order with id 5001.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encryptSalted, md5Hex } from '../src/app/core/store/openssl-salted';
import { harnessOrigin } from './stack-ports';

/**
 * The road of one counter order: placed with its totals, its tags and invoice printed by the print service,
 * paid, modified (a saved line taken out behind the supervisor password, a line added), voided with a reason;
 * a refused placement that keeps the cart for a retry; the on-screen invoice while offline printing is on.
 * The pages run on the harness build, whose hand-over page opens the order screen as the call centre does.
 */
const harness = harnessOrigin();
/**
 * Empty until beforeAll fills it. signIn uses both fields, and the removal and void tests give the
 * same password to the supervisor dialog.
 */
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
// Both resets matter for the exact counts below: printJobs and requests return whatever was
// recorded, without telling one test from another, so a leftover tag job would turn the expected 3
// into more.
test.beforeEach(async () => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
  await fetch(`${harness}/__test/print-service/reset`, { method: 'POST' });
});

/**
 * Handed over as JSON under the key Crmdetails, so the property names are part of what the order
 * screen reads and can't be renamed here alone.
 */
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
 * The path is encoded so that one with a slash, such as orders/5001, travels as a single query
 * value. Callers that destructure the first element rely on the log listing the earliest request
 * first.
 */
async function requests(path: string): Promise<any[]> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

/**
 * Returns the jobs of all orders and kinds together; callers narrow them by printFor.
 */
async function printJobs(): Promise<any[]> {
  return (await (await fetch(`${harness}/__test/print-service/jobs`)).json()).jobs;
}

/**
 * Accepts the rows as a bare array or wrapped in data or rows. An id that isn't stored gives
 * undefined, which then fails in the caller's assertion.
 */
async function savedOrder(id: number): Promise<any> {
  const rows = (await (await fetch(`${harness}/__test/data/saved_orders`)).json()) as any;
  return (Array.isArray(rows) ? rows : (rows.data ?? rows.rows)).find((r: any) => r.id === id);
}

/**
 * Waiting for the call centre address makes sure the login has finished before a test moves on
 * inside the client.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
}

/**
 * pushState changes the address without telling anyone, so the popstate event is sent by hand to
 * make the client's router follow it. Loading the address with goto would restart the client
 * instead.
 */
async function inClient(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * The hand-over page receives the customer and the target address in its query, then the client
 * moves on to that target. Waiting for the first tile means the menu is there before pickItem
 * looks for an item.
 */
async function openNewOrder(page: Page): Promise<void> {
  const to = '/home/crm/new_order';
  const query = new URLSearchParams({ values: JSON.stringify({ Crmdetails: CUSTOMER }), to });
  await inClient(page, `/order-handover?${query}`);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.tile-name').first()).toBeVisible();
}

/**
 * The item text is matched as a part of the tile's text and the click needs exactly one match, so
 * a name contained in another tile's text would fail here. The closing check keeps the next call
 * from finding this dialog still open.
 */
async function pickItem(page: Page, item: string, service: string): Promise<void> {
  await page.locator('.tile', { hasText: item }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: item })).toBeVisible();
  await dialog.getByRole('tab', { name: service }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Three garments with two services and the 10 % discount on the total. */
async function fillCart(page: Page): Promise<void> {
  // The lines add up to 3.00 + 4.10 + 9.00 = 16.10. VAT of 5 % is 0.805, shown as 0.81, which
  // makes 16.91; the 10 % discount takes 1.69 off that and leaves 15.22.
  await pickItem(page, 'Shirt', 'Wash & Iron');
  await pickItem(page, 'Trousers', 'Wash & Iron');
  await pickItem(page, 'Kandura', 'Dry Clean');
  await page.getByRole('button', { name: 'Discount', exact: true }).click();
  const discounts = page.getByRole('dialog');
  await discounts.getByRole('tab', { name: 'Percentage' }).click();
  await discounts.getByRole('button', { name: /Promo10/ }).click();
  await expect(discounts).toHaveCount(0);
  await expect(page.locator('.amount dd')).toHaveText('15.22');
}

/**
 * The figures fillCart leads to, as two-decimal texts: toMatchObject doesn't convert types, so a
 * number 0 in place of '0.00' would fail.
 */
const CART = {
  subTotal: '16.10',
  tax: '0.81',
  otherCharge: '0.00',
  discount: '1.69',
  amount: '15.22',
};

/**
 * Expects a single open dialog with such a button; with two matches the click fails instead of
 * picking one.
 */
async function answer(page: Page, choice: 'YES' | 'NO'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: choice }).click();
}

test('an order is placed with its exact totals, its tags and invoice print once each, and it is paid', async ({
  page,
}) => {
  await signIn(page);
  await openNewOrder(page);
  await fillCart(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully')).toBeVisible();

  // Takes the first logged request for the path; the method check below proves that it is the
  // placement.
  const [posted] = await requests('orders');
  expect(posted.method).toBe('POST');
  expect(posted.body.Cart).toMatchObject(CART);
  expect(posted.body).toMatchObject({ Total: '15.22', order_type: 1, store_pickup: false });
  expect(posted.body.items.map((l: any) => [l.name, l.qty, l.price, l.total])).toEqual([
    ['Shirt', 1, '3.00', '3.00'],
    ['Trousers', 1, '4.10', '4.10'],
    ['Kandura', 1, '9.00', '9.00'],
  ]);

  // The payment opens at once; closed without paying, the payment view stays with the print menu.
  const payment = page.locator('app-payment-dialog');
  await expect(payment.getByText('TOTAL AMOUNT( AED )')).toBeVisible();
  // The payment locator is looked up anew at each use, so the same constant serves again when
  // "Make Payment" reopens the dialog.
  await payment.getByRole('button', { name: 'close' }).click();
  await expect(page.locator('.payment-amount')).toContainText('AED15.22');

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Tag Print' }).click();
  await answer(page, 'YES');
  await expect(page.getByText('Label Receipt Generated Successfully!').first()).toBeVisible();
  // One tag for each of the three garments, all of quantity 1. The count is polled because the
  // jobs can reach the print service after the message is already on screen.
  await expect
    .poll(async () => (await printJobs()).filter((j) => j.printFor === 'tag').length)
    .toBe(3);

  await page.getByRole('button', { name: 'Make Payment' }).click();
  // No amount is typed: choosing Cash alone puts the whole 15.22 on that tender, as the invoice
  // body below confirms.
  await payment.locator('.card', { hasText: 'Cash' }).click();
  await payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Payment Added Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/callcenter$/);

  const [invoice] = await requests('invoice');
  expect(invoice.body).toMatchObject({
    amount: '15.22',
    amount_received: '15.22',
    balance_amount: '0.00',
    payment_types: [{ amount: '15.22', payment_name: 'Cash', payment_id: 1 }],
  });
  await expect
    .poll(async () => (await printJobs()).filter((j) => j.printFor === 'invoice').length)
    .toBe(1);

  // A reprint from the order list goes out after any second tag or invoice job this order could send.
  await inClient(page, '/callcenter/order-list');
  const search = page.getByPlaceholder('Search Order No. & Hit enter');
  // Searches by the last eight characters only, while the row is located by the full order number,
  // so the single row found must be this order.
  await search.fill(posted.body.order_number.slice(-8));
  await search.press('Enter');
  const listed = page.locator(`tr.order-row[data-order="${posted.body.order_number}"]`);
  await expect(page.locator('tr.order-row')).toHaveCount(1);
  await listed.getByRole('button', { name: 'Print' }).click();
  await page.getByRole('menuitem', { name: 'Invoice Print' }).click();
  await expect(page.getByText('Invoice Receipt Generated Successfully!')).toBeVisible();
  await expect
    .poll(async () => (await printJobs()).filter((j) => j.printFor === 'invoice').length)
    .toBeGreaterThan(1);
  // The poll above stops at anything over one, so that the exact check here can catch a surplus:
  // one invoice from the payment and one from the reprint make 2, and the tags must still be 3.
  const jobs = await printJobs();
  expect(jobs.filter((j) => j.printFor === 'tag')).toHaveLength(3);
  expect(jobs.filter((j) => j.printFor === 'invoice')).toHaveLength(2);
});

test('a saved order is modified: a saved line leaves behind the supervisor password, a line joins, totals follow', async ({
  page,
}) => {
  await signIn(page);
  // The seed's unpaid order: Shirt 2 x 3.00 and Trousers 4.10; opened without a hand-over it is rebuilt.
  await inClient(page, `/home/crm/edit_order/${encodeURIComponent('ORD_2026:22:12_10:15:30')}`);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers']);

  // nth counts from zero, so this is the second line, Trousers.
  await page
    .locator('.cart-line')
    .nth(1)
    .getByRole('button', { name: /delete|remove/i })
    .click();
  await answer(page, 'YES');
  const supervisor = page.locator('app-delete-menu-supervisor-password');
  await supervisor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Wrong service chosen' }).click();
  await supervisor.getByLabel('Supervisor password').fill(demo.password);
  await supervisor.getByRole('button', { name: 'Yes,Confirm' }).click();
  // last() picks one message when several of the same text are on screen, which would otherwise
  // make the locator ambiguous.
  await expect(page.getByText('Order Updated Successfully').last()).toBeVisible();
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt']);
  // The removal is sent to the server on its own, before "Modify Order" is pressed, and carries
  // the cart as it is afterwards: one item, along with the reason and the password.
  const [removal] = await requests('orders/5001');
  expect(removal.body).toMatchObject({ reason: 2, supervisor_password: demo.password });
  expect(removal.body.items).toHaveLength(1);

  await pickItem(page, 'Kandura', 'Iron Only');
  // The two shirts at 3.00 make 6.00, so the ironed Kandura adds 3.50.
  await expect(page.locator('.sub-total dd')).toHaveText('9.50');
  await page.getByRole('button', { name: 'Modify Order' }).click();
  await expect(page.getByText('Order Updated Successfully').last()).toBeVisible();
  // A modification opens the payment dialog just as a placement does; it is closed to reach the
  // amount in the payment view.
  await page.locator('app-payment-dialog').getByRole('button', { name: 'close' }).click();
  // 9.50 and 5 % VAT: 0.475 is stored a hair below, so it shows 0.47.
  await expect(page.locator('.payment-amount')).toContainText('9.97');
  // 5001 is the id of the order opened above by its number. Reading the stored row proves that the
  // shown 9.97 was also saved, with the removed Trousers gone and the Kandura last.
  const stored = await savedOrder(5001);
  expect(stored.order_json.Cart).toMatchObject({ subTotal: '9.50', tax: '0.47', amount: '9.97' });
  expect(stored.order_json.items.map((l: any) => l.name)).toEqual(['Shirt', 'Kandura']);
});

test('a saved order is voided with a reason behind the supervisor password', async ({ page }) => {
  await signIn(page);
  await inClient(page, `/home/crm/edit_order/${encodeURIComponent('ORD_2026:22:12_10:15:30')}`);
  await page.getByRole('button', { name: 'Void' }).click();
  // Two dialogs come in turn: the plain question first, then the supervisor's one with reason and
  // password.
  await expect(page.getByRole('dialog').getByText('Are you sure')).toBeVisible();
  await answer(page, 'YES');
  const supervisor = page.locator('app-delete-menu-supervisor-password');
  await supervisor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Duplicate order' }).click();
  await supervisor.getByLabel('Supervisor password').fill(demo.password);
  await supervisor.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(page.getByText('Order Deleted Successfully!!')).toBeVisible();
  await expect(page).toHaveURL(/\/callcenter$/);
  // The void keeps the row: the order is still found by its id, with status 3 and the chosen
  // reason.
  expect(await savedOrder(5001)).toMatchObject({ status: 3, cancel_reason_id: 2 });
});

test('a refused placement goes back to the cart with everything kept, and the retry is placed', async ({
  page,
}) => {
  await signIn(page);
  await openNewOrder(page);
  await fillCart(page);
  // Set only once the cart is full, and for one use: the first POST to orders gets the refusal and
  // the second passes. The HTTP status is 200, so the client has to recognise the refusal from the
  // body, here an inner status of 201 with null data.
  await fetch(`${harness}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: 'orders',
      status: 200,
      body: { status: 201, message: 'The branch is closing, try again.', data: null },
      times: 1,
    }),
  });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('The branch is closing, try again.')).toBeVisible();
  await expect(page.locator('app-payment-dialog')).toHaveCount(0);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers', 'Kandura']);
  await expect(page.locator('.amount dd')).toHaveText('15.22');

  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully')).toBeVisible();
  await expect(page.locator('app-payment-dialog')).toBeVisible();
  // The refused attempt is logged too, hence two posts; the second is the retry, whose totals must
  // equal those of the untouched cart.
  const posts = (await requests('orders')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[1].body.Cart).toMatchObject(CART);
});

test('with offline printing on, the invoice opens as the on-screen document and no tags are offered', async ({
  page,
}) => {
  await signIn(page);
  // Switched on before the order screen opens, so the print menu is built with the setting already
  // in force.
  await page.getByRole('button', { name: 'Offline print' }).click();
  await openNewOrder(page);
  await pickItem(page, 'Shirt', 'Wash & Iron');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.locator('app-payment-dialog').getByRole('button', { name: 'close' }).click();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Invoice Print']);
  await page.getByRole('menuitem', { name: 'Invoice Print' }).click();
  const document = page.locator('app-invoice-kot-print');
  await expect(document.getByText('TAX INVOICE')).toBeVisible();
  // Proves that the invoice on screen was shown without sending any job to the print service.
  expect(await printJobs()).toEqual([]);
});

test('without the payment right " Modify Order " is the footer\'s only button and fills it', async ({
  page,
}) => {
  await signIn(page);
  // The client's own settings supply the passphrase, so the value written below is one that the
  // client can decrypt.
  const passphrase = (await (await page.request.get(`${harness}/zelvora-settings.json`)).json())
    .encryptKey;
  // The right is kept under the MD5 of its name as encrypted JSON, and 0 takes it away. Slot and
  // value are computed here and passed in, because the function runs in the browser and can't see
  // this module's imports. It has to happen before the order screen opens.
  await page.evaluate(({ slot, value }) => localStorage.setItem(slot, value), {
    slot: md5Hex('receive_payment'),
    value: encryptSalted(JSON.stringify(0), passphrase),
  });
  await inClient(page, `/home/crm/edit_order/${encodeURIComponent('ORD_2026:22:12_10:15:30')}`);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers']);
  const footer = page.locator('.cart-actions').first();
  const buttons = footer.getByRole('button');
  // Given a list, toHaveText also checks the number of buttons, so an extra one fails the test.
  await expect(buttons).toHaveText(['Modify Order']);
  const [outer, modify] = await Promise.all([
    footer.boundingBox(),
    page.getByRole('button', { name: 'Modify Order' }).boundingBox(),
  ]);
  // Rounding absorbs fractions of a pixel. boundingBox gives null for an invisible element, which
  // the check on the buttons above has ruled out by then for "Modify Order".
  expect(Math.round(modify!.width)).toBe(Math.round(outer!.width));
});
