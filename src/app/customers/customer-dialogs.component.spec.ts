/*
 * Drives four customer dialogs through a loopback server and checks the requests they send, the
 * snack messages they raise and what they render. Before each test the setup queues the driver and
 * delivery-area replies; a test adds its own replies and then calls openDialog, which opens a
 * plain host screen with a session store and puts one dialog over it. From there the test acts
 * through Material harnesses or the document, and waits with until, seen or snacked because
 * replies arrive asynchronously. Replies have to be queued before the dialog opens, since some
 * dialogs send requests as soon as they appear.
 */
import { firstValueFrom } from 'rxjs';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { FakeMapsService } from '@shared/maps/testing/fake-maps.service';
import { LocalService } from '@core/store/local.service';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { AdvancedCustomerSearchComponent } from './advanced-customer-search.component';
import { EditCustomerComponent } from './dialogs/edit-customer.component';
import { NotesListComponent } from './dialogs/notes-list.component';
import { RequestOrderComponent, RequestOrderDialogData } from './dialogs/request-order.component';

/**
 * Gives the router something to show behind the dialog. Its paragraph also puts a p element on the
 * page, so queries for dialog text must be scoped to the dialog's own element.
 */
@Component({ template: '<p>host</p>' })
class HostComponent {}

const loopback = useLoopbackServer();
let server: LoopbackServer;

beforeEach(() => {
  server = loopback();
  // TestBed refuses provider overrides once its injector has been created, so this has to run
  // before openDialog injects anything.
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: new FakeMapsService() });
  // The 12 in this path and the next is the same number the tests later expect as branch_id, while
  // driver 7 and area 1 reappear in the expected request bodies.
  server.reply('GET', 'list-delivery-areas/12', envelope([{ id: 1, name: 'Jumeirah' }]));
  server.reply(
    'GET',
    'get-available-drivers/12',
    envelope({
      drivers_list: [
        {
          driver_id: 7,
          driver_name: 'Hamid',
          contact_no: '1',
          total_assigned_order: 0,
          distance_away: '1',
          last_updated_time: null,
          driver_latitude: '25',
          driver_longitude: '55',
        },
      ],
    }),
  );
});

/**
 * Opens the host screen first, then the dialog with the given data. The store argument is spread
 * after the defaults, so a test can replace tenant_id, user_id or country_id by passing the same
 * key. Returns the screen's own helpers together with the dialog reference and a harness loader.
 */
async function openDialog(component: unknown, data: unknown, store: Record<string, unknown> = {}) {
  const s = await openScreen(
    server,
    [{ path: '', component: HostComponent }],
    '/host',
    { tenant_id: 7, user_id: 45, country_id: 971, ...store },
    'host',
  );
  const ref = TestBed.inject(MatDialog).open(component as never, { data });
  // Material renders dialogs in an overlay outside the fixture's element, so a loader rooted at
  // the fixture would find none of their controls.
  const loader = TestbedHarnessEnvironment.documentRootLoader(s.harness.fixture);
  return { ...s, ref, loader };
}

