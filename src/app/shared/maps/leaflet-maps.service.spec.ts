import { TestBed } from '@angular/core/testing';
import { LeafletMapsService } from './leaflet-maps.service';
import { GeoPoint, LineDrawingEvents, MapView } from './maps.service';

type Target = Document | Window;

/** Every listener the page's window and document hold, as added and not yet removed. */
function listenerLedger() {
  const live = new Map<string, number>();
  const restore: (() => void)[] = [];
  const keyOf = (where: string, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
    return { where, type, listener, capture };
  };
  const ids = new Map<unknown, number>();
  const idOf = (listener: unknown) => {
    if (!ids.has(listener)) ids.set(listener, ids.size);
    return ids.get(listener);
  };
  const watch = (target: Target, where: string) => {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
      const k = keyOf(where, type, listener, options);
      const key = `${k.where}:${k.type}:${idOf(k.listener)}:${k.capture}`;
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
    ledger?.restore();
    host.remove();
  });

  async function drawnMap(): Promise<MapView> {
    const maps = TestBed.inject(LeafletMapsService);
    const map = await maps.createMap(host, { center: OUTLINE[0], zoom: 14 });
    map.enableLineDrawing(QUIET);
    map.addPolygon(OUTLINE);
    return map;
  }

  it('gives back every window and document listener once a drawing map is taken down', async () => {
    // The library loads with the first map; its own one-time listeners are not the map's.
    (await drawnMap()).destroy();
    ledger = listenerLedger();
    const before = ledger.keys();
    for (let tour = 0; tour < 3; tour++) {
      const map = await drawnMap();
      expect(ledger.keys().length).toBeGreaterThan(before.length);
      map.destroy();
    }
    expect(ledger.keys()).toEqual(before);
  });
});
