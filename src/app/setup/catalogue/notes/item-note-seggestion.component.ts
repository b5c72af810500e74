/*
 * Lists the item notes with search and sorting, and offers adding, editing and deleting. Two flows
 * run side by side: the address feeds `branchId`, from which the crumbs and the way back are
 * computed, while `list` reads the notes without the branch. A change of branch therefore updates
 * the trail and leaves the rows as they are. The constructor starts the first read.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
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
import { ItemNoteSuggestion, notesOf } from '../catalogue-records';
import { menuManagementCrumbs } from '../catalogue-trail';
import { RecordDialogComponent } from '../dialog/record-dialog.component';
import { recordDialog } from '../dialog/record-dialog-kind';
import { ADD_NOTE, EDIT_NOTE } from './note-dialog';

/**
 * The ready-made notes that the counter offers on an order line. One list serves every branch: the branch of
 * the address only leads back to its menu-management hub.
 */
@Component({
  selector: 'app-item-note-seggestion',
  imports: [MatButtonModule, MasterDataListComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" heading="Item Notes" [back]="back()">
      <button mat-flat-button pageAction type="button" (click)="addNote()">Add Item Note</button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Note"
        [extraFilterValues]="byId"
        [rowActions]="actions"
        (add)="addNote()"
      />
    </app-setup-page>
  `,
})
export class ItemNoteSeggestionComponent {
  private readonly api = inject(CatalogueApi);

  /**
   * The branch of the address, when it is a plain id; it serves the trail and the way back only. The router
   * keeps this screen when only the branch changes, so it follows the address.
   */
  readonly branchId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => routeId(params.get('id')))),
    { initialValue: null },
  );
  readonly crumbs = computed(() => menuManagementCrumbs(this.branchId(), 'Item Note'));
  /**
   * With id 12 this gives /setup/location/12/menuManagement; without a usable id it gives null
   * instead of a path with a gap in it.
   */
  readonly back = computed(() => {
    const id = this.branchId();
    return id ? `/setup/location/${id}/menuManagement` : null;
  });
  /**
   * The null key tells the reader that the reply's data is itself the list, not an object holding
   * it under a name.
   */
  readonly list = masterDataScreen<ItemNoteSuggestion>({
    read: () => this.api.notes(),
    reader: (data) => whenListAt(data, null, (d) => notesOf(d)),
  });
  /**
   * Lets the search match a note's id, which has no column of its own.
   */
  readonly byId = (n: ItemNoteSuggestion) => [n.id];
  readonly empty: EmptyState = {
    sentence: "There's no notes yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add note.' },
  };
  readonly columns: ListColumn<ItemNoteSuggestion>[] = [
    { key: 'name', header: 'Name', value: (n) => n.name, sortable: true },
  ];
  /**
   * The edit dialog gets the text and id straight from the row, so it opens without a read. The
   * delete request is handed over as a function, so that it is sent after the user agrees and not
   * when the question opens. The spec picks these actions by position: edit is 0, delete is 1.
   */
  readonly actions = [
    rowAction<ItemNoteSuggestion>('edit', (n) =>
      this.list.openDialog(
        RecordDialogComponent,
        recordDialog(EDIT_NOTE, { note: n.name, id: n.id }),
      ),
    ),
    rowAction<ItemNoteSuggestion>('delete', (n) =>
      this.list.deleteAfterAsking(
        { title: 'Delete', message: `Delete ${n.name} ?` },
        () => this.api.deleteNote(n.id),
        { deleted: 'Note Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    // Starts the first read once the fields above are set up.
    this.list.reload();
  }

  addNote(): void {
    this.list.openDialog(RecordDialogComponent, recordDialog(ADD_NOTE, null));
  }
}
