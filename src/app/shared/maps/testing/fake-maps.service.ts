import { Injectable } from '@angular/core';
import {
  DrawnLine,
  GeoBounds,
  GeoPoint,
  LineDrawingEvents,
  MapMarker,
  MapShape,
  MapView,
  MarkerOptions,
  MapsService,
  PlaceChoice,
  PositionUnavailableError,
} from '../maps.service';

/** A line of the fake map: its path is plain data a spec can read. */
export class FakeLine implements DrawnLine {
  removed = false;

  constructor(public points: GeoPoint[]) {}

  path(): GeoPoint[] {
    return this.points.map((p) => ({ ...p }));
  }

  removeVertex(index: number): void {
    this.points = this.points.filter((_, i) => i !== index);
  }

  remove(): void {
    this.removed = true;
  }
}

/** A polygon of the fake map; `reshape` acts out the user changing it through its vertex handles. */
export class FakeShape implements MapShape {
  removed = false;

  constructor(
    public points: GeoPoint[],
    private readonly reshaped?: (shape: MapShape) => void,
  ) {}

  path(): GeoPoint[] {
    return this.points.map((p) => ({ ...p }));
  }

  remove(): void {
    this.removed = true;
  }

  /** The user drags the vertex at `index` to `to`. */
  moveVertex(index: number, to: GeoPoint): void {
    this.reshape(this.points.map((p, i) => (i === index ? { ...to } : p)));
  }

  /** The user pulls a new vertex out of the edge that follows the vertex at `after`. */
  addVertex(after: number, at: GeoPoint): void {
    this.reshape([...this.points.slice(0, after + 1), { ...at }, ...this.points.slice(after + 1)]);
  }

  /** The user removes the vertex at `index` through its handle. */
  removeVertex(index: number): void {
    this.reshape(this.points.filter((_, i) => i !== index));
  }

  private reshape(points: GeoPoint[]): void {
    if (this.removed) throw new Error('The polygon is no longer on the map');
    this.points = points;
    this.reshaped?.(this);
  }
}

/** A marker of the fake map, with its pop-up's text as a user would read it. */
export class FakeMarker implements MapMarker {
  removed = false;
  popupOpen = true;
  popupOpenings = 1;

  constructor(readonly options: MarkerOptions) {}

  get popupText(): string {
    return this.options.popup.textContent ?? '';
  }

  /** The pop-up's lines as a user reads them, one text per line element. */
  get popupLines(): string[] {
    return Array.from(this.options.popup.children, (child) => child.textContent ?? '');
  }

  openPopup(): void {
    this.popupOpen = true;
    this.popupOpenings++;
  }

  remove(): void {
    this.removed = true;
  }
}

/** The fake map's draggable pin; `dragTo` acts out the end of a drag. */
export class FakePin {
  constructor(
    public position: GeoPoint,
    private readonly dragged: (position: GeoPoint) => void,
  ) {}

  dragTo(position: GeoPoint): void {
    this.position = { ...position };
    this.dragged({ ...position });
  }
}

/** The fake map: it records what the screen asked of it, and its hooks play what a user would do on it. */
export class FakeMapView implements MapView {
  center: GeoPoint;
  zoom: number;
  fitted: GeoBounds | null = null;
  drawingOffered = false;
  drawing = false;
  destroyed = false;
  readonly polygons: FakeShape[] = [];
  readonly lines: FakeLine[] = [];
  readonly markers: FakeMarker[] = [];
  pin: FakePin | null = null;
  resizes = 0;
  private events: LineDrawingEvents | null = null;
  private placeChosen: ((place: PlaceChoice) => void) | null = null;
  searchBox: HTMLInputElement | null = null;

