import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { FieldKind, FieldOption, FormFieldComponent } from './form-field.component';

/** One field of a block of plain fields, as `FormFieldComponent` draws it. */
export interface FieldSpec {
  readonly fieldId: string;
  readonly label: string;
  readonly control: FormControl;
  readonly kind?: FieldKind;
  readonly placeholder?: string;
  readonly autocomplete?: string;
  readonly unrecorded?: boolean;
  readonly options?: readonly FieldOption[];
}

/**
 * A block of plain fields drawn from their descriptions, in their order: a settings form whose fields differ
 * only in their texts and kinds. Its fields stand in the host's layout (a grid of two columns, say) as if the
 * host drew them itself.
 */
@Component({
  selector: 'app-form-fields',
  imports: [FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.fieldId) {
      <app-form-field
        [fieldId]="field.fieldId"
        [label]="field.label"
        [control]="field.control"
        [kind]="field.kind ?? 'text'"
        [placeholderText]="field.placeholder ?? null"
        [autocomplete]="field.autocomplete ?? null"
        [unrecorded]="field.unrecorded ?? false"
        [options]="field.options ?? []"
      />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FormFieldsComponent {
  readonly fields = input.required<readonly FieldSpec[]>();
}
