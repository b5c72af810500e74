/*
 * Shows one picked customer and starts orders, payments and edits for that customer. A new
 * `selection` clears the address pick and loads the record; once the record is accepted, the
 * insights, the current tab and the collection requests follow. Each load takes a new selection
 * generation, and late answers are dropped by comparing that generation, the session and
 * `customerId`. Dialogs and payments mostly end in `reload`, which repeats the load but keeps the
 * tab and, where possible, the picked address. That pick feeds the hand-off written before the
 * order screen opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Type,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { MatMenuModule } from '@angular/material/menu';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subscription, defaultIfEmpty, takeUntil } from 'rxjs';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { sessionFingerprint } from '@core/auth/session-fingerprint';
import { sessionSnapshot } from '@core/customer-cache/session-scope';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { amountOf, twoDecimals } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { DialogService } from '@core/ui/dialog.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CommercialInvoice, CommercialInvoiceActions } from '../orders/commercial';
import { OrderHandoverWriter, type CrmLocation } from '../orders/entry';
import {
  OrderActionsService,
  SavedOrder,
  isGranted,
  orderStatusText,
  payOffered,
  readSavedOrder,
  statusMenuDisabled,
  statusMenuOptions,
} from '../orders/management';
import {
  CUSTOMER_CARD_DIALOGS,
  CardOrderDetailData,
  CustomerCardDialogs,
  openCardDialog,
} from './card-dialogs';
import {
  CARD_TABS,
  COMMERCIAL_TAB,
  CardOrder,
  CollectionRequest,
  CommercialInvoiceRow,
  Customer,
  CustomerInsights,
  DeliveryAddress,
  REQUESTS_TAB,
  cardOrdersOf,
  clockText,
  customerOf,
  dayText,
  driverStatusText,
  dueAmount,
  figure,
  insightsOf,
  isCustomerGoneReply,
  orderType,
  paidAmount,
  paymentText,
  pickupLines,
  splitUnpaid,
  totalAmount,
} from './customer-card-rules';
import { sessionChangeSince } from './customer-search-rules';
import { CustomerSearchService } from './customer-search.service';
import { AddAddressComponent, AddAddressData } from './dialogs/add-address.component';
import { AddNotesCrmComponent, AddNotesData } from './dialogs/add-notes-crm.component';
import { B2B_REFERENCE_CONFIG, B2bReferenceComponent } from './dialogs/b2b-reference.component';
import { StorePickupComponent, StorePickupData } from './dialogs/store-pickup.component';
import {
  BranchChoice,
  PickupBranch,
  cardContext,
  newOrderRoute,
  newOrderHandover,
  onlyBranch,
  pickedLocation,
  pickupLocation,
  togglePick,
} from './order-handoff-rules';
import { CARD_EXTRA_DIALOGS } from './card-extra-dialogs';
import { loadState, LoadFailedComponent } from '@shared';

/** One pick of a customer on the call-centre screen; a new pick of the same customer is a new selection. */
export interface CardSelection {
  id: number;
  /**
   * The card itself reads only `id`. Its effect runs again because the selection is a new object,
   * even when the id is the same.
   */
  seq: number;
}

/**
 * The picked customer's card: profile, addresses, insights and notes, the six tabs of orders, commercial
 * invoices and collection requests, and the buttons that start an order. Every request of the card belongs
 * to one selection: its answer is used only while the same customer is still selected, no newer selection
 * or search has started, and the same account is signed in.
 */
