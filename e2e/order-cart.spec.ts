/*
 * Signs in through the form, enters the order screen by a hand-over address and checks the cart as
 * a user sees it. Each test runs signIn, then openNewOrder, then works through dialogs; the order
 * matters, since openNewOrder changes the address inside the page that signIn left open. The demo
 * login is fetched once and shared, while the harness is reset before each test. Amounts are
 * compared as displayed strings, so rounding is part of what is checked.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessOrigin } from './stack-ports';

/**
 * The cart of the counter order screen: tiles picked into lines with their services, a repeated pick
 * merged, an order discount and a line discount (which exclude each other), a surcharge, and the totals
 * to the cent. The screen is opened the way the call centre opens it, through the hand-over test page.
 */
const harness = harnessOrigin();
/**
 * Stays blank until beforeAll has filled it; signIn reads it.
 */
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

async function signIn(page: Page): Promise<void> {
  await page.goto(`${harness}/`);
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
}

/**
 * Needs a signed-in page. It moves within the running client instead of loading a new document,
 * and returns once tiles are visible, which pickItem relies on.
 */
async function openNewOrder(page: Page): Promise<void> {
  const to = '/home/crm/new_order';
  const query = new URLSearchParams({ values: JSON.stringify({ Crmdetails: CUSTOMER }), to });
  // pushState changes the address without raising popstate, so the event is dispatched by hand to
  // make the client's router read the new address.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/order-handover?${query}`);
  await expect(page).toHaveURL(/\/home\/crm\/new_order$/);
  await expect(page.locator('.tile-name').first()).toBeVisible();
}

