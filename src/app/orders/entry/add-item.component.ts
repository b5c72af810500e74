/*
 * Shows one tab for each service with a shared quantity, and writes the outcome onto the record
 * the opener passed in. Typed text goes from the input handlers to the check functions, whose
 * answers set the flags, the field, the record and the messages. Quantity changes reach the record
 * at once, while the chosen service and its rate wait for a confirm. `addModifier` refuses while a
 * flag is up, and otherwise completes the record and closes with it. Any other way of ending an
 * edit passes through the `beforeClosed` handler, which restores an unacceptable quantity.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTabsModule } from '@angular/material/tabs';
import { amountOf, exactProduct, twoDecimals } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  caretAfterRefusal,
  checkManualPriceText,
  checkQuantityText,
  quantityAfterClose,
} from './add-item-rules';
import { ModifierGroupOption } from './order-line';
import { isManualItem } from './priced-menu-item';
import { DialogTitleRowComponent } from './dialog-title-row.component';

/** A service group as the opener gives it: a tile's group, or a line's option with its `status`. */
export interface AddItemGroup {
  /**
   * Identifies the service at the confirm, where the option with the chosen tab's id gets `status`
   * true.
   */
  modifier_group_id: number;
  modifier_group_name: string;
  rate: string | number;
  /**
   * A missing value counts as not chosen.
   */
  status?: boolean;
}

/**
 * The record the dialog works on in place: the tile's item when adding, the cart line itself when
 * editing. It gets the chosen quantity at once, and `rate`, `modifierselected` and (manual items)
 * `new_name` on a confirm.
 */
export interface AddItemRecord {
  /**
   * A number after the plus and minus buttons, but text after typing, so arithmetic on it goes
   * through `amountOf`.
   */
  qty?: number | string;
  rate?: string | number;
  modifierselected?: ModifierGroupOption[];
  new_name?: string;
  type?: number | string;
  /** A line's name and price, shown in the manual fields when a manual line is edited. */
  name?: string;
  price?: string | number;
}

export interface AddItemDialogData {
  /** The item's id (add only; not read). */
  item?: number;
  /**
   * Changed in place, also when the dialog is then cancelled; an opener that must keep its object
   * unchanged has to pass a copy.
   */
  selecteditems: AddItemRecord;
  modifier_group: readonly AddItemGroup[];
  item_name: string;
  /** "1" add, "2" edit; compared by value. */
  operation: '1' | '2' | 1 | 2;
}

/**
 * Shown at the confirm while the quantity or the price is flagged invalid. The flags are tested
 * before the name, so this message comes first when both apply.
 */
export const INVALID_ENTRY = 'Invalid Entry';
export const INVALID_NAME_PRICE = 'Invalid name/price';

/**
 * Takes one item into the order: one of its services and a quantity, and for the manual item its name
 * and price. In edit it changes a line's service, quantity and (manual) name and price.
 */
