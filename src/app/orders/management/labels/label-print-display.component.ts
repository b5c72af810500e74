/*
 * Shows the garment labels of one order in a dialog, with a barcode and a print button. The labels
 * are built at once without a description, and built again when the server's reply brings one, so
 * a slow or refused request does not hold up the sheet. The barcode is drawn once the view exists.
 * These results are kept in signals, which is how a late reply reaches the view under OnPush
 * change detection.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { PrintElementService } from '@core/print';
import { HttpService } from '@core/http/http.service';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { SavedOrder } from '../saved-order';
import { code128Image } from './code128-image';
import { GarmentLabel, garmentLabels, isBusinessOrder } from './label-rules';

export const LABEL_PRINT_STYLESHEET = 'assets/css/print/label-print.css';
/** The printed part of the sheet: the labels only, never the buttons. */
export const LABEL_SECTION_ID = 'label-print-section';

export interface LabelPrintDisplayData {
  /**
   * A single order despite the plural; `LabelSheetOpener` passes the data under this same key.
   */
  orders: SavedOrder;
}

/** One small label per garment of an order, each with the order number as a CODE128 barcode. */
@Component({
  selector: 'app-label-print-display',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './label-print-display.component.html',
  styleUrl: './label-print-display.component.scss',
})
export class LabelPrintDisplayComponent implements OnInit, AfterViewInit {
  private readonly order = inject<LabelPrintDisplayData>(MAT_DIALOG_DATA).orders;
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly printer = inject(PrintElementService);
  private readonly document = inject(DOCUMENT);
  private readonly ref = inject(MatDialogRef<LabelPrintDisplayComponent>);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sectionId = LABEL_SECTION_ID;
  /**
   * Field initialisers run from top to bottom, so `order` must stay declared above this line.
   */
  protected readonly business = isBusinessOrder(this.order);
  readonly description = signal<string | null>(null);
  readonly labels = signal<GarmentLabel[]>([]);
  /** The barcode as an image address; empty until drawn, and every label shows the same one. */
  readonly barcode = signal('');

  ngOnInit(): void {
    this.labels.set(garmentLabels(this.order, null));
    this.getDescription();
  }

  ngAfterViewInit(): void {
    this.generateBarcode();
  }

  /** The description of the label-print setting; a late reply still fills it into the labels. */
  getDescription(): void {
    // The destroy reference is passed explicitly because this runs from `ngOnInit`, outside an
    // injection context, where `takeUntilDestroyed` could not find one itself. It drops a reply
    // that comes after the dialog is gone.
    this.http
      .get('label-print', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const data = reply.data as { description?: unknown } | null;
        // Null and undefined become null, which leaves the line out, while other values turn into
        // text: 5 gives "5" and an empty text stays empty.
        const description =
          data?.description === null || data?.description === undefined
            ? null
            : String(data.description);
        this.description.set(description);
        // Each label holds its own description, so setting the signal above does not change the
        // labels; they have to be built again.
        this.labels.set(garmentLabels(this.order, description));
      });
  }

  generateBarcode(): void {
    // A missing order number is passed on as an empty text, and a null result is stored as an
    // empty address, so the signal always holds a string.
    this.barcode.set(code128Image(this.document, String(this.order.order_number ?? '')) ?? '');
  }

  print(): void {
    void this.printer.print(LABEL_PRINT_STYLESHEET, LABEL_SECTION_ID, 'Garment labels');
  }

  close(): void {
    this.ref.close();
  }
}
