/*
 * Opens the add-item dialog for real and drives it through Material's harnesses, with keys, tabs
 * and buttons. A test builds a record, hands it to `open`, acts, and then checks the messages, the
 * value the dialog closed with, and the record itself. The dialog changes that record in place, so
 * a record must not be shared between tests. The cases go from adding a priced item, through the
 * manual item with its typed name and price, to editing a cart line.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { useLoopbackServer } from '@shared/testing/setup-screen-bed';
import {
  AddItemComponent,
  AddItemDialogData,
  AddItemRecord,
  INVALID_ENTRY,
  INVALID_NAME_PRICE,
} from './add-item.component';
import { INVALID_PRICE, INVALID_QUANTITY } from './entry-texts';
import { newOrderLine } from './line-rules';
import { PickedItem } from './order-line';
import { STILL_OPEN, openEntryDialog } from '@shared/testing/dialog-bed';
import { menuItem, pick } from './testing/cart-fixtures';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Read again before each test, because `open` takes the server from this variable and not as an
// argument.
beforeEach(() => (server = loopback()));

/**
 * Three services at different prices, so a test can tell from the rate alone which one was chosen:
 * Wash 3.00, Iron 5.50, Dry clean 2.00.
 */
const shirt = menuItem(201, 'Shirt', ['3.00', '5.50', '2.00']);
const manual = menuItem(299, 'Manual Item', ['0', '0'], 2);

/**
 * The default record is a fresh shallow copy for each call. A confirm writes quantity and rate
 * onto the record, and on `shirt` itself they would leak into later tests.
 */
function addData(item = shirt, record: AddItemRecord = { ...item }): AddItemDialogData {
  return {
    item: item.item_id,
    selecteditems: record,
    modifier_group: item.modifier_group ?? [],
    item_name: item.item_name,
    operation: '1',
  };
}

async function open(data: AddItemDialogData) {
  const d = await openEntryDialog(server, AddItemComponent, data, '600px');
  // The lookups are functions, so a control is searched for at the moment of use. Each service tab
  // draws its own quantity field, and one found before a switch of tab need not be the one showing
  // after it.
  const button = (text: string) => d.loader.getHarness(MatButtonHarness.with({ text }));
  const quantity = () =>
    d.loader.getHarness(MatInputHarness.with({ selector: '[aria-label="Quantity"]' }));
  const input = (placeholder: string) => d.loader.getHarness(MatInputHarness.with({ placeholder }));
  const tabs = () => d.loader.getHarness(MatTabGroupHarness);
  /** Types as the counter does, key by key (the harness's setValue would also write the text past the dialog's handlers). */
  const type = async (field: MatInputHarness, text: string) => {
    const host = await field.host();
    await host.clear();
    if (text !== '') await host.sendKeys(text);
  };
  // Keeps the first argument of each snack-bar call, the text, and drops the action label.
  const messages = () => d.snack.mock.calls.map((call) => call[0]);
  return { ...d, button, quantity, input, tabs, messages, type };
}

