import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Colors,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  PolarAreaController,
  RadialLinearScale,
  Title,
  Tooltip,
} from 'chart.js';

/*
 * The parts of the chart library the client draws with, and no more: the four chart kinds of `ChartKind`,
 * the scales and elements they need, and the palette, legend, title and tooltip the charts show. Registering
 * the whole library would load every other chart kind and plugin with the first chart.
 */
Chart.register(
  DoughnutController,
  BarController,
  LineController,
  PolarAreaController,
  ArcElement,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  RadialLinearScale,
  Colors,
  Legend,
  Title,
  Tooltip,
);

export { Chart };
