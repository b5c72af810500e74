/*
 * Follows the card from the customer's read to what is rendered: a full record, a removed
 * customer, a failed read, a late answer and a refused note. The insights and the open tab's
 * orders are requested only after the record has arrived, so tests wait for the record's text
 * before they look at the rest. Checks that something is absent come after a wait for a visible or
 * recorded effect, or after a short pause where no such effect exists.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import {
  answerCard,
  cardShows,
  cardText,
  customer,
  openCard,
  useCardBed,
} from '../testing/card-bed';

const bed = useCardBed();
let server: LoopbackServer;
beforeEach(() => {
  server = bed();
});

describe('CustomerCardComponent, loading', () => {
  it('shows the record, its addresses, notes and insights, and loads the running orders', async () => {
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    // The first tab is loaded once the record is in, and code 1 at the end of the path asks for
    // its running orders.
    await seen(server, 'GET', 'orders-by-customer/101/1');
    await cardShows(s, 'UNPAID ORDERS / Sum');
    const text = cardText(s.el());
    expect(text).toContain('Building No:-Villa 14');
    expect(text).toContain('Zone:-Jumeirah');
    expect(text).toContain('1 .Ring twice');
    // Waits on the live card, since the text captured above may predate the insights, which arrive
    // with their own request.
    await cardShows(s, '/ 3.33');
    expect(s.el().querySelector('.customer-area')?.classList).toContain('loaded');
  });

  it('tells a record without a notes list from one with an empty list', async () => {
    // JSON leaves out undefined fields, so this record arrives with no notes field at all, unlike
    // the empty list sent for 102.
    answerCard(101, customer(101, { customer_note: undefined }));
    const s = await openCard(101);
    await cardShows(s, 'No Notes yet.');
    answerCard(102, customer(102, { customer_note: [] }));
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    expect(cardText(s.el())).not.toContain('No Notes yet.');
  });

  it('keeps the card empty for a customer removed on the server, and forgets the customer', async () => {
    server.reply('GET', 'customer/101', envelope(null, 201, 'Sorry, no data found'));
    const s = await openCard(101);
    await seen(server, 'GET', 'customer/101');
    // The request being seen does not mean its answer was handled, so the test also waits for the
    // recorded deletion.
    await until(() => s.crm.search.state().deletedCustomers.has(101), 'the deletion recorded');
    s.harness.detectChanges();
    expect(s.el().querySelector('.customer-card')).toBeNull();
    // The insights are read only for a record that arrived, so no request for them may have gone
    // out.
    expect(server.seen('customer-insight/101')).toHaveLength(0);
  });

  // Each row gives a failing reply and the server text expected beside the failure line; an empty
  // text skips that check.
  it.each<[string, LoopbackReply, string]>([
    ['an HTML error page', { status: 500, text: '<h1>Error</h1>' }, ''],
    ['a success whose data is null', envelope(null), ''],
    [
      'a refusal with its text',
      envelope(null, 500, 'Customer service down'),
      'Customer service down',
    ],
    ['no reply at all', { status: 0, drop: true }, ''],
  ])(
    'shows the failure line instead of a blank card after %s, and Try again loads',
    async (_, reply, message) => {
      server.reply('GET', 'customer/101', reply);
      const s = await openCard(101);
      await cardShows(s, 'The customer could not be loaded.');
      if (message) expect(cardText(s.el())).toContain(message);
      expect(s.el().querySelector('.customer-card')).toBeNull();

      // The good answer must be in place before the click, because trying again sends the same
      // read at once.
      answerCard(101);
      (s.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      await cardShows(s, 'Customer 101');
      expect(s.el().querySelector('app-load-failed .load-failed')).toBeNull();
    },
  );

  it("drops a late answer of an earlier selection, so one customer's record never lands on another's card", async () => {
    // Keeps the answer for 101 open, so that the test decides when it arrives.
    const late = server.hold('GET', 'customer/101');
    answerCard(102);
    const s = await openCard(101);
    // Without this wait, 102 could be picked before the request for 101 had reached the server,
    // and there would be no late answer to drop.
    await late.arrived;
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    late.release(envelope([customer(101)]));
    // A dropped answer leaves nothing to wait for, so a short pause gives a wrongly accepted one
    // time to show.
    await new Promise((r) => setTimeout(r, 50));
    s.harness.detectChanges();
    expect(cardText(s.el())).not.toContain('Customer 101');
  });
});

describe('CustomerCardComponent, notes', () => {
  it('sends an empty note and keeps the dialog open on the refusal', async () => {
    answerCard(101);
    // The refusal is carried by the envelope's status 201 and its message.
    server.reply('POST', 'customer-note', envelope(null, 201, 'The message field is required.'));
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await (
      await s.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Add note"]' }))
    ).click();
    const dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Save' }))).click();
    const [posted] = await seen(server, 'POST', 'customer-note');
    // The untouched field is sent as an empty text, leaving it to the server to refuse it.
    expect(posted.body).toEqual({ customer_id: 101, message: '' });
    await snacked(s.snack, 'The message field is required.');
    // Counted after the message has shown; before that, the dialog would be open simply because
    // the answer was still on its way.
    expect(await s.loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });
});
