import { PageAddress } from '@core/app/routing/page-addresses';

/** An entry of the header's menu: it goes to `path`, or runs the header's `action`. */
export interface NavMenuEntry {
  icon: string;
  text: string;
  path?: string;
  action?: 'openYoutube' | 'openMail' | 'logout';
}

/** The menu entries in their order; the service-location entry follows them when the page allows it. */
export const NAV_MENU_ENTRIES: readonly NavMenuEntry[] = [
  { icon: 'profile', text: 'NAVIGATION.ACCOUNT.PROFILE', path: PageAddress.accountSettings },
  { icon: 'users', text: 'NAVIGATION.Users', path: PageAddress.users },
  { icon: 'home', text: 'NAVIGATION.Smart_Home', path: PageAddress.smartThings },
  { icon: 'home', text: 'NAVIGATION.Manage_platform', path: PageAddress.smartThingsManage },
  { icon: 'alerts', text: 'NAVIGATION.Alerts', path: PageAddress.alerts },
  { icon: 'tutorial', text: 'NAVIGATION.TUTORIAL', action: 'openYoutube' },
  { icon: 'help', text: 'NAVIGATION.HELP', action: 'openMail' },
  { icon: 'info', text: 'NAVIGATION.VERSION_INFO', path: PageAddress.versionInfo },
  { icon: 'logout', text: 'NAVIGATION.ACCOUNT.LOGOUT', action: 'logout' },
];
