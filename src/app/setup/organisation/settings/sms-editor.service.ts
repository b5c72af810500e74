import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { listOf, recordOf, succeeded, textOf } from '../setup-form-rules';
import { SettingsApi } from './settings-api.service';
import { MESSAGE_TAGS, withTag } from './settings-rules';

export interface TriggerOption {
  id: string;
  name: string;
}

/**
 * The SMS template editor that the template page and its edit dialog share, provided by each: the form,
 * the trigger points it offers and the body a save sends.
 */
@Injectable()
export class SmsEditor {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly templates = MESSAGE_TAGS.map((name) => ({ name }));
  readonly triggers = signal<TriggerOption[]>([]);
  readonly form = inject(FormBuilder).nonNullable.group({
    trigger_point: ['', Validators.required],
    message_template: ['', Validators.required],
    status: [false],
  });
  readonly formStatus = toSignal(this.form.statusChanges, { initialValue: this.form.status });

  getTriggers(): void {
    this.api
      .triggers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.triggers.set(
            listOf(recordOf(reply.data)['triggers']).map((t) => ({
              id: textOf(t['id']),
              name: textOf(t['name']),
            })),
          );
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  /** A tag chip: the tag goes to the end of what the text area holds now. */
  selectedOptions(tag: string): void {
    const control = this.form.controls.message_template;
    control.setValue(withTag(control.value, tag));
    control.markAsDirty();
  }

  /** The body of a create or an update: the text unchanged, the chosen trigger, the switch. */
  templateBody() {
    const value = this.form.getRawValue();
    const trigger = value.trigger_point;
    return {
      template: value.message_template,
      trigger_id: /^[0-9]{1,15}$/.test(trigger) ? Number(trigger) : trigger,
      status: value.status,
    };
  }
}
