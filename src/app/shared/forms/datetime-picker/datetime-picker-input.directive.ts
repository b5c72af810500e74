import { Directive, ElementRef, effect, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { DatetimePickerComponent } from './datetime-picker.component';
import { displayValue } from './datetime-rules';

/**
 * Binds an input's form control to a picker. The input only shows the chosen date-time: the value is set by
 * the picker, never typed, so the control holds a date-time or nothing.
 */
@Directive({
  selector: 'input[appDatetimePicker]',
  host: { readonly: '', autocomplete: 'off' },
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DatetimePickerInputDirective),
      multi: true,
    },
  ],
})
export class DatetimePickerInputDirective implements ControlValueAccessor {
  readonly appDatetimePicker = input.required<DatetimePickerComponent>();
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private current: unknown = null;
  private onChange: (value: Date) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    effect(() => this.appDatetimePicker().registerInput(this));
  }

  /** The control's value as the picker opens on it. */
  get value(): unknown {
    return this.current;
  }

  /** The picker's choice: into the control, which is then marked changed and touched. */
  choose(value: Date): void {
    this.writeValue(value);
    this.onChange(value);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.current = value;
    this.element.value = displayValue(value, this.appDatetimePicker().enableMeridian());
  }

  registerOnChange(fn: (value: Date) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }
}
