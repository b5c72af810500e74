/*
 * Checks the form field and the list-driven block of fields by mounting each in a small host form
 * and working them through harnesses. Two paths are covered: what the user types or picks must
 * reach the FormControl, and what the screen changes (a value, the options, the server's errors)
 * must come back into the drawn field. The first host covers the kinds of box, the places for rule
 * texts and a control given as content; the second covers fields described as data. Tests find a
 * field by its label text, so labels within a host must stay distinct.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { FormFieldHarness } from '../testing';
import { FieldErrors, NO_FIELD_ERRORS } from './field-errors';
import { FieldRule, NAME_RULES, REQUIRED_RULE } from './field-rules';
import { FieldKind, FieldOption, FormFieldComponent } from './form-field.component';
import { FieldSpec, FormFieldsComponent } from './form-fields.component';

/**
 * Overrides the at-once default of a broken pattern, so a half-typed password draws no complaint
 * until the box is left.
 */
const PASSWORD_RULES: FieldRule[] = [
  REQUIRED_RULE,
  { error: 'pattern', text: 'Min 8 chars', when: 'touched' },
];

/**
 * Each field sets up a different case. `f-own` brings its own input, which must carry the field's
 * id itself for the label to point at it.
 */
@Component({
  imports: [ReactiveFormsModule, FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <app-form-field
        fieldId="f-name"
        label="Name"
        requiredMark
        [control]="form.controls.name"
        placeholderText="Name"
        [rules]="nameRules"
        [serverErrors]="errors()"
        serverField="name"
      />
      <app-form-field
        fieldId="f-password"
        label="Password"
        [control]="form.controls.password"
        kind="secret"
        [rules]="passwordRules"
        textsAt="below"
      />
      <app-form-field
        fieldId="f-count"
        label="Count"
        [control]="form.controls.count"
        kind="number"
      />
      <app-form-field
        fieldId="f-branch"
        label="Branch:"
        requiredMark
        [control]="form.controls.branch"
        kind="select"
        [options]="branches()"
        [rules]="choiceRules"
      />
      <app-form-field fieldId="f-own" label="Own box" [control]="form.controls.own">
        <input id="f-own" class="own-box" [formControl]="form.controls.own" />
      </app-form-field>
    </form>
  `,
})
class FieldsHostComponent {
  readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[a-z ]+$/i)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^.{8,}$/)],
    }),
    count: new FormControl<number | null>(null),
    branch: new FormControl('', { nonNullable: true, validators: Validators.required }),
    own: new FormControl('', { nonNullable: true }),
  });
  readonly nameRules = NAME_RULES;
  readonly passwordRules = PASSWORD_RULES;
  readonly choiceRules = [REQUIRED_RULE];
  /**
   * A signal, so that a test can change it from outside and the OnPush host draws the new value.
   */
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  /**
   * The disabled entry has the control's initial value '', so the two match until a choice is
   * made.
   */
  readonly branches = signal<FieldOption[]>([{ value: '', label: 'Select', disabled: true }]);
}

/**
 * Gives each test a fresh host. No `detectChanges` is needed, as the harness lookups and actions
 * run change detection themselves.
 */
async function fields() {
  const fixture = TestBed.createComponent(FieldsHostComponent);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const field = (label: string) => loader.getHarness(FormFieldHarness.with({ label }));
  return { fixture, host: fixture.componentInstance, field };
}

describe('FormFieldComponent', () => {
  it('points its label at its box and marks only a field shown as required', async () => {
    const { field } = await fields();
    for (const [label, id, marked] of [
      ['Name', 'f-name', true],
      ['Password', 'f-password', false],
      ['Branch:', 'f-branch', true],
    ] as const) {
      const f = await field(label);
      // `for` on the label and the id of the box must agree, or a click on the label would not
      // reach the box.
      expect(await f.getLabelTarget()).toEqual({ for: id, boxId: id });
      expect(await f.isMarkedRequired()).toBe(marked);
    }
  });

  // Null stands for an absent attribute, and a row lists only the attributes it checks. `_kind` is
  // there for the test's title; the field is found by its label.
  it.each<[string, FieldKind, Record<string, string | null>, boolean]>([
    ['Name', 'text', { type: null, autocomplete: null, placeholder: 'Name' }, false],
    ['Password', 'secret', { type: 'password', autocomplete: 'new-password' }, true],
    ['Count', 'number', { type: 'number', autocomplete: null }, false],
  ])('draws the %s box of a %s field', async (label, _kind, attributes, unrecorded) => {
    const { field } = await fields();
    const f = await field(label);
    for (const [name, value] of Object.entries(attributes)) {
      expect(await f.getBoxAttribute(name)).toBe(value);
    }
    expect(await f.hasBoxClass('ph-no-capture')).toBe(unrecorded);
  });

  it('names a missing value once the user leaves the box, a broken pattern at once', async () => {
    const { field, host } = await fields();
    const name = await field('Name');
    expect(await name.getRuleTexts('label')).toEqual([]);
    await name.type('Bad-Name');
    expect(await name.getRuleTexts('label')).toEqual(['invalid input']);
    // Emptied but not left: pattern passes an empty text, and `required` waits for the touched
    // state that `leave` brings.
    await name.type('');
    expect(await name.getRuleTexts('label')).toEqual([]);
    await name.leave();
    expect(await name.getRuleTexts('label')).toEqual(['required']);
    // A change made by the screen, not the user, is followed too.
    host.form.controls.name.setValue('Good Name');
    expect(await name.getRuleTexts('label')).toEqual([]);
  });

  it('lets a rule wait until the box is left, and shows the texts under the box when told', async () => {
    const { field } = await fields();
    const password = await field('Password');
    // Five characters miss the minimum of 8, so the pattern is broken from here on and only the
    // touched state changes what shows.
    await password.type('short');
    expect(await password.getRuleTexts('below')).toEqual([]);
    await password.leave();
    expect(await password.getRuleTexts('below')).toEqual(['Min 8 chars']);
    expect(await password.getRuleTexts('label')).toEqual([]);
  });

  it('hands a number box its number, not its text', async () => {
    const { field, host } = await fields();
    await (await field('Count')).type('42');
    // `toBe` converts nothing, so the text '42' would fail here.
    expect(host.form.controls.count.value).toBe(42);
  });

  it('offers the options as they arrive, keeps "Select" from being chosen, and writes the choice', async () => {
    const { field, host } = await fields();
    const branch = await field('Branch:');
    // `update` returns a new list, as a signal tells its readers nothing when the same array comes
    // back.
    host.branches.update((list) => [
      ...list,
      { value: '12', label: 'Downtown' },
      { value: '13', label: 'Marina' },
    ]);
    expect(await branch.getOptions()).toEqual([
      { label: 'Select', disabled: true },
      { label: 'Downtown', disabled: false },
      { label: 'Marina', disabled: false },
    ]);
    await branch.choose('Marina');
    // Picked by label, stored by value: Marina writes the text '13'.
    expect(host.form.controls.branch.value).toBe('13');
  });

  it('shows the server text of its own field only', async () => {
    const { field, host } = await fields();
    const name = await field('Name');
    expect(await name.getServerText()).toBeNull();
    // Only Name is bound to `errors`; the `email` key matches no field here, so its text has
    // nowhere to show.
    host.errors.set({ name: 'The name has already been taken.', email: 'other' });
    expect(await name.getServerText()).toBe('The name has already been taken.');
    expect(await (await field('Password')).getServerText()).toBeNull();
  });

  it('draws a control given as content in place of its own box', async () => {
    const { fixture, field } = await fields();
    const el = fixture.nativeElement as HTMLElement;
    // Index 4 is the fifth field in the template, Own box; a single input inside shows that no
    // second box was drawn beside the given one.
    const own = el.querySelectorAll('app-form-field')[4];
    expect(own.querySelectorAll('input')).toHaveLength(1);
    expect(own.querySelector('input')?.classList).toContain('own-box');
    expect(await (await field('Own box')).getLabelTarget()).toEqual({
      for: 'f-own',
      boxId: 'f-own',
    });
  });

  it('carries none of its inputs as attributes a page search would find', async () => {
    const { fixture, field } = await fields();
    await field('Name');
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-form-field')!;
    // The inputs are called `placeholderText` and `requiredMark`, so their static attributes on
    // the host do not match `[placeholder]` or `[required]`. The one match for Name is then the
    // box itself.
    expect(host.hasAttribute('placeholder')).toBe(false);
    expect(host.hasAttribute('required')).toBe(false);
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[placeholder="Name"]'),
    ).toHaveLength(1);
  });
});

/**
 * Passes the fields as one list of descriptions in place of one element per field.
 */
@Component({
  imports: [ReactiveFormsModule, FormFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form [formGroup]="form"><app-form-fields [fields]="fields()" /></form>`,
})
class BlockHostComponent {
  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true }),
    key: new FormControl('', { nonNullable: true }),
    mode: new FormControl('sandbox', { nonNullable: true }),
  });
  /**
   * Reads `this.form`, so `form` has to be declared first. The descriptions hold the FormControls
   * themselves, not copies of their values.
   */
  readonly fields = signal<FieldSpec[]>([
    { fieldId: 'b-code', label: 'Code', control: this.form.controls.code, autocomplete: 'off' },
    { fieldId: 'b-key', label: 'Key', control: this.form.controls.key, kind: 'secret' },
    {
      fieldId: 'b-mode',
      label: 'Mode',
      control: this.form.controls.mode,
      kind: 'select',
      options: [
        { value: 'sandbox', label: 'Sandbox' },
        { value: 'production', label: 'Production' },
      ],
    },
  ]);
}

describe('FormFieldsComponent', () => {
  it('draws the described fields in their order', async () => {
    const fixture = TestBed.createComponent(BlockHostComponent);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const all = await loader.getAllHarnesses(FormFieldHarness);
    // Harnesses come in DOM order, so the labels also prove the order of the list.
    expect(await Promise.all(all.map((f) => f.getLabel()))).toEqual(['Code', 'Key', 'Mode']);
    expect(await all[0].getBoxAttribute('autocomplete')).toBe('off');
    expect(await all[1].getBoxAttribute('type')).toBe('password');
    expect(await all[2].getValue()).toBe('sandbox');
  });

  it('keeps what was typed when the descriptions are drawn again', async () => {
    const fixture = TestBed.createComponent(BlockHostComponent);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const code = await loader.getHarness(FormFieldHarness.with({ label: 'Code' }));
    await code.type('M-100');
    // Spreading gives new description objects around the same FormControls, so a redraw still has
    // M-100 to show and must not reset the control.
    fixture.componentInstance.fields.update((list) => list.map((f) => ({ ...f })));
    expect(await code.getValue()).toBe('M-100');
    expect(fixture.componentInstance.form.controls.code.value).toBe('M-100');
  });
});
