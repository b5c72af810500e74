/*
 * Shows the catalogue's modifiers in a searchable list and opens a dialog to add or edit one. The
 * constructor starts the first read; `list` fetches through the API service, turns the reply into
 * rows and gives the template both the rows and the load state. The header button and the list's
 * own add link both end in addModifier().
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
import { Modifier, modifiersOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { RecordDialogComponent } from '../dialog/record-dialog.component';
import { recordDialog } from '../dialog/record-dialog-kind';
import { ADD_MODIFIER, EDIT_MODIFIER } from './modifier-dialog';

/** The catalogue's modifiers, a name and a second name each: listed, searched, added and edited. */
@Component({
  selector: 'app-modifier-list',
  imports: [MatButtonModule, MasterDataListComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Modifier List" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addModifier()">Add Modifier</button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Modifiers"
        [extraFilterValues]="byId"
        [rowActions]="actions"
        (add)="addModifier()"
      />
    </app-setup-page>
  `,
})
export class ModifierListComponent {
  private readonly api = inject(CatalogueApi);

  readonly crumbs = menuSetupCrumbs('Modifier List');
  readonly back = MENU_SETUP;
  /**
   * The rows sit under the `modifiers` key of the reply's data, so the reader names that key
   * before modifiersOf() maps them.
   */
  readonly list = masterDataScreen<Modifier>({
    read: () => this.api.modifiers(),
    reader: (data) => whenListAt(data, 'modifiers', (d) => modifiersOf(d)),
  });
  /**
   * The table has no id column, but the id still takes part in the search: "3" finds the modifier
   * with id 31.
   */
  readonly byId = (m: Modifier) => [m.id];
  readonly empty: EmptyState = {
    sentence: "There's no Modifierlist added yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Modifierlist.' },
  };
  readonly columns: ListColumn<Modifier>[] = [
    { key: 'name', header: 'Modifier Name', value: (m) => m.name },
  ];
  /**
   * Just the id goes to the dialog, which reads the record itself; the row's column shows no
   * second name to start from.
   */
  readonly actions = [
    rowAction<Modifier>('edit', (m) =>
      this.list.openDialog(RecordDialogComponent, recordDialog(EDIT_MODIFIER, { id: m.id })),
    ),
  ];

  constructor() {
    // Field initialisers run before the constructor body, so `api` and `list` are ready here.
    this.list.reload();
  }

  addModifier(): void {
    this.list.openDialog(RecordDialogComponent, recordDialog(ADD_MODIFIER, null));
  }
}
