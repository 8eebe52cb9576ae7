/*
 * Feeds made-up hub payloads to a LiveHubPipeline and checks what is stored per timestamp, what is
 * summarised and when. Two builders give payloads in the Curb and the eGauge form, and the
 * configuration decides which hubs a timestamp waits for. handle answers true when a summary was
 * made, and the state is then read from the pipeline's own fields and its snapshot. The order of
 * calls within a test matters, since a reading is judged by the stamps taken before it.
 */
import { MeterChannelType } from '@core/app/devices/meter-channel-type';
import { RateUnit } from '@core/app/energy/rate-unit';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import { LiveHubPipeline, type DollarConverter } from './live-hub-pipeline';

/** Rates of 0.1 $/kWh: a watt is 0.0001 $ per hour and 0.0024 $ per day. */
const rates: DollarConverter = {
  ratesHeld: true,
  // Rounded to four decimals: 500.5 W per day is 0.5005 * 24 * 0.1 = 1.2012, and 720 W per hour is
  // 0.072.
  getDollerval: (watts, unit) => Math.round(((watts / 1000) * (unit === RateUnit.DollarPerDay ? 24 : 1) * 0.1) * 10000) / 10000,
};

/**
 * An empty name gives a circuit without an appliance; group and channel are the place of its value
 * in a Curb payload, g[group].c[channel].
 */
const circuit = (circuitTypeId: MeterChannelType, group: number, channel: number, name = '', identifier?: string) => ({
  circuitTypeId,
  group,
  channel,
  appliance: name ? { id: 7, code: 'A', name, ctType: 'consumption' } : null,
  applianceIdentifier: identifier,
});

/** A Curb hub "CB1" (main, a dryer, solar, a battery) and an eGauge hub "501" with two consumption ports. */
const CONFIG: DeviceConfigSummary = {
  hubs: { CB1: 1, '501': 2 },
  data: [
    {
      serialNumber: 'CB1',
      name: 'Curb kitchen',
      deviceConfig: [
        circuit(MeterChannelType.MAIN, 0, 0),
        circuit(MeterChannelType.CONSUMPTION, 0, 1, 'Dryer', 'Laundry'),
        circuit(MeterChannelType.LINE_SIDE_PRODUCTION, 1, 0),
        circuit(MeterChannelType.BREAKER_SIDE_BATTERY, 1, 1),
      ],
    },
    {
      serialNumber: 'EG-501',
      name: 'eGauge501',
      deviceConfig: [
        { circuitTypeId: MeterChannelType.CONSUMPTION, ctPortNumber: 'CT3', appliance: { id: 9, name: 'Oven', code: 'A', ctType: 'consumption' } },
        { circuitTypeId: MeterChannelType.MAIN, ctPortNumber: 'CT1' },
      ],
    },
  ],
};

/** A Curb payload: the main, dryer, solar and battery values before the factor 3600. */
const curb = (t: number, [main, dryer, solar, battery]: number[] = [0.1, 0.05, 0, 0], hub = 'CB1') => ({ h: hub, t, g: [{ c: [{ w: main }, { w: dryer }] }, { c: [{ w: solar }, { w: battery }] }] });
const register = (n: string, value: number | string) => ({ attr: { n }, i: { value } });
const egauge = (ts: number | string, registers = [register('MP+', 800), register('CT3P', 200)], h: string | number = '501') => ({ data: { isEgauge: true, h, ts: { value: ts }, r: registers } });

function pipeline(config: DeviceConfigSummary = CONFIG): LiveHubPipeline {
  // configure has to come before the first reading: the hubs it names are those a payload is
  // checked against and a timestamp waits for.
  const live = new LiveHubPipeline(rates);
  live.configure(config);
  return live;
}

/**
 * Narrows the hubs but keeps both device records. With one hub there is nothing to wait for, so an
 * accepted reading is summarised at once.
 */
const onlyHub = (hub: 'CB1' | '501'): DeviceConfigSummary => ({ hubs: { [hub]: CONFIG.hubs![hub] }, data: CONFIG.data });

