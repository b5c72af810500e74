import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { Tender } from './payment-rules';

/** The tenders taken so far in a payment dialog, each with its button to take it back out. */
@Component({
  selector: 'app-tender-list',
  imports: [MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="tenders">
      @for (tender of tenders(); track $index) {
        <tr>
          <td class="tender-name">{{ tender.payment_name }}</td>
          <td class="tender-amount">{{ tender.amount }}</td>
          <td>
            <button
              mat-icon-button
              type="button"
              [attr.aria-label]="'Remove ' + tender.payment_name"
              (click)="remove.emit($index)"
            >
              <app-icon name="close" />
            </button>
          </td>
        </tr>
      }
    </table>
  `,
  styles: `
    :host {
      display: block;
    }
    .tenders {
      width: 100%;
    }
    .tender-amount {
      text-align: right;
    }
  `,
})
export class TenderListComponent {
  readonly tenders = input.required<readonly Tender[]>();
  /** The index of the tender to take out. */
  readonly remove = output<number>();
}
