import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { HttpService } from '@core/http/http.service';
import { AppConstants } from '@core/settings/app-constants.service';
import { AddItemComponent, AddItemDialogData, AddItemRecord } from './add-item.component';
import { addPickedItem } from './line-rules';
import { OrderCart } from './order-cart';
import { OrderContext } from './order-context';
import { PickedItem } from './order-line';
import { ORDER_SCREEN_CONFIG } from './order-screen-config';
import { narrowTiles, tileImage } from './order-screen-rules';
import { PricedMenuItem } from './priced-menu-item';

/**
 * The item tiles beside the cart and their search: fetched from the screen's menu address, narrowed by the
 * search text, and a click that takes the item into the cart through the add-item dialog.
 */
@Injectable()
export class OrderTiles {
  private readonly config = inject(ORDER_SCREEN_CONFIG);
  private readonly context = inject(OrderContext);
  private readonly orderCart = inject(OrderCart);
  private readonly http = inject(HttpService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly imageBasePath = inject(AppConstants).imageBasePath;
  readonly CategoryItems = signal<PricedMenuItem[]>([]);

  constructor() {
    if (this.config.tilesAfterRebuild) {
      this.context.rebuilt.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
        this.getMenuCategory();
      });
    }
  }

  getMenuCategory(): void {
    const path = this.config.menuPath(this.context.customer(), this.context.branchId);
    if (path === null) return;
    this.http
      .get<unknown>(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status === 200 && Array.isArray(reply.data)) {
          this.CategoryItems.set(reply.data as PricedMenuItem[]);
        }
      });
  }

  /** Narrows the tiles shown; an empty text, or a search with no tiles shown, loads them all again. */
  filterItems(text: string): void {
    if (text === '' || this.CategoryItems().length === 0) {
      this.getMenuCategory();
      return;
    }
    this.CategoryItems.set(narrowTiles(this.CategoryItems(), text));
  }

  /** A tile was clicked: an item with services opens the add-item dialog; its result joins the cart. */
  checkforModifier(item: PricedMenuItem): void {
    const groups = item.modifier_group ?? [];
    if (groups.length === 0) return;
    // The dialog works on the record it is given; a copy keeps the tile list as the server sent it.
    const record: AddItemRecord & PricedMenuItem = { ...item };
    this.dialog
      .open<AddItemComponent, AddItemDialogData, AddItemRecord>(AddItemComponent, {
        width: '600px',
        data: {
          item: item.item_id,
          selecteditems: record,
          modifier_group: groups,
          item_name: item.item_name,
          operation: '1',
        },
      })
      .afterClosed()
      .subscribe((result) => {
        if (result) this.duplicateEntryCheck(result as PickedItem);
      });
  }

  /** Merges a repeated pick into its line, or adds a new line. */
  duplicateEntryCheck(item: PickedItem): void {
    this.orderCart.change((cart) => ({ ...cart, lines: addPickedItem(cart.lines, item) }));
  }

  tileImage(item: PricedMenuItem): string {
    return tileImage(item, this.imageBasePath);
  }
}
