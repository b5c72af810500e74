/*
 * Drives the printer settings screen of branch 12 through Material harnesses against a loopback
 * server. The tests register their replies first and open the route afterwards, because the
 * component sends its list reads from its constructor. They then act as a user would and check
 * three things: the requests the server recorded, the snack bar texts and the rendered page.
 * Seeing a request does not mean its reply has been rendered, which is why many steps wait with
 * `until` or `whenStable`.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import { PrinterSettingsComponent } from './printer-settings.component';

/**
 * The component takes its branch from `:id`, so opening `/setup/location/12/...` is what puts 12
 * into the request paths and into `branch_id`.
 */
const ROUTES = [{ path: 'location/:id/printers/settings', component: PrinterSettingsComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// The server is fetched again before each test and kept in `server`, which the helpers below read;
// they can therefore only be called from inside a test.
beforeEach(() => (server = loopback()));

/**
 * The order matters: the delete test acts on row 0 (Counter, id 4) and the update test presses the
 * second Edit button (Back office, id 5).
 */
const PRINTERS = [
  { id: 4, name: 'Counter' },
  { id: 5, name: 'Back office' },
];
/**
 * A template has a name of its own beside the labels it prints: 7 is called "Standard" while its
 * title label is "Invoice". Template 8 has an empty detail, so the cards must also render without
 * labels.
 */
const TEMPLATES = [
  {
    id: 7,
    name: 'Standard',
    printer_template_detail: {
      title_label: 'Invoice',
      customer_label: 'Customer',
      served_by_label: 'Staff',
      inv_number_label: 'INV#:',
    },
  },
  { id: 8, name: 'Large', printer_template_detail: {} },
];
/**
 * In a rule `printer_type` is the kind of rule, not the printer's connection: 1 is loaded into
 * `kot`, 5 into `invoice` and 2 into `daybook`. There is one rule of each kind, and the daybook
 * rule has no template.
 */
const RULES = [
  {
    printer_type: 1,
    printer_id: 4,
    template_id: 7,
    printer_name: 'Counter',
    template_name: 'Standard',
  },
  {
    printer_type: 5,
    printer_id: 5,
    template_id: 8,
    printer_name: 'Back office',
    template_name: 'Large',
  },
  {
    printer_type: 2,
    printer_id: 5,
    template_id: null,
    printer_name: 'Back office',
    sys_print_name: 'EPSON',
  },
];

/**
 * Must run before `open`, since the reads start with the component. Passing an empty list lets a
 * test begin with no printers while the templates and rules stay as they are.
 */
function serveBranch12(printers = PRINTERS) {
  server.reply('GET', 'branch-printer/12', envelope(printers));
  server.reply('GET', 'printer-branch-template/12', envelope(TEMPLATES));
  server.reply('GET', 'get-printer-rules/12', envelope(RULES));
  server.reply('GET', 'print-settings', envelope({ sections: {}, rows: {} }));
  server.reply('GET', 'payment-type', envelope({ payment_types: [] }));
}

/**
 * The default store holds the `mqtt_token` entry that the component turns into its printer key;
 * passing `{}` opens the screen without one.
 */
async function open(store: Record<string, unknown> = { mqtt_token: '202612311234' }) {
  const screen = await openScreen(server, ROUTES, '/setup/location/12/printers/settings', store);
  // Dialogs and select panels are rendered in an overlay outside the component's element, so the
  // loader has to search from the document root.
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(
    screen.harness.fixture,
  );
  // The component starts these three reads side by side. Waiting for all of them, and then for the
  // fixture to settle, lets a test begin with the first replies handled; later counts of 2 rely on
  // this first read.
  await seen(server, 'GET', 'branch-printer/12');
  await seen(server, 'GET', 'printer-branch-template/12');
  await seen(server, 'GET', 'get-printer-rules/12');
  await screen.harness.fixture.whenStable();
  return { ...screen, loader };
}

/**
 * Material attaches a tab's content only once the tab is selected, so this has to come before
 * looking for anything inside that tab.
 */
async function tab(loader: HarnessLoader, label: string) {
  const tabs = await loader.getHarness(MatTabGroupHarness);
  await tabs.selectTab({ label });
}

/**
 * Runs of white space become one space, so expectations do not depend on how the HTML is indented.
 * A missing element gives undefined, which then fails the expectation instead of throwing here.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('PrinterSettingsComponent', () => {
  it('shows the template cards, and the agent panel with the stored printer key', async () => {
    serveBranch12();
    const { el, loader } = await open();
    await until(() => el().querySelectorAll('.template-card').length === 2, 'the cards');
    // The label comes from the template record and the sample value from the screen, since the
    // fixture holds no customer name or invoice number. "Customer" is stored without a colon and
    // "INV#:" with one, yet both are shown with exactly one.
    expect(text(el().querySelector('.template-card'))).toContain('Customer: Customer Name');
    expect(text(el().querySelector('.template-card'))).toContain('INV#: 000982');
    // The link carries the branch first and the template second: 12, then 7.
    expect(el().querySelector('.edit-template')?.getAttribute('href')).toBe(
      '/setup/printers/12/editTemplate/7',
    );
    await tab(loader, 'Add Printer');
    expect(text(el().querySelector('.agent-panel'))).toContain('API KEY: 202612311234');
  });

  it('shows nothing after the key caption when no printer key is stored, and the empty printer list', async () => {
    serveBranch12([]);
    // With no stored entry the key falls back to an empty text, so neither "null" nor "undefined"
    // may appear after the caption.
    const { el, loader } = await open({});
    await tab(loader, 'Add Printer');
    // Compared without the `text` helper, so even stray white space in the element would fail.
    expect(el().querySelector('.printer-key')?.textContent).toBe('');
    const printers = await loader.getHarness(MasterDataListHarness);
    expect(await printers.getEmptyState()).toEqual({
      title: 'No Printer Found',
      sentence: 'Add a new one by clicking the Add Printer button.',
      addLine: null,
    });
  });

  it('adds a printer through the dialog, which sends every field and reloads the list on close', async () => {
    // Starting from an empty list means that "Front" can only reach the page through the second
    // read.
    serveBranch12([]);
    server.reply('POST', 'printer', envelope({ id: 9 }));
    const { loader, snack } = await open();
    await tab(loader, 'Add Printer');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Add Printer' }))).click();
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add New Printer');
    const save = await loader.getHarness(MatButtonHarness.with({ text: 'SAVE' }));
    expect(await save.isDisabled()).toBe(true);
    await (
      await loader.getHarness(MatInputHarness.with({ placeholder: 'Name' }))
    ).setValue('Front');
    // A name alone is not enough: the form also needs a connection type before it can be saved.
    expect(await save.isDisabled()).toBe(true);
    const type = await loader.getHarness(MatRadioGroupHarness);
    await type.checkRadioButton({ label: 'NETWORK' });
    await (
      await loader.getHarness(MatInputHarness.with({ selector: '#printer-ip' }))
    ).setValue('10.1.1.9');
    await type.checkRadioButton({ label: 'USB' });
    // Set before the save, because closing the dialog triggers the second read and that read must
    // already find the new printer.
    server.reply('GET', 'branch-printer/12', envelope([{ id: 9, name: 'Front' }]));
    await save.click();
    const [post] = await seen(server, 'POST', 'printer');
    // An exact match: the eight form fields are all sent, unused ones as null, and `branch_id` is
    // the text from the address.
    expect(post.body).toEqual({
      name: 'Front',
      printer_type: '1',
      ip: '10.1.1.9',
      port_no: null,
      comport_name: null,
      baud_rate: null,
      printer_task_sec: null,
      system_printer_name: null,
      branch_id: '12',
    });
    await snacked(snack, 'Printer added Successfully');
    // The first read belongs to opening the screen, the second to the dialog closing.
    await seen(server, 'GET', 'branch-printer/12', 2);
    await until(
      () => document.querySelector('.printer-list')?.textContent?.includes('Front') ?? false,
    );
  });

  it('loads a stored serial printer into the update dialog and keeps the dialog open on a refusal', async () => {
    serveBranch12();
    // The record uses the server's names: `type`, `printer_baud_rate` and `sys_print_name` fill
    // `printer_type`, `baud_rate` and `system_printer_name` in the form.
    server.reply(
      'GET',
      'printer/5',
      envelope({
        name: 'Back office',
        type: '3',
        comport_name: 'COM3',
        printer_baud_rate: '115200',
        printer_task_sec: '5000',
        sys_print_name: null,
      }),
    );
    // An envelope with status 201 counts as a refusal here. Its message goes to the snack bar,
    // while its data holds the error text under the name of the field concerned.
    server.reply(
      'PUT',
      'printer/5',
      envelope({ name: 'The name has already been taken.' }, 201, 'Validation failed'),
    );
    const { loader, snack } = await open();
    await tab(loader, 'Add Printer');
    const edits = await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Edit' }));
    await edits[1].click();
    await seen(server, 'GET', 'printer/5');
    const baud = await loader.getHarness(MatInputHarness.with({ selector: '#printer-baud' }));
    // The request being seen does not yet mean that the form is filled, so the test waits for the
    // value itself before pressing Update.
    await until(
      () => (document.querySelector('#printer-baud') as HTMLInputElement)?.value === '115200',
    );
    expect(await (await loader.getHarness(MatRadioGroupHarness)).getCheckedValue()).toBe('3');
    expect(await baud.getValue()).toBe('115200');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
    const [put] = await seen(server, 'PUT', 'printer/5');
    // The loaded values go back under the form's names: what was read as `type` and
    // `printer_baud_rate` is sent as `printer_type` and `baud_rate`.
    expect(put.body).toMatchObject({ printer_type: '3', baud_rate: '115200', branch_id: '12' });
    await snacked(snack, 'Validation failed');
    await until(() => !!document.querySelector('.field-error'));
    expect(document.querySelector('.field-error')?.textContent).toBe(
      'The name has already been taken.',
    );
    // Exactly one dialog is still open, so the user can correct the name and try again.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  // Each row gives the answer, the number of deletes expected and the message; null means that no
  // message is waited for. The two spaces after "Counter" are part of the component's text.
  it.each([
    ['NO', 0, null],
    ['YES', 1, 'Counter  deleted Successfully!!'],
  ])('deletes a printer only after %s', async (answer, deletes, message) => {
    serveBranch12();
    server.reply('DELETE', 'printer/4', envelope(null));
    const { loader, snack } = await open();
    await tab(loader, 'Add Printer');
    await (await loader.getHarness(MasterDataListHarness)).clickRowAction(0, 'Delete');
    const question = await loader.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Printer');
    expect(await question.getMessage()).toBe('Delete Counter ?');
    await (answer === 'YES' ? question.confirm() : question.refuse());
    // Only YES leads to a message and a second read of the printers. After NO the test goes
    // straight to counting the deletes, expecting none.
    if (message) {
      await snacked(snack, message);
      await seen(server, 'GET', 'branch-printer/12', 2);
    }
    expect(server.seen('printer/4').filter((r) => r.method === 'DELETE')).toHaveLength(deletes);
  });

  it('deletes a template after YES, says so and reads the templates again', async () => {
    serveBranch12();
    server.reply('DELETE', 'printer-template/7', envelope(null));
    const { loader, snack, el } = await open();
    await until(() => el().querySelectorAll('.template-card').length === 2);
    // The first card is template 7, which is the id the delete must carry.
    (el().querySelector('.delete-template') as HTMLButtonElement).click();
    const question = await loader.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Invoice');
    await question.confirm();
    await snacked(snack, 'Invoice Deleted Successfully!!');
    // The second read shows that the list comes from the server again after a successful delete.
    await seen(server, 'GET', 'printer-branch-template/12', 2);
    expect(server.seen('printer-template/7').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('says "Unable to delete" when the server refuses a template delete, and keeps the card', async () => {
    serveBranch12();
    server.reply('DELETE', 'printer-template/7', envelope(null, 500, 'In use'));
    const { loader, snack, el } = await open();
    await until(() => el().querySelectorAll('.template-card').length === 2);
    (el().querySelector('.delete-template') as HTMLButtonElement).click();
    const question = await loader.getHarness(ConfirmationDialogHarness);
    // The question uses the template's own name, "Standard", not its title label "Invoice".
    expect(await question.getMessage()).toBe('Delete Standard ?');
    await question.confirm();
    await snacked(snack, 'Unable to delete');
    // A refused delete starts no new read, so both cards stay on the page.
    expect(el().querySelectorAll('.template-card')).toHaveLength(2);
  });

  it('lists loaded rules by kind, adds and removes rules, and saves the whole set', async () => {
    serveBranch12();
    server.reply('POST', 'printer-rules', envelope(null));
    const { loader, snack, el, harness } = await open();
    await tab(loader, 'Printing rules');
    // One row for each loaded rule, over the three sections together: one label, one invoice and
    // one daybook rule.
    await until(
      () => el().querySelectorAll('.rule-table tbody tr').length === 3,
      'the loaded rules',
    );
    const selects = await loader.getAllHarnesses(MatSelectHarness);
    // The sections are rendered in the order of `ruleSections`, so the first two selects are the
    // label printer and the label template.
    const [kotPrinter, kotTemplate] = selects;
    // `getHarness` returns the first match, the Add button of the label section. Nothing has been
    // chosen yet, so the rule is refused.
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Add' }))).click();
    await snacked(snack, 'Please select printer and template to add');
    await kotPrinter.open();
    await kotPrinter.clickOptions({ text: 'Counter' });
    await kotTemplate.open();
    await kotTemplate.clickOptions({ text: 'Standard' });
    const adds = await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Add' }));
    // Counter with Standard is the pair 4 and 7, which the loaded label rule already has, so it is
    // refused as a duplicate.
    await adds[0].click();
    await snacked(snack, 'Rule Already Exist');
    // Only the template is changed: the printer stays chosen after an attempt to add, so this
    // makes the pair 4 and 8.
    await kotTemplate.open();
    await kotTemplate.clickOptions({ text: 'Large' });
    await adds[0].click();
    // The table is read straight from the DOM next, so the new row has to be rendered first.
    harness.detectChanges();
    expect(
      [...el().querySelectorAll('.kot-rules tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].slice(0, 2).map(text),
      ),
    ).toEqual([
      ['Counter', 'Standard'],
      ['Counter', 'Large'],
    ]);
    // Remove the loaded invoice rule.
    (el().querySelector('.invoice-rules tbody button') as HTMLButtonElement).click();
    harness.detectChanges();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Save All' }))).click();
    const [post] = await seen(server, 'POST', 'printer-rules');
    // The whole set is posted, so the removed invoice rule shows up only as an empty list. The
    // untouched daybook rule is sent back too, and names travel as `printername` and
    // `templatename`, unlike the `printer_name` and `template_name` that were loaded.
    expect(post.body).toEqual({
      kot: [
        {
          printer_type: 1,
          printer_id: 4,
          template_id: 7,
          printername: 'Counter',
          templatename: 'Standard',
        },
        {
          printer_type: 1,
          printer_id: 4,
          template_id: 8,
          printername: 'Counter',
          templatename: 'Large',
        },
      ],
      invoice: [],
      daybook: [{ printer_type: 2, printer_id: 5, template_id: null, printername: 'Back office' }],
      branch_id: '12',
    });
    await snacked(snack, 'Printer rules added successfully');
  });

  it('shows the server message when the rule set is refused', async () => {
    serveBranch12();
    // For a refused rule set the server's own message is shown, whereas a refused delete gives a
    // fixed text.
    server.reply('POST', 'printer-rules', envelope(null, 201, 'Printer does not exist'));
    const { loader, snack } = await open();
    await tab(loader, 'Printing rules');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Save All' }))).click();
    await snacked(snack, 'Printer does not exist');
  });
});
