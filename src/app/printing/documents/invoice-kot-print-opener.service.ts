import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { InvoiceKotPrintComponent } from './invoice-kot-print.component';
import { InvoiceKotPrintData } from './invoice-kot-print-view';

/** The print kinds of the server's endpoints: 0 the invoice, 2 the store copy. */
export type OfflinePrintKind = 0 | 2;

/** Whether offline printing is on: anything stored but nothing, false or 0. */
export function isOfflinePrinting(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0;
}

/**
 * Opens the on-screen invoice or store copy of an order. The screens that reprint call it while offline
 * printing is switched on, instead of sending the job to the print service.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceKotPrintOpenerService {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly dialog = inject(MatDialog);

  /** Read at every print, so the header's switch takes effect at once. */
  offlinePrinting(): boolean {
    return isOfflinePrinting(this.local.get('printOffline'));
  }

  /**
   * Fetches the order's document and opens it, 9 cm wide. Resolves true once it is open; false when the
   * server refused or did not answer, which shows nothing of this road.
   */
  async open(orderId: number | string, kind: OfflinePrintKind): Promise<boolean> {
    const path = apiPath`offline-print/${orderId}/${kind}`;
    const reply = await firstValueFrom(this.http.get<unknown>(path), { defaultValue: null });
    if (reply?.status !== 200) return false;
    const data: InvoiceKotPrintData = { printData: reply.data, type: kind === 2 ? 2 : 1 };
    this.dialog.open(InvoiceKotPrintComponent, { width: '9cm', data });
    return true;
  }
}
