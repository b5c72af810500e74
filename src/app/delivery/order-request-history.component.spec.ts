/*
 * Drives the request board through its rendered screen against a loopback server, checking what is
 * shown and what is sent. Before each test a fresh server, message stream and topic list are set
 * up and the maps and messaging services are replaced. open() then prepares the opening replies,
 * shows the screen and waits for the first board read. Later steps act through Material harnesses
 * and wait with `seen`, `snacked` or `until`; a second read of order-requests is the sign that the
 * board reloaded. A reply must be prepared before the step that asks for it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDateRangeInputHarness } from '@angular/material/datepicker/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { KotMqttService } from '@printing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { DataService } from '@core/ui/data.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { FakeMapsService } from '@shared/maps/testing/fake-maps.service';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { OrderRequestHistoryComponent } from './order-request-history.component';

/**
 * The path leaves out the /setup prefix that open() uses in the full address.
 */
const ROUTES = [
  { path: 'delivery-settings/requested-orders', component: OrderRequestHistoryComponent },
];

/**
 * Called once for the whole file; what it returns is a function, and beforeEach calls that to get
 * the server for the coming test.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
/**
 * The sending end of the fake message stream: a test calls `next` on it to play an incoming
 * message.
 */
let messages: Subject<{ topic: string; payload: string }>;
/**
 * Records each topic name the code under test asks for, so a test can prove which ones were asked
 * for and how often.
 */
let listeners: string[];
beforeEach(() => {
  server = loopback();
  messages = new Subject();
  listeners = [];
  // Overrides must be in place before TestBed creates its first injector, so they belong here and
  // not after the screen is open.
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: new FakeMapsService() });
  TestBed.overrideProvider(KotMqttService, {
    useValue: {
      // Whatever the name, the same stream is handed out, so the topic is checked through
      // `listeners` and not by which messages arrive.
      topic: (name: string) => {
        listeners.push(name);
        return messages.asObservable();
      },
    },
  });
});

/**
 * One request for each case of the board. 12 (status 1) and 13 (status 3, rejected) make up the
 * two tasks under Orders, 14 (status 2) is accepted, and 15 (status 4, collected) is picked up. 16
 * has the same status as 15 but already has order 909, so it must not be listed there. The order
 * matters: the tests that press the first Actions button expect request 12.
 */
const REQUESTS = [
  {
    id: 12,
    request_number: 'CR-12',
    driver_status: 1,
    customer: { id: 1, name: 'Lina', contact_no: '5551', type: 0 },
  },
  {
    id: 13,
    request_number: 'CR-13',
    driver_status: 3,
    customer: { id: 2, name: 'Noor', contact_no: '5552' },
    driver: { user: { name: 'Meera' } },
  },
  {
    id: 14,
    request_number: 'CR-14',
    driver_status: 2,
    customer: { id: 3, name: 'Hadi', contact_no: '5553' },
    driver: { user: { name: 'Sara' } },
  },
  {
    id: 15,
    request_number: 'CR-15',
    driver_status: 4,
    is_order_collected: 1,
    order_id: null,
    branch_id: 12,
    customer: { id: 304, name: 'Farah', contact_no: '5554', type: 1 },
    customer_delivery_location: {
      id: 74,
      building_or_villa: 'Villa 74',
      street: 'Street 74',
      delivery_area: { name: 'Creek Side' },
    },
  },
  {
    id: 16,
    request_number: 'CR-16',
    driver_status: 4,
    is_order_collected: 1,
    order_id: 909,
    customer: { name: 'Omar' },
  },
];

async function open() {
  // Both replies are prepared before the screen opens, because the board reads as soon as it is
  // shown.
  server.reply('GET', 'order-requests/12', envelope({ order_requests: REQUESTS }));
  server.reply(
    'GET',
    'get-available-drivers/12',
    envelope({ drivers_list: [{ driver_id: 7, driver_name: 'Meera' }] }),
  );
  // This country_id comes back as `locationDetails.country_id` in the test that hands a request to
  // the order screen.
  const screen = await openScreen(server, ROUTES, '/setup/delivery-settings/requested-orders', {
    country_id: 971,
  });
  await seen(server, 'GET', 'order-requests/12');
  await screen.harness.fixture.whenStable();
  // Menus, select lists and dialogs are drawn in an overlay outside the component's own element,
  // so the loader has to start at the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  return { ...screen, loader };
}

/**
 * Takes the first match on the page. Given as a string, the text must equal the button's whole
 * text; a regular expression may match a part.
 */
