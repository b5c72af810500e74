import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ServerSettings } from '@core/login/login-reply';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CLOCK } from '@core/time/clock';
import { BusinessDayApi, isDayOpen } from '../../accounts';
import { SavedOrder, readSavedOrder } from '../management';
import { EMPTY_CART_STATE, openSavedCart } from './cart-rules';
import { CrmContext, HANDOVER_KEYS } from './crm-context';
import { DateService } from './date.service';
import {
  OpenSaleNotificationComponent,
  OpenSaleNotificationData,
} from './open-sale-notification.component';
import { OrderCart } from './order-cart';
import { OrderHandoverWriter, orderHandover } from './order-handover';
import { ORDER_SCREEN_CONFIG } from './order-screen-config';
import {
  OrderRoute,
  addressLine,
  defaultDeliveryDate,
  deliveryDateStr,
  deliveryTimeStr,
  hasCrmContext,
  isBranchId,
} from './order-screen-rules';

export const CONTEXT_LOST_MESSAGE =
  'This order screen lost its data (the page was reloaded). Please open the order again.';

/** The sales channel of the counter screens. */
const COUNTER_CHANNEL = '3';

function startOfDay(at: number): Date {
  const now = new Date(at);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function advanceOf(value: unknown): number {
  const advance = Number(value ?? 0);
  return Number.isFinite(advance) ? advance : 0;
}

/**
 * Whom and what an order screen works for: the customer and the mode from its address and the hand-over of
 * the screen that opened it (a modification that lost its hand-over is rebuilt from the server once), the
 * saved order under modification, the delivery date, the business-day check, and the ways off the screen.
 */
@Injectable()
export class OrderContext {
  private readonly config = inject(ORDER_SCREEN_CONFIG);
  private readonly orderCart = inject(OrderCart);
  private readonly http = inject(HttpService);
  private readonly businessDay = inject(BusinessDayApi);
  private readonly data = inject(DataService);
  private readonly handover = inject(OrderHandoverWriter);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(CLOCK);

  /** Kept as the screen's time stream; nothing shows it, so it never ticks. */
  readonly time$ = inject(DateService).getDate();

  private readonly passwordSettings = this.local.get<ServerSettings>('passwordSettings');
  readonly branchId = this.local.get<number | string>('branch_id');

  readonly route = signal<OrderRoute>({ kind: 'none', storePickup: false, orderNumber: null });
  readonly crmFlag = signal(false);
  readonly storePickup = signal(false);
  readonly newOrderFlag = signal(false);
  readonly entityId = signal<string | null>(null);
  readonly customer = signal<CrmContext | null>(null);
  readonly address = computed(() => addressLine(this.customer()?.locationDetails));
  readonly isModification = computed(() => this.route().kind === 'edit');

  /** The saved order under modification, with its id, invoice and number. */
  readonly walkinEditRecords = signal<SavedOrder | null>(null);
  readonly orderID = computed(() => this.walkinEditRecords()?.id ?? null);
  readonly invoiceId = computed(() => this.walkinEditRecords()?.invoice_id ?? null);
  readonly orderNumber = computed(() => this.walkinEditRecords()?.order_number ?? null);

  readonly deliveryAt = new FormControl<Date | null>(null);
  /** The first day the business screen's date picker offers: today, at midnight. */
  readonly today = startOfDay(this.clock.now());

  /** A modification's context was rebuilt from the server. */
  readonly rebuilt = new Subject<void>();

  private restoreTried = false;
  private lost = false;

  /** The screen went back to the call centre for want of its context; it has nothing to load or ask. */
  contextLost(): boolean {
    return this.lost;
  }

  /** Sets the context up as the screen opens. */
  open(): void {
    this.deliveryAt.setValue(
      defaultDeliveryDate(new Date(), this.passwordSettings?.post_delivery_date),
    );
    this.routerCheck();
  }

  /** Sets the screen up from its exact address and the hand-over. */
  routerCheck(): void {
    const route = this.config.routeOf(this.currentPath());
    this.route.set(route);
    const customer = this.data.getData<CrmContext>(HANDOVER_KEYS.customer) ?? null;
    if (route.kind === 'new') {
      if (!hasCrmContext(customer, null, false)) return this.crmContextLost();
      this.orderCart.start(EMPTY_CART_STATE);
      this.setCustomer(customer!, route, true);
      return;
    }
    if (route.kind === 'edit') {
      const saved = readSavedOrder(this.data.getData(HANDOVER_KEYS.savedOrder));
      if (!hasCrmContext(customer, saved, { orderNumber: route.orderNumber })) {
        return this.restoreCrmOrder(route.orderNumber);
      }
      const stored = saved!.order_json!;
      this.setCustomer(customer!, route, false);
      this.deliveryAt.setValue(this.config.savedDelivery(stored));
      // The hand-over stays as it was handed: the cart edits copies of its lines.
      const opened = openSavedCart({
        items: Array.isArray(stored.items) ? stored.items.map((line) => ({ ...line })) : [],
        discount: this.data.getData(HANDOVER_KEYS.discount),
        surcharge: this.data.getData(HANDOVER_KEYS.surcharge),
        tax_array: stored.tax_array,
        advance: advanceOf(this.data.getData(HANDOVER_KEYS.advance)),
        payment_status: saved!.payment_status,
      });
      this.orderCart.cart.set(opened.state);
      this.orderCart.show(opened.computation);
      this.orderCart.orderDiscountFlag.set(
        opened.orderDiscountFlag && !opened.computation.discountRefused,
      );
      this.orderCart.lineDiscountFlag.set(opened.lineDiscountFlag);
      this.walkinEditRecords.set(saved);
      return;
    }
    this.crmFlag.set(false);
    this.storePickup.set(false);
    this.newOrderFlag.set(false);
    this.orderCart.start(EMPTY_CART_STATE);
  }

  /** Rebuilds a modification's hand-over from the saved order, once per screen. */
  restoreCrmOrder(orderNumber: string | null): void {
    if (this.restoreTried || orderNumber === null || !this.hasBranch()) {
      return this.crmContextLost();
    }
    this.restoreTried = true;
    let answered = false;
    this.http
      .get<{ data?: unknown }>(
        apiPath`orders-from-crm-new/${this.branchId!}/null/${orderNumber}`,
        false,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          const rows = reply.status === 200 ? reply.data?.data : null;
          const row = Array.isArray(rows) ? readSavedOrder(rows[0]) : null;
          if (!row?.order_json) return this.crmContextLost();
          this.handover.write(orderHandover(row));
          this.routerCheck();
          if (!this.lost) this.rebuilt.next();
        },
        // A request that ends without any reply (a time-out, a lost connection) rebuilds nothing.
        complete: () => {
          if (!answered) this.crmContextLost();
        },
      });
  }

  crmContextLost(): void {
    if (this.lost) return;
    this.lost = true;
    this.snackBar.openSnackBar(CONTEXT_LOST_MESSAGE, 'Close');
    void this.router.navigateByUrl('/callcenter');
  }

  checkOpenSaleStatus(): void {
    this.businessDay
      .status()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        if (isDayOpen(reply.data)) return;
        this.dialog.open<OpenSaleNotificationComponent, OpenSaleNotificationData>(
          OpenSaleNotificationComponent,
          { width: '500px', disableClose: true, data: { openingBalance: reply.data?.opening_bal } },
        );
      });
  }

  /** Back to the call centre, which reopens this customer's card. */
  crmRedirect(): void {
    const id = this.customer()?.customer_id;
    if (id !== null && id !== undefined) this.local.store('customerID', id);
    void this.router.navigateByUrl('callcenter');
  }

  /**
   * "Cancel" and "New Order": back to the call centre at once; an order not placed (or a change not saved)
   * is dropped with the screen.
   */
  neworder(): void {
    void this.router.navigateByUrl('callcenter');
  }

  deliveryDateStr(): string | null {
    return deliveryDateStr(this.deliveryAt.value);
  }

  deliveryTimeStr(): string | null {
    return this.config.deliveryTime ? deliveryTimeStr(this.deliveryAt.value) : null;
  }

  /** The dine-in route's `id` becomes the number of the order placed there. */
  routeOrderNumber(): string | null {
    for (const r of this.activatedRoute.snapshot.pathFromRoot) {
      const id = r.paramMap.get('id');
      if (id) return id;
    }
    return null;
  }

  hasBranch(): boolean {
    return isBranchId(this.branchId);
  }

  private setCustomer(customer: CrmContext, route: OrderRoute, isNew: boolean): void {
    this.customer.set(customer);
    this.crmFlag.set(true);
    this.storePickup.set(route.storePickup);
    this.newOrderFlag.set(isNew);
    this.entityId.set(COUNTER_CHANNEL);
  }

  /** The screen's full path, from the matched routes (the router's own address is not final yet). */
  private currentPath(): string {
    const segments = this.activatedRoute.snapshot.pathFromRoot.flatMap((r) =>
      r.url.map((s) => encodeURIComponent(s.path)),
    );
    return '/' + segments.join('/');
  }
}
