import { Directive, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ComponentType } from '@angular/cdk/portal';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';
import { tap } from 'rxjs';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  Crumb,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { AccountsApi } from './accounts-api.service';
import { accountsCrumbs } from './accounts-crumbs';
import { AddExpenseDialogComponent } from './add-expense-dialog.component';
import { AddReceiptDialogComponent } from './add-receipt-dialog.component';
import {
  VOUCHER_KIND_TEXTS,
  Voucher,
  VoucherKindTexts,
  VoucherListConfig,
  amountSortValue,
  isApproved,
  keptVouchers,
  orDashes,
  voucherCounts,
  voucherSearchValues,
  vouchersOf,
} from './voucher-list-rules';
import { VoucherDialogData } from './voucher-rules';

const DIALOG_WIDTH = '500px';

/** What the shared template of the six lists uses. */
export const VOUCHER_LIST_IMPORTS = [
  RouterLink,
  MatButtonModule,
  MatSlideToggleModule,
  MatTooltipModule,
  IconComponent,
  CellTemplateDirective,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
];

/**
 * One voucher list, set up by its member as all, approved or awaiting vouchers of one kind: the counters, the
 * tabs to its siblings, the table with its approval switch, and the add, edit, view, approve and delete
 * steps. The search, sort and page live in the list kit and survive every reload.
 */
@Directive()
export abstract class VoucherList {
  protected abstract readonly config: VoucherListConfig;

  private readonly api = inject(AccountsApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly vouchers = loadState<Voucher[]>([]);
  readonly expenseRecords = this.vouchers.value;
  /** The counters over the list as read; "--" while the read has failed, never a 0 that was not counted. */
  private readonly counts = computed(() =>
    this.vouchers.failed() ? null : voucherCounts(this.expenseRecords()),
  );
  readonly approvedledger = computed(() => this.counts()?.approved ?? '--');
  readonly notapprovedledger = computed(() => this.counts()?.notApproved ?? '--');

  readonly columns: ListColumn<Voucher>[] = (
    [
      { key: 'name', header: 'Title', value: (v) => v.name },
      {
        key: 'reference',
        header: 'Reference',
        value: (v) => orDashes(v.reference),
        sortValue: (v) => v.reference,
      },
      {
        key: 'description',
        header: 'Description',
        value: (v) => orDashes(v.description),
        sortValue: (v) => v.description,
      },
      { key: 'date', header: 'Date', value: (v) => v.date },
      {
        key: 'amount',
        header: 'Amount',
        value: (v) => v.amount,
        sortValue: (v) => amountSortValue(v.amount),
      },
      { key: 'approval', header: 'Approval', value: (v) => v.status },
      { key: 'user', header: 'Created By', value: (v) => v.user?.name ?? '' },
    ] satisfies ListColumn<Voucher>[]
  ).map((column) => ({ ...column, sortable: true, searchable: false }));

  readonly searchValues = voucherSearchValues;
  readonly isApproved = isApproved;

  protected texts: VoucherKindTexts = VOUCHER_KIND_TEXTS.payment;
  protected crumbs: Crumb[] = [];

  /** Called by each member once its configuration is set. */
  protected open(): void {
    this.texts = VOUCHER_KIND_TEXTS[this.config.kind];
    this.crumbs = accountsCrumbs(this.texts.crumb);
    this.getExpenseCategory();
  }

  /**
   * Each load replaces every row; a failed one shows its failure line in place of the table, never the empty
   * state, and the counters show "--".
   */
  getExpenseCategory(): void {
    const { kind, keep, reportsRefusedLoad } = this.config;
    this.vouchers.load(
      () =>
        this.api.vouchers(kind).pipe(
          tap((reply) => {
            if (reply && !isSuccess(reply) && reportsRefusedLoad) {
              this.snack.openSnackBar(replyMessage(reply), 'Close');
            }
          }),
        ),
      (data) => whenListAt(data, 'categories', (d) => keptVouchers(vouchersOf(d), keep)),
    );
  }

  addexpense(): void {
    this.openEditor({ operation: 'add' });
  }

  editCategory(id: Voucher['id']): void {
    this.openEditor({ operation: 'edit', id });
  }

  /** Viewing changes nothing, so closing the view reloads nothing. */
  viewDetails(id: Voucher['id']): void {
    this.dialog.open(this.dialogComponent(), {
      width: DIALOG_WIDTH,
      maxWidth: '95vw',
      data: { operation: 'viewforledger', id } satisfies VoucherDialogData,
    });
  }

  /**
   * Sends the switch's new state, then reloads whatever the reply said, so the switch shows the server's
   * state: a refused change snaps back.
   */
  statusChange(on: boolean, id: Voucher['id']): void {
    this.api
      .setVoucherStatus(id, on ? 1 : 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const text =
          isSuccess(reply) && this.config.approvedText !== null
            ? this.config.approvedText
            : replyMessage(reply);
        this.snack.openSnackBar(text, 'Close');
        this.getExpenseCategory();
      });
  }

  deleteExpenseCategory(id: Voucher['id'], title: string): void {
    this.dialogs
      .confirmThen({ title: 'Delete', message: `Delete ${title} ?` }, () =>
        this.api.deleteVoucher(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar(this.config.deletedText ?? replyMessage(reply), 'Close');
          this.getExpenseCategory();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  private openEditor(data: VoucherDialogData): void {
    this.dialogs.openThenReload(this.dialogComponent(), DIALOG_WIDTH, data, () =>
      this.getExpenseCategory(),
    );
  }

  private dialogComponent(): ComponentType<unknown> {
    return this.config.kind === 'payment' ? AddExpenseDialogComponent : AddReceiptDialogComponent;
  }
}
