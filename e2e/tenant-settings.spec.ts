/*
 * Walks through the tenant's setup pages as a signed-in user and checks each save from several
 * sides: the message on screen, the body logged by `standIn`, and in places the copy kept in
 * browser storage. Settings shared by two pages are followed from one to the other, to show that
 * saving one value leaves the other alone. Secrets are typed, saved and then looked for in storage
 * and on a later visit, where they must not turn up. Within a test the steps build on each other,
 * since later row counts and log positions depend on earlier saves.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

/**
 * The exact match accepts the full title alone, so a longer heading that contains the name does
 * not pass for the page being waited for.
 */
const heading = (page: Page, name: string) =>
  page.locator('app-setup-page h1').getByText(name, { exact: true });
const dialog = (page: Page) => page.locator('mat-dialog-container');
/** The open dialog, once it has taken the focus: typing before that could land in the field it focuses. */
async function focusedDialog(page: Page) {
  const opened = dialog(page);
  // The assertion retries until one element inside the dialog has the focus. The returned locator
  // is looked up again at each use, so it also serves for a dialog opened later.
  await expect(opened.locator(':focus')).toHaveCount(1);
  return opened;
}
/**
 * Choosing by text keeps an earlier message that is still on screen from being taken for the
 * expected one.
 */
const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);
/**
 * Drops reads and other methods, so index 0 is the first save to that path and `at(-1)` the
 * latest. Deletes have to be filtered separately.
 */
