import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldErrorComponent } from './field-error.component';
import { FieldErrors } from './field-errors';
import { FieldRule, controlSignal, shownRuleTexts } from './field-rules';

/**
 * The line under a Material form field: the texts of the control's broken rules and the server's text for the
 * field after a refused save. It keeps its height while empty, so the fields below do not jump when a text
 * comes or goes.
 */
@Component({
  selector: 'app-field-notes',
  imports: [FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (text of texts(); track $index) {
      <span class="rule-text">{{ text }}</span>
    }
    @if (serverErrors(); as errors) {
      <app-field-error [errors]="errors" [field]="serverField()" />
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 18px;
      margin-bottom: 4px;
    }
    .rule-text {
      display: block;
      color: #d32f2f;
      font-size: 12px;
    }
  `,
})
export class FieldNotesComponent {
  readonly control = input.required<AbstractControl>();
  readonly rules = input<readonly FieldRule[]>([]);
  readonly serverErrors = input<FieldErrors | null>(null);
  readonly serverField = input('');

  protected readonly texts = controlSignal(this.control, () =>
    shownRuleTexts(this.control(), this.rules()),
  );
}
