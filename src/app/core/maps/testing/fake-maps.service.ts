import { LatLng, MapView, MapsService } from '../maps.service';

/** One marker the fake map holds, with a way to act out the end of a drag. */
export interface FakeMarker {
  position: LatLng;
  dragTo(position: LatLng): void;
}

/** A maps service without a map: it records what the screen asked for and lets a test drag the marker. */
export class FakeMapsService extends MapsService {
  readonly defaultCentre: LatLng = { lat: 25.2, lng: 55.27 };
  readonly maps: { centre: LatLng; zoom: number; markers: FakeMarker[] }[] = [];
  /** The device's answer: a position, or null for a refusal. */
  device: LatLng | null = null;
  positionAsks = 0;

  async createMap(_element: HTMLElement, centre: LatLng, zoom: number): Promise<MapView> {
    const map = { centre: { ...centre }, zoom, markers: [] as FakeMarker[] };
    this.maps.push(map);
    return {
      setCentre: (position) => (map.centre = { ...position }),
      placeDraggableMarker: (position, onDragEnd) => {
        const marker: FakeMarker = {
          position: { ...position },
          dragTo: (to) => {
            marker.position = { ...to };
            onDragEnd({ ...to });
          },
        };
        map.markers = [marker];
      },
      destroy: () => undefined,
    };
  }

  async devicePosition(): Promise<LatLng> {
    this.positionAsks++;
    if (this.device === null) throw new Error('Position refused');
    return { ...this.device };
  }
}
