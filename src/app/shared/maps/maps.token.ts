import { InjectionToken, inject } from '@angular/core';
import { LeafletMapsService } from './leaflet-maps.service';
import { MapsService } from './maps.service';

/** The maps platform the screens draw on: Leaflet in the client, a test double in specs. */
export const MAPS_SERVICE = new InjectionToken<MapsService>('MapsService', {
  providedIn: 'root',
  factory: () => inject(LeafletMapsService),
});
