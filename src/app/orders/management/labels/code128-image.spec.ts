import { code128Image } from './code128-image';
import { barsOfSvg, decodeCode128, readCode128, svgOfDataUrl } from './testing/code128-reader';

// The drawing measures its caption on a canvas, which the test document has none of.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        font: '',
        measureText: (text: string) => ({ width: text.length * 8 }),
      }) as unknown as CanvasRenderingContext2D,
  );
});

describe('the label barcode', () => {
  it.each(['ORD_2026:23:12_08:00:00', 'ORD-7', '1234567890', 'a1b2c3', 'Order 55/7 #x'])(
    'draws "%s" as a CODE128 image that reads back to it',
    (value) => {
      const image = code128Image(document, value);
      expect(image).toMatch(/^data:image\/svg\+xml/);
      expect(readCode128(image!)).toBe(value);
    },
  );

  it('draws thin bars 25 pixels high under the number in monospace, with no margins', () => {
    const svg = svgOfDataUrl(code128Image(document, 'ORD-7')!);
    const bars = [...svg.matchAll(/<g\b[\s\S]*?<\/g>/g)].flatMap((g) => [
      ...g[0].matchAll(/<rect\b[^>]*y="([^"]+)"[^>]*height="([^"]+)"/g),
    ]);
    expect(new Set(bars.map((m) => `${m[1]}+${m[2]}`))).toEqual(new Set(['16+25']));
    expect(Math.min(...barsOfSvg(svg).map((b) => b.width))).toBe(1);
    // The caption stands above the bars: 14 px type whose baseline is 2 px above them, in an image 41 px high.
    expect(svg).toMatch(/<text[^>]*y="12"/);
    expect(svg).toMatch(/<svg[^>]*height="41px"/);
    expect(svg).toMatch(/<text[^>]*font-family="monospace"[^>]*font-size="14"[^>]*>ORD-7<\/text>/);
    expect(barsOfSvg(svg)[0].x).toBe(0);
  });

  it.each(['', 'Crème'])('gives no image for "%s", which CODE128 cannot carry', (value) => {
    expect(code128Image(document, value)).toBeNull();
  });

  it('refuses bars that are no CODE128 symbol', () => {
    const runs = [
      2,
      1,
      1,
      2,
      1,
      4,
      ...'212222'.split('').map(Number),
      ...'2331112'.split('').map(Number),
    ];
    // A start B, "space", and the stop, but the checksum symbol is missing.
    expect(() => decodeCode128(runs)).toThrow();
    const image = code128Image(document, 'ORD-7')!;
    const svg = svgOfDataUrl(image);
    const tampered = svg.replace(/(<rect[^>]*?)width="1"/, '$1width="2"');
    expect(() => readCode128(tampered)).toThrow();
  });
});