describe('EditCustomerComponent', () => {
  // Builds the reply as an array holding one customer. The fields argument is spread last, so it
  // can add to or replace the defaults, as the address list does below.
  const record = (fields: Record<string, unknown> = {}) => [
    { id: 101, name: 'Omar', contact_no: '0501112233', email: '', type: 1, ...fields },
  ];

  it('sends the session branch for a customer without addresses, keeps a loaded business type, and writes the cache', async () => {
    server.reply('GET', 'customer/101', envelope(record()));
    server.reply('PUT', 'customer/101', envelope(null));
    const s = await openDialog(EditCustomerComponent, { id: 101 });
    // Replaces the real cache write before Update is clicked, so the call is recorded and resolves
    // without touching the cache.
    const write = vi
      .spyOn(TestBed.inject(CustomerCacheService), 'writeThrough')
      .mockResolvedValue();
    // The form fills only after the GET is answered. Clicking Update before the name arrives would
    // submit a form without the loaded record.
    await until(() => {
      s.harness.detectChanges();
      return (s.ref.componentInstance as EditCustomerComponent).form.value.name === 'Omar';
    }, 'the record');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
    const [put] = await seen(server, 'PUT', 'customer/101');
    expect(put.body).toMatchObject({ branch_id: 12, type: 1, delivery_area_id: null });
    await snacked(s.snack, 'Customer updated Successfully');
    // The cached row has four fields: type goes to the server but is absent here. The second
    // argument is deliberately left open.
    expect(write).toHaveBeenCalledWith(
      [{ id: 101, name: 'Omar', contact_no: '0501112233', email: '' }],
      expect.anything(),
    );
  });

  it('writes nothing into the cache after the signed-in user changed, and turning the switch off sends 0', async () => {
    server.reply(
      'GET',
      'customer/101',
      envelope(
        record({ customer_delivery_location: [{ id: 9, delivery_area_id: 1, branch_id: 13 }] }),
      ),
    );
    server.reply('PUT', 'customer/101', envelope(null));
    const s = await openDialog(EditCustomerComponent, { id: 101 });
    const write = vi
      .spyOn(TestBed.inject(CustomerCacheService), 'writeThrough')
      .mockResolvedValue();
    await until(
      () => (s.ref.componentInstance as EditCustomerComponent).form.value.name === 'Omar',
      'the record',
    );
    // The record loads with type 1, so the switch starts on and a single toggle turns it off,
    // giving type 0 in the PUT. Branch 13 and area 1 come from the customer's address and take the
    // place of the 12 and null seen in the test above.
    await (await s.loader.getHarness(MatSlideToggleHarness)).toggle();
    // The user changes from 45 to 46 after the dialog has loaded but before the save. Storing 46
    // earlier would make it the user the dialog opened with, and the test would no longer cover a
    // change.
    TestBed.inject(LocalService).store('user_id', 46);
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Update' }))).click();
    const [put] = await seen(server, 'PUT', 'customer/101');
    expect(put.body).toMatchObject({ branch_id: 13, type: 0, delivery_area_id: 1 });
    await snacked(s.snack, 'Customer updated Successfully');
    // Checked after the success message, because an absence asserted before the save had finished
    // would prove nothing.
    expect(write).not.toHaveBeenCalled();
  });
});

describe('RequestOrderComponent', () => {
  const CARD: RequestOrderDialogData = {
    customer_id: 101,
    contact_no: '0501112233',
    addressList: { id: 9001 },
  };

  it('asks for a driver, then sends the notes as null after a change of tab', async () => {
    server.reply('POST', 'order-request', envelope(null));
    const s = await openDialog(RequestOrderComponent, CARD);
    await seen(server, 'GET', 'get-available-drivers/12');
    const submit = await s.loader.getHarness(MatButtonHarness.with({ text: 'Submit' }));
    await submit.click();
    await snacked(s.snack, 'Please Select Driver');
    await (
      await s.loader.getHarness(MatInputHarness.with({ selector: 'textarea' }))
    ).setValue('Two bags');
    // Leaving the instant tab and coming back discards the text typed above, which is why the body
    // below expects notes to be null and not "Two bags".
    const tabs = await s.loader.getHarness(MatTabGroupHarness);
    await tabs.selectTab({ label: 'Schedule Request' });
    await tabs.selectTab({ label: 'Instant Request' });
    await until(() => {
      s.harness.detectChanges();
      return !!document.querySelector('.driver-card');
    }, 'the driver card');
    (document.querySelector('.driver-card') as HTMLElement).click();
    await submit.click();
    const [posted] = await seen(server, 'POST', 'order-request');
    // The whole body is compared on the first POST seen. Had the earlier click without a driver
    // sent a request, that one would be first and would fail on driver_id 7. The address_id is the
    // id inside the card's addressList.
    expect(posted.body).toEqual({
      notes: null,
      branch_id: 12,
      customer_id: 101,
      address_id: 9001,
      contact_no: '0501112233',
      driver_id: 7,
      schedule_request_id: null,
    });
    await snacked(s.snack, 'Order Requested Successfully!');
  });

  it('reads a typed collection date as the hint writes it, day first', async () => {
    server.reply('POST', 'schedule-collection', envelope(null));
    const s = await openDialog(RequestOrderComponent, CARD);
    const tabs = await s.loader.getHarness(MatTabGroupHarness);
    await tabs.selectTab({ label: 'Schedule Request' });
    const date = await s.loader.getHarness(
      MatInputHarness.with({ selector: '[aria-label="Collection date"]' }),
    );
    // Both leading numbers could be a month, so the order matters: day first gives 2099-03-05,
    // whereas month first would give 2099-05-03 without any parse error.
    await date.setValue('05/03/2099');
    await date.blur();
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    const [posted] = await seen(server, 'POST', 'schedule-collection');
    expect(posted.body).toMatchObject({ scheduled_date: '2099-03-05', customer_id: 101 });
  });

  it('hands a request to another driver with only the driver, the branch and the request', async () => {
    server.reply('POST', 'mobile/order-request-reassigned', envelope(null));
    const s = await openDialog(RequestOrderComponent, { reassign: true, requestId: 701 });
    await until(() => {
      s.harness.detectChanges();
      return !!document.querySelector('.driver-card');
    }, 'the driver card');
    // Reassigning takes no notes, and the schedule tab stays visible but disabled, so only an
    // instant handover can be submitted.
    expect(document.querySelector('textarea')).toBeNull();
    const tabs = await (
      await s.loader.getHarness(MatTabGroupHarness)
    ).getTabs({ label: 'Schedule Request' });
    expect(await tabs[0].isDisabled()).toBe(true);
    (document.querySelector('.driver-card') as HTMLElement).click();
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Submit' }))).click();
    const [posted] = await seen(server, 'POST', 'mobile/order-request-reassigned');
    // An exact comparison, so a customer, address or notes field slipping into the reassign body
    // would fail the test.
    expect(posted.body).toEqual({ driver_id: 7, branch_id: 12, request_id: 701 });
    await snacked(s.snack, 'Order assigned to driver');
  });
});

