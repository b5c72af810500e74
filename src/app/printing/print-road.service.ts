import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { printItemsOf } from './print-endpoints';
import { PrintItem } from './print-item';
import { PrintMqttService } from './print-mqtt.service';
import { PRINT_SNACK_ACTION } from './print-texts';

export interface PrintRoadOptions {
  /** Shown for each job that was sent; the publisher itself reports every failure. */
  successText?: string;
  /**
   * Shown once when the server has the items ready, before any is checked, so an item's own refusal is the
   * last word on screen. A function is given the reply's own text.
   */
  readyText?: string | ((replyText: string) => string);
  /** Whether fetching the items raises the busy overlay. */
  loader?: boolean;
}

/** What became of the items of one reply. */
export interface PrintRoadCounts {
  /** Items handed to the publisher. */
  sent: number;
  /** Items the server could not print, whose message was shown. */
  refused: number;
}

/**
 * What one print request came to: the server's items were printed (as far as they could be), the server
 * refused the request with a text the screen may show ("Error!" when it gave none), or no reply came at all
 * (time-out, lost connection: the REST client has reported that already). The counts are there in every case.
 */
export type PrintRoadResult =
  | ({ outcome: 'printed' } & PrintRoadCounts)
  | { outcome: 'refused'; sent: 0; refused: 0; message: string }
  | { outcome: 'no-reply'; sent: 0; refused: 0 };

/** The text shown for a refused print request whose reply carries none. */
export const PRINT_REFUSED_FALLBACK = 'Error!';

/**
 * The road every screen prints by: fetch the print items of an endpoint, check each in list order, and publish
 * the printable ones. An item the server cannot print shows its own message. Failures of the publish are the
 * publisher's to report, so nothing here ever fails into a screen.
 */
@Injectable({ providedIn: 'root' })
export class PrintRoadService {
  private readonly http = inject(HttpService);
  private readonly printMqtt = inject(PrintMqttService);
  private readonly snackBar = inject(SnackBarService);

  /**
   * Fetches the items of a print endpoint (see print-endpoints.ts) and prints them. Yields once what was done.
   * A refusal is handed to the screen with the server's text and nothing is sent; the road does not show it,
   * since what to say about a refused print is the screen's to decide.
   */
  printFrom(path: string, options: PrintRoadOptions = {}): Observable<PrintRoadResult> {
    return this.http.get<unknown>(path, options.loader ?? true).pipe(
      map((reply): PrintRoadResult => {
        if (!isSuccess(reply)) {
          return {
            outcome: 'refused',
            sent: 0,
            refused: 0,
            message: errorTextOf(reply, PRINT_REFUSED_FALLBACK),
          };
        }
        const ready =
          typeof options.readyText === 'function'
            ? options.readyText(reply.message ?? '')
            : options.readyText;
        if (ready) this.snackBar.openSnackBar(ready, PRINT_SNACK_ACTION);
        return { outcome: 'printed', ...this.printItems(printItemsOf(reply.data), options) };
      }),
      defaultIfEmpty<PrintRoadResult, PrintRoadResult>({
        outcome: 'no-reply',
        sent: 0,
        refused: 0,
      }),
    );
  }

  /** Prints the items a reply already carries, such as those of a placed invoice. */
  printItems(items: readonly PrintItem[], options: PrintRoadOptions = {}): PrintRoadCounts {
    const result: PrintRoadCounts = { sent: 0, refused: 0 };
    for (const item of items) {
      const check = this.printMqtt.checkPrinterAvailablity(item);
      if (check.status && check.printObj !== null) {
        result.sent++;
        this.printMqtt.publish('print', check.printObj).subscribe({
          next: () => {
            if (options.successText)
              this.snackBar.openSnackBar(options.successText, PRINT_SNACK_ACTION);
          },
          error: () => undefined,
        });
      } else {
        result.refused++;
        if (check.message) this.snackBar.openSnackBar(check.message, PRINT_SNACK_ACTION);
      }
    }
    return result;
  }
}
