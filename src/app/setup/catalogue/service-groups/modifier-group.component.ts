/*
 * Shows the service groups in the shared list and opens one common dialog component for both
 * adding and editing, where the kind object passed along decides which it is. The `list` object
 * ties these together: it reads the rows, hands them to the template and opens the dialogs. The
 * rows are read again once a dialog closes, so no handler here updates them by hand.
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
import { ModifierGroup, modifierGroupsOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { RecordDialogComponent } from '../dialog/record-dialog.component';
import { recordDialog } from '../dialog/record-dialog-kind';
import { ADD_MODIFIER_GROUP, EDIT_MODIFIER_GROUP } from './modifier-group-dialog';

/**
 * The service groups (the screens' modifier groups), by which every order line is priced: listed, searched,
 * added and edited. No screen deletes one, since items and price plans hold rates for it.
 */
@Component({
  selector: 'app-modifier-group',
  imports: [MatButtonModule, MasterDataListComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Modifier Groups" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addModifierGroup()">
        Add Modifier Group
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Modifier Group"
        [extraFilterValues]="otherFields"
        [rowActions]="actions"
        (add)="addModifierGroup()"
      />
    </app-setup-page>
  `,
})
export class ModifierGroupComponent {
  private readonly api = inject(CatalogueApi);

  readonly crumbs = menuSetupCrumbs('Modifier Group');
  readonly back = MENU_SETUP;
  /**
   * `read` makes the request and `reader` turns the reply's data into rows, taking them from its
   * `modifier_groups` list. `read` is an arrow function, so the request is made when a reload asks
   * for it and not while the fields are being set up.
   */
  readonly list = masterDataScreen<ModifierGroup>({
    read: () => this.api.modifierGroups(),
    reader: (data) => whenListAt(data, 'modifier_groups', (d) => modifierGroupsOf(d)),
  });
  /**
   * Lets the search match values that have no column: "pressing" finds the group with that
   * secondary name, and "3" finds one with id 13 or priority 3.
   */
  readonly otherFields = (g: ModifierGroup) => [g.id, g.secondary_name, g.priority];
  readonly empty: EmptyState = {
    sentence: "There's no ModifierGroup yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add ModifierGroup.' },
  };
  /**
   * Only the name is declared; the number and action columns come from the list component.
   */
  readonly columns: ListColumn<ModifierGroup>[] = [
    { key: 'name', header: 'Name', value: (g) => g.name, sortable: true },
  ];
  /** The edit dialog starts from a copy of the row; it reads nothing from the server. */
  readonly actions = [
    rowAction<ModifierGroup>('edit', (g) =>
      this.list.openDialog(RecordDialogComponent, recordDialog(EDIT_MODIFIER_GROUP, { ...g })),
    ),
  ];

  /**
   * Starts the first read; declaring `list` alone does not request the rows.
   */
  constructor() {
    this.list.reload();
  }

  /**
   * Reached from both the page button and the link in the empty list. Adding has no row to start
   * from, hence the null.
   */
  addModifierGroup(): void {
    this.list.openDialog(RecordDialogComponent, recordDialog(ADD_MODIFIER_GROUP, null));
  }
}
