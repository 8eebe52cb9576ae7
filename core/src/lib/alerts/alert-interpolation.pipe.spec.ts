/*
 * Checks how an alert record and a set of templates become the message text. The `transform`
 * helper builds a new pipe inside an injection context, because the pipe injects the storage
 * service, and returns the record beside the text, because the pipe writes its derived fields onto
 * the record. The storage stub reads `zoneName` when it is called, so a test can change the zone
 * up to the moment it transforms.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '@core/app/storage/storage.service';
import { hostileTexts } from '@core/components/hostile-texts.testing';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { AlertTemplateSet } from '@core/interfaces/alerts/alert-template-set';
import { AlertInterpolationPipe } from './alert-interpolation.pipe';

/** Every template names itself first, so a test sees which one was chosen. */
const TEMPLATES: AlertTemplateSet = {
  minThreshold: 'min: <b>{{recordedValue}}</b> {{unit}} below {{minThreshold}} at {{siteName}}, {{eventDateTime}}',
  maxThreshold: 'max: {{recordedValue}} above {{maxThreshold}}',
  minThresholdPhase: 'min phase {{phase}}: {{recordedValue}}',
  maxThresholdPhase: 'max phase {{phase}}: {{recordedValue}}',
  outage: 'outage {{OutageCounter}} at {{siteName}}',
  outageCleared: 'cleared at {{siteName}}',
  fiberOutage: 'fiber at {{alertSiteType}}',
  fiberOutageCleared: 'fiber cleared',
  OMSRoutage: 'restored {{outageNo}} at {{eventDateTime}}, {{site-name}}',
  OMSPoutage: 'oms {{outageNo}} {{alertSiteType}} since {{eventDateTime}} until {{restoreDate}}',
  OMSBoutage: 'oms {{outageNo}}',
  OMSNoutage: 'oms {{outageNo}}',
  OMSDoutage: 'oms {{outageNo}}',
  OMSVoutage: 'oms {{outageNo}}',
};

