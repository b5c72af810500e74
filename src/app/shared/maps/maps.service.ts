/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The corners of a rectangle on the map. */
export interface GeoBounds {
  southWest: GeoPoint;
  northEast: GeoPoint;
}

/** A place the user chose from the place search; either part may be missing for a place without details. */
export interface PlaceChoice {
  /** The formatted address, else the text the user entered. */
  name: string;
  position: GeoPoint | null;
  viewport: GeoBounds | null;
}

/** A line drawn with the drawing tool, with its vertex handles. */
export interface DrawnLine {
  /** The vertices in path order. */
  path(): GeoPoint[];
  removeVertex(index: number): void;
  /** Takes the line off the map; calling it again does nothing. */
  remove(): void;
}

/** A shape the map draws from a list of points, such as a stored outline. */
export interface MapShape {
  /** The outline's vertices in order, as they stand after any reshaping by the handles. */
  path(): GeoPoint[];
  remove(): void;
}

/** What the drawing tool reports. */
export interface LineDrawingEvents {
  /** A line was finished; `kind` is the tool's name of the shape ("Line"). */
  finished(line: DrawnLine, kind: string): void;
  /** A vertex of a finished line was moved, added or removed by its handles. */
  pathChanged(line: DrawnLine): void;
  /** A click on a finished line; `vertex` is the place in the path of the clicked vertex, or null. */
  clicked(line: DrawnLine, vertex: number | null): void;
  /** The tool's mode changed: true when a drawing mode was picked, false when it returned to panning. */
  modeChanged(drawing: boolean): void;
}

/** A marker's picture: drawn at `size` pixels, its point `anchor` (from the top left) standing on the position. */
export interface MarkerIcon {
  url: string;
  size: [number, number];
  anchor: [number, number];
}

/** A marker with its pop-up, which opens at once, stays open beside the others and reopens on a click. */
export interface MarkerOptions {
  position: GeoPoint;
  title: string;
  icon: MarkerIcon;
  /** The pop-up's content, built by the caller from text nodes. */
  popup: HTMLElement;
  popupMaxWidth: number;
}

export interface MapMarker {
  /** Opens the marker's pop-up again, without taking the keyboard focus. */
  openPopup(): void;
  remove(): void;
}

/** A pop-up's content as a heading and lines: always shown as text, never read as markup. */
export interface InfoContent {
  heading: string;
  lines: readonly string[];
}

/** One map on the page. */
export interface MapView {
  setCenter(center: GeoPoint): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: GeoBounds): void;
  /** The smallest rectangle holding the points; null for no points. */
  boundsOf(points: readonly GeoPoint[]): GeoBounds | null;
  /** Offers the polyline tool only; finished lines show their vertex handles. */
  enableLineDrawing(events: LineDrawingEvents): void;
  /** Switches the drawing mode off, back to panning. */
  stopDrawing(): void;
  /**
   * A filled, half transparent polygon without border, with vertex handles, that cannot be dragged.
   * `reshaped` hears every move, addition and removal of a vertex through the handles.
   */
  addPolygon(points: readonly GeoPoint[], reshaped?: (shape: MapShape) => void): MapShape;
  /**
   * A place search on a text box: while the user types, places to pick from are listed under it, leaning
   * towards the map's current bounds without being held to them; `chosen` gets the picked one. Does nothing
   * where the deployment offers no place search.
   */
  attachPlaceSearch(input: HTMLInputElement, chosen: (place: PlaceChoice) => void): void;
  /** A marker that cannot be dragged; its pop-up opens without taking the focus. */
  addMarker(options: MarkerOptions): MapMarker;
  /** Takes every marker made by `addMarker` off the map. */
  clearMarkers(): void;
  /** The one draggable pin (replacing an earlier one); `dragged` gets where each drag ended. */
  placePin(position: GeoPoint, dragged: (position: GeoPoint) => void): void;
  /** Measures the map's area again, as after its tab or dialog became visible. */
  resize(): void;
  destroy(): void;
}

/** Why the device's position is not known. */
export class PositionUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PositionUnavailableError';
  }
}

/** The maps platform as the screens use it; a test double stands in for it in specs. */
export interface MapsService {
  /** Where a map without a stored position is centred: a deployment setting. */
  readonly defaultCentre: GeoPoint;
  /** Whether the deployment has a place search (a geocoder) set up. */
  readonly placeSearchAvailable: boolean;
  /** A map in `host`; the map library loads with the first map, and a map that cannot be drawn rejects. */
  createMap(host: HTMLElement, options: { center: GeoPoint; zoom: number }): Promise<MapView>;
  /** The device's position, asked once; rejects with PositionUnavailableError when refused or missing. */
  devicePosition(): Promise<GeoPoint>;
}

/** A pop-up's element built from text nodes, so a server's text can never become markup. */
export function infoPopup(content: InfoContent): HTMLElement {
  const box = document.createElement('div');
  const heading = document.createElement('strong');
  heading.textContent = content.heading;
  box.append(heading);
  for (const line of content.lines) {
    const row = document.createElement('div');
    row.textContent = line;
    box.append(row);
  }
  return box;
}

/** The map when it is drawn within `ms`; null when it fails or comes late, so the screen goes on without it. */
export async function mapWithin(
  maps: MapsService,
  host: HTMLElement,
  options: { center: GeoPoint; zoom: number },
  ms: number,
): Promise<MapView | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  const made = maps.createMap(host, options).catch(() => null);
  try {
    const map = await Promise.race([made, late]);
    // A map that comes after the wait is taken down, not left drawing into a screen that moved on.
    if (!map) void made.then((m) => m?.destroy());
    return map;
  } finally {
    clearTimeout(timer);
  }
}
