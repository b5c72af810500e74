import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { ENVIRONMENT } from '@core/settings/environment.token';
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
} from './maps.service';
import { PlaceSearch, PlaceSuggestions } from './place-search';

type LeafletModule = typeof Leaflet;

/** The stylesheets of the map library, copied beside the client and linked only once a map is drawn. */
const STYLESHEETS = ['assets/maps/leaflet.css', 'assets/maps/leaflet-geoman.css'];

/**
 * The maps platform over Leaflet with its drawing plug-in. Both libraries and their stylesheets load with the
 * first map, never with the client's first screen. Tiles and the place search come from the deployment's
 * settings; with none set the map is drawn without a background and the search box finds nothing.
 */
@Injectable({ providedIn: 'root' })
export class LeafletMapsService implements MapsService {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(ENVIRONMENT);
  private library: Promise<LeafletModule> | null = null;

  get defaultCentre(): GeoPoint {
    return { ...this.settings.mapDefaultCentre };
  }

  get placeSearchAvailable(): boolean {
    return new PlaceSearch(this.settings.placeSearchUrl).available;
  }

  async createMap(
    host: HTMLElement,
    options: { center: GeoPoint; zoom: number },
  ): Promise<MapView> {
    const L = await this.load();
    const map = L.map(host, { center: options.center, zoom: options.zoom });
    const tiles = this.settings.mapTileUrl;
    if (tiles) {
      L.tileLayer(tiles, { maxZoom: 19, attribution: this.settings.mapAttribution }).addTo(map);
    }
    return new LeafletMapView(L, map, new PlaceSearch(this.settings.placeSearchUrl));
  }

  devicePosition(): Promise<GeoPoint> {
    const geolocation = this.document.defaultView?.navigator?.geolocation;
    if (!geolocation) return Promise.reject(new PositionUnavailableError('no position service'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => reject(new PositionUnavailableError(error.message)),
        { timeout: 15000 },
      ),
    );
  }

  private load(): Promise<LeafletModule> {
    this.library ??= (async () => {
      this.linkStylesheets();
      const module = await import('leaflet');
      const L = ((module as unknown as { default?: LeafletModule }).default ??
        module) as LeafletModule;
      // The drawing plug-in extends the library it finds on the window.
      (this.document.defaultView as unknown as { L?: LeafletModule }).L = L;
      await import('@geoman-io/leaflet-geoman-free');
      return L;
    })();
    return this.library;
  }

  private linkStylesheets(): void {
    for (const href of STYLESHEETS) {
      if (this.document.head.querySelector(`link[data-maps="${href}"]`)) continue;
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.dataset['maps'] = href;
      this.document.head.appendChild(link);
    }
  }
}

class LeafletLine implements DrawnLine {
  private removed = false;

  constructor(readonly layer: Leaflet.Polyline) {}

  path(): GeoPoint[] {
    return (this.layer.getLatLngs() as Leaflet.LatLng[]).map((p) => ({ lat: p.lat, lng: p.lng }));
  }

  removeVertex(index: number): void {
    const points = this.layer.getLatLngs() as Leaflet.LatLng[];
    if (index < 0 || index >= points.length) return;
    // Editing is switched off and on so the handles are drawn again for the shorter path.
    this.layer.pm.disable();
    this.layer.setLatLngs(points.filter((_, i) => i !== index));
    if (!this.removed) this.layer.pm.enable();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.layer.pm.disable();
    this.layer.remove();
  }
}

