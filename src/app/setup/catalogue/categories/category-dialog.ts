import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CategoryWrite } from '../catalogue-api.service';
import { DIGITS_OR_EMPTY, NAME_WITH_AMP_DASH } from '../catalogue-patterns';
import {
  DialogField,
  patternBroken,
  requiredOnceTouched,
  requiredWhileInvalid,
} from '../dialog/dialog-fields';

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
