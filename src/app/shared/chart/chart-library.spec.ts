import { ChartKind } from './chart-data';
import { Chart } from './chart-library';

/** Every kind a screen may ask of `ChartComponent`; a new kind fails to compile here until it is listed. */
const KINDS = { doughnut: true, bar: true, line: true, polarArea: true } satisfies Record<
  ChartKind,
  true
>;

type Part = 'controller' | 'scale' | 'element' | 'plugin';

/** Looks a part up in the library's registry, which throws for one that was never registered. */
function lookUp(part: Part, id: string): () => unknown {
  const registry = Chart.registry;
  const byPart = {
    controller: () => registry.getController(id),
    scale: () => registry.getScale(id),
    element: () => registry.getElement(id),
    plugin: () => registry.getPlugin(id),
  };
  return byPart[part];
}

describe('the chart library as the client registers it', () => {
  it.each(Object.keys(KINDS))('draws %s charts', (kind) => {
    expect(lookUp('controller', kind)).not.toThrow();
  });

  it.each([
    ['scale', 'category'],
    ['scale', 'linear'],
    ['scale', 'radialLinear'],
    ['element', 'arc'],
    ['element', 'bar'],
    ['element', 'line'],
    ['element', 'point'],
    // The palette colours the series that name no colour of their own.
    ['plugin', 'colors'],
    ['plugin', 'legend'],
    ['plugin', 'title'],
    ['plugin', 'tooltip'],
  ] as const)('has the %s "%s" the charts use', (part, id) => {
    expect(lookUp(part, id)).not.toThrow();
  });

  it.each([
    ['controller', 'pie'],
    ['controller', 'radar'],
    ['controller', 'scatter'],
    ['controller', 'bubble'],
    ['scale', 'logarithmic'],
    ['scale', 'time'],
    ['plugin', 'filler'],
    ['plugin', 'decimation'],
    ['plugin', 'subtitle'],
  ] as const)('leaves out the %s "%s" that nothing draws', (part, id) => {
    expect(lookUp(part, id)).toThrow(/not a registered/);
  });
});
