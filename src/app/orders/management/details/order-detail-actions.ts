import { Injectable, InjectionToken, Provider, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { MatMenuModule } from '@angular/material/menu';
import { PrintRoadService, receiptPath } from '@printing';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { DATETIME_PICKER_PARTS, DatetimePickerComponent } from '@shared/forms/datetime-picker';
import { INVOICE_PRINTED, STORE_COPY_PRINTED } from '../../entry';
import { LabelSheetOpener } from '../labels/label-sheet-opener';
import { CLOSE, REPRINT_FAILED } from '../order-actions.service';
import { PaymentStatus, codeOf } from '../order-codes';
import { OrderModificationService } from '../order-modification';
import { OrderHistoryEntry, OrderItemRow, SavedOrder, readSavedOrder } from '../saved-order';
import {
  OrderDetailDialogData,
  OrderDetailResult,
  deliveryDateChangeOf,
  deliveryPickerStart,
  markDeliveredOffered,
  modifyOffered,
} from './detail-rules';
import { MarkAsDeliveredComponent, MarkAsDeliveredData } from './mark-as-delivered.component';
import { OrderRefundComponent, OrderRefundData } from './order-refund.component';
import { OrderSummaryComponent } from './order-summary.component';
import { ItemHistoryData, ShowItemHistoryComponent } from './show-item-history.component';

/** The kinds of `receipt/<order>/<kind>` the detail dialog reprints, with what it says on success. */
const DETAIL_REPRINTS = {
  invoice: { kind: 0, success: INVOICE_PRINTED },
  store: { kind: 2, success: STORE_COPY_PRINTED },
  tag: { kind: 1, success: null },
} as const;

/** The pieces of both detail dialogs' shared template. */
export const ORDER_DETAIL_IMPORTS = [
  MatButtonModule,
  MatDialogModule,
  IconComponent,
  MatMenuModule,
  ReactiveFormsModule,
  ...DATETIME_PICKER_PARTS,
  OrderSummaryComponent,
];

/** How one detail dialog differs from the other. */
export interface OrderDetailMode {
  /** Whether the server is asked for its newer reply form (the filter page's dialog). */
  readonly newResponse: boolean;
  /** The customer context the order's edit screen starts from. */
  modifyCustomer(order: SavedOrder, data: OrderDetailDialogData): Record<string, unknown>;
}

export const ORDER_DETAIL_MODE = new InjectionToken<OrderDetailMode>('OrderDetailMode');

/**
 * What both order detail dialogs do: one saved order in full, and what staff do to it after it was placed.
 * Each dialog provides it with its own mode and hands it the order to show; every action works on that order
 * and closes the dialog it stands in.
 */
@Injectable()
export class OrderDetailActions {
  private readonly data = inject<OrderDetailDialogData>(MAT_DIALOG_DATA);
  private readonly mode = inject(ORDER_DETAIL_MODE);
  private readonly ref = inject<MatDialogRef<unknown, OrderDetailResult>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly printRoad = inject(PrintRoadService);
  private readonly modification = inject(OrderModificationService);
  private readonly local = inject(LocalService);
  private readonly labelSheet = inject(LabelSheetOpener);

  /** The order shown; none until the filter page's dialog has it. */
  readonly order = signal<SavedOrder | null>(null);
  readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly refundAllowed = !!this.local.get('refund_permission');
  readonly labelPrintOn = this.labelSheet.offered();
  readonly kind = this.data.pickup ? 'StorePickup' : 'Delivery';
  readonly rejectText = computed(() =>
    codeOf(this.order()?.payment_status) === PaymentStatus.NotPaid ? 'Reject' : 'Refund',
  );
  readonly canModify = computed(() => {
    const order = this.order();
    return order !== null && modifyOffered(order);
  });
  readonly hasDeliveryDate = computed(() => !!this.order()?.due_date);

  /** The date and time the picker edits; empty until the picker is first opened. */
  readonly deliveryControl = new FormControl<Date | null>(null);
  /** The order the picker was opened for. */
  private pickedFor: number | string | null = null;
  private sendingDelivery = false;

  markOffered(line: OrderItemRow): boolean {
    return markDeliveredOffered(line, this.order()?.status);
  }

  qtyChange(id: number | string, quantity: unknown): void {
    const data: MarkAsDeliveredData = { id, qty: quantity };
    if (this.mode.newResponse) data.flag = true;
    this.dialog
      .open<MarkAsDeliveredComponent, MarkAsDeliveredData, SavedOrder>(MarkAsDeliveredComponent, {
        width: '400px',
        data,
      })
      .afterClosed()
      .subscribe((updated) => {
        if (updated) this.ref.close({ operation: 'quantityChange', data: updated });
      });
  }

  showDetails(history: OrderHistoryEntry[] | null | undefined): void {
    this.dialog.open<ShowItemHistoryComponent, ItemHistoryData>(ShowItemHistoryComponent, {
      width: '800px',
      data: { history },
    });
  }

  showHistoryDetails(): void {
    this.showDetails(this.order()?.order_history);
  }

  rejectOrder(): void {
    const order = this.order();
    if (!order) return;
    const data: OrderRefundData = { order_id: order.id, payment_status: order.payment_status };
    this.dialog
      .open<OrderRefundComponent, OrderRefundData, number | string>(OrderRefundComponent, {
        width: '500px',
        data,
      })
      .afterClosed()
      .subscribe((id) => {
        if (id !== undefined && id !== null) this.ref.close({ operation: 'reject', data: id });
      });
  }

  /** Opens the dialog's date-and-time picker on the order's delivery day and time. */
  openPicker(picker: DatetimePickerComponent): void {
    const order = this.order();
    const start = order ? deliveryPickerStart(order) : null;
    if (!order || !start) return;
    this.pickedFor = order.id;
    this.deliveryControl.setValue(start);
    picker.open();
  }

  /** Sends the picker's date and time; nothing while it holds none. */
  deliveryDateChange(): void {
    const body = deliveryDateChangeOf(
      this.pickedFor,
      this.deliveryControl.value,
      this.mode.newResponse,
    );
    if (!body || this.sendingDelivery) return;
    this.sendingDelivery = true;
    this.http.post<unknown>('change-delivery-date', body).subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        if (reply.message) this.snackBar.openSnackBar(reply.message, CLOSE);
        const orders = Array.isArray(reply.data)
          ? reply.data.map(readSavedOrder).filter((o): o is SavedOrder => o !== null)
          : [];
        this.ref.close({ operation: 'deliveryDateChange', data: orders });
      },
      complete: () => (this.sendingDelivery = false),
    });
  }

  /** Hands the order to its edit screen, then closes without a value. */
  modifyOrder(): void {
    const order = this.order();
    if (order) {
      const customer = this.mode.modifyCustomer(order, this.data);
      const type = codeOf(customer['customer_type']);
      if (type === 0 || type === 1) {
        void this.modification.open(
          { ...order, customer_type: type },
          { pickup: this.data.pickup, customer: { ...customer, customer_type: type } },
        );
      }
    }
    this.ref.close();
  }

  /** The garment label sheet opens over this dialog, which stays open beneath it. */
  labelPrint(): void {
    const order = this.order();
    if (order) this.labelSheet.open(order);
  }

  /** Always the print service: the on-screen documents belong to the lists' offline road. */
  reprint(document: keyof typeof DETAIL_REPRINTS): void {
    const order = this.order();
    if (!order) return;
    const { kind, success } = DETAIL_REPRINTS[document];
    this.printRoad
      .printFrom(receiptPath(order.id, kind), { readyText: (replyText) => success ?? replyText })
      .subscribe((result) => {
        if (result.outcome === 'printed') this.ref.close();
        else if (result.outcome === 'refused') this.snackBar.openSnackBar(REPRINT_FAILED, CLOSE);
      });
  }

  close(): void {
    this.ref.close();
  }
}

/** The actions of a detail dialog, in the given mode: for the dialog's own `providers`. */
export function provideOrderDetailActions(mode: OrderDetailMode): Provider[] {
  return [OrderDetailActions, { provide: ORDER_DETAIL_MODE, useValue: mode }];
}
