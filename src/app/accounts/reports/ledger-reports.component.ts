import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AccountsApi } from '../accounts-api.service';
import { VOUCHER_REPORT_IMPORTS } from './voucher-report-imports';
import { ledgerIdOf } from './voucher-report-rules';
import {
  VOUCHER_REPORT_SETUPS,
  VoucherReportScreen,
  VoucherReportSetup,
} from './voucher-report-screen';

interface LedgerChoice {
  id: unknown;
  name: unknown;
}

/** The vouchers of a day or a period, of every ledger or of one, with the server's total. */
@Component({
  selector: 'app-ledger-reports',
  imports: VOUCHER_REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'ledger-report' },
  templateUrl: './voucher-report.component.html',
  styleUrl: './voucher-report.component.scss',
})
export class LedgerReportsComponent extends VoucherReportScreen {
  private readonly api = inject(AccountsApi);
  protected readonly setup: VoucherReportSetup = VOUCHER_REPORT_SETUPS.ledger;
  /** The chosen ledger's id as text; null while "None" is chosen. */
  ledgerSelected: string | null = null;

  constructor() {
    super();
    this.getLedger();
  }

  getLedger(): void {
    this.api
      .ledgers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const categories = (reply.data as { categories?: unknown } | null)?.categories;
        if (reply.status === 200) {
          this.ledgers.set(
            Array.isArray(categories)
              ? (categories as LedgerChoice[]).filter((l) => typeof l === 'object' && l !== null)
              : [],
          );
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  override filterLedger(): void {
    this.ledgerSelected = ledgerIdOf(this.ledger.value);
  }

  protected override extraFields() {
    return { ledger_id: ledgerIdOf(this.ledger.value) };
  }
}
