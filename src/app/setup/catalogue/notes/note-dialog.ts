/*
 * Describes the add and edit dialogs for a note as data: both share one field list and one form
 * factory, and differ in their texts, their request and the edit dialog's load step. The record
 * dialog receives one of these descriptions and calls its functions.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NAME_WITH_AMP_DASH_UNDERSCORE } from '../catalogue-patterns';
import { DialogField, patternBroken, requiredOnceTouched } from '../dialog/dialog-fields';
import { RecordDialogKind } from '../dialog/record-dialog-kind';

export interface EditNoteData {
  note: string;
  id: number | string;
}

/**
 * Returns a new form on each call, so one dialog's text does not show up in the next. A name of 40
 * characters passes and one of 41 fails.
 */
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

/**
 * There is no message for the length: a name that is too long is invalid without a text under it.
 */
export const NOTE_FIELDS: readonly DialogField[] = [
  {
    control: 'name',
    label: 'Name',
    placeholder: 'Note',
    starred: true,
    messages: [requiredOnceTouched(), patternBroken('invalid input')],
  },
];

type NoteForm = ReturnType<typeof noteForm>;

/** Adds a note suggestion for every branch's counter. */
export const ADD_NOTE: RecordDialogKind<null, NoteForm> = {
  title: 'Item Note',
  submitText: 'Submit',
  fields: NOTE_FIELDS,
  form: noteForm,
  doneText: 'Note Added Successfully!!',
  request: (api, value) => api.addNote(value),
};

/** Changes a note suggestion, starting from the row's text; it reads nothing from the server. */
export const EDIT_NOTE: RecordDialogKind<EditNoteData, NoteForm> = {
  title: 'Item Note',
  submitText: 'Submit',
  fields: NOTE_FIELDS,
  form: noteForm,
  doneText: 'Note Updated Successfully!!',
  // Copies the row's `note` into the control called `name`.
  load: ({ data, fill }) => fill({ name: data.note }),
  request: (api, value, data) => api.updateNote(data.id, value),
};