@Component({
  selector: 'app-add-item',
  imports: [
    DialogTitleRowComponent,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTabsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()">{{ 'Add Items ' }}</app-dialog-title-row>
    <mat-dialog-content>
      @if (manual) {
        <form class="manual-form" [formGroup]="manualItemForm">
          <mat-form-field appearance="outline">
            <input matInput placeholder="Item Name" aria-label="Item Name" formControlName="name" />
            @if (manualItemForm.controls.name.touched && !manualItemForm.controls.name.value) {
              <mat-error>required</mat-error>
            }
          </mat-form-field>
          <mat-form-field appearance="outline">
            <input
              #price
              matInput
              placeholder="Item Price"
              aria-label="Item Price"
              formControlName="price"
              (input)="manualItemPriceChange(price.value)"
            />
            @if (manualItemForm.controls.price.touched && !manualItemForm.controls.price.value) {
              <mat-error>required</mat-error>
            }
          </mat-form-field>
        </form>
      } @else {
        <h3 class="item-name">{{ data.item_name }}</h3>
      }
      <mat-tab-group
        animationDuration="0ms"
        [selectedIndex]="defaultTabIndex()"
        (selectedIndexChange)="setModifier($event)"
      >
        @for (option of modifierSelected(); track $index) {
          <mat-tab [label]="option.modifier_group_name">
            <div class="quantity">
              <h4>Quantity</h4>
              <div class="quantity-row">
                <button mat-stroked-button type="button" aria-label="minus" (click)="qtyminus()">
                  -
                </button>
                <mat-form-field appearance="outline" class="qty-field" subscriptSizing="dynamic">
                  <input
                    #qtyField
                    matInput
                    aria-label="Quantity"
                    minlength="1"
                    maxlength="3"
                    tabindex="-1"
                    [value]="qtyText()"
                    (input)="qtyinputChange(qtyField)"
                  />
                </mat-form-field>
                <button mat-stroked-button type="button" aria-label="plus" (click)="qtyplus()">
                  +
                </button>
              </div>
              <p class="rate-line">{{ option.rate }} x {{ qtyText() }}</p>
              <p class="amount-line">{{ currency_symbol }} &nbsp;{{ amountOf(option) }}</p>
            </div>
          </mat-tab>
        }
      </mat-tab-group>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button color="primary" type="button" (click)="addModifier()">
        {{ editing ? 'Update Modifiers' : 'Add' }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .manual-form {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .quantity {
      text-align: center;
    }
    .quantity-row {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    .qty-field {
      width: 80px;
    }
  `,
})
export class AddItemComponent {
  /**
   * Closing with the record means confirmed; closing with nothing means cancelled.
   */
  private readonly ref = inject<MatDialogRef<AddItemComponent, AddItemRecord>>(MatDialogRef);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Must stay above the fields below that read `this.data`, because field initialisers run in the
   * order they are written.
   */
  readonly data = inject<AddItemDialogData>(MAT_DIALOG_DATA);
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  /**
   * `Number` makes "2" and 2 the same.
   */
  readonly editing = Number(this.data.operation) === 2;
  readonly record = this.data.selecteditems;
  readonly manual = isManualItem(this.record);

  /**
   * The form checks only that both fields are filled. Whether the price is an amount is judged in
   * `manualItemPriceChange`, which keeps its own flag.
   */
  readonly manualItemForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    price: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** A copy of the services, so a typed price or a cancelled pick never reaches the opener's records. */
  readonly modifierSelected = signal<ModifierGroupOption[]>([]);
  readonly defaultTabIndex = signal(0);
  /**
   * The text in the quantity field, one for all tabs, so a change of service keeps the quantity.
   * It can be empty while the record already holds 1.
   */
  readonly qtyText = signal('1');
  /**
   * The opener's group behind the current tab. Only its id is used at the confirm; the rate comes
   * from the copy in `modifierSelected`, where a typed price lands.
   */
  private tempmodifier: AddItemGroup | null = null;
  /**
   * Kept apart from the price flag, so that correcting one field does not lift the refusal of the
   * other.
   */
  private invalidQuantityFlag = false;
  private invalidPriceFlag = false;
  private confirmed = false;
  private readonly quantityAtOpening: number | string;

  constructor() {
    this.modifierSelected.set(
      this.data.modifier_group.map((group) => ({
        modifier_group_name: group.modifier_group_name,
        modifier_group_id: group.modifier_group_id,
        rate: group.rate,
        status: this.editing ? group.status === true : false,
      })),
    );
    if (this.editing) {
      // If several options are marked, the last one wins: true, false, true gives index 2. With
      // none marked the result is -1, which `Math.max` turns into the first tab.
      const chosen = this.data.modifier_group.map((g) => g.status === true).lastIndexOf(true);
      this.defaultTabIndex.set(Math.max(chosen, 0));
      // Sets the choice directly, so that a confirm works even if the user never touches the tabs.
      this.setModifier(this.defaultTabIndex());
      // Filling the form from code does not raise the input event. The price is therefore not
      // checked here, and the options keep their own rates until the user types.
      this.manualItemForm.setValue({
        name: String(this.record.name ?? ''),
        price: String(this.record.price ?? ''),
      });
    } else {
      this.record.qty = 1;
      this.setModifier(0);
    }
    // Read after the branch above, so that an add starts from the 1 just set.
    this.quantityAtOpening = this.record.qty ?? 1;
    this.qtyText.set(String(this.quantityAtOpening));
    // However an edit ends without a confirm (close icon, Escape, a click beside it), the line must not
    // be left with a quantity of 0 or of nothing.
    this.ref.beforeClosed().subscribe(() => {
      if (this.confirmed || !this.editing) return;
      // For a line opened at 2, a typed "4" stays and a typed "0" gives 2 again. A "0" followed by
      // the plus button also gives 2, because the button leaves the flag up.
      this.record.qty = quantityAfterClose(
        this.quantityAtOpening,
        this.record.qty ?? '',
        this.invalidQuantityFlag,
      );
    });
  }

  setModifier(index: number): void {
    const group = this.data.modifier_group[index];
    // An index without a group, as with an empty list, leaves the earlier choice in place.
    if (group) this.tempmodifier = group;
  }

  qtyplus(): void {
    // The conversion comes first: a typed "4" becomes 5, where adding to the text would give "41".
    this.setQty(amountOf(this.record.qty) + 1);
  }

  qtyminus(): void {
    const qty = amountOf(this.record.qty);
    if (qty > 1) this.setQty(qty - 1);
  }

  qtyinputChange(field: HTMLInputElement): void {
    const check = checkQuantityText(field.value);
    this.invalidQuantityFlag = check.invalidQuantityFlag;
    if (check.keptText !== undefined) {
      // The caret must be worked out before the field is rewritten, since setting `value` moves
      // it. For "1a2" with the caret after the "a", the text becomes "12" and the caret stands at
      // 1.
      const caret = caretAfterRefusal(field.value, field.selectionStart ?? field.value.length);
      // Written to the element directly because the signal may already hold this text. After "1"
      // and then "1a" it stays "1", so the binding would see no change and leave the "a" in the
      // field.
      field.value = check.keptText;
      field.setSelectionRange(caret, caret);
      this.record.qty = check.resetQuantityTo ?? check.keptText;
      this.qtyText.set(check.keptText);
    } else {
      this.record.qty = field.value;
      this.qtyText.set(field.value);
    }
    if (check.message) this.snackBar.openSnackBar(check.message, 'Close');
  }

  manualItemPriceChange(text: string): void {
    const check = checkManualPriceText(text);
    this.invalidPriceFlag = check.invalidPriceFlag;
    const rate = check.optionRate;
    if (rate !== undefined) {
      // Builds new option objects, as the signal has to receive a new value for the tabs to show
      // the new rate.
      this.modifierSelected.update((options) => options.map((o) => ({ ...o, rate })));
    }
    if (check.recordRate !== undefined) this.record.rate = check.recordRate;
    if (check.message) this.snackBar.openSnackBar(check.message, 'Close');
  }

  addModifier(): void {
    if (this.invalidQuantityFlag || this.invalidPriceFlag) {
      this.snackBar.openSnackBar(INVALID_ENTRY, 'Close');
      return;
    }
    if (this.manual) {
      // Trimmed because the required validator accepts a name made of spaces.
      const name = this.manualItemForm.controls.name.value.trim();
      if (this.manualItemForm.invalid || name === '') {
        this.snackBar.openSnackBar(INVALID_NAME_PRICE, 'Close');
        return;
      }
      this.record.new_name = name;
    }
    const chosenId = this.tempmodifier?.modifier_group_id;
    const options = this.modifierSelected().map((option) => {
      const status = option.modifier_group_id === chosenId;
      // Takes the rate from the copy, so a manual item gets the typed price and not the one it was
      // opened with.
      if (status) this.record.rate = option.rate;
      return { ...option, status };
    });
    this.record.modifierselected = options;
    // Must be set before `close`, or the `beforeClosed` handler would treat the confirm as a
    // cancelled edit.
    this.confirmed = true;
    this.ref.close(this.record);
  }

  close(): void {
    this.ref.close();
  }

  amountOf(option: ModifierGroupOption): string {
    // Here `amountOf` is the imported function, not this method. A rate of 5.50 and the text "2"
    // give "11.00".
    return twoDecimals(exactProduct(amountOf(option.rate), amountOf(this.qtyText())));
  }

  /**
   * Keeps the record and the shown text in step. It leaves the invalid flag alone, so after a
   * refused text the user has to type an acceptable one.
   */
  private setQty(qty: number): void {
    this.record.qty = qty;
    this.qtyText.set(String(qty));
  }
}
