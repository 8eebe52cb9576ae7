/**
 * How the header follows the page: applied in this order to the page's path, each matching
 * rule overriding what earlier ones set. Without `headerName` a rule leaves the title as it is.
 */
export interface HeaderRule {
  /** The rule matches a path that contains any of these. */
  contains: readonly string[];
  isBackButton: boolean;
  showServiceLocationMenu: boolean;
  headerName?: string;
  /** The title follows the tab of the account page. */
  followsAccountTab?: true;
}

export const HEADER_RULES: readonly HeaderRule[] = [
  { contains: ['dashboard', 'home'], isBackButton: false, showServiceLocationMenu: false },
  { contains: ['device-management'], isBackButton: false, showServiceLocationMenu: true },
  { contains: ['account-settings'], isBackButton: true, showServiceLocationMenu: true, followsAccountTab: true },
  { contains: ['users'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.Users' },
  { contains: ['reports'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.Reports' },
  { contains: ['settings/alerts'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.Alerts' },
  { contains: ['settings/branding'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.BRANDING_SETTINGS' },
  { contains: ['settings/email-content'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.EMAIL_SETTINGS' },
  { contains: ['smart-things'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.Smart_Home' },
  { contains: ['smart-things/manage'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.Manage_platform' },
  { contains: ['site-picker'], isBackButton: true, showServiceLocationMenu: true, headerName: 'MOBILE.HEADER.SL' },
  { contains: ['version-info'], isBackButton: true, showServiceLocationMenu: true, headerName: 'NAVIGATION.VERSION_INFO' },
];
