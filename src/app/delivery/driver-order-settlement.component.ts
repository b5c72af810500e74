/*
 * Shows a driver's cash collection for the business day and settles it in one step. One signal,
 * `view`, holds the figures and orders the template draws; `getOrderData` fills it, first from the
 * constructor and again after an accepted settlement. Reading and settling go through the same API
 * method, told apart by the status 0 or 1. The reply is shaped by `cashCollection`, and
 * `cashSummary` derives the figures above the orders from that result. Until a first read succeeds
 * the view stays empty, which also hides the Settle All button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { twoDecimals } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { clockTime, dayMonthYear } from '@core/time/day-formats';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MasterDataDialogs, replyMessage } from '@shared';
import { DriverIdData } from './driver-rules';
import { DriversApi } from './drivers-api.service';
import {
  CashCollection,
  CashOrder,
  cashCollection,
  cashSummary,
  paymentTypeOf,
  receivedBy,
} from './settlement-rules';

/**
 * The figures and the order rows sit in one object so that they change together. `empty` is a flag
 * of its own because a `total` of 0 does not mean there are no orders: `getOrderData` sets the
 * total to 0 while the old rows remain.
 */
interface CashView {
  collection: CashCollection;
  total: number;
  orders: number;
  day: unknown;
  empty: boolean;
}

/**
 * The starting view. It is a shared constant, so an update has to put a new object into the
 * signal, as `getOrderData` does, and not write into this one.
 */
const NOTHING: CashView = {
  collection: { receipts: [], history: [] },
  total: 0,
  orders: 0,
  day: null,
  empty: true,
};

/**
 * The cash dialog ("Order Settlement"): what the driver collected in the business day, with the orders
 * behind it, settled all at once. It stays open after a settlement and shows the day as the server then has it.
 */
@Component({
  selector: 'app-driver-order-settlement',
  imports: [MatButtonModule, MatDialogModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Order Settlement</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      @if (view().empty) {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p class="empty-sentence">There are no orders yet at this moment.</p>
        </div>
      } @else {
        <h3 class="day-heading">Amount collected for the business day {{ day(view().day) }}</h3>
        <table class="summary-table">
          <thead>
            <tr>
              <th>Total Orders:</th>
              <th>Location:</th>
              <th>Total Amount:</th>
              <th>Sale:</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td class="order-count">{{ view().orders }}</td>
              <td class="location">{{ branchName }}</td>
              <td class="total">{{ totalText() }} {{ currency }}</td>
              <td class="sale">
                @for (receipt of view().collection.receipts; track $index) {
                  <div class="sale-line">
                    {{ receipt.name }} : <b>{{ receipt.amount }}</b> {{ currency }}
                  </div>
                }
              </td>
            </tr>
          </tbody>
        </table>
        <table class="orders-table">
          <thead>
            <tr>
              <th>Order Number</th>
              <th>Date &amp; time</th>
              <th>Amount ({{ currency }})</th>
              <th>Payment Type</th>
              <th>Payment Recieved By</th>
            </tr>
          </thead>
          <tbody>
            @for (order of view().collection.history; track $index) {
              <tr>
                <td>{{ order.order_number }}</td>
                <td>{{ day(order.date) }}, {{ time(order.time) }}</td>
                <td>{{ order.invoice?.amount }}</td>
                <td>{{ paymentType(order) }}</td>
                <td [class.highlighted]="highlighted(order)">{{ received(order) }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (!view().empty) {
        <button mat-flat-button type="button" (click)="settleAll()">Settle All</button>
      }
    </mat-dialog-actions>
  `,
  styleUrl: './settlement-dialogs.scss',
})
export class DriverOrderSettlementComponent {
  private readonly api = inject(DriversApi);
  private readonly snack = inject(SnackBarService);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly ref = inject(MatDialogRef<DriverOrderSettlementComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DriverIdData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  protected readonly branchName = String(inject(LocalService).get<unknown>('branchname') ?? '');

  readonly view = signal<CashView>(NOTHING);
  /**
   * A template reaches only members of its component, so these imported functions are exposed as
   * fields.
   */
  protected readonly day = dayMonthYear;
  protected readonly time = clockTime;
  protected readonly paymentType = paymentTypeOf;
  protected readonly received = receivedBy;

  constructor() {
    this.getOrderData();
  }

  /** The total as shown: its two-decimal text, or 0 while it is zero. */
  totalText(): string {
    // A total of 12.5 is shown as "12.50", while the 0 set before a read appears as plain "0".
    const total = this.view().total;
    return total === 0 ? '0' : twoDecimals(total);
  }

  /**
   * Marks the receiver cell of an order that has no staff record, or whose receiver text is
   * 'Admin'.
   */
  highlighted(order: CashOrder): boolean {
    const staff = order.invoice?.staff;
    // An empty array is truthy and its type is 'object', so `staff: []` needs a test of its own; a
    // plain string or number in this field also counts as no staff.
    const noStaff =
      !staff || (Array.isArray(staff) && staff.length === 0) || typeof staff !== 'object';
    return noStaff || receivedBy(order) === 'Admin';
  }

  getOrderData(): void {
    // The total goes first, so a refused read shows none rather than the amount of a day already settled.
    this.view.update((view) => ({ ...view, total: 0 }));
    this.api
      .dailyCollection(this.data.driverId, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // On a refusal the earlier rows and day stay on screen beside the total of 0, and the
        // reply's message goes to the snack bar.
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const collection = cashCollection(reply.data);
        this.view.set({ collection, ...cashSummary(collection) });
      });
  }

  /**
   * The write is passed as a function, so the request is not built here but left to `confirmThen`,
   * which asks the question first.
   */
  settleAll(): void {
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle all Amount ?' }, () =>
        this.api.dailyCollection(this.data.driverId, 1),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The message is shown for success and refusal alike. Only an accepted settlement reads
        // the day again; if that read is refused, its message follows this one.
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (isSuccess(reply)) this.getOrderData();
      });
  }

  close(): void {
    this.ref.close();
  }
}
