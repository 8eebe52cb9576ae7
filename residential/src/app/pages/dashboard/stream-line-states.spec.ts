/*
 * Runs drawLineData over a table of layouts and live values and compares the resulting lines as
 * one flat object. Each table row starts from a new start state and makes a single call, so it
 * shows what one publication does by itself. The last test instead passes one state through
 * several calls, to pin down what carries over from one publication to the next.
 */
import { drawLineData, initialLineState, type LineValues, type PowerHubLayout, type StreamLineState } from './stream-line-states';

const GRID_ONLY: PowerHubLayout = { battery: false, solar: false };
const SOLAR: PowerHubLayout = { battery: false, solar: true };
const BATTERY: PowerHubLayout = { battery: true, solar: false };
const BOTH: PowerHubLayout = { battery: true, solar: true };

/**
 * Values a row leaves out become 0, which is itself a tested condition: { G: 5 } means no solar
 * output and an idle battery, and {} also puts the grid at exactly 0.
 */
const values = (v: Partial<LineValues>): LineValues => ({ S: 0, G: 0, C: 0, D: 0, ...v });

/** The state after one live publication from the start state, as a short text per line: off, on, or the direction it runs. */
function after(layout: PowerHubLayout, v: Partial<LineValues>, state: StreamLineState = initialLineState()) {
  // The state is changed in place, so a caller that passes its own state can go on with it.
  // Without one, the default is evaluated anew on every call and nothing leaks between rows.
  drawLineData(state, layout, values(v));
  // A hidden line gives false whatever its direction, so a direction kept behind a hidden line
  // can't be seen here and has to be read from the state itself.
  return {
    solarHome: state.isSolarHomeLine,
    solarGrid: state.isSolarGridLine && state.solarGridDirection,
    solarBattery: state.isSolarBatteyLine && state.solarBatteryDirection,
    grid: state.isGridHomeLine && state.gridDirection,
    battery: state.isBatteryHomeLine && state.batteryDirection,
  };
}

describe('drawLineData', () => {
  it.each([
    // layout, values, solar-home, solar-grid, solar-battery, grid line, battery line
    ['grid only, importing', GRID_ONLY, { G: 500 }, true, false, false, false, false],
    ['grid only, nothing', GRID_ONLY, {}, true, false, false, false, false],
    ['solar, producing while exporting', SOLAR, { S: 2, G: -300 }, true, 'right', false, false, false],
    ['solar, producing while importing', SOLAR, { S: 2, G: 300 }, true, false, false, 'down', false],
    ['solar at 0, importing', SOLAR, { G: 300 }, false, false, false, 'down', false],
    ['battery, discharging while exporting', BATTERY, { D: 1, G: -10 }, false, false, 'right', false, 'down'],
    ['battery, discharging while importing', BATTERY, { D: 1, G: 10 }, false, false, false, 'down', 'down'],
    ['battery, charging while importing', BATTERY, { C: 1, G: 10 }, false, false, false, 'down', 'up'],
    ['battery idle, importing', BATTERY, { G: 10 }, false, false, false, 'down', false],
    ['both, charging from solar while exporting', BOTH, { S: 1, C: 1, G: -5 }, true, 'right', 'left', false, false],
    ['both, charging from solar while importing', BOTH, { S: 1, C: 1, G: 5 }, true, false, 'left', 'down', false],
    ['both, solar and discharge while exporting', BOTH, { S: 1, D: 1, G: -5 }, true, 'right', false, false, 'down'],
    ['both, solar and discharge while importing', BOTH, { S: 1, D: 1, G: 5 }, true, false, false, 'down', 'down'],
    ['both, solar, battery idle, exporting', BOTH, { S: 1, G: -5 }, true, 'right', false, false, false],
    ['both, solar, battery idle, importing', BOTH, { S: 1, G: 5 }, true, false, false, 'down', false],
    ['both, no solar, discharging while exporting', BOTH, { D: 1, G: -5 }, false, false, false, 'up', 'down'],
    ['both, no solar, discharging while importing', BOTH, { D: 1, G: 5 }, false, false, false, 'down', 'down'],
    ['both, no solar, charging while importing', BOTH, { C: 1, G: 5 }, false, false, false, 'down', 'up'],
    ['both, no solar, idle, importing', BOTH, { G: 5 }, false, false, false, 'down', false],
    // A grid at exactly 0 takes the importing row with the grid line off.
    ['grid only, grid at 0', GRID_ONLY, {}, true, false, false, false, false],
    ['solar, producing, grid at 0', SOLAR, { S: 2 }, true, false, false, false, false],
    ['solar at 0, grid at 0', SOLAR, {}, false, false, false, false, false],
    ['battery, discharging, grid at 0', BATTERY, { D: 1 }, false, false, false, false, 'down'],
    ['battery, charging, grid at 0', BATTERY, { C: 1 }, false, false, false, false, 'up'],
    ['both, charging from solar, grid at 0', BOTH, { S: 1568, C: 1052 }, true, false, 'left', false, false],
    ['both, solar and discharge, grid at 0', BOTH, { S: 1, D: 1 }, true, false, false, false, 'down'],
    ['both, solar, battery idle, grid at 0', BOTH, { S: 1 }, true, false, false, false, false],
    ['both, no solar, discharging, grid at 0', BOTH, { D: 1 }, false, false, false, false, 'down'],
    ['both, no solar, charging, grid at 0', BOTH, { C: 1 }, false, false, false, false, 'up'],
  ] as const)('%s', (_, layout, v, solarHome, solarGrid, solarBattery, grid, battery) => {
    // All five outcomes are compared, so a row also fails when a line shows that should be off.
    expect(after(layout, v)).toEqual({ solarHome, solarGrid, solarBattery, grid, battery });
  });

  it('states a row does not name keep their value across publications', () => {
    const state = initialLineState();
    after(SOLAR, { S: 2, G: -300 }, state);
    // With S now 0 and G at 300, the solar-only row for no solar and import names both solar lines
    // as off and the grid line as down. The lines lit by the first call go out because that row
    // names them.
    expect(after(SOLAR, { G: 300 }, state)).toEqual({ solarHome: false, solarGrid: false, solarBattery: false, grid: 'down', battery: false });
    // Battery without solar: the solar-to-battery arrow turned "right" stays so when it is hidden and shown again.
    const battery = initialLineState();
    // Discharging while exporting shows the solar-to-battery line and turns its arrow from the
    // starting "left" to "right".
    after(BATTERY, { D: 1, G: -10 }, battery);
    after(BATTERY, { D: 1, G: 10 }, battery);
    // Read from the state because after() would give false for the hidden line. The start value is
    // "left", so "right" can only come from the first of the two calls.
    expect(battery.solarBatteryDirection).toBe('right');
    // With solar and battery, row 15 follows row 13 and changes nothing more: solar-battery stays as row 13 left it.
    const both = initialLineState();
    // Switched on by hand, since the line is off in a start state and the expectation below would
    // then hold even if no row cleared it.
    both.isSolarBatteyLine = true;
    expect(after(BOTH, { S: 1, G: -5 }, both).solarBattery).toBe(false);
    // Importing, then the grid at 0: its line goes off.
    const idle = initialLineState();
    after(SOLAR, { S: 2, G: 300 }, idle);
    // Only G changes between the two calls. The same importing row applies again, and the grid
    // line goes from "down" to off while the solar-to-home line stays on.
    expect(after(SOLAR, { S: 2, G: 0 }, idle)).toEqual({ solarHome: true, solarGrid: false, solarBattery: false, grid: false, battery: false });
  });
});
