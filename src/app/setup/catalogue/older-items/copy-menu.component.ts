import { ChangeDetectionStrategy, Component } from '@angular/core';
import { COPY_VARIANT, OlderItemEditor } from './older-item-editor';
import { OLDER_ITEM_EDITOR_IMPORTS } from './older-item-editor-imports';

/** Makes a new item from an item of the three-type form; the source stays as it was. */
@Component({
  selector: 'app-copy-menu',
  imports: OLDER_ITEM_EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class CopyMenuComponent extends OlderItemEditor {
  constructor() {
    super(COPY_VARIANT);
  }
}
