import { Observable, Subject, take } from 'rxjs';
import type { PaymentDialogData } from '../../payment';
import { PaymentDialogLauncher } from '../payment-launcher';

/** Stands in for the payment dialog: keeps the data of every opening and closes as the test says. */
export class RecordingPaymentLauncher implements Pick<PaymentDialogLauncher, 'open'> {
  readonly opened: PaymentDialogData[] = [];
  private readonly closings: Subject<unknown>[] = [];

  open(data: PaymentDialogData): Observable<unknown> {
    this.opened.push(data);
    const closing = new Subject<unknown>();
    this.closings.push(closing);
    return closing.pipe(take(1));
  }

  /** Closes the dialog opened last: with the updated order after a saved payment, or with nothing. */
  close(result?: unknown): void {
    this.closings.at(-1)?.next(result);
  }
}

export function recordingPayments() {
  const launcher = new RecordingPaymentLauncher();
  return { launcher, provider: { provide: PaymentDialogLauncher, useValue: launcher } };
}
