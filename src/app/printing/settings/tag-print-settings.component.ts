/*
 * Lets staff choose which optional parts a garment tag prints, with a sample line that follows the
 * choice. One signal holds the flags: loading replaces the whole set, a checkbox replaces one key,
 * and both the boxes and the sample read from it. Nothing goes to the server until Save posts the
 * full set together with the branch id. Loading, saving and cancelling are handed to the branch
 * page helper.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { Crumb, SetupPageComponent } from '@shared';
import { injectBranchPrintPage } from './branch-print-page';
import { PrintSetupApi } from './print-setup-api.service';
import {
  EMPTY_TAG_FLAGS,
  TAG_FLAGS,
  TagFlagKey,
  TagFlags,
  tagFlagsFrom,
  tagSample,
} from './tag-print';

/** Which optional parts a garment tag carries besides the order number and the service type. */
@Component({
  selector: 'app-tag-print-settings',
  imports: [MatButtonModule, MatCheckboxModule, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading=" Tag Print" [back]="back">
      <div class="tag-flags">
        <mat-checkbox [checked]="true" [disabled]="true">Order No</mat-checkbox>
        <mat-checkbox [checked]="true" [disabled]="true">Service Type</mat-checkbox>
        @for (flag of flags; track flag.key) {
          <mat-checkbox
            [name]="flag.key"
            [checked]="!!tagForm()[flag.key]"
            (change)="setFlag(flag.key, $event.checked)"
            >{{ flag.label }}</mat-checkbox
          >
        }
      </div>
      <p class="tag-sample">{{ sample() }}</p>
      <div class="actions">
        <button mat-stroked-button type="button" (click)="cancel()">Cancel</button>
        <button mat-flat-button type="button" (click)="save()">Save</button>
      </div>
    </app-setup-page>
  `,
  styleUrl: './print-flags-page.scss',
})
export class TagPrintSettingsComponent {
  private readonly api = inject(PrintSetupApi);
  /**
   * Must stay above the fields that read `this.page`, because class fields are initialised from
   * top to bottom.
   */
  private readonly page = injectBranchPrintPage('Tag Print');

  readonly branchId = this.page.branchId;
  readonly back = this.page.back;
  readonly crumbs: Crumb[] = this.page.crumbs;

  readonly flags = TAG_FLAGS;
  /**
   * Holds a copy because `EMPTY_TAG_FLAGS` is one frozen object shared by its users.
   */
  readonly tagForm = signal<TagFlags>({ ...EMPTY_TAG_FLAGS });
  readonly sample = computed(() => tagSample(this.tagForm()));

  constructor() {
    this.getSettings();
  }

  getSettings(): void {
    // The record is matched on the text of its `branch_id`, so a stored 12 fits the route id "12".
    this.page.load(this.api.tagPrint(), (data) =>
      this.tagForm.set(tagFlagsFrom(data, this.branchId ?? '')),
    );
  }

  setFlag(key: TagFlagKey, checked: boolean): void {
    // A new object is needed here: a signal compares by identity, so changing the old one in place
    // would leave the sample stale.
    this.tagForm.update((flags) => ({ ...flags, [key]: checked }));
  }

  save(): void {
    // The settings belong to the branch of the address; without a plain id there is nothing to save to.
    if (!this.branchId) return;
    // Flags nobody touched go back in the form they were loaded, such as "1"; switched ones go as
    // booleans.
    this.page.save(this.api.saveTagPrint({ ...this.tagForm(), branch_id: this.branchId }));
  }

  cancel(): void {
    this.page.cancel();
  }
}
