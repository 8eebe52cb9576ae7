/**
 * Times the live dashboard's hub reading pipeline: 10,000 readings of two hubs of the demo home
 * (an eGauge meter with the home's flows and a Curb monitor), each pair one timestamp, turned
 * into circuit readings, grouped and summarised, against `JSON.parse` of the same messages.
 * Prints the ratio; the aim is 2× or less.
 */
import { RateUnit } from '@core/app/energy/rate-unit';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import { LiveHubPipeline } from '../residential/src/app/pages/dashboard/live-hub-pipeline';
import { HOME_PROFILES } from '../local-service/src/energy/home-profile';
import { DEMO_HUBS } from '../local-service/src/fixtures/demo-hubs';
import { hubReading } from '../local-service/src/live/hub-readings';
import { median } from './median';

const READINGS = 10_000;
const RUNS = 15;

/** The median time of a piece of work over several runs, in ms, after two warm-up runs. */
function timed(work: () => void): number {
  work();
  work();
  return median(
    Array.from({ length: RUNS }, () => {
      const started = performance.now();
      work();
      return performance.now() - started;
    }),
  );
}
const START = Date.UTC(2025, 5, 1, 17);

export function benchLivePipeline(): void {
  const home = HOME_PROFILES[501];
  const hubs = DEMO_HUBS[501].filter((hub) => hub.key === '50101' || hub.key === 'CB501A7');
  const config: DeviceConfigSummary = {
    hubs: Object.fromEntries(hubs.map((hub) => [hub.key, hub.deviceType])),
    data: hubs.map((hub) => ({ serialNumber: hub.serialNumber, name: hub.name, deviceConfig: hub.circuits.map(({ source: _source, registers: _registers, ...circuit }) => circuit) })),
  };
  const messages = Array.from({ length: READINGS }, (_, index) => JSON.stringify(hubReading(home, hubs[index % 2], START + Math.floor(index / 2) * 1000)));
  const rates = { ratesHeld: true, getDollerval: (watts: number, unit: RateUnit | string) => Math.round((watts / 1000) * (unit === RateUnit.DollarPerDay ? 24 : 1) * 0.14 * 10_000) / 10_000 };

  const parseAll = () => messages.map((message) => JSON.parse(message) as unknown);
  const parse = timed(parseAll);
  // Every run of the pipeline takes freshly parsed payloads, as the screen does.
  const payloads = Array.from({ length: RUNS + 2 }, parseAll);
  let published = 0;
  const pipeline = timed(() => {
    const live = new LiveHubPipeline(rates);
    live.configure(config);
    for (const payload of payloads.pop() ?? parseAll()) if (live.handle(payload)) published++;
  });
  console.log(`\nlive hub pipeline, ${READINGS.toLocaleString('en-US')} readings of two hubs (${(messages.reduce((sum, message) => sum + message.length, 0) / 1e6).toFixed(1)} MB)`);
  console.log(`${'pipeline (enrich, group, summarise)'.padEnd(46)} ${pipeline.toFixed(2).padStart(8)} ms   JSON.parse ${parse.toFixed(2).padStart(8)} ms   ratio ${(pipeline / parse).toFixed(2)}×   (${published / (RUNS + 2)} timestamps complete per run)`);
}
