import { GeoPoint } from '@shared/maps/maps.service';

/** One point of an outline as the server writes it. */
export interface AreaPoint {
  latitude: number;
  longitude: number;
}

/** A delivery area as the list and the other screens read it. */
export interface DeliveryArea {
  id: number | string;
  name: string;
  minimum_order_value?: string;
  branch_id?: number | string;
  /** The outline as read back: each point's values a number or a numeric text. */
  delivery_area_coordinate?: { latitude: unknown; longitude: unknown }[];
}

/** The body of a create or an update. */
export interface DeliveryAreaWrite {
  name: string;
  minimum_order_value: string;
  branch_id: string;
  coordinates: AreaPoint[];
}

export interface AddAreaData {
  branch_id: string;
}

export interface EditAreaData {
  id: string;
  branch_id: string;
}

/** Where a map opens when the branch has no position of its own. */
export const FALLBACK_CENTRE: GeoPoint = { lat: 25.2854, lng: 51.531 };

/** A decimal read from a number or a numeric text; NaN for anything else. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

const isPoint = (p: AreaPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The stored outline in its order, as numbers; a point that does not parse is dropped. */
export function outlineFrom(raw: unknown): AreaPoint[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .map((p: unknown) => {
      const point = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
      return { latitude: decimal(point['latitude']), longitude: decimal(point['longitude']) };
    })
    .filter(isPoint);
}

/** A map's vertices as outline points. */
export function pointsOf(path: readonly GeoPoint[]): AreaPoint[] {
  return path.map((p) => ({ latitude: p.lat, longitude: p.lng })).filter(isPoint);
}

/** Outline points as map positions. */
export function positionsOf(points: readonly AreaPoint[]): GeoPoint[] {
  return points.map((p) => ({ lat: p.latitude, lng: p.longitude }));
}

/** The rows of the list, in the server's order; a reply that is not a list gives none. */
export function areaRows(data: unknown): { id: number | string; name: string }[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is DeliveryArea => typeof row === 'object' && row !== null)
    .map((row) => ({ id: row.id, name: typeof row.name === 'string' ? row.name : '' }));
}

/** The body of a save; never sends a point that is not a pair of finite numbers. */
export function areaBody(
  form: { name: string; minvalue: string },
  branchId: string,
  points: readonly AreaPoint[],
): DeliveryAreaWrite {
  return {
    name: form.name,
    minimum_order_value: form.minvalue,
    branch_id: branchId,
    coordinates: points.filter(isPoint).map((p) => ({ ...p })),
  };
}
