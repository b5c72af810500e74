/*
 * Drives the whole client in a browser against a local harness server and judges each payment by
 * what that server recorded. A test signs in, places a one-item order, picks tenders in the
 * payment dialog and confirms; `expectPaid` then hands back the posted invoice for closer checks.
 * `signIn` needs the login fetched in `beforeAll`, and `placeOrder` needs a signed-in page. The
 * harness state is shared by the tests and reset before each one, so the exact request counts hold
 * only while no other test uses the same harness.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessOrigin } from './stack-ports';

/**
 * The payment of a placed order: split tenders compared in cents, loyalty points and the wallet, change
 * handed back, one invoice for a double click, and online payment through the stand-in's fake gateway (served
 * on localhost, another origin than the client's 127.0.0.1) in a pop-up or in the desktop shell's window.
 */
const harness = harnessOrigin();
let demo = { email: '', password: '' };

test.beforeAll(async () => {
  demo = await (await fetch(`${harness}/__test/demo-login`)).json();
});
// Checks such as "one invoice" or "no payment check" count everything the harness has recorded, so
// each test must start from a reset.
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
  },
};

/**
 * Asks the harness which calls it received for this path; the entries used here carry `method` and
 * `body`. It reads once and doesn't retry, so call it only after the page has shown that the step
 * is over.
 */
async function requests(path: string): Promise<any[]> {
  const reply = await fetch(`${harness}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

async function collection(name: string): Promise<any[]> {
  return (await (await fetch(`${harness}/__test/data/${name}`)).json()) as any[];
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
}

/** Places an order of one manual item at this price (5 % VAT on top) and waits for the payment dialog. */
async function placeOrder(page: Page, price: string, due: string) {
  const query = new URLSearchParams({
    values: JSON.stringify({ Crmdetails: CUSTOMER }),
    to: '/home/crm/new_order',
  });
  // The route is changed inside the running page: `pushState` alone fires no event, so a
  // `popstate` is dispatched by hand to make the client's router notice. A `page.goto` would load
  // the document anew instead.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/order-handover?${query}`);
  await page.locator('.tile', { hasText: 'Manual Item' }).click();
  const add = page.getByRole('dialog');
  await add.getByPlaceholder('Item Name').fill('Wedding gown');
  await add.getByPlaceholder('Item Price').pressSequentially(price);
  await add.getByRole('button', { name: 'Add', exact: true }).click();
  // Waiting for the total here makes sure the item and its VAT are in the cart before the order is
  // placed. For 95.52 the VAT is 4.776, rounded to 4.78, which gives 100.30.
  await expect(page.locator('.amount dd')).toHaveText(due);
  await page.getByRole('button', { name: 'Place Order' }).click();
  const payment = page.locator('app-payment-dialog');
  await expect(payment.locator('.due')).toHaveText(due);
  await expect(payment.locator('.card')).toHaveCount(5);
  // These are locators, looked up again at each use, so they stay valid while the dialog redraws
  // and its tenders change.
  return {
    payment,
    amount: payment.getByPlaceholder('Amount'),
    card: (name: string) => payment.locator('.card', { hasText: name }).click(),
    tenders: payment.locator('.tenders tr'),
  };
}

/**
 * The message and the return to the call centre are awaited first, because the request list is
 * read only once. Only POSTs count as saved invoices, and the body of the single one is returned.
 */
