/*
 * Drives the setup screens for categories, modifier groups, modifiers and item notes in a browser
 * and checks what they sent and stored. Each test starts signed in, moves on through openInClient
 * or the page's own links, and finds elements through small locator helpers that search the page
 * afresh at every use. Results are judged by the snack message and the list row, and in places
 * also by the recorded request or by data read back with the session's token. Steps within a test
 * build on each other, since a later search or edit needs the record that an earlier step added.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addGarment, openCustomerCard, startDeliveryOrder } from './order-road-steps';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

const heading = (page: Page, name: string) =>
  page.locator('app-setup-page h1').getByText(name, { exact: true });
/**
 * The caption is compared exactly but the locator returned is the whole tile, so a tile whose
 * caption merely contains the label is not picked.
 */
const tile = (page: Page, label: string) =>
  page
    .locator('app-setup-hub .tile')
    .filter({ has: page.locator('.caption').getByText(label, { exact: true }) });
const dialog = (page: Page) => page.locator('mat-dialog-container');
/**
 * hasText matches any part of the row's text and ignores case. The text passed in has to single
 * out one row, because an action on several matches fails under Playwright's strict mode.
 */
const listRow = (page: Page, text: string) =>
  page.locator('app-master-data-list tr.mat-mdc-row').filter({ hasText: text });
const snack = (page: Page, text: string) =>
  page.locator('.mat-mdc-snack-bar-container').getByText(text, { exact: true });

