/*
 * The screen keeps a growing list of customers in memory, adds a server page to it when the user
 * steps forward, and lets the table's data source page and sort what is loaded. Changes to that
 * list are followed by a rebuild of the table rows, after which the paginator and sort are
 * attached again. A phone number search fills only the suggestions; picking one replaces the list
 * with that customer's reply. Clearing the search, picking the not-found entry or closing the edit
 * dialog starts again from server page 1.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { Crumb, SetupPageComponent } from '@shared';
import { TableExporterDirective } from '@core/export/table-exporter.directive';
import { apiPath, routeId } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Customer } from './customer-card-rules';
import {
  CustomerListRow,
  ServerPaging,
  fetchesMore,
  listCustomersOf,
  listRowsOf,
  sortValue,
  suggestionText,
} from './customer-list-rules';
import { EditCustomerComponent } from './dialogs/edit-customer.component';

interface Suggestion {
  id: number;
  name: string;
  contact_no: string;
}

/**
 * Its id 0 is what `customerSelected` tests for to refuse the pick.
 */
const NOT_FOUND: Suggestion = { id: 0, name: '', contact_no: 'Customer Not found' };

/**
 * The set-up area's customer list: the server's pages fetched as the user pages forward, a look-up by
 * phone number, the customer edit dialog, and the export of the page on screen.
 */
