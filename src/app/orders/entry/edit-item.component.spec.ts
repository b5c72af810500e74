/*
 * Drives the edit dialog of one cart line through Material harnesses against a loopback server.
 * Before each test the server gets the note suggestions and one percentage discount; `open` then
 * shows the dialog for a given line and returns helpers for its buttons, chips and note field. The
 * dialog changes the line object it was given, so the tests check that object, the dialog's result
 * and the values left in the data service. Tests that need another server reply set it before
 * opening the dialog.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatChipHarness } from '@angular/material/chips/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { EditItemComponent, EditItemData } from './edit-item.component';
import { LINE_KEYS } from './individual-item-discount.component';
import { newOrderLine } from './line-rules';
import { OrderLine } from './order-line';
import { menuItem, pick } from './testing/cart-fixtures';
import { STILL_OPEN, eventually, openEntryDialog } from '@shared/testing/dialog-bed';
import { PickerCardsHarness } from './testing/picker-cards.harness';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  server.reply(
    'GET',
    'item-suggestion',
    envelope([
      { id: 1, name: 'Stain on collar' },
      { id: 3, name: 'Light starch' },
    ]),
  );
  // The path ends in the entity id that `open` passes. The reply has no `value` list, so the Value
  // tab is empty and a test has to switch to "Percentage" to find a card.
  server.reply(
    'GET',
    'sorted-item-discount/12/3',
    envelope({
      percentage: [{ id: 24, name: 'Fifteen', rate: '15', discount_type: 'percentage' }],
    }),
  );
});

/**
 * The two rates belong to two services: a line starts at "10", and choosing "Iron" brings "12".
 */
const coat = menuItem(5, 'Coat', ['10', '12']);

async function open(line: OrderLine, itemdiscountflag = false) {
  const data: EditItemData = {
    item: line,
    itemdiscountflag,
    editModifierData: line,
    editItemIndex: 1,
    entity_id: '3',
  };
  const d = await openEntryDialog(server, EditItemComponent, data);
  // Puts the line in the hand-over once at the start. The dialog sets the same key again before
  // each opening of the discount dialog, which the second-try test depends on.
  d.dataService.setData(LINE_KEYS.line, line);
  const button = (text: string) => d.loader.getHarness(MatButtonHarness.with({ text }));
  const hasButton = (text: string) => d.loader.hasHarness(MatButtonHarness.with({ text }));
  const notes = () => d.loader.getHarness(MatInputHarness.with({ placeholder: 'Notes' }));
  const chip = (text: string) => d.loader.getHarness(MatChipHarness.with({ text }));
  // The chips arrive with a server reply, so the helper waits for them. For that reason a test
  // with a refused suggestion list cannot use `open`: the wait would never be met.
  await eventually(() => d.loader.hasHarness(MatChipHarness), 'the suggestions');
  return { ...d, line, button, hasButton, notes, chip };
}

/** Clicks a chip as the counter does: on the chip itself. */
async function clickChip(d: Awaited<ReturnType<typeof open>>, text: string) {
  await (await (await d.chip(text)).host()).click();
}

describe('EditItemComponent, the note', () => {
  it('adds a chip to the line note after a comma, and only "Add Note" writes it', async () => {
    // The existing note becomes the first note part, so the chips are appended behind it.
    const line = { ...newOrderLine(pick(coat, 2)), note: 'Torn hem' };
    const d = await open(line);
    expect(await (await d.notes()).getValue()).toBe('Torn hem');
    await clickChip(d, 'Light starch');
    // The parts are a plain list, not a set, so picking the same chip twice writes it twice.
    await clickChip(d, 'Light starch');
    expect(await (await d.notes()).getValue()).toBe('Torn hem,Light starch,Light starch');
    // Until "Add Note" is clicked the text lives only in the form control.
    expect(line.note).toBe('Torn hem');
    await (await d.button('Add Note')).click();
    expect(line.note).toBe('Torn hem,Light starch,Light starch');
    expect(d.result()).toBe('Torn hem,Light starch,Light starch');
  });

  it('gives just the suggestion after the field is cleared, and keeps the note on the close icon', async () => {
    const line = { ...newOrderLine(pick(coat, 1)), note: 'Old' };
    const d = await open(line);
    const field = await d.notes();
    // Clearing fires the input event, which empties the remembered parts. Without that, the next
    // chip would bring the old note back as "Old,Stain on collar".
    await (await field.host()).clear();
    await clickChip(d, 'Stain on collar');
    expect(await field.getValue()).toBe('Stain on collar');
    await (
      await d.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="close"]' }))
    ).click();
    expect(line.note).toBe('Old');
    // A close without a value gives undefined, which differs from the `STILL_OPEN` marker.
    expect(d.result()).toBeUndefined();
  });

  it('shows the message of a refused suggestion list and stays usable', async () => {
    // Replaces the suggestion reply set before each test. The dialog looks at the envelope's own
    // status, so 201 counts as a refusal.
    server.reply('GET', 'item-suggestion', envelope(null, 201, 'Suggestions are off'));
    const line = newOrderLine(pick(coat, 1));
    const d = await openEntryDialog(server, EditItemComponent, {
      item: line,
      itemdiscountflag: false,
      editItemIndex: 0,
      entity_id: '3',
    } satisfies EditItemData);
    await snacked(d.snack, 'Suggestions are off');
    expect(await d.loader.hasHarness(MatChipHarness)).toBe(false);
  });
});

