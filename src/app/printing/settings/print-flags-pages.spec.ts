/*
 * Opens the printer set-up screens through the router against a loopback server and checks what
 * they show and which requests they send. Replies that matter to a test are registered before
 * `openScreen`, because the screens send their GET on opening. Each later step then waits for its
 * trigger, a request through `seen`, a message through `snacked` or rendered text through `until`,
 * before it asserts. The hub and trail tests read the page through harnesses, while the form tests
 * work on the DOM directly. `server` is replaced before each test, so replies and recorded
 * requests are read from the current one.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { LabelPrintDescriptionComponent } from './label-print-description.component';
import { PrintersComponent } from './printers.component';
import { TagPrintSettingsComponent } from './tag-print-settings.component';

/**
 * The paths stand without the `/setup` that every opened address carries. `:id` is the branch,
 * which the tests expect back in links and in the saved `branch_id`.
 */
const ROUTES = [
  { path: 'location/:id/printers', component: PrintersComponent },
  { path: 'location/:id/printers/labelPrint', component: LabelPrintDescriptionComponent },
  { path: 'location/:id/printers/tagPrint', component: TagPrintSettingsComponent },
];

const loaderOf = (harness: RouterTestingHarness) =>
  TestbedHarnessEnvironment.loader(harness.fixture);

/**
 * Crumbs without a link are dropped, so the expected lists hold only the linked ancestors; the
 * current page's name is checked apart through `getCurrentCrumb`.
 */
const crumbLinks = async (page: SetupPageHarness) =>
  (await page.getCrumbs()).filter((c) => c.link).map((c) => c.link);

const loopback = useLoopbackServer();
let server: LoopbackServer;
// `loopback` is a getter, called here and not at load time, so that each test takes the server
// that is current when it starts.
beforeEach(() => (server = loopback()));

describe('PrintersComponent', () => {
  it('leads every tile to its branch page, but the token screen, and back to the branch hub', async () => {
    const { harness } = await openScreen(server, ROUTES, '/setup/location/12/printers');
    const page = await loaderOf(harness).getHarness(SetupPageHarness);
    expect(await page.hasHeader()).toBe(true);
    // The id comes before the last segment in this address, unlike in the `location/:id/...`
    // routes, and the same link closes the crumb trail below.
    expect(await page.getBackLink()).toBe('/setup/12/editLocation');
    expect(await crumbLinks(page)).toEqual([
      '/callcenter',
      '/setup',
      '/setup/location',
      '/setup/12/editLocation',
    ]);
    const hub = await page.getHarness(SetupHubHarness);
    expect(await hub.getTileLabels()).toEqual([
      'Print Settings',
      'Token Screen',
      'Label Print',
      'Tag Print',
    ]);
  });
});

describe('the pages below the printer hub', () => {
  // Each row gives the route segment, the request path and the shown name. Route and request
  // differ: `tagPrint` loads from `kot-settings`. No reply is registered here, so the header and
  // trail are checked independently of any stored settings.
  it.each([
    ['labelPrint', 'label-print', 'Label Print'],
    ['tagPrint', 'kot-settings', 'Tag Print'],
  ])('lead from %s back to the branch hub through the set-up trail', async (page, path, name) => {
    const { harness } = await openScreen(server, ROUTES, `/setup/location/12/printers/${page}`);
    await seen(server, 'GET', path);
    const setupPage = await loaderOf(harness).getHarness(SetupPageHarness);
    expect(await setupPage.hasHeader()).toBe(true);
    expect(await crumbLinks(setupPage)).toEqual([
      '/callcenter',
      '/setup',
      '/setup/location',
      '/setup/location/12/printers',
    ]);
    expect(await setupPage.getCurrentCrumb()).toBe(name);
    expect(await setupPage.getHeading()).toBe(name);
    expect(await setupPage.getBackLink()).toBe('/setup/location/12/printers');
  });
});