@Component({
  selector: 'app-customer-card',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    IconComponent,
    MatMenuModule,
    MatTabsModule,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-card.component.html',
  styleUrl: './customer-card.component.scss',
})
export class CustomerCardComponent {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly handover = inject(OrderHandoverWriter);
  private readonly dialog = inject(MatDialog);
  private readonly confirmation = inject(DialogService);
  private readonly router = inject(Router);
  private readonly snackBar = inject(SnackBarService);
  private readonly cache = inject(CustomerCacheService);
  private readonly search = inject(CustomerSearchService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly orderActions = inject(OrderActionsService);
  private readonly invoiceActions = inject(CommercialInvoiceActions);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Both dialog sets are optional. Without a provider they are empty objects, so the `has...`
   * flags below are false and the matching handlers return early.
   */
  private readonly dialogs: CustomerCardDialogs =
    inject(CUSTOMER_CARD_DIALOGS, { optional: true }) ?? {};
  private readonly extraDialogs = inject(CARD_EXTRA_DIALOGS, { optional: true }) ?? {};

  /** The customer picked on the screen; null while none is. */
  readonly selection = input.required<CardSelection | null>();
  /** Fires on every new selection, typing, reset and when the screen closes. */
  readonly reset = input<Observable<void>>(EMPTY);
  /** The tenant's branches as the screen loaded them. */
  readonly branches = input<readonly BranchChoice[]>([]);
  /** True once the record arrived and the card shows. */
  readonly shown = output<boolean>();
  readonly createNew = output<void>();

  readonly tabs = CARD_TABS;
  readonly statusChoices = statusMenuOptions('customerCard');
  readonly currency = this.storage.getItem('currency_symbol') ?? '';
  /**
   * Read once when the card is created, like the currency, `statusUpdate` and `url`; a later
   * change in storage does not reach an existing card.
   */
  readonly receivePayment = this.local.get<unknown>('receive_payment');
  readonly statusUpdate = this.local.get<unknown>('status_update');
  readonly url = this.router.url;

  /**
   * Set as soon as a load starts, before the record is there. Answer handlers compare against it,
   * while the buttons mostly rely on `customer`, which stays null until the record is accepted.
   */
  readonly customerId = signal<number | null>(null);
  /**
   * Holds no record or exactly one. The customer, address, note and type values below are all
   * derived from it, so emptying it clears them together.
   */
  readonly customerDetails = signal<Customer[]>([]);
  /** The customer's read: a failed one shows its failure line where the card would stand. */
  readonly card = loadState<Customer | null>(null);
  readonly customer = computed(() => this.customerDetails()[0] ?? null);
  readonly addressList = computed(() => this.customer()?.customer_delivery_location ?? []);
  readonly notesList = computed(() => this.customer()?.customer_note);
  readonly customerType = computed(() => this.customer()?.type ?? 0);
  readonly customerInsights = signal<CustomerInsights>({});
  /**
   * Shared by the four order tabs: each load empties it and fills it with the rows of the tab then
   * open.
   */
  readonly orderRecords = signal<CardOrder[]>([]);
  readonly unpaidOrders = signal<CardOrder[]>([]);
  readonly partiallyPaidOrders = signal<CardOrder[]>([]);
  readonly commercialInvoices = signal<CommercialInvoiceRow[]>([]);
  readonly orderRequestArray = signal<CollectionRequest[]>([]);
  /**
   * Nothing in this class sets it back to 0 for a new customer, so the next customer opens on the
   * tab last used.
   */
  readonly defaultTabIndex = signal(0);

  readonly selectedAddress = signal<number | null>(null);
  readonly isLocationSelected = signal(false);
  /**
   * Moves together with `selectedAddress` and `isLocationSelected`: an order starts only when this
   * and the flag are both set. It is a plain field, so changing it alone does not refresh the
   * view.
   */
  private locationdetails: CrmLocation | null = null;
  /** False while the warning "Please select address to place an order" shows. */
  readonly flag = signal(true);

  readonly hasOrderDetails = !!this.dialogs.orderDetails;
  readonly hasEditCustomer = !!this.extraDialogs.editCustomer;
  readonly hasEditAddress = !!this.extraDialogs.editAddress;
  readonly hasCollectionRequest = !!this.extraDialogs.collectionRequest;

  private customerLoad: Subscription | null = null;
  private resetSubscription: Subscription | null = null;
  /**
   * The reset stream now in force. Each request takes it at the moment it is sent, so a request
   * stays bound to the stream it started with.
   */
  private resets: Observable<void> = EMPTY;

  // Cells of the tables, as plain rules.
  readonly figure = figure;
  readonly orderType = orderType;
  readonly paymentText = paymentText;
  readonly statusText = orderStatusText;
  readonly paidAmount = paidAmount;
  readonly dueAmount = dueAmount;
  readonly totalAmount = totalAmount;
  readonly driverStatusText = driverStatusText;
  readonly pickupLines = pickupLines;
  readonly clockText = clockText;
  readonly dayText = dayText;
  readonly orderKinds = ['running', 'completed', 'delivered'] as const;
  readonly unpaidHalves = computed(() => [
    { label: 'Partially paid', rows: this.partiallyPaidOrders(), notPaid: false },
    { label: 'Not paid', rows: this.unpaidOrders(), notPaid: true },
  ]);

  constructor() {
    // Registered before the selection effect because loads read `resets`. A load begun while the
    // field still holds EMPTY would not be ended by a reset, since `takeUntil` ignores a notifier
    // that completes without a value.
    effect(() => {
      const resets = this.reset();
      untracked(() => {
        this.resetSubscription?.unsubscribe();
        this.resets = resets;
        this.resetSubscription = resets.subscribe(() => this.clearPick());
      });
    });
    effect(() => {
      const selection = this.selection();
      // Only `selection` may run this effect again. Any signal read on the way into the load would
      // otherwise become a dependency and could restart it.
      untracked(() => {
        // The pick is dropped before the load, as the address belongs to the previous selection.
        // `reload` does not pass through here, which is how a pick survives it.
        this.clearPick();
        this.shown.emit(false);
        if (selection) this.viewCusomerDetails(selection.id);
        else this.clearCard(null);
      });
    });
    this.destroyRef.onDestroy(() => {
      this.resetSubscription?.unsubscribe();
      this.customerLoad?.unsubscribe();
    });
  }

  // ---- the customer load ----------------------------------------------------------------------------

  /** Loads the customer and, once the record is in, the insights, the current tab and the requests. */
  viewCusomerDetails(id: number): void {
    this.customerId.set(id);
    this.customerDetails.set([]);
    // The earlier load is cancelled first, so at most one customer read is in flight for the card.
    this.customerLoad?.unsubscribe();
    // Reloads take a new generation too, so insight and tab answers still pending from the
    // previous load no longer match and are dropped.
    const generation = this.search.newSelection();
    const before = sessionSnapshot(this.local);
    // The ticket first: taking it brings the directory up to the live session, which may move its generation.
    const ticket = this.cache.ticket();
    const resetGeneration = this.cache.resetGeneration();
    this.card.begin(() => this.reload());
    // `defaultIfEmpty` turns a request that completes without a reply into null, so the card can
    // still settle. It must stand before `takeUntil`: the other way round, a reset would also
    // produce a null and be handled as an answer.
    this.customerLoad = this.http
      .get<unknown>(apiPath`customer/${id}`)
      .pipe(defaultIfEmpty(null), takeUntil(this.resets), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const session = sessionChangeSince(before, sessionSnapshot(this.local));
        // The record is ignored when a newer selection has begun or another account is signed in.
        // A smaller session change lets it through, but then the ticket is withheld below.
        if (this.search.selectionGen() !== generation || session === 'account') return;
        if (this.customerId() !== id) return;
        // Stays null for any status but 200, and also for a 200 whose data has no whole positive
        // id.
        const record = reply?.status === 200 ? customerOf(reply.data) : null;
        // A reply saying the customer is gone is not treated as a failed read; it goes to
        // `deletionFound` further down. A null reply does settle here, just before the handler
        // stops.
        if (!isCustomerGoneReply(reply)) this.card.settle(reply, () => record);
        if (!reply) return;
        if (record) {
          this.search.deletionCleared(id);
          // The ticket is passed on only when the session did not change at all; otherwise null
          // goes in its place.
          this.search.refreshCustomer(record, session === 'none' ? ticket : null);
          // Compared only after the two search calls, so a cache reset at any point since the
          // request was sent, those calls included, keeps the record off the card.
          if (this.cache.resetGeneration() !== resetGeneration) return;
          // The record is shown before the other requests start. They run side by side, and each
          // fills its own part of the card.
          this.showCustomer(record);
          this.getCustomerInsights(id);
          this.myTabSelectedIndexChange(this.defaultTabIndex());
          this.getOrderRequest(id);
          return;
        }
        if (isCustomerGoneReply(reply)) {
          // The last argument tells whether the cache is still in the reset generation the request
          // started in.
          this.search.deletionFound(id, ticket, this.cache.resetGeneration() === resetGeneration);
        }
      });
  }

