import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';
import type { LatLng, MapView, MapsService } from './maps.service';

const POSITION_TIMEOUT_MS = 10000;

/**
 * The maps service over Leaflet. The library is loaded on the first map, so it stays out of the first
 * download; the tile address is a deployment setting, and without one the map shows its marker on a plain
 * background.
 */
@Injectable({ providedIn: 'root' })
export class LeafletMapsService implements MapsService {
  private readonly env = inject(ENVIRONMENT);

  get defaultCentre(): LatLng {
    return { ...this.env.mapDefaultCentre };
  }

  async createMap(element: HTMLElement, centre: LatLng, zoom: number): Promise<MapView> {
    const loaded = await import('leaflet');
    // The library is a CommonJS bundle: its namespace arrives as the default export.
    const L = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
    const map = L.map(element).setView([centre.lat, centre.lng], zoom);
    if (this.env.mapTileUrl) {
      L.tileLayer(this.env.mapTileUrl, { maxZoom: 19, attribution: this.env.mapAttribution }).addTo(
        map,
      );
    }
    let marker: import('leaflet').Marker | null = null;
    return {
      setCentre: (position) => map.setView([position.lat, position.lng], map.getZoom()),
      placeDraggableMarker: (position, onDragEnd) => {
        marker?.remove();
        const placed = L.marker([position.lat, position.lng], {
          draggable: true,
          // A drawn pin: the library's picture markers would need their images served beside the client.
          icon: L.divIcon({ className: 'map-pin', iconSize: [18, 18], iconAnchor: [9, 18] }),
        }).addTo(map);
        placed.on('dragend', () => {
          const at = placed.getLatLng();
          onDragEnd({ lat: at.lat, lng: at.lng });
        });
        marker = placed;
      },
      destroy: () => map.remove(),
    };
  }

  devicePosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        reject(new Error('No position service'));
        return;
      }
      geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (error) => reject(new Error(error.message || 'Position refused')),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}
