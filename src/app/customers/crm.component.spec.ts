/*
 * Checks that the suggestion list and a dialog are not shown together, in both orders: the list is
 * open and a dialog comes, or a dialog is open and the search answer comes. Each test opens a
 * customer card, searches for a number and watches the list's panel in the document.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { envelope, seen, until } from '@shared/testing/setup-screen-bed';
import { answerCard, openCard, useCardBed } from './testing/card-bed';

const bed = useCardBed();
let server: LoopbackServer;
beforeEach(() => {
  server = bed();
});

@Component({ template: '<p class="stand-in-dialog">a dialog</p>' })
class StandInDialogComponent {}

describe('CrmComponent, the suggestion list and dialogs', () => {
  // The panel is drawn in an overlay outside the component's element, so it is looked up in the
  // whole document.
  const panel = () => document.querySelector('.mat-mdc-autocomplete-panel');
  const rows = [{ id: 101, name: 'Customer 101', contact_no: '05000000101' }];

  it('closes the suggestion list when a dialog opens', async () => {
    answerCard(101);
    server.reply('GET', 'getCustomerBysearch/0500', envelope(rows));
    const s = await openCard(101);
    s.crm.searchContactNumber('0500');
    await until(() => {
      s.harness.detectChanges();
      return panel() !== null;
    }, 'the suggestion list');
    TestBed.inject(MatDialog).open(StandInDialogComponent);
    await until(() => {
      s.harness.detectChanges();
      return !!document.querySelector('.stand-in-dialog') && panel() === null;
    }, 'the list closed under the dialog');
  });

  it('opens no suggestion list while a dialog is shown, even for an answer that arrives then', async () => {
    answerCard(101);
    // The held answer is released after the dialog is up, which fixes the order of the two events.
    const late = server.hold('GET', 'getCustomerBysearch/0500');
    const s = await openCard(101);
    s.crm.searchContactNumber('0500');
    await late.arrived;
    TestBed.inject(MatDialog).open(StandInDialogComponent);
    await until(() => !!document.querySelector('.stand-in-dialog'), 'the dialog');
    late.release(envelope(rows));
    await seen(server, 'GET', 'getCustomerBysearch/0500');
    // There is no event to wait for when nothing should happen, so the screen gets five turns of
    // 20 ms to open the list wrongly.
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((r) => setTimeout(r, 20));
      s.harness.detectChanges();
    }
    expect(panel()).toBeNull();
  });
});
