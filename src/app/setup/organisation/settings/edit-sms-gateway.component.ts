/*
 * Loads one stored SMS template into the editor's form and writes it back. The editor owns the
 * form, the triggers and the body of the save, while this dialog does the reading, the update
 * request and the closing. Opening asks for the triggers first and then for the template, without
 * waiting in between. A refused update leaves the dialog open with the typed text, so it can be
 * corrected and sent again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { recordOf, succeeded, textOf } from '../setup-form-rules';
import { isOn } from './settings-rules';
import { SettingsApi } from './settings-api.service';
import { SmsEditor } from './sms-editor.service';
import { SmsTemplateEditorComponent } from './sms-template-editor.component';

/** "Update": one stored SMS template. Closes with "done" after a saved update, with nothing on Cancel. */
@Component({
  selector: 'app-edit-sms-gateway',
  imports: [MatButtonModule, MatDialogModule, SmsTemplateEditorComponent],
  providers: [SmsEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Update</h2>
    <mat-dialog-content>
      <app-sms-template-editor
        [form]="editor.form"
        [triggers]="editor.triggers()"
        (tag)="editor.selectedOptions($event)"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="saveTemplate()">Update</button>
    </mat-dialog-actions>
  `,
})
export class EditSmsGatewayComponent {
  /**
   * Provided by this component, so each opened dialog has its own form and nothing carries over
   * from an earlier one.
   */
  readonly editor = inject(SmsEditor);
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject(MatDialogRef<EditSmsGatewayComponent, 'done'>);
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    this.editor.getTriggers();
    this.getEditDetails();
  }

  getEditDetails(): void {
    this.api
      .template(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const row = recordOf(reply.data);
        // The reply and the form use different names: trigger_id fills trigger_point and template
        // fills message_template. The status is on for a plain true or for any value that isOn
        // accepts.
        this.editor.form.reset({
          trigger_point: textOf(row['trigger_id']),
          message_template: textOf(row['template']),
          status: row['status'] === true || isOn(row['status']),
        });
      });
  }

  saveTemplate(): void {
    // An invalid form ends here without a message or a request, and the dialog stays open.
    if (this.editor.form.invalid) return;
    this.api
      .updateTemplate(this.data.id, this.editor.templateBody())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The server's message is shown for a success and a refusal alike, but only a success
        // closes the dialog.
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (succeeded(reply)) this.ref.close('done');
      });
  }

  close(): void {
    this.ref.close();
  }
}
