/*
 * Checks which rule texts show for a control, given its value, its touched state and the rules'
 * `when`. Real validators set the errors, so each row passes through `hasError` as a form would.
 */
import { FormControl, Validators } from '@angular/forms';
import { FieldRule, NAME_RULES, shownRuleTexts } from './field-rules';

/**
 * `a-bcdefghijk` has 12 characters and a hyphen, so it breaks `pattern` and `maxlength` (10)
 * together.
 */
const PASSWORD: FieldRule[] = [
  { error: 'required', text: 'required' },
  { error: 'pattern', text: 'Min 8 chars', when: 'touched' },
  { error: 'maxlength', text: 'too long', when: 'at-once' },
];

describe('shownRuleTexts', () => {
  it.each<[string, readonly FieldRule[], string, boolean, string[]]>([
    ['an empty box not left yet', NAME_RULES, '', false, []],
    ['an empty box left', NAME_RULES, '', true, ['required']],
    ['a broken pattern while typing', NAME_RULES, 'a-b', false, ['invalid input']],
    ['a good value', NAME_RULES, 'Marina', true, []],
    ['a rule that waits, not left yet', PASSWORD, 'a-b', false, []],
    ['a rule that waits, left', PASSWORD, 'a-b', true, ['Min 8 chars']],
    [
      'two broken rules, in the rules order',
      PASSWORD,
      'a-bcdefghijk',
      true,
      ['Min 8 chars', 'too long'],
    ],
  ])('for %s', (_, rules, value, touched, expected) => {
    // Pattern and maxLength pass an empty text, so '' breaks only `required`.
    const control = new FormControl(value, [
      Validators.required,
      Validators.pattern(/^[A-Za-z]+$/),
      Validators.maxLength(10),
    ]);
    if (touched) control.markAsTouched();
    expect(shownRuleTexts(control, rules)).toEqual(expected);
  });
});
