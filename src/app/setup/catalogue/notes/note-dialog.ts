import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NAME_WITH_AMP_DASH_UNDERSCORE } from '../catalogue-patterns';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';

export interface EditNoteData {
  note: string;
  id: number | string;
}

export function noteForm() {
  return new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(40),
        Validators.pattern(NAME_WITH_AMP_DASH_UNDERSCORE),
      ],
    }),
  });
}

export const NOTE_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Note',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('invalid input')],
  },
];
