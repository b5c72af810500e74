/*
 * Shows the shared older item editor in its edit variant, which the providers hand to
 * OlderItemEditor through the EDITOR_VARIANT token.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EDIT_VARIANT, EDITOR_VARIANT, OlderItemEditor } from './older-item-editor.service';
import { OLDER_ITEM_EDITOR_IMPORTS } from './older-item-editor-imports';

/** Edits an item of the three-type form in place. */
@Component({
  selector: 'app-edit-menu-item',
  imports: OLDER_ITEM_EDITOR_IMPORTS,
  providers: [OlderItemEditor, { provide: EDITOR_VARIANT, useValue: EDIT_VARIANT }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class EditMenuItemComponent {
  /**
   * Provided by this component, so each opened screen has its own editor state.
   */
  readonly editor = inject(OlderItemEditor);
}
