import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/**
 * The dialog for uploading ingredients from a file. No screen offers it yet and "Upload" does nothing: nothing
 * reads the chosen file.
 */
@Component({
  selector: 'app-upload-ingredient',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Upload Ingredient</h2>
    <mat-dialog-content>
      <input type="file" placeholder="upload" aria-label="upload" />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="cancel()">Cancel</button>
      <button mat-flat-button type="button">Upload</button>
    </mat-dialog-actions>
  `,
})
export class UploadIngredientComponent {
  private readonly ref = inject(MatDialogRef<UploadIngredientComponent>);

  cancel(): void {
    this.ref.close();
  }
}
