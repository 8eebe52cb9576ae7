import type { EnergyCategory } from '@core/app/energy/energy-category';

/** The ranges of the reports screen; the number is the index of its interval unit. */
export enum RangeSelectionOption {
  Day = 0,
  Week = 1,
  Month = 2,
  Year = 3,
}

/** One row of the reports list: a fixed row of the whole home, a circuit, or "Others". */
export interface ReportAppliance {
  name: string;
  type: string;
  dataType: EnergyCategory;
  id: number;
  /** Energy text of the power-value rule, "-", or absent until an answer gave one. */
  energy?: string;
  /** Cost with exactly two decimals, or none. */
  dollar?: string;
  /** Hidden from the list (the whole home of a day without data). */
  hidden?: boolean;
}

/** One day or month of an answer. */
export interface ReportMetric {
  energy: number;
  dollar: number;
  month: string;
  day?: string;
  date: string;
  /** Seconds: the interval start of the first row that fell into it. */
  epochTime: number;
  count: number;
}
