import { LineChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { salesChartOption } from './sales-chart-option.ts';
import type { ChartSeries } from './sales-state.ts';

echarts.use([
  LineChart,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
]);

/** The sales line chart in `el`; each `draw` replaces the whole series. */
export function salesChart(el: HTMLElement) {
  const chart = echarts.init(el);
  // Screenshots and the bench drive the browser: still pictures, drawn at once.
  const animation = !navigator.webdriver;
  return {
    draw(s: ChartSeries, onDrawn?: () => void) {
      // The canvas cannot be read back: the series shown is named on its box as well.
      el.dataset.legend = s.legend;
      if (onDrawn) chart.on('finished', () => onDrawn());
      chart.setOption(salesChartOption(s, animation), { notMerge: true });
    },
    dispose: () => chart.dispose(),
  };
}

export type SalesChart = ReturnType<typeof salesChart>;
