import { MapHandle, MapOptions, MapsService, MarkerSpec } from '../maps.service';

/** One map the fake made, with what was drawn on it. */
export interface FakeMap {
  element: HTMLElement;
  options: MapOptions;
  markers: MarkerSpec[];
  opened: MarkerSpec[];
  destroyed: boolean;
}

/** The maps seam for tests: records every map and marker; `unavailable` makes it give no map. */
export class FakeMapsService extends MapsService {
  readonly maps: FakeMap[] = [];
  unavailable = false;

  createMap(element: HTMLElement, options: MapOptions): Promise<MapHandle | null> {
    if (this.unavailable) return Promise.resolve(null);
    const made: FakeMap = { element, options, markers: [], opened: [], destroyed: false };
    this.maps.push(made);
    return Promise.resolve({
      addMarker: (spec) => {
        made.markers.push(spec);
        return {
          openInfo: () => made.opened.push(spec),
          remove: () => made.markers.splice(made.markers.indexOf(spec), 1),
        };
      },
      clearMarkers: () => (made.markers.length = 0),
      resize: () => undefined,
      destroy: () => (made.destroyed = true),
    });
  }

  /** The map made last, if any. */
  last(): FakeMap | undefined {
    return this.maps.at(-1);
  }
}
