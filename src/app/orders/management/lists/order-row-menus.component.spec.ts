/*
 * Runs the status button and the two row menus together in a small host that stands in for an
 * order list. The host repeats a button pair for three orders but holds one status menu and one
 * print menu, so the tests can prove that a choice comes back with the order of the row it was
 * opened from. Outputs are collected in arrays on the host, and the `open` helper builds the
 * screen and returns ways to reach its buttons and menus.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatMenuModule } from '@angular/material/menu';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderActionsService } from '../order-actions.service';
import { statusMenuOptions } from '../order-codes';
import { SavedOrder } from '../saved-order';
import {
  OrderPrintMenuComponent,
  OrderStatusButtonComponent,
  OrderStatusMenuComponent,
  ReprintChoice,
  StatusChoice,
} from './order-row-menus.component';

/**
 * Builds an order with just the fields these rows need; the cast covers the rest of the type.
 */
const order = (id: number, status: unknown) =>
  ({ id, order_number: `ORD-${id}`, status }) as unknown as SavedOrder;

@Component({
  imports: [
    MatMenuModule,
    OrderStatusButtonComponent,
    OrderStatusMenuComponent,
    OrderPrintMenuComponent,
  ],
  template: `
    @for (row of rows; track row.id) {
      <div class="row" [attr.data-order]="row.order_number">
        <app-order-status-button
          [order]="row"
          [menu]="statusMenu.menu()"
          [disabled]="row.id === locked()"
        />
        <button
          type="button"
          class="print"
          [matMenuTriggerFor]="printMenu.menu()"
          [matMenuTriggerData]="{ order: row }"
        >
          Print
        </button>
      </div>
    }
    <app-order-status-menu
      #statusMenu="orderStatusMenu"
      [options]="options"
      (chosen)="statuses.push($event)"
    />
    <app-order-print-menu
      #printMenu="orderPrintMenu"
      [withLabelPrint]="labels()"
      (reprint)="reprints.push($event)"
      (labelPrint)="labelled.push($event)"
    />
  `,
})
class RowsHost {
  /**
   * The statuses cover a number, a numeric string and a text that is no code; the last is expected
   * to show "Select".
   */
  readonly rows = [order(1, 1), order(2, '4'), order(3, 'x')];
  readonly options = statusMenuOptions('recent');
  /**
   * The id of the row whose status button is disabled; 0 matches none of the rows, whose ids are 1
   * to 3.
   */
  readonly locked = signal(0);
  readonly labels = signal(false);
  readonly statuses: StatusChoice[] = [];
  readonly reprints: ReprintChoice[] = [];
  readonly labelled: SavedOrder[] = [];
}

describe('the order rows’ status button and menus', () => {
  // Read by the stubbed service at each call, so a test can change it after the screen was built.
  let tagPrint = true;

  async function open() {
    TestBed.configureTestingModule({
      imports: [RowsHost],
      providers: [
        provideNoopAnimations(),
        { provide: OrderActionsService, useValue: { tagPrintOffered: () => tagPrint } },
      ],
    });
    const fixture = TestBed.createComponent(RowsHost);
    fixture.detectChanges();
    await fixture.whenStable();
    // Material menus open in an overlay outside the fixture's element, so the harnesses must be
    // looked up from the document root.
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    const host = fixture.componentInstance;
    const button = (n: number) =>
      fixture.nativeElement.querySelector(
        `[data-order="ORD-${n}"] .status-button`,
      ) as HTMLButtonElement;
    const menuOf = (n: number, part: string) =>
      loader.getHarness(MatMenuHarness.with({ selector: `[data-order="ORD-${n}"] ${part}` }));
    // Opens the menu, because its items can be read only then, and leaves it open for a following
    // `clickItem`.
    const texts = async (menu: MatMenuHarness) => {
      await menu.open();
      return Promise.all((await menu.getItems()).map((item) => item.getText()));
    };
    return { fixture, host, button, menuOf, texts };
  }

  beforeEach(() => {
    // One test sets this to false, which would otherwise carry over into the next.
    tagPrint = true;
  });

  it.each([
    [1, 'Running', 'look-red'],
    [2, 'Delivered', 'look-primary'],
    [3, 'Select', 'look-neutral'],
  ])('shows order %s as "%s" in %s', async (n, text, look) => {
    const screen = await open();
    expect(screen.button(n).textContent?.trim()).toBe(text);
    expect(screen.button(n).classList).toContain('status-button');
    expect(screen.button(n).classList).toContain(look);
  });

  it('hands the chosen status over with the order of its row, and stays shut when disabled', async () => {
    const screen = await open();
    const menu = await screen.menuOf(2, '.status-button');
    expect(await screen.texts(menu)).toEqual(screen.host.options.map((o) => o.text));
    await menu.clickItem({ text: 'Completed' });
    // The menu is shared by all rows, so getting the second row's order back shows that the button
    // passed its own order along.
    expect(screen.host.statuses).toEqual([{ order: screen.host.rows[1], code: 2 }]);

    screen.host.locked.set(1);
    screen.fixture.detectChanges();
    // Locking id 1 has to reach that row's button alone, although the buttons share one menu.
    expect(screen.button(1).disabled).toBe(true);
    expect(screen.button(2).disabled).toBe(false);
  });

  it('offers the tag and label prints only where allowed, and names the document and order', async () => {
    tagPrint = false;
    const screen = await open();
    const menu = await screen.menuOf(3, '.print');
    // With tag printing refused and `labels` still false, two of the four entries remain.
    expect(await screen.texts(menu)).toEqual(['Invoice Print', 'Store Print']);
    await menu.clickItem({ text: 'Store Print' });
    expect(screen.host.reprints).toEqual([{ order: screen.host.rows[2], document: 'store' }]);

    tagPrint = true;
    screen.host.labels.set(true);
    screen.fixture.detectChanges();
    // Opened from another row than before, so the label print below must name the first order and
    // not the third one used earlier.
    const again = await screen.menuOf(1, '.print');
    expect(await screen.texts(again)).toEqual([
      'Invoice Print',
      'Store Print',
      'Tag Print',
      'Label Print',
    ]);
    await again.clickItem({ text: 'Label Print' });
    expect(screen.host.labelled).toEqual([screen.host.rows[0]]);
    // Still the one entry from "Store Print": a label print goes out through its own output, not
    // as a reprint.
    expect(screen.host.reprints).toHaveLength(1);
  });
});