describe('AlertInterpolationPipe', () => {
  let zoneName: string | null;

  function transform(alert: Partial<AlertHistoryEvent>, templates: AlertTemplateSet = TEMPLATES, extra?: Partial<AlertHistoryEvent>) {
    // The pipe assigns onto the object it receives, so the spread keeps the table literals
    // unchanged. The default alert id 3 has no template of its own, which leaves the choice to the
    // recorded value, the minimum and the phase.
    const record = { id: 1, alertId: 3, ...alert } as AlertHistoryEvent;
    const text = TestBed.runInInjectionContext(() => new AlertInterpolationPipe()).transform(templates, record, extra);
    return { text, record };
  }

  // One case sets the zone to null, so the name is put back before each test.
  beforeEach(() => {
    zoneName = 'Central Daylight Time';
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: { getText: () => zoneName } }] });
  });

  // Bounds and values arrive as text or numbers and are compared as numbers: 118.6 is below 119,
  // so the minimum template wins, while 5 against a missing minimum is 5 < 0, which is false and
  // gives the maximum template. A counter of 0 fills nothing, hence the two spaces after "outage".
  it.each<[string, Partial<AlertHistoryEvent>, string]>([
    ['a value below the minimum', { recordedValue: 0.7668, minThreshold: '10.0000', maxThreshold: '100.0000', unit: 'kW' }, 'min: <b>0.7668</b> kW below 10.0000 at'],
    ['a value above the maximum, given as text', { recordedValue: '120', minThreshold: '10.0000', maxThreshold: '100.0000' }, 'max: 120.0000 above 100.0000'],
    ['a phase below the minimum', { recordedValue: 0.7668, minThreshold: '10.0000', phase: 'B' }, 'min phase B: 0.7668'],
    ['a split phase just below its bound', { recordedValue: '118.6', minThreshold: '119', maxThreshold: '121', phase: 'A' }, 'min phase A: 118.6000'],
    ['a negative phase', { recordedValue: '-130', minThreshold: '119', maxThreshold: '121', phase: 'A' }, 'min phase A: -130.0000'],
    ['a phase above the maximum', { recordedValue: '121.4', minThreshold: '119', maxThreshold: '121', phase: 'C' }, 'max phase C: 121.4000'],
    ['no minimum, read as 0', { recordedValue: 5, minThreshold: null }, 'max: 5.0000 above'],
    ['an outage whose counter is 0', { alertId: 20, OutageCounter: 0, siteName: 'Home' }, 'outage  at Home'],
    ['an outage cleared', { alertId: '21', siteName: 'Home' }, 'cleared at Home'],
    ['a fiber outage, its site level from the type id', { alertId: 24, siteTypeId: 1 }, 'fiber at Utility'],
    ['an outage-management event without an outage number', { alertId: 30 }, 'oms -'],
    ['an outage-management event with its number', { alertId: 31, outageNo: 'O-77' }, 'oms O-77'],
  ])('fills the template of %s', (_case, alert, expected) => {
    expect(transform(alert).text.startsWith(expected)).toBe(true);
  });

  // On 1 March Chicago is still on standard time, so 19:55 UTC becomes 13:55 although the stored
  // zone name says daylight. The placeholder pattern allows no hyphen, so `{{site-name}}` is not
  // matched and stays.
  it('removes leftover placeholders and keeps one whose name is not letters and digits', () => {
    const { text } = transform({ alertId: 26, eventTime: '2024-03-01T19:55:00.000Z' });
    expect(text).toBe('restored - at <span class="event-time">03-01-2024 01:55 PM</span>, {{site-name}}');
  });

  // A zone name that is unknown or absent leaves the time at its UTC reading, 07:55 PM; Hawaii is
  // ten hours behind it.
  it.each([
    ['Central Daylight Time', '03-01-2024 01:55 PM'],
    ['Hawaii Standard Time', '03-01-2024 09:55 AM'],
    ['Unknown Time', '03-01-2024 07:55 PM'],
    [null, '03-01-2024 07:55 PM'],
  ])('writes the event time in the zone of %s', (zone, expected) => {
    zoneName = zone;
    expect(transform({ recordedValue: 1, minThreshold: 5, eventTime: new Date('2024-03-01T19:55:00Z') }).record.eventDateTime).toBe(expected);
  });

  // These texts fail the ISO pattern, so they are not parsed, and the message carries no
  // event-time span around them.
  it('shows the time text of an outage-management record as it stands, never "Invalid date"', () => {
    const { text } = transform({ alertId: 27, eventTime: '1 Mar 2024 at 14:30:05', restoreDate: '2 Mar 2024 at 08:00:00', outageNo: 9, alertSiteType: 'Feeder' });
    expect(text).toBe('oms 9 Feeder since 1 Mar 2024 at 14:30:05 until 2 Mar 2024 at 08:00:00');
  });

  // The extra fields are assigned before anything is derived. The text '3' becomes the number 3
  // and then '3.0000', and a record without an event time gets the empty text.
  it('merges the extra fields into the record and keeps the derived ones on it', () => {
    const { record } = transform({ recordedValue: '3', minThreshold: 5, siteTypeId: 6 }, TEMPLATES, { siteName: 'Cabin' });
    expect(record).toMatchObject({ siteName: 'Cabin', recordedValue: '3.0000', outageNo: '-', alertSiteType: 'ServiceLocation', eventDateTime: '' });
  });

  // Id 50 picks its template by `isMorningAlert`, and the shared set holds neither predictive
  // template. The second call leaves the flag out and so reads the noon one.
  it('gives the empty text for a template the set lacks, as a predictive alert meets on the alert page', () => {
    expect(transform({ alertId: 50, isMorningAlert: true }).text).toBe('');
    expect(transform({ alertId: 50 }, { predictiveAlertsNoon: 'noon {{siteName}}' }, { siteName: 'Home' }).text).toBe('noon Home');
  });

  // The unit holds placeholder text on purpose: replacement is a single pass over the template, so
  // inserted text is not scanned again.
  it.each(hostileTexts())('escapes the site name %s and never reads it as a placeholder', (hostile) => {
    const { text } = transform({ recordedValue: 1, minThreshold: 5, siteName: hostile, unit: '{{minThreshold}}' });
    // The ampersand has to be replaced first, or the entities written by the later steps would be
    // escaped a second time.
    const escaped = hostile.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
    expect(text).toContain(`at ${escaped},`);
    expect(text).toContain('{{minThreshold}} below 5');
    // Parsing the message as markup shows what a page would build from it. The template's own
    // `<b>` may be the one kind of element, since without an event time no span is added.
    const host = document.createElement('div');
    host.innerHTML = text;
    expect(host.querySelectorAll('*:not(b)')).toHaveLength(0);
    expect(host.textContent).toContain(`at ${hostile},`);
  });
});
