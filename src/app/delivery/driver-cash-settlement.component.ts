/*
 * Loads a driver's commission lines, keeps track of the ticked ones and sends settlements. `lines`
 * and `selection` are the shared state: loads replace the lines, ticks replace the selection, and
 * the totals, the "all ticked" flag and the table's data source follow from them. The unfiltered
 * lines load at construction; a filtered search clears both signals before loading again. Both
 * ways of settling ask for confirmation and end in `afterSettle`, which closes the dialog on
 * success and keeps it open with a message otherwise.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { startWith } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { twoDecimals } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { dayAndClock } from '@core/time/day-formats';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MasterDataDialogs, replyMessage } from '@shared';
import { DriverIdData } from './driver-rules';
import { DriversApi } from './drivers-api.service';
import {
  DriverEarning,
  NO_SELECTION,
  SearchMode,
  Selection,
  amountText,
  commissionFilter,
  datesOutOfOrder,
  earningLines,
  earningTypeWord,
  tick,
  tickAll,
  untick,
} from './settlement-rules';

/**
 * The commission dialog ("Commission Settlement"): a driver's commission lines, of a period or a day on
 * request, settled one by one or as the ticked lines. The total of the ticked lines is rounded to the cent
 * after every tick, so the sum shown is the sum the server is asked to settle.
 */
@Component({
  selector: 'app-driver-cash-settlement',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatPaginatorModule,
    MatSelectModule,
    MatTableModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './driver-cash-settlement.component.html',
  styleUrl: './settlement-dialogs.scss',
})
export class DriverCashSettlementComponent {
  private readonly api = inject(DriversApi);
  private readonly snack = inject(SnackBarService);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly ref = inject(MatDialogRef<DriverCashSettlementComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DriverIdData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly form = new FormGroup({
    fromDate: new FormControl<string>('', { nonNullable: true }),
    toDate: new FormControl<string>('', { nonNullable: true }),
    date: new FormControl<string>('', { nonNullable: true }),
  });
  /**
   * Null until the user picks a way of searching; the filter builder receives it as it is.
   */
  readonly mode = signal<SearchMode | null>(null);
  readonly lines = signal<DriverEarning[]>([]);
  readonly selection = signal<Selection>(NO_SELECTION);
  /**
   * `computed` tracks signals, not form controls, so the form's changes are turned into one.
   * `valueChanges` is silent until the first edit, hence the starting value.
   */
  private readonly dates = toSignal(this.form.valueChanges.pipe(startWith(this.form.value)), {
    initialValue: this.form.value,
  });
  readonly outOfOrder = computed(() => datesOutOfOrder(this.dates().fromDate, this.dates().toDate));
  /**
   * The length test keeps an empty list from counting as fully ticked, since 0 ticked of 0 lines
   * would otherwise match.
   */
  readonly allTicked = computed(
    () => this.lines().length > 0 && this.selection().ids.length === this.lines().length,
  );
  readonly totalText = computed(() => twoDecimals(this.selection().total));

  protected readonly columns = [
    'select',
    'place',
    'order',
    'type',
    'value',
    'date',
    'amount',
    'actions',
  ];
  protected readonly typeWord = earningTypeWord;
  protected readonly amount = amountText;
  protected readonly when = dayAndClock;

  readonly dataSource = new MatTableDataSource<DriverEarning>([]);
  /**
   * Undefined until the view has been created, so it is not a required query and the effect below
   * allows for its absence.
   */
  private readonly paginator = viewChild(MatPaginator);

  constructor() {
    // Reads both signals, so it runs again when new lines arrive and when the paginator first
    // appears. Assigning the paginator once in the constructor would leave the table unpaged.
    effect(() => {
      this.dataSource.data = this.lines();
      this.dataSource.paginator = this.paginator() ?? null;
    });
    this.getDetails();
  }

  getDetails(): void {
    this.load({ driver_id: this.data.driverId });
  }

  searchby(mode: SearchMode): void {
    this.mode.set(mode);
  }

  getsettlementDataByFilter(): void {
    const body = commissionFilter(this.data.driverId, this.mode(), this.form.getRawValue());
    // Checked before anything is cleared, so a search without its date leaves the present lines
    // and ticks in place.
    if (!body) {
      this.snack.openSnackBar('Please Select Date ', 'Close');
      return;
    }
    // The ticks go together with the lines they refer to; otherwise `settleAll` could send ids
    // that are no longer listed. If the new load fails, the table stays empty.
    this.lines.set([]);
    this.selection.set(NO_SELECTION);
    this.load(body);
  }

  checkall(event: MatCheckboxChange): void {
    // Covers every loaded line, including those on other pages, because it takes `lines()` and not
    // the page on view.
    this.selection.set(event.checked ? tickAll(this.lines()) : NO_SELECTION);
  }

  selectedForSettlement(event: MatCheckboxChange, _id: number | string, row: DriverEarning): void {
    this.selection.set(event.checked ? tick(this.selection(), row) : untick(this.selection(), row));
  }

  isTicked(line: DriverEarning): boolean {
    // Ids may be numbers or strings, so both sides are compared as text: 7 and '7' are the same
    // line.
    return this.selection().ids.some((id) => String(id) === String(line.id));
  }

  placeOf(line: DriverEarning): number {
    // The position in the full list, so numbering runs on across pages: the line at index 12 gets
    // 13, whichever page shows it. `indexOf` compares by identity, so the argument must be an
    // object from `lines()`; a copy would give 0.
    return this.lines().indexOf(line) + 1;
  }

  settle(lineId: number | string): void {
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle this Order ?' }, () =>
        this.api.settleCommission(lineId),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.afterSettle(reply, 'Commision amount settled successfully'));
  }

  settleAll(): void {
    // Copied at the press, so the ids sent are those ticked at that moment, even if the selection
    // changes before the confirmation.
    const ids = [...this.selection().ids];
    this.dialogs
      .confirmThen({ title: 'Settle', message: 'Are you sure to settle all Orders ?' }, () =>
        this.api.settleCommissions(ids, this.data.driverId),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Cleared on success alone; after a refusal the ticks remain and the same lines can be
        // submitted again.
        if (isSuccess(reply)) this.selection.set(NO_SELECTION);
        this.afterSettle(reply, 'All invoices settled successfully');
      });
  }

  close(): void {
    this.ref.close();
  }

  private load(body: Record<string, unknown>): void {
    this.api
      .commissions(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A good reply replaces the lines as a whole. A refused one leaves `lines` as it was,
        // which is empty after the first load or a filtered search.
        if (isSuccess(reply)) this.lines.set(earningLines(reply.data));
        else this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  private afterSettle(reply: ReplyEnvelope, done: string): void {
    if (isSuccess(reply)) {
      this.snack.openSnackBar(done, 'Close');
      // Closes without a result value, just as `close()` does, so the opener cannot tell a
      // settlement from a cancel by the result.
      this.ref.close();
    } else {
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    }
  }
}
