/** The lines and arrows of the power-hub diagram: which show, and which way they run. */
export interface StreamLineState {
  /**
   * With neither battery nor solar on the page this is switched on whatever the values are, so it
   * doesn't by itself mean that S is above 0.
   */
  isSolarHomeLine: boolean;
  isSolarGridLine: boolean;
  /**
   * Also used without solar tiles: the battery-only row for discharging while exporting shows this
   * line with its arrow to the right.
   */
  isSolarBatteyLine: boolean;
  isGridHomeLine: boolean;
  isBatteryHomeLine: boolean;
  /**
   * A direction counts only while its line shows. A hidden line keeps its last direction until a
   * row names a new one.
   */
  gridDirection: 'up' | 'down';
  batteryDirection: 'up' | 'down';
  solarGridDirection: 'left' | 'right';
  /**
   * The table only ever sets "right", in a battery-only row. The rows that charge from solar show
   * the line without naming a direction, so they rely on the "left" of the start state.
   */
  solarBatteryDirection: 'left' | 'right';
}

/** The tiles on the page: battery and solar (the grid's is always there). */
export interface PowerHubLayout {
  battery: boolean;
  solar: boolean;
}

/** The live values: solar S, grid G (above 0 import, below 0 export), battery charge C and discharge D. */
export interface LineValues {
  /**
   * The conditions look only at the sign of a value or at exactly 0, so its size and unit don't
   * matter to the lines.
   */
  S: number;
  G: number;
  C: number;
  D: number;
}

/**
 * Returns a new object each time, which matters because drawLineData writes into the state it is
 * given.
 */
export function initialLineState(): StreamLineState {
  return {
    isSolarHomeLine: false,
    isSolarGridLine: false,
    isSolarBatteyLine: false,
    isGridHomeLine: false,
    isBatteryHomeLine: false,
    gridDirection: 'up',
    batteryDirection: 'up',
    solarGridDirection: 'right',
    solarBatteryDirection: 'left',
  };
}

type Layout = 'gridOnly' | 'solarOnly' | 'batteryOnly' | 'both';
/**
 * A key left out means "leave as it is", which differs from false: false switches a line off,
 * while absence keeps what an earlier publication set.
 */
type Effect = Partial<StreamLineState>;

const GRID_DOWN: Effect = { isGridHomeLine: true, gridDirection: 'down' };
const GRID_UP: Effect = { isGridHomeLine: true, gridDirection: 'up' };
const BATTERY_DOWN: Effect = { isBatteryHomeLine: true, batteryDirection: 'down' };
const BATTERY_UP: Effect = { isBatteryHomeLine: true, batteryDirection: 'up' };
/**
 * Exported solar runs over the solar-to-grid line, so the grid-to-home line goes off in the same
 * step. Only rows that require S above 0 use this.
 */
const EXPORT: Effect = { isSolarGridLine: true, solarGridDirection: 'right', isGridHomeLine: false };
const NO_SOLAR: Effect = { isSolarBatteyLine: false, isSolarGridLine: false, isSolarHomeLine: false };

/**
 * Strict on both sides: a grid at 0 is neither exporting nor importing, which is why drawLineData
 * handles 0 before testing the rows.
 */
const exporting = ({ G }: LineValues) => G < 0;
const importing = ({ G }: LineValues) => G > 0;
const solar = ({ S }: LineValues) => S > 0;
const noSolar = ({ S }: LineValues) => S === 0;
const charging = ({ C }: LineValues) => C > 0;
const discharging = ({ D }: LineValues) => D > 0;
/**
 * Both must be exactly 0, so a row for an idle battery never applies together with one for
 * charging or discharging.
 */
const idle = ({ C, D }: LineValues) => C === 0 && D === 0;
/**
 * Joins conditions with a logical and into one test, which runs on each publication's values when
 * drawLineData calls it.
 */
const all =
  (...conditions: ((values: LineValues) => boolean)[]) =>
  (values: LineValues) =>
    conditions.every((condition) => condition(values));

