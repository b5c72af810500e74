/*
 * Supplies the title, fields, form, loading and request for changing a category; the template and
 * the dialog's flow come from RecordDialog. The category is read from the server by the id in the
 * dialog's data, fills the form as text, and goes back through categoryBody under that same id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '@core/http/reply-envelope';
import { logger } from '@core/diagnostics/logger';
import { textOf } from '../catalogue-records';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { CATEGORY_FIELDS, EditCategoryData, categoryBody, categoryForm } from './category-dialog';

/**
 * Changes a category's name and priority. "Update" is always enabled and sends nothing while the form breaks
 * a rule, so a category that failed to load cannot be sent empty.
 */
@Component({
  selector: 'app-edit-menu-category',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class EditMenuCategoryComponent extends RecordDialog<EditCategoryData> {
  readonly title = 'Edit Menu Category';
  readonly submitText = 'Update';
  readonly fields = CATEGORY_FIELDS;
  readonly form = categoryForm();
  protected readonly doneText = 'Category Updated Successfully!!';
  protected override readonly showsFieldErrors = false;

  protected override load(): void {
    this.api
      .category(this.data.catId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const status = reply.status;
        if (!isSuccess(reply)) {
          logger.warn('The category could not be loaded', status);
          // Leaves the form at its empty starting values, which its required rules reject.
          return;
        }
        // A successful reply without data is read as an empty record, so both boxes become empty
        // instead of the read throwing.
        const category = (reply.data ?? {}) as Record<string, unknown>;
        // The controls hold text, so a priority sent as the number 12 is filled in as '12'.
        this.fill({ name: textOf(category['name']), priority: textOf(category['priority']) });
      });
  }

  protected request() {
    return this.api.updateCategory(this.data.catId, categoryBody(this.form.getRawValue()));
  }
}
