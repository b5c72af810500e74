/*
 * Tests the reference dialog through the real `MatDialog` and Material's harnesses, as a user
 * would meet it. A shared helper opens the dialog and hands back the message spy, a button finder
 * and a reader for the dialog's result. The cases cover an empty field, typed text and a cancel.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { vi } from 'vitest';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { B2B_REFERENCE_CONFIG, B2bReferenceComponent } from './b2b-reference.component';

/**
 * An empty host: the harness environment needs a fixture, while the dialog itself is opened
 * through the service.
 */
@Component({ template: '' })
class OpenerComponent {}

/**
 * "Cancel" closes with `undefined`, so `undefined` can't also stand for a dialog that hasn't
 * closed; a unique symbol keeps the two apart.
 */
const STILL_OPEN = Symbol('still open');

async function openReference() {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const fixture = TestBed.createComponent(OpenerComponent);
  const ref = TestBed.inject(MatDialog).open(B2bReferenceComponent, B2B_REFERENCE_CONFIG);
  let result: unknown = STILL_OPEN;
  ref.afterClosed().subscribe((value) => (result = value));
  // The dialog is rendered in an overlay outside the fixture's element, so the search has to begin
  // at the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const dialog = await loader.getHarness(MatDialogHarness);
  const button = (text: string) => dialog.getHarness(MatButtonHarness.with({ text }));
  // `result` is a function because the value changes later; a plain property would keep
  // `STILL_OPEN` from the moment of opening.
  return { snack, dialog, button, result: () => result };
}

describe('B2bReferenceComponent', () => {
  it('asks for the reference under its title, and keeps an empty field open with its message', async () => {
    const d = await openReference();
    expect(await d.dialog.getTitleText()).toBe('Enter Reference Number');
    await (await d.button('Confirm')).click();
    expect(d.snack).toHaveBeenCalledWith('Please enter Order Number', 'Close');
    expect(d.result()).toBe(STILL_OPEN);
  });

  it.each([
    ['PO-77', 'PO-77'],
    // Any text that is not empty passes, blanks included.
    ['   ', '   '],
  ])('closes with the typed text %j on "Confirm"', async (typed, expected) => {
    const d = await openReference();
    await (await d.dialog.getHarness(MatInputHarness)).setValue(typed);
    await (await d.button('Confirm')).click();
    expect(d.result()).toBe(expected);
  });

  it('closes with nothing on "Cancel", whatever was typed', async () => {
    const d = await openReference();
    await (await d.dialog.getHarness(MatInputHarness)).setValue('PO-9');
    await (await d.button('Cancel')).click();
    // Fails both when "PO-9" is passed on and when the dialog is still open, since the result
    // would then be the symbol.
    expect(d.result()).toBeUndefined();
  });
});
