import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { OrderListApi } from './order-list-api';
import { OrderPaymentsCellComponent } from './order-payments-cell.component';
import {
  OrderPrintMenuComponent,
  OrderStatusButtonComponent,
  OrderStatusMenuComponent,
} from './order-row-menus.component';
import { listDate, listTime, orderTypeText, businessDayTotalColumns } from './order-row-texts';
import { OrderNumberCellComponent } from './order-number-cell.component';
import { OrderTotalsComponent } from './order-totals.component';

/** The orders of the branch's current business day, in one table with its totals above. */
@Component({
  selector: 'app-businessday-orders',
  imports: [
    OrderNumberCellComponent,
    OrderTotalsComponent,
    PageFrameComponent,
    LoadFailedComponent,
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
  private readonly api = inject(OrderListApi);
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
  readonly totalColumns = computed(() =>
    businessDayTotalColumns(businessDayTotals(this.rows()), this.currency),
  );
  protected readonly menu: StatusMenuOption[] = statusMenuOptions('businessDay');
  protected readonly marker = paymentMarker;
  protected readonly typeText = orderTypeText;
  protected readonly date = listDate;
  protected readonly time = listTime;

  constructor() {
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
    this.api.businessDayOrders(this.branchId).subscribe({
      next: (reply) => {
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
