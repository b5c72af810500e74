/*
 * Shows a customer list that comes from the device store when one is kept and from the server
 * otherwise. Building the screen starts two independent jobs: loading the list and asking whether
 * reminders can be offered. A server reply is written to the store, stamped with the clock's time
 * and then put in the `rows` signal, from which the search and the table derive. Refresh empties
 * the store first and then runs the same load again. The row actions either navigate away or pass
 * the customer to CustomerReceipts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { CLOCK } from '@core/time/clock';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  ReportColumn,
  ReportFrameComponent,
  reportBranchId,
  reportCurrencySymbol,
  NumberedRow,
  numberRows,
  ReportTableComponent,
} from '@shared/report';
import { CustomerReceipts } from './customer-receipts';
import {
  CUSTOMER_ID_KEY,
  UNPAID_DATA_KEY,
  UNPAID_SYNCED_KEY,
  UnpaidCustomerRow,
  rowsHolding,
  searchTextOf,
  keepList,
  keptList,
  keptSyncTime,
  owesOnInvoices,
  syncTimeText,
} from './unpaid-customer-records';
import { IconComponent } from '@core/ui/icon.component';

/**
 * The customers who owe the business, kept on the device for the account that fetched them until Refresh
 * or logout; each row offers its orders, a commercial invoice, its receipts printed and a reminder.
 */
