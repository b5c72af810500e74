import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NAME_WITH_AMP_DASH } from '../catalogue-patterns';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';

export interface EditModifierData {
  id: number | string;
}

/**
 * Both modifier dialogs apply the add dialog's name rule, "&" and "-" included: a modifier added with such a
 * name must stay editable.
 */
export function modifierForm() {
  return new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(40),
        Validators.pattern(NAME_WITH_AMP_DASH),
      ],
    }),
    secondary_name: new FormControl('', { nonNullable: true }),
  });
}

export const MODIFIER_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Name',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('invalid input')],
  },
  { control: 'secondary_name', label: 'Secondary Name', placeholder: 'Secondary Name' },
];
