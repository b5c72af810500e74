/*
 * Supplies the title, fields, form and request for adding a category, while the template and the
 * dialog's flow come from RecordDialog. On submit the form's values pass through categoryBody,
 * which adds the fixed colour and schedule, and then go to the API.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import { listOf } from '../catalogue-records';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { CATEGORY_FIELDS, categoryBody, categoryForm } from './category-dialog';

/** Adds a category. It also loads the server's icon catalogue, which it keeps but does not offer. */
@Component({
  selector: 'app-add-menu-category',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class AddMenuCategoryComponent extends RecordDialog {
  readonly title = 'Add Menu Category';
  readonly submitText = 'Add Category';
  readonly fields = CATEGORY_FIELDS;
  readonly form = categoryForm();
  protected readonly doneText = 'Category Added Successfully!!';
  protected override readonly submitRule = 'when-valid-and-changed';
  icons: Record<string, unknown>[] = [];

  protected override load(): void {
    // The subscription ends with the dialog, so a late reply cannot write to a closed one.
    this.api
      .icons()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused reply leaves the list empty and shows the user nothing.
        if (isSuccess(reply)) this.icons = listOf(reply.data, 'icons');
      });
  }

  protected request() {
    return this.api.addCategory(categoryBody(this.form.getRawValue()));
  }
}
