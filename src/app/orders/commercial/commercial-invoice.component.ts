/*
 * Loads a customer's billable orders page by page into one signal, from which the table rows are
 * derived together with a separate set of ticks. Ticking keeps three things in step: the tick set,
 * the selection to be posted and the running total in cents. Pressing the button opens the payment
 * dialog, whose result leads to a post with tenders, a post without them, or nothing. A busy flag
 * covers the whole stretch from opening the dialog to the end of the post, and success leaves for
 * the report.
 */
import { DatePipe } from '@angular/common';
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { fromCents } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent } from '@shared';
import { Tender } from '../payment';
import {
  COMMERCIAL_REPORT_URL,
  COMMERCIAL_TEXTS,
  CommercialCandidate,
  CommercialInvoiceRequest,
  CommercialRow,
  dueCentsOf,
  generateRequest,
  paymentChoiceOf,
  paymentStatusText,
  progressText,
  rowOf,
  selectionOf,
} from './commercial-invoice';
import { CommercialInvoiceActions } from './commercial-invoice-actions.service';
import { CommercialInvoiceService } from './commercial-invoice.service';

/**
 * Taken from the request type, so the selection kept here cannot drift from what generateRequest
 * expects.
 */
type Selection = CommercialInvoiceRequest['invoices'][number];

/**
 * Bills several orders of one business customer on one commercial invoice: loads every order the server
 * offers, page after page, lets the user tick them, and generates the invoice paid now or later.
 */
