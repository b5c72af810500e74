import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { HttpService } from '@core/http/http.service';
import { DataService } from '@core/ui/data.service';
import { AddDiscountComponent, SalesChannelData } from './add-discount.component';
import { AddNotesComponent, AddNotesData } from './add-notes.component';
import { recomputesOnTaxList, removalOf } from './cart-rules';
import { EditItemComponent, EditItemData } from './edit-item.component';
import { LINE_KEYS } from './individual-item-discount.component';
import { changeService, hasLineDiscount, repriceLine } from './line-rules';
import { OrderCart } from './order-cart';
import { OrderContext } from './order-context';
import { ModifierGroupOption, OrderLine } from './order-line';
import { OrderSaver } from './order-saver';
import { OrderDiscount, Surcharge, Tax } from './pricing-records';
import { SurchargePickerComponent } from './surcharge-picker.component';

/**
 * The cart's own controls and dialogs: the tax list, the order discount, the surcharges, the note, a line's
 * edit and its removal. A saved line of a modification is removed through the saver, which saves at once.
 */
@Injectable()
export class CartEditor {
  private readonly context = inject(OrderContext);
  private readonly orderCart = inject(OrderCart);
  private readonly saver = inject(OrderSaver);
  private readonly http = inject(HttpService);
  private readonly data = inject(DataService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  taxGet(): void {
    this.http
      .get<unknown>('tax')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200 || !Array.isArray(reply.data)) return;
        this.orderCart.cart.update((cart) => ({ ...cart, taxes: reply.data as Tax[] }));
        // A line picked before a slow tax list would otherwise stay without its taxes.
        if (recomputesOnTaxList(this.context.isModification(), this.orderCart.cart().lines)) {
          this.orderCart.recompute();
        }
      });
  }

  addDiscount(): void {
    this.dialog
      .open<AddDiscountComponent, SalesChannelData, OrderDiscount>(AddDiscountComponent, {
        width: '500px',
        data: { entity_id: this.context.entityId() },
      })
      .afterClosed()
      .subscribe((discount) => {
        if (!discount) return;
        this.orderCart.orderDiscountFlag.set(true);
        this.orderCart.change((cart) => ({ ...cart, discount }));
      });
  }

  deleteOrderdiscount(): void {
    this.orderCart.orderDiscountFlag.set(false);
    this.orderCart.change((cart) => ({ ...cart, discount: {} }));
  }

  getSurcharges(): void {
    this.dialog
      .open<SurchargePickerComponent, SalesChannelData, Surcharge[]>(SurchargePickerComponent, {
        width: '600px',
        data: { entity_id: this.context.entityId() },
      })
      .afterClosed()
      .subscribe((surcharges) => {
        if (!surcharges) return;
        this.orderCart.change((cart) => ({ ...cart, surcharges }));
      });
  }

  /** The close mark of any surcharge row takes every surcharge off. */
  deleteSurcharge(): void {
    this.orderCart.change((cart) => ({ ...cart, surcharges: [] }));
  }

  /** Takes a line out at once; a saved line of a modification goes through the saver's question. */
  deleteCartItem(index: number): void {
    const line = this.orderCart.cart().lines[index];
    if (!line) return;
    if (removalOf(line, this.context.isModification()) === 'saved-line') {
      this.saver.removeSavedLine(index);
      return;
    }
    this.orderCart.removeLine(index);
  }

  /** Opens the edit-line dialog on the live line; however it closes, the line and totals are redone. */
  editItem(index: number): void {
    const line = this.orderCart.cart().lines[index];
    if (!line) return;
    this.data.setData(LINE_KEYS.line, line);
    this.data.setData(LINE_KEYS.lineIndex, index);
    this.data.setData(LINE_KEYS.lineDiscountFlag, hasLineDiscount(this.orderCart.cart().lines));
    this.data.setData(LINE_KEYS.updatedOptions, null);
    // The dialog works on the live line; what it was is kept as text to tell an edit from a look.
    this.dialog
      .open<EditItemComponent, EditItemData, string>(EditItemComponent, {
        width: '500px',
        data: {
          item: line,
          itemdiscountflag: this.orderCart.orderDiscountFlag(),
          editModifierData: line,
          editItemIndex: index,
          entity_id: this.context.entityId(),
        },
      })
      .afterClosed()
      .subscribe(() => this.setDiscount(line, index));
  }

  /** " Add Notes ": a non-empty text becomes the order's note. */
  addNotes(): void {
    this.dialog
      .open<AddNotesComponent, AddNotesData, string>(AddNotesComponent, {
        width: '500px',
        data: { note: this.orderCart.note() },
      })
      .afterClosed()
      .subscribe((note) => {
        if (!note || note === this.orderCart.note()) return;
        this.orderCart.note.set(note);
      });
  }

  /**
   * After the edit-line dialog: the line's total from what the dialog left on it, then a pending change of
   * service, then the totals and the line-discount flag.
   */
  private setDiscount(line: OrderLine, index: number): void {
    let edited = repriceLine(line);
    const options = this.data.getData<ModifierGroupOption[] | null>(LINE_KEYS.updatedOptions);
    if (options) {
      edited = changeService(edited, {
        options,
        rate: this.data.getData<string | number>(LINE_KEYS.rate) ?? edited.price,
        new_name: line.new_name,
      });
      this.data.setData(LINE_KEYS.updatedOptions, null);
    }
    this.orderCart.change((cart) => ({
      ...cart,
      lines: cart.lines.map((current, at) => (at === index ? edited : current)),
    }));
    this.orderCart.markLineDiscounts();
  }
}
