/*
 * Drives the tile search through the rendered order screen against a loopback server. Each test
 * opens the new-order route with a handed-over customer, types into the search box by key events,
 * then reads the tile names or the empty-list text from the page. Replies that differ from the
 * default have to be set before the screen opens, because opening already requests the menu.
 */
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen } from '@shared/testing/setup-screen-bed';
import {
  CUSTOMER,
  useOrderScreenServer,
  openOrderScreen,
  textsOf,
  tilesShown,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('OrderTiles', () => {
  // The value alone triggers nothing; the keyup event is what starts the search, and change
  // detection then redraws the tiles.
  async function search(s: Awaited<ReturnType<typeof openOrderScreen>>, value: string) {
    const box = s.el().querySelector('input[type="search"]') as HTMLInputElement;
    box.value = value;
    box.dispatchEvent(new KeyboardEvent('keyup'));
    s.harness.detectChanges();
  }

  it('narrows on every key, keeps the narrowing on a shorter text, and reloads on an empty box', async () => {
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await tilesShown(s, 4);
    await search(s, 'SH');
    expect(textsOf(s.el(), '.tile-name')).toEqual(['Shirt', 'Bed Sheet']);
    await search(s, 'shirt');
    await search(s, 'shir');
    expect(textsOf(s.el(), '.tile-name')).toEqual(['Shirt']);
    await search(s, 'kd');
    expect(textsOf(s.el(), '.tile-name')).toEqual([]);
    expect(s.el().querySelector('.no-tiles')?.textContent).toContain('No Data Found.');
    await search(s, '');
    // The count is 2 because opening the screen made the first request and the emptied box makes
    // the second.
    await seen(server, 'GET', 'menu-items-by-priority/12', 2);
    await tilesShown(s, 4);
  });

  it('keeps the tiles shown when the menu cannot be read, without a message', async () => {
    server.reply('GET', 'menu-items-by-priority/12', envelope(null, 201, 'Branch not found.'));
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await seen(server, 'GET', 'menu-items-by-priority/12');
    await tilesShown(s, 0);
    // A reply status other than 200 leaves the tile list at its initial empty value.
    expect(s.el().querySelector('.no-tiles')?.textContent).toContain('Sorry :(');
    expect(s.snack.mock.calls.map((c) => c[0])).not.toContain('Branch not found.');
  });
});
