import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MasterDataDialogs } from '@shared';
import { AgentCommission, AgentIdData } from './agent';
import {
  commissionTypeWord,
  historyLines,
  isSettled,
  money,
  paymentStatusWord,
  settledText,
  timeCheck,
} from './agent-rules';
import { AgentsApi } from './agents-api.service';

/**
 * An agent's commission lines, newest first, where lines are settled one by one or all at once. A settle
 * closes the dialog, so the next opening reads the lines anew.
 */
@Component({
  selector: 'app-show-comision-details',
  imports: [IconComponent, MatButtonModule, MatDialogModule, MatTableModule],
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
        @if (unsettled()) {
          <div class="settle-all">
            <button mat-flat-button type="button" (click)="settleAll()">Settle All</button>
          </div>
        }
        <table mat-table [dataSource]="lines()" class="history">
          <ng-container matColumnDef="invoice">
            <th mat-header-cell *matHeaderCellDef>Invoice no</th>
            <td mat-cell *matCellDef="let line">{{ line.invoice_no }}</td>
          </ng-container>
          <ng-container matColumnDef="status">
            <th mat-header-cell *matHeaderCellDef>Payment Status</th>
            <td mat-cell *matCellDef="let line">{{ statusWord(line.payment_status) }}</td>
          </ng-container>
          <ng-container matColumnDef="type">
            <th mat-header-cell *matHeaderCellDef>Commision type</th>
            <td mat-cell *matCellDef="let line">{{ typeWord(line.commision_type) }}</td>
          </ng-container>
          <ng-container matColumnDef="value">
            <th mat-header-cell *matHeaderCellDef>Comission value</th>
            <td mat-cell *matCellDef="let line">{{ line.commision_value }}</td>
          </ng-container>
          <ng-container matColumnDef="date">
            <th mat-header-cell *matHeaderCellDef>Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">{{ line.date }} {{ time(line.time) }}</td>
          </ng-container>
          <ng-container matColumnDef="amount">
            <th mat-header-cell *matHeaderCellDef>Amount({{ currency }})</th>
            <td mat-cell *matCellDef="let line">{{ money(line.amount) }}</td>
          </ng-container>
          <ng-container matColumnDef="settled">
            <th mat-header-cell *matHeaderCellDef>Settled Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">{{ settled(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>Actions</th>
            <td mat-cell *matCellDef="let line">
              @if (done(line)) {
                Settled
              } @else {
                <button mat-stroked-button type="button" (click)="settle(line.id)">Settle</button>
              }
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let line; columns: columns"></tr>
        </table>
      }
    </mat-dialog-content>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 12px;
    }
    .settle-all {
      display: flex;
      justify-content: flex-end;
      margin-bottom: 8px;
    }
    .history {
      width: 100%;
    }
    .empty-state {
      padding: 24px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class ShowComisionDetailsComponent {
  private readonly api = inject(AgentsApi);
  private readonly snack = inject(SnackBarService);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly ref = inject(MatDialogRef<ShowComisionDetailsComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AgentIdData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly lines = signal<AgentCommission[]>([]);
  readonly unsettled = signal(false);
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
  protected readonly statusWord = paymentStatusWord;
  protected readonly typeWord = commissionTypeWord;
  protected readonly time = timeCheck;
  protected readonly money = money;
  protected readonly settled = settledText;
  protected readonly done = isSettled;

  constructor() {
    this.getDetails();
  }

  getDetails(): void {
    this.api
      .commissionDetails(this.data.agentId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const lines = historyLines(reply.data);
        this.unsettled.set(lines.some((line) => !isSettled(line)));
        this.lines.set(lines);
      });
  }

  settle(lineId: number | string): void {
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle this invoice ?' }, () =>
        this.api.settle(lineId),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.afterSettle(reply, 'Commision amount settled successfully'));
  }

  settleAll(): void {
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle all the invoices ?' }, () =>
        this.api.settleAll(this.data.agentId),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.afterSettle(reply, 'All invoices settled successfully'));
  }

  close(): void {
    this.ref.close();
  }

  private afterSettle(reply: Parameters<typeof isSuccess>[0], message: string): void {
    if (!isSuccess(reply)) return;
    this.snack.openSnackBar(message, 'Close');
    this.ref.close();
  }
}