/** Reads an endpoint with the session's token, as the client's own screens do. */
async function readAsClient(page: Page, path: string): Promise<unknown> {
  // The token is looked up on every call, so the request carries the one the session holds at that
  // moment.
  const token = await storedValue(page, 'accessToken');
  const reply = await page.request.get(`/api/${path}`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  expect(reply.ok()).toBe(true);
  // The payload sits under `data` in the reply. It is returned as unknown, so a caller has to
  // state the shape it expects.
  return (await reply.json()).data;
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('a category and a service group are added from the catalogue hub, and the group gets a rate', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/menuSetup');
  await expect(heading(page, 'Menu Setup')).toBeVisible();
  await tile(page, 'Item Categories').click();
  await expect(page).toHaveURL(/\/setup\/menuHeader\/menuCategory$/);
  await expect(listRow(page, 'Garments')).toBeVisible();

  await page.getByRole('button', { name: 'Add Menu Category' }).click();
  const add = page.getByRole('button', { name: 'Add Category' });
  // The button is disabled while the dialog is still empty. The click further down needs no extra
  // wait, as Playwright holds it back until the button is enabled.
  await expect(add).toBeDisabled();
  await dialog(page).getByPlaceholder('Category Name').fill('Curtains & Rugs');
  await dialog(page).getByPlaceholder('Priority').fill('5');
  await add.click();
  await expect(snack(page, 'Category Added Successfully!!')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(listRow(page, 'Curtains & Rugs')).toContainText('5');
  // Only POSTs count here, and the first one is taken. If none was sent, `post` is undefined and
  // reading its body fails the test.
  const [post] = (await standIn.requests('category')).filter((r) => r.method === 'POST');
  // The priority travels as the typed string '5', not as a number. The colour and the schedule
  // were not entered in the dialog, so the client has to supply them itself.
  expect(post.body).toEqual({
    name: 'Curtains & Rugs',
    priority: '5',
    colour: '#0F1111',
    schedule: [{ days: [], time: [{}] }],
  });

  await page.locator('app-setup-page .crumbs a', { hasText: 'Menu Setup' }).click();
  await tile(page, 'Item Modifiers').click();
  await expect(heading(page, 'Modifier Groups')).toBeVisible();
  await page.getByRole('button', { name: 'Add Modifier Group' }).click();
  await dialog(page).getByPlaceholder('Modifier Group Name:').fill('Steam Press_Express');
  await dialog(page).getByPlaceholder('Priority').fill('05');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Modifier Group Added Successfully!!')).toBeVisible();
  // Typing key by key fires keyboard events for each character, which fill would not do.
  await page.getByPlaceholder('Search Modifier Group').pressSequentially('steam');
  await expect(listRow(page, 'Steam Press_Express')).toBeVisible();

  // The new group gets its rate on an item; the update keeps the item's other rates.
  await openInClient(page, '/setup/menuHeader/menu');
  await listRow(page, 'Shirt').getByRole('link', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/setup\/menuSetup\/editmenuItem\/201$/);
  // Builds the accessible name of one rate box: 'Dry Clean' and 'Marina' give 'Dry Clean at
  // Marina'.
  const rate = (group: string, branch: string) =>
    page.getByRole('textbox', { name: `${group} at ${branch}`, exact: true });
  // Waiting for a stored rate makes sure the item has loaded before the form is changed.
  await expect(rate('Dry Clean', 'Marina')).toHaveValue('6.00');
  await page.getByRole('combobox', { name: 'Item Category' }).click();
  await page.getByRole('option', { name: 'Garments' }).click();
  await page.getByPlaceholder('Search Modifier Group by name ,then hit enter to add').fill('steam');
  await page.getByRole('option', { name: 'Steam Press_Express' }).click();
  await rate('Steam Press_Express', 'Downtown').fill('4.00');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page).toHaveURL(/\/setup\/menuHeader\/menu$/);
  const [put] = (await standIn.requests('item/201')).filter((r) => r.method === 'PUT');
  // The update carries the complete list of groups. A body holding just the new rate would have
  // length 1 instead of 7.
  expect((put.body as { modifier_group: unknown[] }).modifier_group).toHaveLength(7);
  const token = await storedValue(page, 'accessToken');
  // The recorded PUT shows what the client sent; this read shows what was kept.
  const menu = await page.request.get('/api/menu-items-by-priority/12', {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  const shirt = ((await menu.json()).data as { item_id: number; modifier_group: unknown[] }[]).find(
    (i) => i.item_id === 201,
  );
  expect(shirt?.modifier_group).toContainEqual(
    expect.objectContaining({ modifier_group_name: 'Steam Press_Express', rate: '4.00' }),
  );
});

test('a modifier named with "&" is added and then edited', async ({ page }) => {
  await openInClient(page, '/setup/menuHeader/modifierList');
  await expect(heading(page, 'Modifier List')).toBeVisible();
  await page.getByRole('button', { name: 'Add Modifier' }).click();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Buttons & Zips');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Modifier added Successfully')).toBeVisible();
  await page.getByPlaceholder('Search Modifiers').pressSequentially('zips');

  await listRow(page, 'Buttons & Zips').getByRole('button', { name: 'Edit' }).click();
  const name = dialog(page).getByPlaceholder('Name', { exact: true });
  await expect(name).toHaveValue('Buttons & Zips');
  // The stored name contains "&", so it must pass the field's own validation when it is loaded for
  // editing.
  await expect(dialog(page).getByText('invalid input')).toHaveCount(0);
  const update = dialog(page).getByRole('button', { name: 'Update' });
  // Nothing has been changed yet, so there is nothing to save. The new name below enables the
  // button.
  await expect(update).toBeDisabled();
  await name.fill('Buttons & Zips-Large');
  await update.click();
  await expect(snack(page, 'Modifier updated Successfully')).toBeVisible();
  // The new name still contains 'zips', so the row also fits the search typed earlier.
  await expect(listRow(page, 'Buttons & Zips-Large')).toBeVisible();
});

test('a note suggestion added on one branch serves the order screens of every branch', async ({
  page,
}) => {
  await openInClient(page, '/setup/location/12/menuManagement');
  await tile(page, 'Item Note suggestion').click();
  await expect(heading(page, 'Item Notes')).toBeVisible();
  await page.getByRole('button', { name: 'Add Item Note' }).click();
  await dialog(page).getByPlaceholder('Note').fill('Press & fold-light_starch');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Note Added Successfully!!')).toBeVisible();
  // Five notes are seeded, so the new one opens the second page; the search finds it.
  await page.getByPlaceholder('Search Note').pressSequentially('PRESS');
  // The search was typed in capitals while the note holds 'Press', so finding it depends on a
  // search that ignores case.
  await expect(listRow(page, 'Press & fold-light_starch')).toHaveCount(1);

  // The note was added under location 12; looking for it under 13 shows that the list is shared.
  await openInClient(page, '/setup/location/13/menuManagement');
  await tile(page, 'Item Note suggestion').click();
  await expect(page.locator('app-setup-page .crumbs')).toContainText('Location Setup');
  // The link has to keep location 13, or going back would land on another branch's menu.
  await expect(
    page.locator('app-setup-page .crumbs a', { hasText: 'Menu Management' }),
  ).toHaveAttribute('href', '/setup/location/13/menuManagement');
  await page.getByPlaceholder('Search Note').pressSequentially('fold-light');
  await expect(listRow(page, 'Press & fold-light_starch')).toBeVisible();
  // The order line's edit dialog reads its chips from this list each time it opens.
  const notes = (await readAsClient(page, 'item-suggestion')) as { name: string }[];
  expect(notes.map((n) => n.name)).toContain('Press & fold-light_starch');

  // At the counter the new suggestion stands as a chip in the line dialog, and a click makes it the note.
  await openInClient(page, '/callcenter');
  await openCustomerCard(page);
  await startDeliveryOrder(page);
  await addGarment(page, 'Shirt', 'Wash & Iron');
  await page.locator('.cart-line .line-name').click();
  const line = page.getByRole('dialog');
  await expect(line.getByRole('heading', { name: 'Shirt' })).toBeVisible();
  const chip = line.getByText('Press & fold-light_starch', { exact: true });
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(line.getByPlaceholder('Notes')).toHaveValue('Press & fold-light_starch');
  await line.getByRole('button', { name: 'Add Note' }).click();
  // The dialog must be gone before the line is clicked again, otherwise the next check could read
  // the old dialog.
  await expect(line).toHaveCount(0);
  // Reopening the line proves that the note was kept on the cart line and not just in the closed
  // dialog's field.
  await page.locator('.cart-line .line-name').click();
  await expect(page.getByRole('dialog').getByPlaceholder('Notes')).toHaveValue(
    'Press & fold-light_starch',
  );
});
