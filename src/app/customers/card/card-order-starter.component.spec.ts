/*
 * Drives the order buttons on a rendered customer card and checks where the router ends and what
 * is left in the shared data store. Server answers are queued before the card opens, and a click
 * waits until text from the loaded record shows. Deliveries need a ticked address, while a store
 * pickup takes its location from a branch. A business customer and a pickup with two branches pass
 * through a dialog before the route changes.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { Router } from '@angular/router';
import { snacked, until } from '@shared/testing/setup-screen-bed';
import {
  answerBranches,
  answerCard,
  CardScreen,
  cardShows,
  customer,
  openCard,
  useCardBed,
} from '../testing/card-bed';

useCardBed();

describe('CardOrderStarterComponent', () => {
  // Ticks the first checkbox the loader finds, so it must run after the record and its addresses
  // have rendered.
  async function pickAddress(s: CardScreen) {
    const box = await s.loader.getHarness(MatCheckboxHarness);
    await box.check();
  }

  // Looks the button up anew on each call; a missing button rejects here, before the click.
  const button = (s: CardScreen, text: string) =>
    s.loader.getHarness(MatButtonHarness.with({ text }));

  it('asks for an address before a delivery, then hands off a fresh order', async () => {
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    // What an earlier order left behind must not reach this one.
    s.data.setData('discount', { id: 9, rate: '50' });
    s.data.setData('surcharge', [{ id: 3 }]);
    s.data.setData('b2bReferenceNo', 'OLD-REF');
    // No address is ticked yet, so this click must end at the warning without reaching the
    // hand-off.
    await (await button(s, 'Delivery')).click();
    await cardShows(s, 'Please select address to place an order');
    await pickAddress(s);
    await (await button(s, 'Delivery')).click();
    const router = TestBed.inject(Router);
    // The hand-off is written before navigation starts, so once the URL matches, the stored values
    // can be read without another wait.
    await until(() => router.url === '/home/crm/new_order', 'the order screen');
    expect(s.data.getData('Crmdetails')).toEqual({
      customer_id: 101,
      customer_name: 'Customer 101',
      customer_contact_no: '05000000101',
      locationDetails: {
        id: 1010,
        building_or_villa: 'Villa 14',
        street: 'Al Wasl Road',
        zone: 'Jumeirah',
        country_id: 971,
        country_name: 'United Arab Emirates',
        branch_id: 12,
        branch_name: 'Downtown',
      },
    });
    // The seeded values must be overwritten with empty ones of the same shape, not merged with the
    // new order.
    expect(s.data.getData('discount')).toEqual({});
    expect(s.data.getData('surcharge')).toEqual([]);
    expect(s.data.getData('b2bReferenceNo')).toBe('');
  });

  it('clears the pick when another customer is picked', async () => {
    answerCard(101);
    answerCard(102);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await pickAddress(s);
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    // The tick made for 101 must be gone by now; if it survived, this click would start an order
    // for 102 with an address of 101.
    await (await button(s, 'Delivery')).click();
    await cardShows(s, 'Please select address to place an order');
  });

  it('opens a business order only after a confirmed reference, and a cancel leaves no reference', async () => {
    // Type 1 leads into the reference dialog, and the null price plan supplies the text that the
    // test waits for.
    answerCard(104, customer(104, { type: 1, customer_price_plan_name: null }));
    const s = await openCard(104);
    await cardShows(s, 'Price Plan - Not Assigned');
    s.data.setData('b2bReferenceNo', 'OLD-REF');
    await pickAddress(s);
    await (await button(s, 'Delivery')).click();
    let dialog = await s.loader.getHarness(MatDialogHarness);
    // Confirming an empty field must keep the dialog open: the same harness is used for Cancel
    // below.
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Confirm' }))).click();
    await snacked(s.snack, 'Please enter Order Number');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    // The hand-off written before the dialog opened already replaced OLD-REF; the cancel itself
    // writes nothing.
    await until(() => s.data.getData('b2bReferenceNo') === '', 'the reference cleared');
    const router = TestBed.inject(Router);
    expect(router.url).toBe('/callcenter');

    // The address is still ticked after the cancel, so this click goes straight to a new dialog,
    // which needs a new harness.
    await (await button(s, 'Delivery')).click();
    dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatInputHarness)).setValue('PO-77');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Confirm' }))).click();
    await until(() => router.url === '/home/b-b/new_order', 'the business order screen');
    expect(s.data.getData('b2bReferenceNo')).toBe('PO-77');
  });

  // Each row holds the branches and whether a dialog is expected: one branch is taken directly,
  // two require a choice.
  it.each([
    [[{ id: 12, name: 'Downtown' }], false],
    [
      [
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ],
      true,
    ],
  ])('a store pickup with branches %j asks for the branch: %s', async (branches, asks) => {
    answerBranches(branches);
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await (await button(s, 'Store Pickup')).click();
    const router = TestBed.inject(Router);
    if (asks) {
      const dialog = await s.loader.getHarness(MatDialogHarness);
      await (await dialog.getHarness(MatButtonHarness.with({ text: 'Marina' }))).click();
    }
    await until(() => router.url === '/home/crm/pickup/new_order', 'the pickup order screen');
    const context = s.data.getData<{ locationDetails: unknown }>('Crmdetails');
    // Picking Marina must give id 13, which shows that the choice, not the first branch, reaches
    // the order. A pickup location holds just these two fields.
    expect(context?.locationDetails).toEqual(
      asks ? { branch_id: 13, branch_name: 'Marina' } : { branch_id: 12, branch_name: 'Downtown' },
    );
  });
});
