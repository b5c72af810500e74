import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router } from '@angular/router';
import { PageFrameComponent } from '../../shared';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import { ServerSettings } from '../../core/login/login-reply';
import { AppConstants } from '../../core/settings/app-constants.service';
import { LOCAL_STORAGE } from '../../core/store/browser-storage';
import { LocalService } from '../../core/store/local.service';
import { DataService } from '../../core/ui/data.service';
import { IconComponent } from '../../core/ui/icon.component';
import { SnackBarService } from '../../core/ui/snack-bar.service';
import { VersionFooterComponent } from '../../core/updates/version-footer.component';
import { VersionService } from '../../core/updates/version.service';
import { SavedOrder, readSavedOrder } from '../management';
import { CrmContext, HANDOVER_KEYS } from './crm-context';
import { DateService } from './date.service';
import { DatetimePickerInputDirective } from './datetime-picker/datetime-picker-input.directive';
import { DatetimePickerComponent } from './datetime-picker/datetime-picker.component';
import {
  OpenSaleNotificationComponent,
  OpenSaleNotificationData,
} from './open-sale-notification.component';
import { OrderLinesPanelComponent } from './order-lines-panel.component';
import {
  OrderRoute,
  addressLine,
  defaultDeliveryDate,
  deliveryDateStr,
  deliveryTimeStr,
  handoverFromSavedOrder,
  hasCrmContext,
  isOn,
  narrowTiles,
  orderRouteOf,
  savedDeliveryDateTime,
  tileImage,
} from './order-screen-rules';
import { PricedMenuItem } from './priced-menu-item';

export const CONTEXT_LOST_MESSAGE =
  'This order screen lost its data (the page was reloaded). Please open the order again.';

/** The sales channel of the counter screens. */
const COUNTER_CHANNEL = '3';

interface BusinessDayStatus {
  business_day_status?: unknown;
  opening_bal?: unknown;
}

/**
 * The counter order screen for individual customers: the customer on top, the order on the left, the
 * branch's items as tiles on the right. It sets itself up from its address and the hand-over of the screen
 * that opened it; a modification that lost its hand-over is rebuilt from the server once.
 */
@Component({
  selector: 'app-home',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    PageFrameComponent,
    VersionFooterComponent,
    IconComponent,
    DatetimePickerComponent,
    DatetimePickerInputDirective,
    OrderLinesPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  private readonly http = inject(HttpService);
  private readonly data = inject(DataService);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly versions = inject(VersionService);

  /** Kept as the screen's time stream; nothing shows it, so it never ticks. */
  readonly time$ = inject(DateService).getDate();

  readonly imageBasePath = inject(AppConstants).imageBasePath;
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly accept_payment = isOn(this.local.get('receive_payment'));
  readonly printOffline = this.local.get('printOffline');
  private readonly passwordSettings = this.local.get<ServerSettings>('passwordSettings');
  private readonly branchId = this.local.get<number | string>('branch_id');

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

  /** The order's lines; the cart builds on them. */
  readonly SelectedItems = signal<Record<string, unknown>[]>([]);
  readonly advancePaid = signal(0);
  readonly selectedDiscount = signal<Record<string, unknown>>({});
  readonly selectedSurcharges = signal<Record<string, unknown>[]>([]);
  readonly taxList = signal<Record<string, unknown>[]>([]);
  readonly flagCartPayment = signal(false);
  readonly flagCartItem = computed(() => this.SelectedItems().length > 0);

  readonly deliveryAt = new FormControl<Date | null>(null);

  readonly CategoryItems = signal<PricedMenuItem[]>([]);
  /** The tile picked last; the cart takes it from here. */
  readonly pickedItem = signal<PricedMenuItem | null>(null);

  private restoreTried = false;
  private contextLost = false;

  constructor() {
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
    const route = orderRouteOf(this.currentPath());
    this.route.set(route);
    const customer = this.data.getData<CrmContext>(HANDOVER_KEYS.customer) ?? null;
    if (route.kind === 'new') {
      if (!hasCrmContext(customer, null, false)) return this.crmContextLost();
      this.SelectedItems.set([]);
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
      this.SelectedItems.set(
        Array.isArray(stored.items) ? stored.items.map((l) => ({ ...l })) : [],
      );
      this.deliveryAt.setValue(savedDeliveryDateTime(stored.delivery_date, stored.delivery_time));
      const advance = Number(this.data.getData(HANDOVER_KEYS.advance) ?? 0);
      this.advancePaid.set(Number.isFinite(advance) ? advance : 0);
      this.selectedDiscount.set(
        this.data.getData<Record<string, unknown>>(HANDOVER_KEYS.discount) ?? {},
      );
      const surcharge = this.data.getData<Record<string, unknown>[]>(HANDOVER_KEYS.surcharge);
      this.selectedSurcharges.set(Array.isArray(surcharge) ? surcharge : []);
      this.taxList.set(Array.isArray(stored.tax_array) ? stored.tax_array : []);
      this.walkinEditRecords.set(saved);
      return;
    }
    this.crmFlag.set(false);
    this.storePickup.set(false);
    this.newOrderFlag.set(false);
    this.SelectedItems.set([]);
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
          const rebuilt = handoverFromSavedOrder(row);
          if (!rebuilt) return this.crmContextLost();
          this.data.setData(HANDOVER_KEYS.customer, rebuilt.customer);
          this.data.setData(HANDOVER_KEYS.savedOrder, rebuilt.savedOrder);
          this.data.setData(HANDOVER_KEYS.advance, rebuilt.advance);
          this.data.setData(HANDOVER_KEYS.discount, rebuilt.discount);
          this.data.setData(HANDOVER_KEYS.surcharge, rebuilt.surcharge);
          this.routerCheck();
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

  getMenuCategory(): void {
    if (!this.hasBranch()) return;
    this.http
      .get<unknown>(apiPath`menu-items-by-priority/${this.branchId!}`)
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
        if (reply.status === 200 && Array.isArray(reply.data)) {
          this.taxList.set(reply.data as Record<string, unknown>[]);
        }
      });
  }

  checkOpenSaleStatus(): void {
    this.http
      .get<BusinessDayStatus | null>('check-businessday-status')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        if (reply.data?.business_day_status === 'open') return;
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

  pickTile(item: PricedMenuItem): void {
    this.pickedItem.set(item);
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

  /** "Cancel" and "New Order": the order is dropped without a question. */
  neworder(): void {
    void this.router.navigateByUrl('callcenter');
  }

  deliveryDateStr(): string | null {
    return deliveryDateStr(this.deliveryAt.value);
  }

  deliveryTimeStr(): string | null {
    return deliveryTimeStr(this.deliveryAt.value);
  }

  private setCustomer(customer: CrmContext, route: OrderRoute, isNew: boolean): void {
    this.customer.set(customer);
    this.crmFlag.set(true);
    this.storePickup.set(route.storePickup);
    this.newOrderFlag.set(isNew);
    this.entityId.set(COUNTER_CHANNEL);
  }

  private hasBranch(): boolean {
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
