/*
 * Drives the line-discount dialog through its harnesses, with the discount list answered by a
 * loopback server. Picking a card leaves traces in three places, and the tests read them all: the
 * line object handed over, the `rate` key of the data service and the dialog's result. An accepted
 * discount changes all three, a refused one sets no `rate`, and cancelling closes without a
 * result.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { LINE_DISCOUNT_REFUSED } from './entry-texts';
import { IndividualItemDiscountComponent, LINE_KEYS } from './individual-item-discount.component';
import { newOrderLine } from './line-rules';
import { OrderLine } from './order-line';
import { menuItem, pick } from './testing/cart-fixtures';
import { openEntryDialog } from '@shared/testing/dialog-bed';
import { PickerCardsHarness } from './testing/picker-cards.harness';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Rates come both as text and as numbers. Measured against the price of 10, "Twelve off" and "Too
 * much" go over it, while "All off" meets it exactly and is still allowed.
 */
const DISCOUNTS = {
  value: [
    { id: 21, name: 'Six off', rate: '6', discount_type: 'value' },
    { id: 22, name: 'Twelve off', rate: 12, discount_type: 'value' },
    { id: 23, name: 'All off', rate: '10', discount_type: 'value' },
  ],
  percentage: [
    { id: 24, name: 'Fifteen', rate: '15', discount_type: 'percentage' },
    { id: 25, name: 'Too much', rate: '120', discount_type: 'percentage' },
  ],
};

/** A line of two at a price of 10, handed over as the edit-line dialog hands it. */
async function open(line: OrderLine | null = newOrderLine(pick(menuItem(5, 'Coat', ['10']), 2))) {
  // The 3 that ends the path is the `entity_id` given to the dialog on the next line, so the two
  // must change together.
  server.reply('GET', 'sorted-item-discount/12/3', envelope(DISCOUNTS));
  const d = await openEntryDialog(server, IndividualItemDiscountComponent, { entity_id: '3' });
  // The line can be handed over after opening because the component reads this key only when a
  // discount is picked.
  d.dataService.setData(LINE_KEYS.line, line);
  await until(() => {
    d.fixture.detectChanges();
    return d.texts('.discount-card').length > 0;
  }, 'the cards');
  const pickCard = async (tab: string, name: string) => {
    await (await d.loader.getHarness(MatTabGroupHarness)).selectTab({ label: tab });
    await (await d.loader.getHarness(PickerCardsHarness)).pick(name);
  };
  // `line` is the very object put in the data service, so a test sees what the dialog writes into
  // it.
  return { ...d, line, pickCard };
}

describe('IndividualItemDiscountComponent', () => {
  // Two pieces at 10: 6 off gives 4 and a total of 8; 15 % takes 1.5 off, giving 8.5 and 17.
  it.each([
    ['Value', 'Six off', 4, 8, 21],
    ['Value', 'All off', 0, 0, 23],
    ['Percentage', 'Fifteen', 8.5, 17, 24],
  ])('applies %s "%s" to the line itself', async (tab, name, price, total, discountId) => {
    const d = await open();
    await d.pickCard(tab, name);
    expect(d.line).toMatchObject({ price, total, item_discount_id: discountId });
    // `rate` holds the new unit price, not the rate of the discount.
    expect(d.dataService.getData(LINE_KEYS.rate)).toBe(price);
    expect(d.result()).toMatchObject({ id: discountId });
    expect(d.snack).not.toHaveBeenCalled();
  });

  it.each([
    ['Value', 'Twelve off'],
    ['Percentage', 'Too much'],
  ])('refuses %s "%s" above the price and leaves the line undiscounted', async (tab, name) => {
    const d = await open();
    await d.pickCard(tab, name);
    // Price and total keep their text form here, since a refusal hands them back without
    // recalculating.
    expect(d.line).toMatchObject({ price: '10', total: '20.00', item_discount_id: null });
    expect(d.snack).toHaveBeenCalledWith(LINE_DISCOUNT_REFUSED, 'Close');
    expect(d.dataService.getData(LINE_KEYS.rate)).toBeUndefined();
    // The dialog closes with the picked record even after a refusal.
    expect(d.result()).toMatchObject({ name });
  });

  it('"Cancel" changes no line and lets go of the handed line', async () => {
    const d = await open();
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(d.result()).toBeUndefined();
    expect(d.line).toMatchObject({ price: '10', item_discount_id: null });
    expect(d.dataService.getData(LINE_KEYS.line)).toBeNull();
  });

  // Without a line the discount rule is skipped, yet the dialog still closes with the choice.
  it('applies nothing when no line was handed over', async () => {
    const d = await open(null);
    await d.pickCard('Value', 'Six off');
    expect(d.result()).toMatchObject({ id: 21 });
    expect(d.dataService.getData(LINE_KEYS.rate)).toBeUndefined();
  });
});
