import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FieldErrorComponent } from './field-error.component';
import { FieldErrors } from './field-errors';
import { FieldRule, controlSignal, shownRuleTexts } from './field-rules';

/** A choice of a field drawn as a select; `disabled` keeps a "Select" line from being chosen again. */
export interface FieldOption {
  readonly value: string;
  readonly label: string;
  readonly disabled?: boolean;
}

/**
 * What a field holds: `secret` is a password box that the browser neither fills nor remembers and that
 * session recordings leave out; `select` draws `options`.
 */
export type FieldKind = 'text' | 'email' | 'number' | 'secret' | 'select';

/**
 * A labelled field of a set-up form: the label (with the "*" of a required field), the box and the texts of
 * its broken rules, beside the label or under the box, and the server's text for the field after a refused
 * save. A field that needs another control (a look-up select, a file chooser) puts it in as content; the
 * label and the rule texts stay the same.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label [for]="fieldId()"
      >{{ label() }}
      @if (requiredMark()) {
        <span class="req">*</span>
      }
      @if (textsAt() === 'label') {
        @for (text of texts(); track $index) {
          <span class="error">{{ text }}</span>
        }
      }
    </label>
    <ng-content>
      @switch (kind()) {
        @case ('select') {
          <select [id]="fieldId()" [formControl]="control()">
            @for (option of options(); track option.value) {
              <option [value]="option.value" [disabled]="option.disabled ?? false">
                {{ option.label }}
              </option>
            }
          </select>
        }
        @case ('number') {
          <input
            [id]="fieldId()"
            class="text-input"
            type="number"
            [formControl]="control()"
            [attr.placeholder]="placeholderText()"
            [attr.autocomplete]="autocomplete()"
          />
        }
        @default {
          <input
            [id]="fieldId()"
            class="text-input"
            [class.ph-no-capture]="kind() === 'secret' || unrecorded()"
            [attr.type]="inputType()"
            [formControl]="control()"
            [attr.placeholder]="placeholderText()"
            [attr.autocomplete]="kind() === 'secret' ? 'new-password' : autocomplete()"
          />
        }
      }
    </ng-content>
    @if (textsAt() === 'below') {
      @for (text of texts(); track $index) {
        <span class="error">{{ text }}</span>
      }
    }
    @if (serverErrors(); as errors) {
      <app-field-error [errors]="errors" [field]="serverField()" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      margin-bottom: 12px;
    }
    label {
      font-weight: 500;
      margin-bottom: 4px;
    }
    .req {
      color: #d32f2f;
    }
    .error {
      color: #d32f2f;
      font-size: 12px;
      font-weight: 400;
      margin-left: 8px;
    }
    .text-input,
    select {
      font: inherit;
      padding: 8px 10px;
      border: 1px solid #bbb;
      border-radius: 4px;
      background: #fff;
    }
  `,
})
export class FormFieldComponent {
  /** The box's id, which the label points at. */
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl>();
  readonly kind = input<FieldKind>('text');
  /**
   * Shows the "*" after the label; the control's validators decide what is required. (Inputs that are also
   * HTML attributes would stand on this element too, where page searches by placeholder would find them.)
   */
  readonly requiredMark = input(false, { transform: booleanAttribute });
  readonly placeholderText = input<string | null>(null);
  readonly autocomplete = input<string | null>(null);
  /** Keeps a value that is no password (an account id) out of session recordings too. */
  readonly unrecorded = input(false, { transform: booleanAttribute });
  readonly options = input<readonly FieldOption[]>([]);
  readonly rules = input<readonly FieldRule[]>([]);
  /** Where the rule texts stand: in the label line after its text, or under the box. */
  readonly textsAt = input<'label' | 'below'>('label');
  /** The server's texts of a refused save; `serverField` names this field's among them. */
  readonly serverErrors = input<FieldErrors | null>(null);
  readonly serverField = input('');

  protected readonly inputType = computed(() => {
    const kind = this.kind();
    return kind === 'secret' ? 'password' : kind === 'email' ? 'email' : null;
  });
  protected readonly texts = controlSignal(this.control, () =>
    shownRuleTexts(this.control(), this.rules()),
  );
}
