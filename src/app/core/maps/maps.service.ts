import { Injectable, inject } from '@angular/core';
import { LeafletMapsService } from './leaflet-maps.service';

/** A place on the map. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

/** A marker's picture: its address, its size and the point of it that sits on the place. */
export interface MarkerIcon {
  url: string;
  size: [number, number];
  anchor: [number, number];
}

/** An information window's content: a heading and lines, always shown as text. */
export interface InfoContent {
  heading: string;
  lines: string[];
}

export interface MarkerSpec {
  position: LatLng;
  title: string;
  icon?: MarkerIcon;
  draggable?: boolean;
  /** Drops in with an animation when placed. */
  drop?: boolean;
  info?: InfoContent;
}

export interface MapMarker {
  /** Opens the marker's information window, without taking the keyboard focus. */
  openInfo(): void;
  remove(): void;
}

export interface MapHandle {
  addMarker(spec: MarkerSpec): MapMarker;
  clearMarkers(): void;
  /** Asks the map to measure its area again, as after its tab became visible. */
  resize(): void;
  destroy(): void;
}

/**
 * The client's road to maps. Screens ask for a map in one element of theirs and draw markers on it; the
 * library behind it is loaded with the first map. A map that cannot be made gives null, and every screen
 * works without it.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(LeafletMapsService) })
export abstract class MapsService {
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<MapHandle | null>;
}

/** The centre and zoom the customer screens open their maps with. */
export const DEFAULT_MAP: MapOptions = { center: { lat: 25.2854, lng: 51.531 }, zoom: 14 };

/** The driver marker's picture. */
export const DRIVER_ICON: MarkerIcon = {
  url: 'assets/images/delivery.png',
  size: [31, 32],
  anchor: [0, 32],
};

/** A map made within the time the screens wait for it, else null. */
export async function mapWithin(
  maps: MapsService,
  element: HTMLElement,
  options: MapOptions,
  ms: number,
): Promise<MapHandle | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  try {
    return await Promise.race([maps.createMap(element, options).catch(() => null), late]);
  } finally {
    clearTimeout(timer);
  }
}
