/*
 * These tests drive InnerMenuComponent through harnesses, with a loopback server answering its
 * requests. A test registers its replies, opens the editor with or without a hand-over, types into
 * the boxes, presses Save or Update, and then checks the request body, the snack bar and the
 * address. The opening replies must stand before the screen opens, because the component starts
 * its read in its constructor. Requests and messages arrive asynchronously, so the tests wait for
 * them with seen, snacked and until before asserting on what follows.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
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
import { MasterDataListHarness } from '@shared/testing';
import { PlanEditorHarness, listWithRows, openPricePlanScreen } from './testing/price-plan-screen';

const loopback = useLoopbackServer();
/**
 * Assigned anew before each test, so it may be read inside a test body but not while the describe
 * blocks are being collected, when it is still undefined.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));
afterEach(() => server.dropHeld());

/**
 * The address names branch 7 while the menu replies are registered for branch 12, so a request
 * shows which of the two the editor used.
 */
const EDITOR = '/setup/location/7/menuManagement/pricePlan/addPricePlan';

/**
 * Six items for a list that shows five rows at a time, so Curtain falls on the second page. Shirt
 * alone has two groups; the others are numbered from 202 with rates from 4.00, which makes
 * Curtain, at index 4, item 206 with rate 8.00.
 */
const MENU = [
  {
    item_id: 201,
    item_name: 'Shirt',
    modifier_group: [
      { modifier_group_id: 1, modifier_group_name: 'Wash', rate: '3.00' },
      { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '5.50' },
    ],
  },
  ...['Trousers', 'Kandura', 'Bed Sheet', 'Sweater', 'Curtain'].map((item_name, i) => ({
    item_id: 202 + i,
    item_name,
    modifier_group: [{ modifier_group_id: 1, modifier_group_name: 'Wash', rate: `${4 + i}.00` }],
  })),
];

/**
 * The plan's own rates come in three forms: a text, null for no rate, and the number 0. Null must
 * leave its box empty and out of the saved details, while 0 is a real rate and must survive a
 * falsy check.
 */
const DETAILS = {
  data: [
    {
      item_id: 201,
      item_name: 'Shirt',
      modifier_group: [
        { modifier_group_id: 1, modifier_group_name: 'Wash', default_rate: '3.00', rate: '2.50' },
        {
          modifier_group_id: 2,
          modifier_group_name: 'Dry Clean',
          default_rate: '5.50',
          rate: null,
        },
      ],
    },
    {
      item_id: 202,
      item_name: 'Trousers',
      modifier_group: [
        { modifier_group_id: 1, modifier_group_name: 'Wash', default_rate: '4.00', rate: 0 },
      ],
    },
  ],
  price_plan: { name: 'Corporate', description: 'Offices' },
};

async function open(handOver?: unknown) {
  // Registered for every test that opens this way, though a hand-over to edit or copy makes the
  // editor read the plan instead and leaves this reply unused.
  server.reply('GET', 'menu-items-by-priority/12', envelope(MENU));
  const screen = await openPricePlanScreen(server, EDITOR, handOver);
  const editor = await screen.root.getHarness(PlanEditorHarness);
  const name = await screen.root.getHarness(MatInputHarness.with({ placeholder: 'Name' }));
  const description = await screen.root.getHarness(
    MatInputHarness.with({ placeholder: 'Description' }),
  );
  return { ...screen, editor, name, description };
}

/**
 * The button is found by its text, so a press also proves the mode: Update stands only when
 * editing, Save when adding or copying.
 */
const press = async (root: Awaited<ReturnType<typeof open>>['root'], text: string) =>
  (await root.getHarness(MatButtonHarness.with({ text }))).click();

