/*
 * Opens the real dialog through `MatDialog`, with HTTP going to a loopback server, and checks how
 * it ends: the day opened, the opening refused, or the user sent to the call centre. `openDialog`
 * prepares the injector and browser storage, then exposes the snack bar spy, a harness loader and
 * the dialog's result. Replies are registered before "Open Sale" is pressed, since the request
 * leaves only then.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../environments/environment';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, snacked, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { OpenSaleNotificationComponent } from './open-sale-notification.component';

/**
 * Stands in for every route, so a navigation to "/callcenter" succeeds without the real screen. It
 * is also the fixture from which the harness loader is made.
 */
@Component({ template: '' })
class BlankComponent {}

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

async function openDialog() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  });
  // The dialog reads the currency once, when it is created, so it has to be stored before `open`
  // below.
  localStorage.setItem('currency_symbol', 'AED');
  TestBed.inject(LocalService).store('accessToken', 'token');
  // Placed before the dialog opens, on the same service instance the dialog injects, so its
  // messages are recorded.
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const fixture = TestBed.createComponent(BlankComponent);
  const ref = TestBed.inject(MatDialog).open(OpenSaleNotificationComponent, {
    width: '500px',
    disableClose: true,
    data: { openingBalance: '250.00' },
  });
  // "open" marks a dialog that has not closed yet. A close without a value sets undefined, so the
  // two cases stay distinct.
  let result: unknown = 'open';
  ref.afterClosed().subscribe((r) => (result = r));
  // Dialogs render in an overlay outside the fixture's element, so the search starts at the
  // document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return { snack, loader, result: () => result };
}

describe('OpenSaleNotificationComponent', () => {
  it('shows the closed day and its opening balance', async () => {
    const { loader } = await openDialog();
    const dialog = await loader.getHarness(MatDialogHarness);
    const content = await dialog.getContentText();
    expect(content).toContain('Business day is closed.');
    expect(content).toContain('Do you want to open a new business day');
    // The symbol and the balance touch, with no space between them; the balance appears exactly as
    // passed in, decimals included.
    expect(content).toContain('with opening balance AED250.00 ?');
  });

  it('opens the day and closes with "done", staying on the screen', async () => {
    server.reply('GET', 'open-sale', envelope(null));
    const { loader, snack, result } = await openDialog();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Open Sale' }))).click();
    await snacked(snack, 'Sale opened successfully!!');
    await until(() => result() === 'done', 'the dialog to close');
    // Success does not navigate: the router is still at its initial address.
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it('keeps the dialog open with the server message when the day cannot be opened', async () => {
    server.reply(
      'GET',
      'open-sale',
      envelope(null, 201, 'A business day is already open for this branch.'),
    );
    const { loader, snack, result } = await openDialog();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Open Sale' }))).click();
    await snacked(snack, 'A business day is already open for this branch.');
    // Nothing was emitted by `afterClosed`, so the refusal left the dialog standing. The button
    // checked below must be enabled again, or the user could not retry.
    expect(result()).toBe('open');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    expect(
      await (await loader.getHarness(MatButtonHarness.with({ text: 'Open Sale' }))).isDisabled(),
    ).toBe(false);
  });

  it('"Not now" closes and opens the call centre', async () => {
    const { loader, result } = await openDialog();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Not now' }))).click();
    // The dialog closes first and the navigation finishes later, so the address has to be waited
    // for.
    await until(() => TestBed.inject(Router).url === '/callcenter', 'the call centre');
    expect(result()).toBeUndefined();
    // One turn of the event loop gives a stray request the chance to start before the count of
    // zero is taken.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.seen('open-sale')).toHaveLength(0);
  });

  it('sends one opening however often the button is pressed while it runs', async () => {
    // Holding the reply keeps the first opening under way, so the second press surely falls within
    // it.
    const held = server.hold('GET', 'open-sale');
    await openDialog();
    // Finds the button in the document afresh at each call, without the settling waits a harness
    // adds between steps.
    const button = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent?.trim() === 'Open Sale',
      )!;
    button().click();
    await held.arrived;
    // Runs change detection, so that the `opening` signal reaches the button's `disabled` property
    // before it is read.
    TestBed.tick();
    expect(button().disabled).toBe(true);
    button().click();
    held.release(envelope(null));
    await until(() => !document.querySelector('app-open-sale-notification'), 'the dialog to close');
    // Counted after the dialog has gone, when the second press has had its full chance to send
    // something.
    expect(server.seen('open-sale')).toHaveLength(1);
  });
});
