import { GeoBounds, PlaceChoice } from './maps.service';

interface FoundPlace {
  lat?: unknown;
  lon?: unknown;
  display_name?: unknown;
  boundingbox?: unknown;
}

const finite = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * The first place of a geocoder's answer in the common JSON search form (`lat`, `lon`, `display_name`,
 * `boundingbox` as south, north, west, east). A place without a readable position keeps the entered text as
 * its name, so the screen can say which input found nothing.
 */
export function placeFromResults(results: unknown, entered: string): PlaceChoice {
  const first = (Array.isArray(results) ? results[0] : null) as FoundPlace | null;
  const lat = finite(first?.lat);
  const lng = finite(first?.lon);
  if (!first || lat === null || lng === null)
    return { name: entered, position: null, viewport: null };
  const box = Array.isArray(first.boundingbox) ? first.boundingbox.map(finite) : [];
  const [south, north, west, east] = box;
  const viewport =
    box.length === 4 && box.every((v) => v !== null)
      ? { southWest: { lat: south!, lng: west! }, northEast: { lat: north!, lng: east! } }
      : null;
  const name = typeof first.display_name === 'string' ? first.display_name : entered;
  return { name, position: { lat, lng }, viewport };
}

/** The place search of the deployment's geocoder; without one set, every search finds nothing. */
export class PlaceSearch {
  constructor(private readonly baseUrl: string) {}

  async find(text: string, near: GeoBounds): Promise<PlaceChoice> {
    if (!this.baseUrl || text.trim() === '') return placeFromResults([], text);
    const url = new URL(this.baseUrl, document.baseURI);
    url.searchParams.set('q', text);
    url.searchParams.set('format', 'json');
    url.searchParams.set('limit', '1');
    // The results lean towards the visible part of the map without being held to it.
    url.searchParams.set(
      'viewbox',
      [near.southWest.lng, near.northEast.lat, near.northEast.lng, near.southWest.lat].join(','),
    );
    try {
      const reply = await fetch(url.toString(), { headers: { Accept: 'application/json' } });
      return placeFromResults(reply.ok ? await reply.json() : [], text);
    } catch {
      return placeFromResults([], text);
    }
  }
}
