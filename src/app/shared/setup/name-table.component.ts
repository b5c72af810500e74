import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent, IconName } from '@core/ui/icon.component';

/** A button of every row; `icon` stands before its label. */
export interface NameTableAction {
  readonly label: string;
  readonly icon?: IconName;
}

/**
 * The table of a set-up screen whose records are not stored yet: one "Name" column and the same buttons on
 * every row, which do nothing until the records exist.
 */
@Component({
  selector: 'app-name-table',
  imports: [MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="static-table">
      <thead>
        <tr>
          <th>Name</th>
          <th></th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <td>{{ row }}</td>
            <td class="actions">
              @for (action of actions(); track action.label) {
                <button mat-stroked-button type="button">
                  @if (action.icon; as icon) {
                    <app-icon [name]="icon" /> {{ action.label }}
                  } @else {
                    {{ action.label }}
                  }
                </button>
              }
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .static-table {
      width: 100%;
      border-collapse: collapse;
    }
    .static-table th,
    .static-table td {
      padding: 8px 12px;
      border-bottom: 1px solid rgba(0, 0, 0, 0.12);
      text-align: left;
    }
    .static-table .actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
  `,
})
export class NameTableComponent {
  readonly rows = input.required<readonly string[]>();
  readonly actions = input.required<readonly NameTableAction[]>();
}
