/*
 * Loads the branches as soon as the dialog is built and shows one button for each. A click closes
 * the dialog with the chosen branch in the shape the order hand-off uses, so the opener gets its
 * answer as the dialog's result and nothing is stored here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { Choice, CustomerListsService } from '../customer-lists.service';
import { PickupBranch } from '../order-handoff-rules';

export interface StorePickupData {
  contact_no: string;
}

/** Asks in which branch the customer will pick up; closes with that branch, or nothing by its close icon. */
@Component({
  selector: 'app-store-pickup',
  imports: [MatButtonModule, MatDialogModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" class="close-icon" aria-label="Close" (click)="close()">
      <app-icon name="close" />
    </button>
    <h2 mat-dialog-title>Store Pickup</h2>
    <mat-dialog-content>
      <p>Choose the location where the customer wants to pickup.</p>
      <div class="branch-tiles">
        @for (branch of branches(); track branch.id) {
          <button
            mat-stroked-button
            type="button"
            class="branch-tile"
            (click)="saveWithLocation(branch)"
          >
            {{ branch.name }}
          </button>
        }
      </div>
    </mat-dialog-content>
  `,
  styleUrl: './customer-dialogs.scss',
})
export class StorePickupComponent {
  private readonly ref = inject<MatDialogRef<StorePickupComponent, PickupBranch>>(MatDialogRef);
  readonly data = inject<StorePickupData>(MAT_DIALOG_DATA);
  /**
   * Empty until the list arrives, so the dialog opens at once without tiles and can already be
   * closed.
   */
  readonly branches = signal<Choice[]>([]);

  constructor() {
    // Both inject() calls work only while the constructor runs. The subscription ends with the
    // dialog, so a late list is not written to a closed one.
    inject(CustomerListsService)
      .branches(true)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((list) => this.branches.set(list));
  }

  /**
   * Renames the keys on the way out: { id: 13, name: 'Marina' } closes the dialog with {
   * branch_id: 13, branch_name: 'Marina' }, the shape onlyBranch() also returns.
   */
  saveWithLocation(branch: Choice): void {
    this.ref.close({ branch_id: branch.id, branch_name: branch.name });
  }

  /**
   * The result is undefined here, which an opener must tell apart from a branch.
   */
  close(): void {
    this.ref.close();
  }
}
