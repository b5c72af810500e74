/*
 * Draws discounts as clickable cards in two tabs and hands the clicked record to the parent. One
 * shared template renders both tabs: each passes its own list and a kind word, which appears only
 * in the empty-list text. The parent owns the lists and the active id, so a click emits `picked`
 * and the highlight moves once the parent feeds a new `activeId` back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatTabsModule } from '@angular/material/tabs';
import { ServerFlag } from './pricing-records';

/** The fields a discount card shows; order and line discounts both have them. */
export interface DiscountCardRecord {
  /**
   * The loop tracks cards by this id and the active check compares it with `===`, so it must be
   * unique within its list and of the same type as `activeId`.
   */
  id: number;
  name: string;
  /**
   * Printed as it arrives, without rounding: "15" with a percentage type shows as "15%".
   */
  rate: string | number;
  discount_type: string;
  /**
   * A record without this field counts as not applied on the total.
   */
  is_discount_on_total_amount?: ServerFlag;
}

/**
 * The two discount lists of the order and line discount dialogs: a "Value" and a "Percentage" tab of
 * cards, the empty-list texts, and the legend. The whole card is the click target.
 */
@Component({
  selector: 'app-discount-cards',
  imports: [NgTemplateOutlet, MatTabsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-tab-group animationDuration="0ms">
      <mat-tab label="Value">
        <ng-container
          [ngTemplateOutlet]="cards"
          [ngTemplateOutletContext]="{ list: value(), kind: 'value' }"
        />
      </mat-tab>
      <mat-tab label="Percentage">
        <ng-container
          [ngTemplateOutlet]="cards"
          [ngTemplateOutletContext]="{ list: percentage(), kind: 'percentage' }"
        />
      </mat-tab>
    </mat-tab-group>
    <ng-template #cards let-list="list" let-kind="kind">
      <div class="card-area">
        @if (list.length === 0) {
          <div class="empty">
            <h3>Sorry :(</h3>
            <p>There's no {{ kind }} discounts available.</p>
          </div>
        } @else {
          <div class="cards">
            @for (discount of list; track discount.id) {
              <button
                type="button"
                class="discount-card"
                [class.active]="discount.id === activeId()"
                (click)="picked.emit(discount)"
              >
                @if (onTotal(discount)) {
                  <span class="on-total">*</span>
                }
                <span class="rate">{{ discount.rate }}{{ unitOf(discount) }}</span>
                <span class="name">{{ discount.name }}</span>
              </button>
            }
          </div>
        }
      </div>
    </ng-template>
    <div class="legend">
      <span class="swatch disabled"></span> Disabled <span class="swatch active"></span> Active
    </div>
  `,
  styles: `
    .card-area {
      max-height: 280px;
      overflow-y: auto;
      padding: 8px 0;
    }
    .cards {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
    }
    .discount-card {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 10px 4px;
      border: 0;
      border-radius: 6px;
      background: var(--mat-sys-primary, #3f51b5);
      color: #fff;
      cursor: pointer;
      font: inherit;
    }
    .on-total {
      position: absolute;
      top: 2px;
      right: 6px;
    }
    .rate {
      font-weight: 600;
    }
    .empty {
      text-align: center;
    }
    .legend {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 12px;
    }
    .swatch {
      display: inline-block;
      width: 12px;
      height: 12px;
    }
    .swatch.disabled {
      background: #9e9e9e;
    }
    .swatch.active {
      background: var(--mat-sys-primary, #3f51b5);
    }
  `,
})
export class DiscountCardsComponent {
  readonly value = input<readonly DiscountCardRecord[]>([]);
  readonly percentage = input<readonly DiscountCardRecord[]>([]);
  /**
   * Follows the rate without a space; while it is empty, a fixed amount shows as the bare rate.
   */
  readonly currencySymbol = input('');
  /**
   * With null no card is highlighted, because no record has null as its id.
   */
  readonly activeId = input<number | null>(null);
  readonly picked = output<DiscountCardRecord>();

  /**
   * The unit follows the record's own `discount_type`, not the tab it sits in; anything other than
   * exactly "percentage" gets the currency symbol.
   */
  unitOf(discount: DiscountCardRecord): string {
    return discount.discount_type === 'percentage' ? '%' : this.currencySymbol();
  }

  /**
   * The flag is compared with its three "on" forms instead of being tested for truthiness, because
   * the string "0" is truthy in JavaScript and would wrongly put the star on the card.
   */
  onTotal(discount: DiscountCardRecord): boolean {
    const flag = discount.is_discount_on_total_amount;
    return flag === 1 || flag === '1' || flag === true;
  }
}
