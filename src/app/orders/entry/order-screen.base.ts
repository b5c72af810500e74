import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ServerSettings } from '@core/login/login-reply';
import { AppConstants } from '@core/settings/app-constants.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { DialogService } from '@core/ui/dialog.service';
import { CLOCK } from '@core/time/clock';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import {
  InvoiceKotPrintOpenerService,
  PRINT_REFUSED_FALLBACK,
  PrintRoadService,
  RECEIPT_KIND,
  receiptPath,
} from '@printing';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { amountOf } from '@core/money';
import { VersionService } from '@core/updates/version.service';
import { SavedOrder, SavedOrderJson, readSavedOrder } from '../management';
import { PaymentDialogData } from '../payment';
import { CrmContext, HANDOVER_KEYS } from './crm-context';
import { OrderHandoverWriter, orderHandover } from './order-handover';
import { DateService } from './date.service';
import {
  OpenSaleNotificationComponent,
  OpenSaleNotificationData,
} from './open-sale-notification.component';
import {
  OrderRoute,
  addressLine,
  defaultDeliveryDate,
  deliveryDateStr,
  deliveryTimeStr,
  hasCrmContext,
  isOn,
  narrowTiles,
  tileImage,
} from './order-screen-rules';
import { PricedMenuItem } from './priced-menu-item';
import { BusinessDayApi, isDayOpen } from '../../accounts';
import { AddDiscountComponent, SalesChannelData } from './add-discount.component';
import { AddItemComponent, AddItemDialogData, AddItemRecord } from './add-item.component';
import { AddNotesComponent, AddNotesData } from './add-notes.component';
import {
  CartComputation,
  CartState,
  EMPTY_CART_STATE,
  canRemoveSavedLine,
  computeCart,
  isPartlyPaid,
  recomputesOnTaxList,
  removalOf,
  removeLineAt,
  openSavedCart,
} from './cart-rules';
import { EditItemComponent, EditItemData } from './edit-item.component';
import {
  DeleteMenuSupervisorPasswordComponent,
  SupervisorApproval,
  SupervisorDialogData,
} from './delete-menu-supervisor-password.component';
import {
  INVOICE_PRINTED,
  LAST_LINE_KEPT,
  ORDER_DELETED,
  ORDER_DISCOUNT_REFUSED,
  ORDER_PLACED,
  ORDER_UPDATED,
  STORE_COPY_PRINTED,
  TAGS_PRINTED,
} from './entry-texts';
import { OrderScreenValues, SavedLineRemoval, buildOrder } from './order-rules';
import { BusinessOrder, Order } from './order';
import { PaymentDialogLauncher } from './payment-launcher';
import { LINE_KEYS } from './individual-item-discount.component';
import { addPickedItem, changeService, hasLineDiscount, repriceLine } from './line-rules';
import { ModifierGroupOption, OrderLine, PickedItem } from './order-line';
import { OrderDiscount, Surcharge, Tax } from './pricing-records';
import { SurchargePickerComponent } from './surcharge-picker.component';

