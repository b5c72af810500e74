/*
 * Runs the customer search dialog: it checks the form, posts the term with page and sort order,
 * and keeps the answer as one `SearchPage` signal. First search, sorting and paging all go through
 * `runSearch`, which allows one request at a time. A failed search replaces the rows with an empty
 * page and shows a message. Picking a row closes the dialog with its id, and closing it otherwise
 * returns nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent, IconName } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { finalize } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AdvancedSearchData, AdvancedSearchResult } from './advanced-search-dialog';
import {
  AdvancedSearchRow,
  MAX_TERM,
  SearchPage,
  SortDir,
  SortKey,
  emptyPage,
  nextSort,
  orderDate,
  pageOf,
  searchesNumbers,
  sortIcon,
} from './advanced-search-rules';

/** Searches the server's customers by name, number or both, 50 a page, and closes with the picked id. */
@Component({
  selector: 'app-advanced-customer-search',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    IconComponent,
    MatInputModule,
    MatPaginatorModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './advanced-customer-search.component.html',
  styleUrl: './advanced-customer-search.component.scss',
})
export class AdvancedCustomerSearchComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref =
    inject<MatDialogRef<AdvancedCustomerSearchComponent, AdvancedSearchResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Has to stand before `form`, because fields are initialised in order and the form reads it. The
   * dialog data is null when the opener passes none, which gives an empty term.
   */
  private readonly opening = (inject<AdvancedSearchData>(MAT_DIALOG_DATA)?.search ?? '').trim();

  /**
   * Names are searched at first in any case, numbers only when the opening text does not begin
   * with a letter: "050" ticks both boxes, "Anna" only the name, and an empty text both.
   */
  readonly form = new FormGroup({
    search: new FormControl(this.opening, {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_TERM)],
    }),
    search_name: new FormControl(true, { nonNullable: true }),
    search_number: new FormControl(searchesNumbers(this.opening), { nonNullable: true }),
  });

  readonly result = signal<SearchPage>(emptyPage(1));
  readonly loading = signal(false);
  /**
   * Becomes true once a first search has ended, successful or not, which tells "nothing found"
   * from "not searched yet".
   */
  readonly searched = signal(false);
  readonly sort = signal<{ by: SortKey; dir: SortDir }>({ by: 'name', dir: 'asc' });
  readonly columns: { key: SortKey; label: string }[] = [
    { key: 'name', label: 'Customer name' },
    { key: 'contact_no', label: 'Mobile number' },
    { key: 'last_order_date', label: 'Last order date' },
    { key: 'order_count', label: 'Number of orders' },
  ];
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  readonly orderDate = orderDate;

  constructor() {
    if (this.opening !== '') this.runSearch(1);
  }

  runSearch(page = 1): void {
    if (this.loading()) return;
    const value = this.form.getRawValue();
    // The trimmed term is checked again here because `Validators.required` accepts a text of
    // blanks only.
    const term = value.search.trim();
    if (term === '' || term.length > MAX_TERM) {
      this.snackBar.openSnackBar('Enter a search term', 'Close');
      return;
    }
    if (!value.search_name && !value.search_number) {
      this.snackBar.openSnackBar('Select name, number, or both', 'Close');
      return;
    }
    this.loading.set(true);
    // Tells `finalize` whether a reply came, since it runs after a reply as well as without one.
    let answered = false;
    this.http
      .post<unknown>(
        'customer-advanced-search',
        {
          search: term,
          search_name: value.search_name,
          search_number: value.search_number,
          page,
          sort_by: this.sort().by,
          sort_dir: this.sort().dir,
        },
        false,
      )
      .pipe(
        finalize(() => {
          // A request that ends without a reply never reaches the subscriber, so the failure is
          // reported here with the default message.
          if (!answered) this.failed(page, '');
          this.searched.set(true);
          this.loading.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        answered = true;
        // The status is read from the reply's own record, so a refusal can arrive as an ordinary
        // value and is handled as a failure.
        if (reply.status === 200) this.result.set(pageOf(reply.data, page));
        else this.failed(page, reply.message);
      });
  }

  private failed(page: number, message: unknown): void {
    // Clears the rows of the search before, which would otherwise stand as the result of the
    // failed one.
    this.result.set(emptyPage(page));
    this.snackBar.openSnackBar(
      typeof message === 'string' && message !== '' ? message : 'Search failed',
      'Close',
    );
  }

  toggleSort(key: SortKey): void {
    // The order is set first because `runSearch` reads it for the request. The search restarts at
    // page 1, as a page number means other rows under another order.
    this.sort.set(nextSort(this.sort(), key));
    this.runSearch(1);
  }

  sortIcon(key: SortKey): IconName {
    return sortIcon(this.sort(), key);
  }

  onPage(event: PageEvent): void {
    // The paginator counts from 0 and the server from 1, so index 2 asks for page 3.
    this.runSearch(event.pageIndex + 1);
  }

  selectCustomer(row: AdvancedSearchRow, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // Only a missing id is refused; an id of 0 still counts as a pick.
    if (row.id === null || row.id === undefined) return;
    this.ref.close({ id: row.id });
  }

  close(): void {
    // Closes without a result, which is how the opener tells a cancel from a pick.
    this.ref.close();
  }
}
