/*
 * Drives the item form in copy mode, from a source item to a saved copy, and then checks the
 * result on the server as well as on the page. Each run signs in first, because lookUp takes the
 * access token that the signed-in page has stored and calls the API with it. The test runs from
 * the prefilled form through a refused save, the edits and a second save. Only after that save
 * does it find the copy by its new name, read it by id and compare the source item.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

type Row = Record<string, unknown>;

function snack(page: Page): Locator {
  // Skips a container that carries mat-exit. Otherwise a message on its way out could match beside
  // the new one, and a text assertion on two elements fails.
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

async function lookUp<T = unknown>(page: Page, path: string): Promise<T> {
  // page.request shares the browser's cookies but not the headers the client adds to its own
  // calls, so the token is set by hand.
  const token = await storedValue(page, 'accessToken');
  const reply = await page.request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  const body = await reply.json();
  // This is the status field inside the JSON body, not the HTTP status. The cast below it checks
  // nothing at run time, so callers must assert the fields they use.
  expect(body.status).toBe(200);
  return body.data as T;
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a regular item copied into a new one, with a group chosen by a name holding "&"', async ({
  page,
}) => {
  await openInClient(page, '/setup/copyMenu/301');
  await expect(page.getByRole('heading', { name: 'Add Menu Item' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Regular Menu' })).toBeVisible();
  // Placeholders match by substring unless exact is set, and "Enter Item Name" on a group card
  // also contains "Name".
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Suit 2 Piece');
  await expect(page.locator('img.picture')).toHaveAttribute(
    'src',
    'assets/images/no-image (1).jpg',
  );

  // Marina has no channel yet: the copy is refused until it has one.
  const marinaPos = page.getByRole('checkbox', { name: 'Marina POS' });
  await expect(marinaPos).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Downtown POS' })).toBeChecked();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Please select atleast One entity in each branch.')).toBeVisible();
  await marinaPos.check();

  // A new name and code, a typed price, a tag.
  await page.getByPlaceholder('Name', { exact: true }).fill('Suit 3 Piece');
  await page.getByPlaceholder('Item Code', { exact: true }).fill('ST03');
  await page.getByPlaceholder('Default Price', { exact: true }).fill('22.5');
  const tag = page.getByLabel('Type Tag and hit enter to Add');
  await tag.fill('formal');
  await tag.press('Enter');

  // "Wash & Iron" is a group of the tenant; the dialog takes it.
  await page.getByRole('button', { name: 'Add Group' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Group Name').selectOption('Wash & Iron');
  await dialog.getByLabel('Minimum').fill('1');
  await dialog.getByLabel('Maximum').fill('1');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  const card = page.locator('section.group-card', { hasText: 'Wash & Iron' });
  await expect(card).toContainText('Min: 1 / Max: 1');
  await expect(page.getByText('*Please add modifier list')).toBeVisible();
  await card.getByPlaceholder('Enter Item Name').fill('Hanger');
  await card.getByPlaceholder('Price', { exact: true }).fill('0.5');
  await card.getByRole('button', { name: 'Add to list' }).click();
  await expect(card.getByRole('cell', { name: 'Hanger' })).toBeVisible();
  await expect(page.getByText('*Please add modifier list')).toBeHidden();

  // Without exact, "Add" would also match "Add Group" and "Add to list".
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(snack(page)).toContainText('Regular Menu Item Added');
  await expect(page).toHaveURL(/\/setup\/menuHeader\/menu$/);

  // The new item as the server reads it back, and the source unchanged.
  const items = await lookUp<Row[]>(page, 'branch-item');
  const copy = items.find((i) => i['name'] === 'Suit 3 Piece');
  expect(copy).toBeDefined();
  const [item] = await lookUp<Row[]>(page, `item/${String(copy!['id'])}`);
  // The bar code is never typed in this test, so it has to come over from the source item.
  expect(item).toMatchObject({
    item_type: 1,
    item_code: 'ST03',
    default_price: 22.5,
    bar_code: '880301',
    image_ul: '',
  });
  // toEqual fixes the order too: the group that came with the source stands first, then the one
  // added in the dialog, its "&" intact.
  expect((item['modifier_group'] as Row[]).map((g) => g['modifier_group_name'])).toEqual([
    'Starch Level',
    'Wash & Iron',
  ]);
  expect((item['item_entity'] as Row[]).map((e) => [e['branch_id'], e['is_pos_entity']])).toEqual([
    [12, 1],
    [13, 1],
  ]);
  const [source] = await lookUp<Row[]>(page, 'item/301');
  expect(source).toMatchObject({
    item_name: 'Suit 2 Piece',
    item_code: 'ST02',
    image_ul: '/items/suit.png',
  });
});
