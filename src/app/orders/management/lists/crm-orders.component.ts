/*
 * Shows one branch's recent orders as a growing list with paging, search and row actions. The
 * route data fixes the list kind; the pager turns that kind or a search text into page requests,
 * the API reads them, and the pager's verdict on each reply decides whether `rows` is replaced,
 * extended or left alone. The totals are computed from `rows`, so they follow page loads and row
 * changes alike. A failed first page is reported through `list`, a failed later page through the
 * snack bar. Status changes, payments and the details view feed their results back into `rows`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { LoadFailedComponent, PageFrameComponent, loadState } from '@shared';
import { CLOSE, OrderActionsService, ReprintDocument } from '../order-actions.service';
import {
  StatusMenuOption,
  isGranted,
  payOffered,
  paymentMarker,
  recentOrderTotals,
  replaceRow,
  statusMenuDisabled,
  statusMenuOptions,
} from '../order-codes';
import { SavedOrder } from '../saved-order';
import { applyDetailResult } from '../details/detail-rules';
import { OrderDetailsOpener } from '../details/order-details-opener';
import { LabelSheetOpener } from '../labels/label-sheet-opener';
import { InfiniteScrollDirective } from './infinite-scroll.directive';
import { OrderListApi } from './order-list-api';
import { OrderPager, PageRequest } from './order-pager';
import { OrderPaymentsCellComponent } from './order-payments-cell.component';
import {
  OrderPrintMenuComponent,
  OrderStatusButtonComponent,
  OrderStatusMenuComponent,
} from './order-row-menus.component';
import { listDate, listTime, orderTypeText, recentTotalColumns } from './order-row-texts';
import { OrderNumberCellComponent } from './order-number-cell.component';
import { OrderTotalsComponent } from './order-totals.component';

/** The list kinds of the recent-order routes; "null" is every order of the branch. */
export type RecentListFilter = 'null' | 'delivery' | 'pickup' | 'unpaid';

/** A search starts from this many characters. */
export const SEARCH_MIN_LENGTH = 3;

/**
 * The call centre's recent orders: the branch's orders of one list kind, page by page as the user scrolls,
 * with a search by order number, running totals and the order actions in every row.
 */
