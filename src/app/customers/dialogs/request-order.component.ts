/*
 * Gathers notes, a day and a driver in a dialog and turns them into one of three posts. submit()
 * chooses the path: any tab but the first goes to schedule(), while the first needs a chosen
 * driver and then splits on reassign. All three end in send(), which holds the busy flag, shows
 * the message and closes the dialog. The driver list and the choice live in the object from
 * availableDrivers(), so both reach this class as that object's own members.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTabsModule } from '@angular/material/tabs';
import { finalize } from 'rxjs';
import { provideEnGbDateAdapter } from '@core/dates/provide-en-gb-date-adapter';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CollectionRequestCreate, ScheduledCollection, localDay } from '../collection-rules';
import { availableDrivers } from '../available-drivers';
import { CustomerListsService } from '../customer-lists.service';
import { DriverPickerComponent } from '../driver-picker.component';

/** What an opener hands the collection request dialog. */
export interface RequestOrderDialogData {
  customer_id?: number;
  addressList?: { id?: number | null } | null;
  contact_no?: string;
  notes?: string | null;
  /**
   * Sent with an instant request only, as null when absent; a hand-over and a booking leave it
   * out.
   */
  schedule_request_id?: number | null;
  scheduleRequest?: boolean;
  reassign?: boolean;
  /**
   * Read only when reassign is true, where it names the request that gets the new driver.
   */
  requestId?: number;
}

/**
 * Material tabs count from 0, so this is the first tab; submit() treats every other index as a
 * booking.
 */
const INSTANT = 0;

/**
 * Files a collection request: at once for a chosen driver, or booked for a later day without one; or hands
 * an existing request to another driver. Closes with "done" after an instant request or a hand-over.
 */
@Component({
  selector: 'app-request-order',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatTabsModule,
    DriverPickerComponent,
  ],
  providers: [provideEnGbDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './request-order.component.html',
  styleUrl: './customer-dialogs.scss',
})
export class RequestOrderComponent {
  private readonly http = inject(HttpService);
  private readonly lists = inject(CustomerListsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<RequestOrderComponent, 'done'>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<RequestOrderDialogData>(MAT_DIALOG_DATA);
  private readonly picker = viewChild(DriverPickerComponent);

  /**
   * The strict comparison turns a missing flag into false. scheduleDisabled below reads this
   * field, and initialisers run from top to bottom, so this one must stay above it.
   */
  readonly reassign = this.data.reassign === true;
  /** Booking a day makes no sense for a request that already exists or replaces a booking. */
  readonly scheduleDisabled = this.reassign || this.data.scheduleRequest === true;
  readonly today = new Date();
  /**
   * Starts as an empty string without given notes, but tabChanged() sets null, so a request body
   * can carry either.
   */
  readonly notes = new FormControl<string | null>(this.data.notes ?? '');
  readonly date = new FormControl<Date | null>(new Date());
  private readonly drivers = availableDrivers();
  readonly driverRecords = this.drivers.records;
  readonly selectedDriver = this.drivers.selected;
  readonly tabIndex = signal(INSTANT);
  readonly submitting = signal(false);

  constructor() {
    this.getDrivers();
  }

  getDrivers(): void {
    this.drivers.load();
  }

  driverSelected(id: number): void {
    this.drivers.choose(id);
  }

  /** Switching tabs empties the notes: what was typed belongs to the other kind of request. */
  tabChanged(index: number): void {
    this.tabIndex.set(index);
    this.notes.setValue(null);
  }

  reload(): void {
    // The rebuild is not awaited. The picker draws its current drivers when the map arrives and
    // draws again on a new list, so map and list may finish in either order.
    void this.picker()?.makeMap();
    this.getDrivers();
  }

  close(): void {
    this.ref.close();
  }

  submit(): void {
    // A second click while a post is running ends here, so one dialog does not file the same
    // request twice.
    if (this.submitting()) return;
    // This comes before the driver check because a booking carries no driver and must not be
    // stopped for lacking one.
    if (this.tabIndex() !== INSTANT) return this.schedule();
    const driver = this.selectedDriver();
    // Compared with null rather than tested for truth, so a driver whose id is 0 would still count
    // as chosen.
    if (driver === null) {
      this.snackBar.openSnackBar('Please Select Driver', 'Close');
      return;
    }
    const branch = this.lists.sessionBranchId() ?? '';
    if (this.reassign) {
      this.send(
        'mobile/order-request-reassigned',
        { driver_id: driver, branch_id: branch, request_id: this.data.requestId },
        'Order assigned to driver',
        'done',
      );
      return;
    }
    const body: CollectionRequestCreate = {
      notes: this.notes.value,
      branch_id: branch,
      customer_id: Number(this.data.customer_id),
      address_id: Number(this.data.addressList?.id),
      contact_no: this.data.contact_no ?? '',
      driver_id: driver,
      schedule_request_id: this.data.schedule_request_id ?? null,
    };
    this.send('order-request', body, 'Order Requested Successfully!', 'done');
  }

  private schedule(): void {
    // The control can hold null or an invalid Date; both become an empty scheduled_date, and only
    // a real day reaches localDay().
    const day = this.date.value;
    const body: ScheduledCollection = {
      notes: this.notes.value,
      branch_id: this.lists.sessionBranchId() ?? '',
      customer_id: Number(this.data.customer_id),
      address_id: Number(this.data.addressList?.id),
      contact_no: this.data.contact_no ?? '',
      scheduled_date: day && !Number.isNaN(day.getTime()) ? localDay(day) : '',
    };
    // With undefined as the result the opener receives the same value as after close(), not
    // "done".
    this.send('schedule-collection', body, 'Order Requested Successfully!', undefined);
  }

  /**
   * Only a reply whose own status is 200 closes the dialog. Any other reply shows its message and
   * leaves the dialog open with its entries, and since finalize clears the busy flag however the
   * post ends, the user can submit again. Destroying the dialog unsubscribes, so a late reply
   * shows no message.
   */
  private send(path: string, body: unknown, success: string, result: 'done' | undefined): void {
    this.submitting.set(true);
    this.http
      .post<unknown>(path, body)
      .pipe(
        finalize(() => this.submitting.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar(success, 'Close');
          this.ref.close(result);
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }
}