async function expectPaid(page: Page): Promise<any> {
  await expect(page.getByText('Payment Added Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/callcenter$/);
  const invoices = (await requests('invoice')).filter((r) => r.method === 'POST');
  expect(invoices).toHaveLength(1);
  return invoices[0].body;
}

test('cash and card split 100.30 exactly, and a double "Confirm" saves one invoice', async ({
  page,
}) => {
  await signIn(page);
  const p = await placeOrder(page, '95.52', '100.30');
  await p.amount.fill('50.10');
  await p.card('Cash');
  // After a tender the field offers what is still owed: 100.30 - 50.10 = 50.20. The card click
  // below therefore takes the rest without typing.
  await expect(p.amount).toHaveValue('50.20');
  await p.card('Card');
  await expect(p.amount).toHaveValue('0.00');
  await expect(p.amount).toBeDisabled();
  await p.payment.getByRole('button', { name: 'Confirm', exact: true }).dblclick();
  const invoice = await expectPaid(page);
  expect(invoice).toMatchObject({
    amount: '100.30',
    amount_received: '100.30',
    balance_amount: '0.00',
    payment_types: [
      { amount: '50.10', payment_name: 'Cash' },
      { amount: '50.20', payment_name: 'Card' },
    ],
  });
  // Hours run from 00 to 23 with two digits, so "24:00:00" or "9:05:00" would fail.
  expect(invoice.current_time).toMatch(/^([01]\d|2[0-3]):\d{2}:\d{2}$/);
  expect((await collection('invoices')).length).toBe(1);
});

test('loyalty points pay part of what is left, refused when they would exceed it, and the wallet the rest', async ({
  page,
}) => {
  await signIn(page);
  // 40.00 and 2.00 VAT; 120 points at 0.25 are worth 30.00; the wallet holds 40.00.
  const p = await placeOrder(page, '40', '42.00');
  await expect(p.payment.locator('.card', { hasText: 'Loyalty' })).toContainText('(30.00 AED)');
  await p.amount.fill('15');
  await p.card('Cash');
  // Cash of 15.00 leaves 27.00, less than the 30.00 the points are worth, so they are refused and
  // the cash stays the only tender.
  await p.card('Loyalty');
  await expect(page.getByText('Sorry ,Cannot Add points')).toBeVisible();
  await expect(p.tenders).toHaveCount(1);
  await p.payment.getByRole('button', { name: 'Remove Cash' }).click();
  // With the first cash removed 42.00 is owed again; 10.00 in cash leaves 32.00, the points take
  // 30.00 and 2.00 remains for the wallet.
  await p.amount.fill('10');
  await p.card('Cash');
  await p.card('Loyalty');
  await expect(p.amount).toHaveValue('2.00');
  await p.card('Wallet');
  // The card already shows 40.00 - 2.00 before anything is confirmed; the stored balance is
  // checked only after the invoice is saved.
  await expect(p.payment.locator('.card', { hasText: 'Wallet' })).toContainText('(38.00 AED)');
  await p.payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  const invoice = await expectPaid(page);
  expect(invoice).toMatchObject({
    amount_received: '42.00',
    loyalty_flag: true,
    loyalty_price: 0,
    wallet_flag: true,
    wallet_amount: 2,
    payment_types: [
      { amount: '10.00', payment_id: 1 },
      { amount: '30.00', payment_id: 3 },
      { amount: '2.00', payment_id: 5 },
    ],
  });
  const [balance] = (await collection('customer_balances')).filter((b) => b.customer_id === 101);
  expect(balance).toMatchObject({ wallet: '38.00', loyalty_point: 0 });
});

test('an over-payment in cash shows the change, which is handed back', async ({ page }) => {
  await signIn(page);
  const p = await placeOrder(page, '40', '42.00');
  await p.amount.fill('50');
  await p.card('Cash');
  // With 50.00 given for 42.00, this click leads to the change of 8.00 instead of closing the
  // dialog; "Balance Returned" completes the payment.
  await p.payment.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(p.payment.getByText('Balance( AED )')).toBeVisible();
  await expect(p.payment.locator('.due')).toHaveText('8.00');
  await p.payment.getByRole('button', { name: 'Balance Returned' }).click();
  const invoice = await expectPaid(page);
  expect(invoice).toMatchObject({
    balance_amount: '8.00',
    balance_return: true,
    add_to_wallet_amt: 0,
  });
});

test.describe('online payment in a pop-up', () => {
  test('paid on the gateway page, confirmed by the server, saved at once', async ({ page }) => {
    // The saved payment's message replaces the gateway's within milliseconds, too fast to be caught by
    // polling, so every message the page shows is written down as it appears.
    await page.addInitScript(() => {
      // Init scripts run at page load, so this one is registered before `signIn`. The observer
      // fires on any change of the document, hence a text equal to the last one noted is skipped.
      const seen: string[] = ((window as any).snackTexts = []);
      new MutationObserver(() => {
        for (const label of document.querySelectorAll('.mat-mdc-snack-bar-label')) {
          const text = label.textContent?.trim() ?? '';
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await signIn(page);
    const p = await placeOrder(page, '40', '42.00');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // pop-up that had already opened.
    const popupOpened = page.waitForEvent('popup');
    await p.card('Paylink');
    await expect(p.payment.getByText('Complete payment in the payment window…')).toBeVisible();
    const popup = await popupOpened;
    expect(new URL(popup.url()).hostname).toBe('localhost');
    await popup.getByRole('link', { name: 'Pay now' }).click();
    const invoice = await expectPaid(page);
    const shown: string[] = await page.evaluate(() => (window as any).snackTexts);
    // `indexOf` gives -1 for a missing text, which would pass the order check below, so presence
    // is asserted first.
    expect(shown.indexOf('Online payment successful')).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf('Online payment successful')).toBeLessThan(
      shown.indexOf('Payment Added Successfully'),
    );
    expect(invoice.payment_types).toEqual([
      expect.objectContaining({ amount: '42.00', is_gateway: true, gateway_slug: 'paylink' }),
    ]);
    expect(await requests('payment-check/')).toHaveLength(1);
  });

  test('declined on the gateway page: no tender, the dialog stays', async ({ page }) => {
    await signIn(page);
    const p = await placeOrder(page, '40', '42.00');
    const popupOpened = page.waitForEvent('popup');
    await p.card('Paylink');
    const popup = await popupOpened;
    await popup.getByRole('link', { name: 'Decline' }).click();
    await expect(page.getByText('Online payment failed or incomplete')).toBeVisible();
    // Zero tenders is also true before the gateway answers, so this means something only after the
    // failure message has appeared.
    await expect(p.tenders).toHaveCount(0);
    expect(await requests('invoice')).toEqual([]);
  });

  test('closed without paying: "cancelled", and the server is not asked', async ({ page }) => {
    await signIn(page);
    const p = await placeOrder(page, '40', '42.00');
    const popupOpened = page.waitForEvent('popup');
    await p.card('Paylink');
    await (await popupOpened).close();
    await expect(page.getByText('Payment window closed')).toBeVisible();
    expect(await requests('payment-check/')).toEqual([]);
    // The dialog must be usable again after the cancelled attempt, so that another tender can be
    // chosen.
    await expect(p.payment.locator('.card', { hasText: 'Cash' })).toBeEnabled();
  });
});

test("the desktop shell's payment window runs the checkout, and the server's check confirms it", async ({
  page,
}) => {
  // The customer pays in the shell's window; the test plays the customer on the gateway's page.
  await page.exposeFunction('payInShell', async (url: string) => {
    await fetch(`${url}/pay`);
  });
  await page.addInitScript(() => {
    const w = window as any;
    w.paymentWindows = [];
    w.zelvoraDesktop = {
      isDesktop: true,
      platform: 'linux',
      // Stands in for the shell's window: it notes the address, waits until the payment is made
      // and only then reports success. The reference is the last path segment, so an address
      // ending in "/PL000001" gives "PL000001".
      openPaymentWindow: async (url: string) => {
        w.paymentWindows.push(url);
        await w.payInShell(url);
        return { status: 'success', ref: url.split('/').pop(), url };
      },
    };
  });
  await signIn(page);
  const p = await placeOrder(page, '40', '42.00');
  await p.card('Paylink');
  const invoice = await expectPaid(page);
  expect(invoice.payment_types[0]).toMatchObject({
    is_gateway: true,
    gateway_reference: 'PL000001',
  });
  expect(await page.evaluate(() => (window as any).paymentWindows)).toHaveLength(1);
});
