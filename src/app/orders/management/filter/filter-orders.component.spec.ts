/*
 * Drives the filter screen with Material harnesses against a loopback HTTP server, so the
 * component, its template and its requests are tested together. A test registers the replies it
 * needs, opens the screen through `open`, operates the controls and then checks the rendered rows
 * or the request bodies the server has seen. Replies must be registered before the action that
 * asks for them. Staff and business days are therefore set up before each test, as the component
 * requests both while it is constructed.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { By } from '@angular/platform-browser';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { InfiniteScrollDirective } from '../lists/infinite-scroll.directive';
import { FilterOrdersComponent } from './filter-orders.component';

const ROUTES = [{ path: 'filter-orders', component: FilterOrdersComponent }];

/**
 * `total_amount` is 12.5 while `order_json.Total` is 99.99, so an amount read from the wrong place
 * shows up as 99.99 instead of 12.50. `fields` is spread last and so overrides any default.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  status: 1,
  payment_status: 2,
  staff_name: 'Ravi',
  total_amount: 12.5,
  payment_types: [{ payment_type_name: 'Card', amount: '12.50' }],
  invoice_json: { amount: '12.50', amount_received: '12.50', balance_return: 0 },
  order_json: { Total: '99.99' },
  ...fields,
});

/**
 * `current` and `last` steer the component's paging: once they are equal, scrolling asks for
 * nothing more. `total` can stay 0 because the component reads only the rows and these two page
 * numbers.
 */
const page = (rows: unknown[], current: number, last: number) =>
  envelope({ data: rows, per_page: 10, current_page: current, last_page: last, total: 0 });

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  // The 12 has to match the stored `branch_id`, from which the component builds this path.
  server.reply(
    'GET',
    'get-staff-by-location/12',
    envelope({
      staffs: [
        { id: 45, user: { name: 'Asha' } },
        { id: 46, user: { name: 'Ravi' } },
      ],
    }),
  );
  server.reply('GET', 'businessdays', envelope([{ id: 77, name: '23-12-2026' }]));
});

/**
 * Both rights are granted unless a test says otherwise: `store` is spread last, so its keys win
 * over these defaults.
 */
async function open(store: Record<string, unknown> = {}) {
  const screen = await openScreen(
    server,
    ROUTES,
    '/callcenter/filter-orders',
    { status_update: 1, receive_payment: 1, ...store },
    'callcenter',
  );
  // Select panels, menus and dialogs are rendered in an overlay outside the component's element,
  // so the loader has to search from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // Emits the directive's output directly, which asks for the next page without depending on
  // layout or real scrolling.
  const scroll = () =>
    screen.harness.fixture.debugElement
      .query(By.directive(InfiniteScrollDirective))
      .injector.get(InfiniteScrollDirective)
      .scrolled.emit();
  // Read from the rendered table and not from the `rows` signal, so waiting on it also waits for
  // the view to be updated.
  const ids = () =>
    [...screen.el().querySelectorAll('tr.order-row')].map((r) => r.getAttribute('data-order'));
  return { ...screen, loader, scroll, ids };
}

