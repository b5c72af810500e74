import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/**
 * The frame of a form dialog: the title bar, the content (the form, given as content), and "Cancel" with the
 * save button. The save button submits the form named by `formId`; a dialog whose form sends nothing yet
 * leaves `formId` out, and its button is a plain one. "Cancel" closes the dialog without a result. Content
 * marked `dialogTitle` stands in the title bar after the title.
 */
@Component({
  selector: 'app-form-dialog',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ heading() }}<ng-content select="[dialogTitle]" /></h2>
    <mat-dialog-content>
      <ng-content />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button [matButton]="cancelLook()" type="button" (click)="ref.close()">Cancel</button>
      @if (formId(); as form) {
        <button mat-flat-button type="submit" [attr.form]="form" [disabled]="submitDisabled()">
          {{ submitText() }}
        </button>
      } @else {
        <button mat-flat-button type="button" [disabled]="submitDisabled()">
          {{ submitText() }}
        </button>
      }
    </mat-dialog-actions>
  `,
  // The title, content and actions stay the dialog's own rows, as if the dialog drew them itself.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FormDialogComponent {
  protected readonly ref = inject(MatDialogRef);
  readonly heading = input.required<string>();
  readonly formId = input<string | null>(null);
  readonly submitText = input('Submit');
  readonly submitDisabled = input(false);
  /** "Cancel" as a text button, or with an outline where the dialog's fields are outlined too. */
  readonly cancelLook = input<'text' | 'outlined'>('text');
}
