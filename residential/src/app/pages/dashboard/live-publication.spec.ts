/*
 * Checks how a live snapshot becomes the values the dashboard publishes, and how pie slices become
 * the consumption list. The first suite feeds hand-built readings and a summary through
 * `buildLivePublication` with the real graph parser and stubbed translation and rates, then
 * compares flows, circuits, total and line values. The second calls `liveConsumptionEntries`
 * directly with slices. The cases share no mutable state except the document's language, which one
 * of them sets and puts back.
 */
import type { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CircuitKind } from '@core/app/devices/circuit-kind';
import { RateUnit } from '@core/app/energy/rate-unit';
import { DashboardGraphParser } from '@core/charts/parsers/dashboard-graph-parser';
import type { LiveCircuitReading } from '@core/interfaces/live-circuit-reading';
import { liveConsumptionEntries } from './live-consumption-list';
import { emptySummary, type PipelineSummary } from './live-hub-pipeline';
import { buildLivePublication, type PublicationContext } from './live-publication';

/**
 * The stub hands every translation key back unchanged, so no language files are needed.
 */
const parser = new DashboardGraphParser({ instant: (key: string) => key } as unknown as TranslateService);
/**
 * `of` emits synchronously and completes, so awaiting a publication needs no timers; 500 W
 * converts to 0.5.
 */
const rates = { getDollarValueForKw: (watts: number) => of(watts / 1000) };

/**
 * Names are passed in the form the pipeline builds: "Dryer - 1" with an identifier, "Oven " with a
 * trailing blank without one.
 */
const reading = (applianceName: string, w: number, circuitType = CircuitKind.CONSUMPTION): LiveCircuitReading => ({ w, dollarValue: 0, circuitType, applianceName, appliance: undefined, group: 0, channel: 0 });

/**
 * `power` and `energy` are merged one level down because a plain spread would replace the whole
 * object and leave the flows not given undefined instead of 0. The other totals, `sumgrossconse`
 * among them, stay 0 unless passed.
 */
function summary(power: Partial<PipelineSummary['power']>, energy: Partial<PipelineSummary['energy']> = {}, moneyHeld = true): PipelineSummary {
  const base = emptySummary();
  return { ...base, power: { ...base.power, ...power }, energy: { ...base.energy, ...energy }, moneyHeld };
}

function context(overrides: Partial<PublicationContext> = {}): PublicationContext {
  return { parser, rates, rateType: { value: RateUnit.DollarPerHour, label: '$/h' }, hasFlows: true, hasGeneration: true, hasBatteries: true, ...overrides };
}

const publish = (readings: LiveCircuitReading[], s: PipelineSummary, overrides: Partial<PublicationContext> = {}) =>
  buildLivePublication({ timestamp: 1, readings: { A: readings }, summary: s }, null, context(overrides));

