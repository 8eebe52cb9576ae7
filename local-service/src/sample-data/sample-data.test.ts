// The sample answers of the service under assets/mock-data: which constants
// each file holds, the shapes and field orders of their records, the exact
// relations between telemetry sums, and the conventions for ids, times and
// decimal texts. Nothing in the app reads these files; this test is what keeps
// them honest.
import { describe, expect, it } from 'vitest';
import { demoAlertState } from '../fixtures/demo-alerts';
import { decimalUnits, decodedSiteContext, instant, isStrictBase64, members, readSample, sampleFileNames, type Sample } from './sample-reader';

/**
 * Durations in milliseconds, the unit in which the results of `instant` are subtracted and
 * compared below.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const QUARTER = 15 * MINUTE;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The sites of the samples lie five hours behind UTC. */
const ZONE_OFFSET = -5 * HOUR;

/**
 * Keys come in their stored order, so comparing them with a list checks the order of the fields as
 * well as their presence.
 */
const keys = (record: Sample) => Object.keys(record);
/**
 * Copies a record without the named fields and leaves the original as it is. Two records that
 * should differ in a few fields only can then be compared as a whole; nested values are shared
 * with the original, not cloned.
 */
const withoutKeys = (record: Sample, ...dropped: string[]) => Object.fromEntries(Object.entries(record).filter(([key]) => !dropped.includes(key)));

/**
 * The constants of each file in the order in which the file must hold them. The names are keys of
 * the data, so spellings such as `capabilties` and `EnityData` must match letter for letter. The
 * keys of this table also decide which files the tests treat as holders of named constants.
 */
const CONSTANT_FILES: Record<string, string[]> = {
  'alertManagement.mock': ['alerts', 'alertHistoryData'],
  'branding.mock': ['branding', 'SiteIdData'],
  'graphAggregator.mock': [
    'todayBilling',
    'todayPerformance',
    'powerSummary',
    'lifeTimeStatistics',
    'marketStatisticsData',
    'financialData',
    'detailHistoryData',
    'weatherData',
    'powerDistribution',
    'energyData',
  ],
  'optimiser.mock': [
    'OptimiserAuditDataMock',
    'ServiceLocationDataMock',
    'OptimiserLocationThingsMockThings',
    'OptimiserLocationThingsMockSavers',
    'locationThingMockForDialog',
    'locationThingTypesList',
    'locationThingMakesList',
    'locationThingModelList',
    'locationThingDescriptionList',
  ],
  'rates.mock': ['AvailableRateMock', 'AvailableRateMockWithoutAdditionalRates'],
  'residentialGraph.mock': ['curbHubData', 'wSummary'],
  'siteManagement.mock': ['AllOrgUnits', 'GroupingMapEventData', 'SLMapEventData'],
  'smartthings.mock': [
    'EnityData',
    'BillingReconcilationData',
    'weatherData',
    'ConsumptionGraphData',
    'deviceId',
    'smartWidgetSlider',
    'displayWidgets',
    'colorPickerWidgetsData',
    'thermostatData',
    'capabilties',
    'SmartThingsDevice',
    'SmartThingsDeviceStatus',
    'QuorvaneDevice1',
    'QuorvaneDevice2',
    'QuorvaneDevices_',
  ],
  'tipOfDay.mock': ['tipOfDayList', 'TipSeasonSelection'],
  usersMock: [
    'CommercialRoles',
    'ResidentialRoles',
    'RootUserMock',
    'OrgUnitUsersMock',
    'user',
    'CommUserResponseData',
    'CommSupUserResponseData',
    'CommAdminResponseData',
    'CommInsResponseData',
    'CommEnggResponseData',
    'UtilityCSRResponseData',
    'UtilityAdminesponseData',
    'UtilityQVNAdminesponseData',
    'UtilityAccResponseData',
    'InstallerResponseData',
    'ResidentalResponseData',
    'ResidentialUsers',
    'ResidentialSuperUserResponseData',
    'tenantStatus',
    'sideId',
    'SiteIdData',
    'URLUser',
  ],
};
/**
 * These samples hold their data directly, without named constants. They are missing from the table
 * above, so `file in CONSTANT_FILES` is false for them and their top-level fields are checked like
 * any other field.
 */
const JSON_FILES = [
  'ServiceLocationAndDevicesForCommercial',
  'ServiceLocationAndDevicesForUtility',
  'curbDevice642',
  'egaugeDevice687',
  'financialDataWithGeneration',
  'financialDataWithoutGeneration',
  'smartThingsDeviceStatus',
  'utilityList',
].map((name) => `${name}.json`);

/**
 * The samples are read once while the module loads and are shared by the tests, so no test may
 * change a record in place.
 */
const alertManagement = readSample('alertManagement.mock');
const brandingFile = readSample('branding.mock');
const graph = readSample('graphAggregator.mock');
const optimiser = readSample('optimiser.mock');
const rates = readSample('rates.mock');
const residentialGraph = readSample('residentialGraph.mock');
const siteManagement = readSample('siteManagement.mock');
const smartthings = readSample('smartthings.mock');
const tipOfDay = readSample('tipOfDay.mock');
const users = readSample('usersMock');

describe('the sample folder', () => {
  it('holds the ten files of named constants, in their order, and the eight plain JSON samples', () => {
    // Plain `sort` orders by character code, capitals before small letters, and the reader must
    // list its names in that same order. An extra name fails here just as a missing one does.
    expect(sampleFileNames()).toEqual([...Object.keys(CONSTANT_FILES), ...JSON_FILES].sort());
    for (const [file, constants] of Object.entries(CONSTANT_FILES)) expect(keys(readSample(file)), file).toEqual(constants);
    for (const file of JSON_FILES) expect(readSample(file), file).not.toBeNull();
  });

  // Ids that the service sends as text: SmartThings device ids, the JSON list of linked
  // meter configurations, the rate assignment named inside a period price, and the
  // hubs' own device ids.
  const TEXT_IDS: Record<string, RegExp> = {
    deviceId: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    deviceConfigurationId: /^\[\d+(,\d+)*\]$/,
    utilityRateId: /^\d+$/,
    externalDeviceId: /^[\w-]+$/,
  };
  // A text id is accepted only where its file and key are listed here. The same key elsewhere must
  // still be a whole number or null, as with `deviceId` in 'siteManagement.mock'.
  const TEXT_ID_PLACES: Record<string, string[]> = {
    'smartthings.mock': ['deviceId', 'deviceConfigurationId'],
    'smartThingsDeviceStatus.json': ['deviceId'],
    'rates.mock': ['utilityRateId'],
    'curbDevice642.json': ['externalDeviceId'],
    'egaugeDevice687.json': ['externalDeviceId'],
    'ServiceLocationAndDevicesForCommercial.json': ['externalDeviceId'],
    'ServiceLocationAndDevicesForUtility.json': ['externalDeviceId'],
  };
  // Fractional digits of the decimal texts of each file.
  const DECIMAL_DIGITS: Record<string, number[]> = {
    'alertManagement.mock': [4],
    'graphAggregator.mock': [10, 3, 2],
    'optimiser.mock': [6],
    'rates.mock': [6],
    'smartthings.mock': [6, 10],
    'financialDataWithGeneration.json': [3],
    'financialDataWithoutGeneration.json': [3],
  };
  // Matches a time with a numeric offset, such as one ending in "-05:00". A time that ends in Z or
  // carries milliseconds does not match and takes the other branch below.
  const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

  it.each([...Object.keys(CONSTANT_FILES), ...JSON_FILES])('%s: ids are whole numbers, times ISO UTC with milliseconds, decimal texts of fixed digits', (file) => {
    for (const { path, key, value } of members(readSample(file))) {
      const where = `${file}: ${[...path, key].join('.')}`;
      // The constants' own names (`sideId`, `deviceId`) are no record fields.
      const isConstant = path.length === 0 && file in CONSTANT_FILES;
      // Covers `id` itself and names that end in `Id` with a capital I. Null is let through, as an
      // id that is not set.
      if ((key === 'id' || key.endsWith('Id')) && value !== null && !isConstant) {
        // A text id in a place that is not listed falls to the second rule and fails there,
        // because Number.isInteger is false for every string.
        if (typeof value === 'string' && TEXT_ID_PLACES[file]?.includes(key)) expect(value, where).toMatch(TEXT_IDS[key]);
        else expect(Number.isInteger(value) && value >= 0, `${where} = ${JSON.stringify(value)}`).toBe(true);
      }
      if (typeof value !== 'string') continue;
      // Only texts with a date followed by T count as times. The bare dates of the billing rows
      // and the month/day texts of the tips are left to their own tests.
      if (/^\d{4}-\d{2}-\d{2}T/.test(value)) {
        // Only the forecast periods carry the local offset.
        if (LOCAL_TIME.test(value)) expect([file, key], where).toSatisfy(([f, k]: string[]) => f === 'smartthings.mock' && ['startTime', 'endTime'].includes(k));
        else expect(instant(value), where).toBeTypeOf('number');
      }
      // Takes a text for a decimal only if it has digits on both sides of a single point. Whole
      // numbers in text form and version texts such as "1.0.51" are passed over.
      if (/^-?\d+\.\d+$/.test(value)) {
        const digits = value.split('.')[1].length;
        // Any of the listed digit counts will do: in the graph file "1.25" passes with two digits,
        // while in the rates file it fails, as only six are listed there. A file without an entry
        // falls back to an empty list, so any decimal text in it fails.
        expect(DECIMAL_DIGITS[file] ?? [], `${where} = ${value}`).toContain(digits);
        expect(decimalUnits(value, digits), where).toBeTypeOf('bigint');
      }
    }
  });

  it('names only invented places: links and e-mail addresses on example domains, phone numbers in 555-01xx', () => {
    // Accepts the example domains and hosts below them, such as "app.example.com". The start or
    // the dot in front is needed to refuse a name like "myexample.com".
    const exampleHost = (host: string) => /(^|\.)example\.(com|net|org)$/.test(host);
    for (const file of [...Object.keys(CONSTANT_FILES), ...JSON_FILES]) {
      for (const { key, value } of members(readSample(file))) {
        if (typeof value !== 'string') continue;
        if (/^https?:/.test(value)) expect(exampleHost(new URL(value).hostname), `${file}: ${value}`).toBe(true);
        // Applies to values that are an address as a whole; the pattern allows no blanks, so
        // running text that mentions an address is not matched.
        if (/^[^@\s]+@[^@\s]+$/.test(value)) expect(exampleHost(value.split('@')[1]), `${file}: ${value}`).toBe(true);
        // Only numbers in the "+1" form are held to this pattern: three digits of area code, then
        // 55501 and two more. The dashed number of the optimiser samples is checked for its form
        // in its own test.
        if (key === 'phoneNum' && value.startsWith('+1')) expect(value, `${file}: ${value}`).toMatch(/^\+1\d{3}55501\d{2}$/);
      }
    }
  });
});

