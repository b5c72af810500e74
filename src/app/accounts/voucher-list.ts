import { Directive, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ComponentType } from '@angular/cdk/portal';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { RouterLink } from '@angular/router';
import { tap } from 'rxjs';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  Crumb,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  replyMessage,
  rowAction,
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
  IconComponent,
  CellTemplateDirective,
  MasterDataListComponent,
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
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Each load replaces every row; a failed one shows its failure line in place of the table, never the empty
   * state, and the counters show "--".
   */
  private readonly list = masterDataScreen<Voucher>({
    read: () => {
      const { kind, reportsRefusedLoad } = this.config;
      return this.api.vouchers(kind).pipe(
        tap((reply) => {
          if (reply && !isSuccess(reply) && reportsRefusedLoad) {
            this.snack.openSnackBar(replyMessage(reply), 'Close');
          }
        }),
      );
    },
    reader: (data) =>
      whenListAt(data, 'categories', (d) => keptVouchers(vouchersOf(d), this.config.keep)),
    dialogWidth: DIALOG_WIDTH,
  });
  readonly vouchers = this.list.rows;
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
  /** An approved voucher can only be viewed; one awaiting approval can be edited or deleted. */
  readonly actions = [
    rowAction<Voucher>('view', (v) => this.viewDetails(v.id), isApproved),
    rowAction<Voucher>(
      'edit',
      (v) => this.editCategory(v.id),
      (v) => !isApproved(v),
    ),
    rowAction<Voucher>(
      'delete',
      (v) => this.deleteExpenseCategory(v.id, v.name),
      (v) => !isApproved(v),
    ),
  ];

  protected texts: VoucherKindTexts = VOUCHER_KIND_TEXTS.payment;
  protected crumbs: Crumb[] = [];

  /** Called by each member once its configuration is set. */
  protected open(): void {
    this.texts = VOUCHER_KIND_TEXTS[this.config.kind];
    this.crumbs = accountsCrumbs(this.texts.crumb);
    this.getExpenseCategory();
  }

  getExpenseCategory(): void {
    this.list.reload();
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
    this.list.deleteAfterAsking(
      { title: 'Delete', message: `Delete ${title} ?` },
      () => this.api.deleteVoucher(id),
      { deleted: this.config.deletedText },
    );
  }

  private openEditor(data: VoucherDialogData): void {
    this.list.openDialog(this.dialogComponent(), data);
  }

  private dialogComponent(): ComponentType<unknown> {
    return this.config.kind === 'payment' ? AddExpenseDialogComponent : AddReceiptDialogComponent;
  }
}
