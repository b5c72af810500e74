import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CatalogueApi } from '../catalogue-api.service';
import { MENU_ITEM_EDITOR_IMPORTS } from './menu-item-editor-imports';
import { MENU_ITEM_SCREEN, MenuItemEditor, MenuItemScreen } from './menu-item-editor.service';

/** A new item opens with one pair and is added to the list. */
function addItemScreen(): MenuItemScreen {
  const api = inject(CatalogueApi);
  return {
    heading: 'Add Item',
    submitText: 'Submit',
    doneText: 'Menu Item  Added',
    pairCount: 1,
    request: (body) => api.addItem(body),
  };
}

/** Creates an item: its details, its picture, and its rates per service group and branch. */
@Component({
  selector: 'app-add-menu',
  imports: MENU_ITEM_EDITOR_IMPORTS,
  providers: [MenuItemEditor, { provide: MENU_ITEM_SCREEN, useFactory: addItemScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-item-editor.html',
  styleUrl: './menu-item-editor.scss',
})
export class AddMenuComponent {
  readonly editor = inject(MenuItemEditor);
}