const button = (loader: HarnessLoader, text: string | RegExp) =>
  loader.getHarness(MatButtonHarness.with({ text }));
const dialogs = (loader: HarnessLoader) => loader.getAllHarnesses(MatDialogHarness);
/**
 * A plain count that `until` can check over and over while a dialog opens or closes.
 */
const openDialogs = () => document.querySelectorAll('mat-dialog-container').length;
/**
 * The cards appear after the dialog has opened, hence the wait. The first card is Meera, the one
 * driver in the prepared reply, which is why later bodies expect driver_id 7.
 */
const pickDriver = async () => {
  await until(() => document.querySelector('.driver-card') !== null, 'the driver cards');
  (document.querySelector('.driver-card') as HTMLElement).click();
};
/**
 * Runs of white space become one space, so line breaks in the template do not matter. This turns a
 * no-break space into a plain one as well. A missing column makes the helper throw.
 */
const column = (el: HTMLElement, name: string) =>
  el.querySelector(`section[aria-label="${name}"]`)!.textContent!.replace(/\s+/g, ' ');

describe('OrderRequestHistoryComponent', () => {
  it('splits the requests into the three columns with their counts', async () => {
    const { el } = await open();
    await until(() => column(el(), 'Orders').includes('CR-13'), 'the columns');
    // The time is that of the load, so the pattern checks its form and not its value.
    expect(column(el(), 'Orders')).toMatch(/Orders 2 tasks,last updated \d{1,2}:\d{2} [AP]M/);
    expect(column(el(), 'Orders')).toContain('Rejected by driver Meera');
    expect(column(el(), 'Accepted Orders')).toContain('Driver : Sara');
    // Read from the raw text, because column() would have replaced the no-break space that this
    // line is about.
    expect(el().textContent).toContain('Driver :\u00a0Sara');
    expect(column(el(), 'Pickuped Orders')).toContain('CR-15');
    // Request 16 is left out because it already has an order.
    expect(column(el(), 'Pickuped Orders')).not.toContain('CR-16');
  });

  it('reloads once for each readable answer and ignores one that is not JSON', async () => {
    const { snack, harness } = await open();
    // Comparing the whole list also proves that the topic was asked for just once.
    expect(listeners).toEqual(['RequestListener']);
    // The unreadable message goes first, so any snack bar it caused would be counted by the check
    // on the number of calls below.
    messages.next({ topic: 'standin-tenant-7/RequestListener', payload: 'not json' });
    messages.next({
      topic: 'standin-tenant-7/RequestListener',
      payload: '{"status":3,"request_no":"CR-12"}',
    });
    await snacked(snack, 'Request no: CR-12 completed by driver');
    // The second read is the reload: the first was the opening one.
    await seen(server, 'GET', 'order-requests/12', 2);
    expect(snack).toHaveBeenCalledTimes(1);
    // Leaving the board ends its listener.
    harness.fixture.destroy();
    // `observed` turns false when the last subscriber has gone, so this fails if the board leaves
    // its subscription behind.
    expect(messages.observed).toBe(false);
  });

  it('cancels behind the supervisor password, sent in a header and never in the address', async () => {
    const { loader, snack } = await open();
    await (await button(loader, 'Actions')).click();
    await (await loader.getHarness(MatMenuHarness)).clickItem({ text: 'Cancel Request' });
    const password = await loader.getHarness(
      MatInputHarness.with({ selector: '#supervisor-password' }),
    );
    // Answers by the password header: the right one gets code 200, anything else 201 with a
    // message. The refusal thus arrives as an ordinary reply, and the screen has to tell the two
    // apart by the code in it.
    server.on('GET', 'request-void/12', (req) =>
      req.headers['x-supervisor-password'] === 'right'
        ? envelope(null, 200, 'Request cancelled successfully')
        : envelope(null, 201, 'Invalid supervisor password'),
    );
    await password.setValue('wrong');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Invalid supervisor password');
    // After a refusal the dialog and the typed password stay, so the user can correct the entry
    // without starting again.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    expect(await password.getValue()).toBe('wrong');
    await password.setValue('right');
    await (await button(loader, 'Yes,Confirm')).click();
    await snacked(snack, 'Request cancelled successfully');
    await seen(server, 'GET', 'order-requests/12', 2);
    const voids = server.seen('request-void/12');
    // Two attempts, both at the bare path. The check after it looks at every request of the test,
    // not just these two, for either password.
    expect(voids.map((r) => r.path)).toEqual(['request-void/12', 'request-void/12']);
    expect(server.requests.some((r) => r.path.includes('right') || r.path.includes('wrong'))).toBe(
      false,
    );
  });

  it('filters by driver and day, refuses a period that ends before it starts, and sends nothing incomplete', async () => {
    const { loader, snack } = await open();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.toggle-filter' }))).click();
    await (
      await loader.getHarness(MatSelectHarness.with({ selector: '.driver-choice' }))
    ).clickOptions({
      text: 'Meera',
    });
    // Prepared before Apply is pressed; the answer holds the one request that has index 2, CR-14.
    server.reply('POST', 'order-request-report', envelope({ report: [REQUESTS[2]] }));
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-filter' }))).click();
    const [current] = await seen(server, 'POST', 'order-request-report');
    // Choosing Meera by name sends her id 7. No date mode was picked, so the body asks for the
    // current date and carries no dates.
    expect(current.body).toEqual({ driver_id: 7, current_date: true });

    const mode = await loader.getHarness(MatSelectHarness.with({ selector: '.mode-choice' }));
    await mode.clickOptions({ text: 'Specify Date' });
    // No day has been entered in this mode, so pressing Apply must send nothing; the count at the
    // end of the test proves it.
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-filter' }))).click();
    await mode.clickOptions({ text: 'Date Period' });
    const range = await loader.getHarness(MatDateRangeInputHarness);
    // Dates are typed day first: this is 3 May and the end below is 1 May, so the period runs
    // backwards.
    await (await range.getStartInput()).setValue('03/05/2024');
    await (await range.getEndInput()).setValue('01/05/2024');
    // Leaving the field marks it as touched, as it would be for a user who moves on.
    await (await range.getEndInput()).blur();
    const hints = document.querySelector('.range')?.textContent;
    expect(hints).toContain('Invalid start date');
    expect(hints).toContain('Invalid end date');
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-filter' }))).click();
    await snacked(snack, 'Invalid Date');
    // Still the one report from the first Apply: neither the missing day nor the reversed period
    // was sent.
    expect(server.seen('order-request-report')).toHaveLength(1);
  });

  // Both cases begin with the reversed period 3 May to 1 May. Moving the start to 1 April gives 1
  // April to 1 May; moving the end to 4 May gives 3 May to 4 May. The typed text is day first,
  // while the expected dates are sent year first.
  it.each([
    [
      'the start moved back',
      'start',
      '01/04/2024',
      { date_from: '2024-04-01', to_date: '2024-05-01' },
    ],
    ['the end moved on', 'end', '04/05/2024', { date_from: '2024-05-03', to_date: '2024-05-04' }],
  ])('takes a reversed period once it is put right: %s', async (_case, moved, typed, dates) => {
    const { loader, snack } = await open();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.toggle-filter' }))).click();
    await (
      await loader.getHarness(MatSelectHarness.with({ selector: '.mode-choice' }))
    ).clickOptions({ text: 'Date Period' });
    const range = await loader.getHarness(MatDateRangeInputHarness);
    await (await range.getStartInput()).setValue('03/05/2024');
    await (await range.getEndInput()).setValue('01/05/2024');
    await (await range.getEndInput()).blur();
    expect(document.querySelector('.range')?.textContent).toContain('Invalid start date');

    const input = moved === 'start' ? await range.getStartInput() : await range.getEndInput();
    await input.setValue(typed);
    await input.blur();
    // One field was corrected, yet both hints must go: the untouched field must not keep an error
    // from the old comparison.
    const hints = document.querySelector('.range')?.textContent;
    expect(hints).not.toContain('Invalid start date');
    expect(hints).not.toContain('Invalid end date');
    server.reply('POST', 'order-request-report', envelope({ report: [] }));
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.apply-filter' }))).click();
    const [sent] = await seen(server, 'POST', 'order-request-report');
    // No driver was chosen in this test, so driver_id is sent as null beside the two dates.
    expect(sent.body).toEqual({ driver_id: null, ...dates });
    expect(snack.mock.calls.some((c) => c[0] === 'Invalid Date')).toBe(false);
  });

  it('hands a picked-up request to the business order screen', async () => {
    const { loader } = await open();
    // The router is replaced by a spy that reports success, so the order screen is not opened and
    // the address alone is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // A reference left from earlier work is planted here, to prove below that the hand-over
    // removes it.
    TestBed.inject(DataService).setData('b2bReferenceNo', 'REF-OLD');
    await (await button(loader, 'Convert to order')).click();
    expect(navigate).toHaveBeenCalledWith('home/b-b/new_order');
    const data = TestBed.inject(DataService);
    expect(data.getData('b2bReferenceNo')).toBeUndefined();
    // Extra fields are allowed; these must match. The data comes from request 15: customer 304,
    // location 74, and the delivery area's name as `zone`. The country id is the one given in
    // open(), and the two names without a source are empty text.
    expect(data.getData('Crmdetails')).toMatchObject({
      request_id: 15,
      customer_id: 304,
      locationDetails: {
        id: 74,
        country_id: 971,
        country_name: '',
        branch_name: '',
        zone: 'Creek Side',
      },
    });
  });

  it('hands a waiting request to another driver from its menu, and reloads only after a hand-over', async () => {
    const { loader, snack } = await open();
    await (await button(loader, 'Actions')).click();
    await (await loader.getHarness(MatMenuHarness)).clickItem({ text: 'Reassign Driver' });
    await (await button(loader, 'Cancel')).click();
    // The dialog stays in the page until its closing is done, so the next step waits for it to go.
    await until(() => openDialogs() === 0, 'the dialog to close');
    // Still the opening read alone: cancelling must not reload the board.
    expect(server.seen('order-requests/12')).toHaveLength(1);

    await (await button(loader, 'Actions')).click();
    await (await loader.getHarness(MatMenuHarness)).clickItem({ text: 'Reassign Driver' });
    server.reply('POST', 'mobile/order-request-reassigned', envelope(null));
    await pickDriver();
    await (await button(loader, 'Submit')).click();
    const [sent] = await seen(server, 'POST', 'mobile/order-request-reassigned');
    // Driver 7 comes from the clicked card and request 12 from the row whose menu was used.
    expect(sent.body).toMatchObject({ driver_id: 7, request_id: 12 });
    await snacked(snack, 'Order assigned to driver');
    await seen(server, 'GET', 'order-requests/12', 2);
    expect(await dialogs(loader)).toHaveLength(0);
  });

  it('turns a scheduled collection into a request for its address, and the list closes once it is filed', async () => {
    // Prepared before the screen opens, although it is needed when the scheduled list is opened.
    // Its fields are traced into the sent request at the end of the test.
    server.reply(
      'GET',
      'schedule-collection',
      envelope({
        order_requests: [
          {
            id: 41,
            customer_id: 304,
            customer: { name: 'Farah' },
            customer_contact_no: '5554',
            notes: 'Gate code 12',
            scheduled_date: '2024-05-02',
            customer_delivery_location_id: 74,
          },
        ],
      }),
    );
    const { loader, snack } = await open();
    await (await button(loader, 'Scheduled Collections')).click();
    await (await button(loader, 'Convert to request')).click();
    // Two dialogs are open now: the list of collections and, on top of it, the request.
    await until(() => openDialogs() === 2, 'the request dialog');
    const notes = document.querySelectorAll<HTMLTextAreaElement>('textarea[aria-label="Notes"]');
    // More than one field may carry this label, so it is enough that one of them holds the note.
    expect(Array.from(notes).some((n) => n.value === 'Gate code 12')).toBe(true);
    // Without a filed request the list stays as it was.
    await (
      await (await dialogs(loader))[1].getHarness(MatButtonHarness.with({ text: 'Cancel' }))
    ).click();
    // One dialog is left, the list, which has to stay usable after a cancelled request.
    await until(() => openDialogs() === 1, 'the request dialog to close');

    await (await button(loader, 'Convert to request')).click();
    server.reply('POST', 'order-request', envelope(null));
    await pickDriver();
    await (await button(loader, 'Submit')).click();
    const [sent] = await seen(server, 'POST', 'order-request');
    // Traces collection 41 into the request: its own id becomes schedule_request_id,
    // customer_delivery_location_id 74 becomes address_id, and customer_contact_no becomes
    // contact_no. The driver comes from the clicked card.
    expect(sent.body).toMatchObject({
      customer_id: 304,
      address_id: 74,
      contact_no: '5554',
      notes: 'Gate code 12',
      driver_id: 7,
      schedule_request_id: 41,
    });
    await snacked(snack, 'Order Requested Successfully!');
    // Unlike after Cancel, a filed request closes the list as well, and the board below then reads
    // its requests a second time.
    await until(() => openDialogs() === 0, 'both dialogs to close');
    await seen(server, 'GET', 'order-requests/12', 2);
  });
});
