/*
 * Drives the price-plan hub, the plan list and the customer mapping page through the router and
 * the rendered screen, against a loopback server that answers their HTTP calls. A test registers
 * the replies a page will need, opens the address, then acts through harnesses and compares the
 * screen, the address and the requests the server saw. Replies have to stand before the navigation
 * or click that sets off the request. Requests and renders finish on their own time, so the tests
 * wait for a sign of completion before they assert.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { DataService } from '@core/ui/data.service';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness, SetupHubHarness } from '@shared/testing';
import { eventually, listWithRows, openPricePlanScreen } from './testing/price-plan-screen';

/**
 * The call gives back a function rather than a server, and `beforeEach` calls that function to
 * fill `server` before a test registers its replies.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));
afterEach(() => server.dropHeld());

const HUB = '/setup/location/7/menuManagement/pricePlan';
const PLANS = [
  { id: 1, name: 'Corporate', description: 'Offices' },
  { id: 2, name: 'Hotel Linen', description: '' },
];
/**
 * A function, not a constant: the router has to be injected after the test bed is set up, and the
 * address read anew at each poll of `until`.
 */
const url = () => TestBed.inject(Router).url;

describe('PricePlanHubComponent', () => {
  it('offers the plan list and the mapping of the branch, and leads back to menu management', async () => {
    const { page, harness } = await openPricePlanScreen(server, HUB);
    expect(await page.getHeading()).toBe('Price Plan');
    expect(await page.getBackLink()).toBe('/setup/location/7/menuManagement');
    expect((await page.getCrumbs()).map((c) => c.label)).toEqual([
      'Home',
      'Setup',
      'Locations',
      'Location Setup',
      'Menu Management',
      'Price Plan',
    ]);
    const hub = await TestbedHarnessEnvironment.loader(harness.fixture).getHarness(SetupHubHarness);
    expect(await hub.getTileLabels()).toEqual(['Price Plan List', 'Map Customer']);
    // The first tile sets no tooltip of its own, so its label is expected in that place; the
    // second brings its own text.
    expect(await hub.getTooltipTexts()).toEqual(['Price Plan List', 'Map price plan to customer']);
    // Registered before the click, because the list page reads the plans as soon as it opens.
    server.reply('GET', 'price-plan', envelope(PLANS));
    await hub.clickTile('Price Plan List');
    await until(() => url() === `${HUB}/list`, 'the plan list');
  });
});

