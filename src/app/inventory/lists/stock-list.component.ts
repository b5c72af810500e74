import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';
import { IconComponent } from '@core/ui/icon.component';
import {
  CellTemplateDirective,
  Crumb,
  EmptyState,
  ListColumn,
  LoadView,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
} from '@shared';
import type { MasterRecord } from '../master-data/master-records';
import { ALL_CATEGORIES } from './stock-list-rules';

/**
 * The frame of the three stock lists: the trail and heading, then the list with its search over every row
 * value, the add button and an optional category choice after it, the tracking marks and an edit link per row.
 */
@Component({
  selector: 'app-stock-list',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatTooltipModule,
    RouterLink,
    IconComponent,
    CellTemplateDirective,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" [heading]="heading()" back="/setup/inventorySetup">
      <app-master-data-list
        [rows]="rows()"
        [load]="load()"
        [columns]="columns()"
        [empty]="empty()"
        [searchPlaceholder]="searchPlaceholder()"
        [extraFilterValues]="allValues"
        [pagedWhenEmpty]="true"
        (add)="addRequested.emit()"
      >
        <a mat-flat-button listTools [routerLink]="addLink()">
          <app-icon name="add" />
          {{ addLabel() }}
        </a>
        @if (categories(); as choices) {
          <mat-form-field class="category" appearance="outline" subscriptSizing="dynamic" listTools>
            <mat-select
              aria-label="Category"
              [value]="category()"
              (selectionChange)="categoryChosen.emit($event.value)"
            >
              <mat-option [value]="all">All Categories</mat-option>
              @for (choice of choices; track choice.id) {
                <mat-option [value]="'' + choice.id">{{ choice.name }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        }
        <ng-template appCellTemplate="is_track_inventory" let-value="value">
          @if (value) {
            <span class="track tracked" aria-label="Tracked">&#10003;</span>
          } @else {
            <span class="track untracked" aria-label="Not tracked">&#10007;</span>
          }
        </ng-template>
        <ng-template appRowActions let-row>
          <a
            mat-icon-button
            aria-label="Edit"
            matTooltip="Edit"
            [routerLink]="[editBase(), editId()(row)]"
          >
            <app-icon name="edit" />
          </a>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
  styles: `
    .category {
      min-width: 240px;
    }
    .track {
      font-size: 18px;
    }
    .tracked {
      color: #2e7d32;
    }
    .untracked {
      color: #c62828;
    }
  `,
})
export class StockListComponent<T extends object> {
  readonly crumbs = input.required<readonly Crumb[]>();
  readonly heading = input.required<string>();
  readonly addLabel = input.required<string>();
  readonly addLink = input.required<string>();
  readonly searchPlaceholder = input.required<string>();
  readonly empty = input.required<EmptyState>();
  readonly columns = input.required<readonly ListColumn<T>[]>();
  readonly rows = input.required<readonly T[]>();
  /** The read behind `rows`, whose failure the list shows in place of its empty state. */
  readonly load = input<LoadView | null>(null);
  /** The category choices; null leaves the choice out. */
  readonly categories = input<readonly MasterRecord[] | null>(null);
  readonly category = input<string>(ALL_CATEGORIES);
  /** The edit screen's address without the id, and the id of a row. */
  readonly editBase = input.required<string>();
  readonly editId = input.required<(row: T) => number | string>();
  readonly categoryChosen = output<string>();
  readonly addRequested = output<void>();

  readonly all = ALL_CATEGORIES;
  /** The search looks at every value of a row, those the table does not show included. */
  readonly allValues = (row: T) => Object.values(row);
}
