/*
 * Checks the chart options as plain data, without drawing a chart: the legend must fit beside the
 * plot and the zero line must be marked.
 */
import { describe, expect, it } from 'vitest';
import { salesChartOption } from './sales-chart-option.ts';

describe('sales chart options', () => {
  const series = (legend: string) => ({ categories: ['12-01', '12-02'], values: [0, 208], legend });

  it.each(['30天', '近三月', '近六月'])(
    'should keep the legend "%s" in the margin right of the plot',
    (name) => {
      const o = salesChartOption(series(name), false);
      const { itemWidth, itemGap, textStyle, right } = o.legend;
      // A CJK character is about as wide as the font is high; digits about half as wide.
      const textWidth = [...name].reduce((w, c) => w + (/\d/.test(c) ? 0.6 : 1) * textStyle.fontSize, 0);
      // With 近三月 the left side is 4 + 20 + 6 + 36 = 66 and the grid's margin is 82. A longer
      // legend name, a larger font or a wider mark needs this sum checked again.
      expect(right + itemWidth + itemGap + textWidth).toBeLessThanOrEqual(o.grid.right);
      expect(o.legend).toMatchObject({ top: 'middle', orient: 'vertical', data: [name] });
    },
  );

  it('should mark the zero line of the value axis and name it', () => {
    const [line] = salesChartOption(series('30天'), false).series;
    expect(line.markLine.data).toEqual([{ yAxis: 0 }]);
    expect(line.markLine.label.formatter).toBe('0元');
  });
});
