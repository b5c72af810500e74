/*
 * Runs LeafletMapsService against the page's document to check that destroying a map gives back
 * its window and document listeners, and that typed text becomes a list of places to pick from.
 * The first suite swaps in recording versions of the listener methods, draws and destroys maps,
 * and compares what is left. The second points the place search at a loopback server, types into
 * an input and reads the suggestions from the page. Both work on the one shared document, so each
 * test's teardown has to undo what it added.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { environment } from '../../../environments/environment';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { until } from '../../../../testing/loopback/settle';
import { LeafletMapsService } from './leaflet-maps.service';
import { GeoPoint, LineDrawingEvents, MapView, PlaceChoice } from './maps.service';

type Target = Document | Window;

/** Every listener the page's window and document hold, as added and not yet removed. */
function listenerLedger() {
  const live = new Map<string, number>();
  const restore: (() => void)[] = [];
  // The DOM tells listeners on a target apart by type, function and capture flag alone, so other
  // options are left out: one added with `true` and removed with `{ capture: true }` gets the same
  // key.
  const keyOf = (where: string, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
    return { where, type, listener, capture };
  };
  // Numbers each distinct listener on first sight, since two different functions can have the same
  // text; the same function keeps its number, so its removal finds the entry its adding made.
  const ids = new Map<unknown, number>();
  const idOf = (listener: unknown) => {
    if (!ids.has(listener)) ids.set(listener, ids.size);
    return ids.get(listener);
  };
  const watch = (target: Target, where: string) => {
    // The originals are taken before the swap: read afterwards, they would be the wrappers, which
    // would then call themselves.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
      const k = keyOf(where, type, listener, options);
      const key = `${k.where}:${k.type}:${idOf(k.listener)}:${k.capture}`;
      // Adding the same listener again leaves one entry, as it does in the DOM, so a single
      // removal clears it. Only a call to `removeEventListener` takes an entry out.
      live.set(key, 1);
      add(type, listener as EventListener, options as AddEventListenerOptions);
    }) as typeof target.addEventListener;
    target.removeEventListener = ((type: string, listener: unknown, options?: unknown) => {
      const k = keyOf(where, type, listener, options);
      live.delete(`${k.where}:${k.type}:${idOf(k.listener)}:${k.capture}`);
      remove(type, listener as EventListener, options as EventListenerOptions);
    }) as typeof target.removeEventListener;
    restore.push(() => {
      target.addEventListener = add;
      target.removeEventListener = remove;
    });
  };
  watch(document, 'document');
  watch(window, 'window');
  return {
    keys: () => [...live.keys()].sort(),
    restore: () => restore.forEach((r) => r()),
  };
}

const QUIET: LineDrawingEvents = {
  finished: () => undefined,
  pathChanged: () => undefined,
  clicked: () => undefined,
  modeChanged: () => undefined,
};

const OUTLINE: GeoPoint[] = [
  { lat: 25.19, lng: 55.26 },
  { lat: 25.2, lng: 55.27 },
  { lat: 25.18, lng: 55.28 },
];

describe('the Leaflet map', () => {
  let host: HTMLElement;
  let ledger: ReturnType<typeof listenerLedger>;

  beforeEach(() => {
    host = document.createElement('div');
    host.style.width = '400px';
    host.style.height = '300px';
    document.body.append(host);
  });

  afterEach(() => {
    // Unset when a test fails before it makes its ledger.
    ledger?.restore();
    host.remove();
  });

  async function drawnMap(): Promise<MapView> {
    const maps = TestBed.inject(LeafletMapsService);
    const map = await maps.createMap(host, { center: OUTLINE[0], zoom: 14 });
    // Drawing controls and an editable polygon bring the plug-in's own handlers into play, not
    // just the bare map's.
    map.enableLineDrawing(QUIET);
    map.addPolygon(OUTLINE);
    return map;
  }

  it('gives back every window and document listener once a drawing map is taken down', async () => {
    // The library loads with the first map; its own one-time listeners are not the map's.
    (await drawnMap()).destroy();
    ledger = listenerLedger();
    // Still empty here, as the ledger records only what is added after it was made; the last check
    // therefore asks that three maps leave nothing behind.
    const before = ledger.keys();
    for (let tour = 0; tour < 3; tour++) {
      const map = await drawnMap();
      // Shows that the ledger does see a live map's listeners; without this, the final comparison
      // would also pass if nothing were recorded.
      expect(ledger.keys().length).toBeGreaterThan(before.length);
      map.destroy();
    }
    expect(ledger.keys()).toEqual(before);
  });
});

