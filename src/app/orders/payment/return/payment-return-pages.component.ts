/*
 * Shows the fixed success and failure pages of a checkout, plus a bare page for the parent
 * address. Creating a result page already reports its status to the window that opened it, and the
 * answer decides whether the closing hint is rendered. None of the displayed values change
 * afterwards, so OnPush needs no further signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { RETURN_CLOSING_HINT, reportPaymentReturn } from './payment-return';

const PAGE_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 16px;
    padding: 48px 16px;
    text-align: center;
  }
`;

/** The gateway's return page after a completed payment. */
@Component({
  selector: 'app-payment-success',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg width="96" height="96" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2e7d32" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" stroke-width="2" fill="none" />
    </svg>
    <h2>Thanks ! Your payment completed.</h2>
    @if (closing) {
      <p class="closing-hint">{{ hint }}</p>
    }
    <button mat-flat-button color="primary" type="button" (click)="refresh()">Refresh</button>
  `,
  styles: PAGE_STYLES,
})
export class PaymentSuccessComponent {
  private readonly router = inject(Router);
  readonly hint = RETURN_CLOSING_HINT;
  /**
   * Must stay a field initializer or move to the constructor: `reportPaymentReturn` calls
   * `inject`, which throws outside an injection context such as in `ngOnInit`. It also posts the
   * message and arms the closing timer, so it may run only once per page.
   */
  readonly closing = reportPaymentReturn('success');

  /**
   * Goes to `callcenter` rather than reloading. Once that navigation destroys this page, its
   * pending closing timer is cleared and the window stays open.
   */
  refresh(): void {
    void this.router.navigateByUrl('callcenter');
  }
}

/** The gateway's return page after a failed or abandoned payment. */
@Component({
  selector: 'app-payment-failure',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg width="96" height="96" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#c62828" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2" fill="none" />
    </svg>
    <h2>Payment Failed ! Please try after some time.</h2>
    @if (closing) {
      <p class="closing-hint">{{ hint }}</p>
    }
    <button mat-flat-button color="primary" type="button" (click)="refresh()">Refresh</button>
  `,
  styles: PAGE_STYLES,
})
export class PaymentFailureComponent {
  private readonly router = inject(Router);
  readonly hint = RETURN_CLOSING_HINT;
  /**
   * With "failure" the order is read from the query alone; the path is consulted only for
   * "success".
   */
  readonly closing = reportPaymentReturn('failure');

  refresh(): void {
    void this.router.navigateByUrl('callcenter');
  }
}

/** The bare `payments` address. */
@Component({
  selector: 'app-payments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>payments works!</p>`,
})
export class PaymentsComponent {}
