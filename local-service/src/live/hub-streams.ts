import type { HomeProfile } from '../energy/home-profile';
import type { DemoHub } from '../fixtures/demo-hubs';
import type { MqttBroker } from '../mqtt/broker';
import { hubReading } from './hub-readings';

/** How often the queued hubs post, unless a test sets another pace. */
export const POST_PERIOD_MS = 1000;
const SECOND_MS = 1000;

interface QueuedHub {
  home: HomeProfile;
  hub: DemoHub;
}

/** What a test can ask of the streams: a faster pace, and readings stamped from a moment on, one second apart. */
export interface StreamPace {
  periodMs: number;
  /** The stamp of the first reading (epoch ms); each later one a second later. Without it, readings carry the time they are sent. */
  startAt?: number;
}

/**
 * The live readings of the hubs in the live-data queue: between a hub's "/egauge/add" and its
 * "/egauge/remove" its readings are published on "stream/" plus its key, about once a second, all
 * hubs with the same stamp so that the app can group them. A test may pause one hub (it stays
 * queued but posts nothing), may skew one hub's clock (its stamps run that many seconds ahead of
 * the others, or behind them), and may speed the pace up with readings stamped from a past moment
 * on, so that an hour of readings passes in a minute without ever running ahead of the clock.
 */
export class HubStreams {
  private readonly queued = new Map<string, QueuedHub>();
  /** Paused hubs stay paused when the app takes them out of the queue and puts them back. */
  private readonly paused = new Set<string>();
  /** Seconds by which a hub's stamps differ from the others' (its clock's skew); kept like a pause. */
  private readonly skews = new Map<string, number>();
  private pace: StreamPace = { periodMs: POST_PERIOD_MS };
  private timer?: NodeJS.Timeout;
  private ticks = 0;

  constructor(private readonly broker: MqttBroker) {}

  /** Queues a hub (again): its readings flow from the next tick on. */
  add(home: HomeProfile, hub: DemoHub): void {
    this.queued.set(hub.key, { home, hub });
    this.schedule();
  }

  remove(key: string): void {
    this.queued.delete(key);
    if (this.queued.size === 0) this.stop();
  }

  /** Pauses or resumes a hub: a paused hub posts nothing, queued or not, until it is resumed. */
  setPaused(key: string, paused: boolean): void {
    if (paused) this.paused.add(key);
    else this.paused.delete(key);
  }

  /** Skews a hub's clock: its stamps are `seconds` (a whole number, below 0 behind) off the others'. */
  setSkew(key: string, seconds: number): void {
    if (seconds === 0) this.skews.delete(key);
    else this.skews.set(key, seconds);
  }

  setPace(pace: StreamPace): void {
    this.pace = pace;
    this.ticks = 0;
    this.stop();
    this.schedule();
  }

  /** The queued hubs and the pace, for tests to read back. */
  state(): { queued: string[]; paused: string[]; skews: Record<string, number>; periodMs: number; startAt?: number } {
    return { queued: [...this.queued.keys()], paused: [...this.paused], skews: Object.fromEntries(this.skews), ...this.pace };
  }

  /** Empties the queue and returns to the normal pace. */
  reset(): void {
    this.queued.clear();
    this.paused.clear();
    this.skews.clear();
    this.pace = { periodMs: POST_PERIOD_MS };
    this.ticks = 0;
    this.stop();
  }

  private schedule(): void {
    if (this.timer || this.queued.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tick();
      this.schedule();
    }, this.pace.periodMs);
    this.timer.unref();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One reading of every queued hub that is not paused, all with one stamp but for the skewed hubs. */
  private tick(): void {
    const stamp = this.pace.startAt === undefined ? Date.now() : this.pace.startAt + this.ticks * SECOND_MS;
    this.ticks++;
    for (const { home, hub } of this.queued.values()) {
      if (this.paused.has(hub.key)) continue;
      const skewed = stamp + (this.skews.get(hub.key) ?? 0) * SECOND_MS;
      this.broker.publish(`stream/${hub.key}`, hubReading(home, hub, skewed)).catch((error: unknown) => console.error('local service: a live reading could not be published', error));
    }
  }
}
