import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * The exact match on the h1 keeps "Staff" from also matching "Locations Staffs".
 */
const heading = (page: Page, name: string) =>
  page.locator('app-setup-page h1').getByText(name, { exact: true });
const dialog = (page: Page) => page.locator('mat-dialog-container');
/** The open dialog, once it has taken the focus: typing before that could land in the field it focuses. */
async function focusedDialog(page: Page) {
  const opened = dialog(page);
  // The focused element is looked for inside the dialog, so the count stays 0 while the focus is
  // still on the page behind it.
  await expect(opened.locator(':focus')).toHaveCount(1);
  return opened;
}
/**
 * Matches part of the message and ignores case, so a longer message that contains the text passes
 * too.
 */
const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);

/** A one-pixel PNG for the logo and picture choosers. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// The device position, 25.1 and 55.2, differs on purpose from the 25.25 and 55.36 typed for the
// new branch, so the tests can tell which of the two a form shows.
test.beforeEach(async ({ page, standIn, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.1, longitude: 55.2 });
  await signInAsDemo(page, standIn);
});

test('edits the tenant profile with a new logo and sees it on the setup home', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup');
  await page.getByRole('button', { name: 'Edit tenant' }).click();
  await expect(heading(page, 'Edit Tenant')).toBeVisible();
  const name = page.getByPlaceholder('Name');
  // Waiting for the stored name means the form is filled before it is edited; otherwise a late
  // load could overwrite the typed text.
  await expect(name).toHaveValue('Sparkle Laundry');
  await expect(page.locator('#tenant-country')).toHaveValue('United Arab Emirates');
  await expect(page.locator('#tenant-timezone')).toHaveValue('Asia/Dubai');
  const update = page.getByRole('button', { name: /Update/ });
  // Update is disabled on an untouched form, and stays so below while the name is invalid.
  await expect(update).toBeDisabled();
  // The hyphen makes this name invalid, while the same words with spaces are accepted.
  await name.fill('Sparkle-Laundry');
  await expect(page.getByText('invalid input')).toBeVisible();
  await expect(update).toBeDisabled();
  await name.fill('Sparkle Laundry Group');
  await page
    .locator('#tenant-logo')
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PIXEL });
  await update.click();
  await expect(snack(page, 'Tenant Updated Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(page.locator('.tenant-name')).toContainText('Sparkle Laundry Group');
  const [put] = await standIn.requests('tenant/7');
  // The contact number goes out as a number and the logo as a base64 data URL within the same JSON
  // body. toMatchObject lets the body hold further fields.
  expect(put.body).toMatchObject({
    name: 'Sparkle Laundry Group',
    contact_no: 97140000000,
    business_day_end: '23:00',
    file: expect.stringMatching(/^data:image\/png;base64,/),
  });
});

test('adds a branch with a position, then edits its details and report e-mails', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/location');
  await expect(heading(page, 'Locations')).toBeVisible();
  await expect(page.locator('.branch-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Add Location' }).click();
  const add = await focusedDialog(page);
  await expect(add.getByText('Add New Location')).toBeVisible();
  const submit = add.getByRole('button', { name: 'Submit' });
  await add.getByPlaceholder('Name').fill('Airport');
  await add.getByPlaceholder('Address').fill('Terminal 3');
  // This number is too short to be accepted. The message and the disabled Submit are checked
  // before it is replaced by a valid one, with the other fields already filled.
  await add.getByPlaceholder('Contact Number').fill('1234567');
  await add.locator('#al-city').selectOption({ label: 'Dubai' });
  await expect(add.getByText('invalid input')).toBeVisible();
  await expect(submit).toBeDisabled();
  await add.getByPlaceholder('Contact Number').fill('97140000099');
  await add.getByPlaceholder('Latitude').fill('25.25');
  await add.getByPlaceholder('Longitude').fill('55.36');
  await submit.click();
  await expect(snack(page, 'location added Successfully')).toBeVisible();
  await expect(page.locator('.branch-card')).toHaveCount(3);
  // Other requests can match the same path, such as loads of the list, so only the POST is picked.
  const [post] = await standIn.requests('branch').then((r) => r.filter((q) => q.method === 'POST'));
  // toEqual pins the whole body, so an extra field would fail. The number and the position are
  // typed as text but sent as numbers, and the city goes by its id.
  expect(post.body).toEqual({
    name: 'Airport',
    contact_no: 97140000099,
    currency_id: '',
    country_id: '',
    city_id: 1,
    latitude: 25.25,
    longitude: 55.36,
    address: 'Terminal 3',
  });

  await page.locator('.branch-card', { hasText: 'Airport' }).click();
  await expect(heading(page, 'Location Setup')).toBeVisible();
  await page.locator('app-setup-hub .tile', { hasText: 'General Details' }).click();
  await expect(heading(page, 'Edit Location')).toBeVisible();
  await expect(page.getByPlaceholder('Name')).toHaveValue('Airport');
  // The stored position wins over the device's, and the pin stands on the map.
  await expect(page.locator('.map-pin')).toBeVisible();
  await expect(page.getByPlaceholder('Latitude')).toHaveValue('25.25');

  const chips = page.locator('#gd-emails');
  // One entry with a comma becomes two chips on Enter. The first is then removed and another
  // added, which leaves the owner and night addresses in that order.
  await chips.fill('ops@zelvora.test, owner@zelvora.test');
  await chips.press('Enter');
  await expect(page.locator('mat-chip-row')).toHaveCount(2);
  await page.getByRole('button', { name: 'remove ops@zelvora.test' }).click();
  await chips.fill('night@zelvora.test');
  await chips.press('Enter');
  // Only the digits are kept: "+971 (4) 000-0100" is sent as 97140000100.
  await page.getByPlaceholder('Contact Number').fill('+971 (4) 000-0100');
  await page.getByPlaceholder('licence Number').fill('TL-77');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snack(page, 'location Edited Successfully')).toBeVisible();
  // The last PUT is the one that matters here, whatever was sent to this branch before it.
  const puts = (await standIn.requests('branch/14')).filter((r) => r.method === 'PUT');
  expect(puts.at(-1)?.body).toMatchObject({
    contact_no: 97140000100,
    licence_no: 'TL-77',
    send_to_emails: ['owner@zelvora.test', 'night@zelvora.test'],
  });

  // Leaves the form and opens it again, so the chips checked below can't be what remained on the
  // screen from typing.
  await page.getByRole('link', { name: 'Location Setup' }).click();
  await page.locator('app-setup-hub .tile', { hasText: 'General Details' }).click();
  await expect(page.locator('mat-chip-row')).toHaveText([
    /owner@zelvora.test/,
    /night@zelvora.test/,
  ]);
});

test('creates a role and a staff member with it, filters by role and keeps the filter after an edit', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/staff');
  await expect(heading(page, 'Staff')).toBeVisible();
  const roles = page.locator('.staff-role');
  await expect(roles).toHaveCount(3);
  // The pattern allows any blank, or none, between the name and the mark. The next test checks the
  // blank itself.
  await expect(roles.first()).toHaveText(/Admin\s*\(default\)/);

  // A default role offers no edit; the custom one opens its dialog with its stored ticks.
  await expect(roles.filter({ hasText: 'Admin' }).getByRole('button')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Staff Role' }).click();
  const roleDialog = await focusedDialog(page);
  await expect(roleDialog.getByText('Add New Role')).toBeVisible();
  await roleDialog.getByPlaceholder('name').fill('Night Shift');
  // Submitting with a name but no access ticked is refused with "required", and the dialog stays
  // open for the ticks that follow.
  await roleDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(roleDialog.getByText('required')).toBeVisible();
  await roleDialog.getByText('Call Center').click();
  // The exact match is needed because other texts in the dialog may contain the word "Staff".
  await roleDialog.getByText('Staff', { exact: true }).click();
  await roleDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Staff role added')).toBeVisible();
  await expect(roles).toHaveCount(4);
  const [rolePost] = (await standIn.requests('role')).filter((r) => r.method === 'POST');
  // The two ticks end up in separate lists, one id in each. The start page is sent too, though the
  // test never chooses it.
  expect(rolePost.body).toEqual({
    name: 'Night Shift',
    start_page: 'dashboard',
    menu_id: [1],
    page_id: [32],
  });

  await page.getByRole('button', { name: 'Add New Staff' }).click();
  const staffDialog = await focusedDialog(page);
  await expect(staffDialog.getByText('Add Staff')).toBeVisible();
  await staffDialog.getByPlaceholder('Name').fill('Lena');
  await staffDialog.getByPlaceholder('Email').fill('lena@zelvora.test');
  await staffDialog.getByPlaceholder('Contact Number').fill('050 123 4599');
  const password = staffDialog.getByPlaceholder('Password');
  await expect(password).toHaveAttribute('type', 'password');
  // The value "new-password" tells the browser that this is not a place to fill in a saved
  // password.
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await password.fill('Str0ng!pass');
  await staffDialog.locator('#staff-branch').selectOption({ label: 'Marina' });
  await staffDialog.locator('#staff-role').selectOption({ label: 'Night Shift' });
  await staffDialog.getByText('Receive payment').click();
  await staffDialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Staff Added Successfully!!')).toBeVisible();
  const [staffPost] = (await standIn.requests('staff')).filter((r) => r.method === 'POST');
  // Role 4 is the one created above, so the new role could be chosen in this dialog without
  // reloading the page.
  expect(staffPost.body).toMatchObject({
    name: 'Lena',
    role_id: 4,
    branch_id: 13,
    permissions: [2],
  });

  const rows = page.locator('app-master-data-list tr.mat-mdc-row');
  // Only the new member has this role, so one row remains. The same locator is evaluated anew
  // after the edit.
  await page.locator('#staff-role-filter').selectOption({ label: 'Night Shift' });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lena');
  await expect(rows.first()).toContainText('Active');
  await rows.first().getByRole('button', { name: 'Edit' }).click();
  const edit = await focusedDialog(page);
  await expect(edit.getByText('Update Staff')).toBeVisible();
  await expect(edit.getByPlaceholder('Name')).toHaveValue('Lena');
  // The reset box opens empty and is left alone, which is why the PUT checked below must carry no
  // password at all.
  await expect(edit.getByPlaceholder('Reset password')).toHaveValue('');
  await edit.getByPlaceholder('Name').fill('Lena Ray');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page, 'Staff Updated Successfully!!')).toBeVisible();
  // One row after the save means that the refreshed list is still filtered. The select is checked
  // separately, by the id it holds.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lena Ray');
  await expect(page.locator('#staff-role-filter')).toHaveValue('4');
  // The slash at the end selects requests to a single staff member, and the last PUT is the edit
  // just saved.
  const put = (await standIn.requests('staff/')).filter((r) => r.method === 'PUT').at(-1);
  expect(put?.body).not.toHaveProperty('password');
  // The permission ticked at creation is sent again although this edit never touched it. A missing
  // PUT fails here as well, since undefined matches no object.
  expect(put?.body).toMatchObject({ permissions: [2] });
});

test('a default role refuses editing, and the branch staff tabs list the people of the branch', async ({
  page,
}) => {
  await openInClient(page, '/setup/staff');
  const roles = page.locator('.staff-role');
  await expect(roles).toHaveCount(3);
  await expect(roles.filter({ hasText: 'Cashier' })).toContainText('(default)');
  // Read as it stands on the screen, the name and the mark keep their blank between them.
  await expect(roles.filter({ hasText: 'Cashier' })).toHaveText('Cashier (default)', {
    useInnerText: true,
  });
  await expect(roles.filter({ hasText: 'Cashier' }).getByRole('button')).toHaveCount(0);

  // The server makes "Counter" a default role while the page still offers to edit it: the server refuses.
  await roles.filter({ hasText: 'Counter' }).getByRole('button').click();
  const roleDialog = await focusedDialog(page);
  await expect(roleDialog.getByPlaceholder('name')).toHaveValue('Counter');
  // The access list is read, changed for role 3 alone and written back whole while the dialog is
  // open. The order matters: had the role been locked before the page loaded, there would be no
  // edit button to click.
  const access = await (await page.request.get('/__test/data/role_access')).json();
  const locked = (access as { role_id: number }[]).map((a) =>
    a.role_id === 3 ? { ...a, is_locked: true } : a,
  );
  expect((await page.request.post('/__test/data/role_access', { data: locked })).ok()).toBe(true);
  await roleDialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page, 'Default roles cannot be edited.')).toBeVisible();
  // The refusal keeps the dialog open, so it has to be cancelled before the list is looked at.
  await expect(roleDialog).toBeVisible();
  await roleDialog.getByRole('button', { name: 'Cancel' }).click();
  // The mark now appears without reopening the page, although the update itself failed.
  await expect(roles.filter({ hasText: 'Counter' })).toContainText('(default)');

  await openInClient(page, '/setup/location/12/staff');
  await expect(heading(page, 'Locations Staffs')).toBeVisible();
  // Only two tabs are expected for branch 12, fewer than the three roles listed on the staff page.
  await expect(page.getByRole('tab')).toHaveText(['Admin', 'Cashier']);
  await page.getByRole('tab', { name: 'Cashier' }).click();
  await expect(page.locator('app-master-data-list tr.mat-mdc-row')).toHaveText([/Ravi/]);
  // The search box stands in the heading line and its text holds when another tab is chosen.
  const search = page.locator('app-setup-page .heading-line').getByPlaceholder('Search Staff');
  // The text matches nobody under Cashier. The row then found under Admin, without typing again,
  // is consistent with the text being kept.
  await search.pressSequentially('asha');
  await expect(page.locator('app-master-data-list tr.mat-mdc-row')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Admin' }).click();
  await expect(page.locator('app-master-data-list tr.mat-mdc-row')).toHaveText([/^\s*1\s+Asha\b/]);

  // A branch where no role has users still offers the search box in its heading line.
  const staff = (await (await page.request.get('/__test/data/staff')).json()) as {
    branch_id: number | null;
  }[];
  // Moves everyone from branch 13 to branch 12, so that 13 is left without staff. Members of other
  // branches, or of none, stay as they are.
  const moved = staff.map((s) => (s.branch_id === 13 ? { ...s, branch_id: 12 } : s));
  expect((await page.request.post('/__test/data/staff', { data: moved })).ok()).toBe(true);
  await openInClient(page, '/setup/location/13/staff');
  await expect(page.getByText("There's no Staff added yet at this moment.")).toBeVisible();
  // With nobody in the branch there are no tabs at all, not tabs with empty lists.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(
    page.locator('app-setup-page .heading-line').getByPlaceholder('Search Staff'),
  ).toBeVisible();
});
