import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, until } from '@shared/testing/setup-screen-bed';
import { PricedMenuItem } from './priced-menu-item';
import {
  CUSTOMER,
  DOWNTOWN_MENU,
  useOrderScreenServer,
  openOrderScreen,
  piecesOf,
  tilesShown,
} from './testing/order-screen-bed';

const serverOf = useOrderScreenServer();
let server: LoopbackServer;
beforeEach(() => (server = serverOf()));

describe('CartEditor, the tax list', () => {
  it('recomputes a new order once the slow tax list arrives after the first line', async () => {
    const taxes = server.hold('GET', 'tax');
    const s = await openOrderScreen(server, '/home/crm/new_order', {
      handover: { Crmdetails: CUSTOMER },
    });
    await tilesShown(s, 4);
    const screen = piecesOf(s);
    screen.tiles.duplicateEntryCheck({
      ...(DOWNTOWN_MENU[0] as PricedMenuItem),
      qty: 2,
      rate: '3.00',
      modifierselected: [
        { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', status: true },
      ],
    });
    expect(screen.cart.computation().Cart).toMatchObject({ subTotal: '6.00', tax: '0.00' });
    taxes.release(envelope([{ id: 1, tax_name: 'VAT', rate: '5', is_default: 1 }]));
    await until(() => screen.cart.computation().Cart.tax === '0.30', 'the taxes on the line');
    expect(screen.cart.computation().Cart.amount).toBe('6.30');
  });
});