// Ties the two alert samples together: the subscriptions set the ranges, and each history row is
// held against the subscription that has its `alertId`.
describe('alert samples', () => {
  const SUBSCRIPTION_FIELDS = ['id', 'alertId', 'serviceLocationId', 'minThreshold', 'maxThreshold', 'snoozeSeconds', 'active', 'alert'];
  const DEFINITION_FIELDS = [
    'id',
    'nameEN',
    'nameES',
    'descriptionEN',
    'descriptionES',
    'unit',
    'alertTypeCode',
    'alertTypeId',
    'forUtility',
    'forResidential',
    'forCommercial',
    'thresholdApplicable',
    'active',
    'isDeleted',
    'alertType',
  ];
  const HISTORY_FIELDS = [
    'id',
    'alertId',
    'recordedValue',
    'minThreshold',
    'maxThreshold',
    'siteTypeId',
    'siteName',
    'siteId',
    'eventTime',
    'userId',
    'acknowledged',
    'phase',
    'acknowledgedBy',
    'unit',
    'alertSubject',
    'eventDateTime',
    'outageNo',
    'alertSiteType',
  ];
  // The subject of a history row is the name given here plus " Alert", so code GFP requires
  // "Generation Forward Power Alert".
  const SUBJECTS: Record<string, string> = {
    MFE: 'Meter Forward Energy',
    MRP: 'Meter Reverse Power',
    GFP: 'Generation Forward Power',
    SFP: 'Storage Forward Power',
    SRE: 'Storage Reverse Energy',
  };
  const { alerts, alertHistoryData } = alertManagement;
  // Gives undefined when no subscription has the alert; a history row for such an alert then fails
  // as soon as a field of the subscription is read.
  const subscriptionOf = (alertId: number) => alerts.find((subscription: Sample) => subscription.alertId === alertId);

  it('subscribes one service location to five alerts whose code decides unit and group', () => {
    expect(alerts).toHaveLength(5);
    expect(alerts.map((subscription: Sample) => [subscription.alertId, subscription.alert.alertTypeCode])).toEqual([
      [3, 'MFE'],
      [4, 'MRP'],
      [6, 'GFP'],
      [8, 'SFP'],
      [11, 'SRE'],
    ]);
    expect(new Set(alerts.map((subscription: Sample) => subscription.serviceLocationId)).size).toBe(1);
    for (const subscription of alerts) {
      const { alert } = subscription;
      expect(keys(subscription)).toEqual(SUBSCRIPTION_FIELDS);
      expect(keys(alert)).toEqual(DEFINITION_FIELDS);
      expect(subscription.alertId).toBe(alert.id);
      expect(subscription.active).toBe(true);
      // Compares whole ten-thousandths instead of texts, because as text "9.0000" would sort after
      // "10.0000". As units they are 90000n and 100000n, which compare the right way round.
      expect(decimalUnits(subscription.minThreshold, 4)).toBeLessThan(decimalUnits(subscription.maxThreshold, 4));
      // 900 seconds are a quarter of an hour, so snooze times go in quarter-hour steps: 1800 is
      // two of them.
      expect(subscription.snoozeSeconds % 900).toBe(0);
      // The last letter of the code settles the rest. P requires kW with type 2, and any other
      // ending kWh with type 3, so SFP is a power alert and SRE an energy alert.
      const power = alert.alertTypeCode.endsWith('P');
      expect([alert.unit, alert.alertTypeId]).toEqual(power ? ['kW', 2] : ['kWh', 3]);
      expect(alert.alertType).toEqual(power ? { id: 2, name: 'Power', code: 'PWR', description: 'Power' } : { id: 3, name: 'Energy', code: 'ENRGY', description: 'Energy' });
      expect([alert.forUtility, alert.forResidential, alert.forCommercial, alert.thresholdApplicable, alert.active, alert.isDeleted]).toEqual([true, true, true, true, true, false]);
      expect(alert.descriptionEN).toMatch(/below the minimum threshold or rises above the maximum threshold\.$/);
      expect(alert.descriptionES).toMatch(/umbral mínimo.*umbral máximo/);
    }
    // These three snooze times have to occur somewhere among the five subscriptions; the remaining
    // two may hold other values.
    expect(alerts.map((subscription: Sample) => subscription.snoozeSeconds)).toEqual(expect.arrayContaining([1800, 3600, 14400]));
  });

  it('pages its history: 1525 events in all, ten on the page, each outside the range of its subscription', () => {
    expect(keys(alertHistoryData)).toEqual(['count', 'rows']);
    // The count speaks for the whole history and `rows` for one page of it, so the two numbers
    // differ: 1525 against 10.
    expect(alertHistoryData.count).toBe(1525);
    const rows = alertHistoryData.rows;
    expect(rows).toHaveLength(10);
    const ids = rows.map((row: Sample) => row.id);
    // The page must not be in ascending order of id. The copy matters: `sort` works in place, so
    // sorting `ids` itself would make both sides the same array and this check would fail every
    // time.
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(10);
    // The ten events share one moment and one site, so neither time nor site can put them in
    // order.
    for (const field of ['eventTime', 'siteId', 'siteName']) expect(new Set(rows.map((row: Sample) => row[field])).size, field).toBe(1);
    for (const row of rows) {
      expect(keys(row)).toEqual(HISTORY_FIELDS);
      const subscription = subscriptionOf(row.alertId);
      expect([4, 6]).toContain(row.alertId);
      expect(row.siteId).toBe(subscription.serviceLocationId);
      // Each event repeats the thresholds of its subscription as identical texts, down to the
      // trailing zeros.
      expect([row.minThreshold, row.maxThreshold]).toEqual([subscription.minThreshold, subscription.maxThreshold]);
      const value = decimalUnits(row.recordedValue, 4);
      // Alert 4 is broken from below and alert 6 from above. With a minimum of "1.0000" a value of
      // "0.9999" passes as 9999n against 10000n; a value equal to the threshold does not.
      if (row.alertId === 4) expect(value).toBeLessThan(decimalUnits(row.minThreshold, 4));
      else expect(value).toBeGreaterThan(decimalUnits(row.maxThreshold, 4));
      expect(row.alertSubject).toBe(`${SUBJECTS[subscription.alert.alertTypeCode]} Alert`);
      expect([row.siteTypeId, row.alertSiteType, row.userId, row.acknowledged, row.phase, row.acknowledgedBy, row.unit, row.outageNo]).toEqual([0, 'Org Unit', 0, false, null, null, 'kW', '-']);
      // Shifts the moment by the offset and then reads it with the UTC getters. The result is the
      // wall-clock time of the site whatever zone the test machine is set to: 03:10 UTC becomes
      // 22:10 on the day before.
      const local = new Date(instant(row.eventTime) + ZONE_OFFSET);
      const two = (n: number) => String(n).padStart(2, '0');
      const hours = local.getUTCHours();
      // Builds month-day-year and a twelve-hour time. The `|| 12` turns a remainder of 0 into 12,
      // so hour 0 reads 12 AM, hour 12 reads 12 PM and hour 22 reads 10 PM.
      expect(row.eventDateTime).toBe(
        `${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}-${local.getUTCFullYear()} ${two(hours % 12 || 12)}:${two(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
      );
    }
    // The check inside the loop would also pass if one alert filled the whole page; this one
    // requires both to occur.
    expect(new Set(rows.map((row: Sample) => row.alertId))).toEqual(new Set([4, 6]));
  });
});

describe("the local service's demo alert history", () => {
  it('holds only values outside the range of their own thresholds', () => {
    // The history is an object whose values are lists of rows; they are joined into one list, so
    // the rule covers every group.
    const rows = Object.values(demoAlertState().history).flat();
    const inRange = rows.filter(({ recordedValue, minThreshold, maxThreshold }) => {
      // A row without a recorded value, or with neither threshold, has no range to be tested
      // against and is not counted as in range.
      if (recordedValue === null || (minThreshold === null && maxThreshold === null)) return false;
      const value = decimalUnits(recordedValue, 4);
      // A bound that is null counts as met, so only the bounds that exist can put a value outside.
      // A value equal to a threshold lies in the range and is reported. With no minimum and a
      // maximum of "5.0000", "5.0000" is in range and "5.0001" is outside.
      return (minThreshold === null || value >= decimalUnits(minThreshold, 4)) && (maxThreshold === null || value <= decimalUnits(maxThreshold, 4));
    });
    // Without enough rows that have both a value and a minimum, the next check would hold for an
    // empty list and prove nothing.
    expect(rows.filter(({ recordedValue, minThreshold }) => recordedValue !== null && minThreshold !== null).length).toBeGreaterThan(20);
    // Compares descriptions of the rows instead of a count, so that a failure names the rows and
    // their ranges.
    expect(inRange.map(({ id, recordedValue, minThreshold, maxThreshold }) => `${id}: ${recordedValue} in ${minThreshold}..${maxThreshold}`)).toEqual([]);
  });
});

describe('branding samples', () => {
  const BRANDING_FIELDS = [
    'id',
    'commercialOrgUnitId',
    'logoImageUrl',
    'theme',
    'facebookUrl',
    'instagramUrl',
    'twitterUrl',
    'tutorialUrl',
    'website',
    'copyrightText',
    'baseUrl',
    'helpEmail',
    'privacyPolicyLink',
    'termsAndConditionLink',
    'language',
  ];
  // The two records are told apart by position, English first; the test below confirms this
  // through their `language` fields.
  const [english, spanish] = brandingFile.branding;

  it('brands one commercial root in English, then in Spanish without a tutorial, both without a logo', () => {
    expect(brandingFile.branding).toHaveLength(2);
    for (const record of [english, spanish]) {
      expect(keys(record)).toEqual(BRANDING_FIELDS);
      expect([record.logoImageUrl, record.theme]).toEqual(['', 'theme9']);
      for (const link of ['facebookUrl', 'instagramUrl', 'twitterUrl', 'website', 'baseUrl', 'privacyPolicyLink', 'termsAndConditionLink']) {
        // The URL constructor throws on an empty or relative address, so this also shows that each
        // link is absolute. `tutorialUrl` is left out of the list because it is null in the
        // Spanish record.
        expect(new URL(record[link]).protocol, link).toBe('https:');
      }
      expect(record.helpEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    }
    expect([english.language, spanish.language]).toEqual(['en', 'es']);
    expect(new URL(english.tutorialUrl).protocol).toBe('https:');
    expect(spanish.tutorialUrl).toBeNull();
    // Apart from the three dropped fields the records must be equal. What is checked on the
    // English record alone, such as its organisation unit in the next test, therefore holds for
    // the Spanish one too.
    expect(withoutKeys(spanish, 'id', 'language', 'tutorialUrl')).toEqual(withoutKeys(english, 'id', 'language', 'tutorialUrl'));
    expect(spanish.id).not.toBe(english.id);
  });

  it('encodes the root grouping as a site context over four lines that decodes once they are joined', () => {
    const text: string = brandingFile.SiteIdData;
    expect(text.split('\n')).toHaveLength(4);
    // The line breaks are what a strict decoder refuses, so whoever reads this text has to join
    // the four lines before decoding it.
    expect(isStrictBase64(text)).toBe(false);
    const context = decodedSiteContext(text);
    expect(keys(context)).toEqual(['orgUnit']);
    const orgUnit = context.orgUnit;
    expect(keys(orgUnit)).toEqual(['id', 'name', 'orgUnitType', 'utilityId', 'parent', 'rootId', 'rootTZ', 'serviceLocationThreePhase', 'hasBatteries', 'hasGeneration', 'isTOU']);
    // `toMatchObject` looks only at the fields named here; the complete set of fields is fixed by
    // the key list above it.
    expect(orgUnit).toMatchObject({ orgUnitType: 'Grouping', parent: { root: true }, rootTZ: 'Central Daylight Time', serviceLocationThreePhase: false, hasBatteries: null, hasGeneration: null, isTOU: false });
    // A root unit names itself as its root, and the branding records must belong to that same
    // unit.
    expect(orgUnit.rootId).toBe(orgUnit.id);
    expect(english.commercialOrgUnitId).toBe(orgUnit.id);
    expect(Number.isInteger(orgUnit.utilityId)).toBe(true);
  });
});

// The sums are decimal texts and are compared here as bigint units of their last digit. Relations
// can therefore be required to hold exactly, which floating-point numbers could not promise.
describe('telemetry aggregate samples', () => {
  // Fields of a row that are not sums. `sumsOf` leaves them out, and the expected key lists append
  // them where a row carries all five.
  const TIME_FIELDS = ['batchinsertedtime', 'intervalstart', 'intervalend', 'intervalstart_epoch', 'intervalend_epoch'];
  // Each power field with the energy field it belongs to. The relation test requires power to be
  // 60 times the energy whatever the length of the row's interval, so an energy of 0.5 needs a
  // power of 30. `sumgenconsp` and `avggenconsp` share one energy field because they are two names
  // in the same place of different rows.
  const POWER_TWINS: Record<string, string> = {
    summfp: 'summfe',
    summrp: 'summre',
    sumgfp: 'sumgfe',
    sumgrp: 'sumgre',
    sumsfp: 'sumsfe',
    sumsrp: 'sumsre',
    sumgenconsp: 'sumgenconse',
    avggenconsp: 'sumgenconse',
    summfp_sumgfp: 'summfe_sumgfe',
    storage_power: 'storage_energy',
  };
  // Where a row has one of these fields, its sum must be exactly zero; a row may also lack the
  // field.
  const ALWAYS_ZERO = ['sumsfe', 'sumsre', 'sumnetstoragee', 'storage_energy', 'sumsfp', 'sumsrp', 'storage_power', 'sumgre', 'sumgrp'];
  // The order matters beyond the key checks: the power summary takes this list from index 4 on, so
  // the four money sums must stay in front and `summfe` must come fifth.
  const MARKET_FIELDS = [
    'sumtgv',
    'sumconscost',
    'sumgencredit',
    'sumavoidedcost',
    'summfe',
    'summre',
    'sumgfe',
    'sumgre',
    'sumsfe',
    'sumsre',
    'sumnetstoragee',
    'sumgenconse',
    'summfp',
    'summrp',
    'sumgfp',
    'sumgrp',
    'sumsfp',
    'sumsrp',
    'sumgenconsp',
    'summfe_sumgfe',
    'summfp_sumgfp',
    'sumgrossconse',
  ];
  // The order here fixes the labels in failures: "financial 0" is the list in the graph file,
  // "financial 1" and "financial 2" are these two files in turn.
  const financialWeeks = ['financialDataWithGeneration.json', 'financialDataWithoutGeneration.json'].map(readSample);

  /** Every row of the samples with its label and the fractional digits of its sums. */
  const allRows: [string, Sample, number][] = [
    ...['todayBilling', 'todayPerformance', 'powerSummary', 'lifeTimeStatistics', 'detailHistoryData'].flatMap((name) =>
      graph[name].map((row: Sample, index: number) => [`${name}[${index}]`, row, 10] as [string, Sample, number]),
    ),
    ['marketStatisticsData.dayTime[0]', graph.marketStatisticsData.dayTime[0], 10],
    ...graph.marketStatisticsData.hourData.map((row: Sample, index: number) => [`marketStatisticsData.hourData[${index}]`, row, 10]),
    ...graph.energyData.dataRecords.map((row: Sample, index: number) => [`energyData[${index}]`, row, 10]),
    ...[graph.financialData, ...financialWeeks].flatMap((rows, set) => rows.map((row: Sample, index: number) => [`financial ${set}[${index}]`, row, 3])),
  ];

  /** The sums of a row as exact integers; a sum in any other form fails here. */
  const sumsOf = (row: Sample, digits: number) =>
    Object.fromEntries(Object.entries(row).filter(([field]) => !TIME_FIELDS.includes(field)).map(([field, text]) => [field, decimalUnits(text, digits)]));

  it('holds every stated relation between the sums of every row, to the last digit', () => {
    // The kinds of row carry different fields, so a relation is tested only where the named fields
    // are present.
    const has = (sums: Record<string, bigint>, ...fields: string[]) => fields.every((field) => field in sums);
    let checked = 0;
    for (const [label, row, digits] of allRows) {
      const s = sumsOf(row, digits);
      // In whole units: `sumgfe` 5 and `summre` 2 require `sumgenconse` 3, and with `summfe` 4 the
      // next line requires `sumgrossconse` 7.
      if (has(s, 'sumgenconse', 'sumgfe', 'summre')) expect(s.sumgenconse, `${label} sumgenconse`).toBe(s.sumgfe - s.summre);
      if (has(s, 'sumgrossconse', 'summfe', 'sumgenconse')) expect(s.sumgrossconse, `${label} sumgrossconse`).toBe(s.summfe + s.sumgenconse);
      // From here to the net cost the condition names only the result. A row that has the result
      // must therefore carry both its parts as well, since the arithmetic cannot give the expected
      // bigint without them.
      if (has(s, 'summfe_sumgfe')) expect(s.summfe_sumgfe, `${label} summfe_sumgfe`).toBe(s.summfe + s.sumgfe);
      if (has(s, 'summfp_sumgfp')) expect(s.summfp_sumgfp, `${label} summfp_sumgfp`).toBe(s.summfp + s.sumgfp);
      if (has(s, 'sumtgv')) expect(s.sumtgv, `${label} sumtgv`).toBe(s.sumgencredit + s.sumavoidedcost);
      if (has(s, 'net_cost')) expect(s.net_cost, `${label} net_cost`).toBe(s.sumconscost - s.sumgencredit);
      // One energy price per row: avoided cost / generation used = grid cost / grid energy.
      if (has(s, 'sumavoidedcost', 'sumgenconse', 'sumconscost', 'summfe')) {
        // Multiplied crosswise because bigint division drops the remainder and fails on zero.
        // Example: if 3 units from the grid cost 6, then 2 units of own generation must be worth
        // 4, since 4 × 3 equals 6 × 2.
        expect(s.sumavoidedcost * s.summfe, `${label} price`).toBe(s.sumconscost * s.sumgenconse);
      }
      // The factor is written `60n` because bigint and number cannot be mixed in one
      // multiplication.
      for (const [power, energy] of Object.entries(POWER_TWINS)) if (has(s, power)) expect(s[power], `${label} ${power}`).toBe(60n * s[energy]);
      for (const field of ALWAYS_ZERO) if (has(s, field)) expect(s[field], `${label} ${field}`).toBe(0n);
      checked++;
    }
    // The terms follow the order of `allRows`, with the two financial files together as the final
    // 14, and add up to 116. If a sample loses or gains a row, the loop would still pass, but this
    // count would not.
    expect(checked).toBe(8 + 1 + 16 + 1 + 20 + 1 + 5 + 30 + 20 + 14);
  });

  /** Checks the interval fields of a row of `length` ms and returns its start and end. */
  function interval(row: Sample, length: number, epoch: 'ms' | 's' = 'ms') {
    const start = instant(row.intervalstart);
    const end = instant(row.intervalend);
    // A row starts one second after a boundary and ends on the next one, so its ends lie one
    // second less than its length apart. An hour row runs from 05:00:01 to 06:00:00, which is 3599
    // seconds.
    expect(end - start).toBe(length - SECOND);
    // Less that one second, the start must be a multiple of the length since the epoch. This puts
    // hour rows on whole UTC hours and day rows on UTC midnight.
    expect((start - SECOND) % length).toBe(0);
    // The epoch fields hold milliseconds or seconds depending on the sample; the scale brings both
    // to milliseconds before they are compared with the parsed times.
    const scale = epoch === 'ms' ? 1 : SECOND;
    expect([row.intervalstart_epoch * scale, row.intervalend_epoch * scale]).toEqual([start, end]);
    return { start, end, batch: instant(row.batchinsertedtime) };
  }
  // True when the row was written at least 2 and at most 16 minutes after its end, limits
  // included. For a row that is still open the difference is negative, so the result is false.
  const writtenAfterClose = ({ end, batch }: { end: number; batch: number }) => batch - end >= 2 * MINUTE && batch - end <= 16 * MINUTE;
  /** Rows that follow each other boundary to boundary. */
  const consecutive = (spans: { start: number; end: number }[]) => spans.slice(1).every((span, index) => span.start - SECOND === spans[index].end);
  /** The spans of rows of closed intervals that follow each other, each written 2 to 16 minutes after its end. */
  function closedRun(rows: Sample[], length: number) {
    // Each row is checked by itself first, then the joins between neighbours, then the times of
    // writing. The spans are returned so that a test can add conditions of its own.
    const spans = rows.map((row) => interval(row, length));
    expect(consecutive(spans)).toBe(true);
    expect(spans.every(writtenAfterClose)).toBe(true);
    return spans;
  }
  // Lists the sums that are not zero, in the order of the row; a test that names them thereby
  // holds the others at zero. It reads ten fractional digits, so it does not fit the financial
  // rows, which have three.
  const nonZero = (row: Sample) => Object.entries(sumsOf(row, 10)).filter(([, value]) => value !== 0n).map(([field]) => field);

  it("today's billing: the first eight hours of a local day from 05:00 UTC, only the grid cost non-zero", () => {
    const rows = graph.todayBilling;
    expect(rows).toHaveLength(8);
    const spans = closedRun(rows, HOUR);
    // Less its one second, the first start lies five hours into a UTC day. That is midnight at the
    // sites, and five hours is the zone offset with its sign turned.
    expect((spans[0].start - SECOND) % DAY).toBe(-ZONE_OFFSET);
    for (const row of rows) {
      expect(keys(row)).toEqual(['sumtgv', 'sumavoidedcost', 'sumgencredit', 'sumconscost', ...TIME_FIELDS]);
      expect(nonZero(row)).toEqual(['sumconscost']);
    }
  });

  it("today's performance: one row of totals without times, only the grid energy and its cost non-zero", () => {
    expect(graph.todayPerformance).toHaveLength(1);
    const [row] = graph.todayPerformance;
    expect(keys(row)).toEqual(['summfe', 'sumconscost', 'summre', 'sumgencredit', 'sumgfe', 'sumtgv', 'sumgenconse', 'sumavoidedcost', 'intervalend_epoch', 'intervalstart_epoch']);
    // This row has two of the five time fields, both null, so `interval` cannot be applied to it.
    expect([row.intervalend_epoch, row.intervalstart_epoch]).toEqual([null, null]);
    expect(nonZero(withoutKeys(row, 'intervalend_epoch', 'intervalstart_epoch'))).toEqual(['summfe', 'sumconscost']);
  });

  it('power summary: sixteen consecutive minutes of grid intake, written in shared batches', () => {
    const rows = graph.powerSummary;
    expect(rows).toHaveLength(16);
    const spans = closedRun(rows, MINUTE);
    // Fewer distinct writing times than rows means that at least two of the minutes were written
    // together.
    expect(new Set(spans.map((span: Sample) => span.batch)).size).toBeLessThan(rows.length);
    for (const row of rows) {
      // The day and minute rows of the market statistics without their four money sums.
      expect(keys(row)).toEqual([...MARKET_FIELDS.slice(4), ...TIME_FIELDS]);
      // The last four follow from `summfe` when generation is zero: the power is sixty times the
      // energy, the two combined sums add nothing to their first part, and gross consumption
      // equals the grid intake.
      expect(nonZero(withoutKeys(row, ...TIME_FIELDS))).toEqual(['summfe', 'summfp', 'summfe_sumgfe', 'summfp_sumgfp', 'sumgrossconse']);
    }
  });

  it('lifetime statistics: one row from the start of the epoch to the start of 2038, still open', () => {
    expect(graph.lifeTimeStatistics).toHaveLength(1);
    const [row] = graph.lifeTimeStatistics;
    expect(keys(row)).toEqual(['sumavoidedcost', 'sumtgv', 'sumconscost', 'sumgencredit', 'sumgenconse', 'sumgfe', 'summfe', 'summre', ...TIME_FIELDS]);
    // The start keeps the rule of one second past the boundary, hence an epoch of 1000
    // milliseconds. The span has no regular length, so the values are compared directly and not
    // through `interval`.
    expect([row.intervalstart, row.intervalend, row.intervalstart_epoch, row.intervalend_epoch]).toEqual(['1970-01-01T00:00:01.000Z', '2038-01-01T00:00:00.000Z', 1000, 2145916800000]);
    // Written before its own end, so this row counts as open and would not pass
    // `writtenAfterClose`.
    expect(instant(row.batchinsertedtime)).toBeLessThan(instant(row.intervalend));
  });

  it('market statistics: the day totals without times, and five minutes newest first in epoch seconds without grid intake', () => {
    const { dayTime, hourData } = graph.marketStatisticsData;
    expect(keys(graph.marketStatisticsData)).toEqual(['dayTime', 'hourData']);
    expect(dayTime).toHaveLength(1);
    expect(keys(dayTime[0])).toEqual(MARKET_FIELDS);
    expect(hourData).toHaveLength(5);
    // The epoch fields of these rows are in seconds; read with the default unit they would miss
    // the parsed times by a factor of 1000.
    const spans = hourData.map((row: Sample) => interval(row, MINUTE, 's'));
    // The rows run from newest to oldest while `consecutive` expects rising times, so it gets a
    // reversed copy. `reverse` works in place, and the spread leaves `spans` in its own order.
    expect(consecutive([...spans].reverse())).toBe(true);
    expect(spans.every(writtenAfterClose)).toBe(true);
    for (const row of hourData) {
      // The minute rows have `avggenconsp` in the place where the day totals have `sumgenconsp`;
      // the position in the order stays the same.
      expect(keys(row)).toEqual([...MARKET_FIELDS.map((field) => (field === 'sumgenconsp' ? 'avggenconsp' : field)), ...TIME_FIELDS]);
      expect(decimalUnits(row.summfe, 10)).toBe(0n);
      expect(decimalUnits(row.sumgfe, 10)).toBeGreaterThan(0n);
    }
  });

  it('financial report: twenty day rows over 21 days, one day missing, the last still open and small', () => {
    const rows = graph.financialData;
    expect(rows).toHaveLength(20);
    const spans = rows.map((row: Sample) => interval(row, DAY));
    // Because of `slice(1)`, `spans[index]` is the row before `span`. The test asks only for a
    // later start, not for direct succession, which leaves room for the missing day.
    expect(spans.slice(1).every((span: Sample, index: number) => span.start > spans[index].end)).toBe(true);
    // The first and the last start lie 20 days apart, which makes 21 calendar days. With 20 rows,
    // each on a day of its own, exactly one day is missing.
    expect(spans.at(-1).start - spans[0].start).toBe(20 * DAY);
    const closed = spans.slice(0, -1);
    const open = spans.at(-1);
    expect(open.batch).toBeLessThan(open.end);
    // Exactly one closed day falls outside the usual writing time. The lines below place it a week
    // later, with at most the usual 16 minutes on top, so a reader cannot take the writing time as
    // close to the end of the day.
    const late = closed.filter((span: Sample) => !writtenAfterClose(span));
    expect(late).toHaveLength(1);
    expect(late[0].batch - late[0].end).toBeGreaterThanOrEqual(7 * DAY);
    expect(late[0].batch - late[0].end).toBeLessThanOrEqual(7 * DAY + 16 * MINUTE);
    for (const row of rows) expect(keys(row)).toEqual(['sumgfe', 'sumtgv', 'sumgencredit', 'sumavoidedcost', 'sumconscost', 'summfe', 'net_cost', ...TIME_FIELDS]);
    // The open day is left out of the loop and serves as the measure instead: its generation must
    // be smaller than that of each closed day, and its net cost is not tested for its sign.
    for (const row of rows.slice(0, -1)) {
      expect(decimalUnits(row.net_cost, 3)).toBeLessThan(0n);
      expect(decimalUnits(rows.at(-1).sumgfe, 3)).toBeLessThan(decimalUnits(row.sumgfe, 3));
    }
  });

  it('detailed report: five night hours of quarter rows with slightly negative generation, inside a longer span of weather', () => {
    const rows = graph.detailHistoryData;
    expect(rows).toHaveLength(20);
    const spans = closedRun(rows, QUARTER);
    // Kept for the weather below: the observations must reach past this moment, and daylight may
    // not begin before it.
    const nightEnd = spans[spans.length - 1].end;
    for (const row of rows) {
      expect(keys(row)).toEqual([
        'sumgfe',
        'sumgfp',
        'sumtgv',
        'summfe',
        'summfp',
        'sumconscost',
        'summre',
        'summrp',
        'sumgencredit',
        'sumgenconse',
        'sumgenconsp',
        'sumavoidedcost',
        'sumsfe',
        'sumsre',
        'sumsfp',
        'sumsrp',
        'storage_energy',
        'storage_power',
        ...TIME_FIELDS,
      ]);
      for (const field of ['sumgfe', 'sumgfp', 'sumgenconse', 'sumgenconsp', 'sumtgv', 'sumavoidedcost']) {
        const value = decimalUnits(row[field], 10);
        expect(value, field).toBeLessThan(0n);
        // With ten fractional digits, 10 to the power of 10 is one whole unit, so the values must
        // lie between -1 and 0. "-0.0021000000" becomes -21000000n and passes.
        expect(value, field).toBeGreaterThan(-(10n ** 10n));
      }
    }

    const observations = graph.weatherData;
    expect(observations).toHaveLength(25);
    const times = observations.map((observation: Sample) => instant(observation.timestamp));
    // `times[index]` is the observation before `time`, because `slice(1)` shifts the index by one.
    // The steps come out in minutes.
    const steps = times.slice(1).map((time: number, index: number) => (time - times[index]) / MINUTE);
    expect(steps.every((step: number) => step >= 20 && step <= 80)).toBe(true);
    // At least one step has to be longer than 20 minutes, so the series cannot be read as an even
    // 20-minute grid.
    expect(Math.max(...steps)).toBeGreaterThan(20);
    expect(times[0]).toBeLessThan(spans[0].start);
    expect(times.at(-1)).toBeGreaterThan(nightEnd);
    // Collects the UTC dates of the observations and of the first report row and expects one. This
    // ties the weather to the same day as the report, which the two samples do not state
    // themselves.
    expect(new Set([...times, spans[0].start].map((time: number) => new Date(time).toISOString().slice(0, 10))).size).toBe(1);
    // The sky codes that may stand in an icon address, each with the text that must accompany it.
    const SKY: Record<string, string> = { skc: 'Clear', sct: 'Partly Cloudy', bkn: 'Mostly Cloudy', ovc: 'Cloudy' };
    // Checks each observation and at the same time collects "day" or "night" from its icon for the
    // test of their order afterwards.
    const light = observations.map((observation: Sample) => {
      expect(keys(observation)).toEqual(['timestamp', 'temperature', 'textDescription', 'iconUrl', 'timestampEpoch']);
      // Three marks twenty minutes apart that also carry evenly over the hour: from 55 to 15 is
      // again twenty minutes.
      expect([15, 35, 55]).toContain(new Date(observation.timestamp).getUTCMinutes());
      expect(observation.timestampEpoch).toBe(instant(observation.timestamp));
      // Whole degrees Celsius converted: hundredths of °F minus 3200 are a multiple of 180.
      expect((decimalUnits(observation.temperature, 2) - 3200n) % 180n).toBe(0n);
      const match = /^https:\/\/[^?]+\/(day|night)\/(skc|sct|bkn|ovc)\?size=medium$/.exec(observation.iconUrl);
      expect(match, observation.iconUrl).not.toBeNull();
      expect(observation.textDescription).toBe(SKY[match![2]]);
      return match![1];
    });
    // Night has to come first and day after it, with at least one of each and no return. "night
    // night day" passes; "night day night" does not.
    expect(light.join(' ')).toMatch(/^(night )+(day ?)+$/);
    // `indexOf` finds the first observation with a day icon. The report rows must have ended by
    // then, which is what makes them night hours.
    expect(nightEnd).toBeLessThanOrEqual(times[light.indexOf('day')]);
  });

  it('power split: whole watts keyed by four circuit kinds', () => {
    expect(keys(graph.powerDistribution)).toEqual(['Main', 'Production', 'Battery', 'Consumption']);
    expect(Object.values(graph.powerDistribution).every(Number.isInteger)).toBe(true);
  });

  it('energy graph: a whole message of thirty quarters within ten hours, one gap of ten, three price levels and no export credit', () => {
    const message = graph.energyData;
    expect(keys(message)).toEqual(['type', 'graph', 'dataRecords']);
    expect([message.type, message.graph]).toEqual(['Telemetry', 'energyGraph']);
    const rows = message.dataRecords;
    expect(rows).toHaveLength(30);
    const spans = rows.map((row: Sample) => interval(row, QUARTER));
    expect(spans.every(writtenAfterClose)).toBe(true);
    // Turns the starts into positions counted in quarters from the first row, which has position
    // 0.
    const quarters = spans.map((span: Sample) => (span.start - spans[0].start) / QUARTER);
    // The distance between neighbours less one is the number of quarters left out: positions 12
    // and 23 give 10. Rows that follow directly give 0 and are filtered away.
    const gaps = quarters.slice(1).map((quarter: number, index: number) => quarter - quarters[index] - 1).filter((gap: number) => gap > 0);
    expect(gaps).toEqual([10]);
    // The last position plus one is the length of the whole stretch: 30 rows and 10 missing
    // quarters make 40, which is ten hours.
    expect(quarters.at(-1) + 1).toBe(40);
    for (const row of rows) {
      expect(keys(row)).toEqual([
        'summfe',
        'sumconscost',
        'summre',
        'sumsfe',
        'sumsre',
        'sumnetstoragee',
        'sumgencredit',
        'sumgfe',
        'sumtgv',
        'sumgenconse',
        'sumavoidedcost',
        'sumgrossconse',
        ...TIME_FIELDS,
      ]);
      expect(decimalUnits(row.sumgencredit, 10)).toBe(0n);
      expect(decimalUnits(row.summfe, 10)).toBeGreaterThan(0n);
    }
    // Some row must have energy in `summre` although every row's credit is zero, so energy sent
    // out does not imply a credit in this sample.
    expect(rows.some((row: Sample) => decimalUnits(row.summre, 10) > 0n)).toBe(true);
    // Prices as cost per energy, compared by cross-multiplication.
    const prices: [bigint, bigint][] = [];
    for (const row of rows) {
      const price: [bigint, bigint] = [decimalUnits(row.sumconscost, 10), decimalUnits(row.summfe, 10)];
      // A price is added only if no equal one is in the list yet: 2 for 4 and 3 for 6 are the
      // same, since 2 × 6 equals 3 × 4. The check above that `summfe` is greater than zero is
      // needed here, because a pair of two zeros would equal every price.
      if (!prices.some(([cost, energy]) => cost * price[1] === price[0] * energy)) prices.push(price);
    }
    expect(prices).toHaveLength(3);
  });
});

describe('optimiser samples', () => {
  const THING_FIELDS = [
    'id',
    'serviceLocationId',
    'isUpgrade',
    'name',
    'locationThingTypeId',
    'locationThingMakeId',
    'locationThingModelId',
    'locationThingDescriptionId',
    'dateInstalled',
    'active',
    'locationThingType',
    'locationThingMake',
    'locationThingModel',
    'locationThingDescription',
  ];
  const types = optimiser.locationThingTypesList;
  const makes = optimiser.locationThingMakesList;
  const models = optimiser.locationThingModelList;
  const descriptions = optimiser.locationThingDescriptionList;
  // Finds the catalogue entry for an id. A null id gives null and an unknown id undefined, so a
  // thing with a null field and an unknown id does not pass as a thing without one.
  const byId = (list: Sample[], id: number | null) => (id === null ? null : list.find((entry) => entry.id === id));

  it('audits one home: insulation with six places, floor area in "Sq Ft", whole counts of windows by facade', () => {
    const audit = optimiser.OptimiserAuditDataMock;
    expect(keys(audit)).toEqual(['atticInsulation', 'hvacSquareFootage', 'numberOfStories', 'yearBuilt', 'blowerDoorTestResult', 'windows']);
    expect(decimalUnits(audit.atticInsulation, 6)).toBeGreaterThan(0n);
    expect(audit.hvacSquareFootage).toMatch(/^\d+ Sq Ft$/);
    expect(Number.isInteger(audit.numberOfStories) && Number.isInteger(audit.blowerDoorTestResult)).toBe(true);
    // Converted to text first, so the year passes as a number or as a text of four digits.
    expect(String(audit.yearBuilt)).toMatch(/^\d{4}$/);
    expect(keys(audit.windows)).toEqual(['east', 'west', 'north', 'south', 'others']);
    expect(Object.values(audit.windows).every(Number.isInteger)).toBe(true);
  });

  it('keeps two flat service locations that differ only in id', () => {
    const [first, second] = optimiser.ServiceLocationDataMock;
    expect(optimiser.ServiceLocationDataMock).toHaveLength(2);
    expect(keys(first)).toEqual(['id', 'active', 'name', 'nickname', 'installationDate', 'phoneNum', 'streetAddress1', 'outOfServiceDate', 'threePhase', 'timezone', 'utilityAccountNo', 'utilityRateId']);
    expect(withoutKeys(second, 'id')).toEqual(withoutKeys(first, 'id'));
    expect(second.id).not.toBe(first.id);
    // Two ways of leaving a field unset occur in the same record: null for the nickname and an
    // empty text for the date.
    expect([first.nickname, first.outOfServiceDate]).toEqual([null, '']);
    expect(first.phoneNum).toMatch(/^\d{3}-\d{3}-\d{4}$/);
    expect(first.timezone).toMatch(/^GMT[+-]\d{1,2}$/);
    // The account number is text here, while the residential user sample holds it as a number;
    // code that compares the two has to convert one of them.
    expect(typeof first.utilityAccountNo).toBe('string');
  });

  it('lists the catalogues: 29 types (ten with descriptions), 10 makes, 3 models of make 1, 10 descriptions', () => {
    // The ids have to run from 1 to 29 in the order of the list, without gaps. Makes and
    // descriptions follow the same rule up to 10.
    expect(types.map((type: Sample) => type.id)).toEqual(Array.from({ length: 29 }, (_, index) => index + 1));
    for (const type of types) expect(keys(type)).toEqual(['id', 'name', 'descriptionEnabled']);
    const described = types.filter((type: Sample) => type.descriptionEnabled).map((type: Sample) => type.name);
    expect(described).toHaveLength(10);
    // Eight of the ten types are fixed by name, in any order; for the other two only their number
    // is fixed.
    expect(described).toEqual(expect.arrayContaining(['Windows', 'Well Pump', 'Light Bulbs', 'Duct Sealing', 'Home Sealing', 'Exterior Door', 'Radiant Barrier', 'Water Heater Blanket']));

    expect(makes.map((make: Sample) => make.id)).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
    for (const make of makes) expect(keys(make)).toEqual(['id', 'name', 'active']);
    expect(makes.every((make: Sample) => make.active)).toBe(true);
    expect(makes[0].name).toBe('Other');
    const makers = makes.slice(1).map((make: Sample) => make.name);
    // "Other" stands first, outside the alphabet, and is cut off before this comparison. Sorting a
    // copy is essential: sorting `makers` in place would compare the array with itself and could
    // never fail.
    expect(makers).toEqual([...makers].sort((a, b) => a.localeCompare(b)));

    expect(models).toHaveLength(3);
    for (const model of models) {
      expect(keys(model)).toEqual(['id', 'makeId', 'name', 'active', 'locationThingMake']);
      expect(model.makeId).toBe(1);
      // A model carries a full copy of its make, which has to agree with the catalogue in every
      // field, not just in its id.
      expect(model.locationThingMake).toEqual(makes[0]);
      expect(model.name).toMatch(/^[A-Z]+\d{3}$/);
    }

    expect(descriptions.map((description: Sample) => description.id)).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
    const perType: Record<string, number> = {};
    for (const description of descriptions) {
      expect(keys(description)).toEqual(['id', 'locationThingTypeId', 'description', 'active', 'locationThingType']);
      expect(description.active).toBe(true);
      // A description repeats the whole record of its type, so a change to a type in the catalogue
      // has to be made in these copies as well.
      expect(description.locationThingType).toEqual(byId(types, description.locationThingTypeId));
      expect(description.locationThingType.descriptionEnabled).toBe(true);
      perType[description.locationThingType.name] = (perType[description.locationThingType.name] ?? 0) + 1;
    }
    // The counts add up to the ten descriptions. Types that allow a description but have none in
    // the catalogue do not appear in the object.
    expect(perType).toEqual({ Windows: 5, 'Duct Sealing': 2, 'Home Sealing': 2, 'Light Bulbs': 1 });
  });

  it('gives a thing a description when its type takes one, else a make and a model; the savers are the same things as upgrades', () => {
    const things = optimiser.OptimiserLocationThingsMockThings;
    const savers = optimiser.OptimiserLocationThingsMockSavers;
    expect([things.length, savers.length]).toEqual([2, 2]);
    for (const thing of [...things, ...savers, optimiser.locationThingMockForDialog]) {
      expect(keys(thing)).toEqual(THING_FIELDS);
      // The flag of the embedded type decides which side is filled. When it is set, the
      // description must match the catalogue while make and model are null; when it is not, the
      // reverse holds.
      const described = thing.locationThingType.descriptionEnabled;
      expect(thing.locationThingDescription).toEqual(described ? byId(descriptions, thing.locationThingDescriptionId) : null);
      expect(thing.locationThingMake).toEqual(described ? null : byId(makes, thing.locationThingMakeId));
      expect(thing.locationThingModel).toEqual(described ? null : byId(models, thing.locationThingModelId));
      // A model has to belong to the make of its thing. All models of the catalogue belong to make
      // 1, so a thing without a description must have make 1 too.
      if (!described) expect(thing.locationThingModel.makeId).toBe(thing.locationThingMakeId);
    }
    // Requires one thing of each kind, so that neither side of the rule above goes untested.
    expect(new Set(things.map((thing: Sample) => thing.locationThingType.descriptionEnabled))).toEqual(new Set([true, false]));
    for (const thing of things) {
      expect(thing.isUpgrade).toBe(false);
      expect(thing.locationThingType).toEqual(byId(types, thing.locationThingTypeId));
      instant(thing.dateInstalled);
    }
    expect(savers).toEqual(things.map((thing: Sample) => ({ ...thing, isUpgrade: true })));

    const dialog = optimiser.locationThingMockForDialog;
    // The dialog sample writes its date as month/day/year, unlike the other things. The pattern
    // limits the month to 01 to 12 and the day to 01 to 31, but does not compare the day with the
    // month.
    expect(dialog.dateInstalled).toMatch(/^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/);
    // In the dialog sample the type id and the embedded type disagree, which is why the comparison
    // with the catalogue above runs over `things` alone. The description goes with the embedded
    // type, not with the id.
    expect(dialog.locationThingTypeId).not.toBe(dialog.locationThingType.id);
    expect(dialog.locationThingDescription.locationThingType).toEqual(dialog.locationThingType);
  });
});

describe('rate samples', () => {
  const { AvailableRateMock: rate, AvailableRateMockWithoutAdditionalRates: plain } = rates;
  // February has 28 days, so a year counts 365 throughout these checks.
  const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  /** Day of the year (1 to 365) of a "day-month" text. */
  const dayOfYear = (text: string) => {
    // The day comes first, so "1-7" is split into day 1 and month 7.
    const [day, month] = text.split('-').map(Number);
    // Without this limit a day could run into the next month unnoticed: "31-6" would give 182, the
    // same as "1-7".
    expect(day).toBeLessThanOrEqual(MONTH_DAYS[month - 1]);
    // Adds the full months before the given one. For "1-7" that is 31 + 28 + 31 + 30 + 31 + 30 =
    // 181, plus day 1, which makes 182.
    return MONTH_DAYS.slice(0, month - 1).reduce((sum, days) => sum + days, 0) + day;
  };

  it('differ only in the optional additional charges', () => {
    expect(keys(rate)).toEqual(['id', 'code', 'description', 'rateLabel', 'active', 'loadingData', 'utilityRate', 'schedules', 'utilityAdditionalRates']);
    expect(plain).toEqual(withoutKeys(rate, 'utilityAdditionalRates'));
    expect(keys(rate.utilityAdditionalRates)).toEqual(['utilityRateId', 'availabilityCharge', 'distributionCharge']);
    expect(Object.values(rate.utilityAdditionalRates).every((value) => typeof value === 'number')).toBe(true);
    expect([rate.code, rate.loadingData]).toEqual(['TOU', false]);
  });

  it('covers the year with three schedules in order, "1-7" being 1 July, and points every period price back', () => {
    expect(rate.utilityRate).toHaveLength(1);
    const [assignment] = rate.utilityRate;
    expect(keys(assignment)).toEqual(['id', 'utilityId', 'rateId', 'active', 'serviceLocation']);
    expect(assignment.rateId).toBe(rate.id);
    // The additional charges refer to the assignment, not to the rate itself. The period prices
    // below refer to the same assignment, but carry its id as text.
    expect(rate.utilityAdditionalRates.utilityRateId).toBe(assignment.id);

    const schedules = rate.schedules;
    expect(schedules.map((schedule: Sample) => schedule.scheduleRate.length)).toEqual([3, 1, 1]);
    expect(schedules[1].startDayAndMonth).toBe('1-7');
    // Holds the day on which the next schedule has to begin. Each schedule sets it to the day
    // after its own end, so a gap and an overlap both fail at the following start.
    let nextDay = 1;
    for (const schedule of schedules) {
      expect(keys(schedule)).toEqual(['id', 'name', 'utilityId', 'rateId', 'startDayAndMonth', 'endDayAndMonth', 'tierThreshold', 'scheduleRate']);
      expect([schedule.rateId, schedule.tierThreshold]).toEqual([rate.id, 0]);
      expect(dayOfYear(schedule.startDayAndMonth)).toBe(nextDay);
      nextDay = dayOfYear(schedule.endDayAndMonth) + 1;
      for (const price of schedule.scheduleRate) {
        expect(keys(price)).toEqual(['scheduleId', 'pricePeriodBlockId', 'utilityRateId', 'pricePeriodBlock', 'energyCharge', 'energyChargeSecond', 'generationCredit']);
        expect(keys(price.pricePeriodBlock)).toEqual(['id', 'name', 'utilityId', 'scheduleId']);
        // A period price names its schedule twice, directly and through its block, and both have
        // to lead back to the schedule that contains it.
        expect([price.scheduleId, price.pricePeriodBlock.scheduleId, price.pricePeriodBlock.id]).toEqual([schedule.id, schedule.id, price.pricePeriodBlockId]);
        expect(price.utilityRateId).toBe(String(assignment.id));
        expect(price.energyChargeSecond).toBe(price.energyCharge);
        expect(decimalUnits(price.energyCharge, 6)).toBeGreaterThan(0n);
        // The credit is zero, but still a text with six decimals like the charges.
        expect(decimalUnits(price.generationCredit, 6)).toBe(0n);
      }
    }
    // 366 means that the last schedule ended on day 365, 31 December. Together with the first
    // start on day 1 this covers the whole year.
    expect(nextDay).toBe(366);
  });
});

describe('residential graph samples', () => {
  /** A money number with at most four decimals, in ten-thousandths. */
  const tenThousandths = (value: number) => {
    // Multiplication can leave a tiny error in a floating-point number, so the value is rounded
    // and the distance to the rounded value must be below a millionth. 0.0123 gives 123; 0.01234
    // gives 123.4, is 0.4 away and fails.
    const units = Math.round(value * 10_000);
    expect(Math.abs(value * 10_000 - units), String(value)).toBeLessThan(1e-6);
    return units;
  };

  it("lists one hub's eight consumption readings group by group, channels rising, priced to four decimals", () => {
    const hubs = keys(residentialGraph.curbHubData);
    expect(hubs).toHaveLength(1);
    expect(hubs[0]).toMatch(/^\d+$/);
    const readings = residentialGraph.curbHubData[hubs[0]];
    expect(readings).toHaveLength(8);
    // The expected list is built group by group: 0 with channels 1 to 4, then 1 with channels 1 to
    // 4. This fixes the order of the readings as well as their number per group.
    expect(readings.map((reading: Sample) => [reading.group, reading.channel])).toEqual([0, 1].flatMap((group) => [1, 2, 3, 4].map((channel) => [group, channel])));
    for (const reading of readings) {
      expect(keys(reading)).toEqual(['w', 'dollarValue', 'circuitType', 'applianceName', 'appliance', 'group', 'channel']);
      expect(keys(reading.appliance)).toEqual(['id', 'name', 'code', 'ctReportBothWays', 'ctType', 'active']);
      expect(Number.isInteger(reading.w)).toBe(true);
      // The amount takes the sign of the watts, so a negative reading has a negative price and a
      // reading of zero costs nothing.
      expect(Math.sign(tenThousandths(reading.dollarValue))).toBe(Math.sign(reading.w));
      expect(reading.circuitType).toBe('Consumption');
      expect(reading.applianceName.startsWith(`${reading.appliance.name} - `)).toBe(true);
      expect(reading.appliance.code).toMatch(/^[A-Z]+$/);
      expect(['consumption', 'subpanel']).toContain(reading.appliance.ctType);
    }
    // Without a negative reading the rule about signs above would be tested on one side only.
    expect(readings.some((reading: Sample) => reading.w < 0)).toBe(true);
  });

  it('sums the live summary: gross consumption is grid plus production less battery charging, in watts and in money', () => {
    const summary = residentialGraph.wSummary;
    expect(keys(summary)).toEqual(['Main', 'Consumption', 'Production', 'Battery', 'Breaker_Side_Production', 'Breaker_Side_Battery', 'Line_Side_Production', 'Line_Side_Battery', 'power', 'energy']);
    expect(keys(summary.power)).toEqual(['summfp', 'sumgfp', 'sumsfp', 'summrp', 'sumgrp', 'sumsrp', 'sumgrossconse']);
    expect(keys(summary.energy)).toEqual(['summfe', 'summre', 'sumgfe', 'sumgre', 'sumsfe', 'sumsre', 'sumgrossconse']);
    const { power } = summary;
    // With 500 from the grid, 300 produced and 100 going into the battery, gross consumption must
    // be 700.
    expect(power.sumgrossconse).toBe(power.summfp + power.sumgfp - power.sumsrp);
    // The energy values are money with decimals. In ten-thousandths they are whole numbers, so the
    // sum below can be compared exactly; adding the decimals directly could miss by a rounding
    // error.
    const energy = Object.fromEntries(Object.entries(summary.energy).map(([field, value]) => [field, tenThousandths(value as number)]));
    expect(energy.sumgrossconse).toBe(energy.summfe + energy.sumgfe - energy.sumsre);
    for (const kind of ['Battery', 'Breaker_Side_Battery', 'Line_Side_Battery']) expect(summary[kind], kind).toBeLessThan(0);
    // Charging appears twice with opposite signs: as a negative number in `Battery` and as the
    // same amount, positive, in `sumsrp`.
    expect(power.sumsrp).toBe(-summary.Battery);
    expect(Object.values(withoutKeys(summary, 'power', 'energy')).every(Number.isInteger)).toBe(true);
  });
});

describe('site management samples', () => {
  const GROUPING_FIELDS = [
    'id',
    'rootId',
    'name',
    'orgUnitTypeId',
    'orgUnitType',
    'orgUnitCode',
    'parentId',
    'serviceLocationId',
    'deviceId',
    'statsDuration',
    'active',
    'serviceLocationUtilityId',
    'serviceLocationName',
    'serviceLocationNickname',
    'timezone',
    'phoneNum',
    'batteries',
    'endOfLineMeter',
    'generationTypes',
    'rate',
    'streetAddress1',
    'streetAddress2',
    'addressId',
    'city',
    'state',
    'county',
    'zipcode',
    'geolocationId',
    'latitude',
    'longitude',
    'children',
  ];
  const LOCATION_FIELDS = [
    'active',
    'address',
    'serviceLocationId',
    'deviceId',
    'addressId',
    'batteries',
    'timezone',
    'description',
    'id',
    'name',
    'nickname',
    'endOfLineMeter',
    'phoneNum',
    'rootId',
    'orgUnitTypeId',
    'orgUnitType',
    'parentId',
    'statsDuration',
    'generationTypes',
    'children',
  ];
  const [root] = siteManagement.AllOrgUnits;
  // The children are taken by position, the grouping first and the service location second; the
  // tests below and the map events rely on this order.
  const [grouping, location] = root.children;

  it('holds one tree: a root grouping with a childless grouping and a built service location', () => {
    expect(siteManagement.AllOrgUnits).toHaveLength(1);
    // Only the root has the two display fields at its end; the inner grouping must have the plain
    // list.
    expect(keys(root)).toEqual([...GROUPING_FIELDS, 'expanded', 'zoomedIn']);
    expect([root.expanded, root.zoomedIn, root.parentId, root.rootId]).toEqual([true, true, null, root.id]);
    expect(keys(grouping)).toEqual(GROUPING_FIELDS);
    for (const unit of [root, grouping]) {
      expect([unit.orgUnitTypeId, unit.orgUnitType, unit.orgUnitCode, unit.rootId]).toEqual([1, 'Grouping', 'GRP', root.id]);
      // Selects the fields from `serviceLocationId` to the one before `children`, without
      // `active`. The -1 cuts off `children` because it stands last, so reordering the field list
      // would change what is tested here.
      const unset = GROUPING_FIELDS.slice(GROUPING_FIELDS.indexOf('serviceLocationId'), -1).filter((field) => field !== 'active');
      // An absent field would give undefined, which does not equal null, so the fields have to be
      // present and empty. The name of the unit labels the failure.
      expect(unset.map((field) => unit[field]), unit.name).toEqual(unset.map(() => null));
    }
    expect([grouping.parentId, grouping.children]).toEqual([root.id, []]);

    expect(keys(location)).toEqual(LOCATION_FIELDS);
    expect(keys(location.address)).toEqual(['city', 'county', 'geolocation', 'isDeleted', 'nearestIntersection', 'state', 'streetAddress1', 'streetAddress2', 'zipcode', 'geolocationId', 'id']);
    expect(keys(location.address.geolocation)).toEqual(['id', 'latitude', 'longitude', 'isDeleted']);
    expect([location.address.nearestIntersection, location.address.geolocationId, location.address.id]).toEqual([null, 0, 0]);
    expect([location.active, location.orgUnitTypeId, location.orgUnitType, location.description]).toEqual([1, 2, 'Service Location', 'Org Unit Service Location']);
    expect([location.parentId, location.rootId, location.children]).toEqual([root.id, root.id, []]);
    // The zone is given by its English name, such as "Central Daylight Time", and not by an IANA
    // name.
    expect(location.timezone).toMatch(/^[A-Z][a-z]+ (Daylight|Standard) Time$/);
    for (const entry of location.generationTypes) {
      expect(keys(entry)).toEqual(['id', 'generationId', 'generationCapacity', 'generationType']);
      // An entry keeps its four fields even without a value in any of them, so the presence of an
      // entry alone does not say that there is generation.
      expect(Object.values(entry).every((value) => value === null)).toBe(true);
    }
  });

  // The title uses the first two columns; the third is a function that the test calls to get the
  // unit of the tree.
  it.each([
    ['GroupingMapEventData', 'orgUnit', () => grouping],
    ['SLMapEventData', 'serviceLocation', () => location],
  ])('%s is a "new" link click on the %s of the tree', (name, type, entity) => {
    const event = siteManagement[name];
    expect(keys(event)).toEqual(['target', 'emitType', 'data', 'eventSource']);
    // The unit is compared in full, children included, so a change to the tree has to be repeated
    // in the matching event.
    expect(event).toEqual({ target: null, emitType: 'new', data: { action: 'new', type, entity: entity() }, eventSource: 'link' });
  });
});

describe('SmartThings samples', () => {
  it('gives the residential site context as plain JSON, batteries counted as 0', () => {
    const context = smartthings.EnityData;
    expect(keys(context)).toEqual(['serviceLocation']);
    expect(keys(context.serviceLocation)).toEqual(['id', 'name', 'timezone', 'active', 'hasGeneration', 'hasBatteries', 'isZedad', 'parent']);
    // A number here, while the organisation contexts hold null in the field of this name, so the
    // field has no single type across the samples.
    expect(context.serviceLocation.hasBatteries).toBe(0);
    expect(keys(context.serviceLocation.parent)).toEqual(['utility']);
    expect(keys(context.serviceLocation.parent.utility)).toEqual(['id']);
  });

  it('bills one period and leaves the current one unbilled: only a billed of exactly false marks it', () => {
    const rows = smartthings.BillingReconcilationData;
    // Each charge stands in a row twice, first all with `act` and then all with `est` in front:
    // `EnergyCharge` gives `actEnergyCharge` and `estEnergyCharge`. With the eight general fields
    // this makes twenty.
    const CHARGES = ['EnergyCharge', 'DistributionCharge', 'GenerationCredit', 'AvailabilityCharge', 'DemandCharge', 'SolarFarmCharges'];
    const FIELDS = ['serviceLocationId', 'month', 'year', 'startDate', 'endDate', 'billDate', 'billed', 'rate', ...CHARGES.map((charge) => `act${charge}`), ...CHARGES.map((charge) => `est${charge}`)];
    expect(rows).toHaveLength(2);
    const [billed, current] = rows;
    expect(keys(billed)).toEqual([...FIELDS, 'totalConsumption']);
    expect(keys(current)).toEqual(FIELDS);
    for (const row of rows) {
      expect(row.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(row.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(row.month >= 1 && row.month <= 12).toBe(true);
    }
    // The flag changes its type: the number 1 for the billed period, the boolean false for the
    // current one. A search for `true` would find neither row.
    expect([billed.billed, current.billed]).toEqual([1, false]);
    expect(rows.findIndex((row: Sample) => row.billed === false)).toBe(1);
    instant(billed.billDate);
    expect(current.billDate).toBeNull();
    // The two rows mirror each other. A billed period has actual charges as decimal texts and null
    // estimates; the current one has the number 0 for each actual charge and its estimates as a
    // text, 0 or null.
    for (const charge of CHARGES) {
      expect(decimalUnits(billed[`act${charge}`], 6), charge).toBeTypeOf('bigint');
      expect(billed[`est${charge}`], charge).toBeNull();
      expect(current[`act${charge}`], charge).toBe(0);
      const estimate = current[`est${charge}`];
      if (typeof estimate === 'string') decimalUnits(estimate, 6);
      else expect([0, null], charge).toContain(estimate);
    }
    expect(typeof billed.totalConsumption).toBe('number');
  });

  it('forecasts twelve hours back to back in the local offset, day into night', () => {
    expect(keys(smartthings.weatherData)).toEqual(['body']);
    const body = smartthings.weatherData.body;
    expect(keys(body)).toEqual(['weather', 'sunrise', 'sunset', 'hoursOfLight']);
    expect(body.sunrise).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(body.sunset).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(body.hoursOfLight).toMatch(/^\d{1,2}:\d{2}$/);
    const periods = body.weather;
    expect(periods).toHaveLength(12);
    periods.forEach((period: Sample, index: number) => {
      expect(keys(period)).toEqual(['number', 'name', 'startTime', 'endTime', 'isDaytime', 'temperature', 'temperatureUnit', 'temperatureTrend', 'windSpeed', 'windDirection', 'icon', 'shortForecast', 'detailedForecast']);
      // The numbers rise by one from whatever the first period has, so the sample may begin in the
      // middle of a longer forecast.
      expect(period.number).toBe(periods[0].number + index);
      expect(Date.parse(period.endTime) - Date.parse(period.startTime)).toBe(HOUR);
      // The joins are compared as texts, not as moments, so neighbours must also write the same
      // offset.
      if (index > 0) expect(period.startTime).toBe(periods[index - 1].endTime);
      expect([period.name, period.detailedForecast, period.temperatureUnit, period.temperatureTrend]).toEqual(['', '', 'F', null]);
      expect(Number.isInteger(period.temperature)).toBe(true);
      expect(period.windSpeed).toMatch(/^\d+ mph$/);
      expect(period.windDirection).toMatch(/^[NESW]{1,3}$/);
      // The icon must agree with `isDaytime`. The backslash is doubled because the pattern is
      // built from a string; a single one would be lost and the question mark would then make the
      // letter before it optional.
      expect(period.icon).toMatch(new RegExp(`/${period.isDaytime ? 'day' : 'night'}/[a-z_]+\\?size=small$`));
    });
    const daytime = periods.map((period: Sample) => period.isDaytime);
    // The forecast starts by day and ends by night, with at least one hour of each and a single
    // change between them.
    expect(daytime.join(' ')).toMatch(/^(true )+(false ?)+$/);
  });

  it('charts nine quarter-hour rows one second past the quarter, each dollar a quarter of its power exactly', () => {
    const rows = smartthings.ConsumptionGraphData;
    expect(rows).toHaveLength(9);
    rows.forEach((row: Sample, index: number) => {
      expect(keys(row)).toEqual(['power', 'dollar', 'intervalstart_epoch', 'intervalstart']);
      // Compared in units of the tenth decimal, so the factor of four is exact: a dollar value of
      // 0.25 goes with a power of 1.
      expect(decimalUnits(row.power, 10)).toBe(4n * decimalUnits(row.dollar, 10));
      expect(row.intervalstart_epoch * SECOND).toBe(instant(row.intervalstart));
      // 900 seconds are a quarter of an hour. The remainder of 1 puts each start one second past
      // the quarter, as in the telemetry rows, and the epoch is in seconds.
      expect(row.intervalstart_epoch % 900).toBe(1);
      if (index > 0) expect(row.intervalstart_epoch - rows[index - 1].intervalstart_epoch).toBe(900);
    });
  });

  it('shapes the capabilities that the device widget turns into slider, colour picker, set point, switch and mode controls', () => {
    expect(smartthings.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const { smartWidgetSlider: slider, displayWidgets: display, colorPickerWidgetsData: picker, thermostatData, capabilties } = smartthings;
    for (const capability of [slider, display, picker, thermostatData[0]]) expect(capability.identifier).toBe('1');
    // The entries in the two lists have no `identifier` at all, whereas the single samples above
    // carry the text "1".
    for (const capability of [...capabilties.switch, ...capabilties.toggle]) expect(capability).not.toHaveProperty('identifier');

    expect(slider.capability).toBe('colorTemperature');
    expect(keys(slider.val)).toEqual(['value', 'unit', 'timestamp']);
    expect(slider.val.unit).toBe('K');
    expect(slider.commands).toHaveLength(1);
    expect(slider.commands[0]).toMatchObject({ widgetType: 'temperature', type: 'integer', min: expect.any(Number), max: expect.any(Number) });
    // The second sample must equal the slider in everything but the unit. The inner spread keeps
    // the value and the timestamp, which replacing `val` as a whole would lose.
    expect(display).toEqual({ ...slider, val: { ...slider.val, unit: 'C' } });

    expect([picker.capability, picker.icon]).toEqual(['colorControl', null]);
    expect(keys(picker.val)).toEqual(['saturation', 'color', 'hue']);
    for (const attribute of Object.values(picker.val)) expect(keys(attribute)).toEqual(['value', 'timestamp']);
    // The colour picker needs three commands in this order, while its values stand in the order
    // saturation, color, hue; the two lists cannot be matched by position.
    expect(picker.commands.map((command: Sample) => command.widgetType)).toEqual(['hue', 'color', 'saturation']);

    expect(thermostatData).toHaveLength(1);
    expect([thermostatData[0].capability, thermostatData[0].val.unit]).toEqual(['thermostatCoolingSetpoint', 'F']);
    expect(thermostatData[0].commands.map((command: Sample) => command.widgetType)).toEqual(['setpoint']);

    expect(keys(capabilties)).toEqual(['switch', 'toggle']);
    expect(capabilties.switch).toHaveLength(3);
    // The third switch can only be turned on, so a control may not assume that both commands
    // exist.
    expect(capabilties.switch.map((entry: Sample) => entry.commands)).toEqual([[{ cmd: 'on' }, { cmd: 'off' }], [{ cmd: 'on' }, { cmd: 'off' }], [{ cmd: 'on' }]]);
    for (const entry of capabilties.switch) {
      expect([entry.capability, entry.icon]).toEqual(['switch', 'plug']);
      expect(['on', 'off']).toContain(entry.val.value);
    }
    expect(capabilties.toggle.map((entry: Sample) => entry.capability)).toEqual(['thermostatFanMode', 'thermostatFanMode', 'thermostatMode', 'thermostatMode']);
    for (const entry of capabilties.toggle) {
      // The name of the field that holds the permitted modes depends on the capability, so it has
      // to be chosen before the current mode can be looked up in it.
      const list = entry.val.data[entry.capability === 'thermostatMode' ? 'supportedThermostatModes' : 'supportedThermostatFanModes'];
      expect(list).toContain(entry.val.value);
      // The `value` of the command is the complete list of modes to choose from, not the one that
      // is set.
      expect(entry.commands).toEqual([{ cmd: expect.any(String), value: list, type: 'string', widgetType: 'mode' }]);
    }
    for (const capability of [slider, picker, thermostatData[0], ...capabilties.switch, ...capabilties.toggle]) {
      // Looks for a timestamp on `val` itself and one level below, because the slider keeps it
      // beside the value and the colour picker inside each attribute. The optional chaining is for
      // null values; a plain text or number simply has no timestamp.
      for (const value of [capability.val, ...Object.values(capability.val)]) if (value?.timestamp) instant(value.timestamp);
    }
  });

  it('describes one device, its status without capabilities, and the two meter configurations it may link to', () => {
    const device = smartthings.SmartThingsDevice;
    expect(keys(device)).toEqual(['deviceId', 'label', 'name', 'id', 'deviceConfigurationId', 'thingCategory']);
    expect(device.deviceId).toBe(smartthings.deviceId);
    // The device holds its links as a JSON list inside a text, so they must be parsed before they
    // can be compared with the numeric id of a configuration.
    expect(JSON.parse(device.deviceConfigurationId)).toEqual([smartthings.QuorvaneDevice1.deviceConfigurationId]);
    expect(keys(device.thingCategory)).toEqual(['name']);
    const status = smartthings.SmartThingsDeviceStatus;
    expect(keys(status)).toEqual(['deviceDetails', 'capabilities']);
    expect(keys(status.deviceDetails)).toEqual(['deviceId', 'name', 'label', 'category']);
    expect(status.capabilities).toEqual({});
    for (const config of [smartthings.QuorvaneDevice1, smartthings.QuorvaneDevice2]) {
      expect(keys(config)).toEqual(['deviceConfigurationId', 'label', 'samsungSmartThingId']);
      expect(config.samsungSmartThingId).toBeNull();
    }
    // The possible devices are a part of all devices: the first configuration is in both lists,
    // the second only in the full one.
    expect(smartthings.QuorvaneDevices_).toEqual({ possibleDevices: [smartthings.QuorvaneDevice1], allDevices: [smartthings.QuorvaneDevice1, smartthings.QuorvaneDevice2] });
  });
});

describe('tip samples', () => {
  // The columns are id, name, value, first day and last day, the dates as month/day. Winter ends
  // earlier in the calendar than it starts because it runs over the new year, so a plain
  // comparison of start and end does not work for it.
  const SEASONS = [
    [0, 'Spring', 'SPRING', '3/1', '5/31'],
    [1, 'Summer', 'SUMMER', '6/1', '8/31'],
    [2, 'Fall', 'FALL', '9/1', '11/30'],
    [3, 'Winter', 'WINTER', '12/1', '2/28'],
    [4, 'Whole Year', 'WHOLE_YEAR', '1/1', '12/31'],
  ];

  it('lists one tip per season on its dates, all alike, the last two sharing id 5', () => {
    expect(tipOfDay.TipSeasonSelection).toEqual([...SEASONS.map(([id, name, value]) => ({ id, name, value })), { id: 5, name: 'Custom', value: 'CUSTOM' }]);
    const tips = tipOfDay.tipOfDayList;
    expect(tips).toHaveLength(6);
    for (const tip of tips) {
      expect(keys(tip)).toEqual(['id', 'name', 'startDate', 'endDate', 'season', 'content']);
      expect(tip.startDate).toMatch(/^[1-9]\d?\/[1-9]\d?$/);
      expect(tip.endDate).toMatch(/^[1-9]\d?\/[1-9]\d?$/);
      expect([tip.name, tip.content]).toEqual([tips[0].name, tips[0].content]);
    }
    expect(tips.map((tip: Sample) => tip.season)).toEqual([...SEASONS.map(([, name]) => name), 'Custom']);
    // The empty places in the pattern skip id, name and value. The sixth tip, "Custom", has no
    // entry in the table, so its dates are checked for their form only.
    SEASONS.forEach(([, , , start, end], index) => expect([tips[index].startDate, tips[index].endDate]).toEqual([start, end]));
    // Two tips share an id, so an id does not single out one tip of this list.
    expect([tips[4].id, tips[5].id]).toEqual([5, 5]);
  });
});

describe('user samples', () => {
  const LIST_ROW_FIELDS = ['firstName', 'lastName', 'email', 'phoneNum', 'userRole', 'id', 'createdAt', 'active'];
  const LINK_FIELDS = ['id', 'userId', 'serviceLocationId', 'active', 'isTenant', 'isSubscribed', 'serviceStartDate', 'serviceEndDate', 'user'];
  const COMMERCIAL_RECORDS = ['CommUserResponseData', 'CommSupUserResponseData', 'CommAdminResponseData', 'CommInsResponseData', 'CommEnggResponseData'];
  const UTILITY_RECORDS = ['UtilityCSRResponseData', 'UtilityAdminesponseData', 'UtilityQVNAdminesponseData', 'UtilityAccResponseData', 'InstallerResponseData'];
  const PHONE = /^\+1\d{10}$/;
  // Equal neighbours are allowed. `all` is the list of parsed moments, and the first entry passes
  // without a comparison because nothing stands before it.
  const newestFirst = (times: string[]) => times.map(instant).every((time, index, all) => index === 0 || time <= all[index - 1]);

  it('wraps the answers in their envelopes with status 200', () => {
    // Two envelopes occur: these samples have `response` at the top, the next group has it inside
    // `body`. A reader has to know which one it gets.
    for (const name of ['CommercialRoles', 'ResidentialRoles', 'ResidentialSuperUserResponseData', 'tenantStatus']) expect(keys(users[name]), name).toEqual(['status', 'response']);
    for (const name of ['RootUserMock', 'OrgUnitUsersMock', 'ResidentialUsers']) {
      expect(keys(users[name]), name).toEqual(['status', 'body']);
      expect(keys(users[name].body), name).toEqual(['response']);
    }
    // Looks at fields called `status` at any depth of the file, not only at the envelopes listed
    // above.
    for (const { key, value } of members(users)) if (key === 'status') expect(value).toBe(200);
    expect(users.tenantStatus.response).toEqual({ isTenant: expect.any(Boolean) });
  });

  it('lists nine commercial-app roles and the two residential ones', () => {
    const commercial = users.CommercialRoles.response;
    expect(commercial).toHaveLength(9);
    for (const role of commercial) expect(keys(role)).toEqual(['id', 'name', 'code']);
    expect(commercial.filter((role: Sample) => role.code === 'R').map((role: Sample) => role.id)).toEqual([9, 10]);
    // Seven C roles and the two R roles make up the nine, so no other code occurs in the list.
    expect(commercial.filter((role: Sample) => role.code === 'C')).toHaveLength(7);
    expect(users.ResidentialRoles.response).toEqual(commercial.filter((role: Sample) => role.code === 'R'));
  });

  it("lists a root's eleven users newest first, and six of them for one organisation unit", () => {
    const root = users.RootUserMock.body.response;
    const unit = users.OrgUnitUsersMock.body.response;
    expect([root.length, unit.length]).toEqual([11, 6]);
    for (const row of root) {
      expect(keys(row)).toEqual(LIST_ROW_FIELDS);
      // A list row gives its role as a plain text and its state as the number 1, whereas the
      // single records below nest a role object.
      expect([typeof row.userRole, row.active]).toEqual(['string', 1]);
      expect(row.phoneNum).toMatch(PHONE);
    }
    expect(newestFirst(root.map((row: Sample) => row.createdAt))).toBe(true);
    // Rows are compared as JSON text, so a unit's row must match one of the root's rows in the
    // order of fields too. This makes the shorter list a true part of the longer one.
    expect(unit.every((row: Sample) => root.some((rootRow: Sample) => JSON.stringify(rootRow) === JSON.stringify(row)))).toBe(true);
    expect(newestFirst(unit.map((row: Sample) => row.createdAt))).toBe(true);
  });

  it('reads the signed-in commercial administrator with flags for notification choices', () => {
    const { user } = users;
    expect(user.userRoleId).toBe(6);
    expect(user.userRole).toEqual({ id: 6, name: expect.any(String), code: 'C' });
    expect(user).toHaveProperty('eulaAgreed');
    expect(user.mfaPreference).toBeNull();
    expect(keys(user.notificationPreference)).toEqual(['id', 'sms', 'email', 'push']);
    expect(Object.values(withoutKeys(user.notificationPreference, 'id')).every((flag) => typeof flag === 'boolean')).toBe(true);
  });

  it('reads one commercial user under five roles, with one unit mapping and its root', () => {
    const records = COMMERCIAL_RECORDS.map((name) => users[name]);
    // The records become texts without their role fields. If these are all the same, the set below
    // has one member, which shows that only the role differs.
    const sameUser = records.map((record) => JSON.stringify(withoutKeys(record, 'userRoleId', 'userRole')));
    expect(new Set(sameUser).size).toBe(1);
    expect(new Set(records.map((record) => record.userRoleId)).size).toBe(5);
    for (const record of records) {
      // The field holds a single object in spite of its plural name; code that loops over it as a
      // list would fail on these records.
      expect(Array.isArray(record.userCommercialOrgUnitMappings)).toBe(false);
      expect(keys(record.userCommercialOrgUnitMappings)).toEqual(['id', 'commercialOrgUnit']);
      expect(keys(record.userCommercialOrgUnitMappings.commercialOrgUnit)).toEqual(['id', 'name', 'parentId', 'rootId', 'orgUnitTypeId', 'serviceLocationId', 'statsDuration']);
      expect(record.rootCommercialUnit.parentId).toBeNull();
      expect(record.rootCommercialUnit.rootId).toBe(record.rootCommercialUnit.id);
      expect(record.userCommercialOrgUnitMappings.commercialOrgUnit.rootId).toBe(record.rootCommercialUnit.id);
      expect(keys(record.notificationPreference)).toEqual(['sms', 'email', 'push']);
      expect(record.userRole.code).toBe('C');
    }
    const admin = users.CommAdminResponseData;
    expect([admin.userRoleId, admin.userRole.id]).toEqual([6, 6]);
    const roleNames = Object.fromEntries(users.CommercialRoles.response.map((role: Sample) => [role.id, role.name]));
    // The administrator's record carries a role name that the list gives to a different id. It is
    // therefore left out of the comparison of names at the end, and its name only has to occur
    // somewhere in the list.
    expect(admin.userRole.name).not.toBe(roleNames[6]);
    expect(Object.values(roleNames)).toContain(admin.userRole.name);
    for (const record of records.filter((record) => record !== admin)) expect(record.userRole.name).toBe(roleNames[record.userRoleId]);
  });

  it('reads five utility-side users whose nested role id is 12 whatever their role', () => {
    const records = UTILITY_RECORDS.map((name) => users[name]);
    expect(records.map((record) => record.userRoleId)).toEqual([4, 2, 1, 5, 11]);
    for (const record of records) {
      expect(record).not.toHaveProperty('notificationPreference');
      expect(record).not.toHaveProperty('userCommercialOrgUnitMappings');
      expect(record).not.toHaveProperty('userServiceLocationMappings');
      // The nested role id is the same for all five, so only the outer `userRoleId` tells these
      // users' roles apart.
      expect(record.userRole.id).toBe(12);
      // Role ids 1 and 5 go with code A; the other three, 4, 2 and 11, with U.
      expect(record.userRole.code).toBe([1, 5].includes(record.userRoleId) ? 'A' : 'U');
    }
    expect(new Set(records.map((record) => record.userRole.name)).size).toBe(5);
  });

  it('hands the residential form a user with the fields that the list page adds', () => {
    const record = users.ResidentalResponseData;
    expect(keys(record.notificationPreference)).toEqual(['sms', 'email', 'push']);
    expect(record.userServiceLocationMappings).toHaveLength(1);
    const [mapping] = record.userServiceLocationMappings;
    expect(keys(mapping)).toEqual(['id', 'isTenant', 'active', 'serviceLocation']);
    expect(keys(mapping.serviceLocation)).toEqual(['id', 'name', 'nickname', 'addressId', 'utilityAccountNo', 'endOfLineMeter', 'batteries', 'threePhase', 'active', 'installationDate', 'outOfServiceDate', 'timezone', 'isDeleted']);
    expect(typeof mapping.serviceLocation.utilityAccountNo).toBe('number');
    const active = record.userServiceLocationMappings.filter((entry: Sample) => entry.active);
    // The six added fields have to stand at the end of the record, in this order.
    expect(keys(record).slice(-6)).toEqual(['userId', 'serviceLocations', 'serviceLocationsBeanArray', 'serviceLocationString', 'isTenant', 'isCurrentUserTenant']);
    expect(record.userId).toBe(record.id);
    // Only active links count here, while `serviceLocationsBeanArray` below repeats every link,
    // ended ones included.
    expect(record.serviceLocations).toEqual(active.map((entry: Sample) => entry.serviceLocation.id));
    expect(record.serviceLocationsBeanArray).toEqual(record.userServiceLocationMappings);
    // A blank follows each name, the last one too, so the names "North" and "South" would give
    // "North South " with a blank at the end.
    expect(record.serviceLocationString).toBe(active.map((entry: Sample) => `${entry.serviceLocation.name} `).join(''));
    expect(record.isTenant).toBe(mapping.isTenant);
    expect(typeof record.isCurrentUserTenant).toBe('boolean');
  });

  // The rows are reached through functions because the two samples use different envelopes, one
  // with `body` around the response and one without.
  it.each([
    ['ResidentialUsers', () => users.ResidentialUsers.body.response, 3],
    ['ResidentialSuperUserResponseData', () => users.ResidentialSuperUserResponseData.response, 8],
  ])('%s: users of one location, newest start first, still in service, with their weekly-report flag', (_name, links, count) => {
    const rows = links();
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((row: Sample) => row.serviceLocationId)).size).toBe(1);
    expect(newestFirst(rows.map((row: Sample) => row.serviceStartDate))).toBe(true);
    for (const row of rows) {
      expect(keys(row)).toEqual(LINK_FIELDS);
      expect(row.serviceEndDate).toBeNull();
      expect(typeof row.isSubscribed).toBe('boolean');
      expect(row.user.id).toBe(row.userId);
      // The role inside a link has no id, so these users can be told apart by the name of their
      // role only, not by its number.
      expect(keys(row.user.userRole)).toEqual(['name', 'code']);
      expect(row.user.userRole.code).toBe('R');
      expect(row.user.phoneNum).toMatch(PHONE);
    }
  });

  it('encodes a utility and an organisation unit as site contexts over several lines', () => {
    for (const name of ['sideId', 'SiteIdData']) {
      expect(users[name].split('\n').length, name).toBeGreaterThan(1);
      // The line breaks keep these texts from being strict base64; the context reader below
      // decodes them all the same.
      expect(isStrictBase64(users[name]), name).toBe(false);
    }
    const { utility } = decodedSiteContext(users.sideId);
    expect(keys(decodedSiteContext(users.sideId))).toEqual(['utility']);
    expect(keys(utility)).toEqual(['id', 'name', 'timezone', 'parent']);
    expect(utility.parent).toBeNull();

    const { orgUnit } = decodedSiteContext(users.SiteIdData);
    expect(keys(decodedSiteContext(users.SiteIdData))).toEqual(['orgUnit']);
    expect(keys(orgUnit)).toEqual(['id', 'name', 'orgUnitType', 'parent', 'utilityId', 'rootTZ', 'serviceLocationTZ', 'rootId', 'serviceLocationThreePhase', 'hasBatteries', 'hasGeneration', 'isTOU']);
    expect([orgUnit.parent, orgUnit.utilityId, orgUnit.serviceLocationTZ]).toEqual([{ root: false }, null, null]);
    expect(orgUnit).not.toHaveProperty('isZedad');
  });

  it('gives the users route with an encoded return address', () => {
    expect(users.URLUser).toBe('/pages/users?returnUrl=%2Fpages%2Fdashboard');
    // A bare path cannot be parsed without a base address, so the example host is supplied for
    // that alone. `searchParams` decodes the value, which turns "%2F" back into "/".
    expect(new URL(users.URLUser, 'https://app.example.com').searchParams.get('returnUrl')).toBe('/pages/dashboard');
  });
});
