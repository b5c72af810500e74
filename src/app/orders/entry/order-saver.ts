import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { ServerSettings } from '@core/login/login-reply';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CLOCK } from '@core/time/clock';
import { CartState, canRemoveSavedLine, isPartlyPaid } from './cart-rules';
import { confirmOnScreen } from './confirm-on-screen';
import {
  DeleteMenuSupervisorPasswordComponent,
  SupervisorApproval,
  SupervisorDialogData,
} from './delete-menu-supervisor-password.component';
import { LAST_LINE_KEPT, ORDER_DELETED, ORDER_PLACED, ORDER_UPDATED } from './entry-texts';
import { BusinessOrder, Order } from './order';
import { OrderCart } from './order-cart';
import { OrderContext } from './order-context';
import { OrderPayment } from './order-payment';
import { OrderPrints } from './order-prints';
import { OrderScreenValues, SavedLineRemoval } from './order-rules';
import { ORDER_SCREEN_CONFIG } from './order-screen-config';
import { isOn } from './order-screen-rules';

/** The id in the reply of a placed order. */
function idOf(data: unknown): number | string | null {
  if (typeof data !== 'object' || data === null) return null;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/**
 * Sends the order: " Place Order " (POST), " Modify Order " (PUT), the save that follows a removed saved
 * line, and " Void ". A refusal or a request without a reply leaves the cart as the server still holds it.
 */
@Injectable()
export class OrderSaver {
  private readonly config = inject(ORDER_SCREEN_CONFIG);
  private readonly context = inject(OrderContext);
  private readonly orderCart = inject(OrderCart);
  private readonly payment = inject(OrderPayment);
  private readonly prints = inject(OrderPrints);
  private readonly http = inject(HttpService);
  private readonly dialog = inject(MatDialog);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly local = inject(LocalService);
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirm = confirmOnScreen();

  /** A place, modify or save after a removal is on its way. */
  readonly saving = signal(false);
  /** " Void " is offered on a modification whose saved order is not partly paid. */
  readonly canVoid = computed(
    () =>
      this.context.isModification() &&
      !isPartlyPaid(this.context.walkinEditRecords()?.payment_status),
  );

  /**
   * " Place Order ", " Modify Order " and the cart's " Make Payment ": saves the order (POST on a new order,
   * PUT on a modification) and, once the server took it, opens the payment. The screen shows the payment
   * view at once; a refusal or a lost reply brings the cart back as it was, to correct and send again.
   */
  placeOrder(): void {
    this.saveOrder(undefined, null);
  }

  /**
   * A saved line of a modification leaves only after a confirmation (and the supervisor password where the
   * tenant asks for it), and the order is saved without it straight away.
   */
  removeSavedLine(index: number): void {
    const line = this.orderCart.cart().lines[index];
    this.confirm('Delete Item', 'Are You Sure ?').subscribe((yes) => {
      // The cart may have changed while the question was open; remove only the line that was asked about.
      if (!yes || this.orderCart.cart().lines[index] !== line) return;
      if (!canRemoveSavedLine(this.orderCart.cart().lines)) {
        this.snackBar.openSnackBar(LAST_LINE_KEPT, 'Close');
        return;
      }
      if (!this.passwordOnModify()) {
        this.removeAndSave(index, undefined);
        return;
      }
      this.dialog
        .open<DeleteMenuSupervisorPasswordComponent, SupervisorDialogData, SupervisorApproval>(
          DeleteMenuSupervisorPasswordComponent,
          { width: '500px', data: { operation: 'modify' } },
        )
        .afterClosed()
        .subscribe((approval) => {
          if (approval && this.orderCart.cart().lines[index] === line) {
            this.removeAndSave(index, approval);
          }
        });
    });
  }

  /**
   * Saves the modification after a saved line was removed, with the recomputed totals. No payment follows.
   * A refusal or a lost reply puts the line back, so the cart shows what the server still holds.
   */
  updateOrder(removal: SavedLineRemoval | null, before: CartState): void {
    const savedId = this.context.orderID();
    if (!this.context.isModification() || savedId === null) return;
    const order = this.orderOf(removal ?? undefined);
    this.send(this.http.put(apiPath`orders/${savedId}`, order), {
      saved: () => {
        this.snackBar.openSnackBar(ORDER_UPDATED, 'Close');
        this.prints.showPrintFlag.set('saved');
        this.payment.paymentReady.set(true);
      },
      failed: () => this.orderCart.restore(before),
    });
  }

  /** " Void ": after the question, voids the saved order, under the supervisor password where asked. */
  voidOrder(): void {
    const savedId = this.context.orderID();
    if (!this.canVoid() || savedId === null) return;
    this.confirm('Delete', 'Are you sure  ?').subscribe((yes) => {
      if (!yes) return;
      if (this.passwordOnModify()) {
        this.dialog
          .open<DeleteMenuSupervisorPasswordComponent, SupervisorDialogData, unknown>(
            DeleteMenuSupervisorPasswordComponent,
            { width: '500px', data: { operation: 'void', orderId: savedId } },
          )
          .afterClosed()
          .subscribe((done) => {
            if (!done) return;
            void this.router.navigateByUrl('callcenter');
          });
        return;
      }
      this.http
        .deleteWithBody(apiPath`orders/${savedId}`, { reason: null })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          if (reply.status !== 200) {
            this.snackBar.openSnackBar(reply.message, 'Close');
            return;
          }
          this.snackBar.openSnackBar(ORDER_DELETED, 'Close');
          void this.router.navigateByUrl('callcenter');
        });
    });
  }

  private removeAndSave(index: number, removal: SavedLineRemoval | undefined): void {
    const before = this.orderCart.cart();
    this.orderCart.removeLine(index);
    if (this.config.removalSave === 'order') {
      this.saveOrder(removal, before);
    } else {
      this.updateOrder(removal ?? null, before);
    }
  }

  /**
   * Sends the order and opens the payment once the server took it. With `removal`, the save after a removed
   * saved line: a refusal then also puts the line back (`before`), so the cart shows what the server holds.
   */
  private saveOrder(removal: SavedLineRemoval | undefined, before: CartState | null): void {
    if (this.saving()) return;
    const editing = this.context.isModification();
    const savedId = this.context.orderID();
    if (editing && savedId === null) return;
    const order = this.orderOf(removal);
    this.payment.flagCartPayment.set(true);
    this.payment.paymentReady.set(false);
    const request: Observable<ReplyEnvelope<unknown>> = editing
      ? this.http.put(apiPath`orders/${savedId!}`, order)
      : this.http.post('orders', order);
    this.send(request, {
      saved: (data) => {
        if (editing) {
          this.snackBar.openSnackBar(ORDER_UPDATED, 'Close');
          this.prints.showPrintFlag.set('saved');
        } else {
          this.snackBar.openSnackBar(ORDER_PLACED, 'Close');
          const id = idOf(data);
          if (id === null) return;
          this.payment.placedOrderId.set(id);
          this.prints.showPrintFlag.set('new');
        }
        this.payment.paymentReady.set(true);
        this.payment.makePayment();
      },
      failed: () => {
        if (before) this.orderCart.restore(before);
        this.backToCart();
      },
    });
  }

  /** Sends one save of the order; the outcome is either saved (status 200) or failed (refused, no reply). */
  private send(
    request: Observable<ReplyEnvelope<unknown>>,
    outcome: { saved: (data: unknown) => void; failed: () => void },
  ): void {
    this.saving.set(true);
    let answered = false;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        answered = true;
        this.saving.set(false);
        if (reply.status === 200) {
          outcome.saved(reply.data);
          return;
        }
        this.snackBar.openSnackBar(reply.message, 'Close');
        outcome.failed();
      },
      // No reply at all (a time-out, a lost connection): the REST client has said so already.
      complete: () => {
        this.saving.set(false);
        if (!answered) outcome.failed();
      },
    });
  }

  /** Back to the cart view after a failed save; the cart itself was not touched by the attempt. */
  private backToCart(): void {
    this.payment.flagCartPayment.set(false);
    this.payment.paymentReady.set(false);
  }

  private orderOf(removal: SavedLineRemoval | undefined): Order | BusinessOrder {
    return this.config.orderOf(this.orderValues(removal), {
      isModification: this.context.isModification(),
      saved: this.context.walkinEditRecords(),
    });
  }

  /** What the screen holds at this moment, for the order record. */
  private orderValues(removal: SavedLineRemoval | undefined): OrderScreenValues {
    const now = new Date(this.clock.now());
    return {
      cart: this.orderCart.cart(),
      note: this.orderCart.note(),
      branchId: this.context.branchId ?? null,
      storePickup: this.context.storePickup(),
      customer: this.context.crmFlag() ? this.context.customer() : null,
      routeOrderNumber: this.context.routeOrderNumber(),
      deliveryDate: this.context.deliveryDateStr(),
      deliveryTime: this.context.deliveryTimeStr(),
      ...(removal ? { removal } : {}),
      now,
    };
  }

  private passwordOnModify(): boolean {
    const settings = this.local.get<ServerSettings>('passwordSettings');
    return isOn(settings?.password_on_modify);
  }
}
