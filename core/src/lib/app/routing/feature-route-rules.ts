/*
 * Holds the tables that decide which page addresses are closed to a user, with one list for each
 * of the utility, commercial and residential app kinds. A rule pairs a test on the path with a
 * test on the facts about the user and site. The guard picks the list of its app, finds the first
 * rule whose path matches and turns the user away when `refused` answers true. A page without a
 * matching rule is admitted, and so is any page in an app kind without a list.
 */
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { AppType } from '@core/app/request-options/app-type';
import type { TokenService } from '@core/app/sign-in/token.service';
import { EntityType } from '@core/app/site-context/entity-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { contextValue } from '@core/app/site-context/site-context-codec';
import type { SiteContext } from '@core/interfaces/site-context';
import { AppRoutes, HealthRoutes, ReportRoutes, SettingsRoutes } from './app-routes';
import { pageAddress } from './page-addresses';

/** What a rule may look at: the decoded site context, the site type, the user's roles and the flags. */
export interface FeatureRuleFacts {
  /**
   * Null when there is no site context, so a rule must decide what a missing site means for its
   * page.
   */
  context: SiteContext | null;
  /**
   * Plain text, because rules compare it with values of both EntityType and OrgUnitType.
   */
  siteType: string;
  roles: TokenService;
  flag: (name: string) => boolean;
}

/**
 * A context can carry a service location and an org unit together, so the two are read separately.
 */
const serviceLocationOf = (facts: FeatureRuleFacts) => contextValue(facts.context, 'serviceLocation');
const orgUnitOf = (facts: FeatureRuleFacts) => contextValue(facts.context, 'orgUnit');

/** A page rule: `matches` the path (the address up to its "?"), `refused` with these facts. */
export interface FeatureRule {
  matches: (path: string) => boolean;
  refused: (facts: FeatureRuleFacts) => boolean;
}

/**
 * Compares the whole path, so a longer address needs its own entry, as the soft checklist has
 * beside the health page.
 */
const isAny =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);
const always = () => true;

/**
 * `as const` keeps the literal names, which lets the site picker rule call `roles[role]()` with
 * type checking.
 */
const COMMERCIAL_ROLES = [
  'isCommercialAccountant',
  'isCommercialAdmin',
  'isCommercialCSR',
  'isCommercialEngineer',
  'isCommercialInstaller',
  'isCommercialSuperUser',
  'isCommercialUser',
] as const;

/** Pages with DER devices, refused in the utility and residential apps while "disableDerDevice" is on. */
const DER_RULE: FeatureRule = {
  matches: isAny(pageAddress(AppRoutes.DerDeviceManagement), pageAddress(AppRoutes.DerDeviceEvent)),
  refused: ({ flag }) => flag(FeatureFlag.DISABLE_DER_DEVICE),
};

/**
 * The commercial organization rule tests for containment and so also catches
 * "/pages/commercial-organization/12"; the other rules here compare whole paths.
 */
const UTILITY_RULES: FeatureRule[] = [
  { matches: isAny(pageAddress(AppRoutes.GridHealth)), refused: ({ roles }) => roles.isQuorvaneAdmin() },
  { matches: (path) => path.includes(pageAddress(AppRoutes.CommercialOrganization)), refused: ({ siteType }) => siteType !== EntityType.utility },
  {
    matches: isAny(pageAddress(AppRoutes.Settings, SettingsRoutes.Branding)),
    refused: ({ siteType }) => siteType !== EntityType.utility && siteType !== EntityType.orgUnit,
  },
  { matches: isAny(pageAddress(AppRoutes.Settings, SettingsRoutes.Alerts)), refused: ({ roles }) => roles.isUtilityAccountant() },
  {
    matches: isAny(pageAddress(AppRoutes.ResidentialDashboard)),
    // The site type of a service location comes in two spellings, one from each enum, and both are
    // admitted.
    refused: ({ siteType }) => siteType !== EntityType.serviceLocation && siteType !== OrgUnitType.serviceLocation,
  },
  { matches: isAny(pageAddress(AppRoutes.CommercialDashboard)), refused: ({ siteType }) => siteType === EntityType.orgUnit },
  {
    matches: isAny(pageAddress(AppRoutes.SitePicker), pageAddress(AppRoutes.resetSitePicker)),
    refused: ({ roles }) => COMMERCIAL_ROLES.some((role) => roles[role]()),
  },
  { matches: isAny(pageAddress(AppRoutes.EnergyEfficiencies), pageAddress(AppRoutes.Reports, ReportRoutes.SolarEfficiency)), refused: always },
  { matches: isAny(pageAddress(AppRoutes.healthCheck), pageAddress(AppRoutes.healthCheck, HealthRoutes.SoftChecklist)), refused: ({ roles }) => !roles.isQuorvaneAdmin() },
  {
    matches: isAny(pageAddress(AppRoutes.saver)),
    // With the flag on, a utility admin passes with a context of only a utility, or with a service
    // location whose `isSaver` is true. With `isSaver: false` the second condition refuses, and
    // with no context the third does.
    refused: (facts) =>
      facts.flag(FeatureFlag.DISABLE_SAVER) &&
      (!(facts.roles.isQuorvaneAdmin() || facts.roles.isUtilityAdmin()) ||
        (Boolean(serviceLocationOf(facts)) && serviceLocationOf(facts)?.isSaver !== true) ||
        (!contextValue(facts.context, 'utility') && !serviceLocationOf(facts))),
  },
  DER_RULE,
];

