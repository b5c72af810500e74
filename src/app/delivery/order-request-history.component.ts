/*
 * Replies from the requests API run through the rule functions of request-board-rules and end up
 * in signals. Two paths write `columns` and `loadedAt`: the plain branch load and the filter
 * report, so whichever reply arrives last decides what is shown. Live messages and dialog results
 * never patch a row; they run the plain load again, which also replaces a filtered list.
 * Construction starts the first loads, and the live topic is joined once the view exists.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { provideEnGbDateAdapter } from '@core/dates/provide-en-gb-date-adapter';
import { isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import { OrderHandoverWriter } from '../orders/entry';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { KotMqttService } from '@printing';
import { Crumb, SetupPageComponent, replyMessage } from '@shared';
import { RequestOrderComponent, RequestOrderDialogData } from '../customers';
import { CancelOrderRequestComponent, CancelRequestData } from './cancel-order-request.component';
import { AvailableDriver, availableDriversOf } from './delivery-board-rules';
import { DriversApi } from './drivers-api.service';
import {
  CollectionRequest,
  RequestColumns,
  RequestDateMode,
  conversionRoute,
  listenerMessage,
  loadTime,
  requestFilter,
  requestHandover,
  requestsOf,
  splitRequests,
} from './request-board-rules';
import { RequestsApi } from './requests-api.service';
import { ScheduledCollectionsHistoryComponent } from './scheduled-collections-history.component';
import { signedInBranch } from './signed-in-branch';

/**
 * Shared start value: the board replaces the whole object on a load and never pushes into these
 * arrays.
 */
const NO_COLUMNS: RequestColumns = { orders: [], accepted: [], pickedUp: [] };

/**
 * The collection-request board: the branch's requests in three columns, filtered on request, followed live
 * through the drivers' answers, and turned into orders once picked up.
 */