/** The id in the reply of a placed order. */
function idOf(data: unknown): number | string | null {
  if (typeof data !== 'object' || data === null) return null;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

function startOfDay(at: number): Date {
  const now = new Date(at);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export const CONTEXT_LOST_MESSAGE =
  'This order screen lost its data (the page was reloaded). Please open the order again.';

/** The sales channel of the counter screens. */
const COUNTER_CHANNEL = '3';

/**
 * What the counter order screens share: the customer context from the address and the hand-over (rebuilt
 * from the server once after a reload), the item tiles and their search, the cart and its dialogs, placing,
 * modifying, voiding, the payment and the prints. The individual screen and the business screen say only
 * where they differ: their routes, where the tiles come from, the saved delivery value, the order record
 * and the save after a removed saved line.
 */
@Directive()
export abstract class OrderScreenBase {
  protected readonly http = inject(HttpService);
  protected readonly businessDay = inject(BusinessDayApi);
  protected readonly data = inject(DataService);
  private readonly handover = inject(OrderHandoverWriter);
  protected readonly local = inject(LocalService);
  protected readonly snackBar = inject(SnackBarService);
  protected readonly dialog = inject(MatDialog);
  protected readonly router = inject(Router);
  protected readonly activatedRoute = inject(ActivatedRoute);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly versions = inject(VersionService);
  protected readonly clock = inject(CLOCK);
  protected readonly confirmation = inject(DialogService);
  /** Built with the screen, so the broker connection is up by the time the first print is asked for. */
  protected readonly printRoad = inject(PrintRoadService);
  protected readonly offlineDocuments = inject(InvoiceKotPrintOpenerService);
  protected readonly payments = inject(PaymentDialogLauncher);

  /** Kept as the screen's time stream; nothing shows it, so it never ticks. */
  readonly time$ = inject(DateService).getDate();

  readonly imageBasePath = inject(AppConstants).imageBasePath;
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly accept_payment = isOn(this.local.get('receive_payment'));
  readonly printOffline = this.local.get('printOffline');
  protected readonly passwordSettings = this.local.get<ServerSettings>('passwordSettings');
  protected readonly branchId = this.local.get<number | string>('branch_id');

  readonly route = signal<OrderRoute>({ kind: 'none', storePickup: false, orderNumber: null });
  readonly crmFlag = signal(false);
  readonly storePickup = signal(false);
  readonly newOrderFlag = signal(false);
  readonly entityId = signal<string | null>(null);
  readonly customer = signal<CrmContext | null>(null);
  readonly address = computed(() => addressLine(this.customer()?.locationDetails));

  /** The saved order under modification, with its id, invoice and number. */
  readonly walkinEditRecords = signal<SavedOrder | null>(null);
  readonly orderID = computed(() => this.walkinEditRecords()?.id ?? null);
  readonly invoiceId = computed(() => this.walkinEditRecords()?.invoice_id ?? null);
  readonly orderNumber = computed(() => this.walkinEditRecords()?.order_number ?? null);

  /** The cart: lines, order discount, surcharges, taxes and the advance; the totals follow from it. */
  readonly cart = signal<CartState>(EMPTY_CART_STATE);
  /** The totals and applied charges of the last recomputation, as the cart view shows them. */
  readonly computation = signal<CartComputation>(computeCart(EMPTY_CART_STATE));
  readonly SelectedItems = computed(() => this.cart().lines);
  readonly advancePaid = computed(() => amountOf(this.cart().advance));
  readonly isModification = computed(() => this.route().kind === 'edit');
  /** An order discount is applied: the edit-line dialog's line "Discount" is disabled. */
  readonly orderDiscountFlag = signal(false);
  /** Some line carries a line discount: the order " Discount " is disabled. */
  readonly lineDiscountFlag = signal(false);
  /** The order note; null until a note is saved. */
  readonly note = signal<string | null>(null);
  /** The payment view after " Place Order " or " Modify Order ". */
  readonly flagCartPayment = signal(false);
  /** The id the server gave the order placed on this screen. */
  readonly placedOrderId = signal<number | string | null>(null);
  /** The order whose payments and prints this screen handles: the one placed here, else the saved one. */
  readonly paymentOrderId = computed(() => this.placedOrderId() ?? this.orderID());
  /** Which print menu shows: after a placement ("new") or after a saved modification ("saved"). */
  readonly showPrintFlag = signal<'new' | 'saved' | null>(null);
  /** The last save of the order succeeded, so a payment belongs to what the server holds. */
  readonly paymentReady = signal(false);
  /** A place, modify or save after a removal is on its way. */
  readonly saving = signal(false);
  /** " Void " is offered on a modification whose saved order is not partly paid. */
  readonly canVoid = computed(
    () => this.isModification() && !isPartlyPaid(this.walkinEditRecords()?.payment_status),
  );
  readonly flagCartItem = computed(() => this.SelectedItems().length > 0);

  readonly deliveryAt = new FormControl<Date | null>(null);
  /** The first day the business screen's date picker offers: today, at midnight. */
  readonly today = startOfDay(this.clock.now());

  readonly CategoryItems = signal<PricedMenuItem[]>([]);

  private restoreTried = false;
  protected contextLost = false;

  /** The screen's own part: the business screen reads its reference and draws its badge. */
  abstract readonly business: boolean;

  /** The mode of the screen's full path. */
  protected abstract routeOf(path: string): OrderRoute;
  /** The address of the tiles, or null while there is nothing to fetch them for. */
  protected abstract menuPath(): string | null;
  /** The delivery value a modification opens with, from the saved order. */
  protected abstract savedDelivery(stored: SavedOrderJson): Date | null;
  /** After a saved payment: whether the payment dialog itself opens the next page from this address. */
  protected abstract paymentOpensOrderList(url: string): boolean;

  /** Sets the screen up; the concrete screen calls it at the end of its constructor. */
  protected open(): void {
    this.deliveryAt.setValue(
      defaultDeliveryDate(new Date(), this.passwordSettings?.post_delivery_date),
    );
    this.routerCheck();
    // A screen on its way back to the call centre has nothing to load or ask.
    if (this.contextLost) return;
    this.getMenuCategory();
    this.taxGet();
    this.checkOpenSaleStatus();
  }

  /** Sets the screen up from its exact address and the hand-over. */
  routerCheck(): void {
    const route = this.routeOf(this.currentPath());
    this.route.set(route);
    const customer = this.data.getData<CrmContext>(HANDOVER_KEYS.customer) ?? null;
    if (route.kind === 'new') {
      if (!hasCrmContext(customer, null, false)) return this.crmContextLost();
      this.startCart(EMPTY_CART_STATE);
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
      this.deliveryAt.setValue(this.savedDelivery(stored));
      // The hand-over stays as it was handed: the cart edits copies of its lines.
      const opened = openSavedCart({
        items: Array.isArray(stored.items) ? stored.items.map((line) => ({ ...line })) : [],
        discount: this.data.getData(HANDOVER_KEYS.discount),
        surcharge: this.data.getData(HANDOVER_KEYS.surcharge),
        tax_array: stored.tax_array,
        advance: this.advanceOf(this.data.getData(HANDOVER_KEYS.advance)),
        payment_status: saved!.payment_status,
      });
      this.cart.set(opened.state);
      this.showComputation(opened.computation);
      this.orderDiscountFlag.set(opened.orderDiscountFlag && !opened.computation.discountRefused);
      this.lineDiscountFlag.set(opened.lineDiscountFlag);
      this.walkinEditRecords.set(saved);
      return;
    }
    this.crmFlag.set(false);
    this.storePickup.set(false);
    this.newOrderFlag.set(false);
    this.startCart(EMPTY_CART_STATE);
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
          if (!this.contextLost) this.contextRebuilt();
        },
        // A request that ends without any reply (a time-out, a lost connection) rebuilds nothing.
        complete: () => {
          if (!answered) this.crmContextLost();
        },
      });
  }

  crmContextLost(): void {
    if (this.contextLost) return;
    this.contextLost = true;
    this.snackBar.openSnackBar(CONTEXT_LOST_MESSAGE, 'Close');
    void this.router.navigateByUrl('/callcenter');
  }

  /** Called once a modification's context was rebuilt from the server. */
  protected contextRebuilt(): void {}

  getMenuCategory(): void {
    const path = this.menuPath();
    if (path === null) return;
    this.http
      .get<unknown>(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status === 200 && Array.isArray(reply.data)) {
          this.CategoryItems.set(reply.data as PricedMenuItem[]);
        }
      });
  }

  taxGet(): void {
    this.http
      .get<unknown>('tax')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200 || !Array.isArray(reply.data)) return;
        this.cart.update((cart) => ({ ...cart, taxes: reply.data as Tax[] }));
        // A line picked before a slow tax list would otherwise stay without its taxes.
        if (recomputesOnTaxList(this.isModification(), this.cart().lines)) this.recompute();
      });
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

  /** Narrows the tiles shown; an empty text, or a search with no tiles shown, loads them all again. */
  filterItems(text: string): void {
    if (text === '' || this.CategoryItems().length === 0) {
      this.getMenuCategory();
      return;
    }
    this.CategoryItems.set(narrowTiles(this.CategoryItems(), text));
  }

  /** A tile was clicked: an item with services opens the add-item dialog; its result joins the cart. */
  checkforModifier(item: PricedMenuItem): void {
    const groups = item.modifier_group ?? [];
    if (groups.length === 0) return;
    // The dialog works on the record it is given; a copy keeps the tile list as the server sent it.
    const record: AddItemRecord & PricedMenuItem = { ...item };
    this.dialog
      .open<AddItemComponent, AddItemDialogData, AddItemRecord>(AddItemComponent, {
        width: '600px',
        data: {
          item: item.item_id,
          selecteditems: record,
          modifier_group: groups,
          item_name: item.item_name,
          operation: '1',
        },
      })
      .afterClosed()
      .subscribe((result) => {
        if (result) this.duplicateEntryCheck(result as PickedItem);
      });
  }

  /** Merges a repeated pick into its line, or adds a new line. */
  duplicateEntryCheck(item: PickedItem): void {
    this.cart.update((cart) => ({ ...cart, lines: addPickedItem(cart.lines, item) }));
    this.recompute();
  }

  addDiscount(): void {
    this.dialog
      .open<AddDiscountComponent, SalesChannelData, OrderDiscount>(AddDiscountComponent, {
        width: '500px',
        data: { entity_id: this.entityId() },
      })
      .afterClosed()
      .subscribe((discount) => {
        if (!discount) return;
        this.cart.update((cart) => ({ ...cart, discount }));
        this.orderDiscountFlag.set(true);
        this.recompute();
      });
  }

  deleteOrderdiscount(): void {
    this.cart.update((cart) => ({ ...cart, discount: {} }));
    this.orderDiscountFlag.set(false);
    this.recompute();
  }

  getSurcharges(): void {
    this.dialog
      .open<SurchargePickerComponent, SalesChannelData, Surcharge[]>(SurchargePickerComponent, {
        width: '600px',
        data: { entity_id: this.entityId() },
      })
      .afterClosed()
      .subscribe((surcharges) => {
        if (!surcharges) return;
        this.cart.update((cart) => ({ ...cart, surcharges }));
        this.recompute();
      });
  }

  /** The close mark of any surcharge row takes every surcharge off. */
  deleteSurcharge(): void {
    this.cart.update((cart) => ({ ...cart, surcharges: [] }));
    this.recompute();
  }

  /**
   * Takes a line out at once; a saved line of a modification leaves only after a confirmation (and the
   * supervisor password where the tenant asks for it), and the order is saved without it straight away.
   */
  deleteCartItem(index: number): void {
    const line = this.cart().lines[index];
    if (!line) return;
    if (removalOf(line, this.isModification()) === 'saved-line') {
      this.removeSavedLine(index);
      return;
    }
    this.cart.set(removeLineAt(this.cart(), index));
    this.recompute();
    this.lineDiscountFlag.set(hasLineDiscount(this.cart().lines));
  }

  private removeSavedLine(index: number): void {
    const line = this.cart().lines[index];
    this.confirm('Delete Item', 'Are You Sure ?').subscribe((yes) => {
      // The cart may have changed while the question was open; remove only the line that was asked about.
      if (!yes || this.cart().lines[index] !== line) return;
      if (!canRemoveSavedLine(this.cart().lines)) {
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
          if (approval && this.cart().lines[index] === line) this.removeAndSave(index, approval);
        });
    });
  }

  private removeAndSave(index: number, removal: SavedLineRemoval | undefined): void {
    const before = this.cart();
    this.cart.set(removeLineAt(before, index));
    this.recompute();
    this.lineDiscountFlag.set(hasLineDiscount(this.cart().lines));
    this.saveAfterRemoval(removal, before);
  }

  /** The save that follows a removed saved line; `before` is the cart with the line still in it. */
  protected saveAfterRemoval(removal: SavedLineRemoval | undefined, before: CartState): void {
    this.updateOrder(removal ?? null, before);
  }

  /**
   * Saves the modification after a saved line was removed, with the recomputed totals. No payment follows.
   * A refusal or a lost reply puts the line back, so the cart shows what the server still holds.
   */
  updateOrder(removal: SavedLineRemoval | null, before: CartState): void {
    const savedId = this.orderID();
    if (!this.isModification() || savedId === null) return;
    const order = this.orderOf(removal ?? undefined);
    this.send(this.http.put(apiPath`orders/${savedId}`, order), {
      saved: () => {
        this.snackBar.openSnackBar(ORDER_UPDATED, 'Close');
        this.showPrintFlag.set('saved');
        this.paymentReady.set(true);
      },
      failed: () => this.restoreCart(before),
    });
  }

  /**
   * " Place Order ", " Modify Order " and the cart's " Make Payment ": saves the order (POST on a new order,
   * PUT on a modification) and, once the server took it, opens the payment. The screen shows the payment
   * view at once; a refusal or a lost reply brings the cart back as it was, to correct and send again.
   */
  placeOrder(): void {
    this.saveOrder(undefined, null);
  }

  /**
   * Sends the order and opens the payment once the server took it. With `removal`, the save after a removed
   * saved line: a refusal then also puts the line back (`before`), so the cart shows what the server holds.
   */
  protected saveOrder(removal: SavedLineRemoval | undefined, before: CartState | null): void {
    if (this.saving()) return;
    const editing = this.isModification();
    const savedId = this.orderID();
    if (editing && savedId === null) return;
    const order = this.orderOf(removal);
    this.flagCartPayment.set(true);
    this.paymentReady.set(false);
    const request: Observable<ReplyEnvelope<unknown>> = editing
      ? this.http.put(apiPath`orders/${savedId!}`, order)
      : this.http.post('orders', order);
    this.send(request, {
      saved: (data) => {
        if (editing) {
          this.snackBar.openSnackBar(ORDER_UPDATED, 'Close');
          this.showPrintFlag.set('saved');
        } else {
          this.snackBar.openSnackBar(ORDER_PLACED, 'Close');
          const id = idOf(data);
          if (id === null) return;
          this.placedOrderId.set(id);
          this.showPrintFlag.set('new');
        }
        this.paymentReady.set(true);
        this.makePayment('add');
      },
      failed: () => {
        if (before) this.restoreCart(before);
        this.backToCart();
      },
    });
  }

  /** "edit" saves the order first; "add" opens the payment of the order the server last took. */
  makePayment(mode: 'add' | 'edit'): void {
    if (mode === 'edit') {
      this.placeOrder();
      return;
    }
    const orderId = this.paymentOrderId();
    if (!this.accept_payment || !this.paymentReady() || orderId === null) return;
    const url = this.router.url;
    const data: PaymentDialogData = {
      Cart: this.computation().Cart,
      orderId,
      ...(this.placedOrderId() === null ? { invoiceId: this.invoiceId() } : {}),
      customerid: this.customer()?.customer_id ?? null,
      entityid: this.entityId(),
      url,
    };
    this.payments
      .open(data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result) return;
        this.cart.update((cart) => ({ ...cart, lines: [] }));
        this.flagCartPayment.set(false);
        // Where the dialog opens the order list itself, a second navigation would race it.
        if (!this.paymentOpensOrderList(url)) void this.router.navigateByUrl('callcenter');
      });
  }

  /** " Void ": after the question, voids the saved order, under the supervisor password where asked. */
  voidOrder(): void {
    const savedId = this.orderID();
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

  /** Offline printing as the header last switched it; read at every print and every drawing of the menu. */
  offlinePrinting(): boolean {
    return this.offlineDocuments.offlinePrinting();
  }

  invoiceReprint(): void {
    this.reprint(0, INVOICE_PRINTED);
  }

  storeReprint(): void {
    this.reprint(2, STORE_COPY_PRINTED);
  }

  /** "Tag Print": one tag per garment, after a question; not offered while offline printing is on. */
  kotPrint(): void {
    const orderId = this.paymentOrderId();
    if (orderId === null || this.offlinePrinting()) return;
    this.confirm('Tag Print', 'Are You Sure ?').subscribe((yes) => {
      if (!yes) return;
      this.printRoad
        .printFrom(receiptPath(orderId, RECEIPT_KIND.tag), { successText: TAGS_PRINTED })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((result) => {
          if (result.outcome === 'refused') this.snackBar.openSnackBar(result.message, 'Close');
        });
    });
  }

  private reprint(kind: 0 | 2, successText: string): void {
    const orderId = this.paymentOrderId();
    if (orderId === null) return;
    if (this.offlinePrinting()) {
      void this.offlineDocuments.open(orderId, kind);
      return;
    }
    this.printRoad
      .printFrom(receiptPath(orderId, kind), { successText })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result.outcome === 'refused') {
          this.snackBar.openSnackBar(PRINT_REFUSED_FALLBACK, 'Close');
        }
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
    this.flagCartPayment.set(false);
    this.paymentReady.set(false);
  }

  /** The lines, discount and surcharges as they were before a removal whose save failed. */
  private restoreCart(before: CartState): void {
    this.cart.update((cart) => ({
      ...cart,
      lines: before.lines,
      discount: before.discount,
      surcharges: before.surcharges,
    }));
    this.recompute();
    this.lineDiscountFlag.set(hasLineDiscount(this.cart().lines));
  }

  protected orderOf(removal: SavedLineRemoval | undefined): Order | BusinessOrder {
    return buildOrder(this.orderValues(removal));
  }

  /** What the screen holds at this moment, for the order record. */
  protected orderValues(removal: SavedLineRemoval | undefined): OrderScreenValues {
    const now = new Date(this.clock.now());
    return {
      cart: this.cart(),
      note: this.note(),
      branchId: this.branchId ?? null,
      storePickup: this.storePickup(),
      customer: this.crmFlag() ? this.customer() : null,
      routeOrderNumber: this.routeOrderNumber(),
      deliveryDate: this.deliveryDateStr(),
      deliveryTime: this.deliveryTimeStr(),
      ...(removal ? { removal } : {}),
      now,
    };
  }

  /** The dine-in route's `id` becomes the number of the order placed there. */
  private routeOrderNumber(): string | null {
    for (const r of this.activatedRoute.snapshot.pathFromRoot) {
      const id = r.paramMap.get('id');
      if (id) return id;
    }
    return null;
  }

  private passwordOnModify(): boolean {
    const settings = this.local.get<ServerSettings>('passwordSettings');
    return isOn(settings?.password_on_modify);
  }

  private confirm(title: string, message: string): Observable<boolean> {
    this.confirmation.open({ title, message, cancelText: 'NO', confirmText: 'YES' });
    return this.confirmation.confirmed();
  }

  /** Opens the edit-line dialog on the live line; however it closes, the line and totals are redone. */
  editItem(index: number): void {
    const line = this.cart().lines[index];
    if (!line) return;
    this.data.setData(LINE_KEYS.line, line);
    this.data.setData(LINE_KEYS.lineIndex, index);
    this.data.setData(LINE_KEYS.lineDiscountFlag, hasLineDiscount(this.cart().lines));
    this.data.setData(LINE_KEYS.updatedOptions, null);
    // The dialog works on the live line; what it was is kept as text to tell an edit from a look.
    this.dialog
      .open<EditItemComponent, EditItemData, string>(EditItemComponent, {
        width: '500px',
        data: {
          item: line,
          itemdiscountflag: this.orderDiscountFlag(),
          editModifierData: line,
          editItemIndex: index,
          entity_id: this.entityId(),
        },
      })
      .afterClosed()
      .subscribe(() => this.setDiscount(line, index));
  }

  /** " Add Notes ": a non-empty text becomes the order's note. */
  addNotes(): void {
    this.dialog
      .open<AddNotesComponent, AddNotesData, string>(AddNotesComponent, {
        width: '500px',
        data: { note: this.note() },
      })
      .afterClosed()
      .subscribe((note) => {
        if (!note || note === this.note()) return;
        this.note.set(note);
      });
  }

  tileImage(item: PricedMenuItem): string {
    return tileImage(item, this.imageBasePath);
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
    return deliveryTimeStr(this.deliveryAt.value);
  }

  /**
   * After the edit-line dialog: the line's total from what the dialog left on it, then a pending change of
   * service, then the totals and the line-discount flag.
   */
  private setDiscount(line: OrderLine, index: number): void {
    let edited = repriceLine(line);
    const options = this.data.getData<ModifierGroupOption[] | null>(LINE_KEYS.updatedOptions);
    if (options) {
      edited = changeService(edited, {
        options,
        rate: this.data.getData<string | number>(LINE_KEYS.rate) ?? edited.price,
        new_name: line.new_name,
      });
      this.data.setData(LINE_KEYS.updatedOptions, null);
    }
    this.cart.update((cart) => ({
      ...cart,
      lines: cart.lines.map((current, at) => (at === index ? edited : current)),
    }));
    this.recompute();
    this.lineDiscountFlag.set(hasLineDiscount(this.cart().lines));
  }

  /** Recomputes the totals; a discount above the sub total is refused and taken off. */
  private recompute(): void {
    const result = computeCart(this.cart());
    this.cart.update((cart) => ({ ...cart, discount: result.discount }));
    this.showComputation(result);
  }

  private showComputation(result: CartComputation): void {
    if (result.discountRefused) {
      this.snackBar.openSnackBar(ORDER_DISCOUNT_REFUSED, 'Close');
      this.orderDiscountFlag.set(false);
    }
    this.computation.set(result);
  }

  private startCart(state: CartState): void {
    this.cart.set(state);
    this.computation.set(computeCart(state));
    this.orderDiscountFlag.set(false);
    this.lineDiscountFlag.set(false);
  }

  private advanceOf(value: unknown): number {
    const advance = Number(value ?? 0);
    return Number.isFinite(advance) ? advance : 0;
  }

  private setCustomer(customer: CrmContext, route: OrderRoute, isNew: boolean): void {
    this.customer.set(customer);
    this.crmFlag.set(true);
    this.storePickup.set(route.storePickup);
    this.newOrderFlag.set(isNew);
    this.entityId.set(COUNTER_CHANNEL);
  }

  protected hasBranch(): boolean {
    return (
      typeof this.branchId === 'number' ||
      (typeof this.branchId === 'string' && this.branchId !== '')
    );
  }

  /** The screen's full path, from the matched routes (the router's own address is not final yet). */
  private currentPath(): string {
    const segments = this.activatedRoute.snapshot.pathFromRoot.flatMap((r) =>
      r.url.map((s) => encodeURIComponent(s.path)),
    );
    return '/' + segments.join('/');
  }
}