const posts = async (
  standIn: { requests(p: string): Promise<{ method: string; body: unknown }[]> },
  path: string,
) => (await standIn.requests(path)).filter((r) => r.method === 'POST');

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('sets the supervisor password and the modify switch, and the client copy follows', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/globalSettings');
  await page.locator('app-setup-hub .tile', { hasText: 'Supervisor Password' }).click();
  await expect(heading(page, 'Supervisor Password')).toBeVisible();
  const password = page.getByPlaceholder('Enter password');
  await expect(password).toHaveValue('');
  await expect(password).toHaveAttribute('type', 'password');
  // `new-password` tells the browser that this is not a sign-in field, so it should not fill in a
  // stored login. A filled-in value would be saved as the supervisor password.
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  const modify = page.getByRole('checkbox', { name: 'Password On Modify' });
  await expect(modify).toBeChecked();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await modify.click();
  // Changing the switch alone still takes a password: the field is required.
  await expect(save).toBeDisabled();
  await password.fill('Sup3r!secret');
  await save.click();
  await expect(snack(page, 'Password saved Successfully')).toBeVisible();
  // A successful save empties the password field but keeps the switch in its new position.
  await expect(password).toHaveValue('');
  await expect(modify).not.toBeChecked();
  const [post] = await posts(standIn, 'settings');
  expect(post.body).toEqual({ supervisor_password: 'Sup3r!secret', password_on_modify: false });
  // The stored copy may be updated after the message appears, so it is polled. The expected object
  // has no password, and the delivery date keeps its earlier value, the number 2.
  await expect
    .poll(() => storedValue(page, 'passwordSettings'))
    .toEqual({
      password_on_modify: false,
      post_delivery_date: 2,
    });
  // The password is never kept by the client.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // Both storages were joined into one string, so the search covers the copy just checked and any
  // other key.
  expect(storage).not.toContain('Sup3r!secret');

  // The branch's settings hub leads to the tenant-wide delivery date, which leaves the switch as it is.
  await openInClient(page, '/setup/12/editLocation');
  // The caption is matched exactly because `hasText` accepts part of a text, and would also take a
  // tile whose caption merely contains "Settings".
  await page
    .locator('app-setup-hub .tile')
    .filter({ has: page.locator('.caption').getByText('Settings', { exact: true }) })
    .click();
  await expect(heading(page, 'Location Settings')).toBeVisible();
  await page.locator('app-setup-hub .tile', { hasText: 'Post Delivery Date' }).click();
  await expect(heading(page, 'Post Delivery Date')).toBeVisible();
  const days = page.getByPlaceholder('Enter date count');
  await expect(days).toHaveValue('2');
  // Text after the digits makes the count invalid. The message is checked once the field has lost
  // focus, and Save must be disabled as well.
  await days.fill('3 days');
  await days.blur();
  await expect(page.getByText('Enter Post Delivery Date Count')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await days.fill('3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'Delivery date saved Successfully')).toBeVisible();
  // The password save earlier in this test posted to the same path, so the delivery date is the
  // last entry and not the first.
  const last = (await posts(standIn, 'settings')).at(-1);
  // The switch travels along with the date, and must carry the false saved before. Sending true
  // here would undo the first page's change.
  expect(last?.body).toEqual({ post_delivery_date: '3', password_on_modify: false });
  // The copy now holds the string '3' as it was typed, where it held the number 2 until this save.
  await expect
    .poll(() => storedValue(page, 'passwordSettings'))
    .toEqual({
      password_on_modify: false,
      post_delivery_date: '3',
    });
});

test('the supervisor password saved with "Password On Modify" is asked on the order screen', async ({
  page,
  request,
  standIn,
}) => {
  // The tenant starts without the password on modify.
  const settings = await (await request.get('/__test/data/settings')).json();
  // The whole settings object is read and sent back with one value replaced, so the tenant's other
  // settings keep their values. This has to happen before the page opens, because the page is
  // expected to show the switch off.
  const off = { ...settings, password_on_modify: 0 };
  expect((await request.post('/__test/data/settings', { data: off })).ok()).toBe(true);

  await openInClient(page, '/setup/globalSettings/passwords');
  await expect(heading(page, 'Supervisor Password')).toBeVisible();
  const modify = page.getByRole('checkbox', { name: 'Password On Modify' });
  await expect(modify).not.toBeChecked();
  await modify.check();
  await page.getByPlaceholder('Enter password').fill('Sup3r!secret');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'Password saved Successfully')).toBeVisible();
  const [post] = await posts(standIn, 'settings');
  expect(post.body).toEqual({ supervisor_password: 'Sup3r!secret', password_on_modify: true });
  // The order screen comes next, so the test waits until the client's own copy has the switch on.
  await expect
    .poll(async () => (await storedValue(page, 'passwordSettings')) as unknown)
    .toEqual({
      password_on_modify: true,
      post_delivery_date: 2,
    });

  // At the counter, taking a saved line out of an order now asks for that password.
  const number = 'ORD_2026:22:12_10:15:30';
  // The order number contains colons, so it is encoded to fit into one path segment: "22:12"
  // becomes "22%3A12".
  await openInClient(page, `/home/crm/edit_order/${encodeURIComponent(number)}`);
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt', 'Trousers']);
  await page
    .locator('.cart-line')
    .nth(1)
    .getByRole('button', { name: /delete|remove/i })
    .click();
  // Two steps guard the removal: this confirmation, and then the supervisor dialog, which takes a
  // reason as well as the password.
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  const supervisor = page.locator('app-delete-menu-supervisor-password');
  await expect(supervisor.getByLabel('Supervisor password')).toHaveAttribute('type', 'password');
  await supervisor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Wrong service chosen' }).click();
  await supervisor.getByLabel('Supervisor password').fill('Sup3r!secret');
  await supervisor.getByRole('button', { name: 'Yes,Confirm' }).click();
  await expect(page.locator('.cart-line .line-name')).toHaveText(['Shirt']);
  // The log for this path can also hold the read that opened the order, so the write is found by
  // its method.
  const removal = (await standIn.requests('orders/5001')).find((r) => r.method === 'PUT');
  // The removal must carry the password as typed, so that it can be checked where the order is
  // stored and not just on the screen.
  expect(removal?.body).toMatchObject({ supervisor_password: 'Sup3r!secret' });
  // Reads the stored order itself. A line that had vanished from the cart but not from the saved
  // data would be caught here.
  const stored = (await (await request.get('/__test/data/saved_orders')).json()) as {
    id: number;
    order_json: { items: { name: string }[] };
  }[];
  expect(stored.find((o) => o.id === 5001)?.order_json.items.map((l) => l.name)).toEqual(['Shirt']);
});

test('writes an SMS template with tags, saves it, and the next tag keeps the text', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/partner');
  await page.locator('app-setup-hub .tile', { hasText: 'SMS Gateway' }).click();
  await expect(heading(page, 'Activate/Deactivate SMS Gateway')).toBeVisible();
  const rows = page.locator('app-master-data-list tr.mat-mdc-row');
  await expect(rows).toHaveCount(1);
  await page.locator('#sms-trigger').selectOption({ label: 'Order ready' });
  const text = page.locator('#sms-template');
  await text.fill('Your order');
  // The tag button appends to the text and puts a space in between: "Your order" becomes "Your
  // order #order_number#".
  await page.getByRole('button', { name: '#order_number#' }).click();
  await expect(text).toHaveValue('Your order #order_number#');
  await page.getByText('Active', { exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Template added successfully')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Pressing a second tag after the save shows that the form still holds the saved text. If saving
  // had cleared it, the result would be the tag alone.
  await page.getByRole('button', { name: '#branch_name#' }).click();
  await expect(text).toHaveValue('Your order #order_number# #branch_name#');
  const [post] = await posts(standIn, 'message-template');
  // The branch tag was added after the save, so the posted template ends at the order number.
  expect(post.body).toEqual({ template: 'Your order #order_number#', trigger_id: 2, status: true });

  // A delete asks first; NO keeps the template.
  await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete Order ready ?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(rows).toHaveCount(2);
  // An unchanged row count could also come from a list that was not refreshed, so the log is
  // checked for deletes too.
  expect(
    (await standIn.requests('message-template/')).filter((r) => r.method === 'DELETE'),
  ).toHaveLength(0);
  // The same delete again, this time confirmed, brings the list back to its first row.
  await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page, 'Template deleted successfully')).toBeVisible();
  await expect(rows).toHaveCount(1);
});