describe('EditItemComponent, the line discount', () => {
  it('is disabled while an order discount is applied, and "Edit" without services', async () => {
    // An empty service list disables "Edit", while the flag passed to `open` disables "Discount";
    // the two conditions are independent.
    const line = { ...newOrderLine(pick(coat, 1)), modifiers: [] };
    const d = await open(line, true);
    expect(await (await d.button('Discount')).isDisabled()).toBe(true);
    expect(await (await d.button('Edit')).isDisabled()).toBe(true);
  });

  it('hands the line again before each opening, so a second try after a cancel applies', async () => {
    const line = newOrderLine(pick(coat, 2));
    const d = await open(line);
    await (await d.button('Discount')).click();
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    // Cancelling clears the hand-over, so the second opening reaches the line only because the
    // dialog sets it again.
    expect(d.dataService.getData(LINE_KEYS.line)).toBeNull();

    await (await d.button('Discount')).click();
    await (await d.loader.getHarness(MatTabGroupHarness)).selectTab({ label: 'Percentage' });
    await eventually(() => d.loader.hasHarness(PickerCardsHarness), 'the cards');
    await (await d.loader.getHarness(PickerCardsHarness)).pick('Fifteen');
    // 15% off 10 gives 8.5, and two pieces make 17.
    expect(line).toMatchObject({ price: 8.5, total: 17, item_discount_id: 24 });
    await eventually(() => d.hasButton('Remove Discount'), '"Remove Discount"');

    await (await d.button('Remove Discount')).click();
    // Removing the discount restores the service's own rate as the string "10" and the total as
    // "20.00".
    expect(line).toMatchObject({ price: '10', total: '20.00', item_discount_id: null });
    expect(await d.hasButton('Discount')).toBe(true);
    expect(d.result()).toBe(STILL_OPEN);
  });
});

describe('EditItemComponent, a change of service', () => {
  it('hands the new service over and closes, dropping the line discount', async () => {
    // Starts as an already discounted line, so the test can see the discount id being dropped.
    const line = { ...newOrderLine(pick(coat, 2)), item_discount_id: 24, price: 8.5 };
    const d = await open(line);
    await (await d.button('Edit')).click();
    await (await d.loader.getHarness(MatTabGroupHarness)).selectTab({ label: 'Iron' });
    await (await d.button('Update Modifiers')).click();
    // The dialog closes without a result here too; the new service travels only through the data
    // service keys checked below.
    expect(d.result()).toBeUndefined();
    expect(d.dataService.getData(LINE_KEYS.updatedIndex)).toBe(1);
    expect(d.dataService.getData(LINE_KEYS.rate)).toBe('12');
    // Only the second service is marked as chosen, which matches the "Iron" tab picked above.
    const options = d.dataService.getData<{ status: boolean }[]>(LINE_KEYS.updatedOptions);
    expect(options?.map((o) => o.status)).toEqual([false, true]);
    expect(line.item_discount_id).toBeNull();
    // The working fields of the add-item dialog do not stay on the saved line.
    expect(Object.keys(line)).not.toContain('modifierselected');
    expect(Object.keys(line)).not.toContain('rate');
  });

  it('stays open when the add-item dialog is closed by its close icon', async () => {
    const line = newOrderLine(pick(coat, 2));
    const d = await open(line);
    await (await d.button('Edit')).click();
    const closes = await d.loader.getAllHarnesses(
      MatButtonHarness.with({ selector: '[aria-label="close"]' }),
    );
    // Both dialogs are open and each has a close icon; the last one belongs to the add-item dialog
    // on top.
    await closes[closes.length - 1].click();
    expect(d.result()).toBe(STILL_OPEN);
    // Nothing was handed over: without a result the edit dialog returns before it sets any key.
    expect(d.dataService.getData(LINE_KEYS.updatedOptions)).toBeUndefined();
  });
});
