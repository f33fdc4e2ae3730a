import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as register, type EChartsType } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// Only the parts the report charts draw with are bundled; SVG keeps the drawing crisp and inspectable.
register([LineChart, BarChart, GridComponent, TooltipComponent, SVGRenderer]);

/** A chart drawn as SVG into `element`. */
export function initChart(element: HTMLElement): EChartsType {
  return init(element, undefined, { renderer: 'svg' });
}

export type { EChartsType };
