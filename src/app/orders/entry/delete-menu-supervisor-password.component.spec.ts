/*
 * Runs the supervisor dialog in a real `MatDialog` against a loopback server, so the requests, the
 * messages and the closing result are observed from outside the component. Each test registers the
 * server's replies, opens the dialog through `openDialog`, drives it with Material harnesses and
 * then reads what the server received or what the dialog closed with. The first group covers
 * "void", where the dialog sends the DELETE itself; the second covers "modify", where it hands its
 * values back. Replies have to be registered before the dialog opens, since its constructor
 * requests the reasons at once.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { IDBFactory } from 'fake-indexeddb';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../environments/environment';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import {
  DeleteMenuSupervisorPasswordComponent,
  SupervisorDialogData,
} from './delete-menu-supervisor-password.component';

/**
 * Gives the tests a fixture to run change detection and harnesses from; the dialog itself is not
 * part of its template.
 */
@Component({ template: '' })
class BlankComponent {}

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched anew before each test, so replies and recorded requests are those of the running test's
// server.
beforeEach(() => (server = loopback()));

const CANCELLATION = envelope({
  cancellation_reasons: [
    { id: 1, reason: 'Customer changed their mind' },
    { id: 2, reason: 'Duplicate order' },
  ],
});
const PASSWORD = 'sup-3rv1sor';

/**
 * Opens the dialog with the given data and returns the handles a test needs. `confirm` and
 * `password` are functions, so each call looks the element up afresh in the current DOM.
 */
async function openDialog(data: SupervisorDialogData) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  });
  TestBed.inject(LocalService).store('accessToken', 'token');
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const fixture = TestBed.createComponent(BlankComponent);
  const ref = TestBed.inject(MatDialog).open(DeleteMenuSupervisorPasswordComponent, {
    width: '500px',
    data,
  });
  // The text 'open' marks a dialog that has not closed yet. Cancelling closes with undefined,
  // which could not be told from "still open" if this started out undefined.
  let result: unknown = 'open';
  ref.afterClosed().subscribe((r) => (result = r));
  // Searches from the document root because Material renders a dialog in an overlay outside the
  // fixture's own element.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const confirm = () => loader.getHarness(MatButtonHarness.with({ text: 'Yes,Confirm' }));
  const password = () => loader.getHarness(MatInputHarness.with({ selector: '[type="password"]' }));
  return { snack, loader, fixture, confirm, password, result: () => result };
}

/**
 * Waits for the select, which exists only once a reply with at least one reason has been rendered.
 * Change detection runs on every poll so that the arrived reasons reach the DOM.
 */
async function reasonsShown(d: Awaited<ReturnType<typeof openDialog>>) {
  await until(() => {
    d.fixture.detectChanges();
    return !!document.querySelector('mat-select');
  }, 'the reasons');
  return d.loader.getHarness(MatSelectHarness);
}

