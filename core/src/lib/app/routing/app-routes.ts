// Segments of the page addresses: "/" + PAGES_ROUTE + "/" + an app segment, optionally
// followed by "/" + a settings, report or health segment (for example "/pages/settings/alerts").

/** The first segment of every page address. */
export const PAGES_ROUTE = 'pages';

export enum AppRoutes {
  /** The sign-in area; it stands at the top level ("/auth"). */
  Auth = 'auth',
  Dashboard = 'dashboard',
  GridHealth = 'grid-health-monitoring',
  Reports = 'reports',
  SiteManagement = 'site-management',
  DeviceManagement = 'device-management',
  DerDeviceManagement = 'der-device-management',
  DerDeviceEvent = 'der-device-event',
  Settings = 'settings',
  CommercialOrganization = 'commercial-organization',
  SitePicker = 'site-picker',
  OrganizationSitePicker = 'organization-sitepicker',
  AccountSettings = 'account-settings',
  Users = 'users',
  HistoryDashboard = 'history-dashboard',
  ResidentialDashboard = 'residential-dashboard',
  CommercialDashboard = 'commercial-dashboard',
  MarketDashboard = 'market-dashboard',
  Billing = 'billing',
  InstallerLanding = 'installer-landing',
  NoSlInstaller = 'no-sl-installer',
  EnergyEfficiencies = 'energy-efficiencies',
  /** Two segments. */
  resetSitePicker = 'site-picker/resetSite',
  healthCheck = 'health',
  saver = 'saver',
}

export enum SettingsRoutes {
  Rates = 'rates',
  Branding = 'branding',
  Alerts = 'alerts',
}

export enum ReportRoutes {
  Financials = 'financials',
  TOU = 'TOU',
  SolarEfficiency = 'solar-efficiency',
  DetailHistory = 'detail-history',
  Billing = 'billing',
  Rates = 'rates',
  TipOfADay = 'tipOfADay',
  NiscReport = 'nisc-report',
}

export enum HealthRoutes {
  SoftChecklist = 'soft-checklist',
}
