/*
 * Drives the quantity-change, notes and item-info dialogs as a user would, through Material
 * harnesses, and checks the value each hands back on closing. The quantity dialog reads its
 * reasons over HTTP, so those tests register a server reply first, then call `open`, then fill in
 * the fields. The notes and item-info tests take what they show from the dialog data alone.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { AddNotesComponent } from './add-notes.component';
import { ItemInfoComponent } from './item-info.component';
import { ModifyReasonComponent, ModifyReasonData } from './modify-reason.component';
import { eventually, openEntryDialog } from '@shared/testing/dialog-bed';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const REASONS = envelope({
  modifier_reasons: [
    { id: 1, reason: 'Customer took the garment back' },
    { id: 2, reason: 'Wrong service chosen' },
  ],
});

/**
 * Returns only after the request for the reasons has been seen, so `server.reply` must be set up
 * before this call. `ok`, `quantity` and `select` are functions: they look the control up at the
 * moment of use, which lets a test ask for one that appears later.
 */
async function open(data: ModifyReasonData) {
  const d = await openEntryDialog(server, ModifyReasonComponent, data);
  await seen(server, 'GET', 'modify-reason');
  const ok = () => d.loader.getHarness(MatButtonHarness.with({ text: 'Ok' }));
  const quantity = () => d.loader.getHarness(MatInputHarness);
  const select = (label: string) =>
    d.loader.getHarness(MatSelectHarness.with({ selector: `[aria-label="${label}"]` }));
  return { ...d, ok, quantity, select };
}

describe('ModifyReasonComponent', () => {
  // The rows sit on the edges of the accepted range: 0 and 100 are refused, 99 passes, and a
  // leading plus sign is allowed.
  it.each([
    ['100', false],
    ['0', false],
    ['+5', true],
    ['99', true],
  ])('takes the quantity %s: %s', async (typed, accepted) => {
    server.reply('GET', 'modify-reason', REASONS);
    const d = await open({ item: { name: 'Shirt' } });
    expect(d.texts('h2')).toEqual(['You are updating the items. (Shirt)']);
    await (await d.quantity()).setValue(typed);
    await (await d.select('Reason')).open();
    await (await d.select('Reason')).clickOptions({ text: 'Wrong service chosen' });
    // With its default matcher Material shows a `mat-error` only once the field is touched or the
    // form submitted, so this is read after the select has been used.
    expect(d.texts('mat-error')).toEqual(accepted ? [] : ['invalid input']);
    expect(await (await d.ok()).isDisabled()).toBe(!accepted);
    // Without `action: 'minus'` the inventory select is not rendered, and its value stays the
    // empty text expected in the result below.
    expect(
      await d.loader.hasHarness(
        MatSelectHarness.with({ selector: '[aria-label="Inventory Status"]' }),
      ),
    ).toBe(false);
    if (accepted) {
      await (await d.ok()).click();
      // The quantity comes back as typed, so "+5" stays "+5", while the reason is the numeric id
      // of the chosen option. `isModified` is false even for 5, because this is no decrease.
      expect(d.result()).toEqual({
        isModified: false,
        data: { quantity: typed, reason: 2, inventory_status: '' },
      });
    }
  });

  it('asks the inventory status for a decrease and reports a lower quantity as modified', async () => {
    server.reply('GET', 'modify-reason', REASONS);
    // The line holds 3 and 2 is typed: 2 < 3 on a decrease, hence `isModified: true` at the end.
    const d = await open({ item: { name: 'Shirt' }, action: 'minus', qty: 3 });
    await (await d.quantity()).setValue('2');
    await (await d.select('Reason')).open();
    await (await d.select('Reason')).clickOptions({ text: 'Customer took the garment back' });
    // Quantity and reason are filled in by now; the required inventory status alone still blocks
    // the form.
    expect(await (await d.ok()).isDisabled()).toBe(true);
    const status = await d.select('Inventory Status');
    expect(await status.getValueText()).toBe('Select');
    await status.open();
    // Three real choices plus the disabled "Select" entry, which is the one showing while the
    // value is empty.
    expect((await status.getOptions()).length).toBe(4);
    await status.clickOptions({ text: 'Wasted' });
    await (await d.ok()).click();
    expect(d.result()).toEqual({
      isModified: true,
      data: { quantity: '2', reason: 1, inventory_status: 2 },
    });
  });

  it('keeps "Ok" disabled when the reasons cannot be read', async () => {
    // The 201 is the status in the reply's envelope. The component takes the list only on 200, so
    // no reason is ever offered.
    server.reply('GET', 'modify-reason', envelope(null, 201, 'No reasons'));
    const d = await open({ item: { name: 'Shirt' } });
    await (await d.quantity()).setValue('4');
    const reason = await d.select('Reason');
    await reason.open();
    // The one option left is the disabled "Reason" placeholder, so the required reason cannot be
    // chosen, although the quantity 4 is valid.
    await eventually(async () => (await reason.getOptions()).length === 1, 'the reason list');
    expect(await (await d.ok()).isDisabled()).toBe(true);
  });
});

describe('AddNotesComponent', () => {
  it('saves the typed note, and "Cancel" hands nothing back', async () => {
    const d = await openEntryDialog(server, AddNotesComponent, { note: 'Ring twice' });
    expect(d.texts('h2')).toEqual(['Add notes']);
    const field = await d.loader.getHarness(MatInputHarness.with({ placeholder: 'Notes' }));
    expect(await field.getValue()).toBe('Ring twice');
    await field.setValue('Leave at the door');
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Save' }))).click();
    // The result is the bare text, not an object around it.
    expect(d.result()).toBe('Leave at the door');
  });

  it('"Cancel" hands nothing back', async () => {
    const d = await openEntryDialog(server, AddNotesComponent, { note: null });
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(d.result()).toBeUndefined();
  });
});

describe('ItemInfoComponent', () => {
  it('shows the name and the description and closes without a result', async () => {
    const d = await openEntryDialog(server, ItemInfoComponent, {
      item: { name: 'Shirt', description: 'Cotton, long sleeves' },
    });
    expect(d.texts('h2')).toEqual(['Shirt']);
    expect(d.texts('.description')).toEqual(['Cotton, long sleeves']);
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Close' }))).click();
    // Closing without a value makes `afterClosed` emit undefined, the same outcome as "Cancel" in
    // the notes dialog.
    expect(d.result()).toBeUndefined();
  });
});
