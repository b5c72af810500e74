import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

/** One line of a summary card: a label and its value, optionally marked as money in or out. */
export interface ReportFigureLine {
  label: string;
  value: string | number;
  tone?: 'credit' | 'debit';
  bold?: boolean;
}

/**
 * A summary card of a report that is not a payment card: a heading over one value ("Total" 500.00 AED), or a
 * heading over lines of labels and values (a day's order summary).
 */
export interface ReportFigure {
  heading: string;
  value?: string | number;
  lines?: readonly ReportFigureLine[];
}

/** The row of summary cards of a report; nothing is drawn while there are none. */
@Component({
  selector: 'app-report-figures',
  imports: [MatCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (figures().length) {
      <div class="report-figures" role="list">
        @for (figure of figures(); track $index) {
          <mat-card class="report-figure" role="listitem" appearance="outlined">
            <span class="report-figure-heading">{{ figure.heading }}</span>
            @if (figure.value !== undefined) {
              <span class="report-figure-value">{{ figure.value }}</span>
            }
            @for (line of figure.lines ?? []; track $index) {
              <div
                class="report-figure-line"
                [class.credit]="line.tone === 'credit'"
                [class.debit]="line.tone === 'debit'"
                [class.bold]="line.bold"
              >
                <span class="report-figure-label">{{ line.label }}</span>
                <span class="report-figure-amount">{{ line.value }}</span>
              </div>
            }
          </mat-card>
        }
      </div>
    }
  `,
  styles: `
    .report-figures {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      margin: 16px 0;
    }
    .report-figure {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 160px;
      padding: 12px 16px;
    }
    .report-figure-heading {
      font-weight: 500;
    }
    .report-figure-value {
      font-size: 20px;
    }
    .report-figure-line {
      display: flex;
      justify-content: space-between;
      gap: 24px;
    }
    .credit {
      color: #2e7d32;
    }
    .debit {
      color: #c62828;
    }
    .bold {
      font-weight: 600;
    }
  `,
})
export class ReportFiguresComponent {
  readonly figures = input.required<readonly ReportFigure[]>();
}
