import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/**
 * "Upload New Menu": the layout of a menu upload that is not built yet. The file box takes a file and
 * nothing reads it; "Upload" does nothing and nothing is sent.
 */
@Component({
  selector: 'app-upload-menu',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Upload New Menu</h2>
    <mat-dialog-content>
      <label class="file-label" for="upload-menu-file">Select a CSV File</label>
      <input id="upload-menu-file" type="file" accept="image/*" />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button">Upload</button>
    </mat-dialog-actions>
  `,
  styles: `
    .file-label {
      display: block;
      margin-bottom: 8px;
      font-weight: 500;
    }
  `,
})
export class UploadMenuComponent {
  private readonly ref = inject(MatDialogRef<UploadMenuComponent>);

  close(): void {
    this.ref.close();
  }
}