test('stores SMS, mail and gateway credentials, and the pages never show them again', async ({
  page,
  standIn,
}) => {
  await openInClient(page, '/setup/partner/smsGateway');
  await page.getByRole('button', { name: 'Settings' }).click();
  const api = await focusedDialog(page);
  await expect(api.getByText('New SMS API')).toBeVisible();
  await api.locator('#sms-gateway-name').selectOption({ label: 'Gulf SMS' });
  await api.getByPlaceholder('Sender/ Sender Id/Mask/From').fill('SPARKLE');
  await api.getByPlaceholder('Auth Token/Api Secret/Password').fill('tok-secret-1');
  await api.getByPlaceholder('API ID').fill('api-id-1');
  await api.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'SMS gateway saved successfully')).toBeVisible();
  // The dialog is opened a second time to see what it reads back: the sender returns, while the
  // token and the API ID are blank. `api` finds the new dialog, as its locator is evaluated
  // afresh.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(api.getByPlaceholder('Sender/ Sender Id/Mask/From')).toHaveValue('SPARKLE');
  await expect(api.getByPlaceholder('Auth Token/Api Secret/Password')).toHaveValue('');
  await expect(api.getByPlaceholder('API ID')).toHaveValue('');
  await api.getByRole('button', { name: 'Cancel' }).click();

  await openInClient(page, '/setup/addons/smtpSettings');
  await expect(heading(page, 'SMTP Settings')).toBeVisible();
  // An address without "@" must show the message. The next fill corrects it, so that the form can
  // be saved.
  await page.getByPlaceholder('Sender email address').fill('mail.sparkle.test');
  await expect(page.getByText('invalid input')).toBeVisible();
  await page.getByPlaceholder('Sender email address').fill('mail@sparkle.test');
  await page.getByPlaceholder('SMTP Host').fill('smtp.sparkle.test');
  await page.getByPlaceholder('SMTP User').fill('mailer');
  await page.getByPlaceholder('SMTP Port').fill('587');
  await page.getByPlaceholder('SMTP Password').fill('mail-secret-1');
  await page
    .getByPlaceholder('Email address for sent this SMTP settings for testing')
    .fill('owner@sparkle.test');
  await page.getByText('TLS', { exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'Settings Added Successfully')).toBeVisible();
  const [smtp] = await posts(standIn, 'email-settings');
  // The secret is expected in the request, since saving has to deliver it. The checks further down
  // are about what comes back.
  expect(smtp.body).toMatchObject({
    smtp_password: 'mail-secret-1',
    smtp_connection: ['default', 'tls'],
  });

  await openInClient(page, '/setup/partner/paymentGateways');
  await expect(heading(page, 'Payment Gateways')).toBeVisible();
  const sadad = page.locator('.sadad-card');
  await expect(sadad.getByText('Save all required credentials before enabling.')).toBeVisible();
  // The switch is locked until credentials have been stored. Filling in the fields is not enough,
  // so it is checked again after the save message.
  await expect(sadad.getByRole('switch')).toBeDisabled();
  await sadad.getByLabel('Merchant Code').fill('M-100');
  await sadad.getByLabel('Secret Key').fill('sadad-secret-1');
  await sadad.getByLabel('Domain / Website').fill('shop.sparkle.test');
  await sadad.getByRole('button', { name: 'Save Sadad Credentials' }).click();
  await expect(snack(page, 'Credentials saved')).toBeVisible();
  await expect(sadad.getByRole('switch')).toBeEnabled();
  await sadad.getByRole('switch').click();
  await expect(snack(page, 'Gateway enabled')).toBeVisible();
  await expect(sadad.getByRole('switch')).toBeChecked();

  // A fresh visit shows the domain and the switch, but neither secret nor code.
  await openInClient(page, '/setup/partner');
  // Going to the parent page first makes the client leave the gateway page, so the values seen
  // next do not come from the form just filled in.
  await openInClient(page, '/setup/partner/paymentGateways');
  await expect(sadad.getByLabel('Domain / Website')).toHaveValue('shop.sparkle.test');
  await expect(sadad.getByLabel('Secret Key')).toHaveValue('');
  await expect(sadad.getByLabel('Merchant Code')).toHaveValue('');
  await expect(sadad.getByRole('switch')).toBeChecked();
  await openInClient(page, '/setup/addons/smtpSettings');
  await expect(page.getByPlaceholder('SMTP Host')).toHaveValue('smtp.sparkle.test');
  // The host is shown again but the password field is empty, the same split between plain and
  // secret values as on the gateway page.
  await expect(page.getByPlaceholder('SMTP Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // `toContainText` reads the page's text and not what input fields hold, which is why the fields
  // were checked for empty values above. The body check covers the page open at this point, the
  // mail settings.
  for (const secret of ['tok-secret-1', 'api-id-1', 'mail-secret-1', 'sadad-secret-1']) {
    expect(storage).not.toContain(secret);
    await expect(page.locator('body')).not.toContainText(secret);
  }
});