@Component({
  selector: 'app-customers',
  imports: [
    SetupPageComponent,
    TableExporterDirective,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    IconComponent,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customers.component.html',
  styleUrl: './customers.component.scss',
})
export class CustomersComponent implements AfterViewInit {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(MatDialog);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly paginator = viewChild(MatPaginator);
  private readonly sort = viewChild(MatSort);

  /**
   * `back` and `crumbs` read this value while the fields are initialised, so it must stay above
   * them.
   */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id')) ?? '';
  readonly back = `/setup/${this.branchId}/editLocation`;
  readonly crumbs: Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Locations', link: '/setup/location' },
    { label: 'Location Setup', link: this.back },
    { label: 'Customers' },
  ];
  readonly currency = localStorage.getItem('currency_symbol') ?? '';
  readonly columns = [
    'index',
    'name',
    'contactno',
    'email',
    'dob',
    'delivery_area',
    'loyalty',
    'wallet',
    'button',
  ];
  readonly source = new MatTableDataSource<CustomerListRow>([]);
  /**
   * Holds the customers as received; `source` gets rows derived from them, so a change here
   * reaches the table only through `showRows`.
   */
  readonly loaded = signal<Customer[]>([]);
  readonly hasRows = computed(() => this.loaded().length > 0);
  readonly suggestions = signal<Suggestion[]>([]);
  readonly suggestionText = suggestionText;

  /**
   * `next` is the server page to ask for and `last` the final one; 1 and 2 hold only until the
   * first reply sets them.
   */
  private paging: ServerPaging = { next: 1, last: 2 };
  private pageIndex = 0;
  /** The text of the newest search: a reply to an older text is dropped. */
  private searchTurn = 0;
  private firstPage: Subscription | null = null;

  constructor() {
    // Replaces the data source's default sort lookup, which reads the property named like the
    // column.
    this.source.sortingDataAccessor = sortValue;
    this.getCustomers();
  }

  ngAfterViewInit(): void {
    this.attachTable();
  }

  getCustomers(): void {
    this.loaded.set([]);
    this.showRows();
    this.paging = { next: 1, last: 2 };
    // Set before `firstPage()`, which emits a page event if the paginator stood on a later page; a
    // handler then compares 0 with 0 and sees no step forward.
    this.pageIndex = 0;
    this.paginator()?.firstPage();
    // The reply adds to the loaded rows, so two first-page requests left running would list the
    // same customers twice.
    this.firstPage?.unsubscribe();
    this.firstPage = this.http
      .get<unknown>('customer?page=1')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        const data = (reply.data ?? {}) as Record<string, unknown>;
        // A missing, zero or non-numeric `last_page` counts as 1.
        this.paging = { next: 1, last: Number(data['last_page'] ?? 1) || 1 };
        const rows = listCustomersOf(reply.data);
        if (rows.length > 0) {
          this.loaded.set([...this.loaded(), ...rows]);
          this.showRows();
          this.paging.next = 2;
        }
      });
  }

  handlePageEvent(event: PageEvent): void {
    // The old index is read before it is overwritten, because the direction of the step decides
    // whether a page is fetched.
    const previous = this.pageIndex;
    this.pageIndex = event.pageIndex;
    if (!fetchesMore(previous, event.pageIndex, this.paging)) return;
    const page = this.paging.next;
    this.http
      .get<unknown>(`customer?page=${page}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const rows = reply.status === 200 ? listCustomersOf(reply.data) : [];
        // A failed or empty reply leaves `paging.next` as it was, so a later step forward can ask
        // for the same page again.
        if (rows.length === 0) return;
        this.loaded.set([...this.loaded(), ...rows]);
        this.showRows();
        this.paging.next = page + 1;
      });
  }

  /** Every key released in the search field; only the reply to the newest text fills the suggestions. */
  searchContactNumber(text: string): void {
    // The empty text takes a turn too, so a reply still pending for an earlier text cannot refill
    // the cleared suggestions.
    const turn = ++this.searchTurn;
    if (text === '') {
      this.suggestions.set([]);
      this.getCustomers();
      return;
    }
    this.http
      .get<unknown>(apiPath`getCustomerBysearch/${text}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // If "050" took turn 1 and "0501" turn 2, a late reply to "050" finds 2 here and is
        // dropped. A status other than 200 leaves the present suggestions standing.
        if (turn !== this.searchTurn || reply.status !== 200) return;
        const rows = Array.isArray(reply.data) ? (reply.data as Suggestion[]) : [];
        this.suggestions.set(rows.length > 0 ? rows : [NOT_FOUND]);
      });
  }

  customerSelected(id: number): void {
    if (id === 0) {
      this.snackBar.openSnackBar('Please Choose Different Customer', 'Close');
      this.getCustomers();
      return;
    }
    this.http
      .get<unknown>(apiPath`customer-order/${id}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        const rows = Array.isArray(reply.data) ? (reply.data as Customer[]) : [];
        // `last_page` comes at the top of this reply; without it no further page is fetched.
        const last = Number((reply as unknown as Record<string, unknown>)['last_page']);
        // A missing `last_page` becomes NaN and then 0, which is below `next`.
        this.paging = { next: 2, last: Number.isFinite(last) ? last : 0 };
        this.pageIndex = 0;
        this.paginator()?.firstPage();
        this.loaded.set(rows);
        this.showRows();
      });
  }

  editcustomer(id: number): void {
    // `afterClosed` also emits when the dialog is dismissed, so the list reloads from page 1
    // whether or not anything was saved.
    this.dialog
      .open(EditCustomerComponent, { width: '500px', data: { id } })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getCustomers());
  }

  private showRows(): void {
    // The data source gets the rows of all loaded pages, not just the newest; its paginator cuts
    // out the part on screen.
    this.source.data = listRowsOf(this.loaded());
    // The table comes and goes with its rows, so its paginator and sort are attached again.
    queueMicrotask(() => this.attachTable());
  }

  /**
   * Either query may be undefined while its element is not drawn; the data source then keeps what
   * it had, and a later call attaches the new instance. The comparisons matter because setting
   * either property makes the data source subscribe again and recompute its rows, even for the
   * same instance.
   */
  private attachTable(): void {
    const paginator = this.paginator();
    const sort = this.sort();
    if (paginator && this.source.paginator !== paginator) this.source.paginator = paginator;
    if (sort && this.source.sort !== sort) this.source.sort = sort;
  }
}
