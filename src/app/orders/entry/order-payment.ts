import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import { PaymentDialogData } from '../payment';
import { OrderCart } from './order-cart';
import { OrderContext } from './order-context';
import { ORDER_SCREEN_CONFIG } from './order-screen-config';
import { isOn } from './order-screen-rules';
import { PaymentDialogLauncher } from './payment-launcher';

/**
 * The payment of the order the server last took: the payment view after a save, and the payment dialog,
 * offered only once that save went through. After a saved payment the cart empties and the screen leaves.
 */
@Injectable()
export class OrderPayment {
  private readonly config = inject(ORDER_SCREEN_CONFIG);
  private readonly context = inject(OrderContext);
  private readonly orderCart = inject(OrderCart);
  private readonly payments = inject(PaymentDialogLauncher);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly accept_payment = isOn(inject(LocalService).get('receive_payment'));

  /** The payment view after " Place Order " or " Modify Order ". */
  readonly flagCartPayment = signal(false);
  /** The id the server gave the order placed on this screen. */
  readonly placedOrderId = signal<number | string | null>(null);
  /** The order whose payments and prints this screen handles: the one placed here, else the saved one. */
  readonly paymentOrderId = computed(() => this.placedOrderId() ?? this.context.orderID());
  /** The last save of the order succeeded, so a payment belongs to what the server holds. */
  readonly paymentReady = signal(false);

  /** Opens the payment of the order the server last took. */
  makePayment(): void {
    const orderId = this.paymentOrderId();
    if (!this.accept_payment || !this.paymentReady() || orderId === null) return;
    const url = this.router.url;
    const data: PaymentDialogData = {
      Cart: this.orderCart.computation().Cart,
      orderId,
      ...(this.placedOrderId() === null ? { invoiceId: this.context.invoiceId() } : {}),
      customerid: this.context.customer()?.customer_id ?? null,
      entityid: this.context.entityId(),
      url,
    };
    this.payments
      .open(data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result) return;
        this.orderCart.cart.update((cart) => ({ ...cart, lines: [] }));
        this.flagCartPayment.set(false);
        // Where the dialog opens the order list itself, a second navigation would race it.
        if (!this.config.paymentOpensOrderList(url)) void this.router.navigateByUrl('callcenter');
      });
  }
}
