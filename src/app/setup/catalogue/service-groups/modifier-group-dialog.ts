/*
 * Defines the form, the field descriptions and the two dialog kinds for adding and editing a
 * service group. Both kinds share one form factory and one field list, so a changed rule or label
 * affects both. They differ in their texts, in the call they make, and in that editing first fills
 * the form from the row.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DIGITS, NAME_WITH_AMP_DASH_UNDERSCORE } from '../catalogue-patterns';
import { ModifierGroup } from '../catalogue-records';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';
import { RecordDialogKind } from '../dialog/record-dialog-kind';

export type EditModifierGroupData = ModifierGroup;

/**
 * Builds a new form on each call, so dialogs share no values. `required` is needed beside
 * `pattern`, which accepts an empty value. The name may have 40 characters; with 41 the form is
 * invalid, though the field list has no message for that rule.
 */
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

/**
 * Each `control` must equal a key of `modifierGroupForm`. The secondary name has no validators and
 * so no messages.
 */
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

/**
 * Derived from the factory, so the values passed to `request` follow the form's controls.
 */
type ModifierGroupForm = ReturnType<typeof modifierGroupForm>;

/** Adds a service group. "Submit" is never disabled; while the form breaks a rule a press sends nothing. */
export const ADD_MODIFIER_GROUP: RecordDialogKind<null, ModifierGroupForm> = {
  title: 'Modifier Group',
  submitText: 'Submit',
  fields: MODIFIER_GROUP_FIELDS,
  form: modifierGroupForm,
  doneText: 'Modifier Group Added Successfully!!',
  request: (api, { name, secondary_name, priority }) =>
    api.addModifierGroup({ name, secondary_name, priority }),
};

/** Changes a service group, starting from the row it was opened for; it reads nothing from the server. */
export const EDIT_MODIFIER_GROUP: RecordDialogKind<EditModifierGroupData, ModifierGroupForm> = {
  title: 'Modifier Group',
  submitText: 'Update',
  fields: MODIFIER_GROUP_FIELDS,
  form: modifierGroupForm,
  doneText: 'Modifier Group Updated Successfully!!',
  // Copies just the fields that have a control; the row's id stays in `data` for the request.
  load: ({ data: { name, secondary_name, priority }, fill }) =>
    fill({ name, secondary_name, priority }),
  // The third argument is the row the dialog was opened with, which names the group to update.
  request: (api, { name, secondary_name, priority }, data) =>
    api.updateModifierGroup(data.id, { name, secondary_name, priority }),
};
