import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { PrintRoadService, printItemsOf, receiptPath } from '@printing';
import { HttpService } from '../../../core/http/http.service';
import { isSuccess } from '../../../core/http/reply-envelope';
import { LOCAL_STORAGE } from '../../../core/store/browser-storage';
import { LocalService } from '../../../core/store/local.service';
import { SnackBarService } from '../../../core/ui/snack-bar.service';
import { LabelSheetOpener } from '../labels/label-sheet-opener';
import { CLOSE, REPRINT_FAILED } from '../order-actions.service';
import { PaymentStatus, codeOf } from '../order-codes';
import { OrderModificationService } from '../order-modification';
import { OrderHistoryEntry, OrderItemRow, SavedOrder } from '../saved-order';
import {
  OrderDetailDialogData,
  OrderDetailResult,
  detailPayment,
  lineTotal,
  markDeliveredOffered,
  modifyOffered,
  noteText,
  shownAmount,
} from './detail-rules';
import { MarkAsDeliveredComponent, MarkAsDeliveredData } from './mark-as-delivered.component';
import { OrderRefundComponent, OrderRefundData } from './order-refund.component';
import { ItemHistoryData, ShowItemHistoryComponent } from './show-item-history.component';

/** The kinds of `receipt/<order>/<kind>` this dialog reprints, with what it says on success. */
const DETAIL_REPRINTS = {
  invoice: { kind: 0, success: 'Invoice Receipt Generated Successfully!' },
  store: { kind: 2, success: 'Store Receipt Generated Successfully!' },
  tag: { kind: 1, success: null },
} as const;

/** One saved order in full: lines, history, payments, and what staff do to it after it was placed. */
@Component({
  selector: 'app-show-crm-details',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-crm-details.component.html',
  styleUrl: './show-crm-details.component.scss',
})
export class ShowCrmDetailsComponent {
  private readonly data = inject<OrderDetailDialogData>(MAT_DIALOG_DATA);
  private readonly ref =
    inject<MatDialogRef<ShowCrmDetailsComponent, OrderDetailResult>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly printRoad = inject(PrintRoadService);
  private readonly modification = inject(OrderModificationService);
  private readonly local = inject(LocalService);
  private readonly labelSheet = inject(LabelSheetOpener);

  readonly order: SavedOrder = this.data.itemData;
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  protected readonly refundAllowed = !!this.local.get('refund_permission');
  protected readonly labelPrintOn = this.labelSheet.offered();
  protected readonly payment = detailPayment(this.order);
  protected readonly cart = (this.order.order_json?.['Cart'] ?? {}) as Record<string, unknown>;
  protected readonly lines: OrderItemRow[] = Array.isArray(this.order.order_items)
    ? this.order.order_items
    : [];
  protected readonly kind = this.data.pickup ? 'StorePickup' : 'Delivery';
  protected readonly rejectText =
    codeOf(this.order.payment_status) === PaymentStatus.NotPaid ? 'Reject' : 'Refund';
  protected readonly canModify = modifyOffered(this.order);
  protected readonly noteText = noteText;
  protected readonly lineTotal = lineTotal;
  protected readonly shown = shownAmount;

  protected markOffered(line: OrderItemRow): boolean {
    return markDeliveredOffered(line, this.order.status);
  }

  qtyChange(id: number | string, quantity: unknown): void {
    const data: MarkAsDeliveredData = { id, qty: quantity };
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
    this.showDetails(this.order.order_history);
  }

  rejectOrder(): void {
    const data: OrderRefundData = {
      order_id: this.order.id,
      payment_status: this.order.payment_status,
    };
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

  /** Hands the order to its edit screen, the customer as the opener gave it. */
  modifyOrder(): void {
    const type = codeOf(this.data.customerData['customer_type']);
    if (type === 0 || type === 1) {
      void this.modification.open(
        { ...this.order, customer_type: type },
        { pickup: this.data.pickup },
      );
    }
    this.ref.close();
  }

  /** The garment label sheet opens over this dialog, which stays open beneath it. */
  labelPrint(): void {
    this.labelSheet.open(this.order);
  }

  /** Always the print service: the on-screen documents belong to the lists' offline road. */
  reprint(document: keyof typeof DETAIL_REPRINTS): void {
    const { kind, success } = DETAIL_REPRINTS[document];
    this.http.get<unknown>(receiptPath(this.order.id, kind)).subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.snackBar.openSnackBar(REPRINT_FAILED, CLOSE);
        return;
      }
      this.snackBar.openSnackBar(success ?? reply.message, CLOSE);
      this.ref.close();
      this.printRoad.printItems(printItemsOf(reply.data));
    });
  }

  close(): void {
    this.ref.close();
  }
}
