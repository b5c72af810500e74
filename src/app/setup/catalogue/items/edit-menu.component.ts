import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY } from 'rxjs';
import { logger } from '@core/diagnostics/logger';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { MenuItem } from '../catalogue-api.service';
import { rowsFromStored } from './item-rates';
import { MENU_ITEM_EDITOR_IMPORTS } from './menu-item-editor-imports';
import { MenuItemEditor } from './menu-item-editor';
import { formFromDetail, menuItemForm, storedPicture } from './menu-item-form';

/**
 * Changes an item. The update sends the item's whole set of rates, as the grid holds it, and keeps the stored
 * picture unless a new one is chosen.
 */
@Component({
  selector: 'app-edit-menu',
  imports: MENU_ITEM_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-item-editor.html',
  styleUrl: './menu-item-editor.scss',
})
export class EditMenuComponent extends MenuItemEditor {
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  /** The item of the address; the route table lets only digits through. */
  readonly itemId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly heading = 'Edit Item';
  readonly submitText = 'Update';
  protected readonly doneText = 'Menu Item  Updated';
  readonly form = menuItemForm(null);

  constructor() {
    super();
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
        this.picture.set(storedPicture(this.imageBasePath, detail['image_ul']));
        this.fillRows(rowsFromStored(detail['modifier_group']));
        this.form.patchValue(formFromDetail(detail));
      });
  }

  protected request(body: MenuItem) {
    return this.itemId === null ? EMPTY : this.api.updateItem(this.itemId, body);
  }
}
