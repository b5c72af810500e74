/*
 * Opens the surcharge picker on a loopback server and checks its cards, its result and its empty
 * state. The reply is set first, then the open helper shows the dialog and waits for its request,
 * and the harness reads or clicks the cards.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SurchargePickerComponent } from './surcharge-picker.component';
import { eventually, openEntryDialog } from '@shared/testing/dialog-bed';
import { PickerCardsHarness } from './testing/picker-cards.harness';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The last segment is the entity_id given to the dialog as its data.
 */
const PATH = 'scheduled-surcharge/12/3';
/**
 * The third record has status 0 and a capitalised type, so it covers both an inactive surcharge
 * that is still listed and the percentage fallback.
 */
const SURCHARGES = [
  { id: 21, name: 'Express', type: 'percentage', rate: '2.5', status: 1 },
  { id: 22, name: 'Delivery', type: 'value', rate: '5', status: 1 },
  { id: 23, name: 'Odd', type: 'Value', rate: '3', status: 0 },
];

async function open() {
  const d = await openEntryDialog(server, SurchargePickerComponent, { entity_id: '3' }, '600px');
  await seen(server, 'GET', PATH);
  const cards = () => d.loader.getHarness(PickerCardsHarness);
  return { ...d, cards };
}

describe('SurchargePickerComponent', () => {
  it('shows every offered surcharge with its unit and closes with the clicked one alone', async () => {
    server.reply('GET', PATH, envelope(SURCHARGES));
    const d = await open();
    // The request being seen does not mean the cards are drawn, so the test polls until the three
    // are present.
    await eventually(
      async () => (await (await d.cards()).getCardTexts()).length === 3,
      'the cards',
    );
    expect(d.texts('h2')).toEqual(['Add Surcharge']);
    // Only the lower-case word "value" is an amount in the currency; anything else is a percentage.
    expect(await (await d.cards()).getCardTexts()).toEqual([
      '2.5\u00a0%|Express',
      '5\u00a0AED|Delivery',
      '3\u00a0%|Odd',
    ]);
    await (await d.cards()).pick('Delivery');
    // The result is a list holding the one chosen record unchanged, not the bare record.
    expect(d.result()).toEqual([SURCHARGES[1]]);
  });

  it.each([
    ['an empty list', envelope([])],
    ['a refusal', envelope(null, 201, 'No surcharges')],
  ])('with %s shows the empty-list text and only "Cancel"', async (_case, reply) => {
    server.reply('GET', PATH, reply);
    const d = await open();
    expect(await (await d.cards()).getEmptyText()).toBe("There's no surcharges available.");
    const buttons = await d.loader.getAllHarnesses(MatButtonHarness);
    // The first button has no text, so Cancel is at index 1.
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual(['', 'Cancel']);
    await buttons[1].click();
    // Cancelling yields undefined, which callers can tell apart from a picked list.
    expect(d.result()).toBeUndefined();
    expect(d.snack).not.toHaveBeenCalled();
  });
});
