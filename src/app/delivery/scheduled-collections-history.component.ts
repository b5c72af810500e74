/*
 * Lists the pick-ups booked for later and turns a chosen one into a collection request. The list
 * is requested as the component is constructed, and a successful reply fills both the collections
 * and the time shown beside their count. Converting opens the request form on top of this dialog
 * with the booking's details filled in. What that form closes with decides whether this dialog
 * closes too, passing 'done' to its opener.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { CLOCK } from '@core/time/clock';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { RequestOrderComponent, RequestOrderDialogData } from '../customers';
import { ScheduledCollection, loadTime, scheduledOf } from './request-board-rules';
import { RequestsApi } from './requests-api.service';

/** The pick-ups booked for later days. */
@Component({
  selector: 'app-scheduled-collections-history',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Scheduled Collection History</h2>
      <span class="loaded"> {{ collections().length }} tasks,last updated {{ loadedAt() }} </span>
    </div>
    <mat-dialog-content>
      @for (collection of collections(); track collection.id) {
        <div class="card">
          <p>Customer : &nbsp;{{ collection.customer?.name }}</p>
          <p>Contact no {{ collection.customer_contact_no }}</p>
          <p>Notes: {{ collection.notes }}</p>
          <p>Scheduled Date: {{ collection.scheduled_date }}</p>
          <button mat-flat-button type="button" (click)="convertToRequest(collection)">
            Convert to request
          </button>
        </div>
      } @empty {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p class="empty-sentence">There's no data yet at this moment.</p>
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 16px;
    }
    .card {
      border: 1px solid #ddd;
      border-radius: 6px;
      padding: 8px 12px;
      margin-bottom: 8px;
    }
    .card p {
      margin: 2px 0;
    }
    .empty-state {
      padding: 24px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class ScheduledCollectionsHistoryComponent {
  private readonly api = inject(RequestsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<ScheduledCollectionsHistoryComponent>);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Starts empty, so the template's empty state also shows until the first successful reply.
   */
  readonly collections = signal<ScheduledCollection[]>([]);
  readonly loadedAt = signal('');
  private readonly clock = inject(CLOCK);

  constructor() {
    this.getOrders();
  }

  /**
   * The DestroyRef is passed explicitly because takeUntilDestroyed can find it by itself only in
   * an injection context, and a public method may be called outside one. Closing the dialog ends
   * the subscription, so a late reply changes nothing.
   */
  getOrders(): void {
    this.api
      .scheduledCollections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused reply only shows its message; the list and its time stay as they were.
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        // The cast allows for `data` being null; scheduledOf then receives undefined.
        this.collections.set(
          scheduledOf((reply.data as { order_requests?: unknown } | null)?.order_requests),
        );
        // Set only after a successful reply, so the time shown belongs to the list beside it. It
        // comes from the injected clock, which a test can replace.
        this.loadedAt.set(loadTime(new Date(this.clock.now())));
      });
  }

  /** Files the booked pick-up as a collection request now; a filed one takes this list away with it. */
  convertToRequest(collection: ScheduledCollection): void {
    // The booking's own id travels as `schedule_request_id`, apart from the customer and address
    // ids. A missing contact number becomes an empty text rather than "null", and a number such as
    // 771234 becomes "771234".
    const data: RequestOrderDialogData = {
      reassign: false,
      scheduleRequest: true,
      customer_id: collection.customer_id,
      addressList: { id: collection.customer_delivery_location_id },
      contact_no: String(collection.customer_contact_no ?? ''),
      notes: collection.notes,
      schedule_request_id: collection.id,
    };
    // afterClosed emits once and completes, so this subscription needs no teardown of its own.
    this.dialog
      .open(RequestOrderComponent, { width: '70%', data })
      .afterClosed()
      .subscribe((result) => {
        // Any truthy result counts as filed. A cancelled form gives undefined and leaves this list
        // open for another choice.
        if (result) this.ref.close('done');
      });
  }

  /**
   * Closes without a result, which lets the opener tell a plain close from 'done'.
   */
  close(): void {
    this.ref.close();
  }
}
