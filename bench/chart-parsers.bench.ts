/**
 * Times the hot paths of the chart data layer against `JSON.parse` of the same text, in one run:
 * the energy graph of a year of quarter-hour rows (with the row conversion it always follows),
 * and the live sub-circuit pie of 1,000 readings. Prints each ratio; the aim is 2× or less.
 */
// The partly compiled framework packages need the JIT compiler outside an Angular build.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { RateUnit } from '@core/app/energy/rate-unit';
import { GraphAggregatorService } from '@core/charts/graph-aggregator.service';
import { seeded } from '../local-service/src/energy/day-simulation';

const QUARTER_MS = 900_000;
const START = Date.UTC(2024, 0, 1);

/** A year of quarter-hour rows as the service writes them: epoch seconds and decimal texts. */
function yearText(): string {
  const random = seeded(7);
  const text = (scale: number, digits: number) => (random() * scale).toFixed(digits);
  const rows = Array.from({ length: 35_040 }, (_, index) => {
    const start = START + index * QUARTER_MS;
    return {
      intervalstart: new Date(start).toISOString(),
      intervalend: new Date(start + QUARTER_MS).toISOString(),
      intervalstart_epoch: start / 1000,
      intervalend_epoch: (start + QUARTER_MS) / 1000,
      summfe: text(1, 3),
      summre: text(0.5, 3),
      sumgfe: text(1.5, 3),
      sumsfe: text(0.5, 3),
      sumsre: text(0.5, 3),
      sumgenconse: text(1, 3),
      sumgrossconse: text(2, 3),
      sumnetstoragee: text(0.4, 3),
      sumconscost: text(0.2, 6),
      sumgencredit: text(0.05, 6),
      sumavoidedcost: text(0.1, 6),
      sumtgv: text(0.15, 6),
    };
  });
  return JSON.stringify(rows);
}

/** 1,000 readings over four hubs with their summary. */
function liveText(): string {
  const random = seeded(11);
  const hubs: Record<string, unknown[]> = {};
  for (let hub = 0; hub < 4; hub++) {
    hubs[`hub-${hub}`] = Array.from({ length: 250 }, (_, index) => ({
      w: Math.round(random() * 3000 * 100) / 100,
      applianceName: index % 25 === 0 ? '' : `Circuit ${hub}-${index}`,
      appliance: { id: index, name: `Appliance ${index % 40}` },
      circuitType: index % 50 === 0 ? 'Main' : 'Consumption',
    }));
  }
  const summary = { power: { summfp: 900_000, sumgfp: 400_000, sumsfp: 1000, summrp: 0, sumsrp: -2000, sumgrossconse: 1_300_000 }, energy: {} };
  return JSON.stringify({ hubs, summary });
}

/** The median of several timed runs, in ms, after a warm-up. */
async function median(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  for (let index = 0; index < 3; index++) await work();
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function benchChartParsers(): Promise<void> {
  const translate = { instant: (key: string) => key } as unknown as TranslateService;
  const injector = Injector.create({ providers: [{ provide: TranslateService, useValue: translate }] });
  const parser = runInInjectionContext(injector, () => new GraphAggregatorService());

  const year = yearText();
  const yearJson = await median(15, () => JSON.parse(year));
  const copies = Array.from({ length: 20 }, () => JSON.parse(year));
  const energyGraph = await median(15, () => {
    const rows = parser.parseDateToMilliseconds(copies.pop() ?? JSON.parse(year));
    return parser.parseEnergyGraph(rows, true, true, null);
  });

  const live = liveText();
  const liveJson = await median(200, () => JSON.parse(live));
  const { hubs, summary } = JSON.parse(live);
  const rates = { getDollarValueForKw: (watts: number) => of(Math.round((watts / 1000) * 0.14 * 10_000) / 10_000) };
  const rateType = { value: RateUnit.DollarPerHour, label: '$/h' };
  const pieWatts = await median(200, () => parser.parseSubCircuitLivePie(hubs, null, false, rateType, rates, summary));
  const pieDollars = await median(200, () => parser.parseSubCircuitLivePie(hubs, null, true, rateType, rates, summary));

  const line = (name: string, ms: number, baseline: number) => console.log(`${name.padEnd(46)} ${ms.toFixed(2).padStart(8)} ms   JSON.parse ${baseline.toFixed(2).padStart(8)} ms   ratio ${(ms / baseline).toFixed(2)}×`);
  console.log(`chart parsers (${(year.length / 1e6).toFixed(1)} MB of year rows, ${(live.length / 1e3).toFixed(0)} kB of live readings)`);
  line('energy graph, 35,040 rows (with ms conversion)', energyGraph, yearJson);
  line('live pie, 1,000 readings, watts', pieWatts, liveJson);
  line('live pie, 1,000 readings, dollars', pieDollars, liveJson);
}