@Component({
  selector: 'app-crm-orders',
  imports: [
    OrderNumberCellComponent,
    OrderTotalsComponent,
    PageFrameComponent,
    LoadFailedComponent,
    RouterLink,
    MatButtonModule,
    IconComponent,
    MatMenuModule,
    MatTooltipModule,
    InfiniteScrollDirective,
    OrderPaymentsCellComponent,
    OrderStatusMenuComponent,
    OrderStatusButtonComponent,
    OrderPrintMenuComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crm-orders.component.html',
  styleUrl: './order-lists.scss',
})
export class CrmOrdersComponent {
  private readonly api = inject(OrderListApi);
  private readonly actions = inject(OrderActionsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly details = inject(OrderDetailsOpener);
  private readonly router = inject(Router);
  private readonly local = inject(LocalService);
  private readonly labelSheet = inject(LabelSheetOpener);

  /**
   * Read once from the route snapshot, and declared above `area` and `pager` because field
   * initialisers run in order and both use it. The fallback is the text 'null', which goes into
   * the request address as a path segment.
   */
  readonly filter: RecentListFilter =
    (inject(ActivatedRoute).snapshot.data['orderList'] as RecentListFilter | undefined) ?? 'null';
  /** The screen's address below the call centre, as the call centre's journeys find the list by it. */
  protected readonly area =
    this.filter === 'null' ? 'callcenter/order-list' : `callcenter/order-list/${this.filter}`;
  private readonly branchId = this.local.get<string | number>('branch_id');
  protected readonly statusUpdate = this.local.get<unknown>('status_update');
  protected readonly canPay = isGranted(this.local.get<unknown>('receive_payment'));
  protected readonly labelPrintOn = isGranted(this.local.get<unknown>('label_print'));
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  private readonly pager = new OrderPager({ filter: this.filter, search: null });
  /**
   * Requests still running, kept so that destroying the screen can cancel them. A superseded
   * request stays here until it completes, since the pager drops its reply anyway.
   */
  private readonly requests = new Set<Subscription>();

  readonly rows = signal<readonly SavedOrder[]>([]);
  readonly loading = signal(false);
  /** The first page's read: a failed one shows its failure line, never the empty state. */
  readonly list = loadState<true | null>(null);
  /**
   * The field's text at the last key event; `onSearchKey` compares against it to notice the moment
   * the field becomes empty.
   */
  readonly searchText = signal('');
  /**
   * Covers the rows loaded so far, so the figures grow as further pages are scrolled in.
   */
  readonly totalColumns = computed(() =>
    recentTotalColumns(
      recentOrderTotals(this.rows(), { unpaidList: this.filter === 'unpaid' }),
      this.currency,
    ),
  );
  protected readonly menu: StatusMenuOption[] = statusMenuOptions('recent');
  protected readonly marker = paymentMarker;
  protected readonly typeText = orderTypeText;
  protected readonly date = listDate;
  protected readonly time = listTime;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.forEach((r) => r.unsubscribe()));
    // Page 1 has to be started here: `next` returns null until a first page has arrived, so
    // scrolling alone could not begin the list.
    this.load(this.pager.start(this.pager.query));
  }

  protected menuDisabled(order: SavedOrder): boolean {
    return statusMenuDisabled('recent', order['status'], this.statusUpdate);
  }

  protected payShown(order: SavedOrder): boolean {
    return payOffered(order, this.canPay ? 1 : 0);
  }

  /** Reload: back to page 1 of the list kind; a running search ends, its text stays in the field. */
  reload(): void {
    this.rows.set([]);
    this.load(this.pager.start({ filter: this.filter, search: null }));
  }

  /**
   * Records the text on each key event, but searches on Enter alone. Typing " 123 " and Enter
   * searches for "123"; "12" and Enter leaves the shown rows as they are, because 2 is below the
   * minimum of 3.
   */
  onSearchKey(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement).value;
    const before = this.searchText();
    this.searchText.set(text);
    if (text === '') {
      // Without the look at the earlier text, a Tab or arrow key in an already empty field would
      // reload the list.
      if (before !== '') this.reload();
      return;
    }
    if (event.key !== 'Enter') return;
    const wanted = text.trim();
    if (wanted.length < SEARCH_MIN_LENGTH) return;
    this.rows.set([]);
    this.load(this.pager.start({ filter: this.filter, search: wanted }));
  }

  onScrolled(): void {
    // Null while a page is on its way or after the last one, so repeated scroll events cause no
    // duplicate requests.
    const request = this.pager.next();
    if (request) this.load(request);
  }

  /**
   * Sends one request and settles it with the pager. The request must come fresh from `start` or
   * `next`, because these set the page in flight and the generation its reply is checked against.
   */
  private load(request: PageRequest): void {
    if (this.branchId === null) return;
    this.loading.set(true);
    const first = request.page === 1;
    // The function passed here starts the same query again under a new generation, so a failed
    // search is repeated as a search.
    if (first) this.list.begin(() => this.load(this.pager.start(request.query)));
    // Tells a completion after a reply from one without any, which must also release the pager's
    // page in flight.
    let arrived = false;
    const sub: Subscription = this.api
      .recentPage(this.branchId, request.query, request.page)
      .subscribe({
        next: (reply) => {
          arrived = true;
          if (!reply.ok) {
            // Ignores a superseded request by itself, so the newer query's page stays in flight;
            // the next line keeps the old failure from being shown.
            this.pager.failed(request);
            if (!this.pager.isCurrent(request)) return;
            // A later page keeps the rows shown and says why in passing; the first page has no rows.
            if (first) this.list.failWith(reply.serverMessage);
            else this.snackBar.openSnackBar(reply.message, CLOSE);
            return;
          }
          if (first && this.pager.isCurrent(request)) this.list.succeed(true);
          const verdict = this.pager.arrived(request, reply.info);
          // A 'drop' verdict matches neither line and leaves the rows untouched.
          if (verdict === 'replace') this.rows.set(reply.rows);
          if (verdict === 'append') this.rows.update((rows) => [...rows, ...reply.rows]);
        },
        complete: () => {
          if (!arrived) {
            this.pager.failed(request);
            if (first && this.pager.isCurrent(request)) this.list.failWith(null);
          }
          this.requests.delete(sub);
          // Taken from the pager rather than set to false: when a superseded request completes
          // while a new search is still running, the list must go on showing as loading.
          this.loading.set(this.pager.loading);
        },
      });
    if (!sub.closed) this.requests.add(sub);
  }

  changeStatus(order: SavedOrder, code: number): void {
    this.actions.changeStatus(order, code).subscribe((updated) => this.apply(updated));
  }

  pay(order: SavedOrder): void {
    this.actions.pay(order, this.router.url).subscribe((paid) => this.apply(paid));
  }

  reprint(order: SavedOrder, document: ReprintDocument): void {
    this.actions.reprint(order, document);
  }

  labelPrint(order: SavedOrder): void {
    this.labelSheet.open(order);
  }

  openDetails(order: SavedOrder): void {
    // `update` works on the rows as they stand when the result comes, which may be more than when
    // the details were opened.
    this.details
      .openDetails(order)
      .subscribe((result) => this.rows.update((rows) => applyDetailResult(rows, result)));
  }

  /**
   * Puts the changed order into the loaded rows without reading a page again, so the pages
   * scrolled in so far stay.
   */
  private apply(updated: SavedOrder): void {
    this.rows.update((rows) => replaceRow(rows, updated));
  }
}