/** The decision table: every row whose layout and condition hold applies, in this order. */
const LINE_RULES: readonly { layout: Layout; when: (values: LineValues) => boolean; effect: Effect }[] = [
  { layout: 'gridOnly', when: () => true, effect: { isSolarHomeLine: true, isBatteryHomeLine: false } },
  { layout: 'solarOnly', when: all(solar, exporting), effect: { ...EXPORT, isSolarHomeLine: true } },
  { layout: 'solarOnly', when: all(solar, importing), effect: { isSolarHomeLine: true, isSolarGridLine: false, ...GRID_DOWN } },
  { layout: 'solarOnly', when: all(noSolar, importing), effect: { isSolarGridLine: false, isSolarHomeLine: false, ...GRID_DOWN } },
  { layout: 'batteryOnly', when: all(discharging, exporting), effect: { isSolarBatteyLine: true, solarBatteryDirection: 'right', ...BATTERY_DOWN } },
  { layout: 'batteryOnly', when: all(discharging, importing), effect: { isSolarBatteyLine: false, ...BATTERY_DOWN, ...GRID_DOWN } },
  { layout: 'batteryOnly', when: all(charging, importing), effect: { isSolarBatteyLine: false, ...BATTERY_UP, ...GRID_DOWN } },
  { layout: 'batteryOnly', when: all(idle, importing), effect: { isBatteryHomeLine: false, ...GRID_DOWN } },
  { layout: 'both', when: all(solar, charging, exporting), effect: { isSolarBatteyLine: true, isSolarHomeLine: true, ...EXPORT, isBatteryHomeLine: false } },
  { layout: 'both', when: all(solar, charging, importing), effect: { isSolarBatteyLine: true, isSolarHomeLine: true, isSolarGridLine: false, isBatteryHomeLine: false, ...GRID_DOWN } },
  { layout: 'both', when: all(solar, discharging, exporting), effect: { isSolarHomeLine: true, ...EXPORT, isSolarBatteyLine: false, ...BATTERY_DOWN } },
  { layout: 'both', when: all(solar, discharging, importing), effect: { isSolarHomeLine: true, ...GRID_DOWN, ...BATTERY_DOWN, isSolarGridLine: false, isSolarBatteyLine: false } },
  { layout: 'both', when: all(solar, idle, exporting), effect: { isBatteryHomeLine: false, isSolarBatteyLine: false, ...EXPORT, isSolarHomeLine: true } },
  { layout: 'both', when: all(solar, idle, importing), effect: { isSolarHomeLine: true, isSolarGridLine: false, isSolarBatteyLine: false, isBatteryHomeLine: false, ...GRID_DOWN } },
  { layout: 'both', when: all(solar, exporting), effect: EXPORT },
  { layout: 'both', when: all(noSolar, discharging, exporting), effect: { ...BATTERY_DOWN, ...GRID_UP, ...NO_SOLAR } },
  { layout: 'both', when: all(noSolar, discharging, importing), effect: { ...BATTERY_DOWN, ...GRID_DOWN, ...NO_SOLAR } },
  { layout: 'both', when: all(noSolar, charging, importing), effect: { ...BATTERY_UP, ...GRID_DOWN, ...NO_SOLAR } },
  { layout: 'both', when: all(noSolar, idle, importing), effect: { isBatteryHomeLine: false, ...GRID_DOWN, ...NO_SOLAR } },
];

function layoutOf({ battery, solar: hasSolar }: PowerHubLayout): Layout {
  // Must come first, since the battery test below would also accept a page that has both tiles.
  if (battery && hasSolar) return 'both';
  if (battery) return 'batteryOnly';
  return hasSolar ? 'solarOnly' : 'gridOnly';
}

/** A row's effect with the grid-to-home line off and its direction left as it was. */
function withoutGridLine({ gridDirection: _direction, ...effect }: Effect): Effect {
  // Builds a new object, because the effects in the table are shared by every call. The flag comes
  // after the spread so that it overrides the true from GRID_DOWN.
  return { ...effect, isGridHomeLine: false };
}

/**
 * Applies the decision table to the line state; the states a row does not name keep their value.
 * A grid at exactly 0 takes the rows of an importing grid, with the grid-to-home line off.
 */
export function drawLineData(state: StreamLineState, layout: PowerHubLayout, values: LineValues): void {
  const current = layoutOf(layout);
  // Taken from the real G, because the tested values below no longer show that the grid was at 0.
  const gridIdle = values.G === 0;
  // Any positive G would select the same rows. The copy leaves the caller's values untouched. With
  // both tiles, S 1568, C 1052 and G 0, the row for solar, charging and importing applies:
  // solar-to-home and solar-to-battery show, and the grid line is off instead of down.
  const tested = gridIdle ? { ...values, G: 1 } : values;
  // There is no stop at the first match, so a later row can overwrite an earlier one. With both
  // tiles, S 1 and G -5, the idle-battery export row and the general export row both apply. When
  // no row matches, the state stays as the previous call left it.
  for (const rule of LINE_RULES) {
    if (rule.layout === current && rule.when(tested)) Object.assign(state, gridIdle ? withoutGridLine(rule.effect) : rule.effect);
  }
}
