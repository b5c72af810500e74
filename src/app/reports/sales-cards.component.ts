/*
 * Turns the cards a report passes in into text and draws nothing while the list is empty. The
 * wording of amounts and counts comes from the shared report helpers, and the component keeps no
 * state of its own: both inputs are signals, so a new list or symbol redraws it under OnPush.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { ReportCard, CARD_LINE, cardAmount, orderCount } from '@shared/report';

/** The row of summary cards above a sales report's table. */
@Component({
  selector: 'app-sales-cards',
  imports: [MatCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cards().length) {
      <div class="sales-cards" role="list">
        @for (card of cards(); track $index) {
          <mat-card class="sales-card" role="listitem" appearance="outlined">
            <span class="sales-card-heading">{{ card.heading }}</span>
            <span class="sales-card-amount">{{ amountOf(card) }}</span>
            <span class="sales-card-line" aria-hidden="true">{{ line }}</span>
            <span class="sales-card-count">{{ countOf(card) }}</span>
          </mat-card>
        }
      </div>
    }
  `,
  styles: `
    .sales-cards {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      margin-bottom: 16px;
    }
    .sales-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 160px;
      padding: 12px 16px;
    }
    .sales-card-heading {
      font-weight: 500;
    }
    .sales-card-amount {
      font-size: 20px;
    }
    .sales-card-line {
      color: #888;
    }
  `,
})
export class SalesCardsComponent {
  readonly cards = input.required<readonly ReportCard[]>();
  /**
   * Null stands for a missing currency symbol; the cards still show their amounts then.
   */
  readonly symbol = input<string | null>(null);
  protected readonly line = CARD_LINE;

  /**
   * Reads the symbol while the template renders, so a changed symbol redraws the amounts even if
   * the cards stay the same.
   */
  protected amountOf(card: ReportCard): string {
    return cardAmount(card.amount, this.symbol());
  }

  protected countOf(card: ReportCard): string {
    return orderCount(card.count);
  }
}
