/** One month of the forecast chart. */
export interface ForecastPoint {
  readonly label: string;
  readonly income: number;
  readonly expense: number;
  /** True only for the predicted month. */
  readonly projected: boolean;
}
