import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import { OrderActionsService, ReprintDocument } from '../order-actions.service';
import { StatusMenuOption, orderStatusText, statusLook } from '../order-codes';
import { SavedOrder } from '../saved-order';

/** A status picked in an order row's status menu. */
export interface StatusChoice {
  order: SavedOrder;
  code: number;
}

/** A document asked for in an order row's print menu. */
export interface ReprintChoice {
  order: SavedOrder;
  document: ReprintDocument;
}

/**
 * The status menu of the order lists' rows. A row's status button opens it through `menu()` and hands the
 * row's order over as the trigger data `{ order }`.
 */
@Component({
  selector: 'app-order-status-menu',
  exportAs: 'orderStatusMenu',
  imports: [MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-menu>
      <ng-template matMenuContent let-order="order">
        @for (option of options(); track option.code) {
          <button mat-menu-item type="button" (click)="chosen.emit({ order, code: option.code })">
            {{ option.text }}
          </button>
        }
      </ng-template>
    </mat-menu>
  `,
})
export class OrderStatusMenuComponent {
  readonly options = input.required<readonly StatusMenuOption[]>();
  readonly chosen = output<StatusChoice>();
  readonly menu = viewChild.required(MatMenu);
}

/**
 * The print menu of the order lists' rows: the invoice and store prints, the tag print where the branch
 * offers it, and the label print where the list and the session allow it. The trigger data is `{ order }`.
 */
@Component({
  selector: 'app-order-print-menu',
  exportAs: 'orderPrintMenu',
  imports: [MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-menu>
      <ng-template matMenuContent let-order="order">
        <button mat-menu-item type="button" (click)="reprint.emit({ order, document: 'invoice' })">
          Invoice Print
        </button>
        <button mat-menu-item type="button" (click)="reprint.emit({ order, document: 'store' })">
          Store Print
        </button>
        @if (tagPrintShown()) {
          <button mat-menu-item type="button" (click)="reprint.emit({ order, document: 'tag' })">
            Tag Print
          </button>
        }
        @if (withLabelPrint()) {
          <button mat-menu-item type="button" (click)="labelPrint.emit(order)">Label Print</button>
        }
      </ng-template>
    </mat-menu>
  `,
})
export class OrderPrintMenuComponent {
  private readonly actions = inject(OrderActionsService);

  readonly withLabelPrint = input(false);
  readonly reprint = output<ReprintChoice>();
  readonly labelPrint = output<SavedOrder>();
  readonly menu = viewChild.required(MatMenu);

  protected tagPrintShown(): boolean {
    return this.actions.tagPrintOffered();
  }
}

/**
 * The status button of an order row: the order's status in its colour, opening the row's status menu with
 * the order as the trigger data `{ order }`.
 */
@Component({
  selector: 'app-order-status-button',
  imports: [MatButtonModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-flat-button
      type="button"
      class="status-button"
      [class]="'look-' + look()"
      [disabled]="disabled()"
      [matMenuTriggerFor]="menu()"
      [matMenuTriggerData]="{ order: order() }"
    >
      {{ text() }}
    </button>
  `,
  styles: `
    .status-button {
      &.look-red {
        background: #d32f2f;
        color: #fff;
      }

      // Dark text on the orange: white on it falls short of a readable contrast.
      &.look-orange {
        background: #ef6c00;
        color: #1b1b1b;
      }

      &.look-primary {
        background: var(--mat-sys-primary, #3f51b5);
        color: #fff;
      }

      &.look-neutral {
        background: #e0e0e0;
        color: #222;
      }
    }
  `,
})
export class OrderStatusButtonComponent {
  readonly order = input.required<SavedOrder>();
  readonly menu = input.required<MatMenu>();
  readonly disabled = input(false);
  protected readonly text = computed(() => orderStatusText(this.order()['status']));
  protected readonly look = computed(() => statusLook(this.order()['status']));
}
