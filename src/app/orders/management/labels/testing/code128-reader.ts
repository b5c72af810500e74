/**
 * Reads a CODE128 barcode back from the bars of an SVG drawing, independently of the library that drew it:
 * its own table of the 107 symbols, the start code, the code-set switches, the checksum and the stop pattern.
 * Tests use it to prove that a label's image decodes to the text it should carry.
 */

/** Bar and space widths of each symbol value, in modules; 106 is the stop pattern. */
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];

const VALUE_OF = new Map(PATTERNS.map((pattern, value) => [pattern, value]));

export interface Bar {
  x: number;
  width: number;
}

/** The bars of an SVG drawing: the rectangles inside its groups (the background stands outside them). */
export function barsOfSvg(svg: string): Bar[] {
  const bars: Bar[] = [];
  for (const group of svg.matchAll(/<g\b[^>]*>([\s\S]*?)<\/g>/g)) {
    for (const rect of group[1].matchAll(/<rect\b([^>]*)\/?>/g)) {
      const attr = (name: string) => Number(new RegExp(`\\b${name}="([^"]*)"`).exec(rect[1])?.[1]);
      bars.push({ x: attr('x'), width: attr('width') });
    }
  }
  return bars.sort((a, b) => a.x - b.x);
}

/** The SVG text of a "data:image/svg+xml" address. */
export function svgOfDataUrl(url: string): string {
  const match = /^data:image\/svg\+xml(;[^,]*)?,(.*)$/s.exec(url);
  if (!match) throw new Error('Not an SVG data address');
  return match[1]?.includes('base64') ? atob(match[2]) : decodeURIComponent(match[2]);
}

/** Bar and space widths in modules, bar first; the narrowest element is one module. */
export function runsOfBars(bars: Bar[]): number[] {
  const widths: number[] = [];
  bars.forEach((bar, i) => {
    if (i > 0) widths.push(bar.x - (bars[i - 1].x + bars[i - 1].width));
    widths.push(bar.width);
  });
  if (widths.some((w) => !(w > 0))) throw new Error('Overlapping or empty bars');
  const module = Math.min(...widths);
  return widths.map((w) => {
    const modules = w / module;
    if (Math.abs(modules - Math.round(modules)) > 0.01) throw new Error('Bars off the module grid');
    return Math.round(modules);
  });
}

type CodeSet = 'A' | 'B' | 'C';

/** The text of a CODE128 symbol given as bar and space widths in modules. */
export function decodeCode128(runs: number[]): string {
  if (runs.length < 6 * 3 + 7 || (runs.length - 7) % 6 !== 0) {
    throw new Error(`Not a CODE128 symbol: ${runs.length} bars and spaces`);
  }
  const stop = runs.slice(-7).join('');
  if (stop !== PATTERNS[106]) throw new Error('No stop pattern');
  const values: number[] = [];
  for (let i = 0; i < runs.length - 7; i += 6) {
    const value = VALUE_OF.get(runs.slice(i, i + 6).join(''));
    if (value === undefined || value > 105) throw new Error(`Unknown symbol at ${i}`);
    values.push(value);
  }
  const [start, ...rest] = values;
  const data = rest.slice(0, -1);
  const check = rest[rest.length - 1];
  const sum = data.reduce((total, value, i) => total + value * (i + 1), start);
  if (sum % 103 !== check) throw new Error('Checksum does not match');

  const sets: Record<number, CodeSet> = { 103: 'A', 104: 'B', 105: 'C' };
  let set = sets[start];
  if (!set) throw new Error('No start code');
  let shifted = false;
  let out = '';
  for (const value of data) {
    const current: CodeSet = shifted ? (set === 'A' ? 'B' : 'A') : set;
    shifted = false;
    if (current === 'C') {
      if (value < 100) out += String(value).padStart(2, '0');
      else if (value === 100) set = 'B';
      else if (value === 101) set = 'A';
      else if (value !== 102) throw new Error(`Unexpected value ${value} in code set C`);
      continue;
    }
    if (value < 96) {
      out += String.fromCharCode(current === 'A' && value >= 64 ? value - 64 : value + 32);
    } else if (value === 98) shifted = true;
    else if (value === 99) set = 'C';
    else if (value === 100 && current === 'A') set = 'B';
    else if (value === 101 && current === 'B') set = 'A';
    // FNC1 to FNC4 carry no text.
  }
  return out;
}

/** The text a CODE128 SVG drawing (markup or data address) carries. */
export function readCode128(svgOrDataUrl: string): string {
  const svg = svgOrDataUrl.startsWith('data:') ? svgOfDataUrl(svgOrDataUrl) : svgOrDataUrl;
  return decodeCode128(runsOfBars(barsOfSvg(svg)));
}
