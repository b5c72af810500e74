/*
 * Lists the orders found by an advanced filter and keeps the rows current while the user works on
 * them. `apply` turns the form into a request body and starts at page 1, `onScrolled` asks for the
 * next page with that same body, and both go through `load`, which replaces or extends `rows`. A
 * generation number ties each reply to the `apply` that caused it. Status changes, payments and
 * the details dialog run in injected services, and their results are merged back into `rows`, from
 * which the totals are recomputed. Printing stands apart: it fetches its own list from the form's
 * current values.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { Router, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';
import { provideEnGbDateAdapter } from '@core/dates/provide-en-gb-date-adapter';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { twoDecimals } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PageFrameComponent } from '@shared';
import { InfiniteScrollDirective } from '../lists/infinite-scroll.directive';
import { ordersOf } from '../lists/order-list-api';
import { PageInfo, PageRequest } from '../lists/order-pager';
import { listDate, listTime, orderTypeText, recentTotalColumns } from '../lists/order-row-texts';
import { OrderNumberCellComponent } from '../lists/order-number-cell.component';
import { OrderTotalsComponent } from '../lists/order-totals.component';
import {
  OrderPrintMenuComponent,
  OrderStatusButtonComponent,
  OrderStatusMenuComponent,
} from '../lists/order-row-menus.component';
import { LabelSheetOpener } from '../labels/label-sheet-opener';
import { CLOSE, OrderActionsService, ReprintDocument } from '../order-actions.service';
import {
  PaymentStatus,
  StatusMenuOption,
  codeOf,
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
import {
  FilterFormValue,
  INITIAL_FILTER,
  SEARCH_TYPES,
  SearchType,
  advancedOrderFilter,
  earliestPeriodDay,
  filterRowAmount,
  filterRowTenders,
  orderListPrintRequest,
  periodInOrder,
} from './filter-rules';

/**
 * An entry of the staff or business day list. Staff entries are built from a nested reply, while
 * business days are stored as the server sends them.
 */
interface Choice {
  id: number | string;
  name: string;
}

/**
 * The advanced order filter: a search type with its fields and four selections, applied on request. Later
 * pages always ask with the filter of the last "Apply", so a field changed but not applied never mixes two
 * results in one list.
 */
