/*
 * Walks through adding a delivery address in the rendered card: open the dialog, fill its two
 * lists, save, and see the card read again. The loopback server holds the replies and records the
 * requests, so the test judges both the posted body and the reload that follows. Replies are
 * registered before the card opens.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked } from '@shared/testing/setup-screen-bed';
import { answerCard, cardShows, openCard, useCardBed } from '../testing/card-bed';

const bed = useCardBed();
let server: LoopbackServer;
beforeEach(() => {
  server = bed();
});

describe('CardAddressesComponent', () => {
  it('adds an address once both lists hold a choice, with the session country, then reloads', async () => {
    answerCard(101);
    server.reply('GET', 'country', envelope({ countries: [{ id: 971, name: 'UAE' }] }));
    server.reply('GET', 'list-delivery-areas/12', envelope([{ id: 1, name: 'Jumeirah' }]));
    server.reply('POST', 'customer-delivery-location', envelope(null));
    // The session country 971 is set here and never picked in the dialog, yet it has to turn up in
    // the posted body.
    const s = await openCard(101, { country_id: 971 });
    await cardShows(s, 'Customer 101');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Add Address' }))).click();
    const dialog = await s.loader.getHarness(MatDialogHarness);
    const save = await dialog.getHarness(MatButtonHarness.with({ text: 'Save Address' }));
    expect(await save.isDisabled()).toBe(true);
    const [area, branch] = await dialog.getAllHarnesses(MatSelectHarness);
    await area.open();
    await area.clickOptions({ text: 'Jumeirah' });
    // An area alone is not enough: Save stays disabled until the branch is chosen too.
    expect(await save.isDisabled()).toBe(true);
    await branch.open();
    await branch.clickOptions({ text: 'Downtown' });
    expect(await save.isDisabled()).toBe(false);
    // Opening the card has already read the customer, so the reads are counted just before saving;
    // the last line then expects one more than that count, which only a reload can supply.
    const loads = server.seen('customer/101').length;
    await save.click();
    const [posted] = await seen(server, 'POST', 'customer-delivery-location');
    // Text fields left untouched are posted as empty strings rather than left out, and toEqual
    // would also fail on an extra field with a value.
    expect(posted.body).toEqual({
      customer_id: 101,
      delivery_area_id: 1,
      building_or_villa: '',
      street: '',
      flat_number: '',
      nearest_landmark: '',
      city: '',
      country_id: 971,
      branch_id: 12,
    });
    await snacked(s.snack, 'Customer address added Successfully');
    await seen(server, 'GET', 'customer/101', loads + 1);
  });
});
