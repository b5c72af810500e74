import { ChartKind } from './chart-data';
import { Chart } from './chart-library';

/** Every kind a screen may ask of `ChartComponent`; a new kind fails to compile here until it is listed. */
const KINDS = { doughnut: true, bar: true, line: true, polarArea: true } satisfies Record<
  ChartKind,
  true
>;

describe('the chart library as the client registers it', () => {
  it.each(Object.keys(KINDS))('draws %s charts', (kind) => {
    expect(() => Chart.registry.getController(kind)).not.toThrow();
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
    const lookUp = {
      scale: () => Chart.registry.getScale(id),
      element: () => Chart.registry.getElement(id),
      plugin: () => Chart.registry.getPlugin(id),
    }[part];
    expect(lookUp).not.toThrow();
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
    const lookUp = {
      controller: () => Chart.registry.getController(id),
      scale: () => Chart.registry.getScale(id),
      plugin: () => Chart.registry.getPlugin(id),
    }[part];
    expect(lookUp).toThrow(/not a registered/);
  });
});