@Component({
  selector: 'app-filter-orders',
  imports: [
    OrderNumberCellComponent,
    OrderTotalsComponent,
    PageFrameComponent,
    RouterLink,
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatExpansionModule,
    MatFormFieldModule,
    IconComponent,
    MatInputModule,
    MatMenuModule,
    MatSelectModule,
    InfiniteScrollDirective,
    OrderStatusMenuComponent,
    OrderStatusButtonComponent,
    OrderPrintMenuComponent,
  ],
  providers: [provideEnGbDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-orders.component.html',
  styleUrls: ['../lists/order-lists.scss', './filter-orders.component.scss'],
})
export class FilterOrdersComponent {
  private readonly http = inject(HttpService);
  private readonly actions = inject(OrderActionsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly local = inject(LocalService);
  private readonly details = inject(OrderDetailsOpener);
  private readonly labelSheet = inject(LabelSheetOpener);

  /**
   * Read once at construction. When it is null no staff request is made and the staff list stays
   * empty.
   */
  private readonly branchId = this.local.get<string | number>('branch_id');
  /**
   * Kept as stored, because `statusMenuDisabled` takes the raw value; the two rights below are
   * evaluated by `isGranted` first.
   */
  protected readonly statusUpdate = this.local.get<unknown>('status_update');
  protected readonly canPay = isGranted(this.local.get<unknown>('receive_payment'));
  protected readonly labelPrintOn = isGranted(this.local.get<unknown>('label_print'));
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  protected readonly searchTypes = SEARCH_TYPES;
  /**
   * Taken once, so this day and `earliest` stay consistent with each other for the life of the
   * component. On 23 December the earliest day is 23 September.
   */
  protected readonly today = new Date();
  protected readonly earliest = earliestPeriodDay(this.today);
  /**
   * The starting values repeat `INITIAL_FILTER` and have to stay equal to it, since `reset`
   * restores the form from there. They also reach the server: a staff selection never used is sent
   * as 0, the other three as the empty text.
   */
  readonly form = new FormGroup({
    searchBy: new FormControl<SearchType>(0, { nonNullable: true }),
    fromDate: new FormControl<Date | null>(null),
    toDate: new FormControl<Date | null>(null),
    date: new FormControl<Date | null>(null),
    business_day_id: new FormControl<number | string | null>(null),
    delivery_date: new FormControl<Date | null>(null),
    search: new FormControl('', { nonNullable: true }),
    staff_id: new FormControl<unknown[] | 0>(0, { nonNullable: true }),
    payment_status: new FormControl<unknown[] | ''>('', { nonNullable: true }),
    status: new FormControl<unknown[] | ''>('', { nonNullable: true }),
    type: new FormControl<unknown[] | ''>('', { nonNullable: true }),
  });
  /**
   * `valueChanges` emits only on a change, so the signal needs the form's starting value given
   * explicitly.
   */
  protected readonly searchBy = toSignal(this.form.controls.searchBy.valueChanges, {
    initialValue: 0 as SearchType,
  });
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.value });
  /**
   * While either date is empty the period counts as in order, so the flag stays false until both
   * are filled. The fallback to null is needed because a form group's `value` is typed as partial.
   */
  protected readonly periodOutOfOrder = computed(() => {
    const value = this.formValue();
    return !periodInOrder(value.fromDate ?? null, value.toDate ?? null);
  });

  readonly staff = signal<Choice[]>([]);
  readonly businessDays = signal<Choice[]>([]);
  readonly rows = signal<readonly SavedOrder[]>([]);
  readonly loading = signal(false);
  /**
   * Sums the loaded rows only, so the totals grow with each page: two rows at 12.50 give 25.00,
   * and a third from the next page makes 37.50.
   */
  readonly totalColumns = computed(() =>
    recentTotalColumns(recentOrderTotals(this.rows(), { amount: filterRowAmount }), this.currency),
  );
  protected readonly menu: StatusMenuOption[] = statusMenuOptions('recent');
  /**
   * These functions are held as members because a template can only call what its class exposes.
   */
  protected readonly marker = paymentMarker;
  protected readonly typeText = orderTypeText;
  protected readonly date = listDate;
  protected readonly time = listTime;
  protected readonly tenders = filterRowTenders;

  /** The filter of the last "Apply", which every later page asks with. */
  private applied: Record<string, unknown> | null = null;
  /**
   * Raised by each `apply`. A request carries the number it was started under, which is how a
   * reply to an earlier filter is recognised.
   */
  private generation = 0;
  /**
   * The last page received for the current filter; 0 means its first page has not arrived, and
   * scrolling then does nothing.
   */
  private loadedPage = 0;
  private lastPage = 1;
  /**
   * The page now being asked for, or null. It keeps repeated scroll events from requesting the
   * same page twice.
   */
  private inFlight: number | null = null;
  private readonly requests = new Set<Subscription>();

  constructor() {
    // Unsubscribing does not run the `complete` handler, so the set is not changed while it is
    // being walked. Only list requests are kept in it.
    inject(DestroyRef).onDestroy(() => this.requests.forEach((r) => r.unsubscribe()));
    if (this.branchId !== null) {
      this.http
        .get<unknown>(apiPath`get-staff-by-location/${this.branchId}`, false)
        .subscribe((reply) => {
          // A failed reply, or one without a `staffs` array, leaves the selection empty without a
          // message; the business day request below does report its failure.
          const staffs = isSuccess(reply)
            ? (reply.data as { staffs?: unknown } | null)?.staffs
            : null;
          if (!Array.isArray(staffs)) return;
          this.staff.set(
            staffs.map((s: { id: number; user?: { name?: string } }) => ({
              id: s.id,
              name: s.user?.name ?? '',
            })),
          );
        });
    }
    this.http.get<unknown>('businessdays').subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
        return;
      }
      if (Array.isArray(reply.data)) this.businessDays.set(reply.data as Choice[]);
    });
  }

  /**
   * Shows the same figure the totals add up, with two decimals: a `total_amount` of 12.5 reads
   * "12.50".
   */
  protected amount(order: SavedOrder): string {
    return twoDecimals(filterRowAmount(order));
  }

  protected partlyPaid(order: SavedOrder): boolean {
    return codeOf(order.payment_status) === PaymentStatus.PartiallyPaid;
  }

  /**
   * Null means there is no text for this code. A partly paid order also gives null here and is
   * recognised through `partlyPaid`.
   */
  protected paymentText(order: SavedOrder): string | null {
    const code = codeOf(order.payment_status);
    if (code === PaymentStatus.CommercialInvoice) return 'CINV';
    if (code === PaymentStatus.NotPaid) return 'Not Paid';
    return null;
  }

  protected menuDisabled(order: SavedOrder): boolean {
    return statusMenuDisabled('recent', order.status, this.statusUpdate);
  }

  /**
   * `payOffered` expects the right as a number, so the boolean is turned back into 1 or 0.
   */
  protected payShown(order: SavedOrder): boolean {
    return payOffered(order, this.canPay ? 1 : 0);
  }

  /**
   * `getRawValue` also includes disabled controls, which `value` would drop, so the rules receive
   * each field.
   */
  private value(): FilterFormValue {
    return this.form.getRawValue() as FilterFormValue;
  }

  /**
   * The filter, the generation and the page counters must be set before `load`, which reads them.
   * An older request is not cancelled; its reply is ignored by its generation. Setting
   * `loadedPage` to 0 blocks scrolling until page 1 arrives, and the previous rows stay on screen
   * until then.
   */
  apply(): void {
    this.applied = advancedOrderFilter(this.value());
    this.generation++;
    this.loadedPage = 0;
    this.lastPage = 1;
    this.load({
      generation: this.generation,
      query: { filter: 'advanced', search: null },
      page: 1,
    });
  }

  /**
   * Only the form goes back. The rows and the applied filter remain, so scrolling still continues
   * the old result until the next `apply`.
   */
  reset(): void {
    this.form.reset({ ...INITIAL_FILTER });
  }

  /**
   * With page 1 of 2 loaded this asks for page 2; after that, 3 is beyond `lastPage` and nothing
   * is sent. A later page the server refuses leaves `loadedPage` unchanged, so the next scroll
   * asks for it again, whereas a refused first page needs a new `apply`.
   */
  onScrolled(): void {
    if (this.applied === null || this.inFlight !== null || this.loadedPage === 0) return;
    const page = this.loadedPage + 1;
    if (page > this.lastPage) return;
    this.load({ generation: this.generation, query: { filter: 'advanced', search: null }, page });
  }

  private load(request: PageRequest): void {
    const body = this.applied;
    if (body === null) return;
    this.inFlight = request.page;
    this.loading.set(true);
    const sub: Subscription = this.http
      .post<unknown>(`advanced-order-list?page=${request.page}`, body, false)
      .subscribe({
        next: (reply) => {
          // A reply to an earlier filter is dropped whole, its error message included, so it
          // cannot touch the rows or page numbers of the current one.
          if (request.generation !== this.generation) return;
          const data = reply.data as ({ data?: unknown } & PageInfo) | null;
          if (!isSuccess(reply) || data === null || typeof data !== 'object') {
            this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
            return;
          }
          // A page number that is missing, 0 or not numeric falls back to the page requested. A
          // missing last page then counts as this one, which ends the paging.
          this.loadedPage = Number(data.current_page) || request.page;
          this.lastPage = Number(data.last_page) || this.loadedPage;
          const rows = ordersOf(data.data);
          // Page 1 replaces the old result and later pages are appended. Appending builds a new
          // array, because a signal compares by reference and would not notice a push.
          if (request.page === 1) this.rows.set(rows);
          else this.rows.update((shown) => [...shown, ...rows]);
        },
        // Also runs for outdated requests, which may not clear `inFlight`. If Apply is pressed
        // twice, the first request finishing leaves `inFlight` at 1, so `loading` stays true until
        // the second one completes.
        complete: () => {
          if (request.generation === this.generation) this.inFlight = null;
          this.requests.delete(sub);
          this.loading.set(this.inFlight !== null);
        },
      });
    if (!sub.closed) this.requests.add(sub);
  }

  /**
   * Works from the form as it stands now and not from `applied`, so fields edited since the last
   * "Apply" do count here.
   */
  printList(): void {
    this.http
      .post<unknown>('order-list', orderListPrintRequest(this.value()), false)
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        const orders = ordersOf(reply.data);
        // The print component is loaded only when a list is printed, which keeps it out of the
        // code needed to show this screen.
        void import('./filter-orders-print.component').then(({ FilterOrdersPrintComponent }) =>
          this.dialog.open(FilterOrdersPrintComponent, { width: '1200px', data: { orders } }),
        );
      });
  }

  /**
   * The list is not requested again; the returned order is merged into the rows and the totals
   * follow from there.
   */
  changeStatus(order: SavedOrder, code: number): void {
    this.actions
      .changeStatus(order, code, { newResponse: true })
      .subscribe((updated) => this.rows.update((rows) => replaceRow(rows, updated)));
  }

  pay(order: SavedOrder): void {
    this.actions
      .pay(order, this.router.url)
      .subscribe((paid) => this.rows.update((rows) => replaceRow(rows, paid)));
  }

  labelPrint(order: SavedOrder): void {
    this.labelSheet.open(order);
  }

  reprint(order: SavedOrder, document: ReprintDocument): void {
    this.actions.reprint(order, document);
  }

  /**
   * The result is applied to the rows as they are when it arrives, not as they were on opening, so
   * pages loaded in the meantime are kept.
   */
  openDetails(order: SavedOrder): void {
    this.details
      .openFilteredDetails(order)
      .subscribe((result) => this.rows.update((rows) => applyDetailResult(rows, result)));
  }
}
