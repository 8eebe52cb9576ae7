/*
 * Checks the page rules through the guard itself, one table of addresses for each app kind.
 * `setup` builds the guard on fakes whose answers come from a `Case`, and its `admits` passes an
 * address to `canActivate` and returns the verdict. Fields left out of a case mean no context, an
 * empty site type, no roles and no flags, so a row names only what matters to its rule. The first
 * test covers the navigation that follows a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { FeatureRouteGuard } from './feature-route.guard';

interface Case {
  context?: Record<string, unknown> | null;
  siteType?: string;
  /**
   * Names from ROLE_QUESTIONS; a name spelled differently would leave every question answered
   * false without an error.
   */
  roles?: string[];
  /**
   * Flag names as literal text, so the rows also pin the values behind the FeatureFlag members the
   * rules use.
   */
  flags?: string[];
}

/**
 * Must include each role method the rules call: a missing one would fail as "not a function"
 * instead of answering false.
 */
const ROLE_QUESTIONS = [
  'isQuorvaneAdmin',
  'isUtilityAdmin',
  'isUtilityAccountant',
  'isCommercialAccountant',
  'isCommercialAdmin',
  'isCommercialCSR',
  'isCommercialEngineer',
  'isCommercialInstaller',
  'isCommercialSuperUser',
  'isCommercialUser',
];

function setup(app: AppType, { context = null, siteType = '', roles = [], flags = [] }: Case = {}) {
  // Only records the call. The guard does not wait for the navigation, so the verdict does not
  // depend on this promise.
  const router = { navigate: vi.fn(async () => true) };
  // Builds an object with one method per question, each true when the case lists that role. With
  // roles ['isUtilityAdmin'], `isUtilityAdmin()` is true and `isUtilityAccountant()` false.
  const tokenService = Object.fromEntries(ROLE_QUESTIONS.map((name) => [name, () => roles.includes(name)]));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: RequestOptionsService, useValue: { app } },
      { provide: SiteConfigService, useValue: { siteID: 'SITE', siteType, getEntityDataFromParam: () => context } },
      { provide: TokenService, useValue: tokenService },
      { provide: FeatureFlagService, useValue: { get: (name: string) => flags.includes(name) } },
    ],
  });
  const guard = TestBed.inject(FeatureRouteGuard);
  // The casts suffice because the guard ignores the route and reads only `url` from the state.
  return { router, admits: (url: string) => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot) };
}

/**
 * Has no `active`, `isSaver` or `hasGeneration` unless the row gives one, so a row can also test a
 * missing field.
 */
const location = (fields: Record<string, unknown>) => ({ serviceLocation: { id: 5, name: 'Maple', ...fields } });
/**
 * `orgUnitType` takes the spelled-out values "Service Location" and "Grouping", unlike the entity
 * key "serviceLocation".
 */
const orgUnit = (orgUnitType: string, fields: Record<string, unknown> = {}) => ({ orgUnit: { id: 9, name: 'Plaza', orgUnitType, ...fields } });

