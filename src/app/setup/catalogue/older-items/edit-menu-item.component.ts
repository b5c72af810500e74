import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EDIT_VARIANT, OlderItemEditor } from './older-item-editor';
import { OLDER_ITEM_EDITOR_IMPORTS } from './older-item-editor-imports';

/** Edits an item of the three-type form in place. */
@Component({
  selector: 'app-edit-menu-item',
  imports: OLDER_ITEM_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class EditMenuItemComponent extends OlderItemEditor {
  constructor() {
    super(EDIT_VARIANT);
  }
}
