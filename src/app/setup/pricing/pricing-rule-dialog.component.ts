/*
 * Shows one reactive form for adding or editing a pricing rule and sends it through PricingApi.
 * The injected data picks the RULE_KINDS entry that sets the texts, and the presence of an id
 * decides between add and edit. An edit fetches the record, turns it into form values with
 * ruleFormFrom and patches them in; saving goes the other way through ruleBody. The blocked signal
 * guards both the submit button and save, while dialogSave takes the request and supplies the
 * server errors shown under the name.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { isSuccess } from '@core/http/reply-envelope';
import {
  FieldNotesComponent,
  FormDialogComponent,
  NAME_RULES,
  controlSignal,
  dialogSave,
} from '@shared';
import { PricingApi } from './pricing-api.service';
import {
  NAME_MAX,
  NAME_PATTERN,
  PRICING_KINDS,
  PricingKind,
  RATE_PATTERN,
  RULE_KINDS,
  RuleKind,
  ruleBody,
  ruleFormFrom,
} from './pricing-rules';

/** An add dialog gets the kind and the page's branch; an edit dialog also the record's id. */
export interface PricingRuleDialogData {
  kind: RuleKind;
  branch_id: string;
  id?: number;
}

/**
 * The one form behind the six add and edit dialogs of surcharges, order discounts and item discounts. What
 * differs between them (titles, the kind's field, the check box, the texts) comes from the kind's table.
 */
@Component({
  selector: 'app-pricing-rule-dialog',
  imports: [
    ReactiveFormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    FieldNotesComponent,
    FormDialogComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog
      [heading]="editing ? config.editTitle : config.addTitle"
      formId="pricing-rule-form"
      [submitText]="editing ? 'Update' : 'Submit'"
      [submitDisabled]="blocked()"
      cancelLook="outlined"
    >
      <form [formGroup]="form" id="pricing-rule-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Name *</mat-label>
          <input matInput formControlName="name" placeholder="Name" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.name"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="name"
        />
        <div class="kind-choice">
          <span id="rule-kind-caption">{{ config.kindLabel }}</span>
          <mat-radio-group formControlName="kind" aria-labelledby="rule-kind-caption">
            @for (kind of kinds; track kind.value) {
              <mat-radio-button [value]="kind.value">{{ kind.label }}</mat-radio-button>
            }
          </mat-radio-group>
        </div>
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Rate *</mat-label>
          <input matInput formControlName="rate" placeholder="Rate" />
        </mat-form-field>
        <app-field-notes [control]="form.controls.rate" [rules]="rules" />
        @if (config.flag; as flag) {
          <mat-checkbox formControlName="flag">{{ flag.label }}</mat-checkbox>
        }
      </form>
    </app-form-dialog>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class PricingRuleDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<PricingRuleDialogData>(MAT_DIALOG_DATA);
  /**
   * Field initialisers run from top to bottom, so data has to stay above config and editing, and
   * form above blocked.
   */
  readonly config = RULE_KINDS[this.data.kind];
  /**
   * Compared with undefined rather than tested for truth, so an id of 0 would still open as an
   * edit.
   */
  readonly editing = this.data.id !== undefined;
  readonly kinds = PRICING_KINDS;
  readonly rules = NAME_RULES;
  protected readonly saving = dialogSave();

  /**
   * The rate stays text, so a typed 7.50 keeps its last zero in the request body. The flag control
   * exists for every kind; item-discount has no flag in its config, so no box is drawn and
   * ruleBody leaves the value out.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)],
    ],
    kind: ['percentage' as PricingKind],
    rate: ['', [Validators.required, Validators.pattern(RATE_PATTERN)]],
    flag: [false],
  });
  /**
   * patchValue does not mark a form dirty, so a freshly read edit form stays blocked until the
   * user changes something.
   */
  readonly blocked = controlSignal(this.form, () => this.form.pristine || this.form.invalid);

  constructor() {
    if (this.data.id !== undefined) this.read(this.data.id);
  }

  save(): void {
    // The form's submit event calls save directly, so the button's condition is checked again
    // here.
    if (this.blocked()) return;
    // An unticked surcharge of kind value at rate 5 gives type 'value', rate '5' and is_taxable
    // false; an order discount would carry discount_type and is_discount_on_total_amount 0
    // instead.
    const body = ruleBody(this.data.kind, this.form.getRawValue(), this.data.branch_id);
    const id = this.data.id;
    const request =
      id === undefined
        ? this.api.addRule(this.data.kind, body)
        : this.api.updateRule(this.data.kind, id, body);
    // Only surcharge has an updateRefused text, so adds and the edits of both discounts pass null.
    this.saving.send(request, {
      done: this.editing ? this.config.updated : this.config.added,
      refused: this.editing ? this.config.updateRefused : null,
    });
  }

  /**
   * A failed reply, or data that is not a list starting with an object, leaves the blank starting
   * values in place.
   */
  private read(id: number): void {
    // Closing the dialog ends the subscription, so a late reply no longer reaches the form.
    this.api
      .rule(this.data.kind, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const values = isSuccess(reply) ? ruleFormFrom(this.data.kind, reply.data) : null;
        if (values) this.form.patchValue(values);
      });
  }
}
