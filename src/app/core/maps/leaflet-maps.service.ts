import { Injectable, inject } from '@angular/core';
import { logger } from '../diagnostics/logger';
import { ENVIRONMENT } from '../settings/environment.token';
import type {
  InfoContent,
  MapHandle,
  MapMarker,
  MapOptions,
  MapsService,
  MarkerSpec,
} from './maps.service';

type Leaflet = typeof import('leaflet');

/** The info window's content built from text nodes, so a server's text can never become markup. */
function infoElement(content: InfoContent): HTMLElement {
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

/**
 * Maps drawn with Leaflet, with its drawing tools (Geoman) beside it for the screens that draw areas. Both
 * are loaded with the first map, so no screen pays for them before it shows one. The tile address is a
 * deployment setting; without one the map shows its markers on a plain ground.
 */
@Injectable({ providedIn: 'root' })
export class LeafletMapsService implements MapsService {
  private readonly tiles = inject(ENVIRONMENT).mapTileUrl;
  private library: Promise<Leaflet> | null = null;

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapHandle | null> {
    try {
      const L = await this.load();
      return this.draw(L, element, options);
    } catch (error) {
      logger.warn('The map could not be shown', error);
      return null;
    }
  }

  private load(): Promise<Leaflet> {
    this.library ??= import('leaflet').then(async (module) => {
      const L = ((module as { default?: Leaflet }).default ?? module) as Leaflet;
      // The drawing tools attach themselves to the library they find on the page.
      (globalThis as { L?: Leaflet }).L ??= L;
      await import('@geoman-io/leaflet-geoman-free');
      return L;
    });
    return this.library;
  }

  private draw(L: Leaflet, element: HTMLElement, options: MapOptions): MapHandle {
    const map = L.map(element, { attributionControl: false }).setView(
      [options.center.lat, options.center.lng],
      options.zoom,
    );
    if (this.tiles) L.tileLayer(this.tiles, { maxZoom: 19 }).addTo(map);
    const markers = new Set<import('leaflet').Marker>();
    return {
      addMarker: (spec: MarkerSpec): MapMarker => {
        const icon = spec.icon
          ? L.icon({
              iconUrl: spec.icon.url,
              iconSize: spec.icon.size,
              iconAnchor: spec.icon.anchor,
              className: spec.drop ? 'map-drop' : '',
            })
          : undefined;
        const marker = L.marker([spec.position.lat, spec.position.lng], {
          title: spec.title,
          draggable: spec.draggable ?? false,
          keyboard: false,
          ...(icon ? { icon } : {}),
        }).addTo(map);
        if (spec.info) {
          marker.bindPopup(
            L.popup({
              maxWidth: 200,
              autoClose: false,
              closeOnClick: false,
              autoPan: false,
            }).setContent(infoElement(spec.info)),
          );
        }
        markers.add(marker);
        return {
          openInfo: () => marker.openPopup(),
          remove: () => {
            marker.remove();
            markers.delete(marker);
          },
        };
      },
      clearMarkers: () => {
        for (const marker of markers) marker.remove();
        markers.clear();
      },
      resize: () => map.invalidateSize(),
      destroy: () => map.remove(),
    };
  }
}
