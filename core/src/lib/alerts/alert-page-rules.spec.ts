/*
 * Checks three sets of rules behind the alert page: what a role may do in each app, which
 * configuration cards a site and role are offered, and how a configuration record is brought into
 * the form the page holds. These are plain functions of their arguments, so the cases are tables
 * without a test bed.
 */
import { AlertConfigName } from '@core/app/alerts/alert-config';
import { AppType } from '@core/app/request-options/app-type';
import { UserRole } from '@core/app/user-roles/user-role';
import type { SiteContext } from '@core/interfaces/site-context';
import { defaultAlertConfig, isSavedConfig, savedAlertConfig } from './alert-config-kinds';
import { alertConfigCardRules, alertPermissions } from './alert-page-rules';

describe('alert page rules', () => {
  // App and role count together: the utility CSR loses `canCreate` in the utility app but keeps it
  // in the residential one.
  it.each([
    [AppType.Utility, UserRole.UTILITY_CSR, { canCreate: false, canSubscribe: true, canEditAlert: true }],
    [AppType.Utility, UserRole.UTILITY_ADMIN, { canCreate: true, canSubscribe: true, canEditAlert: true }],
    [AppType.Commercial, UserRole.COMMERCIAL_CSR, { canCreate: true, canSubscribe: false, canEditAlert: true }],
    [AppType.Commercial, UserRole.COMMERCIAL_ENGINEER, { canCreate: true, canSubscribe: true, canEditAlert: false }],
    [AppType.Residential, UserRole.UTILITY_CSR, { canCreate: true, canSubscribe: true, canEditAlert: true }],
    [AppType.Residential, UserRole.RESIDENTIAL_SUPER_USER, { canCreate: true, canSubscribe: true, canEditAlert: true }],
  ])('in the %s a role %s may %o', (app, role, expected) => {
    expect(alertPermissions(app, role)).toEqual(expected);
  });

  // The card rules read the first key of the context and nothing below it, so the record under the
  // key can be minimal.
  const site = (kind: string) => ({ [kind]: { id: 1 } }) as unknown as SiteContext;
  // A card needs both an administrator role and a fitting site kind. A utility engineer at a
  // service location gets three cards because fiber needs a utility, and an undefined role gets
  // none even there.
  it.each([
    ['utility', UserRole.UTILITY_ADMIN, [true, true, true, true]],
    ['utility', UserRole.QUORVANE_ADMIN, [true, true, true, true]],
    ['serviceLocation', UserRole.UTILITY_ENGINEER, [true, true, true, false]],
    ['feeders', UserRole.UTILITY_ADMIN, [false, false, true, false]],
    ['substation', UserRole.UTILITY_ADMIN, [false, false, false, false]],
    ['utility', UserRole.UTILITY_CSR, [false, false, false, false]],
    ['utility', undefined, [false, false, false, false]],
  ])('at a %s site, role %s, offers outage, voltage, imbalance and fiber cards %o', (kind, role, expected) => {
    const rules = alertConfigCardRules(site(kind), role);
    expect([rules.showSiteConfigEdit, rules.showVoltageConfigEdit, rules.showImbalanceEdit, rules.showFiberOutageEdit]).toEqual(expected);
  });

  it('offers no card without a site', () => {
    expect(Object.values(alertConfigCardRules(null, UserRole.UTILITY_ADMIN))).toEqual([false, false, false, false]);
  });

  // Rounding depends on the kind: a site outage minimum of 1800.9 becomes 1800 while its maximum
  // stays 3.7, an imbalance maximum of 0.5 becomes 0, and a fiber minimum of 0.5 is kept. A null
  // maximum stays null instead of turning into 0, and the text '110.6' is read as 110. The code
  // 'x' gives way to the kind's own code.
  it.each([
    [AlertConfigName.SITE_CONFIG, { id: 1, alertInterval: 7200, minThreshold: 1800.9, maxThreshold: 3.7, typeCode: 'x' }, { minThreshold: 1800, maxThreshold: 3.7, typeCode: '', unit: 'second' }],
    [AlertConfigName.PHASE_IMBALANCE, { id: 2, alertInterval: 3600, minThreshold: 12.7, maxThreshold: 0.5, typeCode: '' }, { minThreshold: 12, maxThreshold: 0, typeCode: 'PH', unit: 'percent' }],
    [AlertConfigName.VOLTAGE_CONFIG, { id: 3, alertInterval: 3600, minThreshold: '110.6' as unknown as number, maxThreshold: null, typeCode: '' }, { minThreshold: 110, maxThreshold: null, typeCode: 'V', unit: 'volt' }],
    [AlertConfigName.FIBER_OUTAGE, { id: 4, alertInterval: 3600, minThreshold: 0.5, maxThreshold: null, typeCode: '' }, { minThreshold: 0.5, typeCode: 'FBR', unit: 'second' }],
  ])('holds a saved %s configuration with the kind’s code and unit, whole thresholds rounded down', (kind, record, expected) => {
    // Just the fields listed in the case are compared, so others, such as the id, may be present.
    expect(savedAlertConfig(kind, record)).toMatchObject(expected);
  });

  it('starts each kind from no id, thresholds 0 and an hour, and knows a saved record by its id', () => {
    expect(defaultAlertConfig(AlertConfigName.VOLTAGE_CONFIG)).toEqual({ alertInterval: 3600, minThreshold: 0, maxThreshold: 0, typeCode: 'V', unit: 'volt' });
    // Null and the empty text both convert to 0 with `Number`, so a numeric conversion alone would
    // take them for ids; numeric text such as '6' does count.
    expect([{ id: 5 }, { id: '6' }, {}, { id: null }, { id: '' }, { id: 'x' }, null, 'text'].map(isSavedConfig)).toEqual([true, true, false, false, false, false, false, false]);
  });
});
