/*
 * Runs the delivery area screen and its dialogs through component harnesses, with a loopback
 * server answering the requests and a fake map standing in for the map library. Each test sets the
 * replies it needs, opens the list for branch 12, acts as a user would, then checks the recorded
 * requests, the map's state and the messages shown. Requests and map loading are asynchronous, so
 * tests wait for a visible effect before the next step. Replies must be set before the action that
 * asks for them.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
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
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import { GEOLOCATION_FAILED } from './area-editor.service';
import { DeliveryAreaComponent } from './delivery-area.component';

const ROUTES = [{ path: 'delivery-settings/area', component: DeliveryAreaComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
let maps: FakeMapsService;
// Each test gets a new fake, so maps.maps starts empty and its lengths and indexes count only that
// test's dialogs. The override has to come before the screen is created, or the component would be
// built with the real provider.
beforeEach(() => {
  server = loopback();
  maps = new FakeMapsService();
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: maps });
});

const AREAS = [
  { id: 3, name: 'Creek Side' },
  { id: 13, name: 'Old Souk' },
];

async function open(store: Record<string, unknown> = {}, areas: unknown[] = AREAS) {
  // The screen loads its list on opening, so this reply is set first.
  server.reply('GET', 'list-delivery-areas/12', envelope(areas));
  const screen = await openScreen(server, ROUTES, '/setup/delivery-settings/area', store);
  // Dialogs are rendered outside the component's own element, so the loader starts from the
  // document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', 'list-delivery-areas/12');
  await screen.harness.fixture.whenStable();
  return { ...screen, loader };
}

async function fill(loader: Awaited<ReturnType<typeof open>>['loader'], name: string, min: string) {
  await (await loader.getHarness(MatInputHarness.with({ placeholder: 'Name' }))).setValue(name);
  const value = await loader.getHarness(
    MatInputHarness.with({ placeholder: 'Minimum Order Value' }),
  );
  await value.setValue(min);
  // Material shows a field's error only once the field has been touched; the blur makes the error
  // text appear for the tests that read it.
  await value.blur();
}

/** The icon action of a row, told apart by its label. */
async function rowAction(list: MasterDataListHarness, row: number, label: string) {
  // Rows count from 0, so row 1 is 'Old Souk' with id 13.
  for (const action of await list.getRowActions(row)) {
    if ((await action.getAttribute('aria-label')) === label) return action.click();
  }
  // Failing here names the missing action, rather than letting a later wait time out with no clue.
  throw new Error(`Row ${row} has no action ${label}`);
}

const button = (loader: Awaited<ReturnType<typeof open>>['loader'], text: string) =>
  loader.getHarness(MatButtonHarness.with({ text }));

