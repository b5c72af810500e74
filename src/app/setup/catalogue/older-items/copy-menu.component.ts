import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { COPY_VARIANT, EDITOR_VARIANT, OlderItemEditor } from './older-item-editor.service';
import { OLDER_ITEM_EDITOR_IMPORTS } from './older-item-editor-imports';

/** Makes a new item from an item of the three-type form; the source stays as it was. */
@Component({
  selector: 'app-copy-menu',
  imports: OLDER_ITEM_EDITOR_IMPORTS,
  providers: [OlderItemEditor, { provide: EDITOR_VARIANT, useValue: COPY_VARIANT }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class CopyMenuComponent {
  readonly editor = inject(OlderItemEditor);
}
