import { GeoBounds, GeoPoint, PlaceChoice } from '@shared/maps/maps.service';
import { FALLBACK_CENTRE } from './delivery-area';

/** A coordinate that is set: a finite number other than 0. */
function setCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function storedCoordinate(stored: unknown, key: 'lat' | 'lng'): number | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const value = (stored as Record<string, unknown>)[key];
  return setCoordinate(value) ? value : null;
}

/**
 * Where the add dialog's map opens: the branch's stored position, coordinate by coordinate. A branch without a
 * position is stored with values that are not numbers; those count as missing, so the map still opens.
 */
export function openingCentre(stored: unknown): GeoPoint {
  return {
    lat: storedCoordinate(stored, 'lat') ?? FALLBACK_CENTRE.lat,
    lng: storedCoordinate(stored, 'lng') ?? FALLBACK_CENTRE.lng,
  };
}

/** The centre once the device answers: the branch's value where it is set, else the device's. */
export function centreWithDevice(stored: unknown, device: GeoPoint): GeoPoint {
  return {
    lat: storedCoordinate(stored, 'lat') ?? device.lat,
    lng: storedCoordinate(stored, 'lng') ?? device.lng,
  };
}

export type PlaceMove =
  | { kind: 'fit'; bounds: GeoBounds }
  | { kind: 'centre'; centre: GeoPoint; zoom: number }
  | { kind: 'alert'; text: string };

/** What choosing a place does to the map. */
export function placeMove(place: PlaceChoice): PlaceMove {
  if (!place.position) {
    return { kind: 'alert', text: `No details available for input: '${place.name}'` };
  }
  if (place.viewport) return { kind: 'fit', bounds: place.viewport };
  return { kind: 'centre', centre: place.position, zoom: 17 };
}
