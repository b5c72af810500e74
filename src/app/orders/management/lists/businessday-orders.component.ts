import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MediaMatcher } from '@angular/cdk/layout';
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { merge } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { LoadFailedComponent, PageFrameComponent, loadState } from '@shared';
import { OrderActionsService, ReprintDocument } from '../order-actions.service';
import {
  StatusMenuOption,
  businessDayTotals,
  isGranted,
  payOffered,
  paymentMarker,
  replaceRow,
  statusMenuDisabled,
  statusMenuOptions,
} from '../order-codes';
import { SavedOrder } from '../saved-order';
import { applyDetailResult } from '../details/detail-rules';
import { OrderDetailsOpener } from '../details/order-details-opener';
import { BusinessDayOrdersRoad } from './businessday-orders-road';
import { OrderPaymentsCellComponent } from './order-payments-cell.component';
import {
  OrderPrintMenuComponent,
  OrderStatusButtonComponent,
  OrderStatusMenuComponent,
} from './order-row-menus.component';
import { listDate, listTime, orderTypeText, businessDayTotalColumns } from './order-row-texts';
import { OrderNumberCellComponent } from './order-number-cell.component';
import { OrderTotalsComponent } from './order-totals.component';

/** Drawn height of one order row, in px, on a wide window and on a narrower one where cells wrap. */
export const DAY_ROW_HEIGHT = 64;
export const DAY_ROW_HEIGHT_NARROW = 96;
const WIDE_WINDOW = '(min-width: 1280px)';
const DAY_HEAD_HEIGHT = 40;

/**
 * The orders of the branch's current business day, in one table with its totals above. The totals count
 * every order of the day; the table draws only the rows in view, so a busy day stays quick to open.
 */
@Component({
  selector: 'app-businessday-orders',
  imports: [
    OrderNumberCellComponent,
    OrderTotalsComponent,
    PageFrameComponent,
    LoadFailedComponent,
    ScrollingModule,
    MatButtonModule,
    MatMenuModule,
    OrderPaymentsCellComponent,
    OrderStatusMenuComponent,
    OrderStatusButtonComponent,
    OrderPrintMenuComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './businessday-orders.component.html',
  styleUrl: './order-lists.scss',
})
export class BusinessdayOrdersComponent {
  private readonly road = inject(BusinessDayOrdersRoad);
  private readonly actions = inject(OrderActionsService);
  private readonly details = inject(OrderDetailsOpener);
  private readonly router = inject(Router);
  private readonly local = inject(LocalService);

  private readonly branchId = this.local.get<string | number>('branch_id');
  // The same rights bind this list as the recent ones: a withdrawn right hides Pay and closes the menu.
  protected readonly statusUpdate = this.local.get<unknown>('status_update');
  protected readonly canPay = isGranted(this.local.get<unknown>('receive_payment'));
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly rows = signal<readonly SavedOrder[]>([]);
  readonly loaded = signal(false);
  /** The list's read: a failed one shows its failure line, never the empty state. */
  readonly list = loadState<true | null>(null);
  /**
   * The totals of every order of the day: while a busy day's rows are still arriving they are left out
   * rather than shown for the rows read so far.
   */
  readonly totalColumns = computed(() =>
    this.loaded() ? businessDayTotalColumns(businessDayTotals(this.rows()), this.currency) : null,
  );
  private readonly media = inject(MediaMatcher).matchMedia(WIDE_WINDOW);
  private readonly wide = signal(this.media.matches);
  /** Every row is drawn this tall, so that the scroll position tells which rows are in view. */
  protected readonly rowHeight = computed(() =>
    this.wide() ? DAY_ROW_HEIGHT : DAY_ROW_HEIGHT_NARROW,
  );
  /** As tall as the rows need, and never taller than the window leaves below the totals. */
  protected readonly viewportHeight = computed(
    () => `min(${this.rows().length * this.rowHeight() + DAY_HEAD_HEIGHT}px, calc(100vh - 250px))`,
  );
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  protected readonly byId = (_: number, order: SavedOrder) => order.id;
  protected readonly menu: StatusMenuOption[] = statusMenuOptions('businessDay');
  protected readonly marker = paymentMarker;
  protected readonly typeText = orderTypeText;
  protected readonly date = listDate;
  protected readonly time = listTime;

  constructor() {
    const onMedia = () => this.wide.set(this.media.matches);
    this.media.addEventListener?.('change', onMedia);
    inject(DestroyRef).onDestroy(() => this.media.removeEventListener?.('change', onMedia));
    // The drawn rows sit in a box moved down to where they belong; the header rides in the same box, so it
    // is moved back up by as much to stay at the top of the list.
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      const place = () =>
        viewport
          .getElementRef()
          .nativeElement.style.setProperty(
            '--day-head-top',
            `${-viewport.getOffsetToRenderedContentStart()!}px`,
          );
      let frame = 0;
      const later = () => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(place);
      };
      const watch = merge(viewport.renderedRangeStream, viewport.elementScrolled()).subscribe(
        later,
      );
      onCleanup(() => {
        watch.unsubscribe();
        cancelAnimationFrame(frame);
      });
    });
    this.load();
  }

  load(): void {
    if (this.branchId === null) {
      this.loaded.set(true);
      return;
    }
    this.loaded.set(false);
    this.list.begin(() => this.load());
    let answered = false;
    this.road.load(this.branchId).subscribe({
      next: (event) => {
        if (event.kind === 'rows') {
          // The first rows show while the rest of the day is still being read.
          this.rows.set(event.rows);
          return;
        }
        const reply = event.reply;
        answered = true;
        if (reply.ok) {
          this.rows.set(reply.rows);
          this.list.succeed(true);
        } else {
          this.rows.set([]);
          this.list.failWith(reply.serverMessage);
        }
      },
      complete: () => {
        if (!answered) {
          this.rows.set([]);
          this.list.failWith(null);
        }
        this.loaded.set(true);
      },
    });
  }

  protected menuDisabled(order: SavedOrder): boolean {
    return statusMenuDisabled('businessDay', order['status'], this.statusUpdate);
  }

  protected payShown(order: SavedOrder): boolean {
    return payOffered(order, this.canPay ? 1 : 0);
  }

  changeStatus(order: SavedOrder, code: number): void {
    this.actions
      .changeStatus(order, code, { asText: true })
      .subscribe((updated) => this.apply(updated));
  }

  pay(order: SavedOrder): void {
    this.actions.pay(order, this.router.url).subscribe((paid) => this.apply(paid));
  }

  reprint(order: SavedOrder, document: ReprintDocument): void {
    this.actions.reprint(order, document);
  }

  showHistory(order: SavedOrder): void {
    this.details.openHistory(order.order_history);
  }

  openDetails(order: SavedOrder): void {
    this.details
      .openDetails(order)
      .subscribe((result) => this.rows.update((rows) => applyDetailResult(rows, result)));
  }

  private apply(updated: SavedOrder): void {
    this.rows.update((rows) => replaceRow(rows, updated));
  }
}
