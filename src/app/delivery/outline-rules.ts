import { GeoPoint } from '@shared/maps/maps.service';
import { AreaPoint, pointsOf } from './delivery-area';

/**
 * What an area dialog holds of its outline: the points a save sends, whether a drawn line and the stored
 * polygon are on the map, and whether the "mark the area" warning is on.
 */
export interface OutlineState {
  points: AreaPoint[];
  line: boolean;
  stored: boolean;
  warning: boolean;
}

export const EMPTY_OUTLINE: OutlineState = {
  points: [],
  line: false,
  stored: false,
  warning: false,
};

/** The stored outline arrived (edit dialog): its points are what a save sends until the map changes. */
export function storedOutline(state: OutlineState, points: readonly AreaPoint[]): OutlineState {
  return points.length ? { ...state, points: [...points], stored: true } : state;
}

/**
 * The stored polygon was reshaped by its handles: while no drawn line has taken its place and it is still on the
 * map, its new vertices are what a save sends, in their order.
 */
export function storedReshaped(state: OutlineState, path: readonly GeoPoint[]): OutlineState {
  return state.stored && !state.line ? { ...state, points: pointsOf(path) } : state;
}

/** A line was finished or changed by its handles: the points are read again, replacing what was there. */
export function lineRead(state: OutlineState, path: readonly GeoPoint[]): OutlineState {
  return { ...state, points: pointsOf(path), line: true };
}

/**
 * The line left the map (cut below two vertices, or removed when the tool was picked again). Its points go
 * with it, so a save never stores an outline nobody sees.
 */
export function lineGone(state: OutlineState): OutlineState {
  return state.line ? { ...state, points: [], line: false } : state;
}

/** What a click on the line does: the vertex to remove, and whether the line is then too short to keep. */
export function vertexClick(
  path: readonly GeoPoint[],
  vertex: number | null,
): { remove: number | null; dropLine: boolean } {
  const remove = vertex !== null && vertex >= 0 && vertex < path.length ? vertex : null;
  const left = remove === null ? path.length : path.length - 1;
  return { remove, dropLine: left < 2 };
}

/** "Clear Map Selection": the line, the stored polygon and the points all go; the warning stays. */
export function cleared(state: OutlineState): OutlineState {
  return { ...state, points: [], line: false, stored: false };
}

/** A save attempt: with no points it turns the warning on (for the dialog's life) and sends nothing. */
export function saveAttempt(state: OutlineState): { state: OutlineState; send: boolean } {
  if (state.points.length === 0) return { state: { ...state, warning: true }, send: false };
  return { state, send: true };
}
