/** A hub not heard from for this long has gone silent: what it showed last is stale. */
export const SILENT_AFTER_MS = 10_000;

/**
 * Which hubs went silent, for the live cards of My Day: a hub that was heard from and then not
 * for 10 s or more. Its figures stay on the screen as they were, marked as stale since the last
 * publication that carried one of its readings; the mark goes at the first publication after it
 * is heard again. `changed` is told when a hub goes silent.
 */
export class LiveFreshness {
  private readonly heardSincePublication = new Set<string>();
  private readonly publishedAt = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly silent = new Set<string>();

  constructor(private readonly changed: () => void) {}

  /** A reading of the hub was taken. */
  heard(hub: string): void {
    this.heardSincePublication.add(hub);
    clearTimeout(this.timers.get(hub));
    this.timers.set(
      hub,
      setTimeout(() => {
        this.timers.delete(hub);
        this.silent.add(hub);
        this.changed();
      }, SILENT_AFTER_MS),
    );
  }

  /** A publication at `time` (epoch ms) carried the readings heard since the one before. */
  published(time: number): void {
    for (const hub of this.heardSincePublication) {
      this.publishedAt.set(hub, time);
      this.silent.delete(hub);
    }
    this.heardSincePublication.clear();
  }

  /** While a hub is silent: the time of the oldest figures shown, the last publication of the hub silent longest. */
  get staleSince(): number | undefined {
    let since: number | undefined;
    for (const hub of this.silent) {
      const time = this.publishedAt.get(hub);
      if (time !== undefined && (since === undefined || time < since)) since = time;
    }
    return since;
  }

  stop(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