@Component({
  selector: 'app-unpaid-report',
  imports: [
    IconComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    ReportFrameComponent,
    ReportTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Unpaid Customer Report">
      <div class="unpaid-tools">
        <mat-form-field appearance="outline">
          <input
            matInput
            placeholder="Search"
            aria-label="Search"
            (keyup)="doFilter($any($event.target).value)"
          />
        </mat-form-field>
        <button
          mat-stroked-button
          type="button"
          [disabled]="rows().length === 0"
          (click)="exportExcel()"
        >
          Export To Excel
        </button>
        <span class="synced">Last synced time : {{ syncedTime() }}</span>
        <button mat-stroked-button type="button" (click)="refresh()">Refresh</button>
      </div>
      <app-report-table
        [rows]="shown()"
        [columns]="columns"
        [actions]="rowActions"
        [rowClass]="highlight"
        [pageSize]="20"
      />
      <!-- One menu for every row: each page of a search then draws its rows' buttons, not a menu each. -->
      <ng-template #rowActions let-customer>
        <button
          mat-stroked-button
          type="button"
          [matMenuTriggerFor]="menu"
          [matMenuTriggerData]="{ customer }"
        >
          Actions
        </button>
      </ng-template>
      <mat-menu #menu="matMenu">
        <ng-template matMenuContent let-customer="customer">
          <button mat-menu-item type="button" (click)="viewOrder(customer)">View Orders</button>
          <button mat-menu-item type="button" (click)="commercialInvoice(customer)">
            Commercial Invoice
          </button>
          <button mat-menu-item type="button" (click)="printInvoice(customer)">Print</button>
          @if (showSendReminder()) {
            <button mat-menu-item type="button" (click)="sendReminder(customer)">
              <app-icon name="bell" /> Send reminder
            </button>
          }
        </ng-template>
      </mat-menu>
    </app-report-frame>
  `,
  styles: `
    .unpaid-tools {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px;
    }
    :host ::ng-deep .owes-on-invoices td {
      color: #bf360c;
      font-weight: 700;
    }
  `,
})
export class UnpaidReportComponent {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly clock = inject(CLOCK);
  private readonly receipts = inject(CustomerReceipts);
  /**
   * Passed to takeUntilDestroyed explicitly because most of these subscriptions start from clicks,
   * outside an injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly symbol = reportCurrencySymbol();
  private readonly branchId = reportBranchId();
  /** The branch of the address, when it is one. */
  private readonly routeBranch = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  readonly rows = signal<NumberedRow<UnpaidCustomerRow>[]>([]);
  readonly filterText = signal('');
  readonly showSendReminder = signal(false);
  /** Bumped whenever the kept time may have changed, so the line reads the store again. */
  private readonly synced = signal(0);
  readonly syncedTime = computed(() => {
    // Read only to register the dependency; the number itself is dropped. Each bump marks this
    // computed as stale, so the next read calls keptSyncTime again.
    this.synced();
    return keptSyncTime(this.local);
  });
  /** Each row's search text, built once when the list loads rather than on every key. */
  private readonly searchTexts = computed(() => this.rows().map((row) => searchTextOf(row.data)));
  /**
   * Pairs rows with their texts by position: searchTexts maps the same `rows` in the same order,
   * so text 3 belongs to row 3. Sorting or filtering one without the other would match the wrong
   * customers. With an empty search the full list is returned as it is, and the texts are not read
   * at all.
   */
  readonly shown = computed(() => {
    const text = this.filterText();
    if (text === '') return this.rows();
    return rowsHolding(this.rows(), this.searchTexts(), text);
  });

  /**
   * The wallet header falls back to an empty text, so a missing symbol gives "Wallet ()" and not
   * "Wallet (undefined)".
   */
  protected readonly columns: ReportColumn<UnpaidCustomerRow>[] = [
    { key: 'name', header: 'Customer', value: (r) => r.name },
    { key: 'contact', header: 'Contact Number', value: (r) => r.contact_number },
    { key: 'wallet', header: `Wallet (${this.symbol ?? ''})`, value: (r) => r.wallet },
    { key: 'orders', header: 'Order Count', value: (r) => r.order_count },
  ];
  /**
   * The class name must match the `.owes-on-invoices` rule in the styles above. That rule needs
   * ::ng-deep because the table's cells are drawn by another component, beyond the reach of this
   * one's scoped styles.
   */
  protected readonly highlight = (row: UnpaidCustomerRow) =>
    owesOnInvoices(row) ? 'owes-on-invoices' : null;
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    this.sendReminderCheck();
    this.generateReport();
  }

  /**
   * Prefers the kept list and returns before any request, so opening the screen again costs no
   * call. The test is for truthiness, and an empty array is truthy: an empty list handed back by
   * keptList counts as loaded too.
   */
  generateReport(): void {
    const kept = keptList(this.local);
    if (kept) {
      this.rows.set(numberRows(kept));
      return;
    }
    this.http
      .get<unknown[]>('unpaid-reports')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The envelope carries its own status, checked here apart from the success of the call.
        // Anything but 200 shows the message and leaves both the rows and the store as they were.
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        // A reply without an array becomes an empty list, which is then kept like any other. The
        // cast checks nothing about the single rows.
        const list = Array.isArray(reply.data) ? (reply.data as UnpaidCustomerRow[]) : [];
        // The store is written before the bump, so a read of the sync line that follows the bump
        // finds the new time.
        keepList(this.local, list, syncTimeText(new Date(this.clock.now())));
        this.synced.update((n) => n + 1);
        this.rows.set(numberRows(list));
      });
  }

  /**
   * Both keys are nulled before generateReport runs; otherwise it would find the kept list and
   * return without asking the server. The bump lets the sync line follow the emptied store during
   * the request. The rows stay on screen until a 200 reply replaces them.
   */
  refresh(): void {
    this.local.store(UNPAID_SYNCED_KEY, null);
    this.local.store(UNPAID_DATA_KEY, null);
    this.synced.update((n) => n + 1);
    this.generateReport();
  }

  /**
   * Normalises once per key: " Anna " becomes "anna", and a text of blanks only becomes '', which
   * shows the whole list again.
   */
  doFilter(text: string): void {
    this.filterText.set(text.trim().toLowerCase());
  }

  exportExcel(): void {
    this.table().export('Unpaid_Report', 'unpaid_report');
  }

  /**
   * Needs the branch from the address and does nothing without it. The customer's id is stored
   * before navigating, so it is in place when the next screen is built; the address carries only
   * the branch, as in /setup/12/reports/unPaidCustomerReport for branch 12.
   */
  viewOrder(customer: UnpaidCustomerRow): void {
    if (this.routeBranch === null) return;
    this.local.store(CUSTOMER_ID_KEY, customer.id);
    void this.router.navigate(['/setup', this.routeBranch, 'reports', 'unPaidCustomerReport']);
  }

  /**
   * Takes the branch from reportBranchId, not from the address as viewOrder does. `?? ''` comes
   * before String() because String(null) would give the text "null", which could pass for an id.
   * If either part is refused by routeId, nothing opens; customer 42 and branch 7, once accepted,
   * lead to /callcenter/commercial/42/7.
   */
  commercialInvoice(customer: UnpaidCustomerRow): void {
    const id = routeId(String(customer.id ?? ''));
    const branch = routeId(String(this.branchId ?? ''));
    if (id === null || branch === null) return;
    void this.router.navigate(['/callcenter/commercial', id, branch]);
  }

  /**
   * The empty subscribe is what sets the printing going here, as no result is needed. Leaving the
   * screen ends the subscription.
   */
  printInvoice(customer: UnpaidCustomerRow): void {
    this.receipts.print(customer.id).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  sendReminder(customer: UnpaidCustomerRow): void {
    this.receipts
      .remind(customer.id, customer.amount)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Switches the menu entry off first, so it stays hidden until the answer arrives and remains so
   * if none does.
   */
  sendReminderCheck(): void {
    this.showSendReminder.set(false);
    this.receipts
      .remindersAvailable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((on) => this.showSendReminder.set(on));
  }
}
