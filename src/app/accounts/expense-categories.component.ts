import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { AccountsApi } from './accounts-api.service';
import { accountsCrumbs } from './accounts-crumbs';
import { AddExpenseCategoryComponent } from './add-expense-category.component';
import { Ledger, LedgerDialogData, ledgerTypeText, ledgersOf } from './ledger-rules';

/** The ledgers of the petty-cash book: listed, searched, added, edited and deleted. */
@Component({
  selector: 'app-expense-categories',
  imports: [
    MatButtonModule,
    MatTooltipModule,
    IconComponent,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Ledger" back="/accounts">
      <button mat-flat-button pageAction type="button" (click)="addExpenseCategory()">
        Add Ledger
      </button>
      <app-master-data-list
        [rows]="ledgers.value()"
        [load]="ledgers"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
      >
        <ng-template appRowActions let-ledger>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="editCategory(ledger.id)"
          >
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            matTooltip="Delete"
            (click)="deleteExpenseCategory(ledger.id, ledger.name)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class ExpenseCategoriesComponent {
  private readonly api = inject(AccountsApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = accountsCrumbs('Ledger');
  readonly ledgers = loadState<Ledger[]>([]);
  readonly empty: EmptyState = { sentence: "There's no data yet at this moment." };

  readonly columns: ListColumn<Ledger>[] = [
    { key: 'name', header: 'Name', value: (l) => l.name, sortable: true, searchable: false },
    {
      key: 'description',
      header: 'Description',
      value: (l) => l.description || '--',
      sortValue: (l) => l.description,
      sortable: true,
      searchable: false,
    },
    {
      key: 'type',
      header: 'Type',
      value: (l) => ledgerTypeText(l.type),
      sortValue: (l) => (l.type === null ? null : String(l.type)),
      sortable: true,
      searchable: false,
    },
  ];

  /** The search looks at the row's own values, the hidden id and the type code included. */
  readonly searchValues = (l: Ledger) => [l.id, l.name, l.description, l.type];

  constructor() {
    this.getExpenseCategory();
  }

  /** A failed read shows its failure line in place of the table. */
  getExpenseCategory(): void {
    this.ledgers.load(
      () => this.api.ledgers(),
      (data) => whenListAt(data, 'categories', (d) => ledgersOf(d)),
    );
  }

  addExpenseCategory(): void {
    this.openDialog({ operation: 'add' });
  }

  editCategory(id: number | string): void {
    this.openDialog({ operation: 'edit', id });
  }

  deleteExpenseCategory(id: number | string, name: string): void {
    this.dialogs
      .confirmThen({ title: 'Delete', message: `Delete ${name} ?` }, () =>
        this.api.deleteLedger(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Expense Category Deleted Successfully!!', 'Close');
          this.getExpenseCategory();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  private openDialog(data: LedgerDialogData): void {
    this.dialogs.openThenReload(AddExpenseCategoryComponent, '600px', data, () =>
      this.getExpenseCategory(),
    );
  }
}
