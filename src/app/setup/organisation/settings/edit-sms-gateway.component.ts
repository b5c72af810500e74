import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { replyMessage } from '@shared';
import { recordOf, succeeded, textOf } from '../setup-form-rules';
import { isOn } from './settings-rules';
import { SmsEditorBase } from './sms-editor-base';
import { SmsTemplateEditorComponent } from './sms-template-editor.component';

/** "Update": one stored SMS template. Closes with "done" after a saved update, with nothing on Cancel. */
@Component({
  selector: 'app-edit-sms-gateway',
  imports: [MatButtonModule, MatDialogModule, SmsTemplateEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Update</h2>
    <mat-dialog-content>
      <app-sms-template-editor
        [form]="form"
        [triggers]="triggers()"
        (tag)="selectedOptions($event)"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="saveTemplate()">Update</button>
    </mat-dialog-actions>
  `,
})
export class EditSmsGatewayComponent extends SmsEditorBase {
  private readonly ref = inject(MatDialogRef<EditSmsGatewayComponent, 'done'>);
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    super();
    this.getTriggers();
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
        this.form.reset({
          trigger_point: textOf(row['trigger_id']),
          message_template: textOf(row['template']),
          status: row['status'] === true || isOn(row['status']),
        });
      });
  }

  saveTemplate(): void {
    if (this.form.invalid) return;
    this.api
      .updateTemplate(this.data.id, this.templateBody())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (succeeded(reply)) this.ref.close('done');
      });
  }

  close(): void {
    this.ref.close();
  }
}
