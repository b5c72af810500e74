/*
 * Collects the tenders for one order in a signal list and turns them into a single invoice save.
 * Payment types and the customer's credit load on construction, while the cart amount fills the
 * field. A card click either adds a tender locally, after which the field is refilled with what is
 * left, or runs an online checkout. Confirming compares the tender sum with the due amount in
 * cents: a larger sum opens the change screen first, otherwise the invoice is saved at once. The
 * gatewayProcessing and saving flags hold back overlapping actions, and a failed save leaves the
 * tenders in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { fromCents } from '@core/money';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintRoadService, printItemsOf } from '@printing';
import { PICKUP_NEW_ORDER_URL, PaymentDialogData } from './payment-dialog-data';
import {
  LOYALTY_TYPE_ID,
  PAYMENT_TEXTS,
  PaymentCustomer,
  PaymentType,
  TENDER_AMOUNT_PATTERN,
  Tender,
  WALLET_TYPE_ID,
  amountFieldAfter,
  buildInvoice,
  centsOf,
  hasTenderOf,
  isGatewayType,
  isNewInvoice,
  loyaltyTender,
  loyaltyValueOf,
  sameType,
  tenderOf,
  tenderSumCents,
  typedTenderCents,
  walletBalanceOf,
  walletTender,
  withoutTender,
} from './payment-rules';
import { TenderListComponent } from './tender-list.component';
import { PaymentWindowService } from './payment-window.service';

/**
 * Both fields are optional and unknown because the reply is not checked on arrival: save tests
 * order with Array.isArray before taking its first entry, and printData goes through printItemsOf.
 */
interface InvoiceReply {
  order?: unknown[];
  printData?: unknown;
}

/**
 * A reply without PaymentUrl counts as a failed start even with status 200. The reference is
 * optional and only backs up the one the checkout result brings.
 */
interface GatewayLinkReply {
  PaymentUrl?: string;
  reference_no?: string;
}

/**
 * Takes the payment of one saved order: tenders of the tenant's payment types, the customer's loyalty
 * points and wallet, and online gateways; the change screen when the tenders exceed what is due. It closes
 * with the updated order after a saved payment, and with nothing by its close icon.
 */
