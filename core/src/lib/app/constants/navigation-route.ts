/** The route segments of the main pages, below "/pages". */
export enum NavigationRoute {
  Dashboard = 'dashboard',
  Home = 'home',
  Report = 'reports',
  UserMng = 'users',
  GridHealthMonitoring = 'grid-health-monitoring',
  CommercialOrganization = 'commercial-organization',
  Devices = 'device-management',
  SiteManagement = 'site-management',
  Settings = 'settings',
  SmartThings = 'smart-things',
}