describe('ListPricePlanComponent', () => {
  // Besides the plans, this answers what the editor asks for when a test moves on to it: the menu
  // of branch 12 in add mode, and the details of plan 2 in edit and copy mode. The menu is read
  // for 12 although the address names branch 7.
  async function open(plans: unknown = PLANS) {
    server.reply('GET', 'price-plan', envelope(plans));
    server.reply('GET', 'menu-items-by-priority/12', envelope([]));
    server.reply('GET', 'price-plan-edit-details/2', envelope({ data: [], price_plan: {} }));
    return openPricePlanScreen(server, `${HUB}/list`);
  }

  it('lists the plans with "--" for no description, and finds them by id and description', async () => {
    const { root, page } = await open();
    expect(await page.getHeading()).toBe('Price Plan List');
    expect(await page.getBackLink()).toBe(HUB);
    expect((await page.getCrumbs()).slice(-2)).toEqual([
      { label: 'Prize Plan', link: HUB },
      { label: 'List' },
    ]);
    const list = await listWithRows(root, 2);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Price Plan Name', 'Description', 'Actions']);
    expect((await list.getRowTexts()).map((r) => r.slice(0, 3))).toEqual([
      ['1', 'Corporate', 'Offices'],
      ['2', 'Hotel Linen', '--'],
    ]);
    // The plan without a description sorts ahead of "Offices", which turns the order of ids round
    // to 2, 1.
    await list.sortBy('Description');
    expect(await list.getColumnTexts('#')).toEqual(['2', '1']);
    // No name or description holds a "2", so the one hit comes from the id.
    await list.search('2');
    expect(await list.getColumnTexts('Price Plan Name')).toEqual(['Hotel Linen']);
    // The "--" is display text put in for an empty description; the search does not match it, so
    // no row is left.
    await list.search('--');
    expect(await list.getRowTexts()).toEqual([]);
  });

  it.each([
    ['Edit', { operation: 'edit', id: 2 }],
    ['Copy', { operation: 'copy', id: 2 }],
  ])('"%s" hands the plan over to the editor', async (action, handOver) => {
    // Row indexes count from zero: row 1 is Hotel Linen, the plan with id 2 that the expected
    // hand-over names.
    const { root } = await open();
    const list = await listWithRows(root, 2);
    await list.clickRowAction(1, action);
    await until(() => url() === `${HUB}/addPricePlan`, 'the editor');
    // The details request proves that the editor took the plan from the hand-over; the next check
    // shows that the entry is still held afterwards.
    await seen(server, 'GET', 'price-plan-edit-details/2');
    expect(TestBed.inject(DataService).getData('pricePlanID')).toEqual(handOver);
  });

  it('opens the editor in its add mode from the button and from the empty list', async () => {
    const { root } = await open([]);
    const list = await root.getHarness(MasterDataListHarness);
    await seen(server, 'GET', 'price-plan');
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: "There's no plan added yet at this moment.",
      addLine: 'Click here to add New Plan.',
    });
    await list.clickAddLink();
    await until(() => url() === `${HUB}/addPricePlan`, 'the editor');
    // Reading a branch menu instead of plan details marks the add mode, which `editorMode` picks
    // when there is no hand-over.
    await seen(server, 'GET', 'menu-items-by-priority/12');
    expect(TestBed.inject(DataService).getData('pricePlanID')).toBeUndefined();
  });

  it("shows the server's text when the plans cannot be read", async () => {
    // The refusal sits in the envelope, as code 201 with a text, where the successful mapping
    // below uses 200.
    server.reply('GET', 'price-plan', envelope(null, 201, 'Plans are not available'));
    const { harness } = await openPricePlanScreen(server, `${HUB}/list`);
    const list = await TestbedHarnessEnvironment.loader(harness.fixture).getHarness(
      MasterDataListHarness,
    );
    const failure = await list.getLoadFailure();
    expect(await failure?.getServerMessage()).toBe('Plans are not available');
    // A failed read must not pass for an empty list, which would invite the user to add a first
    // plan.
    expect(await list.isEmpty()).toBe(false);
  });
});