  private showCustomer(record: Customer): void {
    this.customerDetails.set([record]);
    // Runs before `shown` fires, so the picked address already fits the new record when the screen
    // hears of it.
    this.refreshPick(record.customer_delivery_location ?? []);
    this.shown.emit(true);
  }

  /** Reloads the card's customer, keeping the tab. */
  reload(): void {
    // After `clearCard(null)` there is no id, and a reload does nothing.
    const id = this.customerId();
    if (id !== null) this.viewCusomerDetails(id);
  }

  /**
   * A request of the card: its handler runs only while the selection, the account and the customer are the
   * ones it was sent for. It ends when the customer is reset.
   */
  private customerRequest<T>(
    path: string,
    id: number,
    handler: (reply: ReplyEnvelope<T>) => void,
  ): void {
    // Reads the current generation without starting a new one, so several requests of the same
    // load can be open together and all stay valid.
    const generation = this.search.selectionGen();
    const before = sessionSnapshot(this.local);
    this.http
      .get<T>(path)
      .pipe(takeUntil(this.resets), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (this.search.selectionGen() !== generation) return;
        // Only a change of account drops the answer here; any lesser session change still lets the
        // handler run.
        if (sessionChangeSince(before, sessionSnapshot(this.local)) === 'account') return;
        if (this.customerId() !== id) return;
        handler(reply);
      });
  }

  getCustomerInsights(id: number): void {
    // Emptied first, so the previous figures do not stand beside a new record while the request
    // runs.
    this.customerInsights.set({});
    this.customerRequest<unknown>(apiPath`customer-insight/${id}`, id, (reply) => {
      if (reply.status === 200) {
        // "No data found" is an ordinary answer for a customer without figures and shows no
        // message; the insights then stay empty, and `figure` turns a missing value into "0".
        this.customerInsights.set(insightsOf(reply.data));
      } else if (!/no data found/i.test(String(reply.message ?? ''))) {
        this.snackBar.openSnackBar(reply.message, 'Close');
      }
    });
  }

  myTabSelectedIndexChange(index: number): void {
    // Kept even when no customer is loaded, so the next load opens this tab.
    this.defaultTabIndex.set(index);
    const id = this.customerId();
    if (id === null) return;
    if (index === COMMERCIAL_TAB) return this.getCommercialInvoices(id);
    if (index === REQUESTS_TAB) return this.getOrderRequest(id);
    const status = CARD_TABS[index]?.status;
    // The test is for a number, not for a truthy value, because the unpaid tab's status is 0:
    // index 3 requests `orders-by-customer/<id>/0`. An index outside the list gives undefined and
    // loads nothing.
    if (typeof status === 'number') this.getCustomerOrders(id, status);
  }

  getCustomerOrders(id: number, code: number): void {
    // All three lists are emptied, whichever tab is loading, so rows of the tab before are not
    // shown under the new one.
    this.orderRecords.set([]);
    this.unpaidOrders.set([]);
    this.partiallyPaidOrders.set([]);
    this.customerRequest<unknown>(apiPath`orders-by-customer/${id}/${code}`, id, (reply) => {
      if (reply.status !== 200) {
        this.snackBar.openSnackBar(reply.message, 'Close');
        return;
      }
      const rows = cardOrdersOf(reply.data);
      this.orderRecords.set(rows);
      // Code 0 is the unpaid tab. Its rows stay in `orderRecords` as well and are also split into
      // the two halves.
      if (code === 0) {
        const halves = splitUnpaid(rows);
        this.unpaidOrders.set(halves.notPaid);
        this.partiallyPaidOrders.set(halves.partiallyPaid);
      }
    });
  }

  getCommercialInvoices(id: number): void {
    this.customerRequest<unknown>(apiPath`customer-commercial-invoice/${id}`, id, (reply) => {
      if (reply.status !== 200) {
        this.snackBar.openSnackBar(reply.message, 'Close');
        return;
      }
      // A 200 whose data is not a list counts as no invoices.
      this.commercialInvoices.set(
        Array.isArray(reply.data) ? (reply.data as CommercialInvoiceRow[]) : [],
      );
    });
  }

  getOrderRequest(id: number): void {
    this.orderRequestArray.set([]);
    this.customerRequest<{ order_requests?: unknown }>(
      apiPath`customer-order-requests/${id}`,
      id,
      (reply) => {
        // A failed reply shows no message here; the list just stays empty.
        const list = reply.status === 200 ? reply.data?.order_requests : null;
        if (Array.isArray(list)) this.orderRequestArray.set(list as CollectionRequest[]);
      },
    );
  }

  // ---- dialogs of the profile -----------------------------------------------------------------------

  addAddress(): void {
    // Without a loaded record there is no id to attach an address to, so no dialog opens.
    const id = this.customer()?.id;
    if (id === undefined) return;
    this.openThenReload(AddAddressComponent, { width: '500px', data: { id } as AddAddressData });
  }

  addNotes(): void {
    const id = this.customer()?.id;
    if (id === undefined) return;
    this.openThenReload(AddNotesCrmComponent, { width: '500px', data: { id } as AddNotesData });
  }

  editCustomer(): void {
    const id = this.customer()?.id;
    const dialog = this.extraDialogs.editCustomer;
    if (id === undefined || !dialog) return;
    this.openThenReload(dialog, { width: '500px', data: { id } });
  }

  editAddress(address: DeliveryAddress): void {
    const dialog = this.extraDialogs.editAddress;
    if (!dialog) return;
    this.openThenReload(dialog, { width: '1200px', data: { addres_id: address.id } });
  }

  private openThenReload<D>(component: Type<unknown>, config: MatDialogConfig<D>): void {
    // The card reloads on every close, a cancel included, because the dialog's result is not
    // looked at.
    this.dialog
      .open(component, config)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reload());
  }

  deleteAddress(addressId: number, building: unknown): void {
    // Taken before the question is asked, so the account and selection at the time of the click
    // are what later checks compare with.
    const fingerprint = sessionFingerprint(this.local);
    const generation = this.search.selectionGen();
    this.confirmation.open({
      title: 'Delete Customer Group',
      message: `Delete ${building === null || building === undefined ? '' : String(building)}?`,
      cancelText: 'NO',
      confirmText: 'YES',
    });
    this.confirmation
      .confirmed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        // The session is checked again because it may have changed while the question was open.
        if (!yes || !this.sessionLive(fingerprint)) return;
        this.http
          .delete<unknown>(apiPath`customer-delivery-location/${addressId}`)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((reply) => {
            // After a newer selection the answer is dropped: its message and the reload would
            // concern a card no longer shown.
            if (!this.sessionLive(fingerprint) || this.search.selectionGen() !== generation) return;
            if (reply.status === 200) {
              this.snackBar.openSnackBar('Deleted Successfully!!', 'Close');
              this.reload();
            } else {
              this.snackBar.openSnackBar(reply.message, 'Close');
            }
          });
      });
  }

  private sessionLive(fingerprint: string): boolean {
    // Only two filled fingerprints that differ count as a changed session; an empty one on either
    // side passes.
    const now = sessionFingerprint(this.local);
    return fingerprint === '' || now === '' || fingerprint === now;
  }

  // ---- address pick and order start ------------------------------------------------------------------

  locationSelected(checked: boolean, address: DeliveryAddress): void {
    this.selectedAddress.set(togglePick(this.selectedAddress(), address.id));
    // The location is kept only when the box is checked and the toggle left this very address
    // picked. In every other case it is cleared, so no order can start from an unchecked address.
    if (checked && this.selectedAddress() === address.id) {
      this.isLocationSelected.set(true);
      this.flag.set(true);
      this.locationdetails = pickedLocation(address);
    } else {
      this.isLocationSelected.set(false);
      this.locationdetails = null;
    }
  }

  /** A reload keeps the pick while its address is still there, with the address as it now reads. */
  private refreshPick(addresses: readonly DeliveryAddress[]): void {
    // With address 12 picked, a new record that still has 12 rebuilds the location from its
    // present fields, for instance after an edit. If 12 was deleted, the whole pick is cleared.
    const picked = this.selectedAddress();
    if (picked === null) return;
    const address = addresses.find((a) => a.id === picked);
    if (address) this.locationdetails = pickedLocation(address);
    else this.clearPick();
  }

  /**
   * Also sets `flag` back to true, so the warning about a missing address goes away with the pick
   * it was about.
   */
  private clearPick(): void {
    this.selectedAddress.set(null);
    this.isLocationSelected.set(false);
    this.locationdetails = null;
    this.flag.set(true);
  }

  placeNewOrder(): void {
    const customer = this.customer();
    const location = this.locationdetails;
    if (!customer) return;
    // Starting without a pick only raises the warning; picking an address or clearing the pick
    // takes it down again.
    if (!this.isLocationSelected() || !location) {
      this.flag.set(false);
      return;
    }
    this.startOrder(customer, location, false);
  }

  storePickup(): void {
    const customer = this.customer();
    if (!customer) return;
    // When `onlyBranch` yields a branch there is nothing to choose, and the order starts at once.
    // A pickup needs no picked address, as its location comes from the branch.
    const only = onlyBranch(this.branches());
    if (only) {
      this.startOrder(customer, pickupLocation(only), true);
      return;
    }
    this.dialog
      .open<StorePickupComponent, StorePickupData, PickupBranch>(StorePickupComponent, {
        width: '700px',
        data: { contact_no: customer.contact_no },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((branch) => {
        // Closing the dialog without a branch starts no order and reloads the card.
        if (branch && branch.branch_id !== undefined) {
          this.startOrder(customer, pickupLocation(branch), true);
        } else {
          this.reload();
        }
      });
  }

  orderRequest(): void {
    const customer = this.customer();
    const location = this.locationdetails;
    const dialog = this.extraDialogs.collectionRequest;
    if (!customer) return;
    // The address is checked before the dialog, so the warning shows even where no collection
    // dialog is provided. The dialog's close is not followed, so the card does not reload
    // afterwards.
    if (!this.isLocationSelected() || !location) {
      this.flag.set(false);
      return;
    }
    if (!dialog) return;
    this.dialog.open(dialog, {
      width: '1200px',
      data: { customer_id: customer.id, contact_no: customer.contact_no, addressList: location },
    });
  }

  /**
   * Writes the hand-off of a new order and opens its screen. A business customer is first asked for the
   * reference; the order opens only after one was confirmed, and a cancel leaves no reference behind.
   */
  private startOrder(customer: Customer, location: CrmLocation, pickup: boolean): void {
    // Context and route are fixed before the reference is asked for, so the order belongs to the
    // customer on the card at the click, whatever is selected by the time the dialog closes.
    const context = cardContext(customer, location);
    const route = newOrderRoute(customer.type, pickup);
    if (customer.type === 0) {
      this.handover.write(newOrderHandover(context, null));
      void this.router.navigateByUrl(route);
      return;
    }
    // Written with null before the question, so after a cancel this remains the last write. Only
    // the second write below carries a reference.
    this.handover.write(newOrderHandover(context, null));
    this.dialog
      .open<B2bReferenceComponent, void, string>(B2bReferenceComponent, B2B_REFERENCE_CONFIG)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reference) => {
        // A cancel gives no text; an empty text is treated the same, and neither opens the order
        // screen.
        if (typeof reference !== 'string' || reference === '') return;
        this.handover.write(newOrderHandover(context, reference));
        void this.router.navigateByUrl(route);
      });
  }

  // ---- order rows ------------------------------------------------------------------------------------

  /** "Pay " of the running tab: while unpaid or partly paid, for a user who takes payments. */
  canPay(order: CardOrder): boolean {
    // `order_json` is null when the stored order could not be read as a record, and such an order
    // is not offered for payment.
    return payOffered(order, this.receivePayment) && order.order_json !== null;
  }

  /** The unpaid tabs' "Pay ", for a user who takes payments. */
  canPayUnpaid(order: CardOrder): boolean {
    // The payment status is not checked, unlike in `canPay`, because these rows come from the
    // unpaid tab already.
    return isGranted(this.receivePayment) && order.order_json !== null;
  }

  statusLocked(order: CardOrder): boolean {
    return statusMenuDisabled('customerCard', order.status, this.statusUpdate);
  }

  orderStatusChange(code: number, order: CardOrder): void {
    const id = this.customerId();
    const saved = this.savedOrderOf(order);
    // Code 0 is not sent as a status change; neither is a row that cannot be read as a saved
    // order.
    if (code === 0 || id === null || !saved) return;
    this.orderActions
      .changeStatus(saved, code)
      .pipe(takeUntil(this.resets), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Only the current tab is loaded again, not the customer record, and only if the same
        // customer is still on the card.
        if (this.customerId() === id) this.myTabSelectedIndexChange(this.defaultTabIndex());
      });
  }

  showDetails(order: CardOrder | null | undefined): void {
    const dialog = this.dialogs.orderDetails;
    const customer = this.customer();
    // The order may be missing, as a collection request can come without one; nothing opens then.
    if (!dialog || !order || !customer) return;
    const data: CardOrderDetailData = {
      itemData: order,
      customerData: {
        locationDetails: order.order_json?.['address'] ?? null,
        customer_id: customer.id,
        customer_contact_no: customer.contact_no,
        customer_name: customer.name,
        customer_type: this.customerType(),
      },
      pickup: order.order_json?.['store_pickup'],
    };
    openCardDialog(this.dialog, dialog, { width: '850px' }, data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reload());
  }

  /**
   * Pays the order as every order list does: with stored totals in the payment dialog, for a partly paid one
   * what its invoice still owes; without them on the order's own screen, the business one for a business
   * customer, where the payment is taken.
   */
  makePayment(order: CardOrder): void {
    const id = this.customerId();
    const saved = this.savedOrderOf(order);
    if (id === null || !saved) return;
    // Not bound to `resets`, so a reset does not end a payment already under way. The id
    // comparison afterwards decides whether the card reloads.
    this.orderActions
      .pay(saved, this.url)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.customerId() === id) this.reload();
      });
  }

  /**
   * The row as the order roads read it. Rows of the card's tabs may come without their customer type; they
   * are all orders of the card's customer, whose type the card knows.
   */
  private savedOrderOf(order: CardOrder): SavedOrder | null {
    const saved = readSavedOrder(order);
    if (!saved) return null;
    // Only null, undefined and an empty text count as missing. A stored 0 is a real type
    // (individual) and must not be replaced. The type goes into a copy, so the row in the tab
    // stays as it was.
    const type = saved.customer_type;
    return type === null || type === undefined || type === ''
      ? { ...saved, customer_type: this.customerType() }
      : saved;
  }

  generateCommercialInvoice(): void {
    const id = this.customerId();
    const branch = this.local.get<unknown>('branch_id');
    // Compared with null and undefined, not by truthiness, so a branch id of 0 would still open
    // the screen.
    if (id === null || branch === null || branch === undefined) return;
    void this.router.navigate(['callcenter', 'commercial', String(id), String(branch)]);
  }

  // ---- commercial invoices ---------------------------------------------------------------------------

  isUnpaid(invoice: CommercialInvoiceRow): boolean {
    return Number(invoice.payment_status) === 0;
  }

  /** A money figure with two decimals, 0 when it is missing. */
  twoPlaces(value: unknown): string {
    // A missing value gives a bare "0", whereas 12.5 gives "12.50".
    return value === undefined || value === null || value === ''
      ? '0'
      : twoDecimals(amountOf(value));
  }

  canPayInvoice(invoice: CommercialInvoiceRow): boolean {
    const status = Number(invoice.payment_status);
    // Compared as text, so a stored 1 and "1" both allow payment, while true does not.
    return (status === 0 || status === 1) && String(this.receivePayment) === '1';
  }

  invoiceDetails(invoice: CommercialInvoiceRow, edit: boolean): void {
    this.invoiceActions
      .details(invoice as CommercialInvoice, edit ? 'edit' : 'view')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((changed) => {
        // Viewing does not reload the card; an edit does so only when it reports a change.
        if (edit && changed) this.reloadWithInvoices();
      });
  }

  /** Pays what the invoice still owes, or marks it as paid later, as the commercial invoice report does. */
  payInvoice(invoice: CommercialInvoiceRow): void {
    this.invoiceActions
      .pay(invoice as CommercialInvoice, undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((changed) => {
        if (changed) this.reloadWithInvoices();
      });
  }

  private reloadWithInvoices(): void {
    // The reload must come first: it starts a new generation, and an invoice request sent before
    // it would have its answer dropped. When the invoice tab is open the reload fetches the
    // invoices itself, so they are requested here only for the other tabs.
    this.reload();
    const id = this.customerId();
    if (id !== null && this.defaultTabIndex() !== COMMERCIAL_TAB) this.getCommercialInvoices(id);
  }

  printInvoice(id: number): void {
    this.invoiceActions.print(id);
  }

  private clearCard(id: number | null): void {
    // Cancelling the load keeps a late record from filling the card after it was cleared.
    this.customerLoad?.unsubscribe();
    this.customerId.set(id);
    this.customerDetails.set([]);
  }
}