describe('LabelPrintDescriptionComponent', () => {
  // The last column is the expected message; null means that no message may appear, and it also
  // selects the way of waiting below.
  it.each([
    ['status 200 without data', envelope(undefined), null],
    ['a refusal', envelope(null, 403, 'Not allowed'), 'Not allowed'],
  ])('leaves the form empty after %s', async (_case, reply, message) => {
    server.reply('GET', 'label-print', reply);
    const { el, snack } = await openScreen(
      server,
      ROUTES,
      '/setup/location/12/printers/labelPrint',
    );
    await seen(server, 'GET', 'label-print');
    // An absent message gives no event to wait for, so a pause of 30 ms leaves a wrong one time to
    // show. Without it the count of zero could pass too early.
    if (message) await snacked(snack, message);
    else await new Promise((r) => setTimeout(r, 30));
    expect((el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('');
    expect(snack).toHaveBeenCalledTimes(message ? 1 : 0);
  });

  it('sends nothing while the description is empty, and shows the reply message of any save', async () => {
    server.reply('GET', 'label-print', envelope({ description: '', status: 0 }));
    // The status 201 comes with a failure text, which shows that the message is displayed whatever
    // the success code says.
    server.reply('POST', 'label-print', envelope(null, 201, 'Could not save'));
    const { el, snack, harness } = await openScreen(
      server,
      ROUTES,
      '/setup/location/12/printers/labelPrint',
    );
    await seen(server, 'GET', 'label-print');
    const save = [...el().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Save',
    )!;
    save.click();
    // As nothing should be sent, there is no request to await; the pause lets a wrong POST arrive
    // before the count is taken.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.seen('label-print').filter((r) => r.method === 'POST')).toHaveLength(0);
    const area = el().querySelector('textarea') as HTMLTextAreaElement;
    area.value = 'Check pockets';
    // Setting `value` from code fires no event, so the form learns of the new text only through
    // this `input` event. Change detection then has to run before the second click.
    area.dispatchEvent(new Event('input'));
    harness.detectChanges();
    save.click();
    const [post] = await seen(server, 'POST', 'label-print');
    // The loaded status 0 goes out as the boolean false, next to the typed description.
    expect(post.body).toEqual({ description: 'Check pockets', status: false });
    await snacked(snack, 'Could not save');
  });
});

describe('TagPrintSettingsComponent', () => {
  it('shows the branch element of the list and saves the flags as they stand with the branch', async () => {
    // Branch 13 is second in the list, so a screen that simply took the first element would fail.
    // Its flags mix texts, numbers and booleans on purpose of the check below: each must come back
    // in the form it was loaded in.
    server.reply(
      'GET',
      'kot-settings',
      envelope([
        {
          branch_id: 12,
          count: 0,
          item_note: 0,
          item_discount: 0,
          order_note: 0,
          order_discount: 0,
        },
        {
          branch_id: 13,
          count: '1',
          item_note: 0,
          item_discount: 0,
          order_note: true,
          order_discount: 0,
        },
      ]),
    );
    server.reply('POST', 'kot-settings', envelope(null, 200, 'Saved'));
    const { el, snack, harness } = await openScreen(
      server,
      ROUTES,
      '/setup/location/13/printers/tagPrint',
    );
    // The reply is rendered some time after the request, so the test polls for the text; `??
    // false` keeps it polling while the element does not exist yet.
    await until(() => el().querySelector('.tag-sample')?.textContent?.includes('{{1/5}}') ?? false);
    expect(el().querySelector('.tag-sample')?.textContent).toBe(
      'Sample -\u00a011234-W- {{1/5}}- {{order_note }}',
    );
    const box = [...el().querySelectorAll('mat-checkbox')].find(
      (b) => b.textContent?.trim() === 'Item Discount',
    );
    // The click goes to the native input inside the Material check box, as that is the element
    // that toggles.
    (box!.querySelector('input') as HTMLInputElement).click();
    harness.detectChanges();
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Save')!.click();
    const [post] = await seen(server, 'POST', 'kot-settings');
    // Only the clicked flag changes, from 0 to true; the untouched ones stay '1', 0 and true as
    // loaded. `branch_id` is the text '13' although the list holds the number 13.
    expect(post.body).toEqual({
      count: '1',
      item_note: 0,
      item_discount: true,
      order_note: true,
      order_discount: 0,
      branch_id: '13',
    });
    await snacked(snack, 'Saved');
  });

  it('saves empty flags for an empty list, never failing on it', async () => {
    server.reply('GET', 'kot-settings', envelope([]));
    server.reply('POST', 'kot-settings', envelope(null, 201, 'Nothing to save'));
    const { el, snack } = await openScreen(server, ROUTES, '/setup/location/12/printers/tagPrint');
    await seen(server, 'GET', 'kot-settings');
    // Without flags the sample ends after its fixed part, with no trailing dash.
    expect(el().querySelector('.tag-sample')?.textContent).toBe('Sample -\u00a011234-W');
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Save')!.click();
    const [post] = await seen(server, 'POST', 'kot-settings');
    // With no element to copy from, every flag goes out as an empty text. The branch is still
    // sent, so it cannot depend on a loaded record.
    expect(post.body).toEqual({
      count: '',
      item_note: '',
      item_discount: '',
      order_note: '',
      order_discount: '',
      branch_id: '12',
    });
    await snacked(snack, 'Nothing to save');
  });
});
