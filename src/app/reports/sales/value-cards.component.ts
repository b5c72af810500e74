import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

/** A summary card that holds one value line under its heading, without the order count of the sales cards. */
export interface ValueCard {
  heading: string;
  value: string;
}

/** The row of one-value cards above a report's table (the void and unpaid order reports). */
@Component({
  selector: 'app-value-cards',
  imports: [MatCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cards().length) {
      <div class="value-cards" role="list">
        @for (card of cards(); track card.heading) {
          <mat-card class="value-card" role="listitem" appearance="outlined">
            <span class="value-card-heading">{{ card.heading }}</span>
            <span class="value-card-value">{{ card.value }}</span>
          </mat-card>
        }
      </div>
    }
  `,
  styles: `
    .value-cards {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      margin-bottom: 16px;
    }
    .value-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 160px;
      padding: 12px 16px;
    }
    .value-card-heading {
      font-weight: 500;
    }
    .value-card-value {
      font-size: 20px;
    }
  `,
})
export class ValueCardsComponent {
  readonly cards = input.required<readonly ValueCard[]>();
}
