import { Injectable, InjectionToken, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { dialogSave } from '@shared';
import { NAME_MAX, PLAIN_NAME } from '../setup-form-rules';

/** What one of the two "Customer Group" dialogs fills in: whether it waits for a change, and its save. */
export interface CustomerGroupScreen {
  /** Whether "Submit" also waits for a change (the edit dialog). */
  readonly needsChange: boolean;
  readonly savedMessage: string;
  send(body: { name: string }): Observable<ReplyEnvelope>;
}

export const CUSTOMER_GROUP_SCREEN = new InjectionToken<CustomerGroupScreen>(
  'CUSTOMER_GROUP_SCREEN',
);

/** The "Customer Group" dialogs: one name, its rules, and the save; each dialog provides its own. */
@Injectable()
export class CustomerGroupEditor {
  private readonly saving = dialogSave();
  readonly screen = inject(CUSTOMER_GROUP_SCREEN);

  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
  });
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly errors = this.saving.errors;

  shows(error: string): boolean {
    const c = this.form.controls.name;
    return c.hasError(error) && (error !== 'required' || c.touched);
  }

  submit(): void {
    if (this.form.invalid) return;
    this.saving.send(this.screen.send({ name: this.form.controls.name.value }), {
      done: this.screen.savedMessage,
    });
  }
}