describe('DeleteMenuSupervisorPasswordComponent, voiding an order', () => {
  it('asks for the reason once reasons arrived, then sends the reason and the typed password', async () => {
    server.reply('GET', 'cancellation-reason', CANCELLATION);
    server.reply('DELETE', 'orders/5001', envelope(null));
    const d = await openDialog({ operation: 'void', orderId: 5001 });
    const dialog = await d.loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Delete Item Confirmation');
    const select = await reasonsShown(d);
    // The password alone is not enough here: with reasons loaded the reason is required, and the
    // untouched select still holds ''. The confirm therefore ends in the message, and no DELETE
    // goes out.
    await (await d.password()).setValue(PASSWORD);
    await (await d.confirm()).click();
    await snacked(d.snack, 'Please select all fields');
    expect(server.seen('orders/5001')).toHaveLength(0);

    await select.open();
    expect(await Promise.all((await select.getOptions()).map((o) => o.getText()))).toEqual([
      'Select',
      'Customer changed their mind',
      'Duplicate order',
    ]);
    // This option carries id 2, which is the `reason` expected in the request body below.
    await select.clickOptions({ text: 'Duplicate order' });
    await (await d.confirm()).click();
    const [request] = await seen(server, 'DELETE', 'orders/5001');
    expect(request.body).toEqual({ reason: 2, supervisor_password: PASSWORD });
    await snacked(d.snack, 'Order Deleted Successfully!!');
    await until(() => d.result() === 'done', 'the dialog to close');
    // The password went to the server only: nothing of the client's storage holds it.
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD);
    expect(JSON.stringify({ ...sessionStorage })).not.toContain(PASSWORD);
  });

  it('keeps the form as typed when the server refuses the password, for another try', async () => {
    server.reply('GET', 'cancellation-reason', envelope({ cancellation_reasons: [] }));
    // The component takes status 200 alone as success, so this 201 with a message plays the
    // refusal.
    server.reply('DELETE', 'orders/5001', envelope(null, 201, 'The supervisor password is wrong.'));
    const d = await openDialog({ operation: 'void', orderId: 5001 });
    await seen(server, 'GET', 'cancellation-reason');
    await (await d.password()).setValue('wrong');
    await (await d.confirm()).click();
    const [request] = await seen(server, 'DELETE', 'orders/5001');
    // With an empty list the reason is not required, and its untouched '' is sent as null.
    expect(request.body).toEqual({ reason: null, supervisor_password: 'wrong' });
    await snacked(d.snack, 'The supervisor password is wrong.');
    // A refusal must neither close the dialog nor clear the form, so the user can correct the
    // password and confirm again.
    expect(d.result()).toBe('open');
    expect(await (await d.password()).getValue()).toBe('wrong');
  });

  // Both replies leave the list of reasons empty, one through its status and one through its
  // content, and have to end in the same form: no select, and a password that is still required.
  it.each([
    ['a failed reason request', envelope(null, 201, 'Failed')],
    ['an empty reason list', envelope({ cancellation_reasons: [] })],
  ])('asks the password alone after %s', async (_c, reply) => {
    server.reply('GET', 'cancellation-reason', reply);
    server.reply('DELETE', 'orders/7', envelope(null));
    const d = await openDialog({ operation: 'void', orderId: 7 });
    await seen(server, 'GET', 'cancellation-reason');
    d.fixture.detectChanges();
    expect(document.querySelector('mat-select')).toBeNull();
    // The first confirm, with an empty password, has to be stopped by the form; the second, with
    // the password filled in, shows that the missing reason does not block the DELETE.
    await (await d.confirm()).click();
    await snacked(d.snack, 'Please select all fields');
    await (await d.password()).setValue(PASSWORD);
    await (await d.confirm()).click();
    await seen(server, 'DELETE', 'orders/7');
  });
});

describe('DeleteMenuSupervisorPasswordComponent, removing a saved line', () => {
  it('closes with the modify reason and the typed password, sending nothing itself', async () => {
    server.reply(
      'GET',
      'modify-reason',
      envelope({ modifier_reasons: [{ id: 3, reason: 'Entered by mistake' }] }),
    );
    const d = await openDialog({ operation: 'modify' });
    const select = await reasonsShown(d);
    await select.clickOptions({ text: 'Entered by mistake' });
    await (await d.password()).setValue(PASSWORD);
    await (await d.confirm()).click();
    await until(() => d.result() !== 'open', 'the dialog to close');
    expect(d.result()).toEqual({ reason: 3, supervisor_password: PASSWORD });
    // Looks through all recorded requests, not just one path, to prove that confirming a "modify"
    // changes nothing on the server by itself.
    expect(server.requests.filter((r) => r.method === 'DELETE' || r.method === 'PUT')).toHaveLength(
      0,
    );
  });

  // The two buttons are found differently, one by its aria-label and one by its text, but both
  // must lead to a close without a value.
  it.each([['Cancel'], ['close']])('"%s" closes without a result', async (label) => {
    server.reply('GET', 'modify-reason', envelope({ modifier_reasons: [] }));
    const d = await openDialog({ operation: 'modify' });
    const button =
      label === 'close'
        ? await d.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="close"]' }))
        : await d.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }));
    await button.click();
    await until(() => d.result() !== 'open', 'the dialog to close');
    expect(d.result()).toBeUndefined();
  });
});