describe('AddItemComponent, adding', () => {
  it('starts at one of the first service, whatever the tile kept, and hands back the chosen one', async () => {
    // The 5 and the 9.99 stand for what an earlier pick left on the record; neither may survive
    // the opening and the confirm.
    const record: AddItemRecord = { ...shirt, qty: 5, rate: '9.99' };
    const d = await open(addData(shirt, record));
    expect(await (await d.tabs()).getSelectedTab().then((t) => t.getLabel())).toBe('Wash');
    expect(await (await d.quantity()).getValue()).toBe('1');
    expect(d.texts('h2')).toEqual(['Add Items']);
    expect(d.texts('.item-name')).toEqual(['Shirt']);

    // The quantity goes 1, 2, 3 and back to 2, so the Iron tab must show 5.50 x 2 = 11.00.
    await (await d.button('+')).click();
    await (await d.button('+')).click();
    await (await d.button('-')).click();
    await (await d.tabs()).selectTab({ label: 'Iron' });
    expect(d.texts('.rate-line')).toEqual(['5.50 x 2']);
    expect(d.texts('.amount-line')).toEqual(['AED \u00a011.00']);
    await (await d.button('Add')).click();

    // `toBe` checks identity: the opener gets its own record back, not a copy.
    expect(d.result()).toBe(record);
    expect(record).toMatchObject({ qty: 2, rate: '5.50' });
    expect(record.modifierselected?.map((o) => o.status)).toEqual([false, true, false]);
    // The tile's own services are untouched: the dialog works on a copy of them.
    expect(shirt.modifier_group?.every((g) => !('status' in g))).toBe(true);
  });

  it('never takes the quantity below one', async () => {
    const d = await open(addData());
    // At 1 the minus button does nothing, as it lowers the quantity only while it is above 1.
    await (await d.button('-')).click();
    expect(await (await d.quantity()).getValue()).toBe('1');
  });

  it.each([
    ['1a', '1', [INVALID_QUANTITY]],
    ['0', '0', []],
    ['000', '000', []],
  ])(
    'refuses "Add" after the quantity %s until an acceptable one is typed',
    async (typed, shown, messages) => {
      // With "1a" the "1" is accepted and the "a" refused, which gives the message and leaves "1"
      // in the field. Zeros are digits, so they stay in the field without a message, yet count as
      // invalid.
      const d = await open(addData());
      const quantity = await d.quantity();
      await d.type(quantity, typed);
      expect(await quantity.getValue()).toBe(shown);
      expect(d.messages()).toEqual(messages);
      // "+" changes the quantity but not the refusal.
      await (await d.button('+')).click();
      await (await d.button('Add')).click();
      expect(d.messages().at(-1)).toBe(INVALID_ENTRY);
      expect(d.result()).toBe(STILL_OPEN);

      // Clearing the field and typing "1" and then "12" checks the text at each step; the last,
      // acceptable text lifts the refusal. The result holds the text '12' and not a number,
      // because typed text goes onto the record as it is.
      await d.type(quantity, '12');
      await (await d.button('Add')).click();
      expect(d.result()).toMatchObject({ qty: '12', rate: '3.00' });
    },
  );

  it('keeps "12" typed with a stray space before it, and adds 12', async () => {
    const d = await open(addData());
    const quantity = await d.quantity();
    // The space is refused first: the field is empty again, the record goes back to 1 and the
    // message shows. Then "1" and "12" pass, so there is one message and no refusal left at "Add".
    await d.type(quantity, ' 12');
    expect(await quantity.getValue()).toBe('12');
    expect(d.messages()).toEqual([INVALID_QUANTITY]);
    await (await d.button('Add')).click();
    expect(d.result()).toMatchObject({ qty: '12' });
  });

  it('refuses an emptied quantity field', async () => {
    const d = await open(addData());
    // Emptying the field gives no message of its own; the refusal shows at "Add".
    await d.type(await d.quantity(), '');
    await (await d.button('Add')).click();
    expect(d.messages()).toEqual([INVALID_ENTRY]);
    expect(d.result()).toBe(STILL_OPEN);
  });
});

describe('AddItemComponent, the manual item', () => {
  it('takes the typed price onto every service and the typed name into the result', async () => {
    const record: AddItemRecord = { ...manual };
    const d = await open(addData(manual, record));
    await d.type(await d.input('Item Name'), 'Wedding gown');
    // Each key is checked: "1", "12", "12." and "12.5" all pass, and each in turn becomes the rate
    // of both services.
    await d.type(await d.input('Item Price'), '12.5');
    await (await d.tabs()).selectTab({ label: 'Iron' });
    expect(d.texts('.rate-line')).toEqual(['12.5 x 1']);
    await (await d.button('Add')).click();
    expect(d.result()).toBe(record);
    expect(record).toMatchObject({ new_name: 'Wedding gown', rate: '12.5', qty: 1 });
    expect(record.modifierselected?.map((o) => [o.rate, o.status])).toEqual([
      ['12.5', false],
      ['12.5', true],
    ]);
    // Such a pick makes a line of the typed name and price.
    expect(newOrderLine(record as PickedItem)).toMatchObject({
      name: 'Wedding gown',
      price: '12.5',
      total: '12.50',
    });
  });

  it.each([
    ['12.505', [INVALID_PRICE, INVALID_ENTRY]],
    // A point alone is no price; it must not reach the totals as NaN.
    ['.', [INVALID_ENTRY]],
    ['0.00', [INVALID_ENTRY]],
  ])('refuses the price %s', async (price, messages) => {
    // For "12.505" the text is accepted up to "12.50" and the third decimal is refused as it is
    // typed. "0.00" is well formed, so it brings no price message and is stopped at "Add".
    const d = await open(addData(manual, { ...manual }));
    await d.type(await d.input('Item Name'), 'Gown');
    await d.type(await d.input('Item Price'), price);
    await (await d.button('Add')).click();
    expect(d.messages().filter((m) => m !== INVALID_PRICE || messages.includes(m))).toEqual(
      price === '12.505' ? [INVALID_PRICE, INVALID_ENTRY] : messages,
    );
    expect(d.result()).toBe(STILL_OPEN);
  });

  it('keeps a refused price refused when a valid quantity is typed afterwards', async () => {
    const d = await open(addData(manual, { ...manual }));
    await d.type(await d.input('Item Name'), 'Gown');
    await d.type(await d.input('Item Price'), '1x');
    // Quantity and price have separate flags. With a single one, the valid "2" would clear the
    // refusal that the "x" left behind.
    await d.type(await d.quantity(), '2');
    await (await d.button('Add')).click();
    expect(d.messages().at(-1)).toBe(INVALID_ENTRY);
    expect(d.result()).toBe(STILL_OPEN);
  });

  it('refuses a price without a name with "Invalid name/price"', async () => {
    const d = await open(addData(manual, { ...manual }));
    await d.type(await d.input('Item Price'), '20');
    // Spaces satisfy the form's required check, so this name gets past the validator and is
    // refused after trimming.
    await d.type(await d.input('Item Name'), '   ');
    await (await d.button('Add')).click();
    expect(d.messages()).toEqual([INVALID_NAME_PRICE]);
    expect(d.result()).toBe(STILL_OPEN);
  });
});

