import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, concatMap, filter, map } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { DialogService } from '@core/ui/dialog.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintRoadService, customerReceiptPath } from '@printing';
import { remindersOn } from './unpaid-customer-records';

export const PRINT_GENERATED_MESSAGE = 'Print Generated Successfully!';

/** What the unpaid reports do for one customer: print the unpaid receipts and send a payment reminder. */
@Injectable({ providedIn: 'root' })
export class CustomerReceipts {
  private readonly http = inject(HttpService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly printRoad = inject(PrintRoadService);

  /**
   * Asks "Are You Sure ?", then has the server build the customer's receipts and sends each printable one to
   * the printer; an item that cannot print says why. The publisher reports its own failures.
   */
  print(customer: unknown): Observable<void> {
    let path: string;
    try {
      path = customerReceiptPath(customer as string | number);
    } catch {
      return EMPTY;
    }
    this.dialogs.open({
      title: 'Print',
      message: 'Are You Sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    return this.dialogs.confirmed().pipe(
      filter((yes) => yes),
      concatMap(() => this.printRoad.printFrom(path, { readyText: PRINT_GENERATED_MESSAGE })),
      map((result) => {
        if (result.outcome === 'refused') this.snackBar.openSnackBar(result.message, 'Close');
      }),
    );
  }

  /** Whether the tenant's gateway can send reminders; a refusal says why and offers none. */
  remindersAvailable(): Observable<boolean> {
    return this.http.get('check-tenant-gateway').pipe(
      map((reply) => {
        if (reply.status === 200) return remindersOn(reply.data);
        this.snackBar.openSnackBar(reply.message, 'Close');
        return false;
      }),
    );
  }

  /** Sends a payment reminder and shows the server's words, whatever they are. */
  remind(customerId: unknown, dueAmount: unknown): Observable<void> {
    return this.http.post('send-reminder', { customer_id: customerId, due_amount: dueAmount }).pipe(
      map((reply) => {
        this.snackBar.openSnackBar(reply.message, 'Close');
      }),
    );
  }
}