describe('FeatureRouteGuard', () => {
  // An inactive service location closes the users page in the residential app, which makes it a
  // simple way to force a refusal.
  it('sends a refused user to the dashboard with the current site, keeping the current query', () => {
    const { admits, router } = setup(AppType.Residential, { context: location({ active: false }) });
    expect(admits('/pages/users')).toBe(false);
    // "merge" keeps the query already in the address, while `entityData` is set to the current
    // site.
    expect(router.navigate).toHaveBeenCalledWith(['/pages/dashboard'], { queryParams: { entityData: 'SITE' }, queryParamsHandling: 'merge' });
  });

  // The alerts row with a query shows that only the text before "?" is matched. Branding and home
  // have no rule in this app, so even an inactive location gets in. The saver row without a
  // context is refused because a missing location cannot have `isSaver` true.
  it.each<[string, Case, boolean]>([
    ['/pages/users', { context: location({ active: false }) }, false],
    ['/pages/users', { context: location({ active: true }) }, true],
    ['/pages/users', { context: null }, true],
    ['/pages/settings/alerts?isPredictiveAlert=true', { context: location({ active: false }) }, false],
    ['/pages/settings/alerts', { context: location({ active: true }) }, true],
    ['/pages/settings/branding', { context: location({ active: false }) }, true],
    ['/pages/reports/solar-efficiency', { context: location({ active: true, hasGeneration: true }) }, false],
    ['/pages/energy-efficiencies', {}, false],
    ['/pages/saver', { context: location({ isSaver: true }), flags: ['disableSaver'] }, true],
    ['/pages/saver', { context: location({ isSaver: false }), flags: ['disableSaver'] }, false],
    ['/pages/saver', { context: null, flags: ['disableSaver'] }, false],
    ['/pages/saver', { context: location({ isSaver: false }) }, true],
    ['/pages/der-device-event', { flags: ['disableDerDevice'] }, false],
    ['/pages/der-device-management', { flags: ['disableDerDevice'] }, false],
    ['/pages/der-device-management', {}, true],
    ['/pages/home', { context: location({ active: false }) }, true],
  ])('residential app: %s with %o admitted %s', (url, facts, admitted) => {
    // Each row is a test of its own with a fresh `setup`, since the testing module cannot be
    // configured again once a service has been injected.
    expect(setup(AppType.Residential, facts).admits(url)).toBe(admitted);
  });

  // The saver rows take the conditions apart: a utility admin passes with a utility in the
  // context, but fails with a location that is no saver or with no context. A commercial user
  // fails on the role alone, although the context names a utility.
  it.each<[string, Case, boolean]>([
    ['/pages/grid-health-monitoring', { roles: ['isQuorvaneAdmin'] }, false],
    ['/pages/grid-health-monitoring', { roles: ['isUtilityAdmin'] }, true],
    ['/pages/commercial-organization/12', { siteType: 'substations' }, false],
    ['/pages/commercial-organization/12', { siteType: 'utility' }, true],
    ['/pages/settings/branding', { siteType: 'orgUnit' }, true],
    ['/pages/settings/branding', { siteType: 'serviceLocation' }, false],
    ['/pages/settings/alerts', { roles: ['isUtilityAccountant'] }, false],
    ['/pages/settings/alerts', { roles: ['isUtilityAdmin'] }, true],
    ['/pages/residential-dashboard', { siteType: 'Service Location' }, true],
    ['/pages/residential-dashboard', { siteType: 'utility' }, false],
    ['/pages/commercial-dashboard', { siteType: 'orgUnit' }, false],
    ['/pages/site-picker/resetSite', { roles: ['isCommercialUser'] }, false],
    ['/pages/site-picker', { roles: ['isUtilityAdmin'] }, true],
    ['/pages/reports/solar-efficiency', { roles: ['isQuorvaneAdmin'] }, false],
    ['/pages/health/soft-checklist', { roles: ['isUtilityAdmin'] }, false],
    ['/pages/health', { roles: ['isQuorvaneAdmin'] }, true],
    ['/pages/saver', { roles: ['isUtilityAdmin'], context: { utility: { id: 1 } }, flags: ['disableSaver'] }, true],
    ['/pages/saver', { roles: ['isUtilityAdmin'], context: location({ isSaver: false }), flags: ['disableSaver'] }, false],
    ['/pages/saver', { roles: ['isUtilityAdmin'], context: null, flags: ['disableSaver'] }, false],
    ['/pages/saver', { roles: ['isCommercialUser'], context: { utility: { id: 1 } }, flags: ['disableSaver'] }, false],
    ['/pages/der-device-event', { flags: ['disableDerDevice'] }, false],
    ['/pages/der-device-event', {}, true],
  ])('utility app: %s with %o admitted %s', (url, facts, admitted) => {
    expect(setup(AppType.Utility, facts).admits(url)).toBe(admitted);
  });

  // The solar efficiency rows need both an org unit and a service location, because generation is
  // read from the second only when the first is a service location. The DER page is admitted with
  // the flag on, as the commercial list has no rule for it.
  it.each<[string, Case, boolean]>([
    ['/pages/reports/TOU', { context: orgUnit('Service Location') }, false],
    ['/pages/reports/TOU', { context: orgUnit('Service Location', { isTOU: true }) }, true],
    ['/pages/reports/TOU', { context: orgUnit('Grouping') }, true],
    ['/pages/residential-dashboard', { context: orgUnit('Grouping') }, false],
    ['/pages/settings/alerts', { context: orgUnit('Grouping') }, false],
    ['/pages/settings/alerts', { context: orgUnit('Service Location'), roles: ['isCommercialAccountant'] }, false],
    ['/pages/settings/alerts', { context: orgUnit('Service Location'), roles: ['isCommercialAdmin'] }, true],
    ['/pages/market-dashboard', { roles: ['isCommercialUser'] }, false],
    ['/pages/market-dashboard', { roles: ['isCommercialAdmin'] }, true],
    ['/pages/users', { roles: ['isCommercialInstaller'] }, false],
    ['/pages/reports/solar-efficiency', { context: { ...orgUnit('Service Location'), ...location({ hasGeneration: false }) } }, false],
    ['/pages/reports/solar-efficiency', { context: { ...orgUnit('Service Location'), ...location({ hasGeneration: true }) } }, true],
    ['/pages/reports/solar-efficiency', { context: orgUnit('Grouping') }, false],
    ['/pages/der-device-event', { flags: ['disableDerDevice'] }, true],
  ])('commercial app: %s with %o admitted %s', (url, facts, admitted) => {
    expect(setup(AppType.Commercial, facts).admits(url)).toBe(admitted);
  });
});
