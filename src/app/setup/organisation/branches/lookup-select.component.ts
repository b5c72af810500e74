/*
 * Draws a native select over a form control that the parent form owns. The chosen record's id is
 * written straight into that control, so the component has no state or output of its own, and
 * validation stays with the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LookupOption } from './branch-form';

/** One look-up select of the branch forms: a disabled first option that names it, then the records. */
@Component({
  selector: 'app-lookup-select',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <select [id]="selectId()" [formControl]="control()">
      <option value="" disabled>{{ placeholder() }}</option>
      @for (option of options(); track option.id) {
        <option [value]="option.id">{{ option.label }}</option>
      }
    </select>
  `,
  styles: `
    :host {
      display: contents;
    }
    select {
      font: inherit;
      padding: 8px 10px;
      border: 1px solid #bbb;
      border-radius: 4px;
      background: #fff;
    }
  `,
})
export class LookupSelectComponent {
  readonly selectId = input.required<string>();
  /**
   * An empty string selects the disabled placeholder option, which the user cannot pick again once
   * a record is chosen.
   */
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input.required<string>();
  /**
   * Rows are tracked by `id`, so ids should be unique within one list.
   */
  readonly options = input.required<readonly LookupOption[]>();
}