/** Clicks a tile, chooses the service tab and the quantity, and adds the item. */
async function pickItem(page: Page, item: string, service: string, qty = 1): Promise<void> {
  await page.locator('.tile', { hasText: item }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Items' })).toBeVisible();
  await expect(dialog.getByRole('heading', { name: item })).toBeVisible();
  await dialog.getByRole('tab', { name: service }).click();
  // The quantity starts at 1, so the loop clicks qty - 1 times: once for a quantity of 2, and not
  // at all for 1.
  for (let n = 1; n < qty; n++) await dialog.getByRole('button', { name: 'plus' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Quantity' })).toHaveValue(String(qty));
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // Waits for the dialog to go, because the next step looks up a dialog by role and must not find
  // this one.
  await expect(dialog).toHaveCount(0);
}

/**
 * Amounts are given as shown on screen. Leaving out surcharge or discount asserts that the row is
 * absent; it does not skip the check. The labels are fixed, so this fits the Express surcharge and
 * the Promo10 order discount.
 */
async function expectTotals(
  page: Page,
  totals: { subTotal: string; tax: string; surcharge?: string; discount?: string; amount: string },
): Promise<void> {
  await expect(page.locator('.sub-total dd')).toHaveText(totals.subTotal);
  // Given an array, toHaveText also checks the number of elements: there must be exactly one tax
  // row.
  await expect(page.locator('.tax-row dt')).toHaveText(['VAT']);
  await expect(page.locator('.tax-row dd')).toHaveText([totals.tax]);
  const surcharge = page.locator('.surcharge-row');
  if (totals.surcharge) {
    await expect(surcharge.locator('dt')).toHaveText(['Express']);
    await expect(surcharge.locator('dd')).toHaveText([totals.surcharge]);
  } else {
    await expect(surcharge).toHaveCount(0);
  }
  const discount = page.locator('.discount-row');
  if (totals.discount) {
    await expect(discount.locator('dt')).toHaveText(['Discount (Promo10)']);
    await expect(discount.locator('dd')).toHaveText([totals.discount]);
  } else {
    await expect(discount).toHaveCount(0);
  }
  await expect(page.locator('.amount dd')).toHaveText(totals.amount);
}

function lineCells(page: Page, cell: string): Locator {
  return page.locator(`.cart-line ${cell}`);
}

test('picked garments make a cart whose totals hold to the cent through discounts and a surcharge', async ({
  page,
}) => {
  await signIn(page);
  await openNewOrder(page);
  await expect(page.getByText("You've no order in process from")).toBeVisible();

  await pickItem(page, 'Shirt', 'Wash & Iron', 2);
  await expect(lineCells(page, '.line-total')).toHaveText(['6.00']);
  await pickItem(page, 'Trousers', 'Dry Clean');
  // The same garment with the same service again joins its line.
  await pickItem(page, 'Shirt', 'Wash & Iron');
  await expect(lineCells(page, '.line-name')).toHaveText(['Shirt', 'Trousers']);
  await expect(lineCells(page, '.line-service')).toHaveText(['Wash & Iron', 'Dry Clean']);
  await expect(lineCells(page, '.line-qty')).toHaveText(['3', '1']);
  await expect(lineCells(page, '.line-price')).toHaveText(['3.00', '6.50']);
  // A merged line keeps the plain number it computed; the cart shows every amount with two decimals.
  await expect(lineCells(page, '.line-total')).toHaveText(['9.00', '6.50']);
  // 3 × 3.00 + 6.50 = 15.50. The tax is 5 % of that, 0.775, shown as 0.78, and the two make 16.28.
  await expectTotals(page, { subTotal: '15.50', tax: '0.78', amount: '16.28' });

  // A surcharge of 2.5 % on the sub total.
  await page.getByRole('button', { name: 'Surcharges' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Add Surcharge' })).toBeVisible();
  await picker.getByRole('button', { name: /Express/ }).click();
  await expect(picker).toHaveCount(0);
  // 2.5 % of 15.50 is 0.3875, shown as 0.39. The amount equals the sum of the figures shown, 15.50
  // + 0.78 + 0.39 = 16.67; adding the unrounded parts would give 16.6625 and show 16.66.
  await expectTotals(page, { subTotal: '15.50', tax: '0.78', surcharge: '0.39', amount: '16.67' });

  // An order discount of 10 % on the total: 10 % of 15.50 + 0.775 + 0.39.
  await page.getByRole('button', { name: 'Discount', exact: true }).click();
  const discounts = page.getByRole('dialog');
  await discounts.getByRole('tab', { name: 'Percentage' }).click();
  await discounts.getByRole('button', { name: /Promo10/ }).click();
  await expect(discounts).toHaveCount(0);
  await expectTotals(page, {
    subTotal: '15.50',
    tax: '0.78',
    surcharge: '0.39',
    discount: '1.67',
    amount: '15.00',
  });

  // While the order discount stands, a line cannot take one.
  await lineCells(page, '.line-name').nth(1).click();
  // A locator is resolved anew at each use, so this one also serves when the line is opened again
  // further down.
  const edit = page.getByRole('dialog');
  await expect(edit.getByRole('heading', { name: 'Trousers' })).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Discount', exact: true })).toBeDisabled();
  await edit.getByRole('button', { name: 'close' }).click();
  await expect(edit).toHaveCount(0);

  await page.getByRole('button', { name: 'Remove the order discount' }).click();
  await expectTotals(page, { subTotal: '15.50', tax: '0.78', surcharge: '0.39', amount: '16.67' });

  // A line discount of 15 % on the trousers: 6.50 becomes 5.525, not rounded on the line.
  await lineCells(page, '.line-name').nth(1).click();
  await edit.getByRole('button', { name: 'Discount', exact: true }).click();
  // The discount dialog opens over the line's own dialog, so two match at this point and the last
  // is the one on top.
  const lineDiscounts = page.getByRole('dialog').last();
  await lineDiscounts.getByRole('tab', { name: 'Percentage' }).click();
  await lineDiscounts.getByRole('button', { name: /Second garment 15%/ }).click();
  // Back to one dialog: the discount picker has closed and the line's dialog remains. Until then,
  // edit would match both and its next check could fail.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(edit.getByRole('button', { name: 'Remove Discount' })).toBeVisible();
  await edit.getByRole('button', { name: 'close' }).click();
  await expect(edit).toHaveCount(0);
  await expect(lineCells(page, '.line-price')).toHaveText(['3.00', '5.53']);
  await expect(lineCells(page, '.line-total')).toHaveText(['9.00', '5.53']);
  // 9.00 + 5.525 = 14.525, shown as 14.53; 5 % of it shows as 0.73 and 2.5 % as 0.36. The amount
  // is the sum of these shown figures, 15.62, whereas the unrounded parts would add up to about
  // 15.614.
  await expectTotals(page, { subTotal: '14.53', tax: '0.73', surcharge: '0.36', amount: '15.62' });
  // The exclusion works the other way round too: with a discount on a line, the order discount is
  // locked.
  await expect(page.getByRole('button', { name: 'Discount', exact: true })).toBeDisabled();

  // The surcharge's close mark takes it off again.
  await page.getByRole('button', { name: 'Remove surcharge Express' }).click();
  await expectTotals(page, { subTotal: '14.53', tax: '0.73', amount: '15.26' });
});

test('a note suggestion and a manual item with a typed price', async ({ page }) => {
  await signIn(page);
  await openNewOrder(page);

  await page.locator('.tile', { hasText: 'Manual Item' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add Items' })).toBeVisible();
  await dialog.getByPlaceholder('Item Name').fill('Wedding gown');
  // pressSequentially sends real key events, while fill sets the value and raises only an input
  // event. This test takes the keyboard path.
  await dialog.getByPlaceholder('Item Price').pressSequentially('.');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // A point alone is no price: the dialog refuses it rather than put "NaN" into the totals.
  await expect(page.getByText('Invalid Entry')).toBeVisible();
  // Clears the refused point first, since pressSequentially types into what is already there and
  // would otherwise leave ".45.5".
  await dialog.getByPlaceholder('Item Price').fill('');
  await dialog.getByPlaceholder('Item Price').pressSequentially('45.5');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Wedding gown']);
  await expect(page.locator('.cart-line .line-total')).toHaveText(['45.50']);
  // 5 % of 45.50 is 2.275, expected here as 2.27, and 45.50 + 2.27 = 47.77.
  await expectTotals(page, { subTotal: '45.50', tax: '2.27', amount: '47.77' });

  await page.locator('.cart-line .line-name').click();
  const edit = page.getByRole('dialog');
  await edit.getByText('Light starch').click();
  await expect(edit.getByPlaceholder('Notes')).toHaveValue('Light starch');
  await edit.getByRole('button', { name: 'Add Note' }).click();
  await expect(edit).toHaveCount(0);
  // Opening the line again shows that the note was kept on the line and not just in the closed
  // dialog.
  await page.locator('.cart-line .line-name').click();
  await expect(edit.getByPlaceholder('Notes')).toHaveValue('Light starch');
});

test('a manual price that arrives without key presses, and a quantity typed over its "1" with a stray character', async ({
  page,
}) => {
  await signIn(page);
  await openNewOrder(page);

  // A pasted price (or one from an on-screen keyboard) raises no key release: it must still be the price.
  await page.locator('.tile', { hasText: 'Manual Item' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Item Name').fill('Wedding gown');
  await dialog.getByPlaceholder('Item Price').fill('45.5');
  // Checked before Add, so the dialog must have worked out its amount from the input event alone.
  await expect(dialog.locator('.amount-line')).toContainText('45.50');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.cart-line .line-total')).toHaveText(['45.50']);

  // " 12" typed over the selected "1": the space is refused, and what follows stands as typed.
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  await dialog.getByRole('tab', { name: 'Wash & Iron' }).click();
  const quantity = dialog.getByRole('textbox', { name: 'Quantity' });
  await expect(quantity).toHaveValue('1');
  // With the "1" selected, the first accepted character should replace it. If the refused space
  // dropped the selection, the old digit could stay and the field would not read "12".
  await quantity.selectText();
  await page.keyboard.type(' 12');
  await expect(page.getByText('Invalid Quantity')).toBeVisible();
  await expect(quantity).toHaveValue('12');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Wedding gown', 'Shirt']);
  await expect(page.locator('.cart-line .line-qty')).toHaveText(['1', '12']);
});
