/*
 * Tests the tax rates screen of one branch from the user's side, with a loopback server answering
 * and recording the HTTP calls. The open helper scripts the list read and then opens the address;
 * each test adds the replies for its own writes before that. Tests wait for the expected request,
 * then compare its body and what the page shows. Several go on to check what must not happen, such
 * as a second delete or a success message after a refusal.
 */
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import {
  buttonWith,
  clickRowIcon,
  fieldTexts,
  inputWith,
  loadedList,
  openPricingScreen,
  eventually,
} from './testing/pricing-screen';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));
afterEach(() => server.dropHeld());

/**
 * As text "10" comes before "9" and as numbers after it, so the sort test can tell the two orders
 * apart. VAT starts as the default and Levy not, once as 1 and once as false.
 */
const TAXES = [
  { id: 1, tax_name: 'VAT', rate: '10', is_default: 1 },
  { id: 2, tax_name: 'Levy', rate: '9', is_default: false },
];

/**
 * The list reply belongs to branch 12 whatever address is opened, so a test with a bad address
 * would still see a request that wrongly went to that branch.
 */
async function open(
  taxes: unknown[] = TAXES,
  address = '/setup/location/12/menuManagement/taxRates',
) {
  server.reply('GET', 'get-tax-by-location/12', envelope(taxes));
  return openPricingScreen(server, address);
}

const input = inputWith;
const button = buttonWith;
const texts = fieldTexts;

