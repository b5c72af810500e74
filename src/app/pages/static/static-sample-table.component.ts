import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent, IconName } from '@core/ui/icon.component';

/** One column of a sample table: its heading and how its cells look. */
export interface SampleColumn {
  header: string;
  look?: 'strong' | 'muted';
}

/** The row buttons a sample table can show; none of them does anything. */
export type SampleAction = 'view' | 'delete' | 'edit';

const ACTIONS: Record<SampleAction, { label: string; icon: IconName }> = {
  view: { label: 'View', icon: 'eye' },
  delete: { label: 'Delete', icon: 'delete' },
  edit: { label: 'Edit', icon: 'edit' },
};

/**
 * The fixed table of a sample list page: one cell a column for each row, in the columns' order, then the
 * "Action" column with the row buttons, which are for show only.
 */
@Component({
  selector: 'app-static-sample-table',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-table.scss',
  template: `
    <table class="sample-table">
      <thead>
        <tr>
          @for (column of columns(); track $index) {
            <th>{{ column.header }}</th>
          }
          <th>Action</th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr class="sample-row">
            @for (column of columns(); track $index) {
              <td [class.strong]="column.look === 'strong'" [class.muted]="column.look === 'muted'">
                {{ row[$index] }}
              </td>
            }
            <td>
              @for (action of actions(); track action) {
                <button type="button" class="row-button" [attr.aria-label]="button[action].label">
                  <app-icon [name]="button[action].icon" [size]="18" />
                </button>
              }
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class StaticSampleTableComponent {
  readonly columns = input.required<readonly SampleColumn[]>();
  readonly rows = input.required<readonly (readonly string[])[]>();
  readonly actions = input<readonly SampleAction[]>(['delete', 'edit']);
  protected readonly button = ACTIONS;
}
