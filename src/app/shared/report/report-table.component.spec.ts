/*
 * Drives the report table through two small host components and reads the drawn page back, mostly
 * through Material's test harnesses. Ten sample orders go through numberRows into a host's rows
 * signal, and change detection hands them to the table, which sorts, pages and draws them. Exports
 * end in a fake FileDownloadService that keeps the bytes, and readXlsx turns those back into rows
 * to compare. New rows reach the page only when change detection runs, so the tests set the rows,
 * detect changes, and then look for cells, click or export.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { FileDownloadService } from '@core/export/file-download.service';
import { readXlsx } from '@core/export/testing/read-xlsx';
import { ReportColumn } from './report-column';
import { ORDER_DETAILS_OPENER } from './report-order-details';
import { mediumDate } from './report-date-rules';
import { orderTotalText } from './report-money-rules';
import { NumberedRow, moneyHeader, numberRows } from './report-table-rules';
import { ReportTableComponent } from './report-table.component';

interface Order {
  order_number: string;
  date: string;
  order_json: string | null;
}

/**
 * Host for the table with its built-in eye: orderNumber is bound, so the table adds the "Actions"
 * column by itself. The rows start empty, so the first drawing shows the empty state.
 */
@Component({
  imports: [ReportTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-report-table
    [rows]="rows()"
    [columns]="columns"
    [orderNumber]="orderNumber"
    (detailsOpened)="opened.push($any($event))"
  />`,
})
class HostComponent {
  readonly rows = signal<NumberedRow<Order>[]>([]);
  /**
   * A plain array, since no template shows it; each press of an eye adds the order number that the
   * table emitted.
   */
  readonly opened: string[] = [];
  readonly orderNumber = (row: Order) => row.order_number;
  /**
   * The columns cover both ways of sorting: Date shows "Mar 20, 2025" but sorts by its raw
   * "2025-03-20", while the other two have no sortBy and sort by what they show.
   */
  readonly columns: ReportColumn<Order>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_number },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    {
      key: 'amount',
      header: moneyHeader('Amount', 'AED'),
      value: (r) => orderTotalText(r.order_json),
    },
  ];
  /**
   * A required query throws when read before the view exists, so table() may be called only after
   * a first detectChanges.
   */
  readonly table = viewChild.required(ReportTableComponent);
}

/** A screen that draws its own row buttons, with text, in the "Actions" column. */
@Component({
  imports: [ReportTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-table [rows]="rows()" [columns]="columns" [actions]="buttons" />
    <ng-template #buttons let-order>
      <button type="button">Pay</button>
      <button type="button">Print {{ order.order_number }}</button>
    </ng-template>
  `,
})
class ButtonsHostComponent {
  /**
   * No orderNumber is bound in this host, so its "Actions" column comes from the buttons template
   * alone.
   */
  readonly rows = signal<NumberedRow<Order>[]>([]);
  readonly columns: ReportColumn<Order>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_number },
  ];
  readonly table = viewChild.required(ReportTableComponent);
}

/**
 * Ten orders overfill a page of 8 by two. The totals all differ and are out of order: i = 1 gives
 * "7.50", i = 3 gives 21 % 10 = 1 and so "1.50". ORD-3 (i = 2) has no JSON at all, for the case
 * without a total.
 */
const orders: Order[] = Array.from({ length: 10 }, (_, i) => ({
  order_number: `ORD-${i + 1}`,
  // Days run backwards, so a sort by day reverses the fetch order.
  date: `2025-03-${String(20 - i).padStart(2, '0')}`,
  order_json: i === 2 ? null : JSON.stringify({ Total: String((i * 7) % 10) + '.50' }),
}));

/**
 * Builds the test bed around HostComponent, draws it once without rows and returns the handles the
 * tests share. ORDER_DETAILS_OPENER is provided only when a test passes an opener. The `saved`
 * list fills later, when an export reaches the fake service.
 */
async function setup(opener?: (orderNumber: string) => void) {
  const saved: { bytes: Uint8Array; fileName: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      {
        provide: FileDownloadService,
        useValue: {
          save: (bytes: Uint8Array, fileName: string) => saved.push({ bytes, fileName }),
        },
      },
      ...(opener ? [{ provide: ORDER_DETAILS_OPENER, useValue: opener }] : []),
    ],
  });
  // The providers must be in place by now: creating a component fixes the test module, and
  // configuring it afterwards throws.
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, loader, el, saved, host: fixture.componentInstance };
}

