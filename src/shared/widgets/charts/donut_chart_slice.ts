import type { ColorValue } from '../../theme/css_color';

/** One share of a donut chart. */
export interface DonutChartSlice {
  value: number;
  color: ColorValue;
}