test('changes the loyalty settings and the customer groups', async ({ page, standIn }) => {
  await openInClient(page, '/setup/addons');
  await page.locator('app-setup-hub .tile', { hasText: 'Loyalty' }).click();
  await expect(heading(page, 'Loyalty')).toBeVisible();
  await expect(page.locator('#loyalty-price-to-point')).toHaveValue('1');
  await page.locator('#loyalty-price-to-point').fill('10');
  // The hint follows the field while it is being edited, before anything is saved: 10 gives "for
  // 10 AED".
  await expect(page.locator('.earning-hint')).toHaveText(
    'If you purchase for 10 AED, you will get 1 loyalty point',
  );
  const save = page.getByRole('button', { name: 'Save' });
  // One of the two rates is not enough. Save becomes usable after the second field has a value as
  // well.
  await expect(save).toBeDisabled();
  await page.locator('#loyalty-point-to-price').fill('0.5');
  await expect(page.locator('.redeeming-hint')).toHaveText(
    'If you redeem 1 loyalty point , you will get 0.5 AED discount',
  );
  await save.click();
  await expect(snack(page, 'Loyalty Added Successfully')).toBeVisible();
  const [loyalty] = await posts(standIn, 'loyalty');
  // Both rates go out as the typed strings, together with the numeric id of the branch they apply
  // to.
  expect(loyalty.body).toEqual({ point_to_price: '0.5', price_to_point: '10', branch_id: 12 });

  await openInClient(page, '/setup/globalSettings/customerGroup');
  await expect(heading(page, 'Customer Groups')).toBeVisible();
  const rows = page.locator('app-master-data-list tr.mat-mdc-row');
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Add Customer Group' }).click();
  const add = await focusedDialog(page);
  // The name is required, and its box carries the asterisk before it.
  await expect(add.locator('.req + #customer-group-name')).toBeVisible();
  await expect(add.locator('.req')).toHaveText('*');
  // A name already in use is refused and the dialog stays open, so the same `add` locator can take
  // the second attempt.
  await add.getByPlaceholder('Customer Group Name:').fill('regular');
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(add.getByText('The name has already been taken.')).toBeVisible();
  await add.getByPlaceholder('Customer Group Name:').fill('Walk in');
  await add.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Customer group added')).toBeVisible();
  await expect(rows).toHaveCount(3);

  await rows.filter({ hasText: 'Walk in' }).getByRole('button', { name: 'Edit' }).click();
  const edit = await focusedDialog(page);
  await expect(edit.getByPlaceholder('Customer Group Name:')).toHaveValue('Walk in');
  // Opening a group for editing changes nothing yet, so Submit stays disabled until the name
  // differs from the stored "Walk in".
  await expect(edit.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await edit.getByPlaceholder('Customer Group Name:').fill('Walk ins');
  await edit.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Customer group Updated')).toBeVisible();
  // The longer name is checked because `hasText` matches parts of a text: "Walk in" would still
  // find the row after the rename.
  await expect(rows.filter({ hasText: 'Walk ins' })).toHaveCount(1);

  await rows.filter({ hasText: 'Walk ins' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete Walk ins?')).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(snack(page, 'Deleted Successfully!!')).toBeVisible();
  // Two rows at the start, three after adding, and two again: the rename did not add a row, and
  // the delete removed one.
  await expect(rows).toHaveCount(2);
});