describe('AdvancedCustomerSearchComponent', () => {
  it('searches names only for a text in letters, and sorts on the server from page 1', async () => {
    server.reply(
      'POST',
      'customer-advanced-search',
      envelope({
        data: [
          { id: 101, name: 'Omar', contact_no: '05', last_order_date: null, order_count: null },
        ],
        total: 1,
      }),
    );
    const s = await openDialog(AdvancedCustomerSearchComponent, { search: '  Omar ' });
    // No button has been clicked yet: the dialog searches on opening with the text it was handed.
    // The padded "  Omar " arrives as "Omar", and its letters switch the name search on and the
    // number search off.
    const [first] = await seen(server, 'POST', 'customer-advanced-search');
    expect(first.body).toEqual({
      search: 'Omar',
      search_name: true,
      search_number: false,
      page: 1,
      sort_by: 'name',
      sort_dir: 'asc',
    });
    await until(() => {
      s.harness.detectChanges();
      return !!document.querySelector('.results');
    }, 'the table');
    // The row's last order date and order count are both null, and a dash stands in for a missing
    // value.
    expect(document.querySelector('.results tbody tr')?.textContent).toContain('—');
    (document.querySelector('.sort') as HTMLElement).click();
    // Waits for two requests and skips the opening one. Clicking the first sort control, already
    // on name ascending, flips the direction to desc and asks the server again.
    const [, second] = await seen(server, 'POST', 'customer-advanced-search', 2);
    expect(second.body).toMatchObject({ page: 1, sort_by: 'name', sort_dir: 'desc' });
  });

  it('says "Search failed" for a refusal without a text, and "Select name, number, or both" with no box ticked', async () => {
    server.reply('POST', 'customer-advanced-search', envelope(null, 500, ''));
    const s = await openDialog(AdvancedCustomerSearchComponent, { search: '0501' });
    await snacked(s.snack, 'Search failed');
    await until(() => {
      s.harness.detectChanges();
      return document.body.textContent?.includes('No customers matched this search.') ?? false;
    }, 'the empty panel');
    // Unchecking a box that is already clear does nothing, so the loop works whichever boxes the
    // dialog ticked for "0501".
    for (const box of await s.loader.getAllHarnesses(MatCheckboxHarness)) await box.uncheck();
    await (await s.loader.getHarness(MatButtonHarness.with({ text: /Search/ }))).click();
    await snacked(s.snack, 'Select name, number, or both');
    // The one request is the search made on opening, so the click with no box ticked was stopped
    // before reaching the server.
    expect(server.seen('customer-advanced-search')).toHaveLength(1);
  });
});

describe('NotesListComponent', () => {
  // Reads the page at the moment it is called, and only inside the notes element, which keeps the
  // host screen's own paragraph out of the result.
  const shown = () =>
    [...document.querySelectorAll('app-notes-list p')].map((p) => p.textContent?.trim());

  // The first entry of each row fills the %s in the test title; the others are the dialog data and
  // the expected paragraphs. Numbering starts at 1, so the note at index 0 reads "1 . Ring twice".
  it.each([
    [
      'numbers each note from 1',
      [{ message: 'Ring twice' }, { message: 'No starch' }],
      ['1 . Ring twice', '2 . No starch'],
    ],
    ['says so when handed no list', null, ['No Notes yet.']],
  ])('%s', async (_case, notes, texts) => {
    const s = await openDialog(NotesListComponent, notes);
    s.harness.detectChanges();
    expect(document.querySelector('app-notes-list h2')?.textContent).toBe('Notes');
    expect(shown()).toEqual(texts);
    // Subscribes before the click so that the closing value cannot be missed. Cancel closes
    // without a result, hence undefined.
    const closed = firstValueFrom(s.ref.afterClosed());
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await closed).toBeUndefined();
  });
});
