import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isSuccess } from '@core/http/reply-envelope';
import { textOf } from '../catalogue-records';
import { NAME_WITH_AMP_DASH } from '../catalogue-patterns';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';
import { RecordDialogKind } from '../dialog/record-dialog-kind';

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

type ModifierForm = ReturnType<typeof modifierForm>;

/** Adds a modifier; "Submit" waits until something valid was typed. */
export const ADD_MODIFIER: RecordDialogKind<null, ModifierForm> = {
  title: 'Add Modifier List',
  submitText: 'Submit',
  fields: MODIFIER_FIELDS,
  form: modifierForm,
  doneText: 'Modifier added Successfully',
  submitRule: 'when-valid-and-changed',
  request: (api, value) => api.addModifier(value),
};

/**
 * Changes a modifier, read afresh from the server. "Update" waits for a valid change; a modifier that fails to
 * load leaves the form empty and "Update" disabled.
 */
export const EDIT_MODIFIER: RecordDialogKind<EditModifierData, ModifierForm> = {
  title: 'Edit Modifier',
  submitText: 'Update',
  fields: MODIFIER_FIELDS,
  form: modifierForm,
  doneText: 'Modifier updated Successfully',
  submitRule: 'when-valid-and-changed',
  showsFieldErrors: false,
  load: ({ api, data, destroyRef, fill }) =>
    api
      .modifier(data.id)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((reply) => {
        const modifier: unknown = reply.data;
        if (!isSuccess(reply) || typeof modifier !== 'object' || modifier === null) return;
        const record = modifier as Record<string, unknown>;
        fill({ name: textOf(record['name']), secondary_name: textOf(record['secondary_name']) });
      }),
  request: (api, value, data) => api.updateModifier(data.id, value),
};
