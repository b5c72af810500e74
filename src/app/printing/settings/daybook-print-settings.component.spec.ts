/*
 * Drives the daybook print settings through real screens against a loopback server, once as the
 * tenant's own page and once embedded in a branch's printer settings. Each test queues its replies
 * first, opens the screen, acts on the page's elements, and then checks both what is shown and
 * what was requested. The waiting helpers matter because replies arrive asynchronously, so a check
 * made too early would see the page before its data.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { DaybookPrintSettingsComponent } from './daybook-print-settings.component';
import { PrinterSettingsComponent } from './printer-settings.component';

/**
 * The same settings component is reached both ways: directly by the first route, and inside a tab
 * of the second route's screen, whose :id becomes the branch.
 */
const ROUTES = [
  { path: 'globalSettings/daybookPrint', component: DaybookPrintSettingsComponent },
  { path: 'location/:id/printers/settings', component: PrinterSettingsComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetches the server afresh before each test, so the helpers below must not read it while the file
// is loading.
beforeEach(() => (server = loopback()));

/**
 * The order matters: the save test compares it with the key order of the sent sections.
 */
const NINE = [
  'sale_summary',
  'collection_summary',
  'receipts',
  'receipts_summary',
  'payments',
  'payments_summary',
  'items',
  'services',
  'closing_summary',
];

/**
 * Expects the replies to be set up by the caller, since opening the page already triggers the
 * load. It returns only when the request was seen and the loading mark is gone.
 */
async function openTenantPage() {
  const screen = await openScreen(server, ROUTES, '/setup/globalSettings/daybookPrint');
  await seen(server, 'GET', 'print-settings');
  await until(() => !screen.el().querySelector('.loading'), 'the cards');
  screen.harness.detectChanges();
  return screen;
}

/**
 * The cast hides a null for an unknown key, which then surfaces as an error at the first query on
 * the card.
 */
function card(el: HTMLElement, key: string): HTMLElement {
  return el.querySelector(`[data-section="${key}"]`) as HTMLElement;
}

function checkbox(scope: HTMLElement, label: string): HTMLInputElement {
  // Matches the whole trimmed label, not a part of it, so "Receipts" would not find "Receipts (by
  // category)".
  const box = [...scope.querySelectorAll('mat-checkbox')].find(
    (b) => b.textContent?.trim() === label,
  );
  return box!.querySelector('input') as HTMLInputElement;
}

describe('DaybookPrintSettingsComponent', () => {
  // Only the boolean false switches something off: null and the text 'false' both count as on.
  it('shows stored false as off, anything else as on, with payment types and stored extra rows', async () => {
    server.reply(
      'GET',
      'print-settings',
      envelope({
        sections: { items: false, services: null, receipts: 'false' },
        rows: { receipts_summary: { Cheque: false }, sale_summary: { Void: false } },
      }),
    );
    // Payment types come here as a bare list, while other tests send them in an envelope, as a
    // list or under payment_types.
    server.reply('GET', 'payment-type', {
      status: 200,
      json: [{ name: 'Cash' }, { name: '' }, { name: 'Card' }],
    });
    const { el } = await openTenantPage();
    // The payment rows depend on a second request, so they are awaited apart from the cards.
    await until(() => !!card(el(), 'receipts_summary').querySelector('.row-switch'));
    expect(checkbox(card(el(), 'items'), 'Item Sales').checked).toBe(false);
    expect(checkbox(card(el(), 'services'), 'Service Category').checked).toBe(true);
    expect(checkbox(card(el(), 'receipts'), 'Receipts (by category)').checked).toBe(true);
    const methodRows = [...card(el(), 'receipts_summary').querySelectorAll('.row-switch')].map(
      (r) => r.textContent?.trim(),
    );
    // Server order comes first and the blank name is dropped; Cheque has only a stored value, so
    // it follows at the end.
    expect(methodRows).toEqual(['Cash', 'Card', 'Cheque']);
    expect(checkbox(card(el(), 'receipts_summary'), 'Cheque').checked).toBe(false);
    expect(checkbox(card(el(), 'sale_summary'), 'Void').checked).toBe(false);
    expect(card(el(), 'items').querySelector('.rows')).toBeNull();
    // The tenant page has no way to a branch record.
    expect(el().querySelector('.reset')).toBeNull();
  });

  it('disables the rows of a section that is off and keeps their values, and saves all nine sections', async () => {
    server.reply('GET', 'print-settings', envelope({ sections: {}, rows: {} }));
    server.reply('GET', 'payment-type', envelope({ payment_types: [] }));
    server.reply('PUT', 'print-settings', envelope(null));
    const { el, harness, snack } = await openTenantPage();
    const sale = card(el(), 'sale_summary');
    checkbox(sale, 'Refund').click();
    // Nothing is stored, so everything starts on and this click turns the section off.
    checkbox(sale, 'Sales Summary').click();
    harness.detectChanges();
    expect(checkbox(sale, 'Void').disabled).toBe(true);
    // Refund was switched off before its section, and must be off both while the rows are disabled
    // and after they are enabled again.
    expect(checkbox(sale, 'Refund').checked).toBe(false);
    checkbox(sale, 'Sales Summary').click();
    harness.detectChanges();
    expect(checkbox(sale, 'Void').disabled).toBe(false);
    expect(checkbox(sale, 'Refund').checked).toBe(false);
    (el().querySelector('button.save') as HTMLButtonElement).click();
    const [put] = await seen(server, 'PUT', 'print-settings');
    const body = put.body as {
      sections: Record<string, boolean>;
      rows: unknown;
      branch_id?: string;
    };
    expect(Object.keys(body.sections)).toEqual(NINE);
    // Sections are sent in full, but rows carry only what differs from on: Void was disabled for a
    // while yet never changed, so it is absent.
    expect(body.rows).toEqual({ sale_summary: { Refund: false } });
    // The missing key, not an empty value, marks a tenant-wide save.
    expect('branch_id' in body).toBe(false);
    await snacked(snack, 'Print settings saved for the whole tenant');
  });

  // Both ways of failing must end the saving state, including the one where the request yields no
  // reply to react to.
  it.each([
    ['a refusal without a message', { status: 200, json: { status: 500, data: null } }],
    ['a failure that yields no reply', { status: 502 }],
  ])('says "Save failed" after %s and lets the user save again', async (_case, reply) => {
    server.reply('GET', 'print-settings', envelope({ sections: {}, rows: {} }));
    server.reply('GET', 'payment-type', envelope([]));
    server.reply('PUT', 'print-settings', reply);
    const { el, snack, harness } = await openTenantPage();
    const save = el().querySelector('button.save') as HTMLButtonElement;
    save.click();
    harness.detectChanges();
    // Checked straight after the click, before the answer is awaited, to catch the state while
    // saving.
    expect(save.textContent?.trim()).toBe('Saving…');
    expect(save.disabled).toBe(true);
    await snacked(snack, 'Save failed');
    harness.detectChanges();
    expect(save.disabled).toBe(false);
    expect(save.textContent?.trim()).toBe('Save');
  });

  it('loads and saves the branch record when embedded, and reloads after a reset', async () => {
    server.reply('GET', 'print-settings', envelope({ sections: { items: false }, rows: {} }));
    server.reply('GET', 'payment-type', envelope({ payment_types: [{ name: 'Cash' }] }));
    // These three answer the host screen's own loads; the panel under test does not need them.
    server.reply('GET', 'branch-printer/12', envelope([]));
    server.reply('GET', 'printer-branch-template/12', envelope([]));
    server.reply('GET', 'get-printer-rules/12', envelope([]));
    server.reply('PUT', 'print-settings', envelope(null));
    // Holds the reset's answer back, so the label shown during the request can be checked before
    // it is released.
    const reset = server.hold('DELETE', 'print-settings');
    const { el, snack, harness } = await openScreen(
      server,
      ROUTES,
      '/setup/location/12/printers/settings',
    );
    const tabs = await TestbedHarnessEnvironment.loader(harness.fixture).getHarness(
      MatTabGroupHarness,
    );
    await tabs.selectTab({ label: 'Daybook Report' });
    const [load] = await seen(server, 'GET', 'print-settings');
    // The branch travels in the query when loading and resetting, but in the body when saving.
    expect(load.path).toBe('print-settings?branch_id=12');
    expect(load.headers['authorization']).toBe('Bearer token');
    await until(() => !!el().querySelector('app-daybook-print-settings .reset'));
    const panel = el().querySelector('app-daybook-print-settings') as HTMLElement;
    // Embedded, the panel stands in the host screen's frame and draws no header or heading of its own.
    expect(el().querySelectorAll('app-header')).toHaveLength(1);
    expect(panel.querySelector('app-header, app-setup-page')).toBeNull();
    (panel.querySelector('button.save') as HTMLButtonElement).click();
    const [put] = await seen(server, 'PUT', 'print-settings');
    expect(put.body).toMatchObject({ branch_id: '12', sections: { items: false } });
    await snacked(snack, 'Print settings saved for this branch');

    // Queued before the reset is clicked, so the reload finds empty settings instead of the
    // earlier items: false.
    server.reply('GET', 'print-settings', envelope({ sections: {}, rows: {} }));
    (panel.querySelector('button.reset') as HTMLButtonElement).click();
    const request = await reset.arrived;
    expect(request.path).toBe('print-settings?branch_id=12');
    harness.detectChanges();
    expect((panel.querySelector('button.reset') as HTMLButtonElement).textContent?.trim()).toBe(
      'Resetting…',
    );
    reset.release(envelope(null, 200, ''));
    await snacked(snack, 'Using tenant defaults');
    // The second load is the one after the reset; waiting for just one would be met by the first
    // load and prove nothing.
    await seen(server, 'GET', 'print-settings', 2);
    await until(() => !panel.querySelector('.loading'));
    harness.detectChanges();
    // Items was off in the branch record, so being on now shows that the reloaded settings
    // replaced it.
    expect(checkbox(card(panel, 'items'), 'Item Sales').checked).toBe(true);
  });
});
