/*
 * Shows the ledgers in a table and starts adding, editing and deleting them. The `list` object is
 * shared by the template, the first load, the deletes and the dialogs. Adding and editing open the
 * same dialog component and differ only in the data passed to it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
  whenListAt,
} from '@shared';
import { AccountsApi } from './accounts-api.service';
import { accountsCrumbs } from './accounts-crumbs';
import { AddExpenseCategoryComponent } from './add-expense-category.component';
import { Ledger, LedgerDialogData, ledgerTypeText, ledgersOf } from './ledger-rules';

/** The ledgers of the petty-cash book: listed, searched, added, edited and deleted. */
@Component({
  selector: 'app-expense-categories',
  imports: [MatButtonModule, MasterDataListComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Ledger" back="/accounts">
      <button mat-flat-button pageAction type="button" (click)="addExpenseCategory()">
        Add Ledger
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
        [rowActions]="actions"
      />
    </app-setup-page>
  `,
})
export class ExpenseCategoriesComponent {
  private readonly api = inject(AccountsApi);

  readonly crumbs = accountsCrumbs('Ledger');
  readonly list = masterDataScreen<Ledger>({
    read: () => this.api.ledgers(),
    // `ledgersOf` drops entries that are not objects, so the table can hold fewer rows than the
    // reply.
    reader: (data) => whenListAt(data, 'categories', (d) => ledgersOf(d)),
    dialogWidth: '600px',
  });
  readonly empty: EmptyState = { sentence: "There's no data yet at this moment." };

  readonly columns: ListColumn<Ledger>[] = [
    { key: 'name', header: 'Name', value: (l) => l.name, sortable: true, searchable: false },
    {
      key: 'description',
      header: 'Description',
      // The "--" is for display only; sorting uses the raw description.
      value: (l) => l.description || '--',
      sortValue: (l) => l.description,
      sortable: true,
      searchable: false,
    },
    {
      key: 'type',
      header: 'Type',
      value: (l) => ledgerTypeText(l.type),
      // A type may be a number or a text, so 1 and "1" both sort as "1", while null stays null
      // instead of becoming the text "null".
      sortValue: (l) => (l.type === null ? null : String(l.type)),
      sortable: true,
      searchable: false,
    },
  ];

  /** The search looks at the row's own values, the hidden id and the type code included. */
  readonly searchValues = (l: Ledger) => [l.id, l.name, l.description, l.type];

  /**
   * The name only words the question; the request goes by id, so ledgers sharing a name are not
   * confused.
   */
  readonly actions = [
    rowAction<Ledger>('edit', (ledger) => this.openDialog({ operation: 'edit', id: ledger.id })),
    rowAction<Ledger>('delete', (ledger) =>
      this.list.deleteAfterAsking(
        { title: 'Delete', message: `Delete ${ledger.name} ?` },
        () => this.api.deleteLedger(ledger.id),
        { deleted: 'Expense Category Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    // Field initialisers run before the constructor body, so `list` already exists here.
    this.list.reload();
  }

  addExpenseCategory(): void {
    this.openDialog({ operation: 'add' });
  }

  /**
   * The union type makes an edit without an id a compile error.
   */
  private openDialog(data: LedgerDialogData): void {
    this.list.openDialog(AddExpenseCategoryComponent, data);
  }
}
