import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defaultIfEmpty } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatTabsModule } from '@angular/material/tabs';
import { KotMqttService } from '@printing';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { LoadFailedComponent, PageFrameComponent, loadState, replyMessage } from '@shared';
import {
  BOARD_TABS,
  TAB_STATUS,
  boardTime,
  cardAction,
  cardLook,
  isJsonMessage,
  lineDone,
  lineHasNote,
  linesTickable,
  orderHasNotes,
  orderTypeWord,
  ordersOfStatus,
  searchOrders,
} from './board-rules';
import { KitchenOrder, KitchenOrderItem, kitchenOrdersOf } from './kitchen-order';
import { OrderStatusApi } from './order-status-api';
import { ShowNoteComponent, ShowNoteData } from './show-note.component';

const CLOSE = 'Close';

/**
 * The workshop's live board of open orders, by status: staff start an order, tick off its lines, complete it
 * and hand it over. Every order event on "kot" reloads it from the server.
 */
@Component({
  selector: 'app-order-status',
  imports: [
    NgTemplateOutlet,
    PageFrameComponent,
    LoadFailedComponent,
    MatTabsModule,
    MatButtonModule,
    IconComponent,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-status.component.html',
  styleUrl: './order-status.component.scss',
})
export class OrderStatusComponent {
  private readonly api = inject(OrderStatusApi);
  private readonly events = inject(KotMqttService);
  private readonly snackBar = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** The list as last loaded; the search always filters this copy, so it can widen again. */
  private loaded: readonly KitchenOrder[] = [];
  /** What ALL shows: the loaded list, or the part of it the search matched. */
  readonly orderList = signal<readonly KitchenOrder[]>([]);
  /** The board's read: a failed one shows its failure line; the empty board waits for a read that worked. */
  readonly board = loadState<true | null>(null);

  protected readonly tabs = BOARD_TABS;
  /** The orders of each tab. The status tabs hold the same order objects as ALL. */
  protected readonly tabOrders = computed(() => {
    const all = this.orderList();
    return {
      ALL: all,
      NEW: ordersOfStatus(all, TAB_STATUS.NEW),
      RUNNING: ordersOfStatus(all, TAB_STATUS.RUNNING),
      COMPLETED: ordersOfStatus(all, TAB_STATUS.COMPLETED),
      DELIVERED: ordersOfStatus(all, TAB_STATUS.DELIVERED),
    };
  });

  protected readonly look = cardLook;
  protected readonly action = cardAction;
  protected readonly time = boardTime;
  protected readonly typeWord = orderTypeWord;
  protected readonly done = lineDone;
  protected readonly lineNote = lineHasNote;
  protected readonly tickable = linesTickable;
  protected readonly hasNotes = orderHasNotes;

  constructor() {
    this.getOrders();
    this.subscribeToTopic();
  }

  /**
   * Loads the board; a refused load shows the server's message and keeps the cards shown, under the failure
   * line, which also stands for a read without a reply or without a list of orders.
   */
  getOrders(): void {
    this.board.begin(() => this.getOrders());
    this.api
      .orders()
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) {
          if (reply && !isSuccess(reply)) this.snackBar.openSnackBar(replyMessage(reply), CLOSE);
          this.board.settle(reply, () => null);
          return;
        }
        this.board.succeed(true);
        this.loaded = kitchenOrdersOf(reply.data);
        this.orderList.set(this.loaded);
      });
  }

  /** Every message of the order-event topic reloads the board; one that is not JSON text is ignored. */
  private subscribeToTopic(): void {
    this.events
      .topic('kot')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (isJsonMessage(message.payload)) this.getOrders();
      });
  }

  /** The field keeps its own text: binding it back would drop a key typed while the board redraws. */
  filterItems(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    if (text === '') this.getOrders();
    else this.orderList.set(searchOrders(this.loaded, text));
  }

  /**
   * Moves an order one step on, without a confirmation. A refusal leaves the card as it was and shows the
   * server's message, so staff know the order did not move. The card object is
   * changed where it stands, so every tab holding it follows; after a reload the reply meets an old object
   * and changes nothing that is shown.
   */
  advance(order: KitchenOrder): void {
    const step = cardAction(order.status);
    if (!step) return;
    this.api
      .setOrderStatus(order.order_id, step.next)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(replyMessage(reply), CLOSE);
          return;
        }
        order.status = step.next;
        this.redraw();
      });
  }

  /** Marks a line done or not; the order's own status never changes by it. A refusal is shown. */
  setLine(item: KitchenOrderItem, done: boolean): void {
    this.api
      .setLineDone(item.id, done)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(replyMessage(reply), CLOSE);
          return;
        }
        item.completed_qty = done ? item.quantity : 0;
        this.redraw();
      });
  }

  showNote(name: string, note: string | null | undefined): void {
    const data: ShowNoteData = { name, note: note ?? '' };
    this.dialog.open(ShowNoteComponent, { width: '500px', data });
  }

  /** The lists hold the same objects; a new list value makes every tab read them again. */
  private redraw(): void {
    this.orderList.update((list) => [...list]);
  }
}
