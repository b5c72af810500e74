import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY } from 'rxjs';
import { logger } from '@core/diagnostics/logger';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { CatalogueApi } from '../catalogue-api.service';
import { rowsFromStored } from './item-rates';
import { MENU_ITEM_EDITOR_IMPORTS } from './menu-item-editor-imports';
import { MENU_ITEM_SCREEN, MenuItemEditor, MenuItemScreen } from './menu-item-editor.service';
import { formFromDetail, storedPicture } from './menu-item-form';

/** The item of the address; the route table lets only digits through. */
function itemIdOfRoute(): string | null {
  return routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
}

/** A stored item opens with no pair count until its own arrives, and is updated in place. */
function editItemScreen(): MenuItemScreen {
  const api = inject(CatalogueApi);
  const itemId = itemIdOfRoute();
  return {
    heading: 'Edit Item',
    submitText: 'Update',
    doneText: 'Menu Item  Updated',
    pairCount: null,
    request: (body) => (itemId === null ? EMPTY : api.updateItem(itemId, body)),
  };
}

/**
 * Changes an item. The update sends the item's whole set of rates, as the grid holds it, and keeps the stored
 * picture unless a new one is chosen.
 */
@Component({
  selector: 'app-edit-menu',
  imports: MENU_ITEM_EDITOR_IMPORTS,
  providers: [MenuItemEditor, { provide: MENU_ITEM_SCREEN, useFactory: editItemScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-item-editor.html',
  styleUrl: './menu-item-editor.scss',
})
export class EditMenuComponent {
  readonly editor = inject(MenuItemEditor);
  private readonly api = inject(CatalogueApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  readonly itemId = itemIdOfRoute();

  constructor() {
    this.getItem();
  }

  getItem(): void {
    if (this.itemId === null) return;
    this.api
      .item(this.itemId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const status = reply.status;
        const first: unknown = isSuccess(reply) && Array.isArray(reply.data) ? reply.data[0] : null;
        if (typeof first !== 'object' || first === null) {
          logger.warn('The item could not be loaded', status);
          return;
        }
        const detail = first as Record<string, unknown>;
        this.editor.picture.set(storedPicture(this.imageBasePath, detail['image_ul']));
        this.editor.fillRows(rowsFromStored(detail['modifier_group']));
        this.editor.form.patchValue(formFromDetail(detail));
      });
  }
}
