/*
 * Drives the dialog, snack bar, preloader and data services through Angular's test injector.
 * Dialogs and messages appear in an overlay outside the host component, so those tests call setup
 * first and look for them through Material's harnesses from the document root. The preloader and
 * data tests have nothing to render and inject their service directly.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DataService } from './data.service';
import { DialogService } from './dialog.service';
import { PreloaderService } from './preloader.service';
import { SnackBarService } from './snack-bar.service';
import { ConfirmationDialogHarness } from './testing/confirmation-dialog-harness';

/**
 * The harness environment needs a fixture to run change detection and wait for stability, even
 * though the host itself shows nothing.
 */
@Component({ template: '' })
class HostComponent {}

/**
 * Has to run before the first inject of a test, because the testing module can no longer be
 * configured after that.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return { fixture, loader };
}

const question = {
  title: 'Delete',
  message: 'Delete Shirt ?',
  cancelText: 'NO',
  confirmText: 'YES',
};

describe('DialogService', () => {
  // Subscribes before the question is ended, so the returned values cover everything confirmed()
  // yields from then on, along with whether it completed.
  async function answer(how: 'confirm' | 'cancel' | 'escape' | 'outside') {
    const { loader, fixture } = setup();
    const dialogs = TestBed.inject(DialogService);
    dialogs.open(question);
    const seen: boolean[] = [];
    let completed = false;
    dialogs
      .confirmed()
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    const asked = await loader.getHarness(ConfirmationDialogHarness);
    expect(await asked.getTitle()).toBe('Delete');
    expect(await asked.getMessage()).toBe('Delete Shirt ?');
    // Material's harness closes a dialog by sending it the Escape key, so this takes the keyboard
    // path.
    if (how === 'escape') await (await loader.getHarness(MatDialogHarness)).close();
    else if (how === 'outside') {
      // The backdrop lies outside the dialog's own element, so it is clicked straight in the DOM.
      (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    } else if (how === 'confirm') await asked.confirm();
    else await asked.refuse();
    // A raw DOM click bypasses the harness, which would otherwise settle the fixture, so that is
    // done by hand before the dialogs are counted.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    return { seen, completed };
  }

  // Escape counts as a refusal and yields false. A click outside yields nothing, so there
  // completion alone tells a caller that the question is over.
  it.each([
    ['the right button', 'confirm', [true]],
    ['the left button', 'cancel', [false]],
    ['Escape', 'escape', [false]],
    ['a click outside', 'outside', []],
  ] as const)('yields once and ends for %s', async (_case, how, expected) => {
    const { seen, completed } = await answer(how);
    expect(seen).toEqual(expected);
    expect(completed).toBe(true);
  });

  it('shows the buttons NO then YES at the bottom', async () => {
    const { loader } = setup();
    TestBed.inject(DialogService).open(question);
    const asked = await loader.getHarness(ConfirmationDialogHarness);
    expect(await asked.getAnswerTexts()).toEqual(['NO', 'YES']);
  });

  it('closes a question that is still loading without an answer', async () => {
    const { loader, fixture } = setup();
    const dialogs = TestBed.inject(DialogService);
    dialogs.open(question);
    const seen: boolean[] = [];
    let completed = false;
    dialogs
      .confirmed()
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    // Nothing is awaited between open and close, so the dialog has had no chance to appear. The
    // subscriber must still be released by completion, and no dialog may turn up later.
    dialogs.close();
    await fixture.whenStable();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    expect([seen, completed]).toEqual([[], true]);
  });

  it('closes every open dialog on close()', async () => {
    const { loader } = setup();
    const dialogs = TestBed.inject(DialogService);
    dialogs.open(question);
    // Dialogs stack, unlike snack bar messages, so both are on screen before close() clears them.
    dialogs.open({ ...question, title: 'Second' });
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(2);
    dialogs.close();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });
});

describe('SnackBarService', () => {
  it('shows the message with its action and replaces the one shown', async () => {
    const { loader } = setup();
    const snack = TestBed.inject(SnackBarService);
    snack.openSnackBar('Saved', 'Close');
    snack.openSnackBar('Printer error: paper out', 'Close');
    const bars = await loader.getAllHarnesses(MatSnackBarHarness);
    expect(bars).toHaveLength(1);
    expect(await bars[0].getMessage()).toBe('Printer error: paper out');
    expect(await bars[0].getActionDescription()).toBe('Close');
  });

  it('reports the action click', async () => {
    const { loader } = setup();
    const handle = TestBed.inject(SnackBarService).openSnackBar('Saved', 'Close');
    const clicked = vi.fn();
    // The action stream replays nothing, so the subscription has to be in place before the click.
    handle.onAction.subscribe(clicked);
    await (await loader.getHarness(MatSnackBarHarness)).dismissWithAction();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('defaults to 4000 ms at the bottom right, and takes another position', async () => {
    const { fixture } = setup();
    // The service later resolves this same root instance from the injector, so the spy sees its
    // calls.
    const open = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
    const snack = TestBed.inject(SnackBarService);
    snack.openSnackBar('A', 'Close');
    snack.openSnackBar('B', 'Close', 2000, { horizontal: 'center', vertical: 'bottom' });
    // Each message holds a pending task until its open call has run, and stability waits for those
    // tasks, so both calls are recorded by now.
    await fixture.whenStable();
    expect(open.mock.calls.map((call) => [call[0], call[2]])).toEqual([
      ['A', { duration: 4000, horizontalPosition: 'end', verticalPosition: 'bottom' }],
      ['B', { duration: 2000, horizontalPosition: 'center', verticalPosition: 'bottom' }],
    ]);
  });
});

describe('PreloaderService', () => {
  it('stays active until the last of several requests ends and never counts below 0', () => {
    const busy = TestBed.inject(PreloaderService);
    const statuses: boolean[] = [];
    busy.status.subscribe((s) => statuses.push(s));
    // A stop without a start takes the count to -1, which is reset to 0. Otherwise the two starts
    // below would reach 1 and the next stop would end the busy state too early.
    busy.stop();
    expect([busy.counter, busy.active]).toEqual([0, false]);
    busy.start();
    busy.start();
    busy.stop();
    expect([busy.counter, busy.active]).toEqual([1, true]);
    busy.stop();
    expect([busy.counter, busy.active]).toEqual([0, false]);
    busy.start();
    expect(busy.counter).toBe(1);
    // Six calls give five values: the stop that lowers the count from 2 to 1 reports nothing,
    // while the first stop reports false although nothing was active.
    expect(statuses).toEqual([false, true, true, false, true]);
  });
});

describe('DataService', () => {
  it('hands values over by name and yields nothing for an unknown key', () => {
    const data = TestBed.inject(DataService);
    expect(data.getData('Crmdetails')).toBeUndefined();
    data.setData('Crmdetails', { customer: { id: 1 } });
    // The second value replaces the first under the same name, so id 2 is read back.
    data.setData('Crmdetails', { customer: { id: 2 } });
    expect(data.getData('Crmdetails')).toEqual({ customer: { id: 2 } });
  });
});
