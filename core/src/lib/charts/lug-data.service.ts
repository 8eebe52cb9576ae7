import { Injectable } from '@angular/core';
import type { ChartPoint } from './models/chart-data';

/** One measured interval of a site, in kW and kWh. */
export interface LugInterval {
  time: number;
  solarGeneratedkw: number;
  reversekw: number;
  solarConsumptionkw: number;
  forwardkw: number;
  solarGeneratedkwh: number;
  reversekwh: number;
  solarConsumptionkwh: number;
  forwardkwh: number;
}

/** A group of the load, utilization and generation chart: "Power" or "Energy" with its five series. */
export interface LugGroup {
  name: 'Power' | 'Energy';
  data: { name: string; data: ChartPoint[] }[];
}

const SERIES = ['Generation', 'Reverse', 'Avoided Usage', 'Forward', 'Storage'] as const;

/**
 * The power and energy series of the load, utilization and generation chart. Each call builds
 * fresh series, so calling twice with the same intervals does not draw every point twice.
 */
@Injectable({ providedIn: 'root' })
export class LugDataService {
  setLUGData(input: { intervals: LugInterval[] }): LugGroup[] {
    const power = SERIES.map(() => [] as ChartPoint[]);
    const energy = SERIES.map(() => [] as ChartPoint[]);
    for (const interval of input.intervals) {
      const { time } = interval;
      [interval.solarGeneratedkw, interval.reversekw, interval.solarConsumptionkw, interval.forwardkw, -interval.reversekw].forEach((value, index) => power[index].push([time, value]));
      [interval.solarGeneratedkwh, interval.reversekwh, interval.solarConsumptionkwh, interval.forwardkwh, -interval.reversekwh].forEach((value, index) => energy[index].push([time, value]));
    }
    const group = (name: LugGroup['name'], lists: ChartPoint[][]): LugGroup => ({ name, data: SERIES.map((series, index) => ({ name: series, data: lists[index] })) });
    return [group('Power', power), group('Energy', energy)];
  }
}
