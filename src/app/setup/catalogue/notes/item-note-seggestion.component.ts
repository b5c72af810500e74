import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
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
import { CatalogueApi } from '../catalogue-api.service';
import { ItemNoteSuggestion, notesOf } from '../catalogue-records';
import { menuManagementCrumbs } from '../catalogue-trail';
import { AddItemNoteSeggestionComponent } from './add-item-note-seggestion.component';
import { EditItemNoteSeggestionComponent } from './edit-item-note-seggestion.component';
import { EditNoteData } from './note-dialog';

/**
 * The ready-made notes that the counter offers on an order line. One list serves every branch: the branch of
 * the address only leads back to its menu-management hub.
 */
@Component({
  selector: 'app-item-note-seggestion',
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
    <app-setup-page [crumbs]="crumbs()" heading="Item Notes" [back]="back()">
      <button mat-flat-button pageAction type="button" (click)="addNote()">Add Item Note</button>
      <app-master-data-list
        [rows]="notes.value()"
        [load]="notes"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Note"
        [extraFilterValues]="byId"
        (add)="addNote()"
      >
        <ng-template appRowActions let-note>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="editNote(note.name, note.id)"
          >
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            matTooltip="Delete"
            (click)="deleteNote(note.id, note.name)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class ItemNoteSeggestionComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The branch of the address, when it is a plain id; it serves the trail and the way back only. The router
   * keeps this screen when only the branch changes, so it follows the address.
   */
  readonly branchId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => routeId(params.get('id')))),
    { initialValue: null },
  );
  readonly crumbs = computed(() => menuManagementCrumbs(this.branchId(), 'Item Note'));
  readonly back = computed(() => {
    const id = this.branchId();
    return id ? `/setup/location/${id}/menuManagement` : null;
  });
  readonly notes = loadState<ItemNoteSuggestion[]>([]);
  readonly byId = (n: ItemNoteSuggestion) => [n.id];
  readonly empty: EmptyState = {
    sentence: "There's no notes yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add note.' },
  };
  readonly columns: ListColumn<ItemNoteSuggestion>[] = [
    { key: 'name', header: 'Name', value: (n) => n.name, sortable: true },
  ];

  constructor() {
    this.getNotes();
  }

  /** A failed read shows its failure line, with the server's text, in place of the table. */
  getNotes(): void {
    this.notes.load(
      () => this.api.notes(),
      (data) => whenListAt(data, null, (d) => notesOf(d)),
    );
  }

  addNote(): void {
    this.dialogs.openThenReload(AddItemNoteSeggestionComponent, '500px', null, () =>
      this.getNotes(),
    );
  }

  editNote(name: string, id: number | string): void {
    const data: EditNoteData = { note: name, id };
    this.dialogs.openThenReload(EditItemNoteSeggestionComponent, '500px', data, () =>
      this.getNotes(),
    );
  }

  deleteNote(id: number | string, name: string): void {
    this.dialogs
      .confirmThen({ title: 'Delete', message: `Delete ${name} ?` }, () => this.api.deleteNote(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Note Deleted Successfully!!', 'Close');
          this.getNotes();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }
}
