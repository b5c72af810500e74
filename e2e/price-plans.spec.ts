/*
 * Drives the price plan screens of location 12 in a real browser and then checks what was stored
 * through the API. Every test starts signed in, works the screens as a user would, and waits for
 * the snack bar before it reads anything back. The reads use the token of the page's own session,
 * and the wanted rate is then dug out of the nested menu rows by item and modifier group. The
 * tests count on seeded data: the plan Corporate Standard, read back as plan 1, must start with
 * 2.50 for item 201 in group 1.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

type Row = Record<string, unknown>;

/**
 * Serves both as an address to open and as the source of a RegExp, so it must stay free of
 * characters that have a meaning in a pattern.
 */
const HUB = '/setup/location/12/menuManagement/pricePlan';

/**
 * A snack bar on its way out carries mat-exit and can still be in the page beside its successor.
 * Without the :not() the locator could match two elements, which Playwright's strict mode rejects.
 */
function snack(page: Page): Locator {
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

/** Reads what the business order screens read, with the session of the signed-in page. */
async function lookUp<T = unknown>(page: Page, path: string): Promise<T> {
  // The API wants the token in a header, and page.request shares only cookies with the page, so
  // the token is fetched from the page's storage on each call.
  const token = await storedValue(page, 'accessToken');
  const reply = await page.request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  const body = await reply.json();
  // Checks the status inside the body, not the HTTP one. The cast to T below checks nothing at run
  // time.
  expect(body.status).toBe(200);
  return body.data as T;
}

/**
 * Gives undefined when the item or the group is not in the menu, but null when the group is there
 * with an empty rate; the test of the emptied rate depends on that difference. Ids are compared
 * with ===, so they must be numbers.
 */
const rateOf = (menu: Row[], item: number, group: number) =>
  (menu.find((r) => r['item_id'] === item)?.['modifier_group'] as Row[] | undefined)?.find(
    (g) => g['modifier_group_id'] === group,
  )?.['rate'];

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a plan copied from another, with decimal rates, prices the business customer mapped to it', async ({
  page,
}) => {
  await openInClient(page, '/setup/location/12/menuManagement');
  await page.locator('app-setup-hub .tile', { hasText: 'Price Plan' }).click();
  // The closing $ keeps deeper addresses such as the list's from matching, so this passes on the
  // price plan hub itself.
  await expect(page).toHaveURL(new RegExp(`${HUB}$`));
  await page.locator('app-setup-hub .tile', { hasText: 'Price Plan List' }).click();
  await expect(page.getByRole('heading', { name: 'Price Plan List' })).toBeVisible();
  const corporate = page.getByRole('row', { name: /Corporate Standard/ });
  await corporate.getByRole('button', { name: 'Copy' }).click();

  // The copy starts with the source plan's rates and no name.
  await expect(page.locator('app-setup-page [aria-current]')).toHaveText('Add Prize Plan');
  const box = (label: string) => page.getByLabel(label, { exact: true });
  await expect(box('Shirt Wash & Iron')).toHaveValue('2.50');
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('');

  // A decimal rate typed key by key stands as typed; a text that is no rate says so and stays.
  await box('Shirt Wash & Iron').clear();
  // Single key presses take the field through the unfinished text "2.", which fill() would skip by
  // setting the whole value at once.
  await box('Shirt Wash & Iron').pressSequentially('2.35');
  await expect(box('Shirt Wash & Iron')).toHaveValue('2.35');
  await box('Shirt Iron Only').pressSequentially('1x');
  await expect(snack(page)).toContainText('Invalid Prize');
  await expect(box('Shirt Iron Only')).toHaveValue('1x');
  await box('Shirt Iron Only').fill('1.75');
  // The search text stays in place through Save, so the later reads of item 201 also show that
  // rates typed before the search are kept.
  await page.getByPlaceholder('Search', { exact: true }).pressSequentially('kandura');
  await box('Kandura Dry Clean').pressSequentially('7.5');
  await page.getByPlaceholder('Name', { exact: true }).fill('Schools');
  await page.getByPlaceholder('Description', { exact: true }).fill('Uniforms by the term');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Price Plan Added Successfully');
  await expect(page.getByRole('heading', { name: 'Price Plan List' })).toBeVisible();
  await expect(page.getByRole('row', { name: /Schools/ })).toContainText('Uniforms by the term');

  // Mapped to a business customer, after the question.
  await page.locator('app-setup-page a.back').click();
  await page.locator('app-setup-hub .tile', { hasText: 'Map Customer' }).click();
  await expect(page.getByRole('heading', { name: 'Map Customer' })).toBeVisible();
  const bayview = page.getByRole('row', { name: /Bayview Offices/ });
  await expect(bayview).toContainText('--');
  await bayview.getByRole('combobox').selectOption({ label: 'Schools' });
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Are you sure to map these customer to new plan ?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(bayview).toContainText('Schools');
  // The select does not keep the chosen plan: once the mapping is confirmed it is back at its
  // empty value.
  await expect(bayview.getByRole('combobox')).toHaveValue('');

  // What the business order screen reads for this customer: the plan's rates, the branch's elsewhere.
  const menu = await lookUp<Row[]>(page, 'customer-menu/5002');
  // 2.35, 1.75 and 7.5 are the rates typed above; 4.75 and 6.00 were not typed in this test. Rates
  // are strings and toBe compares them exactly, so 7.5 must come back as typed and not as 7.50.
  expect(rateOf(menu, 201, 1)).toBe('2.35');
  expect(rateOf(menu, 201, 2)).toBe('4.75');
  expect(rateOf(menu, 201, 3)).toBe('1.75');
  expect(rateOf(menu, 203, 2)).toBe('7.5');
  expect(rateOf(menu, 203, 1)).toBe('6.00');
  // The source plan is unchanged.
  const source = await lookUp<{ data: Row[] }>(page, 'price-plan-edit-details/1');
  expect(rateOf(source.data, 201, 1)).toBe('2.50');
});

