import { AbstractControl } from '@angular/forms';

/** One message under a field's label, shown while its condition holds. */
export interface FieldMessage {
  text: string;
  when: (control: AbstractControl) => boolean;
}

/** One field of a catalogue record dialog. */
export interface DialogField {
  /** The form control, also the field name of the body and of the server's per-field texts. */
  control: string;
  label: string;
  placeholder?: string;
  /** Marks the label with a red "*". */
  starred?: boolean;
  kind?: 'text' | 'number' | 'checkbox';
  messages?: readonly FieldMessage[];
}

/** "required" once the field was left empty. */
export function requiredOnceTouched(text = 'required'): FieldMessage {
  return { text, when: (c) => c.touched && c.hasError('required') };
}

/** "required" once the field was left breaking any of its rules. */
export function requiredWhileInvalid(text = 'required'): FieldMessage {
  return { text, when: (c) => c.touched && c.invalid };
}

/** The character rule's message, at once while the text breaks it. */
export function patternBroken(text: string): FieldMessage {
  return { text, when: (c) => c.hasError('pattern') };
}
