import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';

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