@Component({
  selector: 'app-order-request-history',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    MatSelectModule,
    IconComponent,
    SetupPageComponent,
  ],
  providers: [provideEnGbDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-request-history.component.html',
  styleUrl: './order-request-history.component.scss',
})
export class OrderRequestHistoryComponent implements AfterViewInit {
  private readonly api = inject(RequestsApi);
  private readonly drivers = inject(DriversApi);
  private readonly events = inject(KotMqttService);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly handover = inject(OrderHandoverWriter);
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  private readonly local = inject(LocalService);
  /**
   * Read once while the fields are initialised, so `local` has to be declared above it. A falsy
   * result turns the branch load and the driver load into no-ops.
   */
  readonly branchId = signedInBranch(this.local.get<unknown>('branch_id'));

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Delivery Settings ', link: '/setup/delivery-settings' },
    { label: ' Collection Request Orders ' },
  ];

  readonly columns = signal<RequestColumns>(NO_COLUMNS);
  /**
   * Stays empty until a load succeeds, and a refused one does not move it.
   */
  readonly loadedAt = signal('');
  readonly driverChoices = signal<AvailableDriver[]>([]);
  readonly filterShown = signal(false);
  readonly mode = signal<RequestDateMode>('current');
  /**
   * Driver 0 stands for all drivers and is sent as null. The range and the single day keep their
   * values side by side; `mode` picks which of them a filter reads.
   */
  readonly filters = new FormGroup({
    driver: new FormControl<number>(0, { nonNullable: true }),
    start: new FormControl<Date | null>(null),
    end: new FormControl<Date | null>(null),
    day: new FormControl<Date | null>(null),
  });

  constructor() {
    // Each end of the range is checked against the other, so a move of either end checks both again;
    // otherwise a corrected range keeps the error of the end that did not move.
    const { start, end } = this.filters.controls;
    // `emitEvent: false` stops the two subscriptions from setting each other off without end.
    // `takeUntilDestroyed()` may go without an argument here because the constructor is an
    // injection context.
    start.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => end.updateValueAndValidity({ emitEvent: false }));
    end.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => start.updateValueAndValidity({ emitEvent: false }));
    this.getOrders();
    this.getDrivers();
  }

  ngAfterViewInit(): void {
    this.subscribeToTopic();
  }

  /** Loads the branch's requests; a refused load leaves the columns as they are. */
  getOrders(): void {
    if (!this.branchId) return;
    // Also called long after construction, outside an injection context, so the DestroyRef has to
    // be passed explicitly.
    this.api
      .requests(this.branchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.show(reply.data as { order_requests?: unknown });
      });
  }

  getDrivers(): void {
    if (!this.branchId) return;
    this.drivers
      .availableDrivers(this.branchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Success replaces the whole choice list; a refusal keeps the old one and shows the
        // reply's message.
        if (isSuccess(reply)) this.driverChoices.set(availableDriversOf(reply.data));
        else this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  toggleFilter(): void {
    this.filterShown.update((shown) => !shown);
  }

  /**
   * Switches only which dates count; no request goes out until `filter` runs.
   */
  searchby(mode: RequestDateMode): void {
    this.mode.set(mode);
  }

  /** A start after the end: both ends of the range are wrong until one moves. */
  rangeReversed(): boolean {
    // Dates compare by their time value, so a range that starts and ends at the same moment is not
    // reversed, and neither is one with an end missing. 3 May to 1 May gives true.
    const { start, end } = this.filters.getRawValue();
    return !!start && !!end && start > end;
  }

  filter(): void {
    const { driver, start, end, day } = this.filters.getRawValue();
    // The controls' validity is read besides their values, because text the picker cannot parse
    // leaves a null value that would otherwise pass for a date not chosen yet.
    const rangeInvalid = this.filters.controls.start.invalid || this.filters.controls.end.invalid;
    // Gives either a body or one of two words; both words must be handled before the request, so
    // only a real body reaches `report`.
    const body = requestFilter(driver, this.mode(), { start, end, day, rangeInvalid });
    if (body === 'invalid') {
      this.snack.openSnackBar('Invalid Date', 'Close');
      return;
    }
    // A date still to be chosen is no error, so it ends without a message.
    if (body === 'incomplete') return;
    this.api
      .report(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          // The report lists its rows under `report`, where the branch load has `order_requests`;
          // from there both share the same split.
          this.columns.set(splitRequests(requestsOf((reply.data as { report?: unknown })?.report)));
          this.loadedAt.set(loadTime(new Date(this.clock.now())));
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  /** One listener for this opening of the board; it ends when the board closes. */
  subscribeToTopic(): void {
    this.events
      .topic('RequestListener')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        const text = listenerMessage(message.payload);
        // An unreadable payload ends here, with neither a snack nor a reload.
        if (text === null) return;
        this.snack.openSnackBar(text, 'Close');
        // The message text is built from a status and a request number alone, so the rows are
        // fetched anew. For status 1 and CR-12 the snack says "Request no: CR-12 accepted by
        // driver" and the list then reloads.
        this.getOrders();
      });
  }

  /** Hands a request that waits for a driver, or one a driver rejected, to another driver. */
  driverReassign(request: CollectionRequest): void {
    const data: RequestOrderDialogData = { reassign: true, requestId: request.id };
    this.dialog
      .open(RequestOrderComponent, { width: '70%', data })
      .afterClosed()
      .subscribe((result) => {
        // A dialog dismissed without a result closes with undefined, so only a truthy result costs
        // a reload.
        if (result) this.getOrders();
      });
  }

  cancelRequest(request: CollectionRequest): void {
    const data: CancelRequestData = { requestId: request.id };
    this.dialog
      .open(CancelOrderRequestComponent, { width: '500px', maxWidth: '95vw', data })
      .afterClosed()
      .subscribe((result) => {
        // Goes through `reset`, not straight to `getOrders`, so the filter row closes together
        // with the filtered list.
        if (result) this.reset();
      });
  }

  getScheduledOrders(): void {
    this.dialog
      .open(ScheduledCollectionsHistoryComponent, { width: '600px', maxWidth: '95vw' })
      .afterClosed()
      .subscribe((result) => {
        if (result) this.getOrders();
      });
  }

  /** After a cancellation: the filter row goes and the branch's list comes back. */
  reset(): void {
    // Hides the row only: the chosen driver, dates and mode stay in the form and apply again at
    // the next `filter`.
    this.filterShown.set(false);
    this.getOrders();
  }

  /** Hands the request's customer and address to the order screen of the customer's kind. */
  convertOrder(request: CollectionRequest): void {
    // Written before the navigation starts, so the hand-over is in place when the order screen
    // opens. The stored country counts only if the request's address names none.
    this.handover.write({
      customer: requestHandover(request, this.local.get('country_id')),
      // A business order would otherwise carry the reference number an earlier order left behind.
      reference: undefined,
    });
    void this.router.navigateByUrl(conversionRoute(request));
  }

  /**
   * The wire value is untyped: a missing driver, user or name gives an empty string, and a number
   * becomes text.
   */
  driverName(request: CollectionRequest): string {
    const name = request.driver?.user?.name;
    return name === null || name === undefined ? '' : String(name);
  }

  /**
   * Takes null data as well, and sets the time next to the columns so that it belongs to the list
   * on screen.
   */
  private show(data: { order_requests?: unknown } | null): void {
    this.columns.set(splitRequests(requestsOf(data?.order_requests)));
    this.loadedAt.set(loadTime(new Date(this.clock.now())));
  }
}
