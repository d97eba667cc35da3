import type { ChartSeries } from './sales-state.ts';

/** The legend's look: its mark and the text beside it. */
const legendIcon = { width: 20, gap: 6 };
const legendFont = 12;
/** Room kept right of the plot for the legend, wide enough for the longest name ("近三月"). */
const legendRoom = legendIcon.width + legendIcon.gap + 3 * legendFont + 12;
const zeroColour = '#f60';

/**
 * The chart's options: the legend stands in its own margin right of the plot, centred vertically,
 * and the zero line of the value axis is marked in orange with its value named at its end.
 */
export function salesChartOption(s: ChartSeries, animation: boolean) {
  return {
    animation,
    title: { text: '销售额走势', left: 'center', textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'axis', valueFormatter: (v: unknown) => `${String(v)}元` },
    legend: {
      data: [s.legend],
      right: 4,
      top: 'middle',
      orient: 'vertical',
      itemWidth: legendIcon.width,
      itemGap: legendIcon.gap,
      textStyle: { fontSize: legendFont },
    },
    grid: { left: 48, right: legendRoom + 8, top: 48, bottom: 28 },
    xAxis: {
      type: 'category',
      data: s.categories,
      boundaryGap: false,
      axisLine: { onZero: true, lineStyle: { color: '#999' } },
    },
    yAxis: { type: 'value', name: '单位元', splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      {
        name: s.legend,
        type: 'line',
        data: s.values,
        smooth: false,
        markLine: {
          silent: true,
          symbol: 'none',
          lineStyle: { color: zeroColour, type: 'solid', width: 1.5 },
          label: { formatter: '0元', color: zeroColour, position: 'insideStartTop' },
          data: [{ yAxis: 0 }],
        },
      },
    ],
  };
}
