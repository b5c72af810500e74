/*
 * Lists the combo sections in a table and adds, edits or deletes them through dialogs. The table
 * shows the comborecords signal, which getComboSections fills on opening and again after changes,
 * so the rows come from the server and are never edited in place. Adding and editing share one
 * dialog component that gets a different kind and data, while deleting asks for confirmation first
 * and reports its result in the snack bar.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTableModule } from '@angular/material/table';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MasterDataDialogs, SetupPageComponent } from '@shared';
import { CatalogueApi } from '../catalogue-api.service';
import { ComboSection, combosOf } from '../catalogue-records';
import { globalSettingsCrumbs } from '../catalogue-trail';
import { RecordDialogComponent } from '../dialog/record-dialog.component';
import { recordDialog } from '../dialog/record-dialog-kind';
import {
  ADD_COMBO_SECTION,
  EDIT_COMBO_SECTION,
  EditComboSectionData,
} from './combo-section-dialog';

/**
 * The tenant's combo sections in one plain table: no search, paging or sorting, and an empty list shows the
 * heads only. The "Allows Skip" boxes only show the stored value; ticking one sends nothing.
 */
@Component({
  selector: 'app-combo-sections',
  imports: [MatButtonModule, MatCheckboxModule, MatTableModule, IconComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Combo Sections" back="/setup/globalSettings">
      <button mat-flat-button pageAction type="button" (click)="addComboSection()">
        <app-icon name="add" /> Add Combo Section
      </button>
      <table mat-table [dataSource]="comborecords()" class="combo-table">
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef>Name</th>
          <td mat-cell *matCellDef="let combo">{{ combo.name }}</td>
        </ng-container>
        <ng-container matColumnDef="sequence">
          <th mat-header-cell *matHeaderCellDef>Sequence No</th>
          <td mat-cell *matCellDef="let combo">{{ combo.sequence_number }}</td>
        </ng-container>
        <ng-container matColumnDef="skip">
          <th mat-header-cell *matHeaderCellDef>Allows Skip</th>
          <td mat-cell *matCellDef="let combo">
            <mat-checkbox
              [checked]="combo.is_allow_skip"
              [aria-label]="'Allows Skip ' + combo.name"
            />
          </td>
        </ng-container>
        <ng-container matColumnDef="actions">
          <th mat-header-cell *matHeaderCellDef></th>
          <td mat-cell *matCellDef="let combo" class="actions">
            <button
              mat-button
              type="button"
              (click)="
                editComboSection(combo.id, combo.name, combo.sequence_number, combo.is_allow_skip)
              "
            >
              <app-icon name="edit" /> Edit
            </button>
            <button mat-button type="button" (click)="deletecombo(combo.id, combo.name)">
              <app-icon name="delete" /> Delete
            </button>
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </app-setup-page>
  `,
  styles: `
    .combo-table {
      width: 100%;
    }
    .actions {
      white-space: nowrap;
      text-align: right;
    }
  `,
})
export class ComboSectionsComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  /**
   * Passed to takeUntilDestroyed by hand, because without it that operator works only in an
   * injection context, and reloads and deletes run later, from clicks and callbacks.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = globalSettingsCrumbs('Combo Sections');
  /**
   * Each name must match a matColumnDef in the template, or the table throws; the order here is
   * the order on the screen.
   */
  readonly columns = ['name', 'sequence', 'skip', 'actions'];
  /**
   * Starts empty, so only the heads show until the first reply. Being a signal, a new list redraws
   * the table under OnPush.
   */
  readonly comborecords = signal<ComboSection[]>([]);

  constructor() {
    this.getComboSections();
  }

  /** A refused load leaves the table as it was. */
  getComboSections(): void {
    this.api
      .combos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Replaces the whole list, so a section deleted elsewhere disappears as well; nothing is
        // merged with the old rows.
        if (isSuccess(reply)) this.comborecords.set(combosOf(reply.data));
      });
  }

  addComboSection(): void {
    // The last argument is the reload, wrapped in an arrow function so that this still points to
    // the component when it is called.
    this.dialogs.openThenReload(
      RecordDialogComponent,
      '500px',
      recordDialog(ADD_COMBO_SECTION, null),
      () => this.getComboSections(),
    );
  }

  /**
   * Takes the row's values one by one from the template and packs them for the dialog, which needs
   * no request of its own to fill its form.
   */
  editComboSection(
    id: number | string,
    name: string,
    sequence_number: number | null,
    is_allow_skip: boolean,
  ): void {
    // The names change here: sequence_number becomes seq_number and is_allow_skip becomes
    // allow_skip, and the dialog's load step maps them back to the form's controls.
    const data: EditComboSectionData = {
      id,
      combo_name: name,
      seq_number: sequence_number,
      allow_skip: is_allow_skip,
    };
    this.dialogs.openThenReload(
      RecordDialogComponent,
      '500px',
      recordDialog(EDIT_COMBO_SECTION, data),
      () => this.getComboSections(),
    );
  }

  /**
   * The name is used only in the question put to the user; the id alone decides what is deleted.
   */
  deletecombo(id: number | string, name: string): void {
    // The request sits in a callback, so confirmThen decides when deleteCombo is called; calling
    // it directly here would not wait for the answer.
    this.dialogs
      .confirmThen({ title: 'Delete Combo Sections', message: `Delete ${name} ?` }, () =>
        this.api.deleteCombo(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar(' Deleted Successfully!!', 'Close');
          // The row is not removed locally; it goes when the reloaded list no longer holds it. If
          // that reload is refused, the old row stays on the screen.
          this.getComboSections();
        } else {
          // Nothing is reloaded after a refusal, so the table keeps its rows.
          this.snack.openSnackBar('Unable to delete', 'Close');
        }
      });
  }
}
