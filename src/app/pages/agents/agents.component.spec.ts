/*
 * Runs the agents screen in a test bed against a loopback server and operates it through Material
 * harnesses, as a user would. A test registers the replies it needs, opens the screen, works
 * through the list and its dialogs, and then checks request bodies, snack bar texts and the
 * dialogs still open. The number of list reads shows whether the screen reloaded: one comes from
 * opening it, and each reload adds another. Requests and rendering are asynchronous, so steps wait
 * for a request or a visible change before checking what follows from it.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness, MatNativeSelectHarness } from '@angular/material/input/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { TestBed } from '@angular/core/testing';
import { PreloaderService } from '@core/ui/preloader.service';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { AgentsComponent } from './agents.component';

const ROUTES = [{ path: 'agents', component: AgentsComponent }];

const loopback = useLoopbackServer();
/**
 * Reassigned before each test; the helpers and tests below read this variable, so none of them may
 * use it while the file is still loading.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The two agents cover the display cases between them: one lacks an e-mail and the other an
 * address, and amounts come both as numbers and as the text "0". They are not in name order, so a
 * sort visibly changes the list.
 */
const AGENTS = [
  {
    id: 1,
    name: 'Rashid Traders',
    contact_no: '0501234567',
    email: '',
    address: 'Deira',
    amount_paid: 100,
    amount_to_be_paid: 25.5,
  },
  {
    id: 2,
    name: 'Leena Haddad',
    contact_no: '0559876543',
    email: 'leena@example.com',
    address: '',
    amount_paid: '0',
    amount_to_be_paid: 0,
  },
];

/**
 * Listed oldest first, the order the history has to reverse. The first line is settled and of the
 * value type; the second is unpaid and a percentage, so both kinds of row can be checked.
 */
const LINES = [
  {
    id: 1,
    invoice_no: 'INV-0990',
    payment_status: 2,
    commision_type: 0,
    commision_value: '100',
    date: '2024-03-01',
    time: '14:05:09',
    amount: 100,
    settled_date: '2024-03-05',
    settled_time: '10:00:00',
  },
  {
    id: 2,
    invoice_no: 'INV-0995',
    payment_status: 0,
    commision_type: 1,
    commision_value: '10',
    date: '2024-03-10',
    time: '00:30:00',
    amount: 25.5,
    settled_date: '',
    settled_time: '',
  },
];

/**
 * Opens the screen with the given agents and waits until the list has been requested and drawn.
 * Passing null as the currency skips storing a symbol.
 */
async function open(agents: unknown[] = AGENTS, currency: string | null = 'AED') {
  if (currency !== null) localStorage.setItem('currency_symbol', currency);
  // Registered before the screen opens, because opening it sends the list request.
  server.reply('GET', 'agent', envelope(agents));
  const screen = await openScreen(server, ROUTES, '/setup/agents');
  // Dialogs are rendered in an overlay outside the fixture's own element, so the loader has to
  // search from the document root to find them.
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(
    screen.harness.fixture,
  );
  // Waiting for the request first makes sure that the stability check below covers the handling of
  // the reply and not just the first drawing.
  await seen(server, 'GET', 'agent');
  await screen.harness.fixture.whenStable();
  return { ...screen, loader };
}

/**
 * Returns the texts of one table's body rows. The index follows document order: 0 is the agents
 * list, and 1 is the history table while its dialog is open.
 */
async function cells(loader: HarnessLoader, index = 0): Promise<string[][]> {
  const tables = await loader.getAllHarnesses(MatTableHarness);
  const rows = await tables[index].getRows();
  return Promise.all(rows.map((r) => r.getCellTextByIndex()));
}

/**
 * A string is matched against the whole button text, so "Settle" does not pick up "Settle All".
 * With several matches the first one is returned, and with none the call throws.
 */
async function button(loader: HarnessLoader, text: string) {
  return loader.getHarness(MatButtonHarness.with({ text }));
}

/**
 * Collects the buttons with this label in document order and picks one by position, counting rows
 * from 0. This relies on every row having such a button.
 */
async function rowButton(loader: HarnessLoader, label: string, row: number) {
  const buttons = await loader.getAllHarnesses(
    MatButtonHarness.with({ selector: `[aria-label="${label}"]` }),
  );
  return buttons[row];
}

