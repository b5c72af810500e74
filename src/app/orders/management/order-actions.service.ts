import { Injectable, inject } from '@angular/core';
import {
  InvoiceKotPrintOpenerService,
  PrintRoadService,
  receiptPath,
  type ReceiptKind,
} from '@printing';
import { EMPTY, Observable, defer, filter, from, map, switchMap } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { amountOf, fromCents, toCents } from '@core/money';
import { DialogService } from '@core/ui/dialog.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { INVOICE_PRINTED, STORE_COPY_PRINTED, TAGS_PRINTED } from '../entry';
import { OrderModificationService } from './order-modification';
import { OrderPaymentCart, OrderPaymentLauncher } from './order-payment-launcher';
import { PaymentStatus, codeOf } from './order-codes';
import { SavedOrder, readSavedOrder } from './saved-order';

export const CLOSE = 'Close';
export const STATUS_UPDATED = 'Order status updated successfully!!';
export const REPRINT_FAILED = 'Error!';

/** The three documents a list reprints, with the text it shows when the server has them ready. */
export const REPRINTS = {
  invoice: { kind: 0, success: INVOICE_PRINTED },
  store: { kind: 2, success: STORE_COPY_PRINTED },
  tag: { kind: 1, success: TAGS_PRINTED },
} as const satisfies Record<string, { kind: ReceiptKind; success: string }>;

export type ReprintDocument = keyof typeof REPRINTS;

export interface StatusChangeOptions {
  /** The business-day list sends the code as a text. */
  asText?: boolean;
  /** Only the filter page asks for the new reply form. */
  newResponse?: boolean;
}

/** The body of a status change. */
export function statusChangeBody(
  code: number,
  options: StatusChangeOptions = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { status: options.asText ? String(code) : code };
  if (options.newResponse) body['new_response'] = true;
  return body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The totals to take a payment for, or null when the stored order has none. For a part-paid order the amount
 * is what is still owed. The stored totals are copied: the row keeps its own, which the detail dialog shows.
 */
export function paymentCartOf(order: SavedOrder): OrderPaymentCart | null {
  const cart = order.order_json?.['Cart'];
  if (!isRecord(cart)) return null;
  const copy: OrderPaymentCart = { ...cart, amount: String(cart['amount'] ?? '') };
  const invoice = order.invoice_json;
  if (codeOf(order.payment_status) === PaymentStatus.PartiallyPaid && isRecord(invoice)) {
    copy.amount = fromCents(
      toCents(amountOf(invoice['amount'])) - toCents(amountOf(invoice['amount_received'])),
    );
  }
  return copy;
}

/** The first order of a status reply's `data`, read as every list reads orders. */
export function firstOrderOf(data: unknown): SavedOrder | null {
  return Array.isArray(data) ? readSavedOrder(data[0]) : null;
}

/**
 * The actions of one order row that every order list offers: the status change behind the confirmation,
 * the payment, and the reprints. Each yields what the list must put in place of the row, if anything.
 */
@Injectable({ providedIn: 'root' })
export class OrderActionsService {
  private readonly http = inject(HttpService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly printRoad = inject(PrintRoadService);
  private readonly offline = inject(InvoiceKotPrintOpenerService);
  private readonly payments = inject(OrderPaymentLauncher);
  private readonly modification = inject(OrderModificationService);

  /** Asks first; on "YES" sends the change and yields the updated order. "NO" sends nothing. */
  changeStatus(
    order: SavedOrder,
    code: number,
    options: StatusChangeOptions = {},
  ): Observable<SavedOrder> {
    return defer(() => {
      this.dialogs.open({
        title: 'Confirm',
        message: 'Are you sure ?',
        cancelText: 'NO',
        confirmText: 'YES',
      });
      return this.dialogs.confirmed();
    }).pipe(
      filter((yes) => yes),
      switchMap(() =>
        this.http.post<unknown>(
          apiPath`change-status/${order.id}`,
          statusChangeBody(code, options),
        ),
      ),
      map((reply) => {
        const updated = isSuccess(reply) ? firstOrderOf(reply.data) : null;
        if (!updated) {
          this.snackBar.openSnackBar(errorTextOf(reply, REPRINT_FAILED), CLOSE);
          return null;
        }
        this.snackBar.openSnackBar(STATUS_UPDATED, CLOSE);
        return updated;
      }),
      filter((updated): updated is SavedOrder => updated !== null),
    );
  }

  /**
   * Takes the payment of an order with stored totals through the payment dialog, and yields the paid order.
   * An order saved without totals cannot be paid from a list: it opens in the order screen to be completed,
   * and nothing is yielded.
   */
  pay(order: SavedOrder, url: string): Observable<SavedOrder> {
    return defer(() => {
      const cart = paymentCartOf(order);
      if (!cart) {
        return from(this.modification.open(order)).pipe(switchMap(() => EMPTY));
      }
      const details = order.order_json?.customer_details;
      return this.payments.open({
        Cart: cart,
        orderId: order.id,
        invoiceId: order.invoice_id,
        customerid: details?.customer_id ?? null,
        entityid: 3,
        url,
      });
    }).pipe(
      map((paid) => readSavedOrder(paid)),
      filter((paid): paid is SavedOrder => paid !== null),
    );
  }

  /** Whether the print menu offers the tag print: it has no on-screen form, so not while printing offline. */
  tagPrintOffered(): boolean {
    return !this.offline.offlinePrinting();
  }

  /**
   * Prints a document of the order again. While offline printing is on, the invoice and the store copy open
   * on screen instead (a refused request shows nothing there). Otherwise the server's print items go to
   * the print service in order; an item that cannot print shows its own text and the others still go.
   */
  reprint(order: SavedOrder, document: ReprintDocument): void {
    const { kind, success } = REPRINTS[document];
    if (kind !== 1 && this.offline.offlinePrinting()) {
      void this.offline.open(order.id, kind);
      return;
    }
    this.printRoad
      .printFrom(receiptPath(order.id, kind), { readyText: success })
      .subscribe((result) => {
        if (result.outcome === 'refused') this.snackBar.openSnackBar(REPRINT_FAILED, CLOSE);
      });
  }
}