describe('FilterOrdersComponent', () => {
  it('loads nothing until Apply, and asks later pages with the applied filter, not the edited form', async () => {
    // Page 1 reports 2 as the last page, which is what allows the scroll below to ask for page 2.
    server.on('POST', 'advanced-order-list', (req: { path: string }) =>
      req.path.endsWith('page=1') ? page([row(1), row(2)], 1, 2) : page([row(3)], 2, 2),
    );
    const screen = await open();
    // Waiting for this request shows that the constructor has run; without it the empty check on
    // the next line could pass merely by being early.
    await seen(server, 'GET', 'businessdays');
    expect(server.seen('advanced-order-list')).toHaveLength(0);
    await (
      await screen.loader.getHarness(MatSelectHarness.with({ selector: '.staff-choice' }))
    ).clickOptions({ text: 'Ravi' });
    await (await screen.loader.getHarness(MatButtonHarness.with({ selector: '.apply' }))).click();
    await until(() => screen.ids().length === 2, 'the first page');
    expect(screen.el().querySelector('tr[data-order="ORD-1"] .amount')?.textContent?.trim()).toBe(
      '12.50',
    );
    expect(screen.el().querySelector('tr[data-order="ORD-1"] .payments')?.textContent).toContain(
      'Card: 12.50',
    );
    // A field changed but not applied does not reach the next page.
    await (
      await screen.loader.getHarness(MatSelectHarness.with({ selector: '.staff-choice' }))
    ).clickOptions({ text: 'Asha' });
    screen.scroll();
    await until(() => screen.ids().length === 3, 'the second page');
    const [first, second] = server.seen('advanced-order-list');
    // Ravi has id 46 in the staff reply. The selections nobody touched go out as the empty text
    // they started with.
    expect(first.body).toMatchObject({ staff_id: [46], status: '', type: '' });
    expect(second.path).toBe('advanced-order-list?page=2');
    // Asha was clicked between the two requests, so equal bodies show that the second one was not
    // built from the form.
    expect(second.body).toEqual(first.body);
    // Three loaded rows at 12.50 each make 37.50, so the total covers both pages.
    expect(screen.el().querySelector('.total-paid')?.textContent).toContain('37.50');
  });

  it('offers Print for a filled list unless it searched a period, and prints what the server sends', async () => {
    server.reply('POST', 'advanced-order-list', page([row(1)], 1, 1));
    // Two orders here against one in the list: two printed rows can only come from this reply, not
    // from the rows on screen.
    server.reply('POST', 'order-list', envelope([row(1), row(2, { payment_status: 3 })]));
    const screen = await open();
    expect(
      await screen.loader.getAllHarnesses(MatButtonHarness.with({ selector: '.print-list' })),
    ).toHaveLength(0);
    await (await screen.loader.getHarness(MatButtonHarness.with({ selector: '.apply' }))).click();
    await until(() => screen.ids().length === 1, 'the rows');
    await (
      await screen.loader.getHarness(MatButtonHarness.with({ selector: '.print-list' }))
    ).click();
    const [sent] = await seen(server, 'POST', 'order-list');
    expect(sent.body).toMatchObject({ status: null, type: null, fulldata: true });
    // The print component is imported on demand and opens in a dialog, so it appears some time
    // after the reply and outside the screen's own element.
    await until(
      () => document.querySelectorAll('app-filter-orders-print tr.print-row').length === 2,
      'the print list',
    );
    expect(document.querySelector('app-filter-orders-print')?.textContent).toContain('CINV');
    // Changing the search type is enough to withdraw the button; no new Apply is needed and the
    // loaded row is still there.
    await (
      await screen.loader.getHarness(MatSelectHarness.with({ selector: '.search-type' }))
    ).clickOptions({ text: 'Date Period' });
    expect(
      await screen.loader.getAllHarnesses(MatButtonHarness.with({ selector: '.print-list' })),
    ).toHaveLength(0);
  });
  it.each([
    [1, ['Invoice Print', 'Store Print', 'Tag Print', 'Label Print']],
    [0, ['Invoice Print', 'Store Print', 'Tag Print']],
  ])(
    'with label_print %s offers %j in a row, and Label Print opens the sheet',
    async (right, entries) => {
      server.reply('POST', 'advanced-order-list', page([row(1)], 1, 1));
      server.reply('GET', 'label-print', envelope({ description: 'Check pockets' }));
      const screen = await open({ label_print: right });
      await (await screen.loader.getHarness(MatButtonHarness.with({ selector: '.apply' }))).click();
      await until(() => screen.ids().length === 1, 'the rows');
      const menu = await screen.loader.getHarness(
        MatMenuHarness.with({ selector: 'tr.order-row [aria-label="Print"]' }),
      );
      await menu.open();
      expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual(entries);
      // Without the right the menu has no Label Print entry to click, so that case ends with the
      // list of entries.
      if (right !== 1) return;
      await menu.clickItem({ text: 'Label Print' });
      await until(() => !!document.querySelector('app-label-print-display'), 'the label sheet');
    },
  );

  it('marks both dates of a period "Required" once each was left empty', async () => {
    const screen = await open();
    const type = await screen.loader.getHarness(
      MatSelectHarness.with({ selector: '.search-type' }),
    );
    await type.open();
    await type.clickOptions({ text: 'Date Period' });
    // Names the fields by their label and is evaluated on call, so it reflects the view after the
    // last change detection.
    const errors = () =>
      [...screen.el().querySelectorAll('mat-form-field')]
        .filter((f) => f.querySelector('mat-error'))
        .map((f) => f.querySelector('mat-label')?.textContent?.trim());
    for (const field of await screen.loader.getAllHarnesses(
      MatInputHarness.with({ selector: '.from-date, .to-date' }),
    )) {
      // Material shows a field's error once its invalid control has been touched, and leaving the
      // field is what marks it as touched.
      await field.focus();
      await field.blur();
    }
    screen.harness.detectChanges();
    expect(errors()).toEqual(['From Date', 'To Date']);
  });
});