@Component({
  selector: 'app-commercial-invoice',
  imports: [
    DatePipe,
    SetupPageComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Commercial Invoice" back="/callcenter">
      <span pageAction class="progress">{{ progress() }}</span>
      @if (rows().length === 0) {
        <div class="empty">
          <h3>Sorry :(</h3>
          <p>No Report available,Search Customer to generate report</p>
        </div>
      } @else {
        <div class="fields">
          <mat-form-field appearance="outline">
            <mat-label>Customer Name</mat-label>
            <input matInput readonly [value]="customerName()" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Contact Number</mat-label>
            <input matInput readonly [value]="contactNumber()" />
          </mat-form-field>
          @if (invoices().length > 0) {
            <mat-form-field appearance="outline">
              <mat-label>Total ({{ currencySymbol }})</mat-label>
              <input matInput readonly class="total" [value]="totalText()" />
            </mat-form-field>
          }
          <button
            mat-flat-button
            color="primary"
            type="button"
            class="generate"
            [disabled]="current_page() !== last_page() || busy()"
            (click)="makePayment()"
          >
            Generate CINV
          </button>
        </div>
      }
      <table mat-table matSort [dataSource]="table" [hidden]="rows().length === 0">
        <ng-container matColumnDef="index">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>#</th>
          <td mat-cell *matCellDef="let row">{{ placeOf(row) }}</td>
        </ng-container>
        <ng-container matColumnDef="order_no">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Order No</th>
          <td mat-cell *matCellDef="let row">{{ row.order_no }}</td>
        </ng-container>
        <ng-container matColumnDef="date">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Date</th>
          <td mat-cell *matCellDef="let row">{{ row.date | date: 'mediumDate' }}</td>
        </ng-container>
        <ng-container matColumnDef="type">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Type</th>
          <td mat-cell *matCellDef="let row">{{ row.type ? 'Store pickup' : 'Delivery' }}</td>
        </ng-container>
        <ng-container matColumnDef="amount">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>
            Bill Amount({{ currencySymbol }})
          </th>
          <td mat-cell *matCellDef="let row">{{ row.amount }}</td>
        </ng-container>
        <ng-container matColumnDef="payment_status">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>
            Payment Status ({{ currencySymbol }})
          </th>
          <td mat-cell *matCellDef="let row">{{ statusText(row) }}</td>
        </ng-container>
        <ng-container matColumnDef="chkbox">
          <th mat-header-cell *matHeaderCellDef>
            <mat-checkbox [checked]="allTicked()" (change)="checkAll($event.checked)"
              ><span class="cdk-visually-hidden">Select all</span></mat-checkbox
            >
          </th>
          <td mat-cell *matCellDef="let row">
            <mat-checkbox [checked]="row.chkbox" (change)="checkInvoice(row, $event.checked)"
              ><span class="cdk-visually-hidden">Select {{ row.order_no }}</span></mat-checkbox
            >
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      <mat-paginator
        [hidden]="rows().length === 0"
        [pageSize]="8"
        [pageSizeOptions]="[2, 4, 6, 10, 20]"
      />
    </app-setup-page>
  `,
  styles: `
    .progress {
      color: #546e7a;
      white-space: pre;
    }
    .fields {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px;
    }
    table {
      width: 100%;
    }
    .empty {
      text-align: center;
      padding: 48px 0;
    }
  `,
})
export class CommercialInvoiceComponent {
  private readonly invoicesApi = inject(CommercialInvoiceService);
  private readonly actions = inject(CommercialInvoiceActions);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly crumbs = [{ label: 'Home', link: '/callcenter' }, { label: 'Commercial Invoice' }];
  /**
   * Names must match the matColumnDef ids in the template; their order here is the order on
   * screen.
   */
  readonly columns = ['index', 'order_no', 'date', 'type', 'amount', 'payment_status', 'chkbox'];

  /** The business customer, as the route gives it; null when it is no id, and nothing is asked for. */
  private readonly customerId = routeId(
    inject(ActivatedRoute).snapshot.paramMap.get('customer_id'),
  );

  /**
   * All orders in the order they arrived, which is also what the index column counts by.
   */
  private readonly loaded = signal<CommercialCandidate[]>([]);
  /**
   * Replaced by a new Set on each change and not mutated, since a signal given the same object
   * would not notify its readers.
   */
  private readonly ticked = signal<ReadonlySet<number>>(new Set());
  readonly rows = computed(() => this.loaded().map((c) => rowOf(c, this.ticked().has(c.id))));
  readonly customerName = signal('');
  readonly contactNumber = signal('');
  readonly current_page = signal(1);
  /**
   * Starts above current_page, so the two differ until the first page has answered and the
   * button's condition cannot be met early.
   */
  readonly last_page = signal(2);
  readonly progress = signal('');
  /**
   * Grows in the order of ticking, not in table order, and is posted in that order.
   */
  readonly invoices = signal<Selection[]>([]);
  /**
   * Whole cents, so adding and later subtracting the same due amount returns exactly to the
   * earlier total.
   */
  private readonly amountCents = signal(0);
  readonly totalText = computed(() => fromCents(this.amountCents()));
  readonly allTicked = computed(
    () => this.rows().length > 0 && this.rows().every((row) => row.chkbox),
  );
  /** The payment dialog is open or a generate is on its way: a second press is ignored. */
  readonly busy = signal(false);

  readonly table = new MatTableDataSource<CommercialRow>([]);
  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);

  constructor() {
    // Supplies sort keys where the cell's own value will not do. The index is not a row field, and
    // amounts compared as text would put 100.00 before 20.00. Other columns fall back to the field
    // named by the column id, with missing values sorted as an empty string.
    this.table.sortingDataAccessor = (row, column) => {
      switch (column) {
        case 'index':
          return this.placeOf(row);
        case 'amount':
          return Number(row.amount);
        case 'type':
          return row.type ? 1 : 0;
        default:
          return String((row as unknown as Record<string, unknown>)[column] ?? '');
      }
    };
    // Hands the table a fresh array whenever orders arrive or a tick changes, because the data
    // source does not read signals itself.
    effect(() => (this.table.data = this.rows()));
    // The view queries are empty until the view exists, so the wiring waits for them. Table and
    // paginator are hidden rather than removed while there are no rows, so both are found even
    // before any order has loaded.
    effect(() => {
      const sort = this.sort();
      const paginator = this.paginator();
      if (sort) this.table.sort = sort;
      if (paginator) this.table.paginator = paginator;
    });
    this.getcommercialInvoice();
  }

  /**
   * One-based place in loading order, so a row keeps its number when the table is sorted or paged.
   * An id that is not loaded would give 0, as findIndex returns -1.
   */
  placeOf(row: CommercialRow): number {
    return this.loaded().findIndex((c) => c.id === row.id) + 1;
  }

  statusText(row: CommercialRow): string {
    return paymentStatusText(row);
  }

  /**
   * Asks for page 1 and starts the chain for the rest. If this page is refused, its message is
   * shown and no further page is requested.
   */
  getcommercialInvoice(): void {
    if (this.customerId === null) return;
    this.invoicesApi
      .candidates(this.customerId, 1, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200 || !reply.data) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        const page = reply.data;
        const orders = Array.isArray(page.data) ? page.data : [];
        // Name and number come from the first order alone, as all orders belong to the customer in
        // the route; without details both stay empty.
        const first = orders[0]?.order_json?.customer_details;
        if (first) {
          this.customerName.set(first.name ?? '');
          this.contactNumber.set(first.phone_number ?? '');
        }
        // A missing, zero or non-numeric value becomes 1. When both fall back, 1 equals 1 and the
        // loading counts as finished after this page.
        this.current_page.set(Number(page.current_page) || 1);
        this.last_page.set(Number(page.last_page) || 1);
        this.pushToSalesArray(orders);
        // With pages 1 of 3 this asks for page 2, and that call asks for page 3 once it is done.
        if (this.current_page() < this.last_page()) this.getIteratedData(this.current_page() + 1);
      });
  }

  /**
   * Loads one page and then calls itself for the next, so requests run one at a time and rows are
   * appended in page order. The last page number is the one from the first reply and is not
   * updated by later ones.
   */
  getIteratedData(page: number): void {
    if (this.customerId === null) return;
    const last = this.last_page();
    this.progress.set(progressText(page, last));
    // Set when the page is requested, not when it answers, so the button's page condition is
    // already met while the last page is under way.
    this.current_page.set(page);
    // Tells a completion after a reply from one without. Without it, each answered page would run
    // next twice and request the following page twice.
    let answered = false;
    const next = () => {
      if (page < last) this.getIteratedData(page + 1);
      else this.progress.set(COMMERCIAL_TEXTS.ready);
    };
    this.invoicesApi
      .candidates(this.customerId, page, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          // A refused reply or one without a list counts as an empty page, so a failure in the
          // middle leaves out its own orders and not the pages after it.
          const orders = isSuccess(reply) && Array.isArray(reply.data?.data) ? reply.data.data : [];
          if (orders.length > 0) this.pushToSalesArray(orders);
          next();
        },
        // A page that got no reply at all adds nothing, and the loading goes on.
        complete: () => {
          if (!answered) next();
        },
      });
  }

  /** Appends orders; a row keeps its tick, since ticks live apart from the rows they are drawn on. */
  pushToSalesArray(orders: CommercialCandidate[]): void {
    // Orders whose id was loaded by an earlier call are dropped. A repeated one would appear as
    // two rows sharing one tick, since ticks are kept by id.
    const known = new Set(this.loaded().map((c) => c.id));
    this.loaded.update((list) => [...list, ...orders.filter((o) => !known.has(o.id))]);
  }

  /**
   * Moves the tick set, the selection and the total together. A row of 100.00 with 40.00 received
   * adds 6000 cents when ticked and takes the same 6000 off when unticked.
   */
  checkInvoice(row: CommercialRow, checked: boolean): void {
    const isTicked = this.ticked().has(row.id);
    // Ignores a change that is already in effect; otherwise the row would be selected and its due
    // amount counted a second time.
    if (checked === isTicked) return;
    const due = dueCentsOf(row);
    const ticks = new Set(this.ticked());
    if (checked) {
      ticks.add(row.id);
      this.invoices.update((list) => [...list, selectionOf(row)]);
      this.amountCents.update((t) => t + due);
    } else {
      ticks.delete(row.id);
      this.invoices.update((list) => list.filter((s) => s.order_id !== row.id));
      this.amountCents.update((t) => t - due);
    }
    this.ticked.set(ticks);
  }

  /**
   * Rebuilds all three parts from the loaded rows instead of adding to them, so rows ticked before
   * are not counted twice. It covers every loaded row, including those on other paginator pages,
   * and puts the selection in loading order.
   */
  checkAll(checked: boolean): void {
    if (!checked) {
      this.ticked.set(new Set());
      this.invoices.set([]);
      this.amountCents.set(0);
      return;
    }
    const rows = this.rows();
    this.ticked.set(new Set(rows.map((r) => r.id)));
    this.invoices.set(rows.map(selectionOf));
    this.amountCents.set(rows.reduce((sum, row) => sum + dueCentsOf(row), 0));
  }

  makePayment(): void {
    if (this.busy()) return;
    // Two ticked orders are not enough if nothing is due on them: a total of 0 gives the same
    // message. Both checks run before busy is set, so the button stays usable.
    if (this.amountCents() === 0 || this.invoices().length < 2) {
      this.snackBar.openSnackBar(COMMERCIAL_TEXTS.minimumOrders, 'Close');
      return;
    }
    // The first loaded order, ticked or not. The dialog needs it just to find the customer, who is
    // the same for all rows.
    const first = this.loaded()[0];
    if (!first) return;
    // Set before the dialog opens, so a quick second press ends at the check above.
    this.busy.set(true);
    this.actions
      .openPayment({ Cart: { amount: this.totalText() }, orderId: first.id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        const choice = paymentChoiceOf(result);
        // Paying now or later leaves busy on until the post completes; any other result must
        // release it here, as no post will follow.
        if (choice.kind === 'pay') this.generateInvoice(choice.tenders);
        else if (choice.kind === 'paylater') this.payLater();
        else this.busy.set(false);
      });
  }

  generateInvoice(tenders: Tender[]): void {
    this.post(tenders, COMMERCIAL_TEXTS.generated);
  }

  /**
   * Bills the same selection with no tenders; the success text is the other difference from
   * generateInvoice.
   */
  payLater(): void {
    this.post([], COMMERCIAL_TEXTS.payLater);
  }

  private post(tenders: Tender[], success: string): void {
    if (this.customerId === null) return;
    // Already true when coming from makePayment; set again so that a direct call to
    // generateInvoice or payLater is covered too.
    this.busy.set(true);
    // Reads total and selection at the moment of posting, and both must describe the same ticks,
    // which checkInvoice and checkAll see to.
    const request = generateRequest({
      customerId: this.customerId,
      totalCents: this.amountCents(),
      selection: this.invoices(),
      tenders,
    });
    this.invoicesApi
      .generate(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Shows the server's message and stays on the screen with the ticks intact, ready for
          // another try.
          if (reply.status !== 200) {
            this.snackBar.openSnackBar(reply.message, 'Close');
            return;
          }
          this.snackBar.openSnackBar(success, 'Close');
          void this.router.navigateByUrl(COMMERCIAL_REPORT_URL);
        },
        // Runs after a success, a refusal or a stream that ends without a reply, so the button
        // does not stay blocked in any of these cases.
        complete: () => this.busy.set(false),
      });
  }
}
