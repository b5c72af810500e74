import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { HttpService } from '@core/http/http.service';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AddItemComponent, AddItemDialogData, AddItemRecord } from './add-item.component';
import { SalesChannelData } from './add-discount.component';
import { DialogTitleRowComponent } from './dialog-title-row.component';
import { notePartsAtOpening, notePartsOfText, noteTextOf, recordsWithIds } from './dialog-rules';
import { IndividualItemDiscountComponent, LINE_KEYS } from './individual-item-discount.component';
import { ItemInfoComponent, ItemInfoData } from './item-info.component';
import { removeLineDiscount } from './line-rules';
import { OrderLine } from './order-line';

export interface EditItemData {
  /** The cart line itself: the dialog and its sub-dialogs change it in place. */
  item: OrderLine;
  /** True while an order discount is applied: the line "Discount" is disabled then. */
  itemdiscountflag: boolean;
  /** The line again (not read). */
  editModifierData?: OrderLine;
  /** The line's position in the cart. */
  editItemIndex: number;
  entity_id: string | null;
}

/** A note suggestion of the catalogue. */
export interface ItemNoteSuggestion {
  id: number;
  name: string;
}

/**
 * Edits one cart line: its note with the suggestion chips, its line discount, and its service. Everything
 * but the note lands on the line at once; the note waits for "Add Note". A change of service is handed
 * back through the data service for the order screen to apply.
 */
@Component({
  selector: 'app-edit-item',
  imports: [
    DialogTitleRowComponent,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()">{{ line.name }}</app-dialog-title-row>
    <mat-dialog-content>
      <mat-chip-set aria-label="Note suggestions">
        @for (option of options(); track option.id) {
          <mat-chip (click)="selectedOptions(option.name)">{{ option.name }}</mat-chip>
        }
      </mat-chip-set>
      <mat-form-field appearance="outline" class="full">
        <textarea
          matInput
          rows="3"
          placeholder="Notes"
          aria-label="Notes"
          tabindex="-1"
          [formControl]="notesData"
          (input)="backspaceEvent(notesData.value)"
        ></textarea>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (!hasDiscount()) {
        <button
          mat-stroked-button
          type="button"
          [disabled]="data.itemdiscountflag"
          (click)="adddiscount()"
        >
          Discount
        </button>
      } @else {
        <button mat-stroked-button type="button" (click)="removeItemDiscount()">
          Remove Discount
        </button>
      }
      <button mat-stroked-button type="button" [disabled]="!hasServices" (click)="editModifiers()">
        Edit
      </button>
      <button mat-flat-button color="primary" type="button" (click)="addNote()">Add Note</button>
    </mat-dialog-actions>
  `,
  styles: `
    .full {
      width: 100%;
      margin-top: 8px;
    }
  `,
})
export class EditItemComponent {
  private readonly ref = inject<MatDialogRef<EditItemComponent, string>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly http = inject(HttpService);
  private readonly dataService = inject(DataService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<EditItemData>(MAT_DIALOG_DATA);
  readonly line = this.data.item;
  readonly hasServices = Array.isArray(this.line.modifiers) && this.line.modifiers.length > 0;

  readonly notesData = new FormControl(this.line.note ?? '', { nonNullable: true });
  readonly options = signal<ItemNoteSuggestion[]>([]);
  noteOptionSelected: string[] = notePartsAtOpening(this.line.note);
  /** Follows the line's discount, which the sub-dialogs change on the line itself. */
  readonly hasDiscount = signal(this.lineHasDiscount());

  constructor() {
    this.getNotes();
  }

  getNotes(): void {
    this.http
      .get<unknown>('item-suggestion', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.options.set(recordsWithIds<ItemNoteSuggestion>(reply.data));
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  selectedOptions(name: string): void {
    this.noteOptionSelected = [...this.noteOptionSelected, name];
    this.notesData.setValue(noteTextOf(this.noteOptionSelected));
  }

  backspaceEvent(text: string): void {
    this.noteOptionSelected = notePartsOfText(text);
  }

  addNote(): void {
    this.line.note = this.notesData.value;
    this.ref.close(this.notesData.value);
  }

  adddiscount(): void {
    // The line-discount dialog clears the hand-over when it is cancelled; hand the line again each time,
    // so a second try from this dialog still reaches the line.
    this.dataService.setData(LINE_KEYS.line, this.line);
    this.dialog
      .open<IndividualItemDiscountComponent, SalesChannelData>(IndividualItemDiscountComponent, {
        width: '500px',
        data: { entity_id: this.data.entity_id },
      })
      .afterClosed()
      .subscribe(() => this.hasDiscount.set(this.lineHasDiscount()));
  }

  removeItemDiscount(): void {
    Object.assign(this.line, removeLineDiscount(this.line));
    this.hasDiscount.set(this.lineHasDiscount());
  }

  editModifiers(): void {
    const record = this.line as OrderLine & AddItemRecord;
    this.dialog
      .open<AddItemComponent, AddItemDialogData, AddItemRecord>(AddItemComponent, {
        width: '600px',
        data: {
          modifier_group: this.line.modifiers,
          item_name: this.line.name,
          selecteditems: record,
          operation: '2',
        },
      })
      .afterClosed()
      .subscribe((result) => {
        // The add-item dialog writes its working fields onto the record it is given; they travel on
        // through the data service, not on the saved line.
        const { rate, modifierselected } = record;
        delete record.rate;
        delete record.modifierselected;
        if (!result) return;
        this.dataService.setData(LINE_KEYS.updatedOptions, modifierselected);
        this.dataService.setData(LINE_KEYS.updatedIndex, this.data.editItemIndex);
        this.dataService.setData(LINE_KEYS.rate, rate);
        this.line.item_discount_id = null;
        this.ref.close();
      });
  }

  itemInfo(): void {
    this.dialog.open<ItemInfoComponent, ItemInfoData>(ItemInfoComponent, {
      width: '500px',
      data: { item: this.line },
    });
  }

  close(): void {
    this.ref.close();
  }

  private lineHasDiscount(): boolean {
    return this.line.item_discount_id !== null && this.line.item_discount_id !== undefined;
  }
}