describe('MapCustomerComponent', () => {
  // One customer has a nested plan and the other lacks the field altogether, so both outcomes of
  // the "Active Plan" column are covered.
  const CUSTOMERS = [
    { id: 5001, name: 'Grand Palm', customer_price_plan: { price_plan: { name: 'Hotel Linen' } } },
    { id: 5002, name: 'Bayview' },
  ];

  async function open() {
    server.reply('GET', 'customer-type/1', envelope(CUSTOMERS));
    server.reply('GET', 'price-plan', envelope(PLANS));
    const screen = await openPricePlanScreen(server, `${HUB}/mapCustomer`);
    const list = await listWithRows(screen.root, 2);
    // Customers and plans come from separate requests, so rows alone do not mean the options are
    // there. Three options are "Select" plus the two plans. As `every` is true for an empty array,
    // the wait for the rows has to come first.
    await until(() => selects().every((s) => s.options.length === 3), 'the plan options');
    return { ...screen, list };
  }

  // Queries the document at each call, so an index refers to the select now on the page and not to
  // one replaced by a redraw.
  const selects = () => [...document.querySelectorAll<HTMLSelectElement>('select.plan-select')];

  // Setting `value` from script fires no event, so the change is dispatched by hand. That also
  // lets a test choose "Select" while it is already selected.
  function choose(row: number, value: string): void {
    const select = selects()[row];
    select.value = value;
    select.dispatchEvent(new Event('change'));
  }

  it('lists the business customers with their plans and a select of every plan', async () => {
    const { list, page } = await open();
    expect(await page.getHeading()).toBe('Map Customer');
    expect(await page.getBackLink()).toBe(HUB);
    expect(await page.getCurrentCrumb()).toBe('Map Customer');
    expect(await list.getHeaderTexts()).toEqual(['#', 'Customer Name', 'Active Plan', 'Map to']);
    expect(await list.getColumnTexts('Active Plan')).toEqual(['Hotel Linen', '--']);
    expect([...selects()[0].options].map((o) => [o.value, o.text])).toEqual([
      ['', 'Select'],
      ['1', 'Corporate'],
      ['2', 'Hotel Linen'],
    ]);
    // The selects start at "Select" even for Grand Palm, which has a plan; the current plan shows
    // in its own column.
    expect(selects().map((s) => s.value)).toEqual(['', '']);
    await list.search('5002');
    expect(await list.getColumnTexts('Customer Name')).toEqual(['Bayview']);
  });

  it('sends nothing when the question is declined, and the select goes back to "Select"', async () => {
    const { root } = await open();
    choose(1, '1');
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      'Map Customer',
      'Are you sure to map these customer to new plan ?',
    ]);
    expect(await question.getAnswerTexts()).toEqual(['NO', 'YES']);
    await question.refuse();
    await until(() => selects()[1].value === '', 'the select back at "Select"');
    expect(server.seen('customer-price-plan')).toEqual([]);
  });

  // Choosing "Select" goes through the same question and post as a plan does, with an empty text
  // as `price_plan_id`.
  it.each([
    ['a plan', '1', '1'],
    ['"Select"', '', ''],
  ])('maps to %s after YES and shows the plan the server then reports', async (_c, value, sent) => {
    server.reply('POST', 'customer-price-plan', envelope(null, 200, 'Mapped'));
    const { root, list, snack } = await open();
    choose(1, value);
    // Changes the customer reply after the first read and before YES, so that the reread after the
    // post meets the new plan. Both cases get "Corporate", even the one that sent "", which shows
    // that the column follows the server and not the choice.
    server.reply(
      'GET',
      'customer-type/1',
      envelope([
        CUSTOMERS[0],
        { id: 5002, name: 'Bayview', customer_price_plan: { price_plan: { name: 'Corporate' } } },
      ]),
    );
    await (await root.getHarness(ConfirmationDialogHarness)).confirm();
    const [post] = await seen(server, 'POST', 'customer-price-plan');
    expect(post.body).toEqual({ price_plan_id: sent, customer_id: 5002 });
    // The count of 2 is the read at opening plus the reread after the mapping.
    await seen(server, 'GET', 'customer-type/1', 2);
    await eventually(
      async () => (await list.getColumnTexts('Active Plan'))[1] === 'Corporate',
      'the new plan',
    );
    expect(selects().map((s) => s.value)).toEqual(['', '']);
    // Success stays silent: the "Mapped" text of the reply is not shown.
    expect(snack.mock.calls).toEqual([]);
  });

  it("shows a refusal's text and keeps the rows", async () => {
    server.reply('POST', 'customer-price-plan', envelope(null, 201, 'The plan is closed'));
    const { root, list, snack } = await open();
    choose(0, '1');
    await (await root.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'The plan is closed');
    // A refused mapping sets off no reread, so the count stays at the one read from opening, and
    // the select still returns to "Select".
    expect(server.seen('customer-type/1')).toHaveLength(1);
    expect(await list.getColumnTexts('Active Plan')).toEqual(['Hotel Linen', '--']);
    expect(selects()[0].value).toBe('');
  });

  it('offers only "Select" when the plans cannot be read, and a failure line for the customers', async () => {
    server.reply('GET', 'customer-type/1', envelope(null, 201, 'No customers for you'));
    server.reply('GET', 'price-plan', envelope(null, 201, 'No plans'));
    const { snack, root } = await openPricePlanScreen(server, `${HUB}/mapCustomer`);
    await seen(server, 'GET', 'price-plan');
    const list = await root.getHarness(MasterDataListHarness);
    const failure = await list.getLoadFailure();
    expect(await failure?.getServerMessage()).toBe('No customers for you');
    expect(await list.isEmpty()).toBe(false);
    // The failed plan read raises no message of its own; the first argument of a snack call is its
    // text.
    expect(snack.mock.calls.map((c) => c[0])).not.toContain('No plans');
  });
});
