import { Injectable } from '@angular/core';
import { LeafletMapsService } from './leaflet-maps.service';

/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One map drawn in a screen element. */
export interface MapView {
  setCentre(position: LatLng): void;
  /** Places the one draggable marker (replacing an earlier one); `onDragEnd` gets where a drag ended. */
  placeDraggableMarker(position: LatLng, onDragEnd: (position: LatLng) => void): void;
  destroy(): void;
}

/**
 * The maps service of the screens: a map with a centre and a zoom level, a draggable marker, and the
 * device's own position. Screens ask this, never the map library or the browser's position service, so
 * tests put a double in its place.
 */
@Injectable({ providedIn: 'root', useExisting: LeafletMapsService })
export abstract class MapsService {
  /** Where a map without a stored position is centred: a deployment setting. */
  abstract readonly defaultCentre: LatLng;
  abstract createMap(element: HTMLElement, centre: LatLng, zoom: number): Promise<MapView>;
  /** The device's position, asked once; rejects when there is no position service or it refuses or fails. */
  abstract devicePosition(): Promise<LatLng>;
}
