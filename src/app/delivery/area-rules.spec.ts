/*
 * Pins down the pure rules behind the delivery area dialogs, with no Angular test bed, map or
 * server. Plain values go into the functions for the map centre, place choice, stored records,
 * request body, branch id and outline state, and the results are compared directly. The outline
 * tests pass each returned state into the next call, as the editor does with its signal.
 */
import { centreWithDevice, openingCentre, placeMove } from './area-map-rules';
import { areaBody, areaRows, outlineFrom } from './delivery-area';
import {
  EMPTY_OUTLINE,
  cleared,
  lineGone,
  lineRead,
  saveAttempt,
  storedOutline,
  vertexClick,
} from './outline-rules';
import { signedInBranch } from './signed-in-branch';

/**
 * Builds n distinct vertices whose order is easy to read: path(2) is lat 0, lng 10 followed by lat
 * 1, lng 11.
 */
const path = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: i, lng: i + 10 }));

describe('the map centre', () => {
  it.each([
    [
      { lat: 25.2, lng: 55.27 },
      { lat: 25.2, lng: 55.27 },
    ],
    [
      { lat: null, lng: null },
      { lat: 25.2854, lng: 51.531 },
    ],
    [
      { lat: NaN, lng: 55.27 },
      { lat: 25.2854, lng: 55.27 },
    ],
    [
      { lat: 0, lng: '55' },
      { lat: 25.2854, lng: 51.531 },
    ],
    [null, { lat: 25.2854, lng: 51.531 }],
  ])('opens on %o at %o', (stored, centre) => {
    // Each coordinate falls back on its own: a NaN lat becomes 25.2854 while its valid lng of
    // 55.27 stays. Zero and the text '55' both count as not set.
    expect(openingCentre(stored)).toEqual(centre);
  });

  it('takes the device’s coordinate only where the branch has none', () => {
    const device = { lat: 1.5, lng: 2.5 };
    // The lng of 0 counts as missing, so only that half comes from the device.
    expect(centreWithDevice({ lat: 25.2, lng: 0 }, device)).toEqual({ lat: 25.2, lng: 2.5 });
    expect(centreWithDevice({ lat: null, lng: null }, device)).toEqual(device);
  });
});

describe('placeMove', () => {
  const viewport = { southWest: { lat: 1, lng: 2 }, northEast: { lat: 3, lng: 4 } };
  it.each([
    [
      { name: 'Souk', position: { lat: 2, lng: 3 }, viewport },
      { kind: 'fit', bounds: viewport },
    ],
    [
      { name: 'Souk', position: { lat: 2, lng: 3 }, viewport: null },
      { kind: 'centre', centre: { lat: 2, lng: 3 }, zoom: 17 },
    ],
    [
      { name: '<b>x</b>', position: null, viewport: null },
      { kind: 'alert', text: "No details available for input: '<b>x</b>'" },
    ],
  ])('moves for %o', (place, move) => {
    expect(placeMove(place)).toEqual(move);
  });
});

describe('outline records', () => {
  it('reads stored texts as decimals in order and drops a point that is no number', () => {
    // Only the first and fourth entries survive. An empty text must be dropped too, since
    // Number('') would turn it into a valid-looking 0.
    expect(
      outlineFrom([
        { latitude: '25.1961', longitude: '55.2601' },
        { latitude: 'north', longitude: '55.1' },
        { latitude: '', longitude: 55.1 },
        { latitude: 25.2, longitude: 55.3 },
        null,
      ]),
    ).toEqual([
      { latitude: 25.1961, longitude: 55.2601 },
      { latitude: 25.2, longitude: 55.3 },
    ]);
    // A text is not parsed, even when it holds a JSON list; it yields no points.
    expect(outlineFrom('[]')).toEqual([]);
  });

  it('builds the body as typed and never sends a point that is not finite', () => {
    expect(
      areaBody({ name: ' Harbour', minvalue: '20' }, '12', [
        { latitude: 1, longitude: 2 },
        { latitude: NaN, longitude: 2 },
      ]),
    ).toEqual({
      name: ' Harbour',
      minimum_order_value: '20',
      branch_id: '12',
      coordinates: [{ latitude: 1, longitude: 2 }],
    });
  });

  it('lists the rows by id and name in the server’s order', () => {
    expect(areaRows([{ id: 2, name: 'B', x: 1 }, { id: 1, name: 'A' }, 'x'])).toEqual([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
    // A reply that is not a list gives no rows, even if it looks like a single row.
    expect(areaRows({ id: 1 })).toEqual([]);
  });

  it.each([
    [12, '12'],
    ['13', '13'],
    ['../12', null],
    [12.5, null],
    [null, null],
  ])('takes the stored branch %o as %o', (stored, id) => {
    // An id may come as a whole number or as text, but leaves as text; anything that could change
    // a request path, such as '../12', gives null.
    expect(signedInBranch(stored)).toBe(id);
  });
});

describe('the outline state', () => {
  it('replaces the points with each reading of the line, never adding to them', () => {
    let state = storedOutline(EMPTY_OUTLINE, [{ latitude: 9, longitude: 9 }]);
    state = lineRead(state, path(3));
    state = lineRead(state, path(2));
    expect(state.points).toEqual([
      { latitude: 0, longitude: 10 },
      { latitude: 1, longitude: 11 },
    ]);
    // The stored flag survives the line's readings because the stored polygon is still on the map,
    // though the points now come from the line.
    expect(state).toMatchObject({ line: true, stored: true });
  });

  it.each([
    [4, 1, { remove: 1, dropLine: false }],
    [2, 0, { remove: 0, dropLine: true }],
    [3, null, { remove: null, dropLine: false }],
    [3, 7, { remove: null, dropLine: false }],
  ])('a click on a line of %d vertices at %o', (n, vertex, plan) => {
    // Removing one of two vertices leaves a single point, which is no line, so the plan also drops
    // the line. A click beside any vertex (null) or on index 7 of three vertices removes nothing.
    expect(vertexClick(path(n), vertex)).toEqual(plan);
  });

  it('empties the points when the line leaves the map, so nothing unseen is saved', () => {
    const gone = lineGone(lineRead(EMPTY_OUTLINE, path(2)));
    expect(gone.points).toEqual([]);
    const attempt = saveAttempt(gone);
    // A refused save changes only the warning.
    expect(attempt).toEqual({ send: false, state: { ...gone, warning: true } });
  });

  it('keeps the warning through a clear and a new line, and sends once there are points', () => {
    let state = saveAttempt(EMPTY_OUTLINE).state;
    state = cleared(state);
    expect(state.warning).toBe(true);
    state = lineRead(state, path(3));
    // Sending returns the state untouched, so the warning raised earlier is still set here.
    expect(saveAttempt(state)).toEqual({ send: true, state });
    expect(cleared(storedOutline(state, [{ latitude: 1, longitude: 1 }]))).toMatchObject({
      points: [],
      line: false,
      stored: false,
    });
  });
});
