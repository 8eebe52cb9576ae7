/** "YYYY-MM-DD HH:mm[:ss]" (or with "T"), a wall-clock time without an offset. */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
/** A date-time text that names its own offset. */
const OWN_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The end of a pause as the account page shows it. */
export interface PauseEnd {
  /** Month, day and 24-hour time in the site's zone, then the zone's abbreviation at that moment: "Jan 12 09:00 CST". */
  text: string;
  /** The end lies before `now`. */
  passed: boolean;
}

/**
 * Reads a pause end as a time in the site's zone (a text with its own offset is taken as
 * written) and describes it in that zone; undefined when the text is no date-time.
 */
export function describePauseEnd(snoozeEnd: string | null | undefined, zone: string, now: Date = new Date()): PauseEnd | undefined {
  const end = pauseEndMoment(snoozeEnd ?? '', zone);
  if (Number.isNaN(end)) return undefined;
  const parts = partsOf(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, month: 'short', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZoneName: 'short' }),
    end,
  );
  return {
    text: `${parts['month']} ${parts['day']} ${parts['hour']}:${parts['minute']} ${parts['timeZoneName']}`,
    passed: now.getTime() > end,
  };
}

/** Epoch milliseconds of the pause end; NaN when the text is no date-time. */
function pauseEndMoment(text: string, zone: string): number {
  const trimmed = text.trim();
  if (OWN_OFFSET.test(trimmed)) return new Date(trimmed).getTime();
  const match = WALL_CLOCK.exec(trimmed);
  if (!match) return NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map((field) => Number(field ?? 0));
  const wallClockAsUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  // The zone's offset at the first guess, then once more in case the guess crossed a change of offset.
  const guess = wallClockAsUtc - zoneOffset(zone, wallClockAsUtc);
  return wallClockAsUtc - zoneOffset(zone, guess);
}

/** How far the zone's wall clock is ahead of UTC at a moment, in milliseconds. */
function zoneOffset(zone: string, epoch: number): number {
  const parts = partsOf(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }),
    epoch,
  );
  const wallClock = Date.UTC(Number(parts['year']), Number(parts['month']) - 1, Number(parts['day']), Number(parts['hour']), Number(parts['minute']), Number(parts['second']));
  return wallClock - Math.floor(epoch / 1000) * 1000;
}

function partsOf(format: Intl.DateTimeFormat, epoch: number): Record<string, string> {
  return Object.fromEntries(format.formatToParts(epoch).map(({ type, value }) => [type, value]));
}
