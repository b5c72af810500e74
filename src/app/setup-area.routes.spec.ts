/*
 * Checks that the order-details opener is available inside the set-up area and absent from the
 * root. Both tests replace MatDialog's `open` with a spy and compare what reaches it.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { ReportOrderDetails } from '@shared/report/report-order-details';
import { until } from '@shared/testing/setup-screen-bed';
import { ViewOrderDetailsComponent } from './orders/management/details/view-order-details.component';
import { SETUP_AREA_ROUTES } from './setup-area.routes';

describe('SETUP_AREA_ROUTES', () => {
  // Builds a fresh child of the test's root injector with the area route's providers, as the
  // router would. What the area does not provide is resolved from the root.
  const areaInjector = () =>
    createEnvironmentInjector(
      [...(SETUP_AREA_ROUTES[0].providers ?? [])],
      TestBed.inject(EnvironmentInjector),
    );

  it("gives the report screens under set-up an eye that opens the order's read-only details", async () => {
    const open = vi
      .spyOn(TestBed.inject(MatDialog), 'open')
      .mockReturnValue({} as MatDialogRef<unknown>);
    areaInjector().get(ReportOrderDetails).open(1042);
    // The dialog is not opened within the call itself, so the test waits for the spy before
    // comparing. The number 1042 arrives as the text '1042'.
    await until(() => open.mock.calls.length > 0, 'the details dialog');
    expect(open).toHaveBeenCalledWith(ViewOrderDetailsComponent, {
      data: { order_number: '1042' },
    });
  });

  it('leaves the root without an opener, so the first download carries none', async () => {
    const open = vi
      .spyOn(TestBed.inject(MatDialog), 'open')
      .mockReturnValue({} as MatDialogRef<unknown>);
    TestBed.inject(ReportOrderDetails).open(1042);
    // The area's own eye, pressed after, is the one that opens: the root's press sent nothing before it.
    areaInjector().get(ReportOrderDetails).open(7);
    await until(() => open.mock.calls.length > 0, 'the details dialog');
    // Compares the full list of calls: had the root's press opened anything, an entry for '1042'
    // would stand beside '7'.
    expect(open.mock.calls.map((call) => call[1])).toEqual([{ data: { order_number: '7' } }]);
  });
});
