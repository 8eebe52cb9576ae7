import type { FixtureStore, ProgressRecord } from '../fixtures/fixture-store';
import type { MqttBroker } from '../mqtt/broker';

/** A run that goes through every stage to success. */
export const SUCCESSFUL_RUN: readonly ProgressRecord[] = [10, 30, 50, 70, 80, 90, 100].map((progress) => ({ code: 200, progress }));

/** How often a queued hub publishes its registers. */
const LIVE_EVERY_MS = 1000;

type Circuit = FixtureStore['devices']['configurations'][number]['deviceConfig'][number];

/** The registers of one circuit with fixed readings by circuit type, as the live topic carries them. */
function registersOf(circuit: Circuit): { attr: { n: string }; i: { value: number | string } }[] {
  const port = circuit.ctPortNumber;
  if (!port) return [];
  const reading = (name: string, value: number | string) => ({ attr: { n: name }, i: { value } });
  switch (circuit.circuitTypeId) {
    case 2:
      return [reading(`${port}A`, 12.5), reading(`${port}P`, 1500 + 100 * circuit.group), reading(`MPF${'ABC'[circuit.group] ?? 'A'}`, 985)];
    case 1:
      // A reading may come as numeric text.
      return [reading(`${port}A`, '5'), reading(`${port}P`, 600), reading(`${port}AP*`, 750)];
    case 3:
      return [reading(`${port}A`, 10), reading(`${port}P+`, 120), reading(`${port}P-`, 40)];
    default:
      return [reading(`${port}A`, 8), reading(`${port}P+`, 0), reading(`${port}P-`, -2400)];
  }
}

/**
 * The demo home's eGauge meters as the service reaches them: a queued meter publishes its live
 * registers on "stream/" plus its number every second, and a remote configuration goes through
 * the stages of its script, one per check request. Tests script a run before it starts.
 */
export class EgaugeHub {
  private readonly live = new Map<string, ReturnType<typeof setInterval>>();

  constructor(
    private readonly store: FixtureStore,
    private readonly broker: MqttBroker,
  ) {}

  /** The placed eGauge hubs, each with its meter number (the digits of its name). */
  private eGaugeHubs(): { id: number; meter: string | undefined }[] {
    return this.store.devices.placed.flatMap(({ device }) => (device.isEguage ? device.deviceHub : [])).map(({ id, name }) => ({ id, meter: /\d+/.exec(name)?.[0] }));
  }

  /** The meter number of a placed eGauge hub, or undefined. */
  meterOfHub(hubId: number): string | undefined {
    return this.eGaugeHubs().find(({ id }) => id === hubId)?.meter;
  }

  /** Whether the number is that of a placed eGauge meter. */
  isMeter(meter: string): boolean {
    return this.eGaugeHubs().some((hub) => hub.meter === meter);
  }

  startLive(meter: string): void {
    if (this.live.has(meter)) return;
    this.live.set(
      meter,
      setInterval(() => void this.broker.publish(`stream/${meter}`, this.liveMessage(meter)).catch(() => undefined), LIVE_EVERY_MS),
    );
  }

  stopLive(meter: string): void {
    clearInterval(this.live.get(meter));
    this.live.delete(meter);
  }

  get liveMeters(): string[] {
    return [...this.live.keys()];
  }

  /** Starts a run of the meter with its scripted stages (every stage to success unless scripted). */
  startRun(meter: string): void {
    const scripted = this.store.devices.runScripts[meter];
    this.store.devices.runs[meter] = { records: scripted?.length ? scripted : [...SUCCESSFUL_RUN], next: 0 };
  }

  /** The run's next record; its last one again once the script is through; undefined without a run. */
  check(meter: string): ProgressRecord | undefined {
    const run = this.store.devices.runs[meter];
    if (!run) return undefined;
    const record = run.records[Math.min(run.next, run.records.length - 1)];
    run.next += 1;
    return record;
  }

  /** Stops every live publishing (the runs belong to the store, which a reset empties). */
  close(): void {
    for (const meter of this.liveMeters) this.stopLive(meter);
  }

  private liveMessage(meter: string) {
    const hubId = this.store.devices.placed.flatMap(({ device }) => device.deviceHub).find(({ name }) => /\d+/.exec(name)?.[0] === meter)?.id;
    const circuits = hubId === undefined ? [] : (this.store.devices.configurations[hubId]?.deviceConfig ?? []);
    return { data: { isEgauge: true, h: Number(meter), ts: { value: Math.floor(Date.now() / 1000) }, r: circuits.flatMap(registersOf) } };
  }
}