@Component({
  selector: 'app-payment-dialog',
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
    @if (!balanceFlag()) {
      <div class="title-row">
        <h2 mat-dialog-title>TOTAL AMOUNT( {{ currencySymbol }} )</h2>
        <button mat-icon-button type="button" aria-label="close" class="close" (click)="close()">
          <app-icon name="close" />
        </button>
      </div>
      <mat-dialog-content>
        <p class="due">{{ data.Cart.amount }}</p>
        @if (multiPaymentFlag() && paymentArray().length > 0) {
          <app-tender-list [tenders]="paymentArray()" (remove)="removeAmount($event)" />
        }
        <form [formGroup]="paymentForm" (ngSubmit)="$event.preventDefault()">
          <mat-form-field appearance="outline" class="full">
            <input matInput formControlName="amount" placeholder="Amount" aria-label="Amount" />
            @if (paymentForm.controls.amount.invalid && paymentForm.controls.amount.value !== '') {
              <mat-error>invalid input</mat-error>
            }
          </mat-form-field>
        </form>
        <div class="cards">
          @for (type of paymentMethods(); track type.id) {
            <button
              type="button"
              class="card"
              [class]="'card ' + getClass(type.id)"
              [attr.data-type-id]="type.id"
              [disabled]="getClass(type.id).includes('disabled')"
              (click)="paymentButtonClick(type.id, type.name)"
            >
              <span class="card-name">{{ type.name }}</span>
              @if (isLoyalty(type.id) && calculatedLoyaltyPrice() !== '0.00') {
                <span class="card-extra"
                  >({{ calculatedLoyaltyPrice() }} {{ currencySymbol }})</span
                >
              }
              @if (isWallet(type.id)) {
                <span class="card-extra">({{ walletBalance() }} {{ currencySymbol }})</span>
              }
              @if (isGateway(type)) {
                <small class="online">Online</small>
              }
            </button>
          }
        </div>
        @if (gatewayProcessing()) {
          <p class="gateway-wait">{{ texts.gatewayWaiting }}</p>
        }
      </mat-dialog-content>
      <mat-dialog-actions>
        <button mat-stroked-button type="button" [disabled]="saving()" (click)="confirmWithPrint()">
          Confirm & Print
        </button>
        <button
          mat-flat-button
          color="primary"
          type="button"
          [disabled]="saving()"
          (click)="confirmOrder()"
        >
          Confirm
        </button>
      </mat-dialog-actions>
    } @else {
      <h2 mat-dialog-title>Balance( {{ currencySymbol }} )</h2>
      <mat-dialog-content>
        <p class="due">{{ balance() }}</p>
      </mat-dialog-content>
      <mat-dialog-actions>
        <button mat-stroked-button type="button" [disabled]="saving()" (click)="paymentReturn()">
          Balance Returned
        </button>
        <button mat-stroked-button type="button" [disabled]="saving()" (click)="addtowallet()">
          Add to wallet
        </button>
        <button mat-stroked-button type="button" [disabled]="saving()" (click)="paymentBalance()">
          Received as Tip
        </button>
      </mat-dialog-actions>
    }
  `,
  styleUrl: './payment-dialog-frame.scss',
  styles: `
    app-tender-list {
      margin-bottom: 8px;
    }
    .card.selected {
      box-shadow: inset -10px 10px 0 -6px #2e7d32;
    }
    .online {
      color: #1565c0;
    }
    .gateway-wait {
      margin-top: 8px;
      color: #546e7a;
    }
  `,
})
export class PaymentDialogComponent {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  /** Built with the dialog, so the broker connection is up when the saved invoice prints. */
  private readonly printRoad = inject(PrintRoadService);
  private readonly checkout = inject(PaymentWindowService);
  /**
   * The date of the gateway request and the time on the invoice both come from this clock, not
   * from the system time directly.
   */
  private readonly clock = inject(CLOCK);
  private readonly noReplyEmail = inject(ENVIRONMENT).paymentNoReplyEmail;
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject<MatDialogRef<PaymentDialogComponent, unknown>>(MatDialogRef);
  readonly data = inject<PaymentDialogData>(MAT_DIALOG_DATA);

  readonly texts = PAYMENT_TEXTS;
  readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  /** The address the dialog was opened at; it decides the navigation after a saved payment. */
  private readonly openedAt = this.router.url;

  readonly paymentMethods = signal<PaymentType[]>([]);
  /**
   * The list is replaced on each change, never mutated, because a signal notifies the OnPush
   * template only when it gets a new reference.
   */
  readonly paymentArray = signal<Tender[]>([]);
  readonly customerDetails = signal<PaymentCustomer['customer_details']>(null);
  private customer: PaymentCustomer | null = null;
  /**
   * Kept as two-decimal text, since getClass and the template compare it with the exact string
   * 0.00. It drops to 0.00 while the points are in the tender list and returns when that tender is
   * removed.
   */
  readonly calculatedLoyaltyPrice = signal('0.00');
  readonly walletBalance = signal('0.00');
  /**
   * Sent as wallet_flag on the invoice. It is cleared only when no wallet tender is left in the
   * list.
   */
  readonly wallet_flag = signal(false);
  readonly multiPaymentFlag = signal(false);
  /**
   * Switches the template from the tender screen to the change screen. Nothing has been saved at
   * that point; the three buttons there do the saving.
   */
  readonly balanceFlag = signal(false);
  readonly balance = signal('0.00');
  readonly gatewayProcessing = signal(false);
  /** An invoice save is on its way: further confirms are ignored until it ends. */
  readonly saving = signal(false);
  /**
   * Kept as a field because the change screen may come between the print button and the save, and
   * the choice has to reach the invoice through both.
   */
  private print_bill = false;

  readonly paymentForm = new FormGroup({
    amount: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(TENDER_AMOUNT_PATTERN)],
    }),
    payment_type: new FormControl<{ id: number | string; name: string } | null>(null),
  });

  constructor() {
    // The two requests are independent and may answer in either order. The amount field does not
    // wait for them, as the due amount comes from the dialog data.
    this.getPaymentMethod();
    this.paymentForm.controls.amount.setValue(this.dueText());
    this.getOrderdetails();
  }

  getPaymentMethod(): void {
    this.http
      .get<{ payment_types?: unknown } | null>('payment-type', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const list = reply.status === 200 ? reply.data?.payment_types : null;
        // Entries without a usable id and name are dropped here, so the cards can track by id and
        // show a name without further checks. On a failed reply the list simply stays empty.
        if (Array.isArray(list)) this.paymentMethods.set(list.filter(isPaymentType));
      });
  }

  getOrderdetails(): void {
    this.http
      .get<PaymentCustomer | null>(apiPath`order-customer/${this.data.orderId}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Without customer data the loyalty and wallet values keep their initial 0.00, which
        // leaves both cards disabled while the other types still work.
        if (reply.status !== 200 || !reply.data) return;
        this.customer = reply.data;
        this.customerDetails.set(reply.data.customer_details ?? null);
        this.calculatedLoyaltyPrice.set(loyaltyValueOf(reply.data));
        this.walletBalance.set(walletBalanceOf(reply.data));
      });
  }

  isLoyalty(id: number | string): boolean {
    return sameType(id, LOYALTY_TYPE_ID);
  }

  isWallet(id: number | string): boolean {
    return sameType(id, WALLET_TYPE_ID);
  }

  isGateway(type: PaymentType): boolean {
    return isGatewayType(type);
  }

  /**
   * Gives the CSS class of a card and also decides whether it can be clicked, since the template
   * looks for disabled in this string. The order of the checks matters: a running checkout blocks
   * every card, and used-up credit wins over selected. A wallet of 40.00 with 10.00 taken is
   * selected; with all 40.00 taken it is disabled.
   */
  getClass(id: number | string): string {
    if (this.gatewayProcessing()) return 'disabled';
    if (this.isLoyalty(id) && this.calculatedLoyaltyPrice() === '0.00') return 'disabled';
    if (this.isWallet(id) && this.walletBalance() === '0.00') return 'disabled';
    return hasTenderOf(this.paymentArray(), id) ? 'selected' : '';
  }

  paymentButtonClick(id: number | string, name: string): void {
    if (this.gatewayProcessing()) return;
    // The type is looked up again because the template passes only id and name, while the gateway
    // test needs the flag and slug. Ids are compared as text, so 3 and '3' match.
    const type = this.paymentMethods().find((t) => sameType(t.id, id));
    if (type && isGatewayType(type)) {
      this.startGatewayPayment(type);
      return;
    }
    this.paymentForm.controls.payment_type.setValue({ id, name });
    this.addpayment();
  }

  addpayment(): void {
    const chosen = this.paymentForm.controls.payment_type.value;
    if (!chosen) return;
    const type: PaymentType = { id: chosen.id, name: chosen.name };
    const field = this.paymentForm.controls.amount;
    const text = field.value.trim();
    // Loyalty comes before the test for an empty amount because it spends the whole loyalty value
    // instead of the typed one. With 80.00 due and 50.00 cash in the list, 30.00 is left: points
    // worth 20.00 are taken and the field then shows 10.00, while points worth 40.00 are refused.
    if (this.isLoyalty(chosen.id)) {
      const check = loyaltyTender({
        type,
        loyaltyValue: this.calculatedLoyaltyPrice(),
        dueCents: this.dueCents(),
        tenders: this.paymentArray(),
        amountField: text,
      });
      if (!check.ok) {
        // A refusal can carry two messages, as when loyalty is already in the list, and each is
        // passed to the snack bar in turn.
        for (const message of check.messages) this.snackBar.openSnackBar(message, 'Close');
        return;
      }
      this.paymentArray.update((list) => [...list, check.tender]);
      // The points are spent as a whole, so the card goes to 0.00 and stays disabled until
      // removeAmount restores the value.
      this.calculatedLoyaltyPrice.set('0.00');
      this.multiPaymentFlag.set(true);
      this.afterTendersChanged();
      return;
    }
    if (text === '') {
      this.snackBar.openSnackBar(PAYMENT_TEXTS.addAmount, 'close');
      return;
    }
    if (this.isWallet(chosen.id)) {
      // The typed amount is capped at the balance instead of being refused. Typing 30 with 10.00
      // in the wallet adds a 10.00 tender and leaves 0.00; on 50.00 due the field then shows 40.00
      // for another type.
      const check = walletTender({ type, amountField: text, balance: this.walletBalance() });
      if (!check.ok && check.invalid) {
        this.showInvalid();
        return;
      }
      this.wallet_flag.set(true);
      if (check.ok) {
        this.paymentArray.update((list) => [...list, check.tender]);
        this.walletBalance.set(check.balance);
      }
    } else {
      // Stricter than the form's pattern, because zero matches the pattern but gives null here.
      // '+7' gives 700 cents.
      const cents = typedTenderCents(text);
      if (cents === null) {
        this.showInvalid();
        return;
      }
      // The amount is not capped at what is due: paying 50.00 with a 60.00 note is normal, and
      // confirmOrder works out the change.
      this.paymentArray.update((list) => [...list, tenderOf(type, cents)]);
    }
    this.multiPaymentFlag.set(true);
    this.afterTendersChanged();
  }

  /**
   * Undoes one tender: gives loyalty or wallet credit back, drops the entry and refills the amount
   * field. An index without a tender is ignored, and so is a removal during a save, whose invoice
   * was already built from the list.
   */
  removeAmount(index: number): void {
    const tender = this.paymentArray()[index];
    if (!tender || this.saving()) return;
    if (this.isLoyalty(tender.payment_id)) {
      // Assigned, not added, because a loyalty tender holds the entire loyalty value.
      this.calculatedLoyaltyPrice.set(fromCents(centsOf(tender.amount) ?? 0));
    } else if (this.isWallet(tender.payment_id)) {
      // Added to the current balance, because the wallet can be drawn on by several tenders. With
      // 30.00 left, removing a 10.00 tender gives 40.00.
      const back = (centsOf(this.walletBalance()) ?? 0) + (centsOf(tender.amount) ?? 0);
      this.walletBalance.set(fromCents(back));
    }
    const rest = withoutTender(this.paymentArray(), index);
    this.paymentArray.set(rest);
    if (!hasTenderOf(rest, WALLET_TYPE_ID)) this.wallet_flag.set(false);
    const paid = tenderSumCents(rest);
    const field = this.paymentForm.controls.amount;
    field.setValue(paid === 0 ? this.dueText() : fromCents(this.dueCents() - paid));
    if ((centsOf(field.value) ?? 0) === 0) field.disable();
    else field.enable();
  }

  /**
   * Asks the server for a payment link, opens the checkout window and, on success, records the
   * tender and confirms the order without another click. The amount is the one in the field, so
   * part of the order can be paid in another way first.
   */
  startGatewayPayment(type: PaymentType): void {
    const cents = centsOf(this.paymentForm.controls.amount.value);
    if (cents === null || cents <= 0) {
      this.snackBar.openSnackBar(PAYMENT_TEXTS.addAmount, 'Close');
      return;
    }
    // Only one gateway tender may be in the list, and this is tested before any link is requested.
    if (this.paymentArray().some((t) => t.is_gateway)) {
      this.snackBar.openSnackBar(PAYMENT_TEXTS.gatewayAdded, 'Close');
      return;
    }
    // Set before the request so a second click cannot start another checkout. Each way the request
    // or the checkout can end has to clear it, or the cards stay disabled.
    this.gatewayProcessing.set(true);
    // Lower-cased for the request and the tender, so Paylink is sent as paylink. A type marked
    // only by its is_gateway flag may have no slug.
    const slug = (type.gateway_slug ?? '').toLowerCase();
    const amount = cents / 100;
    const details = this.customerDetails();
    // The name, phone and email fall back with ||, not ??, so blank details from the server are
    // skipped just as null ones are.
    const request = {
      tenant_id: this.local.get('tenant_id'),
      branch_id: this.local.get('branch_id'),
      amount,
      order_id: this.data.orderId,
      customer_id: this.data.customerid,
      customer_name: details?.name || this.local.get<string>('user1') || 'Zelvora Customer',
      phone_number:
        details?.phone_number ||
        details?.contact_no ||
        this.local.get<string>('contact_no') ||
        '00000000',
      email: details?.email || this.local.get<string>('email') || this.noReplyEmail,
      date: new Date(this.clock.now()).toISOString(),
      gateway: slug,
      order_from: 1,
      order_details: {
        amount,
        order_id: this.data.orderId,
        payment_type_id: type.id,
        payment_name: type.name,
        gateway: slug,
      },
    };
    // Tells complete whether a reply came. After a reply the checkout may still be open, and
    // clearing gatewayProcessing then would enable the cards too early.
    let answered = false;
    this.http
      .post<GatewayLinkReply | null>('generate-payment-link', request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          const link = reply.data;
          if (reply.status !== 200 || !link?.PaymentUrl) {
            this.gatewayProcessing.set(false);
            this.snackBar.openSnackBar(reply.message || PAYMENT_TEXTS.unableToStart, 'Close');
            return;
          }
          const reference = link.reference_no ?? '';
          this.checkout
            .openGatewayCheckout(link.PaymentUrl, reference)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe((result) => {
              // Cleared for every outcome, so after a cancelled or failed checkout another type
              // can be chosen.
              this.gatewayProcessing.set(false);
              if (result.status === 'success') {
                // Uses the cents captured when the link was requested, so typing in the field
                // while the window is open does not change the recorded amount.
                this.paymentArray.update((list) => [
                  ...list,
                  {
                    amount: fromCents(cents),
                    payment_name: type.name,
                    payment_id: type.id,
                    is_gateway: true,
                    gateway_slug: slug,
                    gateway_reference: result.ref || reference,
                  },
                ]);
                this.multiPaymentFlag.set(true);
                this.snackBar.openSnackBar(PAYMENT_TEXTS.onlineSuccess, 'Close');
                this.confirmOrder();
              } else {
                this.snackBar.openSnackBar(
                  result.status === 'cancelled'
                    ? PAYMENT_TEXTS.windowClosed
                    : PAYMENT_TEXTS.onlineFailed,
                  'Close',
                );
              }
            });
        },
        complete: () => {
          if (answered) return;
          this.gatewayProcessing.set(false);
          this.snackBar.openSnackBar(PAYMENT_TEXTS.unableToStart, 'Close');
        },
      });
  }

  confirmWithPrint(): void {
    if (this.saving()) return;
    // Set before confirmOrder, which may build the invoice at once.
    this.print_bill = true;
    this.confirmOrder();
  }

  confirmOrder(): void {
    if (this.saving()) return;
    const field = this.paymentForm.controls.amount;
    // A disabled control still gives its value, so the 0 or 0.00 left after full payment passes
    // this test; an emptied field does not.
    if (this.paymentArray().length === 0 || field.value.trim() === '') {
      this.snackBar.openSnackBar(PAYMENT_TEXTS.addAmountAndType, 'Close');
      return;
    }
    // Due 50.00 with tenders of 60.00 gives 1000 cents over, so the change screen shows 10.00 and
    // saving waits for a choice there. A sum equal to or below the due amount is saved directly,
    // and a part payment gets a negative balance_amount.
    const over = tenderSumCents(this.paymentArray()) - this.dueCents();
    if (over > 0) {
      this.balance.set(fromCents(over));
      this.balanceFlag.set(true);
      return;
    }
    this.save(0, false);
  }

  paymentReturn(): void {
    // The change was handed back, which the invoice records as balance_return.
    this.save(0, true);
  }

  addtowallet(): void {
    // Passes the displayed change, such as 10.00, to be sent as add_to_wallet_amt.
    this.save(this.balance(), false);
  }

  paymentBalance(): void {
    // Neither flag nor wallet amount marks a tip; the invoice shows it only through its positive
    // balance_amount.
    this.save(0, false);
  }

  close(): void {
    this.ref.close();
  }

  private save(addToWallet: string | 0, balanceReturn: boolean): void {
    // The change screen calls save directly, without the check in confirmOrder, so the guard is
    // repeated here.
    if (this.saving()) return;
    this.saving.set(true);
    const invoice = buildInvoice({
      cart: this.data.Cart,
      orderId: this.data.orderId,
      customerId: this.data.customerid,
      tenders: this.paymentArray(),
      walletFlag: this.wallet_flag(),
      addToWallet,
      balanceReturn,
      printBill: this.print_bill,
      openedAt: this.openedAt,
      now: new Date(this.clock.now()),
    });
    // Decided once, then used for the HTTP method, the message and the printing. An invoice id of
    // 7001 is updated with PUT; null or Not Paid creates one with POST. The non-null assertion on
    // the PUT path relies on this test.
    const posting = isNewInvoice(this.data.invoiceId);
    const request = posting
      ? this.http.post<InvoiceReply | null>('invoice', invoice)
      : this.http.put<InvoiceReply | null>(apiPath`invoice/${this.data.invoiceId!}`, invoice);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (reply.status !== 200) {
          this.saving.set(false);
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        this.snackBar.openSnackBar(posting ? PAYMENT_TEXTS.added : PAYMENT_TEXTS.updated, 'Close');
        const order = Array.isArray(reply.data?.order) ? reply.data.order[0] : undefined;
        // The opener counts only a result as a saved payment; a saved payment always gives one.
        this.ref.close(order ?? true);
        if (this.openedAt === PICKUP_NEW_ORDER_URL) {
          void this.router.navigateByUrl('callcenter/order-list');
        }
        // Only a newly created invoice is printed from here; an update is not.
        if (posting) this.printRoad.printItems(printItemsOf(reply.data?.printData));
      },
      // No reply: nothing is known to be saved, so the tenders stay for another try.
      complete: () => this.saving.set(false),
    });
  }

  private showInvalid(): void {
    const field = this.paymentForm.controls.amount;
    // Material shows the error only once the control is touched or its form submitted, and a card
    // click does neither.
    field.markAsTouched();
    // Set by hand because a value such as 0 passes the validators. The next setValue runs them
    // again and removes this error.
    field.setErrors({ pattern: true });
  }

  /**
   * Refills the field with what is left and locks it once nothing is. With 100.30 due, 30.00 in
   * cash gives 70.30 and an open field; exact payment gives 0.00 and overpayment gives 0, and both
   * disable it.
   */
  private afterTendersChanged(): void {
    const field = this.paymentForm.controls.amount;
    const paid = tenderSumCents(this.paymentArray());
    const text = amountFieldAfter(this.dueCents(), this.paymentArray());
    field.setValue(text);
    if (text === '0' || (centsOf(text) === 0 && paid >= this.dueCents())) field.disable();
    else field.enable();
  }

  /**
   * Read from the cart on each call, in cents; an amount that cannot be read counts as 0.
   */
  private dueCents(): number {
    return centsOf(this.data.Cart.amount) ?? 0;
  }

  private dueText(): string {
    return fromCents(this.dueCents());
  }
}

/**
 * Checks only what the cards and tenders rely on. The gateway fields stay unchecked, as
 * isGatewayType copes with any value in them. The null test is needed because typeof null is also
 * 'object'.
 */
function isPaymentType(value: unknown): value is PaymentType {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as PaymentType;
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string';
}
