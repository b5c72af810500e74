/*
 * Sets up the shared voucher report template for ledgers and fills its list of ledgers to choose
 * from. The report state lives in the injected VoucherReport, configured through the component's
 * providers; this class adds only the ledger request, sent once on construction, and writes its
 * result into that state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AccountsApi } from '../accounts-api.service';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { VOUCHER_REPORT_IMPORTS } from './voucher-report-imports';
import { VOUCHER_REPORT_SETUPS, VoucherReport, provideVoucherReport } from './voucher-report';

/**
 * Both fields are unknown because the entries come straight from the reply; only their being
 * objects is checked.
 */
interface LedgerChoice {
  id: unknown;
  name: unknown;
}

/** The vouchers of a day or a period, of every ledger or of one, with the server's total. */
@Component({
  selector: 'app-ledger-reports',
  imports: VOUCHER_REPORT_IMPORTS,
  providers: provideVoucherReport(VOUCHER_REPORT_SETUPS.ledger),
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'ledger-report' },
  templateUrl: './voucher-report.component.html',
  styleUrl: './voucher-report.component.scss',
})
export class LedgerReportsComponent {
  readonly report = inject(VoucherReport);
  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  private readonly api = inject(AccountsApi);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run before this body, so the services that getLedger uses are already set.
   */
  constructor() {
    this.getLedger();
  }

  /**
   * The DestroyRef is passed explicitly so that this method also works when called outside an
   * injection context, where takeUntilDestroyed without it would throw.
   */
  getLedger(): void {
    this.api
      .ledgers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // This is read before the status is checked, so it has to put up with a reply whose data
        // is null.
        const categories = (reply.data as { categories?: unknown } | null)?.categories;
        if (reply.status === 200) {
          this.report.ledgers.set(
            Array.isArray(categories)
              ? (categories as LedgerChoice[]).filter((l) => typeof l === 'object' && l !== null)
              : [],
          );
        } else {
          // Any other status shows the server's message and leaves the ledger list as it was.
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }
}
