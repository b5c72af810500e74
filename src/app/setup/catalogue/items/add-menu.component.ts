import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuItem } from '../catalogue-api.service';
import { MENU_ITEM_EDITOR_IMPORTS } from './menu-item-editor-imports';
import { MenuItemEditor } from './menu-item-editor';
import { menuItemForm } from './menu-item-form';

/** Creates an item: its details, its picture, and its rates per service group and branch. */
@Component({
  selector: 'app-add-menu',
  imports: MENU_ITEM_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-item-editor.html',
  styleUrl: './menu-item-editor.scss',
})
export class AddMenuComponent extends MenuItemEditor {
  readonly heading = 'Add Item';
  readonly submitText = 'Submit';
  protected readonly doneText = 'Menu Item  Added';
  readonly form = menuItemForm(1);

  protected request(body: MenuItem) {
    return this.api.addItem(body);
  }
}