  constructor(options: { center: GeoPoint; zoom: number }) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  setCenter(center: GeoPoint): void {
    this.center = center;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  fitBounds(bounds: GeoBounds): void {
    this.fitted = bounds;
  }

  boundsOf(points: readonly GeoPoint[]): GeoBounds | null {
    if (points.length === 0) return null;
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    return {
      southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
      northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    };
  }

  enableLineDrawing(events: LineDrawingEvents): void {
    this.drawingOffered = true;
    this.events = events;
  }

  stopDrawing(): void {
    this.drawing = false;
  }

  addPolygon(points: readonly GeoPoint[], reshaped?: (shape: MapShape) => void): MapShape {
    const shape = new FakeShape([...points], reshaped);
    this.polygons.push(shape);
    return shape;
  }

  attachPlaceSearch(input: HTMLInputElement, chosen: (place: PlaceChoice) => void): void {
    this.searchBox = input;
    this.placeChosen = chosen;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }

  clearMarkers(): void {
    for (const marker of this.markers) marker.remove();
  }

  placePin(position: GeoPoint, dragged: (position: GeoPoint) => void): void {
    this.pin = new FakePin({ ...position }, dragged);
  }

  resize(): void {
    this.resizes++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The markers still on the map. */
  get shownMarkers(): FakeMarker[] {
    return this.markers.filter((m) => !m.removed);
  }

  /** The user clicks a marker: its pop-up opens again. */
  clickMarker(index: number): void {
    this.markers[index].openPopup();
  }

  /** The user picks the line tool. */
  pickLineTool(): void {
    this.drawing = true;
    this.drawingEvents().modeChanged(true);
  }

  /** The user draws a line through `points` and finishes it; the line is returned for later hooks. */
  finishLine(points: GeoPoint[]): FakeLine {
    if (!this.drawing) this.pickLineTool();
    const line = new FakeLine(points);
    this.lines.push(line);
    this.drawingEvents().finished(line, 'Line');
    return line;
  }

  /** The user clicks the line on its vertex at `index`, or beside every vertex for null. */
  clickVertex(line: FakeLine, index: number | null): void {
    this.drawingEvents().clicked(line, index);
  }

  /** The user drags a vertex of the line to a new place. */
  moveVertex(line: FakeLine, index: number, to: GeoPoint): void {
    line.points = line.points.map((p, i) => (i === index ? to : p));
    this.drawingEvents().pathChanged(line);
  }

  /** The user chooses a place offered by the place search. */
  choosePlace(place: PlaceChoice): void {
    if (!this.placeChosen) throw new Error('No place search is attached');
    this.placeChosen(place);
  }

  private drawingEvents(): LineDrawingEvents {
    if (!this.events) throw new Error('The drawing tool is not on the map');
    return this.events;
  }
}

/**
 * The maps platform for specs: maps are plain records, and `geolocate` answers the pending request for the
 * device's position, as the device would, with a position or with a refusal.
 */
@Injectable()
export class FakeMapsService implements MapsService {
  readonly maps: FakeMapView[] = [];
  readonly defaultCentre: GeoPoint = { lat: 25.2, lng: 55.27 };
  /** False acts out a deployment without a place search. */
  placeSearchAvailable = true;
  /** When set, every map fails to draw, as when the library cannot be loaded. */
  unavailable = false;
  positionRequests = 0;
  private pending: { resolve(p: GeoPoint): void; reject(e: Error): void }[] = [];

  async createMap(_host: HTMLElement, options: { center: GeoPoint; zoom: number }) {
    if (this.unavailable) throw new Error('The map library did not load');
    const map = new FakeMapView(options);
    this.maps.push(map);
    return map;
  }

  devicePosition(): Promise<GeoPoint> {
    this.positionRequests++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers every pending position request: a position, or null for a refused or missing service. */
  geolocate(position: GeoPoint | null): void {
    const pending = this.pending;
    this.pending = [];
    for (const request of pending) {
      if (position) request.resolve(position);
      else request.reject(new PositionUnavailableError('denied'));
    }
  }

  /** The map drawn last. */
  get map(): FakeMapView {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map was drawn');
    return map;
  }
}
