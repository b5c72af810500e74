/*
 * Checks that mapWithin hands over a map that arrives within the time limit and gives null when
 * the map is late, rejected or refused.
 */
import { DEFAULT_MAP, MapHandle, MapsService, mapWithin } from './maps.service';
import { FakeMapsService } from './testing/fake-maps.service';

/**
 * Takes a function rather than a promise, so the rejected promise is made only when mapWithin
 * calls createMap and can catch it.
 */
class SlowMaps extends MapsService {
  constructor(private readonly outcome: () => Promise<MapHandle | null>) {
    super();
  }
  createMap(): Promise<MapHandle | null> {
    return this.outcome();
  }
}

describe('waiting for a map', () => {
  const element = document.createElement('div');

  it('gives the map when it comes in time', async () => {
    const fake = new FakeMapsService();
    const map = await mapWithin(fake, element, DEFAULT_MAP, 1000);
    expect(map).not.toBeNull();
    expect(fake.last()?.options).toEqual({ center: { lat: 25.2854, lng: 51.531 }, zoom: 14 });
  });

  it.each([
    ['never comes', () => new Promise<MapHandle | null>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no library'))],
    ['is refused', () => Promise.resolve(null)],
  ])('goes on without a map that %s', async (_what, outcome) => {
    // Only the first case runs into the 20 ms limit; the other two settle at once.
    expect(await mapWithin(new SlowMaps(outcome), element, DEFAULT_MAP, 20)).toBeNull();
  });
});
