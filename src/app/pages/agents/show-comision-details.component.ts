/*
 * Shows the commission lines of the agent whose id comes in as dialog data, and settles them after
 * a confirmation. The constructor calls getDetails, which fills the lines and unsettled signals
 * from one reply. The settle methods both end in afterSettle, which reports success and closes the
 * dialog instead of changing the signals. No result is passed on closing, so the opener has to
 * reload without waiting for one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MasterDataDialogs } from '@shared';
import { CommissionHistoryCells, CommissionHistoryComponent } from '@shared/report';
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
  imports: [MatButtonModule, CommissionHistoryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-commission-history
      [lines]="lines()"
      [cells]="cells"
      [currency]="currency"
      tableClass="history"
      [actions]="settleCell"
      (closed)="close()"
    >
      @if (unsettled()) {
        <div historyTools class="settle-all">
          <button mat-flat-button type="button" (click)="settleAll()">Settle All</button>
        </div>
      }
    </app-commission-history>
    <ng-template #settleCell let-line>
      @if (done(line)) {
        Settled
      } @else {
        <button mat-stroked-button type="button" (click)="settle(line.id)">Settle</button>
      }
    </ng-template>
  `,
  styles: `
    .settle-all {
      display: flex;
      justify-content: flex-end;
      margin-bottom: 8px;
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
  /**
   * Controls the Settle All button. It starts as false, so the button stays hidden until a
   * successful reply contains an open line.
   */
  readonly unsettled = signal(false);
  /**
   * Tells the shared history table how to read each cell of a line. The commission value and the
   * date are shown as received, whereas the amount goes through money.
   */
  protected readonly cells: CommissionHistoryCells<AgentCommission> = {
    invoice: (line) => line.invoice_no,
    status: (line) => paymentStatusWord(line.payment_status),
    type: (line) => commissionTypeWord(line.commision_type),
    value: (line) => line.commision_value,
    date: (line) => line.date,
    time: (line) => timeCheck(line.time),
    amount: (line) => money(line.amount),
    settled: settledText,
  };
  /**
   * The template can reach members of the class but not imported functions, hence this alias for
   * the per-line choice between "Settled" and a button.
   */
  protected readonly done = isSettled;

  constructor() {
    this.getDetails();
  }

  getDetails(): void {
    this.api
      .commissionDetails(this.data.agentId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An unsuccessful reply leaves both signals untouched: no lines and no Settle All button.
        if (!isSuccess(reply)) return;
        const lines = historyLines(reply.data);
        // One open line among several settled ones gives true. An empty history gives false,
        // because some finds nothing in an empty list.
        this.unsettled.set(lines.some((line) => !isSettled(line)));
        this.lines.set(lines);
      });
  }

  /**
   * The API call sits inside a function passed to confirmThen, so clicking Settle does not itself
   * build the request. The reply then arrives in the subscription.
   */
  settle(lineId: number | string): void {
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle this invoice ?' }, () =>
        this.api.settle(lineId),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.afterSettle(reply, 'Commision amount settled successfully'));
  }

  /**
   * Sends the agent's id rather than the ids of the listed lines, so the request does not depend
   * on what the lines signal holds.
   */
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

  /**
   * Shared by both settle methods; the parameter type is borrowed from isSuccess, so it follows
   * that function's signature. After an unsuccessful reply the dialog stays open with its lines
   * unchanged. After a success it must close, since the signals still hold the lines as they were
   * before and would go on offering Settle for them.
   */
  private afterSettle(reply: Parameters<typeof isSuccess>[0], message: string): void {
    if (!isSuccess(reply)) return;
    this.snack.openSnackBar(message, 'Close');
    this.ref.close();
  }
}
