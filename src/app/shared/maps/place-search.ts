import { GeoBounds, PlaceChoice } from './maps.service';

interface FoundPlace {
  lat?: unknown;
  lon?: unknown;
  display_name?: unknown;
  name?: unknown;
  boundingbox?: unknown;
}

const finite = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** How many suggestions one search offers. */
export const SUGGESTION_LIMIT = 5;

/** How long the box waits after the last key before it asks, so a word typed fast is one request. */
export const SUGGESTION_PAUSE_MS = 300;

/**
 * One place of a geocoder's answer in the common JSON search form (`lat`, `lon`, `display_name`, `name`,
 * `boundingbox` as south, north, west, east); null for a place without a readable position.
 */
function placeOf(found: unknown): PlaceChoice | null {
  if (typeof found !== 'object' || found === null) return null;
  const place = found as FoundPlace;
  const lat = finite(place.lat);
  const lng = finite(place.lon);
  if (lat === null || lng === null) return null;
  const box = Array.isArray(place.boundingbox) ? place.boundingbox.map(finite) : [];
  const [south, north, west, east] = box;
  const viewport =
    box.length === 4 && box.every((v) => v !== null)
      ? { southWest: { lat: south!, lng: west! }, northEast: { lat: north!, lng: east! } }
      : null;
  const name =
    typeof place.display_name === 'string'
      ? place.display_name
      : typeof place.name === 'string'
        ? place.name
        : `${lat}, ${lng}`;
  return { name, position: { lat, lng }, viewport };
}

/** The places of a geocoder's answer that have a position, in its order. */
export function placesFromResults(results: unknown): PlaceChoice[] {
  if (!Array.isArray(results)) return [];
  return results.map(placeOf).filter((p): p is PlaceChoice => p !== null);
}

/** The deployment's geocoder. Without one set, the place search is not offered at all. */
export class PlaceSearch {
  constructor(private readonly baseUrl: string) {}

  get available(): boolean {
    return this.baseUrl.trim() !== '';
  }

  /**
   * Places for the text, leaning towards `near` (the map's visible part) without being held to it. A failed
   * or unreadable answer gives none.
   */
  async suggest(text: string, near: GeoBounds, signal?: AbortSignal): Promise<PlaceChoice[]> {
    if (!this.available || text.trim() === '') return [];
    const url = new URL(this.baseUrl, document.baseURI);
    url.searchParams.set('q', text);
    url.searchParams.set('format', 'json');
    url.searchParams.set('limit', String(SUGGESTION_LIMIT));
    url.searchParams.set(
      'viewbox',
      [near.southWest.lng, near.northEast.lat, near.northEast.lng, near.southWest.lat].join(','),
    );
    try {
      const reply = await fetch(url.toString(), {
        headers: { Accept: 'application/json' },
        signal,
      });
      return placesFromResults(reply.ok ? await reply.json() : []);
    } catch {
      return [];
    }
  }
}

/**
 * The suggestion list under a search box: it asks after a pause in typing, shows the places to pick from
 * (mouse, or arrow keys and Enter), and reports the picked one. Only the answer to the latest text is shown;
 * an earlier one that comes late is dropped.
 */
export class PlaceSuggestions {
  private readonly list: HTMLUListElement;
  private places: PlaceChoice[] = [];
  private active = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private asking: AbortController | null = null;
  private asked = 0;
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  constructor(
    private readonly input: HTMLInputElement,
    private readonly search: PlaceSearch,
    private readonly near: () => GeoBounds,
    private readonly chosen: (place: PlaceChoice) => void,
  ) {
    const doc = input.ownerDocument;
    this.list = doc.createElement('ul');
    this.list.id = `place-suggestions-${Math.random().toString(36).slice(2)}`;
    this.list.className = 'place-suggestions';
    this.list.setAttribute('role', 'listbox');
    this.list.setAttribute('aria-label', 'Suggested places');
    this.list.hidden = true;
    Object.assign(this.list.style, {
      position: 'absolute',
      zIndex: '1100',
      margin: '0',
      padding: '0',
      listStyle: 'none',
      background: '#fff',
      border: '1px solid #ccc',
      boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
      maxHeight: '240px',
      overflowY: 'auto',
    });
    input.insertAdjacentElement('afterend', this.list);
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-controls', this.list.id);
    input.setAttribute('aria-expanded', 'false');
    this.listen(input, 'input', () => this.typed());
    this.listen(input, 'keydown', (event) => this.key(event as KeyboardEvent));
    this.listen(input, 'blur', () => this.close());
  }

  /** Takes the list off the page and lets go of the box. */
  destroy(): void {
    clearTimeout(this.timer);
    this.asking?.abort();
    for (const [target, type, listener] of this.listeners) {
      target.removeEventListener(type, listener);
    }
    this.list.remove();
  }

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }

  private typed(): void {
    clearTimeout(this.timer);
    const text = this.input.value;
    if (text.trim() === '') {
      this.asked++;
      this.asking?.abort();
      this.close();
      return;
    }
    this.timer = setTimeout(() => void this.ask(text), SUGGESTION_PAUSE_MS);
  }

  private async ask(text: string): Promise<void> {
    const ask = ++this.asked;
    this.asking?.abort();
    this.asking = new AbortController();
    const places = await this.search.suggest(text, this.near(), this.asking.signal);
    if (ask !== this.asked) return;
    this.show(places);
  }

  private show(places: PlaceChoice[]): void {
    this.places = places;
    this.active = -1;
    this.list.replaceChildren();
    const doc = this.input.ownerDocument;
    places.forEach((place, index) => {
      const item = doc.createElement('li');
      item.id = `${this.list.id}-${index}`;
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', 'false');
      // A place's name is the geocoder's text, shown as text only.
      item.textContent = place.name;
      Object.assign(item.style, { padding: '6px 8px', cursor: 'pointer' });
      // Picked before the box loses the focus, which would close the list first.
      item.addEventListener('mousedown', (event) => {
        event.preventDefault();
        this.pick(index);
      });
      this.list.append(item);
    });
    if (places.length === 0) {
      this.close();
      return;
    }
    this.list.style.left = `${this.input.offsetLeft}px`;
    this.list.style.top = `${this.input.offsetTop + this.input.offsetHeight}px`;
    this.list.style.width = `${this.input.offsetWidth}px`;
    this.list.hidden = false;
    this.input.setAttribute('aria-expanded', 'true');
  }

  private key(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      // The box never submits the dialog's form.
      event.preventDefault();
      if (!this.list.hidden && this.active >= 0) this.pick(this.active);
      return;
    }
    if (this.list.hidden) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.highlight((this.active + step + this.places.length) % this.places.length);
    } else if (event.key === 'Escape') {
      // Escape closes the list, not the dialog around it.
      event.stopPropagation();
      this.close();
    }
  }

  private highlight(index: number): void {
    this.active = index;
    Array.from(this.list.children).forEach((item, i) => {
      item.setAttribute('aria-selected', String(i === index));
      (item as HTMLElement).style.background = i === index ? '#e8eaf6' : '';
    });
    this.input.setAttribute('aria-activedescendant', `${this.list.id}-${index}`);
  }

  private pick(index: number): void {
    const place = this.places[index];
    if (!place) return;
    this.input.value = place.name;
    this.close();
    this.chosen(place);
  }

  private close(): void {
    this.list.hidden = true;
    this.active = -1;
    this.input.setAttribute('aria-expanded', 'false');
    this.input.removeAttribute('aria-activedescendant');
  }
}
