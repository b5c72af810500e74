import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  contentChildren,
  effect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IconComponent } from '@core/ui/icon.component';
import { EmptyState, ListColumn } from './list-column';
import { normaliseFilter, placesOf, rowMatches, sortKey } from './list-rows';
import { CellTemplateDirective } from './cell-template.directive';
import { RowActionsDirective } from './row-actions.directive';
import { RowAction, actionsFor } from './row-action';
import { LoadFailedComponent } from '../load-state/load-failed.component';
import { LoadView } from '../load-state/load-state';

/**
 * The master-data list of the set-up screens: an optional search box, a table with a "#" column (the row's
 * place in the list as loaded, or as shown), sortable columns and an "Actions" column (the row actions as
 * icon buttons, then the host's own template), a paginator, and an empty state whose link asks the host to
 * open its add dialog. The host owns the rows and reloads them; this only shows them.
 * Given the host's read (`load`), a failed read shows its failure line instead of the table, and the empty
 * state (with its add link) waits for a read that succeeded with no rows.
 */
@Component({
  selector: 'app-master-data-list',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IconComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list-tools">
      @if (searchPlaceholder(); as placeholder) {
        <mat-form-field class="search" appearance="outline" subscriptSizing="dynamic">
          <input
            matInput
            type="search"
            [placeholder]="placeholder"
            [attr.aria-label]="placeholder"
            (keyup)="filterBy($any($event.target).value)"
          />
        </mat-form-field>
      }
      <!-- A list's own tools (its add button, a filter) stand right after its search box. -->
      <ng-content select="[listTools]" />
    </div>
    @if (load(); as read) {
      <app-load-failed [load]="read" />
    }
    @if (showsEmpty()) {
      <div class="empty-state">
        @if (empty().title ?? 'Sorry :('; as title) {
          <p class="empty-title">{{ title }}</p>
        }
        <p class="empty-sentence">{{ empty().sentence }}</p>
        @if (empty().addLine; as line) {
          <p class="empty-add">
            {{ line.before }}
            <button type="button" class="link-button" (click)="add.emit()">{{ line.link }}</button>
            {{ line.after }}
          </p>
        }
      </div>
    }
    <div [hidden]="failed() || (rows().length === 0 && !pagedWhenEmpty())">
      <table
        [hidden]="rows().length === 0"
        mat-table
        [dataSource]="dataSource"
        matSort
        class="master-data-table"
      >
        @if (numbered()) {
          <ng-container matColumnDef="#">
            <th mat-header-cell *matHeaderCellDef>#</th>
            <td mat-cell *matCellDef="let row; let i = index">
              {{ numbering() === 'shown' ? shownPlace(i) : placeOf(row) }}
            </td>
          </ng-container>
        }
        @for (column of columns(); track column.key) {
          <ng-container [matColumnDef]="column.key">
            <th mat-header-cell *matHeaderCellDef mat-sort-header [disabled]="!column.sortable">
              {{ column.header }}
            </th>
            <td mat-cell *matCellDef="let row">
              @if (cellTemplateOf(column.key); as cell) {
                <ng-container
                  [ngTemplateOutlet]="cell.template"
                  [ngTemplateOutletContext]="{ $implicit: row, value: column.value(row) }"
                />
              } @else {
                {{ column.value(row) }}
              }
            </td>
          </ng-container>
        }
        @if (hasActions()) {
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>{{ actionsHeader() }}</th>
            <td mat-cell *matCellDef="let row" class="actions-cell">
              @for (action of actionsOf(row); track action.label) {
                @if (action.link; as link) {
                  <a
                    mat-icon-button
                    [routerLink]="link(row)"
                    [attr.aria-label]="action.label"
                    [matTooltip]="actionTooltips() ? action.label : ''"
                  >
                    <app-icon [name]="action.icon" />
                  </a>
                } @else {
                  <button
                    mat-icon-button
                    type="button"
                    [attr.aria-label]="action.label"
                    [matTooltip]="actionTooltips() ? action.label : ''"
                    (click)="action.run?.(row)"
                  >
                    <app-icon [name]="action.icon" />
                  </button>
                }
              }
              @if (actions(); as actionsDef) {
                <ng-container
                  [ngTemplateOutlet]="actionsDef.template"
                  [ngTemplateOutletContext]="{ $implicit: row }"
                />
              }
            </td>
          </ng-container>
        }
        <tr mat-header-row *matHeaderRowDef="displayed()"></tr>
        <tr mat-row *matRowDef="let row; columns: displayed()"></tr>
      </table>
      @if (paged()) {
        <mat-paginator [pageSize]="pageSize()" [pageSizeOptions]="pageSizeOptions()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .list-tools {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;
    }
    .list-tools:empty {
      display: none;
    }
    .search {
      width: 100%;
      max-width: 360px;
    }
    .master-data-table {
      width: 100%;
    }
    .empty-state {
      padding: 32px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
    .link-button {
      border: 0;
      background: none;
      padding: 0;
      color: var(--mat-sys-primary, #005cbb);
      text-decoration: underline;
      cursor: pointer;
      font: inherit;
    }
    .actions-cell {
      white-space: nowrap;
    }
  `,
})
export class MasterDataListComponent<T extends object> {
  readonly rows = input.required<readonly T[]>();
  readonly columns = input.required<readonly ListColumn<T>[]>();
  readonly empty = input.required<EmptyState>();
  /** The search box's placeholder; null leaves the box out. */
  readonly searchPlaceholder = input<string | null>(null);
  /** The texts the search matches besides the columns' own, such as the record's id. */
  readonly extraFilterValues = input<(row: T) => readonly unknown[]>(() => []);
  readonly numbered = input(true);
  /**
   * What "#" counts: the row's place in the list as loaded, which stays with the row, or its place in the
   * list as shown (searched, sorted, and counted on across pages).
   */
  readonly numbering = input<'loaded' | 'shown'>('loaded');
  /** The search text, for a host whose search box stands elsewhere (in its heading line); null: none. */
  readonly filterText = input<string | null>(null);
  readonly paged = input(true);
  /** The rows of a page at first, and the sizes offered; most lists page five at a time. */
  readonly pageSize = input(5);
  readonly pageSizeOptions = input<readonly number[]>([2, 4, 6, 10, 20]);
  readonly actionsHeader = input('Actions');
  /** The icon buttons of each row's "Actions" cell, before anything the host's `appRowActions` draws. */
  readonly rowActions = input<readonly RowAction<T>[]>([]);
  /** Whether the row actions show their names as tooltips too. */
  readonly actionTooltips = input(true);
  /** Keeps the paginator below the empty state too, for lists whose pager is always shown. */
  readonly pagedWhenEmpty = input(false);
  /** The read that fills `rows`; without one the rows are taken as loaded. */
  readonly load = input<LoadView | null>(null);
  /** Asked for by the empty state's link. */
  readonly add = output<void>();

  protected readonly actions = contentChild<RowActionsDirective<T>>(RowActionsDirective);
  private readonly cellTemplates = contentChildren<CellTemplateDirective<T>>(CellTemplateDirective);
  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);
  private readonly filter = signal('');
  private readonly places = computed(() => placesOf(this.rows()));

  protected readonly failed = computed(() => this.load()?.status() === 'failed');
  protected readonly showsEmpty = computed(() => {
    const status = this.load()?.status() ?? 'loaded';
    return this.rows().length === 0 && status === 'loaded';
  });

  protected readonly hasActions = computed(
    () => this.rowActions().length > 0 || this.actions() !== undefined,
  );

  protected readonly dataSource = new MatTableDataSource<T>([]);
  protected readonly displayed = computed(() => [
    ...(this.numbered() ? ['#'] : []),
    ...this.columns().map((c) => c.key),
    ...(this.hasActions() ? ['actions'] : []),
  ]);

  constructor() {
    this.dataSource.filterPredicate = (row, filter) =>
      rowMatches(
        [
          ...this.columns()
            .filter((c) => c.searchable !== false)
            .map((c) => c.value(row)),
          ...this.extraFilterValues()(row),
        ],
        filter,
      );
    this.dataSource.sortingDataAccessor = (row, key) => {
      const column = this.columns().find((c) => c.key === key);
      if (!column) return '';
      return sortKey(column.sortValue ? column.sortValue(row) : column.value(row));
    };
    effect(() => {
      this.dataSource.data = [...this.rows()];
    });
    effect(() => {
      const text = this.filterText();
      if (text !== null) this.filter.set(normaliseFilter(text));
    });
    effect(() => {
      this.dataSource.filter = this.filter();
    });
    effect(() => {
      this.dataSource.sort = this.sort() ?? null;
      this.dataSource.paginator = this.paginator() ?? null;
    });
  }

  filterBy(text: string): void {
    this.filter.set(normaliseFilter(text));
  }

  protected actionsOf(row: T): RowAction<T>[] {
    return actionsFor(this.rowActions(), row);
  }

  protected cellTemplateOf(key: string): CellTemplateDirective<T> | undefined {
    return this.cellTemplates().find((cell) => cell.column() === key);
  }

  /** Rows of earlier pages count before the shown page's own. */
  protected shownPlace(index: number): number {
    const pager = this.paginator();
    return (pager ? pager.pageIndex * pager.pageSize : 0) + index + 1;
  }

  protected placeOf(row: T): number | undefined {
    return this.places().get(row);
  }
}
