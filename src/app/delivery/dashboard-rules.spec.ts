/*
 * Checks how one dashboard reply becomes the texts, bar shares and donut values of the hub.
 * Replies mix numbers and numeric texts on purpose, because both must give the same sums. The
 * remaining cases cover zero bases, unreadable counts and a missing reply.
 */
import { BLANK_DASHBOARD, dashboardView, shareText } from './dashboard-rules';

describe('dashboardView', () => {
  it.each([
    [{ totalDriverCount: 0, activeDriverCount: 0 }, '0', '0', '0 (0%)'],
    [{ totalDriverCount: 5, activeDriverCount: 2 }, '3', '2', '2 (40.00%)'],
    [{ totalDriverCount: '5', activeDriverCount: '0' }, '5', '0', '0 (0.00%)'],
    [{ totalDriverCount: '4', activeDriverCount: '3' }, '1', '3', '3 (75.00%)'],
  ])('reads drivers %o as offline %s, online %s, active %s', (data, offline, online, active) => {
    const view = dashboardView(data);
    // Offline is worked out as total minus active: 5 drivers with 2 active give '3'. The texts '4'
    // and '3' must be subtracted as numbers to give '1'.
    expect(view.offlineDrivers).toBe(offline);
    expect(view.onlineDrivers).toBe(online);
    expect(`${view.activeDrivers.count} (${view.activeDrivers.share})`).toBe(active);
  });

  it('sums the order counts as whole numbers, texts included, and gives the donut unrounded fractions', () => {
    const view = dashboardView({
      newOrders: '1',
      driver_assigned_orders: 1,
      driver_accepted_orders: '1',
      driver_completed_orders: '0',
    });
    // The sum is 1 + 1 + 1 + 0 = 3, so one assigned order is 33.33%. Joining the texts instead of
    // adding them would give a far larger base.
    expect(view.assignedShare).toMatchObject({ count: '1', share: '33.33%' });
    expect(view.assignedShare.fill).toBeCloseTo(33.333, 2);
    expect(view.completedShare).toEqual({ count: '0', share: '0.00%', fill: 0 });
    // The series holds fractions of 1, while fill runs from 0 to 100.
    expect(view.series).toEqual([1 / 3, 1 / 3, 1 / 3, 0]);
    expect(view.labels).toEqual([
      'New Orders',
      'Assigned Orders',
      'Accepted Orders',
      'Delivered Orders',
    ]);
    // Counts are shown as they came.
    expect([view.newOrders, view.assignedOrders, view.deliveredOrders]).toEqual(['1', '1', '0']);
  });

  it('draws no chart and shares "0%" when every order count is 0', () => {
    const view = dashboardView({
      newOrders: 0,
      driver_assigned_orders: '0',
      driver_accepted_orders: 0,
      driver_completed_orders: '0',
    });
    expect(view.series).toEqual([]);
    expect(view.labels).toEqual([]);
    // A base of 0 gives '0%' without decimals, whereas 0 of 3 gives '0.00%'.
    expect(view.assignedShare.share).toBe('0%');
    expect(view.completedShare.share).toBe('0%');
  });

  it('counts a value that is no number as 0 rather than showing NaN', () => {
    const view = dashboardView({ totalDriverCount: 'many', activeDriverCount: 1, newOrders: 'x' });
    // 'many' counts as 0, and 0 - 1 is shown as '-1'; the difference is not held at 0.
    expect(view.offlineDrivers).toBe('-1');
    expect(view.activeDrivers.share).toBe('0%');
    expect(view.series).toEqual([]);
    expect(dashboardView(null)).toMatchObject({ offlineDrivers: '0', series: [] });
    expect(BLANK_DASHBOARD.activeDrivers.count).toBe('');
  });

  it.each([
    [0, 0, '0%'],
    [0, 3, '0.00%'],
    [2, 3, '66.67%'],
    [1, -2, '0%'],
  ])('shareText(%d, %d) is %s', (count, base, text) => {
    // A negative base is treated like 0, so no negative share is shown.
    expect(shareText(count, base)).toBe(text);
  });
});
