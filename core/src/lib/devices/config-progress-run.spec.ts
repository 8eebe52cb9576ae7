/*
 * Checks how a hub's progress records move a configuration run through its five bars, texts and
 * flags, with the clock and the queue timer replaced by calls from the test. Records go in through
 * takeRecord, and the run's public state is read back. A record can complete earlier bars at once,
 * while the value of a step under way waits in a queue that ticks drain, so a bar assertion
 * depends on the ticks before it. Tests on routing and on runs received from another client build
 * their own run instead of the started one.
 */
import type { ConfigProgressMessage } from './config-progress-message';
import { ConfigProgressRun } from './config-progress-run';
import { DeviceConfigStep } from './device-config-step';

/**
 * Text, because the run compares hub ids exactly; the routing test shows that the same digits sent
 * as a number do not match.
 */
const HUB = '48213';
/**
 * A fixed time text keeps expectations independent of the clock and the time zone.
 */
const TIME = () => '03/04/2025 09:15';
const record = (code: number, progress: number, extra: Partial<ConfigProgressMessage> = {}): ConfigProgressMessage => ({ code, progress, externalDeviceId: HUB, ...extra });

/** A run of this client, with a clock the test moves and texts that are their keys' last part. */
function startedRun() {
  // Time stands still until `later` moves it, so silence is measured to the millisecond.
  let now = 1_000_000;
  const run = new ConfigProgressRun((key) => key.split('.').pop()!, () => now);
  run.startConfigDevice();
  run.isConfig = true;
  return {
    run,
    // The hub id goes in twice: as the hub of the view and as the hub this tab loaded last. The
    // two matter separately for received records.
    take: (message: ConfigProgressMessage) => run.takeRecord(message, HUB, HUB, TIME),
    /** Applies `ticks` queued changes, as the 500 ms timer does. */
    tick: (ticks = 1) => Array.from({ length: ticks }, () => run.applyNextUpdate()),
    later: (ms: number) => (now += ms),
    // Rounds to two decimals and marks a failed bar with "!", so a third reads "33.33" and a full
    // red bar "100!".
    bars: () => run.bars.map((bar) => `${Math.round(bar.value * 100) / 100}${bar.status === 'danger' ? '!' : ''}`),
  };
}

