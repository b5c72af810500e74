/*
 * Shows the surcharges fetched for one branch and one sales channel, and turns a click on one into
 * the dialog's result. The request starts during construction, with the branch id from local
 * storage and the channel id handed in by the opener. Its reply lands in a signal, which is what
 * makes the OnPush template redraw. Until then the list is empty and the empty-list text shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SalesChannelData } from './add-discount.component';
import { DialogTitleRowComponent } from './dialog-title-row.component';
import { recordsWithIds } from './dialog-rules';
import { Surcharge } from './pricing-records';

/**
 * Adds a surcharge to the order from those the server offers for the branch and sales channel. The first
 * click on a card closes with that one surcharge; the order screen counts it into the totals.
 */
@Component({
  selector: 'app-add-surcharge',
  imports: [DialogTitleRowComponent, MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()">{{ 'Add Surcharge ' }}</app-dialog-title-row>
    <mat-dialog-content>
      @if (surchargeRecords().length === 0) {
        <div class="empty">
          <h3>Sorry :(</h3>
          <p>There's no surcharges available.</p>
        </div>
      } @else {
        <div class="cards">
          @for (surcharge of surchargeRecords(); track $index) {
            <button type="button" class="surcharge-card" (click)="addingSurcharge(surcharge)">
              <span class="name">{{ surcharge.name }}</span>
              <span class="rate">{{ surcharge.rate }}&nbsp;{{ unitOf(surcharge) }}</span>
            </button>
          }
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
    }
    .surcharge-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 10px 4px;
      border: 0;
      border-radius: 6px;
      background: var(--mat-sys-primary, #3f51b5);
      color: #fff;
      cursor: pointer;
      font: inherit;
    }
    .empty {
      text-align: center;
    }
  `,
})
export class SurchargePickerComponent {
  private readonly ref = inject<MatDialogRef<SurchargePickerComponent, Surcharge[]>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branchId = inject(LocalService).get<number | string>('branch_id');
  readonly data = inject<SalesChannelData>(MAT_DIALOG_DATA);
  /**
   * The fallback covers an absent key, for which `getItem` gives null, so `unitOf` can return a
   * string.
   */
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly surchargeRecords = signal<Surcharge[]>([]);

  constructor() {
    // Field initialisers run before this body, so both ids and the signal exist by the time the
    // request is built.
    this.surchargeGet();
  }

  surchargeGet(): void {
    if (this.branchId === null || this.data.entity_id === null) return;
    // The explicit `DestroyRef` lets this method run outside an injection context; closing the
    // dialog while the request is pending drops the reply.
    this.http
      .get<unknown>(apiPath`scheduled-surcharge/${this.branchId}/${this.data.entity_id}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply with another status leaves the signal as it was.
        if (reply.status === 200) this.surchargeRecords.set(recordsWithIds<Surcharge>(reply.data));
      });
  }

  addingSurcharge(surcharge: Surcharge): void {
    // One surcharge still travels as an array, because the dialog's result type is a list.
    this.ref.close([surcharge]);
  }

  close(): void {
    // Closing without a value gives the opener undefined, which tells a cancel from a pick.
    this.ref.close();
  }

  /**
   * A rate of 5 reads "5 %" unless the type is exactly 'value', which puts the stored currency
   * symbol there.
   */
  unitOf(surcharge: Surcharge): string {
    return surcharge.type === 'value' ? this.currency_symbol : '%';
  }
}
