import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FieldErrors } from './field-errors';

/** The server's text for one field after a refused save, in red under the field; nothing when there is none. */
@Component({
  selector: 'app-field-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text(); as message) {
    <span class="field-error" role="alert">{{ message }}</span>
  }`,
  styles: `
    .field-error {
      display: block;
      color: #d32f2f;
      font-size: 12px;
      margin-top: 2px;
    }
  `,
})
export class FieldErrorComponent {
  readonly errors = input.required<FieldErrors>();
  readonly field = input.required<string>();
  protected readonly text = computed(() => this.errors()[this.field()] ?? '');
}
