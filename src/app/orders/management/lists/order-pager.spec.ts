/*
 * Checks the pager's bookkeeping without a server: each test takes requests from it, hands back
 * made-up paging values and reads the verdicts.
 */
import { OrderPager } from './order-pager';

const info = (current: number, last: number) => ({ current_page: current, last_page: last });

describe('OrderPager', () => {
  it('drops a page of a superseded query, also one that arrives after the new query began', () => {
    const pager = new OrderPager({ filter: 'delivery', search: null });
    const first = pager.start(pager.query);
    expect(pager.arrived(first, info(1, 3))).toBe('replace');
    const second = pager.next()!;
    const search = pager.start({ filter: 'delivery', search: 'ORD' });
    expect(pager.arrived(second, info(2, 3))).toBe('drop');
    // The late page 2 must not clear the mark of the search's page 1, which is still on its way.
    expect(pager.loading).toBe(true);
    expect(pager.arrived(search, info(1, 1))).toBe('replace');
    expect(pager.next()).toBeNull();
  });

  it('asks each page once and moves on only when it arrived', () => {
    const pager = new OrderPager({ filter: 'null', search: null });
    const first = pager.start(pager.query);
    // Page 1 is still in flight, so there is nothing to ask yet.
    expect(pager.next()).toBeNull();
    pager.arrived(first, info(1, 3));
    const second = pager.next()!;
    expect(second.page).toBe(2);
    expect(pager.next()).toBeNull();
    pager.failed(second);
    // The failure left the loaded page at 1, so 1 + 1 gives page 2 again.
    expect(pager.next()!.page).toBe(2);
  });

  it('appends later pages and asks nothing beyond the last', () => {
    const pager = new OrderPager({ filter: 'null', search: null });
    pager.arrived(pager.start(pager.query), info(1, 2));
    const second = pager.next()!;
    expect(pager.arrived(second, info(2, 2))).toBe('append');
    expect(pager.next()).toBeNull();
  });
});
