import type { ColorValue } from '../../theme/css_color';

/** One line of a trend chart: a value per point. */
export interface TrendLineSeries {
  values: readonly number[];
  color: ColorValue;
}
