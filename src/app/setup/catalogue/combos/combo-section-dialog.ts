/*
 * Defines the combo section form, its fields and the two dialogs that use them. Adding starts from
 * the empty form and editing fills it from the table's row; both send their values through
 * comboBody, which turns the sequence box into a number or null.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ComboSectionUpdate } from '../catalogue-api.service';
import { PLAIN_NAME } from '../catalogue-patterns';
import { DialogField, requiredOnceTouched, requiredWhileInvalid } from '../dialog/dialog-fields';
import { RecordDialogKind } from '../dialog/record-dialog-kind';

/**
 * The row's values under the names the edit dialog expects; its load step maps them to the form's
 * control names.
 */
export interface EditComboSectionData {
  id: number | string;
  combo_name: string;
  seq_number: number | null;
  allow_skip: boolean;
}

/**
 * The sequence control accepts text and numbers, because a row fills it with a number while the
 * other values come from typing. It starts as null, not 0.
 */
export function comboSectionForm() {
  return new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(40), Validators.pattern(PLAIN_NAME)],
    }),
    sequence_number: new FormControl<string | number | null>(null, Validators.required),
    is_allow_skip: new FormControl(false, { nonNullable: true }),
  });
}

/**
 * The name's '*required' text appears for any broken rule, so also for a name of more than 40
 * characters.
 */
export const COMBO_SECTION_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Combo Section Name:',
    messages: [requiredWhileInvalid('*required')],
  },
  {
    control: 'sequence_number',
    label: 'Sequence No',
    placeholder: 'Sequence No:',
    kind: 'number',
    messages: [requiredOnceTouched('*required')],
  },
  { control: 'is_allow_skip', label: 'Allows Skip:', kind: 'checkbox' },
];

/** The number typed in the sequence box, or null when the box is empty or holds no number. */
export function sequenceNumber(value: string | number | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Needed before the conversion, because Number('') and Number('  ') are both 0 and a blank box
  // would be sent as sequence 0.
  if (value === null || value.trim() === '') return null;
  // '12' gives 12, '0' stays 0, and '12a' gives NaN, which the next line turns into null.
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function comboBody(
  value: ReturnType<ReturnType<typeof comboSectionForm>['getRawValue']>,
): ComboSectionUpdate {
  return {
    name: value.name,
    sequence_number: sequenceNumber(value.sequence_number),
    is_allow_skip: value.is_allow_skip,
  };
}

type ComboSectionForm = ReturnType<typeof comboSectionForm>;

/** Adds a combo section. The form marks its faults, but "Submit" sends what it holds: the server judges. */
export const ADD_COMBO_SECTION: RecordDialogKind<null, ComboSectionForm> = {
  title: 'Combo Section',
  submitText: 'Submit',
  fields: COMBO_SECTION_FIELDS,
  form: comboSectionForm,
  doneText: 'Combo Added Successfully!!',
  submitRule: 'unchecked',
  showsFieldErrors: false,
  request: (api, value) => api.addCombo(comboBody(value)),
};

/** Changes a combo section, starting from its row; like the add dialog, the server judges the values. */
export const EDIT_COMBO_SECTION: RecordDialogKind<EditComboSectionData, ComboSectionForm> = {
  title: 'Edit Combo Section',
  submitText: 'Update',
  fields: COMBO_SECTION_FIELDS,
  form: comboSectionForm,
  doneText: 'Combo Edited Successfully!!',
  submitRule: 'unchecked',
  showsFieldErrors: false,
  // Fills the form from the row without asking the server, so it shows the values of the table's
  // last load.
  load: ({ data, fill }) =>
    fill({
      name: data.combo_name,
      sequence_number: data.seq_number,
      is_allow_skip: data.allow_skip,
    }),
  request: (api, value, data) => api.updateCombo(data.id, comboBody(value)),
};
