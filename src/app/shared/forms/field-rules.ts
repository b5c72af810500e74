import { Signal, computed, isSignal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { of, startWith, switchMap } from 'rxjs';

/**
 * One rule text of a field: `text` shows while the control holds the validator's `error`. A missing value is
 * named only once the user has left the field; any other broken rule is named at once, while typing. `when`
 * says otherwise for a rule that waits for the user too (`touched`) or never does (`at-once`).
 */
export interface FieldRule {
  readonly error: string;
  readonly text: string;
  readonly when?: 'touched' | 'at-once';
}

/** The set-up forms' two usual rules: "required" and "invalid input" for a broken pattern. */
export const REQUIRED_RULE: FieldRule = { error: 'required', text: 'required' };
export const PATTERN_RULE: FieldRule = { error: 'pattern', text: 'invalid input' };
export const NAME_RULES: readonly FieldRule[] = [REQUIRED_RULE, PATTERN_RULE];
/** A field that only has to be filled in (or chosen). */
export const REQUIRED_RULES: readonly FieldRule[] = [REQUIRED_RULE];

/** The texts of `rules` that the control's state calls for now, in the rules' order. */
export function shownRuleTexts(control: AbstractControl, rules: readonly FieldRule[]): string[] {
  return rules
    .filter((rule) => {
      if (!control.hasError(rule.error)) return false;
      const when = rule.when ?? (rule.error === 'required' ? 'touched' : 'at-once');
      return when === 'at-once' || control.touched;
    })
    .map((rule) => rule.text);
}

/**
 * A signal that reads `read()` again whenever the control (or a control behind the signal) changes its
 * value, status, touched or pristine state, so that OnPush templates follow a form without hand-made wiring.
 * Call it in an injection context (a field initialiser).
 */
export function controlSignal<T>(
  control: AbstractControl | Signal<AbstractControl | null>,
  read: () => T,
): Signal<T> {
  const controls = isSignal(control) ? toObservable(control) : of(control);
  const changes = toSignal(
    controls.pipe(switchMap((c) => (c ? c.events.pipe(startWith(null)) : of(null)))),
    { initialValue: null },
  );
  return computed(
    () => {
      changes();
      return read();
    },
    { equal: sameValue },
  );
}

/** Lists of texts compare by their items, so that an unchanged list draws nothing again. */
function sameValue<T>(a: T, b: T): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return Object.is(a, b);
}
