import { DestroyRef, Injectable, Type, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { EMPTY, Observable, Subject, Subscription, defaultIfEmpty, takeUntil } from 'rxjs';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { sessionSnapshot } from '@core/customer-cache/session-scope';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { loadState } from '@shared';
import {
  CARD_TABS,
  COMMERCIAL_TAB,
  CardOrder,
  CollectionRequest,
  CommercialInvoiceRow,
  Customer,
  CustomerInsights,
  REQUESTS_TAB,
  cardOrdersOf,
  customerOf,
  insightsOf,
  isCustomerGoneReply,
  splitUnpaid,
} from '../customer-card-rules';
import { sessionChangeSince } from '../customer-search-rules';
import { CustomerSearchService } from '../customer-search.service';
import { AddressPick } from './address-pick.service';

/**
 * What the card shows: the picked customer's record, insights and the rows of its tabs. Every request
 * belongs to one selection: its answer is used only while the same customer is still selected, no newer
 * selection or search has started, and the same account is signed in. One per card, living as long as it.
 */
@Injectable()
export class CardStore {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly dialog = inject(MatDialog);
  private readonly snackBar = inject(SnackBarService);
  private readonly cache = inject(CustomerCacheService);
  private readonly search = inject(CustomerSearchService);
  private readonly pick = inject(AddressPick);
  /** The card's own lifetime: what a tab starts still lands after the tab was left. */
  readonly lifetime = inject(DestroyRef);

  readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly customerId = signal<number | null>(null);
  readonly customerDetails = signal<Customer[]>([]);
  /** The customer's read: a failed one shows its failure line where the card would stand. */
  readonly card = loadState<Customer | null>(null);
  readonly customer = computed(() => this.customerDetails()[0] ?? null);
  readonly customerType = computed(() => this.customer()?.type ?? 0);
  readonly customerInsights = signal<CustomerInsights>({});
  readonly orderRecords = signal<CardOrder[]>([]);
  readonly unpaidOrders = signal<CardOrder[]>([]);
  readonly partiallyPaidOrders = signal<CardOrder[]>([]);
  readonly commercialInvoices = signal<CommercialInvoiceRow[]>([]);
  readonly orderRequestArray = signal<CollectionRequest[]>([]);
  readonly defaultTabIndex = signal(0);
  /** True each time the record arrived and the card shows. */
  readonly shown = new Subject<boolean>();

  /** Fires on every new selection, typing, reset and when the screen closes; ends the card's requests. */
  resets: Observable<void> = EMPTY;
  private customerLoad: Subscription | null = null;

  constructor() {
    this.lifetime.onDestroy(() => this.customerLoad?.unsubscribe());
  }

  /** Loads the customer and, once the record is in, the insights, the current tab and the requests. */
  viewCusomerDetails(id: number): void {
    this.customerId.set(id);
    this.customerDetails.set([]);
    this.customerLoad?.unsubscribe();
    const generation = this.search.newSelection();
    const before = sessionSnapshot(this.local);
    // The ticket first: taking it brings the directory up to the live session, which may move its generation.
    const ticket = this.cache.ticket();
    const resetGeneration = this.cache.resetGeneration();
    this.card.begin(() => this.reload());
    this.customerLoad = this.http
      .get<unknown>(apiPath`customer/${id}`)
      .pipe(defaultIfEmpty(null), takeUntil(this.resets), takeUntilDestroyed(this.lifetime))
      .subscribe((reply) => {
        const session = sessionChangeSince(before, sessionSnapshot(this.local));
        if (this.search.selectionGen() !== generation || session === 'account') return;
        if (this.customerId() !== id) return;
        const record = reply?.status === 200 ? customerOf(reply.data) : null;
        if (!isCustomerGoneReply(reply)) this.card.settle(reply, () => record);
        if (!reply) return;
        if (record) {
          this.search.deletionCleared(id);
          this.search.refreshCustomer(record, session === 'none' ? ticket : null);
          if (this.cache.resetGeneration() !== resetGeneration) return;
          this.showCustomer(record);
          this.getCustomerInsights(id);
          this.myTabSelectedIndexChange(this.defaultTabIndex());
          this.getOrderRequest(id);
          return;
        }
        if (isCustomerGoneReply(reply)) {
          this.search.deletionFound(id, ticket, this.cache.resetGeneration() === resetGeneration);
        }
      });
  }

  private showCustomer(record: Customer): void {
    this.customerDetails.set([record]);
    this.pick.refresh(record.customer_delivery_location ?? []);
    this.shown.next(true);
  }

  /** Reloads the card's customer, keeping the tab. */
  reload(): void {
    const id = this.customerId();
    if (id !== null) this.viewCusomerDetails(id);
  }

  clearCard(id: number | null): void {
    this.customerLoad?.unsubscribe();
    this.customerId.set(id);
    this.customerDetails.set([]);
  }

  /** Opens a dialog of the card and reloads the customer however it closes. */
  reloadAfter<D>(component: Type<unknown>, config: MatDialogConfig<D>): void {
    this.dialog
      .open(component, config)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.lifetime))
      .subscribe(() => this.reload());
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
    const generation = this.search.selectionGen();
    const before = sessionSnapshot(this.local);
    this.http
      .get<T>(path)
      .pipe(takeUntil(this.resets), takeUntilDestroyed(this.lifetime))
      .subscribe((reply) => {
        if (this.search.selectionGen() !== generation) return;
        if (sessionChangeSince(before, sessionSnapshot(this.local)) === 'account') return;
        if (this.customerId() !== id) return;
        handler(reply);
      });
  }

  getCustomerInsights(id: number): void {
    this.customerInsights.set({});
    this.customerRequest<unknown>(apiPath`customer-insight/${id}`, id, (reply) => {
      if (reply.status === 200) {
        this.customerInsights.set(insightsOf(reply.data));
      } else if (!/no data found/i.test(String(reply.message ?? ''))) {
        this.snackBar.openSnackBar(reply.message, 'Close');
      }
    });
  }

  myTabSelectedIndexChange(index: number): void {
    this.defaultTabIndex.set(index);
    const id = this.customerId();
    if (id === null) return;
    if (index === COMMERCIAL_TAB) return this.getCommercialInvoices(id);
    if (index === REQUESTS_TAB) return this.getOrderRequest(id);
    const status = CARD_TABS[index]?.status;
    if (typeof status === 'number') this.getCustomerOrders(id, status);
  }

  /** Reads the open tab again. */
  refreshTab(): void {
    this.myTabSelectedIndexChange(this.defaultTabIndex());
  }

  getCustomerOrders(id: number, code: number): void {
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
        const list = reply.status === 200 ? reply.data?.order_requests : null;
        if (Array.isArray(list)) this.orderRequestArray.set(list as CollectionRequest[]);
      },
    );
  }

  /** After an invoice changed: the customer again, and the invoices even while another tab is open. */
  reloadWithInvoices(): void {
    this.reload();
    const id = this.customerId();
    if (id !== null && this.defaultTabIndex() !== COMMERCIAL_TAB) this.getCommercialInvoices(id);
  }
}