class LeafletMapView implements MapView {
  private readonly markers = new Set<Leaflet.Marker>();
  private pin: Leaflet.Marker | null = null;
  private suggestions: PlaceSuggestions | null = null;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly search: PlaceSearch,
  ) {}

  setCenter(center: GeoPoint): void {
    this.map.panTo(center);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  fitBounds(bounds: GeoBounds): void {
    this.map.fitBounds([
      [bounds.southWest.lat, bounds.southWest.lng],
      [bounds.northEast.lat, bounds.northEast.lng],
    ]);
  }

  boundsOf(points: readonly GeoPoint[]): GeoBounds | null {
    if (points.length === 0) return null;
    const box = this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number]));
    return {
      southWest: { lat: box.getSouth(), lng: box.getWest() },
      northEast: { lat: box.getNorth(), lng: box.getEast() },
    };
  }

  enableLineDrawing(events: LineDrawingEvents): void {
    this.map.pm.addControls({
      position: topCentre(this.L, this.map),
      drawMarker: false,
      drawCircleMarker: false,
      drawPolyline: true,
      drawRectangle: false,
      drawPolygon: false,
      drawCircle: false,
      drawText: false,
      editMode: false,
      dragMode: false,
      cutPolygon: false,
      removalMode: false,
      rotateMode: false,
    });
    this.map.on('pm:drawstart', () => events.modeChanged(true));
    this.map.on('pm:drawend', () => events.modeChanged(false));
    this.map.on('pm:create', (event) => {
      const layer = event.layer as Leaflet.Polyline;
      const line = new LeafletLine(layer);
      layer.pm.enable({ draggable: true });
      layer.on('pm:vertexclick', (e) => events.clicked(line, vertexIndex(e.indexPath)));
      layer.on('click', () => events.clicked(line, null));
      for (const change of [
        'pm:markerdragend',
        'pm:vertexremoved',
        'pm:vertexadded',
        'pm:dragend',
      ]) {
        layer.on(change, () => events.pathChanged(line));
      }
      events.finished(line, event.shape);
    });
  }

  stopDrawing(): void {
    this.map.pm.disableDraw();
  }

  addPolygon(points: readonly GeoPoint[], reshaped?: (shape: MapShape) => void): MapShape {
    const polygon = this.L.polygon(
      points.map((p) => [p.lat, p.lng] as [number, number]),
      { stroke: false, fill: true, fillOpacity: 0.45, opacity: 0.45 },
    ).addTo(this.map);
    polygon.pm.enable({ draggable: false });
    const shape: MapShape = {
      path: () => ringOf(polygon.getLatLngs()).map((p) => ({ lat: p.lat, lng: p.lng })),
      remove: () => {
        polygon.pm.disable();
        polygon.remove();
      },
    };
    // The plug-in's edit event follows every handle's change: a vertex dragged, added or removed.
    if (reshaped) polygon.on('pm:edit', () => reshaped(shape));
    return shape;
  }

  attachPlaceSearch(input: HTMLInputElement, chosen: (place: PlaceChoice) => void): void {
    if (!this.search.available) return;
    this.suggestions?.destroy();
    this.suggestions = new PlaceSuggestions(input, this.search, () => this.visibleBounds(), chosen);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.L.marker(options.position, {
      title: options.title,
      draggable: false,
      keyboard: false,
      icon: this.L.icon({
        iconUrl: options.icon.url,
        iconSize: options.icon.size,
        iconAnchor: options.icon.anchor,
        // The pop-up opens above the marker's top edge.
        popupAnchor: [options.icon.size[0] / 2 - options.icon.anchor[0], -options.icon.anchor[1]],
        className: 'map-marker-drop',
      }),
    }).addTo(this.map);
    marker.bindPopup(options.popup, {
      maxWidth: options.popupMaxWidth,
      autoClose: false,
      closeOnClick: false,
      autoPan: false,
    });
    // The library's own click toggles the pop-up; a click here always opens it again.
    marker.off('click');
    marker.on('click', () => marker.openPopup());
    marker.openPopup();
    this.markers.add(marker);
    return {
      openPopup: () => marker.openPopup(),
      remove: () => {
        marker.remove();
        this.markers.delete(marker);
      },
    };
  }

  clearMarkers(): void {
    for (const marker of this.markers) marker.remove();
    this.markers.clear();
  }

  placePin(position: GeoPoint, dragged: (position: GeoPoint) => void): void {
    this.pin?.remove();
    const pin = this.L.marker(position, {
      draggable: true,
      // A drawn pin: the library's picture markers would need their images served beside the client.
      icon: this.L.divIcon({ className: 'map-pin', iconSize: [18, 18], iconAnchor: [9, 18] }),
    }).addTo(this.map);
    pin.on('dragend', () => {
      const at = pin.getLatLng();
      dragged({ lat: at.lat, lng: at.lng });
    });
    this.pin = pin;
  }

  resize(): void {
    this.map.invalidateSize();
  }

  /** The part of the map on show, which the place search leans towards. */
  private visibleBounds(): GeoBounds {
    const view = this.map.getBounds();
    return {
      southWest: { lat: view.getSouth(), lng: view.getWest() },
      northEast: { lat: view.getNorth(), lng: view.getEast() },
    };
  }

  destroy(): void {
    this.suggestions?.destroy();
    this.suggestions = null;
    // Removing the map fires its unload, on which the drawing plug-in lets go of its window and document
    // listeners; switching the map's handlers off first would silence that and keep them for good.
    this.map.remove();
  }
}

/**
 * A control corner at the top centre of the map: the library has only the four corners, and adding a control
 * looks its corner up by name, so the fifth is made beside them.
 */
function topCentre(L: LeafletModule, map: Leaflet.Map): Leaflet.ControlPosition {
  const name = 'topcenter';
  const corners = (map as unknown as { _controlCorners: Record<string, HTMLElement> })
    ._controlCorners;
  const container = (map as unknown as { _controlContainer: HTMLElement })._controlContainer;
  if (!corners[name]) {
    const corner = L.DomUtil.create('div', 'leaflet-top leaflet-top-centre', container);
    corner.style.left = '50%';
    corner.style.transform = 'translateX(-50%)';
    corners[name] = corner;
  }
  return name as Leaflet.ControlPosition;
}

/** The outer ring of a polygon's points: the library nests a polygon's rings one level deeper than a line's. */
function ringOf(latLngs: unknown): Leaflet.LatLng[] {
  const points = Array.isArray(latLngs) ? (latLngs as unknown[]) : [];
  return (Array.isArray(points[0]) ? points[0] : points) as Leaflet.LatLng[];
}

/** The vertex's place in a line's path; the plug-in reports it as a path of indexes, or a bare index. */
function vertexIndex(path: unknown): number | null {
  const index: unknown = Array.isArray(path) ? path[path.length - 1] : path;
  return typeof index === 'number' ? index : null;
}
