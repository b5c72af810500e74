/*
 * Fills in RecordDialog for changing a modifier whose id comes in as dialog data. The load step
 * fetches the record and fills the form with it; request later sends the form's values back under
 * the same id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import { textOf } from '../catalogue-records';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { EditModifierData, MODIFIER_FIELDS, modifierForm } from './modifier-dialog';

/**
 * Changes a modifier, read afresh from the server. "Update" waits for a valid change; a modifier that fails to
 * load leaves the form empty and "Update" disabled.
 */
@Component({
  selector: 'app-edit-modifier',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class EditModifierComponent extends RecordDialog<EditModifierData> {
  readonly title = 'Edit Modifier';
  readonly submitText = 'Update';
  readonly fields = MODIFIER_FIELDS;
  readonly form = modifierForm();
  protected readonly doneText = 'Modifier updated Successfully';
  protected override readonly submitRule = 'when-valid-and-changed';
  protected override readonly showsFieldErrors = false;

  protected override load(): void {
    this.getModifier();
  }

  getModifier(): void {
    // takeUntilDestroyed drops a reply that arrives after the dialog is gone, so it cannot fill a
    // form nobody sees.
    this.api
      .modifier(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const modifier: unknown = reply.data;
        // typeof null is 'object', so null needs its own test before the cast to a record; without
        // it, reading the name would throw.
        if (!isSuccess(reply) || typeof modifier !== 'object' || modifier === null) return;
        const record = modifier as Record<string, unknown>;
        this.fill({
          name: textOf(record['name']),
          secondary_name: textOf(record['secondary_name']),
        });
      });
  }

  protected request() {
    // Both names are sent, whichever of them was changed.
    return this.api.updateModifier(this.data.id, this.form.getRawValue());
  }
}