describe('LiveHubPipeline', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Traced with the factor 3600: 0.002 gives 7.2 W, which the main shows as 7 while the dryer,
  // under 10 W, shows 0. The dryer's half is 12.5 and not 2.5, which would fall under that limit
  // and never show its rounding.
  it.each([
    ['a consumption circuit under 10 W reads 0', [0.002, 0.002, 0, 0], { main: 7, dryer: 0 }],
    ['production takes its size, the main and the battery keep their sign', [-0.5, 0.1, -0.01, -0.01], { main: -1800, dryer: 360, solar: 36, battery: -36 }],
    ['consumption takes its size', [0, -0.1, 0, 0], { dryer: 360 }],
    ['halves round towards positive infinity', [2.5 / 3600, 12.5 / 3600, 0, -2.5 / 3600], { main: 3, dryer: 13, battery: -2 }],
  ])('Curb watts: %s', (_, values, expected) => {
    const live = pipeline(onlyHub('CB1'));
    expect(live.handle(curb(100, values))).toBe(true);
    // The stored circuits come in the order of the device record, which this destructuring relies
    // on.
    const [main, dryer, solar, battery] = live.curbHubData[100]['CB1'];
    expect({ main: main.w, dryer: dryer.w, solar: solar.w, battery: battery.w }).toMatchObject(expected);
    expect([main.circuitType, dryer.circuitType, solar.circuitType, battery.circuitType]).toEqual(['Main', 'Consumption', 'Line_Side_Production', 'Breaker_Side_Battery']);
    expect(dryer.applianceName).toBe('Dryer - Laundry');
    // The name is the appliance and its identifier; with neither, the blank between them is left,
    // as in 'Oven ' for an appliance without an identifier.
    expect(main.applianceName).toBe(' ');
    expect(dryer.dollarValue).toBe(rates.getDollerval(dryer.w, RateUnit.DollarPerDay));
  });

  it('Curb summary: each kind totalled and classified, money at the selected unit, gross consumption from the flows', () => {
    const live = pipeline(onlyHub('CB1'));
    live.selectedDollarUnit = RateUnit.DollarPerHour;
    // main 720 W import, dryer 360 W, solar 1080 W, battery -360 W (discharging).
    live.handle(curb(100, [0.2, 0.1, 0.3, -0.1]));
    const summary = live.wSummary[100];
    // A discharging battery is negative in sumsrp but adds its size to the gross consumption: 720
    // + 1080 + 360 = 2160 W. The 360 is the battery's, not the dryer's equal figure.
    expect(summary.power).toEqual({ summfp: 720, summrp: 0, sumgfp: 1080, sumsfp: 0, sumsrp: -360, sumgrossconse: 720 + 1080 + 360 });
    expect(summary.energy).toMatchObject({ summfe: 0.072, sumgfe: 0.108, sumsre: -0.036, summre: 0 });
    expect(summary.energy.sumgrossconse).toBeCloseTo(0.072 + 0.108 + 0.036, 10);
    expect({ Main: summary.Main, Consumption: summary.Consumption, Line_Side_Production: summary.Line_Side_Production, Breaker_Side_Battery: summary.Breaker_Side_Battery }).toEqual({
      Main: 720,
      Consumption: 360,
      Line_Side_Production: 1080,
      Breaker_Side_Battery: -360,
    });
    // Export keeps its sign on the main.
    live.handle(curb(101, [-0.2, 0, 0.3, 0]));
    expect(live.wSummary[101].power).toMatchObject({ summfp: 0, summrp: -720 });
  });

  it('eGauge: a port sums every register of its name, the flow registers set the summary at dollars per day', () => {
    const live = pipeline(onlyHub('501'));
    // CT3P comes twice, once as text: 120 + 30 = 150 W for the oven. CT1P is on the port
    // configured as the main, and its 999 W must turn up neither as a circuit nor in the summary.
    const registers = [register('MP+', '500.5'), register('MP-', 100), register('GP+', 300), register('SP+', 40), register('SP-', 60), register('CT3P', 120), register('CT3P', '30'), register('CT1P', 999)];
    expect(live.handle(egauge('1700000000', registers))).toBe(true);
    const [oven] = live.curbHubData[1700000000]['501'];
    expect(live.curbHubData[1700000000]['501']).toHaveLength(1);
    expect(oven).toMatchObject({ w: 150, circuitType: 'Consumption', applianceName: 'Oven ' });
    const summary = live.wSummary[1700000000];
    // Gross consumption is 500.5 + 300 - 60 = 740.5 W: MP- and SP+ have no part in it, and a
    // positive SP- is subtracted where the Curb battery's negative figure raised the sum.
    expect(summary.power).toEqual({ summfp: 500.5, summrp: 100, sumgfp: 300, sumsfp: 40, sumsrp: 60, sumgrossconse: 500.5 + 300 - 60 });
    expect(summary.energy.summfe).toBe(rates.getDollerval(500.5, RateUnit.DollarPerDay));
    expect({ Main: summary.Main, Production: summary.Production, Battery: summary.Battery }).toEqual({ Main: 400.5, Production: 300, Battery: -20 });
  });

  it('several hubs: a complete timestamp is summarised once from all of them, the Curb flows counted once', () => {
    const twoCurbs: DeviceConfigSummary = {
      hubs: { CB1: 1, CB2: 1 },
      data: [CONFIG.data[0], { ...CONFIG.data[0], serialNumber: 'CB2' }],
    };
    const live = pipeline(twoCurbs);
    expect(live.handle(curb(100, [0.2, 0.1, 0, 0], 'CB1'))).toBe(false);
    expect(live.handle(curb(100, [-0.05, 0.05, 0, 0], 'CB2'))).toBe(true);
    // Mains 720 W and -180 W: one import of 540 W.
    expect(live.wSummary[100].power).toMatchObject({ summfp: 540, summrp: 0 });
    expect(live.snapshot()?.readings).toEqual({ CB1: expect.any(Array), CB2: expect.any(Array) });

    const mixed = pipeline();
    mixed.handle(curb(100, [0.2, 0, 0, 0]));
    expect(mixed.handle(egauge(100, [register('MP+', 300), register('GP+', 50)]))).toBe(true);
    expect(mixed.wSummary[100].power).toMatchObject({ summfp: 720 + 300, sumgfp: 50 });
  });

  const T = 1_700_000_010_000;
  // Each row lists readings in order of arrival and, for each, the published stamp or false. In
  // the first, A opens 10 and 11, B's 10 joins 11 and completes it, and B's 12 opens a group that
  // still lacks A. A reading up to two seconds behind the newest stamp joins its group if its hub
  // has none there yet; at three behind it is late.
  it.each([
    ['the late B stamped 10 after A\'s 11 counts as 11; its next, 12, opens a group', [['A', 10], ['A', 11], ['B', 10], ['B', 12]], [false, false, 11, false]],
    ['B lags one stamp: every reading of B completes the newest group', [['A', 10], ['B', 9], ['A', 11], ['B', 10], ['A', 12], ['B', 11]], [false, 10, false, 11, false, 12]],
    ['B lags two stamps', [['A', 10], ['B', 8], ['A', 11], ['B', 9]], [false, 10, false, 11]],
    ['B lags three stamps: late, and A is summarised alone at a fifth stamp', [['A', 10], ['B', 7], ['A', 11], ['B', 8], ['A', 12], ['B', 9], ['A', 13], ['B', 10], ['A', 14]], [false, false, false, false, false, false, false, false, 14]],
    ['B runs two stamps ahead and reports first: A joins its group', [['B', 12], ['A', 10], ['B', 13], ['A', 11]], [false, 12, false, 13]],
    ['a hub that has a reading at the newest stamp sends an older one: late', [['A', 10], ['B', 10], ['A', 11], ['A', 10], ['B', 11]], [false, 10, false, false, 11]],
    ['milliseconds: a lag of 2000 ms counts, of 2001 ms is late', [['A', T], ['B', T - 2000], ['A', T + 1000], ['B', T - 1001]], [false, T, false, false]],
  ] as const)('clock skew: %s', (_, readings, expected) => {
    const live = pipeline();
    const published = readings.map(([hub, t]) => (live.handle(hub === 'A' ? curb(t) : egauge(t)) ? live.snapshot()?.timestamp : false));
    expect(published).toEqual(expected);
  });

  it('a reading that fills a group is stored under the group\'s stamp', () => {
    const live = pipeline();
    live.handle(curb(10));
    live.handle(curb(11));
    expect(live.handle(egauge(10))).toBe(true);
    // Stored under its own stamp 10, the reading would be missing from the group it completed.
    expect(live.curbHubData[10]['501']).toBeUndefined();
    expect(Object.keys(live.curbHubData[11]).sort()).toEqual(['501', 'CB1']);
    expect(live.timememozie).toEqual([10, 11]);
  });

  it('with one hub silent, a fifth pending timestamp is summarised alone and three are kept; then every second reading passes', () => {
    const live = pipeline();
    // At 5 five stamps are pending, so 5 is summarised and 3, 4 and 5 stay. 6 makes four, 7 makes
    // five again, and 8 and 9 repeat this.
    const passed = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((t) => live.handle(curb(t)));
    expect(passed).toEqual([false, false, false, false, true, false, true, false, true]);
    expect(live.timememozie).toEqual([7, 8, 9]);
    // 5 was summarised too but forgotten when 9 cut the list to 7, 8 and 9; 8 was not, being the
    // fourth stamp when it came.
    expect(Object.keys(live.wSummary).map(Number)).toEqual([7, 9]);
  });

  it('a hub that goes silent keeps its last circuits and flows in the timestamps summarised without it', () => {
    const heard: string[] = [];
    const live = new LiveHubPipeline(rates, (hub) => heard.push(hub));
    live.configure(CONFIG);
    live.handle(curb(1));
    expect(live.handle(egauge(1))).toBe(true);
    // Stamp 1 is still held, so 5 is the fifth stamp and is summarised without the eGauge hub.
    expect([2, 3, 4, 5].map((t) => live.handle(curb(t)))).toEqual([false, false, false, true]);
    // The main of CB1 (360 W) and the last import of the eGauge hub (800 W).
    expect(live.wSummary[5].power.summfp).toBe(360 + 800);
    expect(live.snapshot()?.readings['501']).toEqual([expect.objectContaining({ w: 200, applianceName: 'Oven ' })]);
    expect(heard).toEqual(['CB1', '501', 'CB1', 'CB1', 'CB1', 'CB1']);
  });

  it('one hub: every reading passes at once and the oldest timestamps beyond three are forgotten', () => {
    const live = pipeline(onlyHub('CB1'));
    expect([1, 2, 3, 4, 5].map((t) => live.handle(curb(t)))).toEqual([true, true, true, true, true]);
    expect(live.timememozie).toEqual([3, 4, 5]);
    expect(Object.keys(live.curbHubData).map(Number)).toEqual([3, 4, 5]);
    expect(live.snapshot()?.timestamp).toBe(5);
  });

  // Where a payload has a stamp it is 50, after the 40 already taken and inside the 30 s allowed
  // ahead, so it is dropped for its content and not its time. One unreadable or absent channel is
  // enough to drop a whole Curb reading.
  it.each([
    ['text that is no record', 'not json'],
    ['an array', [1, 2]],
    ['a hub of another site', curb(50, undefined, 'CB9')],
    ['a Curb reading without groups', { h: 'CB1', t: 50 }],
    ['a Curb reading without a configured channel', { h: 'CB1', t: 50, g: [{ c: [{ w: 0.1 }] }] }],
    ['a Curb value that is no number', { h: 'CB1', t: 50, g: [{ c: [{ w: 'x' }, { w: 0.1 }] }, { c: [{ w: 0 }, { w: 0 }] }] }],
    ['an eGauge reading without registers', { data: { isEgauge: true, h: '501', ts: { value: 50 } } }],
    ['an eGauge reading without a stamp', { data: { isEgauge: true, h: '501', r: [] } }],
  ])('drops %s with one log line; the state stays and later readings pass', (_, payload) => {
    const live = pipeline(onlyHub('CB1'));
    live.handle(curb(40));
    const before = JSON.stringify([live.timememozie, live.curbHubData, live.wSummary]);
    expect(live.handle(payload)).toBe(false);
    expect(JSON.stringify([live.timememozie, live.curbHubData, live.wSummary])).toBe(before);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(live.handle(curb(60))).toBe(true);
    expect(live.snapshot()?.timestamp).toBe(60);
  });

  it.each([
    ['ten minutes ahead of', 600],
    ['two minutes ahead of', 120],
    ['two minutes behind', -120],
    ['ten minutes behind', -600],
  ])('the phone\'s clock plays no part: readings stamped %s it are taken', (_, offsetSeconds) => {
    const live = pipeline(onlyHub('CB1'));
    // Even 600 s from the phone's clock passes, as the 30 s limit ahead is measured from stamps
    // already taken and the first reading has none before it.
    const t = Math.floor(Date.now() / 1000) + offsetSeconds;
    expect([t, t + 1, t + 2].map((stamp) => live.handle(curb(stamp)))).toEqual([true, true, true]);
  });

  // 150 is 50 s past 100 and is held. The next reading decides: 151 is far ahead too and confirms
  // it, 101 is not and discards it, so a later 150 starts over.
  it.each([
    // One hub: stamps of CB1 in seconds; what each reading published (its stamp) or false.
    ['one reading 50 s ahead is held back and dropped: the next readings go on', [100, 150, 101, 102], [100, false, 101, 102]],
    ['a reading exactly 30 s ahead is taken at once', [100, 130, 131], [100, 130, 131]],
    ['two readings in a row far ahead: the clock moved on, both are taken', [100, 150, 151, 152], [100, false, 151, 152]],
    ['a reading far ahead, then one that is not, then the far one again: held each time', [100, 150, 101, 150, 102], [100, false, 101, false, 102]],
  ] as const)('a leap ahead: %s', (_, stamps, expected) => {
    const live = pipeline(onlyHub('CB1'));
    expect(stamps.map((t) => (live.handle(curb(t)) ? live.snapshot()?.timestamp : false))).toEqual(expected);
  });

  it('a leap ahead of two hubs: the held reading of one becomes the newest once another hub is as far ahead', () => {
    const live = pipeline();
    live.handle(curb(100));
    live.handle(egauge(100));
    expect(live.handle(curb(160))).toBe(false);
    // True means both hubs are at 160: the held Curb reading was put in place together with the
    // one that confirmed it.
    expect(live.handle(egauge(160))).toBe(true);
    expect(live.snapshot()?.timestamp).toBe(160);
    expect(Object.keys(live.curbHubData[160]).sort()).toEqual(['501', 'CB1']);
    // The held reading that is dropped leaves no stamp behind.
    expect(live.handle(curb(300))).toBe(false);
    expect(live.handle(curb(161))).toBe(false);
    expect(live.timememozie).toEqual([100, 160, 161]);
  });

  it('a hub without a configuration record stores no circuits (an eGauge one still gives its flows), and its timestamp makes older readings late', () => {
    const live = pipeline({ hubs: { CB1: 1, '777': 2 }, data: CONFIG.data });
    // The hub is sent as a number and still matches the key '777'. The timestamp is summarised at
    // once, without a reading of CB1.
    expect(live.handle(egauge(20, undefined, 777))).toBe(true);
    expect(live.curbHubData[20]).toBeUndefined();
    expect(live.wSummary[20].power.summfp).toBe(800);
    expect(live.handle(curb(17))).toBe(false);
    expect(live.curbHubData[20]).toBeUndefined();
    // Within two seconds the reading joins the newest stamp instead.
    expect(live.handle(curb(19))).toBe(false);
    expect(Object.keys(live.curbHubData[20])).toEqual(['CB1']);
    expect(live.timememozie).toEqual([20]);
  });

  it('while no real rates are held the summary says so and its money is 0', () => {
    const live = new LiveHubPipeline({ ratesHeld: false, getDollerval: () => null });
    live.configure(onlyHub('CB1'));
    live.handle(curb(1, [0.2, 0.1, 0, 0]));
    // moneyHeld tells a 0 that stands for absent rates from a real cost of nothing; power does not
    // depend on rates, and the circuit's own money stays null.
    expect(live.wSummary[1]).toMatchObject({ moneyHeld: false, energy: { summfe: 0 }, power: { summfp: 720 } });
    expect(live.curbHubData[1]['CB1'][0].dollarValue).toBeNull();
  });
});
