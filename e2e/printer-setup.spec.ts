/*
 * Walks the printer setup screens of branch 12 in a browser: printers, invoice templates, print
 * rules, daybook sections, and the label and tag settings. After a save the tests look at the
 * message on the page and then read the stored records through a test endpoint, so a message
 * without a real change is caught. Several tests queue a refusal before a save: the first press
 * must show the server's message, and a second press, with nothing typed again, must succeed.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo, storedValue } from './session-helpers';

/**
 * A stored record whose values stay unknown, so the tests reach fields by key and leave the
 * comparing to the matchers.
 */
type Row = Record<string, unknown>;

/**
 * Reads a stored collection from the test endpoint instead of the page. The result is a list of
 * rows unless the caller names another type, as the daybook test does for print_settings, which is
 * one object. The type is not checked at run time.
 */
async function data<T = Row[]>(request: APIRequestContext, collection: string): Promise<T> {
  const reply = await request.get(`/__test/data/${collection}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** A refusal the way the server gives it: HTTP 200 with the outcome in the envelope. */
function refusal(method: string, path: string, message: string) {
  // With `times: 1` the refusal is used up by one matching request, so the tests can press the
  // same button again and expect the save to go through.
  return { method, path, status: 200, times: 1, body: { status: 201, message, data: null } };
}

/** The message that the snack bar shows now; one that is leaving may still be in the page beside it. */
function snack(page: Page): Locator {
  // Two bars in the page at once would make the locator match twice, and Playwright's strict
  // matching fails a text check on more than one element.
  return page.locator('mat-snack-bar-container:not([mat-exit])');
}

/** Picks an option of a choice list and waits for its panel to go, so the next click reaches the page. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // The options are looked up from the page and not inside `select`, because the panel opens in an
  // overlay outside the form field. The exact name keeps a longer option containing the same words
  // from matching.
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Goes to the settings through the "Print Settings" tile, as a user would, and leaves the tab
 * named `tab` selected. The address check makes sure the settings route is reached before the tab
 * is looked for.
 */
async function openSettings(page: Page, tab: string): Promise<void> {
  await openInClient(page, '/setup/location/12/printers');
  await expect(page.getByRole('heading', { name: 'Printer & Peripheral Settings' })).toBeVisible();
  await page.locator('.tile', { hasText: 'Print Settings' }).click();
  await expect(page).toHaveURL(/\/setup\/location\/12\/printers\/settings$/);
  await page.getByRole('tab', { name: tab }).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('add, edit and delete a printer of a branch', async ({ page, request }) => {
  await openSettings(page, 'Add Printer');
  const list = page.locator('.printer-list');
  await expect(list.getByRole('row')).toHaveCount(3);
  // The key the print service subscribes with, as the login stored it.
  await expect(page.locator('.printer-key')).toHaveText(
    String(await storedValue(page, 'mqtt_token')),
  );
  // The comparison above would also pass with both sides empty, so this line asks for an actual
  // key.
  await expect(page.locator('.printer-key')).not.toHaveText('');

  await page.getByRole('button', { name: 'Add Printer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Add New Printer' })).toBeVisible();
  await dialog.getByPlaceholder('Name').fill('Counter Thermal');
  await dialog.getByLabel('Serial').check();
  await dialog.getByPlaceholder('eg:  COM3').fill('COM4');
  await dialog.getByPlaceholder('eg:  115200').fill('9600');
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  // The name is taken in this branch: the server's texts show and the dialog keeps what was typed.
  await expect(snack(page)).toContainText('Validation failed');
  await expect(dialog.locator('.field-error')).toHaveText('The name has already been taken.');
  // Only the name is typed again. COM4 and 9600 must still be in the dialog, or the stored record
  // checked below would lack them.
  await dialog.getByPlaceholder('Name').fill('Pressing Line');
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await expect(snack(page)).toContainText('Printer added Successfully');
  await expect(dialog).toBeHidden();
  await expect(list.getByRole('row', { name: /Pressing Line/ })).toBeVisible();
  let stored = (await data(request, 'printers')).find((p) => p['name'] === 'Pressing Line');
  // The Serial choice is stored as type '3', and the baud rate stays text, as it was typed.
  expect(stored).toMatchObject({
    branch_id: 12,
    type: '3',
    comport_name: 'COM4',
    printer_baud_rate: '9600',
  });

  await list
    .getByRole('row', { name: /Pressing Line/ })
    .getByRole('button', { name: 'Edit' })
    .click();
  // `dialog` is a locator and is looked up anew at each use, so it finds this newly opened dialog
  // although the first one has closed.
  await expect(dialog.getByRole('heading', { name: 'Update Printer' })).toBeVisible();
  await expect(dialog.getByPlaceholder('eg:  115200')).toHaveValue('9600');
  // Switching to NETWORK changes the stored type from '3' to '2', while the serial fields are not
  // touched here.
  await dialog.getByLabel('NETWORK').check();
  await dialog.getByPlaceholder('eg: 192.168.1.100').fill('192.168.10.40');
  await dialog.getByPlaceholder('eg:  9100').fill('9100');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(snack(page)).toContainText('Printer updated Successfully');
  stored = (await data(request, 'printers')).find((p) => p['name'] === 'Pressing Line');
  // Every field travels on every save: the serial fields typed earlier stay stored.
  expect(stored).toMatchObject({
    type: '2',
    ip: '192.168.10.40',
    port_no: '9100',
    comport_name: 'COM4',
  });

  const row = list.getByRole('row', { name: /Pressing Line/ });
  await row.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Delete Pressing Line ?');
  // Answering NO must leave the printer in the list; the same row is then deleted with YES.
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  // A string match collapses runs of white space, so the two spaces in this text are not
  // themselves being checked.
  await expect(snack(page)).toContainText('Pressing Line  deleted Successfully!!');
  await expect(row).toBeHidden();
  // The row leaving the page shows only what the client did; the stored collection shows that the
  // printer is really gone.
  expect((await data(request, 'printers')).some((p) => p['name'] === 'Pressing Line')).toBe(false);
});

test('create a template, edit it and see the sample preview follow', async ({ page, request }) => {
  await openSettings(page, 'Invoice Templates');
  await expect(page.locator('.template-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Create New Template' }).click();
  await expect(page).toHaveURL(/\/setup\/printers\/12\/newtemplate$/);
  await expect(page.getByRole('heading', { name: 'Downtown : Invoice' })).toBeVisible();

  // Pressed while the name is still empty: the editor has to stay open with the message beside the
  // field, because the test goes on filling in the same form.
  await page.locator('.save-template').click();
  await expect(snack(page)).toContainText('Validation failed');
  await expect(page.locator('.field-error')).toHaveText('The name field is required.');

  const preview = page.locator('.preview');
  // Without `exact`, "Name" would also match any longer placeholder that contains the word.
  await page.getByPlaceholder('Name', { exact: true }).fill('Express Invoice');
  await page.getByLabel('To Pay Label:').fill('Amount Due');
  // Nothing has been saved yet, so the typed label can only have come from the form: "Amount Due"
  // is joined to the sample's own amount, QAR 16.53.
  await expect(preview.locator('.preview-to-pay')).toHaveText('Amount Due: QAR 16.53');
  // The delivery block is absent from the preview until the box is ticked, so its count is checked
  // before and after.
  await expect(preview.locator('.preview-delivery')).toHaveCount(0);
  await page.getByLabel('Show Delivery Address').check();
  await expect(preview.locator('.preview-delivery')).toContainText('***** DELIVER TO *****');
  await page.locator('.save-template').click();
  await expect(snack(page)).toContainText('Template Generated Successfully');
  await expect(page).toHaveURL(/\/setup\/location\/12\/printers\/settings$/);
  await expect(page.locator('.template-card')).toHaveCount(3);
  let stored = (await data(request, 'printer_templates')).find(
    (t) => t['name'] === 'Express Invoice',
  );
  // Neither "INV#:" nor the logo switch was touched, so these two values are what a new template
  // starts with, sent along with the changed fields.
  expect(stored).toMatchObject({
    branch_id: 12,
    printer_template_detail: { to_pay_label: 'Amount Due', inv_number_label: 'INV#:' },
    printer_template_rule: { show_delivery_address: true, show_logo: false },
  });

  await page
    .locator('.template-card', { hasText: 'Express Invoice' })
    .getByRole('link', { name: 'Edit' })
    .click();
  // The id is read from the record stored a moment ago. The match above has already failed the
  // test if no such record was found, so `stored` is defined here.
  await expect(page).toHaveURL(new RegExp(`/setup/printers/12/editTemplate/${stored!['id']}$`));
  await expect(page.getByLabel('To Pay Label:')).toHaveValue('Amount Due');
  await page.getByLabel('Invoice Number Label:').fill('Receipt No');
  await expect(preview.locator('.preview-invoice-number')).toHaveText('Receipt No 35445');
  await page.getByLabel('Show Delivery Address').uncheck();
  await expect(preview.locator('.preview-delivery')).toHaveCount(0);
  await page.locator('.save-template').click();
  await expect(snack(page)).toContainText('Template Updated Successfully');
  stored = (await data(request, 'printer_templates')).find((t) => t['name'] === 'Express Invoice');
  // "Amount Due" was not typed again in this edit; finding it beside "Receipt No" shows that an
  // update keeps the fields left alone.
  expect(stored).toMatchObject({
    printer_template_detail: { inv_number_label: 'Receipt No', to_pay_label: 'Amount Due' },
    printer_template_rule: { show_delivery_address: false },
  });
});

test('add and remove print rules and save them', async ({ page, request, standIn }) => {
  await openSettings(page, 'Printing rules');
  const label = page.locator('.kot-rules');
  const invoice = page.locator('.invoice-rules');
  await expect(label.locator('tbody tr')).toHaveCount(1);
  await expect(invoice.locator('tbody tr')).toHaveCount(1);

  await choose(page, label.locator('mat-form-field', { hasText: 'To Printer' }), 'Counter Thermal');
  await choose(
    page,
    label.locator('mat-form-field', { hasText: 'Print Template' }),
    'Standard Invoice',
  );
  await label.getByRole('button', { name: 'Add' }).click();
  await expect(label.locator('tbody tr')).toHaveCount(2);
  // The printer and template chosen for the first Add are not chosen again, so this press offers
  // the same pair and must be turned down as a duplicate.
  await label.getByRole('button', { name: 'Add' }).click();
  await expect(snack(page)).toContainText('Rule Already Exist');
  await invoice.getByRole('button', { name: 'Remove rule' }).click();
  await expect(invoice.locator('tbody tr')).toHaveCount(0);

  // The refused save must not lose the added rule or bring back the removed one: the second "Save
  // All" sends them with no further input.
  await standIn.fault(refusal('POST', 'printer-rules', 'Rules are being updated elsewhere'));
  await page.getByRole('button', { name: 'Save All' }).click();
  await expect(snack(page)).toContainText('Rules are being updated elsewhere');
  await page.getByRole('button', { name: 'Save All' }).click();
  await expect(snack(page)).toContainText('Printer rules added successfully');
  const rules = (await data(request, 'printer_rules')).filter((r) => r['branch_id'] === 12);
  // The order of the stored rules does not matter, but each of the three listed must be there with
  // exactly these fields. The length check that follows rules out extra ones, such as the invoice
  // rule removed above.
  expect(rules).toEqual(
    expect.arrayContaining([
      { branch_id: 12, printer_type: 1, printer_id: 2, template_id: 2 },
      { branch_id: 12, printer_type: 1, printer_id: 1, template_id: 1 },
      { branch_id: 12, printer_type: 2, printer_id: 1, template_id: null },
    ]),
  );
  expect(rules).toHaveLength(3);
  // The other branch's rules are its own.
  expect((await data(request, 'printer_rules')).filter((r) => r['branch_id'] === 13)).toHaveLength(
    1,
  );
});

test('change the day-close print settings of a branch and reset them to the tenant', async ({
  page,
  request,
  standIn,
}) => {
  await openSettings(page, 'Daybook Report');
  const panel = page.locator('app-daybook-print-settings');
  // Finds a section by text it contains, so the name passed has to be long enough to single out
  // one card.
  const card = (name: string) => panel.locator('.section-card', { hasText: name });
  // Branch 12 has no record of its own: the tenant's shows, with the payment types as rows.
  await expect(card('Service Category').getByRole('checkbox')).not.toBeChecked();
  await expect(card('Receipts Summary (by payment method)').getByRole('checkbox')).toHaveCount(6);
  await expect(
    card('Closing Summary').getByRole('checkbox', { name: 'Commission' }),
  ).not.toBeChecked();

  await card('Item Sales').getByRole('checkbox').uncheck();
  await card('Receipts Summary (by payment method)')
    .getByRole('checkbox', { name: 'Card' })
    .uncheck();
  // Queued after the boxes were changed, so the refused save also proves that both unticked boxes
  // stay unticked for the second press.
  await standIn.fault(refusal('PUT', 'print-settings', 'Print settings are locked for audit'));
  await panel.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Print settings are locked for audit');
  await panel.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Print settings saved for this branch');
  let settings = await data<{ tenant: Row; branches: Record<string, Row> }>(
    request,
    'print_settings',
  );
  // The branch's first save writes the whole set, not just the differences. Two of the false
  // values come from this test, `items` and Card; `services` and Commission were already off in
  // the tenant's settings and are copied into the branch's record.
  expect(settings.branches['12']).toEqual({
    sections: {
      sale_summary: true,
      collection_summary: true,
      receipts: true,
      receipts_summary: true,
      payments: true,
      payments_summary: true,
      items: false,
      services: false,
      closing_summary: true,
    },
    rows: { closing_summary: { Commission: false }, receipts_summary: { Card: false } },
  });

  await standIn.fault(refusal('DELETE', 'print-settings', 'Reset is not allowed now'));
  await panel.getByRole('button', { name: 'Reset to tenant defaults' }).click();
  await expect(snack(page)).toContainText('Reset is not allowed now');
  await panel.getByRole('button', { name: 'Reset to tenant defaults' }).click();
  await expect(snack(page)).toContainText('Branch now uses the tenant defaults');
  // "Item Sales" was unticked for the branch, so its tick coming back shows that the panel has
  // reloaded the tenant's values.
  await expect(card('Item Sales').getByRole('checkbox')).toBeChecked();
  settings = await data(request, 'print_settings');
  // A reset removes the branch's record altogether instead of filling it with the tenant's values,
  // and it must leave the record of branch 13 alone.
  expect(settings.branches['12']).toBeUndefined();
  expect(settings.branches['13']).toBeDefined();
});

test('save label and tag print settings', async ({ page, request, standIn }) => {
  await openInClient(page, '/setup/location/12/printers');
  await page.locator('.tile', { hasText: 'Label Print' }).click();
  const description = page.getByPlaceholder('Description');
  await expect(description).toHaveValue('Handle with care. Check pockets before washing.');
  await expect(page.getByRole('switch', { name: 'Enable Label Print ?' })).toBeChecked();
  await description.fill('');
  await description.blur();
  await expect(page.locator('.required-hint')).toHaveText('Required');
  await page.getByRole('button', { name: 'Save' }).click();
  await description.fill('Fold shirts on hangers');
  // The switch was on when the page opened, so one click turns it off; the stored `status: false`
  // below depends on that.
  await page.getByRole('switch', { name: 'Enable Label Print ?' }).click();
  await standIn.fault(refusal('POST', 'label-print', 'Label settings are read-only'));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Label settings are read-only');
  // The third press of Save in this test. The first had no description and the second was refused,
  // which is why two POST requests are counted below.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Label print settings saved');
  // The save with an empty description sent nothing.
  expect((await standIn.requests('label-print')).filter((r) => r.method === 'POST')).toHaveLength(
    2,
  );
  expect(await data(request, 'label_print')).toEqual({
    description: 'Fold shirts on hangers',
    status: false,
  });

  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.locator('.tile', { hasText: 'Tag Print' }).click();
  const sample = page.locator('.tag-sample');
  await expect(sample).toHaveText('Sample -\u00a011234-W- {{1/5}}-#{{item_note}}');
  await page.getByRole('checkbox', { name: 'Item Note' }).uncheck();
  await page.getByRole('checkbox', { name: 'Order Discount' }).check();
  // The sample follows the boxes before anything is saved: dropping "Item Note" removes
  // #{{item_note}}, and ticking "Order Discount" puts {{order_discount}} in its place.
  await expect(sample).toHaveText('Sample -\u00a011234-W- {{1/5}}-{{order_discount}}');
  await standIn.fault(refusal('POST', 'kot-settings', 'Tag settings are read-only'));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Tag settings are read-only');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toContainText('Tag print settings saved');
  const tags = await data(request, 'kot_settings');
  // toEqual compares the whole record, so the fields this test did not change on the screen are
  // checked as well.
  expect(tags.find((t) => t['branch_id'] === 12)).toEqual({
    branch_id: 12,
    count: 1,
    item_note: false,
    item_discount: 0,
    order_note: '',
    order_discount: true,
  });
});
