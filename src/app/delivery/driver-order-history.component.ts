/*
 * Loads one driver's commission history when the dialog opens and hands it to the shared history
 * table. The constructor starts the read with the driver id from the dialog data, `paidHistory`
 * prepares the lines of an accepted reply, and the `lines` signal carries them to the template.
 * The functions in `cells` then turn a line into the texts of its row, with `settled` building the
 * last one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { clockTime } from '@core/time/day-formats';
import { CommissionHistoryCells, CommissionHistoryComponent } from '@shared/report';
import { DriverIdData } from './driver-rules';
import { DriversApi } from './drivers-api.service';
import { DriverEarning, amountText, earningTypeWord, paidHistory } from './settlement-rules';

/**
 * Answers '--' for null, undefined or blank text and null for anything else, so a caller can write
 * `orDashes(x) ?? format(x)` and format only a real value.
 */
const orDashes = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '' ? '--' : null;

/** The driver's settled commission lines, newest first. A refused read shows the empty text. */
@Component({
  selector: 'app-driver-order-history',
  imports: [CommissionHistoryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-commission-history
      [lines]="lines()"
      [cells]="cells"
      [currency]="currency"
      tableClass="settlement-table"
      (closed)="close()"
    />
  `,
})
export class DriverOrderHistoryComponent {
  private readonly api = inject(DriversApi);
  private readonly ref = inject(MatDialogRef<DriverOrderHistoryComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DriverIdData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly lines = signal<DriverEarning[]>([]);
  /**
   * The table calls these from outside this class, so `settled` is wrapped in an arrow function to
   * keep `this`. Optional chaining passes undefined on for a line without an order, invoice or
   * driver.
   */
  protected readonly cells: CommissionHistoryCells<DriverEarning> = {
    invoice: (line) => line.order?.invoice?.invoice_no,
    status: () => 'Paid',
    type: (line) => earningTypeWord(line.driver?.commision_type),
    value: (line) => line.driver?.commision_value,
    date: (line) => line.order?.date,
    time: (line) => clockTime(line.order?.time),
    amount: (line) => amountText(line.earning_value),
    settled: (line) => this.settled(line),
  };

  constructor() {
    this.getDetails();
  }

  /** The settled date and time, each "--" while missing. */
  settled(line: DriverEarning): string {
    const date = orDashes(line.settled_date) ?? String(line.settled_date);
    // A null time gives "--" and never reaches `clockTime`; "10:00:00" passes the check and is
    // shown as "10:00:00 am".
    const time = orDashes(line.settled_time) ?? clockTime(line.settled_time);
    return `${date} ${time}`;
  }

  getDetails(): void {
    this.api
      .history(this.data.driverId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.lines.set(paidHistory(reply.data));
      });
  }

  close(): void {
    this.ref.close();
  }
}
