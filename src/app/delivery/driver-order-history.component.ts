import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { clockTime } from '@core/time/day-formats';
import { IconComponent } from '@core/ui/icon.component';
import { DriverIdData } from './driver-rules';
import { DriversApi } from './drivers-api.service';
import { DriverEarning, amountText, earningTypeWord, paidHistory } from './settlement-rules';

const orDashes = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '' ? '--' : null;

/** The driver's settled commission lines, newest first. A refused read shows the empty text. */
@Component({
  selector: 'app-driver-order-history',
  imports: [MatButtonModule, MatDialogModule, MatTableModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>History</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      @if (lines().length === 0) {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p class="empty-sentence">There's no details available.Add comission to show details.</p>
        </div>
      } @else {
        <table mat-table [dataSource]="lines()" class="settlement-table">
          <ng-container matColumnDef="invoice">
            <th mat-header-cell *matHeaderCellDef>Invoice no</th>
            <td mat-cell *matCellDef="let line">{{ line.order?.invoice?.invoice_no }}</td>
          </ng-container>
          <ng-container matColumnDef="status">
            <th mat-header-cell *matHeaderCellDef>Payment Status</th>
            <td mat-cell *matCellDef="let line">Paid</td>
          </ng-container>
          <ng-container matColumnDef="type">
            <th mat-header-cell *matHeaderCellDef>Commision type</th>
            <td mat-cell *matCellDef="let line">{{ typeWord(line.driver?.commision_type) }}</td>
          </ng-container>
          <ng-container matColumnDef="value">
            <th mat-header-cell *matHeaderCellDef>Comission value</th>
            <td mat-cell *matCellDef="let line">{{ line.driver?.commision_value }}</td>
          </ng-container>
          <ng-container matColumnDef="date">
            <th mat-header-cell *matHeaderCellDef>Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">
              {{ line.order?.date }} {{ time(line.order?.time) }}
            </td>
          </ng-container>
          <ng-container matColumnDef="amount">
            <th mat-header-cell *matHeaderCellDef>Amount({{ currency }})</th>
            <td mat-cell *matCellDef="let line">{{ amount(line.earning_value) }}</td>
          </ng-container>
          <ng-container matColumnDef="settled">
            <th mat-header-cell *matHeaderCellDef>Settled Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">{{ settled(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>Actions</th>
            <td mat-cell *matCellDef="let line">Settled</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let line; columns: columns"></tr>
        </table>
      }
    </mat-dialog-content>
  `,
  styleUrl: './settlement-dialogs.scss',
})
export class DriverOrderHistoryComponent {
  private readonly api = inject(DriversApi);
  private readonly ref = inject(MatDialogRef<DriverOrderHistoryComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DriverIdData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly lines = signal<DriverEarning[]>([]);
  protected readonly columns = [
    'invoice',
    'status',
    'type',
    'value',
    'date',
    'amount',
    'settled',
    'actions',
  ];
  protected readonly typeWord = earningTypeWord;
  protected readonly time = clockTime;
  protected readonly amount = amountText;

  constructor() {
    this.getDetails();
  }

  /** The settled date and time, each "--" while missing. */
  settled(line: DriverEarning): string {
    const date = orDashes(line.settled_date) ?? String(line.settled_date);
    const time = orDashes(line.settled_time) ?? clockTime(line.settled_time);
    return `${date} ${time}`;
  }

  getDetails(): void {
    this.api
      .history(this.data.driverId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.lines.set(paidHistory(reply.data));
      });
  }

  close(): void {
    this.ref.close();
  }
}
