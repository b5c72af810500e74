/*
 * Checks which single line a phone field shows and how a refused save gets onto it. Real controls
 * carry the edit dialogs' validators, so server text and validator errors meet in the same errors
 * object, as they do in a form.
 */
import { FormControl, Validators } from '@angular/forms';
import { EDIT_PHONE } from './customer-form-rules';
import { markPhoneRefusal, phoneErrorText } from './customer-form-state';

const phone = (value: string, touched: boolean) => {
  const control = new FormControl(value, [Validators.required, Validators.pattern(EDIT_PHONE)]);
  if (touched) control.markAsTouched();
  return control;
};

describe('the phone field line', () => {
  // An empty value raises only the required error, since the pattern validator skips it; the
  // fourth column decides whether that error waits for a touch.
  it.each<[string, string, boolean, boolean, string]>([
    ['an empty field in an edit form', '', false, false, 'required'],
    ['an empty untouched field of a form that opens empty', '', false, true, ''],
    ['an empty touched field of a form that opens empty', '', true, true, 'required'],
    ['a number of the wrong shape', 'abc', false, true, 'invalid input'],
    ['a number of the right shape', '0501112233', false, false, ''],
  ])('%s reads "%s"', (_case, value, touched, onceTouched, line) => {
    expect(phoneErrorText(phone(value, touched), onceTouched)).toBe(line);
  });

  it("puts the server's refusal first and touches the field, keeping the field's own errors", () => {
    const control = phone('abc', false);
    // Setting errors replaces the whole object, so the pattern error survives only because the old
    // errors are spread in first.
    markPhoneRefusal(control, { contact_no: ['The contact no has already been taken.'] });
    expect(control.touched).toBe(true);
    expect(control.hasError('pattern')).toBe(true);
    expect(phoneErrorText(control, true)).toBe('The contact no has already been taken.');
  });

  it('leaves the field alone for a refusal that says nothing of the phone number', () => {
    const control = phone('0501112233', false);
    // Without a contact_no text the function returns before it sets errors or touches the control.
    markPhoneRefusal(control, { email: ['The email is taken.'] });
    expect(control.touched).toBe(false);
    expect(control.errors).toBeNull();
  });
});
