/*
 * Checks how `mapWithin` waits for a map and how `infoPopup` builds its content. A fake service
 * supplies the map that arrives, while `slowMaps` lets a test decide when and how creation ends.
 */
import { MapView, MapsService, infoPopup, mapWithin } from './maps.service';
import { FakeMapsService } from './testing/fake-maps.service';

const AT = { center: { lat: 25.2854, lng: 51.531 }, zoom: 14 };

function slowMaps(outcome: () => Promise<MapView>): MapsService {
  return {
    defaultCentre: AT.center,
    placeSearchAvailable: false,
    createMap: outcome,
    devicePosition: () => Promise.reject(new Error('unused')),
  };
}

describe('waiting for a map', () => {
  const host = document.createElement('div');

  it('gives the map when it comes in time', async () => {
    const fake = new FakeMapsService();
    const map = await mapWithin(fake, host, AT, 1000);
    expect(map).toBe(fake.map);
    expect(fake.map.center).toEqual(AT.center);
    expect(fake.map.zoom).toBe(14);
  });

  // A rejection has to end as null just like a timeout, so the caller needs no catch of its own.
  it.each([
    ['never comes', () => new Promise<MapView>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no library'))],
  ])('goes on without a map that %s', async (_what, outcome) => {
    expect(await mapWithin(slowMaps(outcome), host, AT, 20)).toBeNull();
  });

  // The wait of 10 ms must run out before the gate opens; the zero timeout then lets the pending
  // promise steps finish, after which the late map has been destroyed.
  it('takes down a map that arrives after the wait', async () => {
    const fake = new FakeMapsService();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const late = slowMaps(async () => {
      await gate;
      return fake.createMap(host, AT);
    });
    expect(await mapWithin(late, host, AT, 10)).toBeNull();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.map.destroyed).toBe(true);
  });
});

describe('a pop-up built from text', () => {
  // No element may come out of the markup, and the text must survive unchanged, heading first.
  it('keeps markup in the server’s text as plain text', () => {
    const box = infoPopup({ heading: '<b>Sam</b>', lines: ['Distance:<img src=x>'] });
    expect(box.querySelector('b, img')).toBeNull();
    expect(Array.from(box.children, (c) => c.textContent)).toEqual([
      '<b>Sam</b>',
      'Distance:<img src=x>',
    ]);
  });
});