describe('buildLivePublication', () => {
  it('a home with generation and batteries: flows from the summary, Others set to what they hold beyond the named circuits', async () => {
    const published = await publish([reading('Dryer - 1', 300), reading('Oven ', 200)], summary({ summfp: 900, sumgfp: 400, sumsfp: 100, summrp: 0, sumsrp: 0 }, { summfe: 0.09 }));
    expect(published?.activity).toMatchObject({ transformerToHome: 900, generationToHome: 400, homeToBattery: 100, homeToTransformer: 0, batteryToHome: 0, home: 1, transformerToHomeDolar: 0.09, homeToTransformerDolar: 0 });
    // 900 + 400 - 100 W reach the home; the named circuits take 500 of them.
    expect(published?.circuits.map((slice) => [slice.name, slice.y])).toEqual([
      ['Others', 700],
      ['Dryer - 1', 300],
      ['Oven ', 200],
    ]);
    expect(published?.total).toBe(1200);
    // The grid line carries the held money (0.09), while solar and battery carry the watts of
    // their flows.
    expect(published?.lines).toEqual({ grid: 0.09, solar: 400, battery: { charge: 100, discharge: 0 } });
  });

  // Both signs of an export are covered because the pipeline keeps the sign of a Curb main's
  // total: -500 W and 500 W must both end up below zero. The last two rows hold no rates, so the
  // line falls back from dollars to watts.
  it.each([
    ['export in money is a negative grid value', summary({ summrp: -500, sumgfp: 800 }, { summre: -0.05, summfe: 0 }), -0.05],
    ['export in money already positive is still negative', summary({ summrp: 500, sumgfp: 800 }, { summre: 0.05 }), -0.05],
    ['import in money', summary({ summfp: 500 }, { summfe: 0.05 }), 0.05],
    ['without real rates the watts decide: export', summary({ summrp: -500, sumgfp: 800 }, {}, false), -500],
    ['without real rates the watts decide: import', summary({ summfp: 500 }, {}, false), 500],
  ])('grid line: %s', async (_, s, grid) => {
    const published = await publish([reading('Dryer', 300)], s);
    expect(published?.lines.grid).toBe(grid);
    // Unconverted money must be null, not 0, which would read as a real amount of nothing.
    if (!s.moneyHeld) expect(published?.activity).toMatchObject({ homeToTransformerDolar: null, transformerToHomeDolar: null });
  });

  // The pie's total is written in the language chosen ("15,981" in English, "15.981" in Spanish) and read back as the same watts.
  it.each([
    ['en', 1600, 1580],
    ['en', 16001, 15981],
    ['es', 16001, 15981],
  ])('in %j, a home without generation or batteries publishes the pie total (grid %d W) as the import and every other flow 0; no solar or battery line values', async (language, grid, total) => {
    // The 20 W of `sumsfp` still lower the total (1600 - 20 = 1580, 16001 - 20 = 15981) although
    // the home has no battery and its battery flow is 0. Totals above 999 matter here because only
    // they get a thousands separator.
    document.documentElement.lang = language;
    try {
      const published = await publish([reading('Dryer', 1300), reading('Oven', 250)], summary({ summfp: grid, sumsfp: 20 }), { hasFlows: false, hasGeneration: false, hasBatteries: false });
      expect(published?.activity).toEqual({ transformerToHome: total, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, homeToTransformerDolar: 0, transformerToHomeDolar: 0, home: 1 });
      expect(published?.lines).toEqual({ grid: total });
    } finally {
      // Reset even when an expectation throws, or the Spanish number format would leak into later
      // cases.
      document.documentElement.lang = '';
    }
  });

  it('readings that give no pie publish nothing', async () => {
    // The only circuit is a production one, so no consumption is left to draw.
    expect(await publish([reading('Solar', 500, CircuitKind.LINE_SIDE_PRODUCTION)], summary({}))).toBeNull();
  });
});

describe('liveConsumptionEntries', () => {
  it('joins the circuits of one name, adds the small ones and the panel to Others, largest first', () => {
    const entries = liveConsumptionEntries([
      { name: 'Dryer - 1', y: 300, kwConsumption: 300 },
      { name: 'Dryer - 2', y: 200 },
      { name: 'Lamp', y: 6 },
      { name: 'Panel', y: 40 },
      { name: 'Others', y: 100 },
      { name: 'Oven - Kitchen - left', y: 150 },
    ]);
    // Dryer is 300 + 200; Others is 100 + 6 (Lamp) + 40 (Panel) = 146. "Oven - Kitchen - left" is
    // cut at its first " - ".
    expect(entries.map((entry) => [entry.name, entry.value])).toEqual([
      ['Dryer', 500],
      ['Oven', 150],
      ['Others', 146],
    ]);
  });

  it('a small Others alone is dropped; small circuits without Others make one', () => {
    expect(liveConsumptionEntries([{ name: 'Others', y: 6 }, { name: 'Fridge', y: 80 }]).map((entry) => entry.name)).toEqual(['Fridge']);
    // Lamp and Clock merge into 6 + 5 = 11, and that Others entry stays, unlike the lone one of 6
    // above.
    expect(liveConsumptionEntries([{ name: 'Lamp', y: 6 }, { name: 'Clock', y: 5 }, { name: 'Fridge', y: 80 }])).toEqual([
      { name: 'Fridge', value: 80, y: 80 },
      { name: 'Others', value: 11, y: 11 },
    ]);
  });
});
