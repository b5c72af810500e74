/*
 * Checks how a refusal's `data` becomes per-field texts and how one such text is drawn under its
 * field. The parser is fed plain values; the component gets its signal inputs through `setInput`,
 * and its DOM is read after `detectChanges`.
 */
import { TestBed } from '@angular/core/testing';
import { FieldErrorComponent } from './field-error.component';
import { fieldErrorsFrom } from './field-errors';

describe('fieldErrorsFrom', () => {
  it.each([
    [{ name: 'The name has already been taken.' }, { name: 'The name has already been taken.' }],
    [{ name: ['The name field is required.', 'second'] }, { name: 'The name field is required.' }],
    [{ name: '', ip: 3, port_no: null }, {}],
    [null, {}],
    ['Validation failed', {}],
    [[{ name: 'x' }], {}],
  ])('reads %j as %j', (data, expected) => {
    expect(fieldErrorsFrom(data)).toEqual(expected);
  });

  it('refuses field names that would reach the prototype', () => {
    // JSON.parse makes `__proto__` an own key, where an object literal would set the prototype, so
    // `Object.entries` really hands it to the key check.
    const errors = fieldErrorsFrom(
      JSON.parse('{"__proto__":{"polluted":"yes"},"constructor":"x","name":"Taken"}'),
    );
    expect(Object.keys(errors)).toEqual(['name']);
    expect(Object.getPrototypeOf(errors)).toBeNull();
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(errors['toString']).toBeUndefined();
  });
});

describe('FieldErrorComponent', () => {
  it('shows the field text as text, and nothing for another field', () => {
    const fixture = TestBed.createComponent(FieldErrorComponent);
    // Interpolation writes text, so the tags must show as characters and create no `b` element.
    fixture.componentRef.setInput('errors', { name: '<b>taken</b>' });
    fixture.componentRef.setInput('field', 'name');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.field-error')?.textContent).toBe('<b>taken</b>');
    expect(el.querySelector('b')).toBeNull();
    fixture.componentRef.setInput('field', 'ip');
    fixture.detectChanges();
    expect(el.querySelector('.field-error')).toBeNull();
  });
});
