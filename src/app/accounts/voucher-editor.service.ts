import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { AccountsApi } from './accounts-api.service';
import { ledgerChoicesOf } from './ledger-rules';
import {
  AMOUNT_PATTERN,
  VoucherDialogData,
  VoucherForm,
  VoucherKind,
  voucherFormOf,
  voucherWrite,
} from './voucher-rules';

/** Which ledgers a voucher dialog offers: the payment or the receipt ones. */
export const VOUCHER_KIND = new InjectionToken<VoucherKind>('VOUCHER_KIND');

/**
 * The one voucher form behind the payment and the receipt dialogs: "add" records a voucher, "edit" changes
 * one, "view" and "viewforledger" show one read-only. The twins provide it with their VOUCHER_KIND, the
 * only thing they differ in; its loads start as the dialog is made.
 */
@Injectable()
export class VoucherEditor {
  private readonly kind = inject(VOUCHER_KIND);

  private readonly api = inject(AccountsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<VoucherDialogData>(MAT_DIALOG_DATA);

  readonly viewing = this.data.operation === 'view' || this.data.operation === 'viewforledger';
  readonly title =
    this.data.operation === 'add'
      ? 'Add Payment'
      : this.data.operation === 'edit'
        ? 'Update Payment'
        : 'View Details';
  /**
   * An update sends the voucher's date as loaded, so the edit form shows the date but does not let it be
   * changed: a change that would not be saved is not offered.
   */
  readonly dateLocked = this.data.operation !== 'add';

  readonly form = inject(FormBuilder).nonNullable.group({
    date: ['', Validators.required],
    option: ['', Validators.required],
    name: ['', Validators.required],
    reference: [''],
    ledger: ['', Validators.required],
    amount: ['', [Validators.required, Validators.pattern(AMOUNT_PATTERN)]],
    description: [''],
  });

  readonly ledgers = signal<{ id: string; name: string }[]>([]);
  /** The ledger's name, shown under the choice list in the two view operations. */
  readonly expensename = signal('');

  private loadedDate: string | null = null;

  constructor() {
    this.open();
  }

  /** Starts the loads of the operation. */
  private open(): void {
    this.getExpenseCategory();
    if (this.data.operation === 'edit') this.getSingleExpenseCategory();
    if (this.data.operation === 'view') this.getViewExpenseCategoryforDaybook();
    if (this.data.operation === 'viewforledger') this.getViewExpenseCategoryforLedger();
  }

  /** A refused list says why: without it the choice list would stay empty with no word of the reason. */
  getExpenseCategory(): void {
    this.api
      .ledgersFor(this.kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.ledgers.set(ledgerChoicesOf(reply.data));
        else this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  getSingleExpenseCategory(): void {
    this.readVoucher((voucher) => {
      this.loadedDate = voucher.date;
    });
  }

  getViewExpenseCategoryforDaybook(): void {
    this.readVoucher(() => {
      this.expensename.set(this.data.categoryname ?? '');
      this.form.disable();
    });
  }

  getViewExpenseCategoryforLedger(): void {
    this.readVoucher((voucher) => {
      this.expensename.set(voucher.ledgerName);
      this.form.disable();
    });
  }

  onSubmit(): void {
    if (this.data.operation !== 'add') return;
    if (this.form.invalid) {
      this.validateAllFormFields();
      return;
    }
    this.save(this.api.addVoucher(voucherWrite(this.formValue())));
  }

  onUpdate(): void {
    const id = this.data.id;
    if (this.data.operation !== 'edit' || id === undefined) return;
    if (this.form.invalid) {
      this.validateAllFormFields();
      return;
    }
    this.save(this.api.updateVoucher(id, voucherWrite(this.formValue(), this.loadedDate)));
  }

  validateAllFormFields(): void {
    this.form.markAllAsTouched();
  }

  close(): void {
    this.ref.close();
  }

  /** Whether "required" shows beside a control: touched while empty. */
  missing(control: keyof VoucherForm): boolean {
    const c = this.form.controls[control];
    return c.touched && c.hasError('required');
  }

  private formValue(): VoucherForm {
    return this.form.getRawValue();
  }

  private readVoucher(then: (voucher: ReturnType<typeof voucherFormOf>) => void): void {
    const id = this.data.id;
    if (id === undefined) return;
    this.api
      .voucher(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const voucher = voucherFormOf(reply.data);
        // The ledger stays on "Select": the user chooses it again before an update.
        this.form.patchValue({
          date: voucher.date,
          option: voucher.option,
          name: voucher.name,
          reference: voucher.reference,
          amount: voucher.amount,
          description: voucher.description,
        });
        then(voucher);
      });
  }

  /** A refusal says why and keeps the dialog open with the voucher as typed. */
  private save(request: ReturnType<AccountsApi['addVoucher']>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      this.snack.openSnackBar(replyMessage(reply), 'Close');
      if (isSuccess(reply)) this.ref.close();
    });
  }
}
