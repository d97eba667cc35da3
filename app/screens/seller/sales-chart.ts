import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartSeries } from './sales-state.ts';

echarts.use([LineChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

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
      chart.setOption(
        {
          animation,
          title: { text: '销售额走势', left: 'center', textStyle: { fontSize: 14 } },
          tooltip: { trigger: 'axis', valueFormatter: (v: unknown) => `${String(v)}元` },
          legend: { data: [s.legend], right: 0, top: 'middle', orient: 'vertical' },
          grid: { left: 48, right: 64, top: 48, bottom: 28 },
          // The category axis is drawn on the value 0: the marked zero line.
          xAxis: {
            type: 'category',
            data: s.categories,
            boundaryGap: false,
            axisLine: { onZero: true, lineStyle: { color: '#f60', width: 1.5 } },
          },
          yAxis: { type: 'value', name: '单位元', splitLine: { lineStyle: { type: 'dashed' } } },
          series: [{ name: s.legend, type: 'line', data: s.values, smooth: false }],
        },
        { notMerge: true },
      );
    },
    dispose: () => chart.dispose(),
  };
}

export type SalesChart = ReturnType<typeof salesChart>;