/**
 * Finds inputs by selector, such as "#agent-name". The harness also covers textareas, which the
 * address field uses.
 */
async function field(loader: HarnessLoader, selector: string) {
  return loader.getHarness(MatInputHarness.with({ selector }));
}

/**
 * Folds line breaks and indentation from the templates into single spaces, so texts can be
 * compared exactly. A missing element gives undefined.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Reads the first dialog in the document, and gives undefined when none is open.
 */
const dialogText = () => text(document.querySelector('mat-dialog-container'));

describe('AgentsComponent', () => {
  it('lists the agents with two-decimal amounts, dashes for empty texts and the currency in the headers', async () => {
    const { loader } = await open();
    const table = await loader.getHarness(MatTableHarness);
    const [header] = await table.getHeaderRows();
    expect(await header.getCellTextByIndex()).toEqual([
      'Name',
      'Contact No',
      'E mail',
      'Address',
      'Amount paid(AED)',
      'Amount to be paid(AED)',
      'Actions',
    ]);
    // The slice leaves out the seventh cell, which holds the row's buttons.
    expect((await cells(loader)).map((r) => r.slice(0, 6))).toEqual([
      ['Rashid Traders', '0501234567', '--', 'Deira', '100.00', '25.50'],
      ['Leena Haddad', '0559876543', 'leena@example.com', '--', '0.00', '0.00'],
    ]);
  });

  // With no symbol stored, the header still keeps its brackets, as in "Amount paid()".
  it('reads empty brackets without a stored currency, and shows the empty state for no agents', async () => {
    const { el } = await open([], null);
    expect(text(el().querySelector('.empty-title'))).toBe('Sorry :(');
    expect(text(el().querySelector('.empty-sentence'))).toBe("There's no data yet at this moment.");
    expect(el().textContent).toContain('Amount paid()');
    // The pager stays below the empty state.
    const pager = el().querySelector('mat-paginator') as HTMLElement | null;
    expect(pager).not.toBeNull();
    // Looks at the pager and all its ancestors, since a hidden parent would hide it as well.
    expect(pager!.closest('[hidden]')).toBeNull();
  });

  it('draws one header, then the title, the search box, "Add agent" and the table in that order', async () => {
    const { el } = await open();
    expect(el().querySelectorAll('app-header')).toHaveLength(1);
    const order = [
      el().querySelector('h1'),
      el().querySelector('input[placeholder="Search"]'),
      [...el().querySelectorAll('button')].find((b) => text(b)?.endsWith('Add agent')),
      el().querySelector('table'),
    ];
    // Checked before the loop, which treats every entry as present.
    expect(order.every((node) => node !== null && node !== undefined)).toBe(true);
    for (let i = 1; i < order.length; i++) {
      // The comparison returns a bit mask, and this bit is set when the second node comes after
      // the first. Checking each neighbouring pair is enough to prove the whole order.
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  it('searches the kept values, amounts as sent, and sorts by name', async () => {
    const { loader } = await open();
    const search = await loader.getHarness(MatInputHarness.with({ placeholder: 'Search' }));
    // The spaces around the figure check that the search ignores them. Only the first agent has
    // 25.5 among its values.
    await search.setValue(' 25.5 ');
    await (await search.host()).dispatchEvent('keyup');
    expect((await cells(loader)).map((r) => r[0])).toEqual(['Rashid Traders']);
    await search.setValue('');
    // Clearing the box types no key, so the keyup is dispatched explicitly to make the search run
    // again.
    await (await search.host()).dispatchEvent('keyup');
    const [name] = await (
      await loader.getHarness(MatSortHarness)
    ).getSortHeaders({
      label: 'Name',
    });
    await name.click();
    // The server order was Rashid, then Leena, so one click on the header has to swap them.
    expect((await cells(loader)).map((r) => r[0])).toEqual(['Leena Haddad', 'Rashid Traders']);
  });

  it('adds an agent once the mobile number is valid, then reloads the list', async () => {
    server.reply('POST', 'agent', envelope({ id: 3 }));
    const { loader, snack } = await open();
    await (await button(loader, 'Add agent')).click();
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add Agent');
    await (await field(loader, '#agent-name')).setValue('Omar');
    const mobile = await field(loader, '#agent-mobile');
    // Five digits are one short of the minimum, so the pattern error shows and the submit that
    // follows sends nothing.
    await mobile.setValue('12345');
    expect(dialogText()).toContain('invalid input');
    await (await button(loader, 'Submit')).click();
    // The list read uses the same path, so the requests are filtered by method.
    expect(server.seen('agent').filter((r) => r.method === 'POST')).toHaveLength(0);
    await mobile.setValue('123456');
    expect(dialogText()).not.toContain('invalid input');
    await (await button(loader, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'agent');
    // The untouched e-mail and address go out as empty texts, not as null or absent keys.
    expect(post.body).toEqual({
      name: 'Omar',
      contact_no: '123456',
      email: '',
      address: '',
      status: 1,
    });
    await snacked(snack, 'Agent added Successfully!!');
    // The second list read proves that the save made the screen reload.
    await seen(server, 'GET', 'agent', 2);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  // The refusal carries one text per field name in its data, along with a general message. The
  // snack bar shows the general message, and the field texts go to the rows they belong to.
  it('shows the server texts under the fields after a refused add and keeps the dialog open', async () => {
    server.reply(
      'POST',
      'agent',
      envelope(
        {
          name: 'The name has already been taken.',
          contact_no: 'The contact no has already been taken.',
        },
        201,
        'Validation failed',
      ),
    );
    const { loader, snack } = await open();
    await (await button(loader, 'Add agent')).click();
    await (await field(loader, '#agent-name')).setValue('Omar');
    await (await field(loader, '#agent-mobile')).setValue('123456');
    await (await button(loader, 'Submit')).click();
    await snacked(snack, 'Validation failed');
    await until(() => document.querySelectorAll('.field-error').length === 2, 'the field texts');
    // Document order follows the form, so the name's text comes before the mobile number's.
    expect([...document.querySelectorAll('.field-error')].map((e) => e.textContent)).toEqual([
      'The name has already been taken.',
      'The contact no has already been taken.',
    ]);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('loads the agent into the edit form and updates it with status 1', async () => {
    server.reply(
      'GET',
      'agent/1',
      envelope({
        name: 'Rashid Traders',
        contact_no: '0501234567',
        email: 'r@example.com',
        address: 'Deira',
      }),
    );
    server.reply('PUT', 'agent/1', envelope(null));
    const { loader, snack } = await open();
    // Installed after the screen has opened, so the list's own load is not counted, only what the
    // edit dialog starts.
    const overlay = vi.spyOn(TestBed.inject(PreloaderService), 'start');
    await (await rowButton(loader, 'Edit agent', 0)).click();
    expect(await (await loader.getHarness(MatDialogHarness)).getTitleText()).toBe('Edit Agent');
    await seen(server, 'GET', 'agent/1');
    // Loaded without the busy overlay: the dialog is already open over the list.
    expect(overlay).not.toHaveBeenCalled();
    // The form is filled when the reply arrives. Typing before that would let the loaded address
    // replace the new one.
    await until(
      () => (document.querySelector('#agent-email') as HTMLInputElement)?.value === 'r@example.com',
    );
    await (await field(loader, '#agent-address')).setValue('Karama');
    await (await button(loader, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'agent/1');
    // Only the address was typed; the other values come from the loaded record, which shows that
    // an update sends the whole form.
    expect(put.body).toEqual({
      name: 'Rashid Traders',
      contact_no: '0501234567',
      email: 'r@example.com',
      address: 'Karama',
      status: 1,
    });
    await snacked(snack, 'Agent Updated Successfully!!');
  });

  it('keeps "Update" off when the agent cannot be loaded, so empty fields never overwrite it', async () => {
    server.reply('GET', 'agent/1', envelope(null, 404, 'Agent not found'));
    const { loader, snack } = await open();
    await (await rowButton(loader, 'Edit agent', 0)).click();
    await snacked(snack, 'Agent not found');
    // A valid name and mobile number make the form itself valid, so the failed load is the only
    // thing left that can keep the button disabled.
    await (await field(loader, '#agent-name')).setValue('Someone');
    await (await field(loader, '#agent-mobile')).setValue('123456');
    const update = await button(loader, 'Update');
    expect(await update.isDisabled()).toBe(true);
    expect(server.seen('agent/1').filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // The dialog's fields sit in a plain div and its buttons have the type "button", so Enter has no
  // form to submit.
  it('closes nothing on Enter in a field, and "Cancel" does not reload the list', async () => {
    const { loader } = await open();
    await (await button(loader, 'Add agent')).click();
    const name = await field(loader, '#agent-name');
    await name.setValue('Omar');
    // Enter is tried in two ways, as a bare keydown event and as a typed line break.
    await (await name.host()).dispatchEvent('keydown', { key: 'Enter' });
    await (await name.host()).sendKeys('\n');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    await (await button(loader, 'Cancel')).click();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    // The one read is the list's first load; a cancel closes with no result and causes no second
    // one.
    expect(server.seen('agent').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  // The cases are a figure with three decimals, a missing type and a valid form. Each of the first
  // two breaks a single rule, so each rule is shown to block the post without help from the other.
  it.each([
    ['12.555', 'Percentage', false],
    ['12.5', null, false],
    ['12.5', 'Percentage', true],
  ])('adds a commission of %j typed %j only when valid: %s', async (value, type, sent) => {
    server.reply('POST', 'add-commission', envelope(null));
    const { loader, snack } = await open();
    await (await rowButton(loader, 'Add comission', 0)).click();
    expect(await (await loader.getHarness(MatDialogHarness)).getTitleText()).toBe('Add Comission');
    await (await field(loader, '#commission-invoice')).setValue('INV-1001');
    // With null the select stays on its empty option, which the required rule rejects.
    if (type) await (await loader.getHarness(MatNativeSelectHarness)).selectOptions({ text: type });
    await (await field(loader, '#commission-value')).setValue(value);
    // The mark belongs to the figure's pattern, so the case without a type is blocked without
    // showing it.
    expect(dialogText()?.includes('invalid input')).toBe(value === '12.555');
    await (await button(loader, 'Submit')).click();
    if (!sent) {
      expect(server.seen('add-commission')).toHaveLength(0);
      return;
    }
    const [post] = await seen(server, 'POST', 'add-commission');
    // The chosen "Percentage" is sent as its option value "1", the figure stays a text, and the
    // agent id is that of the first row.
    expect(post.body).toEqual({
      commision_value: '12.5',
      commision_type: '1',
      invoice_no: 'INV-1001',
      agent_id: 1,
    });
    await snacked(snack, 'Agent comission added Successfully!!');
    await seen(server, 'GET', 'agent', 2);
  });

  it('shows a refused commission below the fields and keeps the dialog', async () => {
    // The reply has no data, only a message, and the dialog has to show that message both in the
    // snack bar and below the fields.
    server.reply('POST', 'add-commission', envelope(null, 201, 'Invoice not found'));
    const { loader, snack } = await open();
    await (await rowButton(loader, 'Add comission', 0)).click();
    await (await field(loader, '#commission-invoice')).setValue('INV-404');
    await (await loader.getHarness(MatNativeSelectHarness)).selectOptions({ text: 'Value' });
    await (await field(loader, '#commission-value')).setValue('5');
    await (await button(loader, 'Submit')).click();
    await snacked(snack, 'Invoice not found');
    await until(() => text(document.querySelector('.refusal')) === 'Invoice not found');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('shows the history newest first and settles a line after YES, then reloads the list', async () => {
    server.reply('GET', 'commission-details/1', envelope(LINES));
    server.reply('GET', 'commission-settle/2', envelope(null));
    const { loader, snack } = await open();
    // The first row is agent 1, which is why the replies above are registered under that id.
    await (await rowButton(loader, 'View history', 0)).click();
    await seen(server, 'GET', 'commission-details/1');
    await until(() => document.querySelectorAll('.history tr[mat-row]').length === 2, 'the lines');
    const lines = await cells(loader, 1);
    // The second line of the data comes first here because the history is reversed. Its time
    // 00:30:00 reads as 12:30 am, 25.5 gets two decimals, and the empty settled date and time
    // become dashes.
    expect(lines[0]).toEqual([
      'INV-0995',
      'Not Paid',
      'Percentage',
      '10',
      '2024-03-10 12:30:00 am',
      '25.50',
      '-- --',
      'Settle',
    ]);
    // From the fifth cell on, the older line shows its times in 12-hour form and "Settled" in
    // place of the button.
    expect(lines[1].slice(4)).toEqual([
      '2024-03-01 2:05:09 pm',
      '100.00',
      '2024-03-05 10:00:00 am',
      'Settled',
    ]);
    expect(dialogText()).toContain('Amount(AED)');
    // One line is still unpaid, so the button for settling everything is offered.
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Settle All' })),
    ).toHaveLength(1);

    await (await button(loader, 'Settle')).click();
    // The question opens over the history, which makes it the second dialog in the list.
    const question = (await loader.getAllHarnesses(MatDialogHarness))[1];
    expect(await question.getTitleText()).toBe('Settle');
    expect(await question.getContentText()).toBe('Are you sure to settle this invoice ?');
    await (await button(loader, 'NO')).click();
    // Answering NO must send nothing, and the history has to stay open for the next attempt.
    expect(server.seen('commission-settle/2')).toHaveLength(0);

    await (await button(loader, 'Settle')).click();
    await (await button(loader, 'YES')).click();
    await seen(server, 'GET', 'commission-settle/2');
    await snacked(snack, 'Commision amount settled successfully');
    await seen(server, 'GET', 'agent', 2);
    // A successful settle closes the history along with the question.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('settles all lines of an agent, and offers no "Settle All" once every line is settled', async () => {
    server.reply('GET', 'commission-details/1', envelope(LINES));
    server.reply('GET', 'commission-settle-all/1', envelope(null));
    // Agent 2 gets only the settled line, so its history has nothing left to settle.
    server.reply('GET', 'commission-details/2', envelope([LINES[0]]));
    const { loader, snack } = await open();
    await (await rowButton(loader, 'View history', 1)).click();
    await until(() => document.querySelectorAll('.history tr[mat-row]').length === 1, 'the line');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Settle All' })),
    ).toHaveLength(0);
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Close"]' }))
    ).click();
    // Closing the history by any road reloads the list.
    await seen(server, 'GET', 'agent', 2);

    await (await rowButton(loader, 'View history', 0)).click();
    await (await button(loader, 'Settle All')).click();
    const question = (await loader.getAllHarnesses(MatDialogHarness))[1];
    expect(await question.getContentText()).toBe('Are you sure to settle all the invoices ?');
    await (await button(loader, 'YES')).click();
    await seen(server, 'GET', 'commission-settle-all/1');
    await snacked(snack, 'All invoices settled successfully');
    // The count goes on from the earlier steps: the opening, the closed history and now the
    // settled one make three reads.
    await seen(server, 'GET', 'agent', 3);
  });

  it('shows the empty history for a refused read and stays open after a refused settle', async () => {
    server.reply('GET', 'commission-details/2', envelope(null, 404, 'Agent not found'));
    const { loader } = await open();
    await (await rowButton(loader, 'View history', 1)).click();
    await seen(server, 'GET', 'commission-details/2');
    // A refused read ends in the same sentence that invites the user to add a commission, not in
    // an endless wait.
    await until(() =>
      (dialogText() ?? '').includes("There's no details available.Add comission to show details."),
    );

    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Close"]' }))
    ).click();
    server.reply('GET', 'commission-details/1', envelope(LINES));
    // Refuses the settle itself, while the history before it loads normally.
    server.reply('GET', 'commission-settle/2', envelope(null, 201, 'Commission already settled'));
    await (await rowButton(loader, 'View history', 0)).click();
    await (await button(loader, 'Settle')).click();
    await (await button(loader, 'YES')).click();
    await seen(server, 'GET', 'commission-settle/2');
    // Waits for the question to close, which leaves a single dialog; the title check then proves
    // that the remaining one is the history.
    await until(() => document.querySelectorAll('mat-dialog-container').length === 1);
    expect(await (await loader.getHarness(MatDialogHarness)).getTitleText()).toContain('History');
  });
});
