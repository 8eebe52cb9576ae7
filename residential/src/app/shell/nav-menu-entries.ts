/** An entry of the header's menu: it goes to `path`, or runs the header's `action`. */
export interface NavMenuEntry {
  icon: string;
  text: string;
  path?: string;
  action?: 'openYoutube' | 'openMail' | 'logout';
}

/** The menu entries in their order; the service-location entry follows them when the page allows it. */
export const NAV_MENU_ENTRIES: readonly NavMenuEntry[] = [
  { icon: 'profile', text: 'NAVIGATION.ACCOUNT.PROFILE', path: '/pages/account-settings' },
  { icon: 'users', text: 'NAVIGATION.Users', path: '/pages/users' },
  { icon: 'home', text: 'NAVIGATION.Smart_Home', path: '/pages/smart-things' },
  { icon: 'home', text: 'NAVIGATION.Manage_platform', path: '/pages/smart-things/manage' },
  { icon: 'alerts', text: 'NAVIGATION.Alerts', path: '/pages/settings/alerts' },
  { icon: 'tutorial', text: 'NAVIGATION.TUTORIAL', action: 'openYoutube' },
  { icon: 'help', text: 'NAVIGATION.HELP', action: 'openMail' },
  { icon: 'info', text: 'NAVIGATION.VERSION_INFO', path: '/pages/version-info' },
  { icon: 'logout', text: 'NAVIGATION.ACCOUNT.LOGOUT', action: 'logout' },
];
