import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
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
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ editing ? config.editTitle : config.addTitle }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" id="pricing-rule-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Name *</mat-label>
          <input matInput formControlName="name" placeholder="Name" />
        </mat-form-field>
        <div class="field-texts">
          @if (shows('name', 'required')) {
            <span class="rule-text">required</span>
          }
          @if (shows('name', 'pattern')) {
            <span class="rule-text">invalid input</span>
          }
          <app-field-error [errors]="errors()" field="name" />
        </div>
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
        <div class="field-texts">
          @if (shows('rate', 'required')) {
            <span class="rule-text">required</span>
          }
          @if (shows('rate', 'pattern')) {
            <span class="rule-text">invalid input</span>
          }
        </div>
        @if (config.flag; as flag) {
          <mat-checkbox formControlName="flag">{{ flag.label }}</mat-checkbox>
        }
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="ref.close()">Cancel</button>
      <button mat-flat-button type="submit" form="pricing-rule-form" [disabled]="blocked()">
        {{ editing ? 'Update' : 'Submit' }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class PricingRuleDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly ref = inject(MatDialogRef<PricingRuleDialogComponent>);
  readonly data = inject<PricingRuleDialogData>(MAT_DIALOG_DATA);
  readonly config = RULE_KINDS[this.data.kind];
  readonly editing = this.data.id !== undefined;
  readonly kinds = PRICING_KINDS;

  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)],
    ],
    kind: ['percentage' as PricingKind],
    rate: ['', [Validators.required, Validators.pattern(RATE_PATTERN)]],
    flag: [false],
  });
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  private readonly formState = toSignal(this.form.events, { initialValue: null });
  readonly blocked = computed(() => {
    this.formState();
    return this.form.pristine || this.form.invalid;
  });

  constructor() {
    if (this.data.id !== undefined) this.read(this.data.id);
  }

  shows(field: 'name' | 'rate', error: 'required' | 'pattern'): boolean {
    this.formState();
    const control = this.form.controls[field];
    return error === 'required'
      ? control.touched && control.hasError('required')
      : control.hasError('pattern');
  }

  save(): void {
    if (this.blocked()) return;
    const body = ruleBody(this.data.kind, this.form.getRawValue(), this.data.branch_id);
    const id = this.data.id;
    const request =
      id === undefined
        ? this.api.addRule(this.data.kind, body)
        : this.api.updateRule(this.data.kind, id, body);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply === null) return;
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(this.editing ? this.config.updated : this.config.added, 'Close');
        this.ref.close();
        return;
      }
      if (data !== null && data !== undefined) this.errors.set(fieldErrorsFrom(data));
      const own = this.editing ? this.config.updateRefused : null;
      this.snack.openSnackBar(own ?? replyMessage(reply), 'Close');
    });
  }

  private read(id: number): void {
    this.api
      .rule(this.data.kind, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const values = isSuccess(reply) ? ruleFormFrom(this.data.kind, reply.data) : null;
        if (values) this.form.patchValue(values);
      });
  }
}