describe('the place search of the Leaflet map', () => {
  let geocoder: LoopbackServer;
  let host: HTMLElement;
  let box: HTMLInputElement;
  let map: MapView | null = null;

  beforeAll(async () => (geocoder = await LoopbackServer.start()));
  afterAll(() => geocoder.close());

  beforeEach(() => {
    geocoder.clear();
    host = document.createElement('div');
    box = document.createElement('input');
    document.body.append(box, host);
  });

  afterEach(() => {
    map?.destroy();
    map = null;
    host.remove();
    box.remove();
  });

  // The settings are overridden before the service is injected, because TestBed takes no overrides
  // once it has created something. The returned array fills up as places are picked.
  async function searchMap(url: string): Promise<PlaceChoice[]> {
    TestBed.overrideProvider(ENVIRONMENT, { useValue: { ...environment, placeSearchUrl: url } });
    const maps = TestBed.inject(LeafletMapsService);
    map = await maps.createMap(host, { center: { lat: 25.2, lng: 55.27 }, zoom: 14 });
    const chosen: PlaceChoice[] = [];
    map.attachPlaceSearch(box, (place) => chosen.push(place));
    return chosen;
  }

  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  const key = (name: string) =>
    box.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
  const options = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="option"]'), (o) => o.textContent);
  // False both for a hidden list and for no list at all, since a missing element gives undefined.
  const listShown = () => document.querySelector<HTMLElement>('[role="listbox"]')?.hidden === false;

  // One place with bounds, one without, and one whose latitude is no number, which must not be
  // offered.
  const PLACES = [
    {
      display_name: 'Creek Park, Dubai',
      lat: '25.24',
      lon: '55.33',
      boundingbox: ['25.23', '25.25', '55.32', '55.34'],
    },
    { display_name: 'Creek Harbour', lat: '25.2', lon: '55.35' },
    { display_name: 'No position', lat: 'x', lon: '55' },
  ];

  it('lists the places found near the map for the latest text, and reports the one picked', async () => {
    let answered = 0;
    // The `&` after `q=Cr` keeps the search for "Creek" from matching too. "Creek" is answered
    // first and raises the count to 1, which lets the held "Cr" answer go and makes it 2.
    geocoder.on('GET', 'search', async (request) => {
      // The first text's answer comes after the second's: it must not replace the newer list.
      if (request.path.includes('q=Cr&')) await until(() => answered > 0, 'the newer answer');
      answered++;
      return { status: 200, json: request.path.includes('q=Cr&') ? [PLACES[1]] : PLACES };
    });
    const chosen = await searchMap(`${geocoder.base}search`);
    expect(box.getAttribute('role')).toBe('combobox');
    type('Cr');
    // The first search must have reached the server before the text changes, so that there is an
    // older answer to arrive late and "Creek" is request 1 below.
    await until(() => geocoder.seen('search').length === 1, 'the first search');
    type('Creek');
    await until(() => listShown(), 'the suggestions');
    await until(() => answered === 2, 'the late answer');
    // The count rises before the late reply is sent, so the page gets a moment to receive it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(options()).toEqual(['Creek Park, Dubai', 'Creek Harbour']);

    const asked = new URL(geocoder.origin + '/' + geocoder.seen('search')[1].path);
    expect(asked.searchParams.get('q')).toBe('Creek');
    expect(asked.searchParams.get('limit')).toBe('5');
    // Leaning towards the map's view (west, north, east, south around its centre), not held to it.
    const viewbox = asked.searchParams.get('viewbox')!.split(',').map(Number);
    // Even places hold longitudes and odd ones latitudes; one decimal accepts edges within 0.05
    // degrees of the centre.
    viewbox.forEach((edge, i) => expect(edge).toBeCloseTo(i % 2 ? 25.2 : 55.27, 1));
    expect(asked.searchParams.has('bounded')).toBe(false);

    // Two steps down reach the second suggestion, the one without bounds, hence the null viewport.
    key('ArrowDown');
    key('ArrowDown');
    key('Enter');
    expect(chosen).toEqual([
      { name: 'Creek Harbour', position: { lat: 25.2, lng: 55.35 }, viewport: null },
    ]);
    expect(listShown()).toBe(false);
    expect(box.value).toBe('Creek Harbour');
  });

  it('offers nothing and asks nobody without a place search set up', async () => {
    await searchMap('');
    expect(TestBed.inject(LeafletMapsService).placeSearchAvailable).toBe(false);
    type('Creek');
    key('Enter');
    // Leaves time for a delayed request to go out before checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    expect(geocoder.requests).toEqual([]);
  });
});
