/*
 * Drives the edit screen through its route, with a loopback server for the API and a fake map
 * whose device position the test decides. serve sets up the replies and open waits for the map,
 * which is drawn only once the branch has loaded, so the form is filled when a test goes on. The
 * tests then answer the position request or use the chip input, and check the PUT body that
 * results.
 */
import { TestBed } from '@angular/core/testing';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { FakeMapsService } from '@shared/maps/testing/fake-maps.service';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { GEOLOCATION_FAILED, GeneralDetailsComponent } from './general-details.component';

const ROUTES = [{ path: 'location/:id/generalDetails', component: GeneralDetailsComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
let maps: FakeMapsService;
beforeEach(() => {
  server = loopback();
  maps = new FakeMapsService();
  // Has to come before the screen is opened, as the override no longer takes effect once the
  // injector has been built.
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: maps });
});

/**
 * Has a latitude but no longitude, so by default the device's answer supplies just one half of the
 * position.
 */
const BRANCH = {
  id: 12,
  name: 'Downtown',
  address: '12 Market Street',
  contact_no: 97140000012,
  city_id: 1,
  country_id: 971,
  currency_id: 1,
  latitude: '25.2048',
  longitude: '',
  licence_no: '',
  email_id: 'a@x.test,b@y.test',
};

function serve(branch: object = BRANCH) {
  server.reply('GET', 'branch/12', envelope(branch));
  server.reply('GET', 'city', envelope({ cities: [{ id: 1, city: 'Dubai' }] }));
  server.reply('GET', 'country', envelope({ countries: [{ id: 971, name: 'UAE' }] }));
  server.reply('GET', 'currency', envelope({ currencies: [{ id: 1, currency: 'AED' }] }));
  server.reply('PUT', 'branch/12', envelope(null, 200, 'location Edited Successfully'));
}

async function open() {
  const screen = await openScreen(server, ROUTES, '/setup/location/12/generalDetails');
  // One map also means that initMap has got past its reading of the stored coordinates.
  await until(() => maps.maps.length === 1, 'the map');
  const component = screen.harness.routeDebugElement!.componentInstance as GeneralDetailsComponent;
  return { ...screen, component };
}

const input = (el: HTMLElement, id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;

describe('GeneralDetailsComponent', () => {
  it('places the marker from the stored coordinate and the device for the missing one, and a drag changes only the form', async () => {
    serve();
    const { component, el, snack } = await open();
    await until(() => maps.positionRequests === 1, 'the position request');
    maps.geolocate({ lat: 1.5, lng: 2.5 });
    await until(() => maps.map.pin !== null, 'the marker');
    expect(maps.map.zoom).toBe(14);
    // The stored latitude 25.2048 wins over the device's 1.5; the missing longitude takes the
    // device's 2.5.
    expect(maps.map.pin!.position).toEqual({ lat: 25.2048, lng: 2.5 });
    expect(maps.map.center).toEqual({ lat: 25.2048, lng: 2.5 });
    // The filled-in coordinate must reach the form too, because the save reads the form and not
    // the pin.
    expect(component.form.controls.longitude.value).toBe(2.5);

    maps.map.pin!.dragTo({ lat: 25.3, lng: 55.4 });
    // Moving the pin writes to the form only; nothing is sent until updateLocation runs.
    expect(server.seen('branch/12').filter((r) => r.method === 'PUT')).toHaveLength(0);
    component.updateLocation();
    const [put] = await seen(server, 'PUT', 'branch/12');
    expect(put.body).toMatchObject({
      latitude: 25.3,
      longitude: 55.4,
      contact_no: 97140000012,
      send_to_emails: ['a@x.test', 'b@y.test'],
    });
    await snacked(snack, 'location Edited Successfully');
    expect(input(el(), 'gd-name').value).toBe('Downtown');
  });

  it('says once that the device gave no position and places no marker', async () => {
    serve({ ...BRANCH, longitude: '55.27' });
    const { snack } = await open();
    await until(() => maps.positionRequests === 1, 'the position request');
    maps.geolocate(null);
    await snacked(snack, GEOLOCATION_FAILED);
    expect(maps.positionRequests).toBe(1);
    // Both coordinates are stored here, so the map is centred on them before the device answers,
    // and a refused position does not move it.
    expect(maps.map.center).toEqual({ lat: 25.2048, lng: 55.27 });
    expect(maps.map.pin).toBeNull();
  });

  it('turns a pasted list into one chip per address and sends the digits of a typed contact number', async () => {
    serve({ ...BRANCH, email_id: '' });
    const { component, el, harness } = await open();
    const chipInput = input(el(), 'gd-emails');
    chipInput.value = 'c@z.test, d@w.test';
    // One Enter on the whole pasted text has to give two chips, so the splitting is done by the
    // component and not by the separator keys.
    chipInput.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }),
    );
    harness.detectChanges();
    expect(component.emails()).toEqual(['c@z.test', 'd@w.test']);
    expect(el().querySelectorAll('mat-chip-row')).toHaveLength(2);
    expect(el().querySelector('[aria-label="remove c@z.test"]')).not.toBeNull();

    // The form keeps the number as typed; the plus sign and the spaces go when the body is built.
    component.form.controls.contactNumber.setValue('+44 5555 1234');
    component.updateLocation();
    const [put] = await seen(server, 'PUT', 'branch/12');
    expect(put.body).toMatchObject({
      contact_no: 4455551234,
      send_to_emails: ['c@z.test', 'd@w.test'],
    });
  });
});
