/*
 * Opens a stored finished good in the stock editor that the ingredient screen uses too. The
 * component adds only a setup object and a heading; the record comes from the injected
 * StockItemEditor, which ngOnInit opens.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import type { IngredientHeader } from '../stock/stock-item';
import { FINISHED_GOOD_LIST_LINK } from '../finished-goods/finished-good-write';
import { finishedGoodUpdateBody } from './stock-edit-rules';
import { STOCK_EDITOR_IMPORTS } from './stock-editor-imports';
import { STOCK_EDIT_SETUP, StockEditSetup, StockItemEditor } from './stock-item-editor';

/**
 * Reaches the editor through the STOCK_EDIT_SETUP token. Under the kind "finished-good" a branch
 * row qualifies on its reorder level alone, even with no stock on hand.
 */
export const FINISHED_GOOD_EDIT_SETUP: StockEditSetup = {
  kind: 'finished-good',
  listLink: FINISHED_GOOD_LIST_LINK,
  listCrumb: ' Finished Goods ',
  purchaseHeading: 'Purchase Details',
  unitAfterFields: true,
  subUnitCaptionEnd: ' = ',
  updated: 'Finished good Updated ',
  body: finishedGoodUpdateBody,
};

/** "Edit <item> Inventory": the stored finished good, read-only but for each branch's reorder level and tracking. */
@Component({
  selector: 'app-edit-finished-goods',
  imports: STOCK_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-item-editor.html',
  styleUrl: './stock-item-editor.scss',
  providers: [StockItemEditor, { provide: STOCK_EDIT_SETUP, useValue: FINISHED_GOOD_EDIT_SETUP }],
})
export class EditFinishedGoodsComponent implements OnInit {
  /**
   * Provided by this component, so each opened screen has its own editor and shares no state with
   * another.
   */
  protected readonly editor = inject(StockItemEditor);
  /**
   * The name part stays empty until the record has arrived.
   */
  readonly heading = computed(
    () => `Edit ${this.editor.record()?.finished_good?.items?.name ?? ''} Inventory`,
  );
  /** The finished good has no identity fields of its own. */
  readonly header = computed<IngredientHeader | null>(() => null);

  ngOnInit(): void {
    this.editor.open();
  }
}