describe('TaxRatesComponent', () => {
  it('frames the branch page and lists its taxes, sorting rates as numbers', async () => {
    const { root, page } = await open();
    expect(await page.getHeading()).toBe('Tax Rates');
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Locations',
      'Location Setup',
      'Menu Management',
      'Tax Rates',
    ]);
    expect(await page.getBackLink()).toBe('/setup/location/12/menuManagement');
    const list = await loadedList(root, 2);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Rate (%)', 'Status', 'Actions']);
    await list.sortBy('Rate (%)');
    // Each text joins the row number and the rate. Levy keeps its number 2 although it now comes
    // first, so the number moves with its row.
    expect((await list.getRowTexts()).map((r) => `${r[0]} ${r[2]}`)).toEqual(['2 9', '1 10']);
    const toggles = await root.getAllHarnesses(MatSlideToggleHarness);
    // The switches follow the sorted rows: Levy, which is not the default, is now first.
    expect(await Promise.all(toggles.map((t) => t.isChecked()))).toEqual([false, true]);
  });

  it('shows the empty state without a pager, and "here" opens the add dialog', async () => {
    const { root } = await open([]);
    const list = await root.getHarness(MasterDataListHarness);
    await seen(server, 'GET', 'get-tax-by-location/12');
    // The component passes no title for its empty state, so "Sorry :(" is the shared list's own
    // default.
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: "There's no Tax Rates yet at this moment.",
      addLine: 'Click here to add Tax Rates.',
    });
    // The pager stands hidden with the table while the branch has no tax.
    expect(document.querySelector('mat-paginator')?.closest('[hidden]')).not.toBeNull();
    await list.clickAddLink();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe('Add Sales Tax');
  });

  it('adds a tax once the form is changed and valid, and reloads the list after the dialog', async () => {
    server.reply('POST', 'tax', envelope({ id: 3 }));
    const { root, snack } = await open();
    await loadedList(root, 2);
    await (await button(root, 'Add Tax Rates')).click();
    const submit = await button(root, 'Submit');
    // An untouched form is pristine and its required fields are empty, and either is enough to
    // block it.
    expect(await submit.isDisabled()).toBe(true);
    await (await input(root, 'Name')).setValue('Green Levy');
    const rate = await input(root, 'rate %');
    // Adding uses the narrower rate rule, which refuses "7.125" but takes "+7.5" further down.
    await rate.setValue('7.125');
    expect(texts()).toEqual(['invalid input']);
    expect(await submit.isDisabled()).toBe(true);
    await rate.setValue('+7.5');
    await (await root.getHarness(MatCheckboxHarness.with({ label: 'Default Tax' }))).check();
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    const [post] = await seen(server, 'POST', 'tax');
    // The rate goes out as typed, plus sign included, and the branch id is the text taken from the
    // address.
    expect(post.body).toEqual({
      tax_name: 'Green Levy',
      rate: '+7.5',
      is_default: true,
      branch_id: '12',
    });
    await snacked(snack, 'Tax added');
    // The first read came from opening the screen, the second follows the closing of the dialog.
    await seen(server, 'GET', 'get-tax-by-location/12', 2);
  });

  it('edits what it read without counting the read as a change, and shows refused fields', async () => {
    server.reply('GET', 'tax/1', envelope({ tax_name: 'VAT', rate: '10', is_default: 1 }));
    // The envelope's 201 marks a refusal; the key tax_name in its data matches the serverField of
    // the dialog's notes, which puts the text under the name input.
    server.reply(
      'PUT',
      'tax/1',
      envelope({ tax_name: 'The tax name has already been taken.' }, 201, 'Validation failed'),
    );
    const { root, snack } = await open();
    const list = await loadedList(root, 2);
    await clickRowIcon(list, 0, 'Edit');
    await seen(server, 'GET', 'tax/1');
    const name = await input(root, 'Name');
    // The name appears once the dialog has patched its form with the reply. Typing before that
    // would let the patch overwrite the typed values.
    await eventually(async () => (await name.getValue()) === 'VAT', 'the stored name');
    const update = await button(root, 'Update');
    // The patch leaves the form pristine, so the dialog still has nothing to send.
    expect(await update.isDisabled()).toBe(true);
    // The edit dialog takes any signed decimal.
    await (await input(root, 'rate %')).setValue('-7');
    await name.setValue('Levy');
    await update.click();
    const [put] = await seen(server, 'PUT', 'tax/1');
    // The default flag was read as 1 and not touched, yet it is sent as true together with the
    // changed fields.
    expect(put.body).toEqual({ tax_name: 'Levy', rate: '-7', is_default: true, branch_id: '12' });
    await snacked(snack, 'Validation failed');
    await until(() => texts().includes('The tax name has already been taken.'), 'the field text');
    // A refusal must leave the dialog open, so that the user can correct the name.
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('sends the default switch without a branch and keeps it on success', async () => {
    server.reply('PUT', 'tax/2', envelope(null));
    const { root, snack } = await open();
    await loadedList(root, 2);
    await (await root.getAllHarnesses(MatSlideToggleHarness))[1].toggle();
    const [put] = await seen(server, 'PUT', 'tax/2');
    // The switch sends the name and rate along with the new flag, but no branch_id, unlike the
    // dialog's update of the same path.
    expect(put.body).toEqual({ rate: '9', tax_name: 'Levy', is_default: true });
    await snacked(snack, 'Status updated successfully');
    // The switch is looked up again so that its state comes from the page as it stands after the
    // reply.
    expect(await (await root.getAllHarnesses(MatSlideToggleHarness))[1].isChecked()).toBe(true);
  });

  // Each case holds a word for the test title, the scripted reply and the expected message. Null
  // stands for a dropped connection, where no server text exists to show.
  it.each<[string, LoopbackReply, string | null]>([
    ['refused', envelope(null, 201, 'Default taxes are locked'), 'Default taxes are locked'],
    ['unanswered', { status: 0, drop: true }, null],
  ])('puts a %s switch back where the server has it', async (_case, reply, message) => {
    server.reply('PUT', 'tax/1', reply);
    const { root, snack } = await open();
    await loadedList(root, 2);
    await (await root.getAllHarnesses(MatSlideToggleHarness))[0].toggle();
    await seen(server, 'PUT', 'tax/1');
    // VAT starts on, so the toggle sends it to off; polling waits until the undo has turned it on
    // again.
    await eventually(
      async () =>
        (await (await root.getAllHarnesses(MatSlideToggleHarness))[0].isChecked()) === true,
      'the switch back on',
    );
    if (message) await snacked(snack, message);
    // The first argument of each snack bar call is its text; in neither case may the success text
    // appear.
    expect(snack.mock.calls.map((c) => c[0])).not.toContain('Status updated successfully');
  });

  it('deletes a tax only after YES, naming it in the question', async () => {
    server.reply('DELETE', 'tax/2', envelope(null));
    const { root, snack } = await open();
    const list = await loadedList(root, 2);
    await clickRowIcon(list, 1, 'Delete');
    let question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Tax');
    expect(await question.getMessage()).toBe('Delete Levy ?');
    // Refusing closes the question without a request, which the count at the end of the test
    // confirms.
    await question.refuse();
    await clickRowIcon(list, 1, 'Delete');
    // The second click opens a new question, so its harness must be fetched again.
    question = await root.getHarness(ConfirmationDialogHarness);
    await question.confirm();
    await seen(server, 'DELETE', 'tax/2');
    await snacked(snack, 'tax Deleted Successfully!!');
    await seen(server, 'GET', 'get-tax-by-location/12', 2);
    // Two questions but one answer of YES must give exactly one DELETE; a request sent on refusal
    // would make it two.
    expect(server.seen('tax/2').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('sends nothing for an address whose branch is not digits', async () => {
    // The encoded slashes decode to "12/../13", which is not made of digits, so routeId yields no
    // branch. The heading still shows, because the page frame does not depend on the branch.
    const { page } = await open([], '/setup/location/12%2F..%2F13/menuManagement/taxRates');
    expect(await page.getHeading()).toBe('Tax Rates');
    expect(server.seen('get-tax-by-location/12')).toHaveLength(0);
    // Looks at every recorded path, so a tax request to some other branch, such as 13, would be
    // caught as well.
    expect(server.requests.filter((r) => r.path.includes('tax'))).toEqual([]);
  });
});