test('an edited plan drops an emptied rate, and a fresh visit of the editor adds', async ({
  page,
}) => {
  await openInClient(page, `${HUB}/list`);
  await page
    .getByRole('row', { name: /Corporate Standard/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.locator('app-setup-page [aria-current]')).toHaveText('Update Prize Plan');
  // Waiting for the name shows that the plan has been loaded, so the emptied rate below is a
  // change to loaded data.
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Corporate Standard');
  await page.getByLabel('Trousers Wash & Iron', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snack(page)).toContainText('Price Plan Updated Successfully');
  const plan = await lookUp<{ data: Row[] }>(page, 'price-plan-edit-details/1');
  // An emptied rate is stored as null, neither as an empty string nor as zero. A group that had
  // vanished from the plan would give undefined and fail here.
  expect(rateOf(plan.data, 202, 1)).toBeNull();

  // The list's "Add New Price Plan" opens an empty editor: the hand-over ended with the edit.
  await page.getByRole('button', { name: 'Add New Price Plan' }).click();
  await expect(page.locator('app-setup-page [aria-current]')).toHaveText('Add Prize Plan');
  await expect(page.getByLabel('Shirt Wash & Iron', { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
});

test("a rate changed in a plan prices the business order screen of the plan's customer", async ({
  page,
}) => {
  await openInClient(page, `${HUB}/list`);
  await page
    .getByRole('row', { name: /Corporate Standard/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.locator('app-setup-page [aria-current]')).toHaveText('Update Prize Plan');
  const shirt = page.getByLabel('Shirt Wash & Iron', { exact: true });
  // Confirms the starting rate before the change, so 2.20 in the cart can only come from the edit.
  await expect(shirt).toHaveValue('2.50');
  await shirt.fill('2.20');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snack(page)).toContainText('Price Plan Updated Successfully');

  // Karim Nassar's company is on the plan: his business order asks 2.20 where the branch asks 3.00.
  await openInClient(page, '/callcenter');
  await page.getByPlaceholder('Search by customer name or phone number').pressSequentially('Karim');
  await page.getByRole('option').filter({ hasText: '0503334455-Karim Nassar' }).click();
  await page
    .locator('.address-tile')
    .filter({ hasText: 'Building No:-Tower 3' })
    .getByRole('checkbox')
    .check();
  await page.getByRole('button', { name: 'Delivery' }).click();
  const reference = page.getByRole('dialog');
  await expect(reference.getByRole('heading', { name: 'Enter Reference Number' })).toBeVisible();
  await reference.getByRole('textbox').fill('PO-88');
  await reference.getByRole('button', { name: 'Confirm' }).click();
  // The business order screen opens only after an address is ticked, Delivery is pressed and a
  // reference number is confirmed.
  await expect(page).toHaveURL(/\/home\/b-b\/new_order$/);
  await page.locator('.tile', { hasText: 'Shirt' }).click();
  const add = page.getByRole('dialog');
  await add.getByRole('tab', { name: 'Wash & Iron' }).click();
  await add.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(add).toHaveCount(0);
  // The array form also fixes the number of lines: exactly one, priced 2.20. With a single piece
  // the sub total must be the same 2.20.
  await expect(page.locator('.cart-line .line-price')).toHaveText(['2.20']);
  await expect(page.locator('.sub-total dd')).toHaveText('2.20');
});