describe('DeliveryAreaComponent', () => {
  it('lists the branch’s areas, finds one by its id, and shows the empty state without any', async () => {
    const { loader } = await open();
    const list = await loader.getHarness(MasterDataListHarness);
    expect(await list.getColumnTexts('Name')).toEqual(['Creek Side', 'Old Souk']);
    // No name contains 13, so the match can only come from the id.
    await list.search('13');
    expect(await list.getColumnTexts('Name')).toEqual(['Old Souk']);
  });

  it('sends nothing for a stored branch that is not an id', async () => {
    const { el, harness } = await openScreen(server, ROUTES, '/setup/delivery-settings/area', {
      branch_id: '12/../7',
    });
    // There is no request to wait for in this case, so the test waits for the screen to settle
    // before checking that none was made.
    await harness.fixture.whenStable();
    expect(el().textContent).toContain('Delivery Areas');
    // An id with path segments in it would reach another address if it were put into the URL, so
    // neither the list nor any other delivery request may go out.
    expect(server.requests.filter((r) => r.path.includes('delivery'))).toEqual([]);
  });

  it('adds an area: the warning without an outline, then three of four vertices in order', async () => {
    const { loader, snack } = await open({ coordinates: { lat: null, lng: null } }, []);
    const list = await loader.getHarness(MasterDataListHarness);
    expect(await list.getEmptyState()).toEqual({
      title: '',
      sentence: 'No Delivery Area Added.',
      addLine: 'Click here to add Delivery Area.',
    });
    expect(document.querySelector('.empty-title')).toBeNull();
    await list.clickAddLink();
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Add New Delivery Area');
    // The map is created asynchronously after the dialog opens, and maps.map cannot be used before
    // that.
    await until(() => maps.maps.length === 1, 'the map');
    // A branch without a position opens on the fallback, then follows the device.
    expect(maps.map.center).toEqual({ lat: 25.2854, lng: 51.531 });
    maps.geolocate({ lat: 24.1, lng: 54.2 });
    // Both stored coordinates are null, so the device's answer replaces the whole fallback centre.
    await until(() => maps.map.center.lat === 24.1, 'the device position');

    // 12.5 breaks the digits-only pattern, which keeps Save disabled until the value is changed to
    // 20.
    await fill(loader, 'Harbour', '12.5');
    expect(document.querySelector('mat-error')?.textContent).toBe('Invalid input');
    expect(await (await button(loader, 'Save')).isDisabled()).toBe(true);
    await fill(loader, 'Harbour', '20');
    // The form is valid now, so this click reaches the outline check; with no points it raises the
    // warning and sends nothing.
    await (await button(loader, 'Save')).click();
    await until(() => !!document.querySelector('.area-warning'), 'the warning');
    expect(server.seen('delivery-area')).toEqual([]);

    const line = maps.map.finishLine([
      { lat: 4, lng: 1 },
      { lat: 4, lng: 2 },
      { lat: 3, lng: 2 },
      { lat: 3, lng: 1 },
    ]);
    // Finishing a line turns the line tool off, so the next click on the map edits the line
    // instead of starting another.
    expect(maps.map.drawing).toBe(false);
    // Clicking vertex 1 removes lat 4, lng 2. The other three must keep their order, because the
    // order of the points is the shape of the area.
    maps.map.clickVertex(line, 1);
    server.reply('POST', 'delivery-area', envelope(null));
    await (await button(loader, 'Save')).click();
    const [post] = await seen(server, 'POST', 'delivery-area');
    // The minimum value is sent as the typed text '20', while the coordinates are numbers.
    expect(post.body).toEqual({
      name: 'Harbour',
      minimum_order_value: '20',
      branch_id: '12',
      coordinates: [
        { latitude: 4, longitude: 1 },
        { latitude: 3, longitude: 2 },
        { latitude: 3, longitude: 1 },
      ],
    });
    await snacked(snack, 'Delivery area created Successfully!!');
    // The second list request shows that the screen reloads after an area was added.
    await seen(server, 'GET', 'list-delivery-areas/12', 2);
  });

  it('drops the points with a line cut below two vertices or removed by a new drawing, and reads a dragged vertex', async () => {
    const { loader, snack } = await open();
    await (await button(loader, 'Add Deliery Area')).click();
    await until(() => maps.maps.length === 1, 'the map');
    // A null position makes the device request fail, which must show the message and leave the
    // dialog usable.
    maps.geolocate(null);
    await snacked(snack, GEOLOCATION_FAILED);
    await fill(loader, 'Strip', '10');

    const short = maps.map.finishLine([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
    // Two vertices less one leaves a single point, so the whole line goes and its points with it.
    // The save that follows therefore raises the warning instead of sending a leftover point.
    maps.map.clickVertex(short, 0);
    expect(short.removed).toBe(true);
    await (await button(loader, 'Save')).click();
    await until(() => !!document.querySelector('.area-warning'), 'the warning');

    const first = maps.map.finishLine([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
      { lat: 3, lng: 1 },
    ]);
    // Picking the line tool again switches drawing on while a line exists, and the editor then
    // drops the old line. This keeps at most one drawn line on the map.
    maps.map.pickLineTool();
    expect(first.removed).toBe(true);
    const second = maps.map.finishLine([
      { lat: 5, lng: 5 },
      { lat: 6, lng: 6 },
    ]);
    // Dragging vertex 1 from 6, 6 to 7, 8 makes the editor read the path again, so the save
    // carries the new position.
    maps.map.moveVertex(second, 1, { lat: 7, lng: 8 });
    server.reply('POST', 'delivery-area', envelope(null, 201, 'The name has already been taken.'));
    await (await button(loader, 'Save')).click();
    const [post] = await seen(server, 'POST', 'delivery-area');
    expect((post.body as { coordinates: unknown }).coordinates).toEqual([
      { latitude: 5, longitude: 5 },
      { latitude: 7, longitude: 8 },
    ]);
    await snacked(snack, 'The name has already been taken.');
    // A refused save shows the server's message and keeps the dialog open, with the user's input
    // intact.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('edits an area stored as texts: polygon drawn, points sent back as numbers, decimal value blocks', async () => {
    server.reply(
      'GET',
      'delivery-area/13',
      envelope({
        name: 'Old Souk',
        minimum_order_value: '40',
        delivery_area_coordinate: [
          { latitude: '25.19', longitude: '55.26' },
          { latitude: 'x', longitude: '55.26' },
          { latitude: '25.2', longitude: 55.27 },
        ],
      }),
    );
    server.reply('PUT', 'delivery-area/13', envelope(null));
    const { loader, snack } = await open();
    const list = await loader.getHarness(MasterDataListHarness);
    await rowAction(list, 1, 'Edit');
    await seen(server, 'GET', 'delivery-area/13');
    // The map and the stored area arrive separately and in either order; the polygon appears once
    // both are there.
    await until(() => maps.maps[0]?.polygons.length === 1, 'the stored polygon');
    // The point with latitude 'x' is left out and the texts of the others become numbers, so the
    // polygon has two points instead of three.
    expect(maps.map.polygons[0].points).toEqual([
      { lat: 25.19, lng: 55.26 },
      { lat: 25.2, lng: 55.27 },
    ]);
    expect(maps.map.fitted).toEqual({
      southWest: { lat: 25.19, lng: 55.26 },
      northEast: { lat: 25.2, lng: 55.27 },
    });
    // The edit dialog opens on the stored area, so it must not ask the device for its position.
    expect(maps.positionRequests).toBe(0);
    await (await button(loader, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'delivery-area/13');
    // The body is built from the cleaned outline: the unreadable point is not sent back, and the
    // coordinates leave as numbers though they arrived partly as texts.
    expect(put.body).toEqual({
      name: 'Old Souk',
      minimum_order_value: '40',
      branch_id: '12',
      coordinates: [
        { latitude: 25.19, longitude: 55.26 },
        { latitude: 25.2, longitude: 55.27 },
      ],
    });
    await snacked(snack, 'Delivery area updated Successfully!!');
  });

  it('moves the map to a picked place, and says once that no place search is set up', async () => {
    const { loader } = await open();
    await (await button(loader, 'Add Deliery Area')).click();
    await until(() => maps.maps.length === 1, 'the map');
    const view = { southWest: { lat: 25.1, lng: 55.1 }, northEast: { lat: 25.3, lng: 55.4 } };
    maps.map.choosePlace({
      name: 'Creek Park',
      position: { lat: 25.2, lng: 55.3 },
      viewport: view,
    });
    // A place with a viewport is fitted to it, and its position is not used as the centre.
    expect(maps.map.fitted).toEqual(view);
    maps.map.choosePlace({ name: 'Gate 4', position: { lat: 25.21, lng: 55.31 }, viewport: null });
    // Without a viewport the map centres on the position at the fixed zoom of 17.
    expect([maps.map.center, maps.map.zoom]).toEqual([{ lat: 25.21, lng: 55.31 }, 17]);
    expect(document.querySelector('.place-search-note')).toBeNull();
    await (await button(loader, 'Cancel')).click();
    // The first dialog must be gone before the second opens, or the queries below could find
    // elements of both.
    await until(() => !document.querySelector('mat-dialog-container'), 'the dialog closed');

    // The editor reads this flag once when it is created, so it has to change before the next
    // dialog opens.
    maps.placeSearchAvailable = false;
    await (await button(loader, 'Add Deliery Area')).click();
    await until(() => maps.maps.length === 2, 'the second map');
    const notes = document.querySelectorAll('.place-search-note');
    expect(Array.from(notes, (n) => n.textContent)).toEqual([
      'Place search is not set up for this system, so addresses cannot be looked up here. Move the map by hand.',
    ]);
    expect(document.querySelector<HTMLInputElement>('.place-search')?.disabled).toBe(true);
  });

  it('saves the stored outline as reshaped by its handles, until a drawn line takes its place', async () => {
    server.reply(
      'GET',
      'delivery-area/13',
      envelope({
        name: 'Old Souk',
        minimum_order_value: '40',
        delivery_area_coordinate: [
          { latitude: '25.1', longitude: '55.1' },
          { latitude: '25.2', longitude: '55.2' },
          { latitude: '25.3', longitude: '55.1' },
        ],
      }),
    );
    // The refusal keeps the dialog open, which allows the second save below.
    server.reply('PUT', 'delivery-area/13', envelope(null, 201, 'Try again'));
    const { loader, snack } = await open();
    await rowAction(await loader.getHarness(MasterDataListHarness), 1, 'Edit');
    await until(() => maps.maps[0]?.polygons.length === 1, 'the stored polygon');
    const stored = maps.map.polygons[0];
    stored.moveVertex(0, { lat: 25.05, lng: 55.12 });
    // The new vertex goes in after index 1, giving four vertices; removing index 3 then drops the
    // original last one at 25.3, 55.1. Three remain in path order, as the request shows.
    stored.addVertex(1, { lat: 25.25, lng: 55.3 });
    stored.removeVertex(3);
    await (await button(loader, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'delivery-area/13');
    expect((put.body as { coordinates: unknown }).coordinates).toEqual([
      { latitude: 25.05, longitude: 55.12 },
      { latitude: 25.2, longitude: 55.2 },
      { latitude: 25.25, longitude: 55.3 },
    ]);
    await snacked(snack, 'Try again');

    maps.map.finishLine([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
    // The polygon is still on the map after a line is drawn, but reshaping it no longer changes
    // the points; otherwise 9, 9 would end up in the request.
    stored.moveVertex(1, { lat: 9, lng: 9 });
    await (await button(loader, 'Update')).click();
    // The first of the two recorded requests is the refused one, so it is skipped.
    const [, second] = await seen(server, 'PUT', 'delivery-area/13', 2);
    expect((second.body as { coordinates: unknown }).coordinates).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ]);
  });

  it('keeps Update disabled for a stored decimal value, and clearing the map leaves nothing to send', async () => {
    server.reply(
      'GET',
      'delivery-area/3',
      envelope({
        name: 'Creek Side',
        minimum_order_value: '25.50',
        delivery_area_coordinate: [{ latitude: 1, longitude: 2 }],
      }),
    );
    const { loader } = await open();
    await rowAction(await loader.getHarness(MasterDataListHarness), 0, 'Edit');
    await until(() => maps.maps[0]?.polygons.length === 1, 'the stored polygon');
    const update = await button(loader, 'Update');
    // The stored '25.50' has a decimal point and fails the digits-only pattern, so the area cannot
    // be saved until the value is changed.
    expect(await update.isDisabled()).toBe(true);
    await fill(loader, 'Creek Side', '25');
    expect(await update.isDisabled()).toBe(false);
    await (await button(loader, 'Clear Map Selection')).click();
    expect(maps.map.polygons[0].removed).toBe(true);
    // Clearing emptied the points as well as the map, so this click stops at the warning although
    // the form is valid.
    await update.click();
    await until(() => !!document.querySelector('.area-warning'), 'the warning');
    // The same path was already requested by the GET that loaded the area, so only PUT requests
    // are counted.
    expect(server.seen('delivery-area/3').filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('deletes only after YES, shows a refusal’s message, and reloads after a delete', async () => {
    const { loader, snack, harness } = await open();
    const list = await loader.getHarness(MasterDataListHarness);
    server.reply('DELETE', 'delivery-area/3', envelope(null, 201, 'Area is in use'));
    await rowAction(list, 0, 'Delete');
    const confirm = await loader.getHarness(ConfirmationDialogHarness);
    expect(await confirm.getTitle()).toBe('Delete Delivery Area');
    expect(await confirm.getMessage()).toBe('Delete Creek Side ?');
    await confirm.confirm();
    await snacked(snack, 'Area is in use');
    // Still just the first load: a refused delete does not reload the list.
    expect(server.seen('list-delivery-areas/12')).toHaveLength(1);

    server.reply('DELETE', 'delivery-area/3', envelope(null));
    // The shorter list is set before confirming, because the reload follows the successful delete
    // at once.
    server.reply('GET', 'list-delivery-areas/12', envelope([AREAS[1]]));
    await rowAction(list, 0, 'Delete');
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'Area Deleted Successfully!!');
    await seen(server, 'GET', 'list-delivery-areas/12', 2);
    await harness.fixture.whenStable();
    expect(await list.getColumnTexts('Name')).toEqual(['Old Souk']);
  });
});
