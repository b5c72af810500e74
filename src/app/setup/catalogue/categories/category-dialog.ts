import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { logger } from '@core/diagnostics/logger';
import { isSuccess } from '@core/http/reply-envelope';
import { CategoryWrite } from '../catalogue-api.service';
import { DIGITS_OR_EMPTY, NAME_WITH_AMP_DASH } from '../catalogue-patterns';
import {
  DialogField,
  patternBroken,
  requiredOnceTouched,
  requiredWhileInvalid,
} from '../dialog/dialog-fields';
import { RecordDialogKind } from '../dialog/record-dialog-kind';
import { textOf } from '../catalogue-records';

export interface EditCategoryData {
  catId: number | string;
}

export function categoryForm() {
  return new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(60),
        Validators.pattern(NAME_WITH_AMP_DASH),
      ],
    }),
    priority: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS_OR_EMPTY)],
    }),
  });
}

export const CATEGORY_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Category Name',
    starred: true,
    messages: [requiredWhileInvalid(), patternBroken('Invalid input')],
  },
  {
    control: 'priority',
    label: 'Priority',
    placeholder: 'Priority',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('Invalid input')],
  },
];

/**
 * The body of a category's create and update. The dialogs keep no schedule and no colour: every body carries
 * the fixed colour and one empty schedule entry, and never the icon, so an update leaves the stored icon alone.
 */
export function categoryBody(value: { name: string; priority: string }): CategoryWrite {
  return {
    name: value.name,
    priority: value.priority,
    colour: '#0F1111',
    schedule: [{ days: [], time: [{}] }],
  };
}

type CategoryForm = ReturnType<typeof categoryForm>;

/**
 * Adds a category. It also reads the server's icon catalogue as it opens, as the server expects, but offers
 * no icon.
 */
export const ADD_MENU_CATEGORY: RecordDialogKind<null, CategoryForm> = {
  title: 'Add Menu Category',
  submitText: 'Add Category',
  fields: CATEGORY_FIELDS,
  form: categoryForm,
  doneText: 'Category Added Successfully!!',
  submitRule: 'when-valid-and-changed',
  load: ({ api, destroyRef }) => api.icons().pipe(takeUntilDestroyed(destroyRef)).subscribe(),
  request: (api, value) => api.addCategory(categoryBody(value)),
};

/**
 * Changes a category's name and priority. "Update" is always enabled and sends nothing while the form breaks
 * a rule, so a category that failed to load cannot be sent empty.
 */
export const EDIT_MENU_CATEGORY: RecordDialogKind<EditCategoryData, CategoryForm> = {
  title: 'Edit Menu Category',
  submitText: 'Update',
  fields: CATEGORY_FIELDS,
  form: categoryForm,
  doneText: 'Category Updated Successfully!!',
  showsFieldErrors: false,
  load: ({ api, data, destroyRef, fill }) =>
    api
      .category(data.catId)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((reply) => {
        const status = reply.status;
        if (!isSuccess(reply)) {
          logger.warn('The category could not be loaded', status);
          return;
        }
        const category = (reply.data ?? {}) as Record<string, unknown>;
        fill({ name: textOf(category['name']), priority: textOf(category['priority']) });
      }),
  request: (api, value, data) => api.updateCategory(data.catId, categoryBody(value)),
};
