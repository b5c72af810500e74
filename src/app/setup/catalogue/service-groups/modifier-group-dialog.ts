import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DIGITS, NAME_WITH_AMP_DASH_UNDERSCORE } from '../catalogue-patterns';
import { ModifierGroup } from '../catalogue-records';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';

export type EditModifierGroupData = ModifierGroup;

export function modifierGroupForm() {
  return new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(40),
        Validators.pattern(NAME_WITH_AMP_DASH_UNDERSCORE),
      ],
    }),
    secondary_name: new FormControl('', { nonNullable: true }),
    priority: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS)],
    }),
  });
}

export const MODIFIER_GROUP_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Modifier Group Name:',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('invalid input')],
  },
  { control: 'secondary_name', label: 'Secondary Name', placeholder: 'Secondary Name' },
  {
    control: 'priority',
    label: 'Priority',
    placeholder: 'Priority',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('Invalid input')],
  },
];
