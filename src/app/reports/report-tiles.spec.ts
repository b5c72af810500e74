/*
 * Pins the landing's tile list as plain data, without rendering: captions, tooltips, addresses and
 * order for a good branch, then how other branch values change the two addresses that contain it.
 */
import { reportTiles } from './report-tiles';

describe('report tiles', () => {
  it('lists the ten reports in order, the branch reports under the signed-in branch', () => {
    expect(reportTiles(7).map((t) => [t.caption, t.tooltip, t.link])).toEqual([
      ['Sales Report', 'Sales Report', '/setup/reports/businessSalesReport'],
      ['Cash Bank Sales Report', 'Sales Report', '/setup/reports/salesReport'],
      ['Item Wise Report', 'Item Wise Report', '/setup/7/reports/itemWiseReport'],
      ['Unpaid Customer Report', 'Unpaid Report', '/setup/7/reports/unPaidReport'],
      [
        'Commercial Invoice Report',
        'Commercial Invoice Report',
        '/setup/reports/commercialInvoiceReport',
      ],
      ['Void Report', 'Void Report', '/setup/reports/voidReport'],
      ['Unpaid Order Report', 'Unpaid Order Report', '/setup/reports/unpaidOrderReport'],
      ['Payment Type Report', 'Payment Type Report', '/setup/reports/paymentTypeReport'],
      ['Agent Report', 'Agent Report', '/setup/reports/agentReport'],
      ['Performance Report', 'Performance Report', '/setup/reports/performanceReport'],
    ]);
  });

  it.each([
    ['12', '/setup/12/reports/itemWiseReport'],
    [12, '/setup/12/reports/itemWiseReport'],
  ])('takes branch %j', (branch, link) => {
    // Index 2 is the item-wise tile; text and number must lead to the same address.
    expect(reportTiles(branch)[2].link).toBe(link);
  });

  // -1 and 1.5 are rejected as numbers before routeId is asked, while the texts are left to
  // routeId. Null is neither type and gives null directly.
  it.each([[null], ['../admin'], ['12/x'], [-1], [1.5], ['']])(
    'leaves the branch reports without an address for branch %j',
    (branch) => {
      const tiles = reportTiles(branch);
      expect([tiles[2].link, tiles[3].link]).toEqual([null, null]);
      // An address without a branch in it stays usable.
      expect(tiles[0].link).toBe('/setup/reports/businessSalesReport');
    },
  );
});