describe('InnerMenuComponent, adding', () => {
  it("lists the signed-in branch's items with their rates, whatever branch the address names", async () => {
    const { root, page, editor } = await open();
    await seen(server, 'GET', 'menu-items-by-priority/12');
    // Branch 7 serves the trail and the way back only; reading its menu would offer the wrong
    // branch's items.
    expect(server.seen('menu-items-by-priority/7')).toEqual([]);
    expect((await page.getCrumbs()).map((c) => [c.label, c.link])).toEqual([
      ['Home', '/callcenter'],
      ['Setup', '/setup'],
      ['Locations', '/setup/location'],
      ['Location Setup', '/setup/7/editLocation'],
      ['Menu Management', '/setup/location/7/menuManagement'],
      ['Prize Plan', '/setup/location/7/menuManagement/pricePlan/list'],
      ['Add Prize Plan', undefined],
    ]);
    expect(await page.getHeading()).toBe('Price Plan');
    expect(await page.getBackLink()).toBe('/setup/location/7/menuManagement/pricePlan/list');
    // Five of the six items, as the first page holds no more.
    const list = await listWithRows(root, 5);
    expect(await list.getHeaderTexts()).toEqual(['Name', 'Modifier Name & Price']);
    expect((await list.getColumnTexts('Name')).slice(0, 2)).toEqual(['Shirt', 'Trousers']);
    expect((await editor.getGroupTexts()).slice(0, 3)).toEqual([
      ['Wash', 'B-C Price - 3.00 AED'],
      ['Dry Clean', 'B-C Price - 5.50 AED'],
      ['Wash', 'B-C Price - 4.00 AED'],
    ]);
    expect(await root.getHarness(MatButtonHarness.with({ text: 'Save' }))).toBeTruthy();
  });

  it('takes a decimal rate typed key by key, and keeps a wrong text in its box', async () => {
    server.reply('POST', 'price-plan', envelope(null, 200, 'Price Plan Added Successfully'));
    const { root, editor, name, snack } = await open();
    await listWithRows(root, 5);
    // On its way to 12.5 the box passes through "12.", which holds no rate but must not bring up a
    // message either.
    await editor.type('Shirt Wash', '12.5');
    expect(snack.mock.calls).toEqual([]);
    // The "4" is still a rate; the "x" turns the text invalid, so exactly one message is due, and
    // the rate held for "4" is dropped again.
    await editor.type('Shirt Dry Clean', '4x');
    expect(snack.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Invalid Prize', 'Close']]);
    expect(await editor.getBoxValue('Shirt Dry Clean')).toBe('4x');
    // A rate left at "digits." is no rate yet, so it is not sent.
    await editor.type('Trousers Wash', '7.');
    await name.setValue('Schools');
    await press(root, 'Save');
    const [post] = await seen(server, 'POST', 'price-plan');
    // Only 12.5 is left to send: "4x" and "7." hold no rate, and untouched boxes have none.
    expect(post.body).toEqual({
      name: 'Schools',
      description: '',
      details: [{ item_id: 201, modifier_id: 1, rate: '12.5' }],
    });
    await snacked(snack, 'Price Plan Added Successfully');
    expect(snack.mock.calls.find((c) => c[0] === 'Price Plan Added Successfully')?.[1]).toBe(
      'close',
    );
    await until(
      () => TestBed.inject(Router).url === '/setup/location/7/menuManagement/pricePlan/list',
      'the plan list',
    );
  });

  // The name is checked before the rates, so with both missing the user is told about the name
  // alone. The "+5" row shows that a valid rate does not get past that check.
  it.each([
    ['no name, even with a rate', '', '+5', 'Please Add Name'],
    ['no name and no rate', '', '', 'Please Add Name'],
    ['a name and no rate', 'Schools', '', 'Please add atleast one item prize'],
  ])('sends nothing with %s', async (_case, planName, rate, message) => {
    const { root, editor, name, snack } = await open();
    await listWithRows(root, 5);
    if (rate) await editor.type('Shirt Wash', rate);
    if (planName) await name.setValue(planName);
    await press(root, 'Save');
    await snacked(snack, message);
    expect(server.seen('price-plan')).toEqual([]);
  });

  it('saves rates on other pages and in rows the search hides, and builds them afresh at each press', async () => {
    // The envelope's status decides the outcome: 201 here stands for a refusal, so the message is
    // shown and the editor stays open.
    server.reply('POST', 'price-plan', envelope(null, 201, 'The name has already been taken.'));
    const { root, editor, name, snack } = await open();
    const list = await listWithRows(root, 5);
    // Zero is a rate like any other and must not be taken for an empty box.
    await editor.type('Shirt Wash', '0');
    await list.goToNextPage();
    await editor.type('Curtain Wash', '+9');
    // The search hides Shirt and Curtain, whose rates must still be sent because the body is built
    // from all rows, not the visible ones.
    await list.search('trou');
    await editor.type('Trousers Wash', '3.25');
    await name.setValue('Hotel Linen');
    await press(root, 'Save');
    await snacked(snack, 'The name has already been taken.');
    // The details follow the menu's order, not the order of typing: Curtain was filled before
    // Trousers but comes last.
    const expected = [
      { item_id: 201, modifier_id: 1, rate: '0' },
      { item_id: 202, modifier_id: 1, rate: '3.25' },
      { item_id: 206, modifier_id: 1, rate: '+9' },
    ];
    expect((await seen(server, 'POST', 'price-plan'))[0].body).toMatchObject({ details: expected });
    // Refused: everything typed stays; a box emptied before the next press drops its rate.
    expect(await name.getValue()).toBe('Hotel Linen');
    await editor.type('Trousers Wash', '');
    await name.setValue('Hotel Linen 2');
    await press(root, 'Save');
    const posts = await seen(server, 'POST', 'price-plan', 2);
    // Only Shirt and Curtain remain. Were the details kept from the first press, the emptied 3.25
    // for Trousers would be sent again.
    expect(posts[1].body).toEqual({
      name: 'Hotel Linen 2',
      description: '',
      details: [expected[0], expected[2]],
    });
    expect(TestBed.inject(Router).url).toBe(EDITOR);
  });

  it('shows the failure line, not the empty state, and keeps Save off when the branch menu cannot be read', async () => {
    // The screen is opened directly here, since the open helper would register the good menu and
    // hide the refusal.
    server.reply('GET', 'menu-items-by-priority/12', envelope(null, 201, 'Branch not found.'));
    const screen = await openPricePlanScreen(server, EDITOR);
    await seen(server, 'GET', 'menu-items-by-priority/12');
    const list = await screen.root.getHarness(MasterDataListHarness);
    const failure = await list.getLoadFailure();
    expect(await failure?.getLine()).toBe('The list could not be loaded.');
    expect(await failure?.getServerMessage()).toBe('Branch not found.');
    expect(await list.getEmptyState()).toBeNull();
    expect(
      await (await screen.root.getHarness(MatButtonHarness.with({ text: 'Save' }))).isDisabled(),
    ).toBe(true);
    // A failed menu read speaks through the list's failure line alone; a failed plan read also
    // raises a snack bar, as the last test shows.
    expect(screen.snack.mock.calls).toEqual([]);

    server.reply('GET', 'menu-items-by-priority/12', envelope(MENU));
    await failure?.retry();
    // The count of 2 waits for the request made by the retry, not the one that already failed.
    await seen(server, 'GET', 'menu-items-by-priority/12', 2);
    await listWithRows(screen.root, 5);
    expect(await list.getLoadFailure()).toBeNull();
  });
});

describe('InnerMenuComponent, editing and copying', () => {
  it('edits the handed-over plan with its name and rates, and leaves out an emptied rate', async () => {
    server.reply('GET', 'price-plan-edit-details/4', envelope(DETAILS));
    server.reply('PUT', 'price-plan/4', envelope(null, 200, 'Price Plan Updated Successfully'));
    const { root, editor, name, description, page, snack } = await open({
      operation: 'edit',
      id: 4,
    });
    await listWithRows(root, 2);
    // The rows come from the plan's details, so the branch menu is not read at all.
    expect(server.seen('menu-items-by-priority/12')).toEqual([]);
    expect(await page.getCurrentCrumb()).toBe('Update Prize Plan');
    expect([await name.getValue(), await description.getValue()]).toEqual(['Corporate', 'Offices']);
    expect(await editor.getBoxValue('Shirt Wash')).toBe('2.50');
    // The number 0 must show as "0"; an empty box would look like a plan without a rate.
    expect(await editor.getBoxValue('Trousers Wash')).toBe('0');
    await editor.type('Shirt Wash', '');
    await editor.type('Shirt Dry Clean', '4.75');
    await press(root, 'Update');
    const [put] = await seen(server, 'PUT', 'price-plan/4');
    // The emptied 2.50 is left out entirely rather than sent as null or an empty text, and the
    // rate typed for Dry Clean takes its place in the list.
    expect(put.body).toEqual({
      name: 'Corporate',
      description: 'Offices',
      details: [
        { item_id: 201, modifier_id: 2, rate: '4.75' },
        // Untouched, the rate goes back as it was read.
        { item_id: 202, modifier_id: 1, rate: 0 },
      ],
    });
    await snacked(snack, 'Price Plan Updated Successfully');
    // Leaving the editor ends the hand-over.
    await until(() => TestBed.inject(DataService).getData('pricePlanID') === null, 'no hand-over');
  });

  it('copies a plan into a new one: its rates filled, no name until one is typed', async () => {
    server.reply('GET', 'price-plan-edit-details/4', envelope(DETAILS));
    server.reply('POST', 'price-plan', envelope(null, 200, 'Price Plan Added Successfully'));
    const { root, name, description, page, snack } = await open({ operation: 'copy', id: 4 });
    await listWithRows(root, 2);
    expect(await page.getCurrentCrumb()).toBe('Add Prize Plan');
    // The description is left behind along with the name; only the rates are copied.
    expect([await name.getValue(), await description.getValue()]).toEqual(['', '']);
    await press(root, 'Save');
    await snacked(snack, 'Please Add Name');
    await name.setValue('Corporate Copy');
    await press(root, 'Save');
    const [post] = await seen(server, 'POST', 'price-plan');
    // A copy goes out as a POST, with rates in the form they were read: "2.50" stays text and 0
    // stays a number. The null rate for Dry Clean is not sent.
    expect(post.body).toEqual({
      name: 'Corporate Copy',
      description: '',
      details: [
        { item_id: 201, modifier_id: 1, rate: '2.50' },
        { item_id: 202, modifier_id: 1, rate: 0 },
      ],
    });
  });

  it('shows the server\'s text with "close" and the failure line when a plan cannot be read', async () => {
    server.reply('GET', 'price-plan-edit-details/9', envelope(null, 201, 'Price plan not found.'));
    const { root, snack } = await open({ operation: 'edit', id: 9 });
    await snacked(snack, 'Price plan not found.');
    expect(snack.mock.calls[0][1]).toBe('close');
    const list = await root.getHarness(MasterDataListHarness);
    // An empty state would claim that the plan has no items, when in truth it was never read.
    expect(await list.getEmptyState()).toBeNull();
    expect(await (await list.getLoadFailure())?.getServerMessage()).toBe('Price plan not found.');
  });
});
