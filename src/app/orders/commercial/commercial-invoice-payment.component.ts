/*
 * Splits an amount to pay into tenders inside a Material dialog and hands the chosen outcome back
 * through the dialog ref. One signal holds the total, the tenders and the customer's loyalty and
 * wallet balances, all in cents. Adding or removing a tender goes through a rule function that
 * returns a step, and apply writes that step to the signal, the snack bar and the amount field.
 * Two requests fill in the payment types and the balances while the dialog is already open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { fromCents } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  LOYALTY_TYPE_ID,
  PaymentCustomer,
  PaymentType,
  TENDER_AMOUNT_PATTERN,
  Tender,
  WALLET_TYPE_ID,
  centsOf,
  hasTenderOf,
  loyaltyValueOf,
  sameType,
  walletBalanceOf,
  TenderListComponent,
} from '../payment';
import { CommercialPaymentResult } from './commercial-invoice';
import {
  COMMERCIAL_PAYMENT_TEXTS,
  CommercialTenderState,
  TenderStep,
  addTender,
  fieldDisabled,
  removeTender,
} from './commercial-payment-rules';

/** What the openers hand the dialog: the amount to pay and an order whose customer pays. */
export interface CommercialPaymentData {
  /**
   * Decimal text such as 50.00; it is parsed to cents for the tender state and also shown and
   * prefilled as it stands.
   */
  Cart: { amount: string };
  /**
   * Used to look up the order's customer, whose loyalty and wallet balances limit two of the
   * cards.
   */
  orderId: number | string;
}

/**
 * Collects the tenders of a commercial invoice. It posts nothing itself: it closes with the tender list,
 * "paylater" or "close", and its opener posts.
 */