describe('ReportTableComponent', () => {
  it('shows "Sorry :(" with the hidden paginator kept in place while there are no rows', async () => {
    const { el, fixture, host } = await setup();
    expect(el.querySelector('.report-empty')?.textContent).toContain('Sorry :(');
    expect(el.querySelector('.report-empty')?.textContent).toContain('No Report available');
    // The element is looked up once and checked twice: the same element must lose its idle class
    // below, which shows it was kept and not built again when rows came.
    const paginator = el.querySelector('mat-paginator') as HTMLElement;
    expect(paginator).not.toBeNull();
    expect(paginator.classList).toContain('report-paginator-idle');

    host.rows.set(numberRows(orders));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.report-empty')).toBeNull();
    expect(paginator.classList).not.toContain('report-paginator-idle');
  });

  it('pages by 8 and keeps each row its fetched number when sorted', async () => {
    const { loader, fixture, host } = await setup();
    host.rows.set(numberRows(orders));
    fixture.detectChanges();
    const table = await loader.getHarness(MatTableHarness);
    const paginator = await loader.getHarness(MatPaginatorHarness);
    expect(await paginator.getPageSize()).toBe(8);
    expect(await table.getRows()).toHaveLength(8);
    const headers = await (await table.getHeaderRows())[0].getCellTextByIndex();
    expect(headers).toEqual(['#', 'Order No', 'Date', 'Amount(AED)', 'Actions']);

    // Each click below goes to a header that is not the active one, so each sort starts ascending.
    const sort = await loader.getHarness(MatSortHarness);
    // Four sort headers come back, as "Actions" has none; the gap skips Order No.
    const [byNumber, , byDate, byAmount] = await sort.getSortHeaders();
    await byDate.click();
    let cells = await table.getCellTextByColumnName();
    // The days fall from Mar 20 for ORD-1 to Mar 11 for ORD-10, so ascending days put place 10
    // first: the number travels with its row.
    expect(cells['place'].text.slice(0, 3)).toEqual(['10', '9', '8']);
    expect(cells['date'].text[0]).toBe('Mar 11, 2025');

    await byAmount.click();
    cells = await table.getCellTextByColumnName();
    // The order without a total shows "--" and sorts first; then amounts as numbers.
    expect(cells['place'].text[0]).toBe('3');
    expect(cells['amount'].text.slice(0, 3)).toEqual(['--', '0.50', '1.50']);
    expect(cells['place'].text.slice(1, 3)).toEqual(['1', '4']);

    await byNumber.click();
    cells = await table.getCellTextByColumnName();
    // "place" is not among the screen's columns, so the table gives sortRows no value getter and
    // the rows come back in fetched order. Compared as text, 10 would stand right after 1.
    expect(cells['place'].text).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('exports the header and the page on view, the Actions cells empty', async () => {
    const { fixture, host, saved } = await setup();
    host.rows.set(numberRows(orders));
    fixture.detectChanges();
    host.table().export('Sales_Report', 'sales_report');
    // export() returns before the file is written, so the test polls until the fake service has
    // received it.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    const book = readXlsx(saved[0].bytes);
    expect(saved[0].fileName).toBe('Sales_Report.xlsx');
    expect(book.sheetName).toBe('sales_report');
    expect(book.rows[0]).toEqual(['#', 'Order No', 'Date', 'Amount(AED)', 'Actions']);
    // One header row and eight of the ten orders: the export follows the page, not the whole list.
    expect(book.rows).toHaveLength(9);
    expect(book.rows[1]).toEqual(['1', 'ORD-1', 'Mar 20, 2025', '0.50', '']);
  });

  it('exports the Actions cells of a screen with its own text buttons empty too', async () => {
    // setup() is tied to HostComponent, so this test configures its own bed; its fake save keeps
    // the bytes and drops the name.
    const saved: Uint8Array[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        {
          provide: FileDownloadService,
          useValue: { save: (bytes: Uint8Array) => saved.push(bytes) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ButtonsHostComponent);
    fixture.componentInstance.rows.set(numberRows(orders.slice(0, 2)));
    fixture.detectChanges();
    await fixture.whenStable();
    // Finding "Pay" in the cell first proves there was text the export could have picked up;
    // without it the empty cells below would prove little.
    expect((fixture.nativeElement as HTMLElement).querySelector('td button')?.textContent).toBe(
      'Pay',
    );
    fixture.componentInstance.table().export('Invoices', 'invoices');
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(readXlsx(saved[0]).rows).toEqual([
      ['#', 'Order No', 'Actions'],
      ['1', 'ORD-1', ''],
      ['2', 'ORD-2', ''],
    ]);
  });

  it('opens the order details from the eye, with its tooltip', async () => {
    // Two records of one press: `asked` is filled by the opener, host.opened by the detailsOpened
    // output. No viewRow is bound, so the table takes the path that serves both.
    const asked: string[] = [];
    const { loader, fixture, host } = await setup((n) => asked.push(n));
    host.rows.set(numberRows(orders.slice(0, 2)));
    fixture.detectChanges();
    const tooltip = await loader.getHarness(MatTooltipHarness.with({ selector: '.view-details' }));
    await tooltip.show();
    expect(await tooltip.getTooltipText()).toBe('View Order Details');
    const eyes = await loader.getAllHarnesses(MatButtonHarness.with({ selector: '.view-details' }));
    // Index 1 is the second row, so ORD-2 shows that the press carries its own row's number.
    await eyes[1].click();
    expect(asked).toEqual(['ORD-2']);
    expect(host.opened).toEqual(['ORD-2']);
  });
});