describe('ConfigProgressRun', () => {
  it('starts with the connecting text and five empty bars', () => {
    const { run, bars } = startedRun();
    expect([run.isBeingConfigure, run.message, bars()]).toEqual([true, 'CONNECTING', ['0', '0', '0', '0', '0']]);
  });

  // The expected values fit progress divided by the progress at which the step ends: 30, 50, 70,
  // 80 and 90. Progress 10 gives 10/30 = 33.33, 50 gives 50/70 = 71.43 and 85 gives 85/90 = 94.44.
  // A bar is measured from 0 and not from the end of the step before it, so firmware starts at
  // 30/50 = 60.
  it.each<[string, number[], string[], string]>([
    ['onboarding under way at 10', [10], ['33.33', '0', '0', '0', '0'], 'ONBOARDING_RUNNING'],
    ['onboarding at 20', [20], ['66.67', '0', '0', '0', '0'], 'ONBOARDING_RUNNING'],
    ['onboarding complete at once, firmware under way at 30', [30], ['100', '60', '0', '0', '0'], 'FIRMWARE_RUNNING'],
    ['configuration under way at 50', [50], ['100', '100', '71.43', '0', '0'], 'CONFIGURATION_RUNNING'],
    ['configuration bar full and reboot under way at 70', [70], ['100', '100', '100', '87.5', '0'], 'REBOOT_RUNNING'],
    ['85 after 50: configuration at once, then reboot and live check queued', [50, 85], ['100', '100', '100', '100', '94.44'], 'LIVE_CHECK_RUNNING'],
  ])('%s', (_case, progresses, expected, text) => {
    const { run, take, tick, bars } = startedRun();
    for (const progress of progresses) {
      take(record(200, progress));
      // Five ticks are more than one record queues here; ticking an empty queue must do no harm.
      tick(5);
    }
    expect(bars()).toEqual(expected);
    expect(run.message).toBe(text);
  });

  it('applies queued changes one per tick, oldest first', () => {
    const { take, tick, bars } = startedRun();
    take(record(200, 50));
    take(record(200, 85));
    // No tick has run yet: 85 completes the configuration bar directly, and the 71.43 that 50 had
    // queued for it must not show up later.
    expect(bars()).toEqual(['100', '100', '100', '0', '0']);
    tick();
    expect(bars()).toEqual(['100', '100', '100', '100', '0']);
    tick();
    expect(bars()).toEqual(['100', '100', '100', '100', '94.44']);
  });

  it('never lowers a completed bar with a change queued before it completed', () => {
    const { take, tick, bars } = startedRun();
    take(record(200, 20));
    take(record(200, 30));
    // Progress 20 queued 66.67 for onboarding, then 30 completed that bar before any tick.
    expect(bars()).toEqual(['100', '0', '0', '0', '0']);
    tick();
    // A single tick already reaches firmware, so the outdated onboarding value costs no tick of
    // its own.
    expect(bars()).toEqual(['100', '60', '0', '0', '0']);
  });

  it('pauses the live listening from 90 and succeeds at 100, straight from 10 too', () => {
    const { run, take } = startedRun();
    take(record(200, 10));
    take(record(200, 95));
    expect(run.onLiveDataCheck).toBe(true);
    const outcome = take(record(200, 100));
    expect(outcome.effect).toBe('success');
    // Success empties the bars and the queue even though no tick ran. The message is the text and
    // the time joined without a separator.
    expect(run).toMatchObject({ isDone: true, isConfig: false, isBeingConfigure: false, showLastConfig: true, onLiveDataCheck: false, message: 'LAST_CONFIGURED_AT03/04/2025 09:15' });
    expect(run.updatingStates).toEqual([]);
    expect(run.bars.every((bar) => bar.value === 0)).toBe(true);
  });

  it('a 400 at 100 turns only the step under way red and full and keeps the run open; below 100 it only clears the error', () => {
    const { run, take, tick, bars, later } = startedRun();
    take(record(200, 30));
    tick();
    expect(bars()).toEqual(['100', '60', '0', '0', '0']);
    take(record(400, 60));
    expect(run.isError).toBe(false);
    take(record(400, 100));
    tick();
    expect(bars()).toEqual(['100', '100!', '0', '0', '0']);
    expect([run.isError, run.isDone, run.message, run.secondaryMessage, run.configTime]).toEqual([true, false, 'FIRMWARE_FAILED', 'TRY_AGAIN', '03/04/2025 09:15']);
    expect(run.allowCancelConfig).toBe(false);
    // Exactly 30,000 ms without a record is not yet silence; one millisecond more is. Cancel then
    // becomes available, but this client's own run stays on screen.
    later(30_000);
    run.silenceCheck();
    expect(run.allowCancelConfig).toBe(false);
    later(1);
    run.silenceCheck();
    expect([run.allowCancelConfig, run.isBeingConfigure]).toEqual([true, true]);
    // A later progress record takes the run on, and the failed step back to info once complete.
    take(record(200, 50));
    expect([run.isError, bars()[1]]).toEqual([false, '100']);
  });

  it('the configuration step fails with its own text', () => {
    const { run, take, tick } = startedRun();
    // 60 lies before the end of the configuration step at 70, so the failure falls on that step.
    take(record(200, 60));
    tick(3);
    take(record(400, 100));
    tick();
    expect(run.message).toBe('CONFIGURATION_FAILED');
  });

  it('any other code fails every step under way for good and offers Cancel at once', () => {
    const { run, take, tick, bars } = startedRun();
    take(record(200, 75));
    tick(5);
    expect(bars()).toEqual(['100', '100', '100', '93.75', '0']);
    const outcome = take(record(500, 75));
    tick(5);
    expect(outcome.effect).toBe('final-failure');
    expect(bars()).toEqual(['100', '100', '100', '100!', '0']);
    expect([run.message, run.secondaryMessage]).toEqual(['REBOOT_FAILED', 'TRY_AGAIN']);
    // A final failure sets isDone together with isError, unlike a 400 at 100, and isConfig stays
    // true until endRun clears it.
    expect([run.isError, run.isDone, run.allowCancelConfig, run.isConfig]).toEqual([true, true, true, true]);
    expect(run.configTime).toBe('03/04/2025 09:15');
  });

  it('a failure leaves steps not begun at 0 and complete ones at 100 in info', () => {
    const { take, tick, bars } = startedRun();
    take(record(200, 55));
    tick(5);
    take(record(503, 55));
    tick(5);
    expect(bars()).toEqual(['100', '100', '100!', '0', '0']);
  });

  it.each([
    ['with its text', 'Second attempt on the way', 'Second attempt on the way'],
    ['without a text', '', 'CONNECTING'],
  ])('a retry record %s starts over', (_case, message, shown) => {
    const { run, take, tick, bars } = startedRun();
    take(record(200, 60));
    tick(3);
    take(record(400, 100));
    // The failure just before has not been ticked, so whatever it left in the queue has to be
    // dropped by the retry.
    take(record(200, 0, { isRetry: true, message }));
    expect([run.message, run.isError, run.isConfig, run.isBeingConfigure, bars()]).toEqual([shown, false, true, true, ['0', '0', '0', '0', '0']]);
    expect(run.updatingStates).toEqual([]);
  });

  it('a cancel record and the Cancel of a failed run both leave the run idle', () => {
    const { run, take } = startedRun();
    take(record(200, 40));
    // The cancel flag outweighs the progress of 40, and the queued firmware change is discarded
    // with the run.
    take(record(200, 40, { isCancel: true }));
    expect([run.isBeingConfigure, run.isConfig, run.showLastConfig, run.message, run.updatingStates.length]).toEqual([false, false, true, '', 0]);
    take(record(500, 40));
    run.endRun();
    expect([run.isBeingConfigure, run.isConfig, run.isError, run.isDone, run.allowCancelConfig]).toEqual([false, false, false, false, false]);
  });

  it('routes records by hub: others and those without a hub change no run; the first of its hub reloads it once', () => {
    const run = new ConfigProgressRun((key) => key, () => 0);
    // Set to false first, so that the true expected below can only come from the other hub's
    // record.
    run.showLastConfig = false;
    expect(run.takeRecord(record(200, 10, { externalDeviceId: '99' }), HUB, HUB, TIME)).toEqual({ effect: 'none', reloadHub: false });
    expect([run.showLastConfig, run.isBeingConfigure]).toEqual([true, false]);
    // A hub id sent as a number is not the view's text id.
    run.takeRecord({ code: 200, progress: 10, externalDeviceId: 48213 as unknown as string }, HUB, HUB, TIME);
    run.takeRecord({ code: 200, progress: 10 }, HUB, HUB, TIME);
    run.takeRecord(null, HUB, HUB, TIME);
    expect(run.isBeingConfigure).toBe(false);
    // The ignored records above have not used up the one reload.
    expect(run.takeRecord(record(200, 10), HUB, HUB, TIME).reloadHub).toBe(true);
    expect(run.takeRecord(record(200, 20), HUB, HUB, TIME).reloadHub).toBe(false);
    expect([run.isBeingConfigure, run.isConfig, run.showLastConfig]).toEqual([true, true, false]);
  });

  it('a received success of another client\'s run reloads the hub and leaves the run; a silent received run leaves the screen', () => {
    // The clock is constant, so the run is not silent right after its record and the silence check
    // leaves it on screen.
    const run = new ConfigProgressRun((key) => key, () => 100_000);
    run.takeReceivedRun();
    run.takeRecord(record(200, 40, { isReceived: true }), HUB, HUB, TIME);
    expect([run.isBeingConfigure, run.isReceivedData]).toEqual([true, true]);
    run.silenceCheck();
    expect(run.isBeingConfigure).toBe(true);
    expect(run.takeRecord(record(200, 100, { isReceived: true }), HUB, HUB, TIME)).toEqual({ effect: 'remote-success', reloadHub: true });
    expect([run.isConfig, run.isBeingConfigure, run.showLastConfig, run.isReceivedData]).toEqual([false, false, true, false]);

    // This run has received no record, so the first silence check already treats it as silent.
    const silent = new ConfigProgressRun((key) => key);
    silent.takeReceivedRun();
    silent.silenceCheck();
    expect([silent.allowCancelConfig, silent.isBeingConfigure]).toEqual([true, false]);
  });

  it('a received record of a hub this tab did not load last runs the state machine as any other', () => {
    const run = new ConfigProgressRun((key) => key, () => 0);
    // Only the last loaded hub differs from the test above, which turns "remote-success" into
    // "success".
    expect(run.takeRecord(record(200, 100, { isReceived: true }), HUB, 'other', TIME)).toEqual({ effect: 'success', reloadHub: true });
  });

  it('shows its checkmark once every bar but the reboot reads 100', () => {
    const { run } = startedRun();
    // The bars are written directly, without records or ticks; the reboot bar stays at 0
    // throughout.
    for (const step of [DeviceConfigStep.DivceOnboarding, DeviceConfigStep.FirmwareCheck, DeviceConfigStep.DeviceConfiguration]) run.bar(step).value = 100;
    expect(run.allComplete).toBe(false);
    run.bar(DeviceConfigStep.LiveDataCheck).value = 100;
    expect(run.allComplete).toBe(true);
    run.isError = true;
    expect(run.allComplete).toBe(false);
  });
});