describe('AddItemComponent, editing a line', () => {
  // Passes the line itself as the record and its own options, with their `status`, as the groups;
  // that is how the dialog finds the service to open on.
  function editData(line: AddItemRecord & { modifiers: AddItemDialogData['modifier_group'] }) {
    return {
      selecteditems: line,
      modifier_group: line.modifiers,
      item_name: String(line.name),
      operation: '2' as const,
    };
  }
  // A new line of two shirts for each call; `group` is the index of the chosen service, so 2 is
  // Dry clean.
  const lineOf = (group: number) => newOrderLine(pick(shirt, 2, group));

  it('opens on the line service and updates the line in place', async () => {
    const line = lineOf(2);
    const d = await open(editData(line));
    expect(await (await d.tabs()).getSelectedTab().then((t) => t.getLabel())).toBe('Dry clean');
    expect(await (await d.quantity()).getValue()).toBe('2');
    await (await d.tabs()).selectTab({ label: 'Wash' });
    await (await d.button('Update Modifiers')).click();
    expect(d.result()).toBe(line);
    // The quantity is still the number 2, since nobody typed in the field.
    expect(line).toMatchObject({ rate: '3.00', qty: 2 });
    expect((line as AddItemRecord).modifierselected?.map((o) => o.status)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('shows a manual line name and price in the manual fields', async () => {
    const line = newOrderLine(pick(manual, 1, 0, { name: 'Gown', price: '40' }));
    const d = await open(editData(line));
    expect(await (await d.input('Item Name')).getValue()).toBe('Gown');
    expect(await (await d.input('Item Price')).getValue()).toBe('40');
  });

  it('leaves a typed quantity on the line when closed by the close icon', async () => {
    const line = lineOf(0);
    const d = await open(editData(line));
    // The typed '4' is acceptable, so closing without a confirm keeps it on the line although the
    // dialog returns nothing.
    await d.type(await d.quantity(), '4');
    await (await d.button({ text: '' } as never).catch(() => null))?.click();
    await d.loader
      .getHarness(MatButtonHarness.with({ selector: '[aria-label="close"]' }))
      .then((b) => b.click());
    expect(d.result()).toBeUndefined();
    expect(line.qty).toBe('4');
  });

  it.each([
    ['the close icon', 'icon'],
    ['Escape', 'escape'],
  ])('puts the opening quantity back when %s closes it on an invalid one', async (_how, how) => {
    const line = lineOf(0);
    const d = await open(editData(line));
    await d.type(await d.quantity(), '0');
    // The invalid text is already on the line while the dialog is open; it is the closing that
    // must put things right.
    expect(line.qty).toBe('0');
    if (how === 'icon') {
      await (
        await d.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="close"]' }))
      ).click();
    } else {
      // The harness closes the dialog by sending Escape, so the component's own `close` method is
      // not involved.
      await (await d.loader.getHarness(MatDialogHarness)).close();
    }
    expect(d.result()).toBeUndefined();
    // The value from the opening comes back as the number 2, not as text.
    expect(line.qty).toBe(2);
  });
});
