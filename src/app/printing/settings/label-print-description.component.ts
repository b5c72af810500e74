/*
 * Lets a branch switch garment labels on and edit the description printed on them. The shared
 * branch print page supplies the branch, the back link and the crumbs, and also runs the load,
 * save and cancel steps. This component adds the form and the translation of a stored record into
 * form values. Loading starts on construction, and saving passes the form's raw value on once it
 * is valid.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Crumb, SetupPageComponent } from '@shared';
import { injectBranchPrintPage } from './branch-print-page';
import { PrintSetupApi } from './print-setup-api.service';

/** The garment-label switch and the description printed at the foot of each label. */
@Component({
  selector: 'app-label-print-description',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSlideToggleModule,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading=" Label Print" [back]="back">
      <form class="label-form" [formGroup]="labelForm" (ngSubmit)="save()">
        <div class="row">
          <span class="caption">Enable Label Print ?</span>
          <mat-slide-toggle formControlName="status" aria-label="Enable Label Print ?" />
        </div>
        <div class="row column">
          <label class="caption" for="label-description"
            >Description <span class="required">*</span></label
          >
          @if (description.touched && description.invalid) {
            <span class="required-hint">Required</span>
          }
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <textarea
              matInput
              id="label-description"
              formControlName="description"
              placeholder="Description"
              rows="4"
            ></textarea>
          </mat-form-field>
        </div>
        <div class="actions">
          <button mat-stroked-button type="button" (click)="cancel()">Cancel</button>
          <button mat-flat-button type="submit">Save</button>
        </div>
      </form>
    </app-setup-page>
  `,
  styleUrl: './print-flags-page.scss',
})
export class LabelPrintDescriptionComponent {
  private readonly api = inject(PrintSetupApi);
  private readonly page = injectBranchPrintPage('Label Print');

  readonly branchId = this.page.branchId;
  readonly back = this.page.back;
  readonly crumbs: Crumb[] = this.page.crumbs;

  /**
   * With nonNullable, a reset returns to these starting values instead of null, and the raw value
   * is typed as a string and a boolean.
   */
  readonly labelForm = inject(FormBuilder).nonNullable.group({
    description: ['', Validators.required],
    status: [false],
  });
  readonly description = this.labelForm.controls.description;

  constructor() {
    // Field initializers run before the constructor body, so the page helper and the form already
    // exist here.
    this.getLabel();
  }

  getLabel(): void {
    this.page.load(this.api.labelPrint(), (data) => {
      if (typeof data !== 'object' || data === null) return;
      const stored = data as { description?: unknown; status?: unknown };
      // Only fields present in the record are patched, so an absent status or a description that
      // isn't text leaves the form value as it was. The string '0' needs its own test because it
      // is truthy: 1 and '1' switch the toggle on, while 0, '0' and null switch it off.
      this.labelForm.patchValue({
        ...(typeof stored.description === 'string' ? { description: stored.description } : {}),
        ...(stored.status !== undefined
          ? { status: !!stored.status && stored.status !== '0' }
          : {}),
      });
    });
  }

  save(): void {
    // An empty description blocks the save even when the switch is off, since the required rule
    // doesn't depend on it.
    if (this.labelForm.invalid) return;
    this.page.save(this.api.saveLabelPrint(this.labelForm.getRawValue()));
  }

  cancel(): void {
    this.page.cancel();
  }
}