/**
 * Without an org unit this and the next test are both false, so neither causes a refusal.
 */
const isGrouping = (facts: FeatureRuleFacts) => orgUnitOf(facts)?.orgUnitType === OrgUnitType.grouping;
const isOrgServiceLocation = (facts: FeatureRuleFacts) => orgUnitOf(facts)?.orgUnitType === OrgUnitType.serviceLocation;

const COMMERCIAL_RULES: FeatureRule[] = [
  { matches: isAny(pageAddress(AppRoutes.ResidentialDashboard)), refused: isGrouping },
  {
    matches: isAny(pageAddress(AppRoutes.Settings, SettingsRoutes.Alerts)),
    refused: (facts) => facts.roles.isCommercialAccountant() || facts.roles.isCommercialInstaller() || isGrouping(facts),
  },
  {
    matches: isAny(pageAddress(AppRoutes.MarketDashboard)),
    refused: ({ roles }) => roles.isCommercialInstaller() || roles.isCommercialSuperUser() || roles.isCommercialUser(),
  },
  {
    matches: isAny(pageAddress(AppRoutes.Reports, ReportRoutes.TOU)),
    // A missing `isTOU` counts as false, but only for an org unit that is a service location; a
    // grouping keeps the page.
    refused: (facts) => isOrgServiceLocation(facts) && orgUnitOf(facts)?.isTOU !== true,
  },
  { matches: isAny(pageAddress(AppRoutes.Users)), refused: ({ roles }) => roles.isCommercialInstaller() },
  {
    matches: isAny(pageAddress(AppRoutes.Reports, ReportRoutes.SolarEfficiency)),
    // Refuses for missing generation only when the context also names a service location; an org
    // unit of that type alone is admitted.
    refused: (facts) =>
      (isOrgServiceLocation(facts) && Boolean(serviceLocationOf(facts)) && serviceLocationOf(facts)?.hasGeneration !== true) ||
      isGrouping(facts),
  },
];

/** A service location in the site context that is not active. */
const inactiveServiceLocation = (facts: FeatureRuleFacts) => {
  // No location gives false, so the page stays open; a location without an `active` field gives
  // true, just like `active: false`.
  const location = serviceLocationOf(facts);
  // Only the phone app's form of a service location carries `active`.
  return Boolean(location) && !(location && 'active' in location && location.active === true);
};

const RESIDENTIAL_RULES: FeatureRule[] = [
  { matches: isAny(pageAddress(AppRoutes.Settings, SettingsRoutes.Alerts)), refused: inactiveServiceLocation },
  { matches: isAny(pageAddress(AppRoutes.Users)), refused: inactiveServiceLocation },
  { matches: isAny(pageAddress(AppRoutes.Reports, ReportRoutes.SolarEfficiency)), refused: always },
  { matches: isAny(pageAddress(AppRoutes.EnergyEfficiencies)), refused: always },
  {
    matches: isAny(pageAddress(AppRoutes.saver)),
    // With the flag on, a missing service location is refused too, since undefined is not true.
    refused: (facts) => facts.flag(FeatureFlag.DISABLE_SAVER) && serviceLocationOf(facts)?.isSaver !== true,
  },
  DER_RULE,
];

/** The page rules of each app kind; within one kind the first rule whose path matches decides. */
export const FEATURE_ROUTE_RULES: Readonly<Partial<Record<AppType, readonly FeatureRule[]>>> = Object.freeze({
  [AppType.Utility]: UTILITY_RULES,
  [AppType.Commercial]: COMMERCIAL_RULES,
  [AppType.Residential]: RESIDENTIAL_RULES,
});
