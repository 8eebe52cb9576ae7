/*
 * Checks which zones are there at once, and which arrive only after a fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import moment, { ensureZone } from './zoned-moment';

describe('the zoned date library', () => {
  it('reads the zones of the sites and of the DER events without a fetch', () => {
    expect(moment.tz('2026-07-01T12:00:00Z', 'America/Chicago').format('HH:mm z')).toBe('07:00 CDT');
    expect(moment.tz('2026-01-01T12:00:00Z', 'Pacific/Honolulu').format('HH:mm')).toBe('02:00');
    expect(moment.tz('2026-07-01T12:00:00Z', 'GMT').format('HH:mm')).toBe('12:00');
  });

  it("has the phone's own zone once its data is fetched", async () => {
    const phoneZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Importing the module starts this fetch without waiting for it, so the test polls until the
    // zone appears.
    await vi.waitFor(() => expect(moment.tz.zone(phoneZone)).not.toBeNull());
  });

  it('fetches a zone outside the bundled data when asked for, and leaves an unknown one out', async () => {
    expect(moment.tz.zone('Australia/Adelaide')).toBeNull();
    await ensureZone('Australia/Adelaide');
    // 630 minutes is UTC+10:30, Adelaide's daylight time, since January is summer there.
    expect(moment.tz('2026-01-15T00:00:00Z', 'Australia/Adelaide').utcOffset()).toBe(630);
    // An unknown name resolves quietly, so only a lookup afterwards tells whether the zone exists.
    await expect(ensureZone('Mars/Olympus')).resolves.toBeUndefined();
    expect(moment.tz.zone('Mars/Olympus')).toBeNull();
  });
});