@Component({
  selector: 'app-commercial-invoice-payment',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    IconComponent,
    TenderListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title>TOTAL AMOUNT( {{ currencySymbol }} )</h2>
      <button mat-icon-button type="button" aria-label="close" class="close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <p class="due">{{ data.Cart.amount }}</p>
      @if (paymentArray().length > 0) {
        <app-tender-list [tenders]="paymentArray()" (remove)="removeAmount($event)" />
      }
      <mat-form-field appearance="outline" class="full">
        <input matInput [formControl]="amount" placeholder="Amount" aria-label="Amount" />
        @if (amount.invalid && amount.value !== '') {
          <mat-error>invalid input</mat-error>
        }
      </mat-form-field>
      <div class="cards">
        @for (type of paymentMethods(); track type.id) {
          <button
            type="button"
            [class]="'card ' + getClass(type.id)"
            [attr.data-type-id]="type.id"
            [disabled]="getClass(type.id) === 'disabled'"
            (click)="paymentButtonClick(type)"
          >
            <span class="card-name">{{ type.name }}</span>
            @if (isLoyalty(type.id) && loyaltyCents() !== 0) {
              <span class="card-extra">({{ loyaltyText() }} {{ currencySymbol }})</span>
            }
            @if (isWallet(type.id)) {
              <span class="card-extra">({{ walletText() }}&nbsp;{{ currencySymbol }}) </span>
            }
            @if (getClass(type.id) === 'selected') {
              <span class="tick" aria-hidden="true">✓</span>
            }
          </button>
        }
      </div>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" (click)="payLater()">Pay Later</button>
      <button mat-flat-button color="primary" type="button" (click)="confirmOrder()">
        Confirm
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: '../payment/payment-dialog-frame.scss',
})
export class CommercialInvoicePaymentComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref =
    inject<MatDialogRef<CommercialInvoicePaymentComponent, CommercialPaymentResult>>(MatDialogRef);
  readonly data = inject<CommercialPaymentData>(MAT_DIALOG_DATA);
  readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly paymentMethods = signal<PaymentType[]>([]);
  /**
   * Reads this.data, so it has to stay below that field. An amount that centsOf cannot turn into
   * cents counts as 0, and both balances stay 0 until the customer reply arrives.
   */
  private readonly tenderState = signal<CommercialTenderState>({
    totalCents: centsOf(this.data.Cart.amount) ?? 0,
    tenders: [],
    loyaltyCents: 0,
    walletCents: 0,
    withinTotalSeen: false,
  });
  /**
   * A plain function, yet the template still refreshes under OnPush because the signal is read
   * inside it.
   */
  readonly paymentArray = () => this.tenderState().tenders;
  readonly loyaltyCents = () => this.tenderState().loyaltyCents;
  readonly loyaltyText = () => fromCents(this.tenderState().loyaltyCents);
  readonly walletText = () => fromCents(this.tenderState().walletCents);

  readonly amount = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(TENDER_AMOUNT_PATTERN)],
  });

  constructor() {
    this.http
      .get<{ payment_types?: unknown } | null>('payment-type', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any status but 200, or a reply without a list, leaves the payment methods empty and
        // shows no card.
        const list = reply.status === 200 ? reply.data?.payment_types : null;
        if (Array.isArray(list)) this.paymentMethods.set(list.filter(isPaymentType));
      });
    // Prefills the whole amount, so clicking a payment type straight away offers the full sum to
    // addTender.
    this.amount.setValue(this.data.Cart.amount);
    this.http
      .get<PaymentCustomer | null>(apiPath`order-customer/${this.data.orderId}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Without a customer both balances stay 0, which keeps the loyalty and wallet cards
        // disabled while the other types still work.
        if (reply.status !== 200 || !reply.data) return;
        const customer = reply.data;
        // Merges into the current state instead of replacing it, since the user may have added
        // tenders while this request was under way.
        this.tenderState.update((s) => ({
          ...s,
          loyaltyCents: centsOf(loyaltyValueOf(customer)) ?? 0,
          walletCents: centsOf(walletBalanceOf(customer)) ?? 0,
        }));
      });
  }

  isLoyalty(id: number | string): boolean {
    return sameType(id, LOYALTY_TYPE_ID);
  }

  isWallet(id: number | string): boolean {
    return sameType(id, WALLET_TYPE_ID);
  }

  /**
   * One answer drives the card's CSS class, its disabled attribute and its tick. The zero-balance
   * checks come first, so a wallet card with 0 cents is disabled even if the list holds a wallet
   * tender.
   */
  getClass(id: number | string): string {
    const state = this.tenderState();
    if (this.isLoyalty(id) && state.loyaltyCents === 0) return 'disabled';
    if (this.isWallet(id) && state.walletCents === 0) return 'disabled';
    return hasTenderOf(state.tenders, id) ? 'selected' : '';
  }

  paymentButtonClick(type: PaymentType): void {
    this.apply(addTender(this.tenderState(), { id: type.id, name: type.name }, this.amount.value));
  }

  /**
   * The index is the one the tender list emits, so it must refer to the same array that
   * paymentArray returns.
   */
  removeAmount(index: number): void {
    this.apply(removeTender(this.tenderState(), index));
  }

  confirmOrder(): void {
    const tenders = this.paymentArray();
    // Needs at least one tender and a field that is not blank. A field reading 0.00 passes, as
    // only its trimmed text is compared and not its value; a disabled control still reports its
    // value here.
    if (tenders.length === 0 || this.amount.value.trim() === '') {
      this.snackBar.openSnackBar(COMMERCIAL_PAYMENT_TEXTS.addAmountAndType, 'Close');
      return;
    }
    // Hands out copies, so the opener can change its tenders without touching the objects held in
    // the signal.
    this.ref.close(tenders.map((t): Tender => ({ ...t })));
  }

  payLater(): void {
    this.ref.close('paylater');
  }

  close(): void {
    this.ref.close('close');
  }

  /**
   * Carries out one rule step for both adding and removing. The state is set even when the step
   * brings messages, so a rule that refuses an input has to return the state it wants kept.
   */
  private apply(step: TenderStep): void {
    this.tenderState.set(step.state);
    for (const message of step.messages) this.snackBar.openSnackBar(message.text, message.action);
    // Null means the typed text stays; an empty string is a real value and clears the field.
    if (step.field !== null) this.amount.setValue(step.field);
    // Must follow setValue, because it judges the text just written. Enabling again matters after
    // a removal, when the field may have been disabled by an earlier step.
    if (fieldDisabled(this.amount.value)) this.amount.disable();
    else this.amount.enable();
  }
}

/**
 * Checks each entry of an untyped reply, so that the template can rely on an id and a name. The
 * null test is needed because typeof null is also 'object'.
 */
function isPaymentType(value: unknown): value is PaymentType {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as PaymentType;
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string';
}
