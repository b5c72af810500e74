import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';
import { phoneErrorOf } from './customer-form-rules';

/** What a form's buttons depend on, as a signal that follows every change of the form. */
export interface FormState {
  valid: boolean;
  dirty: boolean;
}

/** Call in an injection context: the signal ends with the component. */
export function formState(form: AbstractControl): Signal<FormState> {
  const read = (): FormState => ({ valid: form.valid, dirty: form.dirty });
  return toSignal(form.events.pipe(map(read), startWith(read())), { requireSync: true });
}

/**
 * The line under a phone field: the server's refusal first, then the field's own complaint. A form that
 * opens with the field empty keeps "required" back until the field was touched.
 */
export function phoneErrorText(control: AbstractControl, requiredOnceTouched = false): string {
  const server = control.getError('server') as string | null;
  if (server) return server;
  if (control.hasError('required'))
    return !requiredOnceTouched || control.touched ? 'required' : '';
  return control.hasError('pattern') ? 'invalid input' : '';
}

/** After a refused save: the server's text about the phone number shows under the field. */
export function markPhoneRefusal(control: AbstractControl, data: unknown): void {
  const text = phoneErrorOf(data);
  if (!text) return;
  control.setErrors({ ...(control.errors ?? {}), server: text });
  control.markAsTouched();
}
