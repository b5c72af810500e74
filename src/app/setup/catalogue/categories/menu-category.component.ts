/*
 * Shows the categories in a table that can be sorted and searched, and opens the add and edit
 * dialogs over it. masterDataScreen holds the list's state: it reads through the API, turns the
 * reply into records with categoriesOf and feeds the table from list.rows. Both dialogs are opened
 * through that same list object, which reads the categories again once a dialog closes.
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
import { CatalogueApi } from '../catalogue-api.service';
import { MenuCategory, categoriesOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { RecordDialogComponent } from '../dialog/record-dialog.component';
import { recordDialog } from '../dialog/record-dialog-kind';
import { ADD_MENU_CATEGORY, EDIT_MENU_CATEGORY } from './category-dialog';

/** The item categories: listed, searched, added and edited. A category is never deleted here. */
@Component({
  selector: 'app-menu-category',
  imports: [MatButtonModule, MasterDataListComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Menu Category" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addCategory()">
        Add Menu Category
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Menu category"
        [extraFilterValues]="byId"
        [rowActions]="actions"
        (add)="addCategory()"
      />
    </app-setup-page>
  `,
})
export class MenuCategoryComponent {
  private readonly api = inject(CatalogueApi);

  readonly crumbs = menuSetupCrumbs('Menu Category');
  readonly back = MENU_SETUP;
  readonly list = masterDataScreen<MenuCategory>({
    read: () => this.api.categories(),
    // The key must be the one categoriesOf reads, since both look into the same reply data.
    reader: (data) => whenListAt(data, 'categories', (d) => categoriesOf(d)),
    dialogWidth: '1200px',
  });
  /**
   * Lets the search match ids as well as the columns: searching 2 finds the category with id 2
   * whatever its name and priority.
   */
  readonly byId = (c: MenuCategory) => [c.id];
  readonly empty: EmptyState = {
    sentence: "There's no Menu Category added yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Menu Category.' },
  };
  readonly columns: ListColumn<MenuCategory>[] = [
    { key: 'name', header: 'Category Title', value: (c) => c.name, sortable: true },
    { key: 'priority', header: 'Category Priority', value: (c) => c.priority, sortable: true },
  ];
  /**
   * Only the id goes to the dialog, which reads the category from the server instead of trusting
   * the row.
   */
  readonly actions = [
    rowAction<MenuCategory>('edit', (c) =>
      this.list.openDialog(
        RecordDialogComponent,
        recordDialog(EDIT_MENU_CATEGORY, { catId: c.id }),
      ),
    ),
  ];

  constructor() {
    // Starts the first load; the list field is already set, as field initialisers run before the
    // constructor's body.
    this.list.reload();
  }

  addCategory(): void {
    this.list.openDialog(RecordDialogComponent, recordDialog(ADD_MENU_CATEGORY, null));
  }
}
