import { AppRoutes, PAGES_ROUTE, SettingsRoutes } from './app-routes';

/** "/pages/" followed by the segments joined by "/". */
export function pageAddress(...segments: string[]): string {
  return `/${[PAGES_ROUTE, ...segments].join('/')}`;
}

/** "/auth/" followed by the segment of a sign-in step. */
const signInAddress = (segment: string) => `/${AppRoutes.Auth}/${segment}`;

/**
 * The addresses the apps navigate to, in one table: code names a page by its
 * entry here, never by a text of its own.
 */
export const PageAddress = Object.freeze({
  /** The sign-in area; it opens its login step. */
  signIn: `/${AppRoutes.Auth}`,
  login: signInAddress('login'),
  forgotPassword: signInAddress('forgot-password'),
  setProfile: signInAddress('set-profile'),
  twoStepVerification: signInAddress('2step-verification'),
  eulaAgreement: signInAddress('eula-agreement'),
  /** The forced store update, outside the pages. */
  versionUpdating: '/version-updating',
  /** An expired invitation; no route matches it, so the not-found page offers a new one. */
  expiredInvitation: '/expired',
  home: pageAddress('home'),
  dashboard: pageAddress(AppRoutes.Dashboard),
  deviceManagement: pageAddress(AppRoutes.DeviceManagement),
  sitePicker: pageAddress(AppRoutes.SitePicker),
  accountSettings: pageAddress(AppRoutes.AccountSettings),
  users: pageAddress(AppRoutes.Users),
  alerts: pageAddress(AppRoutes.Settings, SettingsRoutes.Alerts),
  smartThings: pageAddress('smart-things'),
  smartThingsAuthorize: pageAddress('smart-things', 'authorize'),
  smartThingsManage: pageAddress('smart-things', 'manage'),
  versionInfo: pageAddress('version-info'),
  installerHome: pageAddress('installer-home'),
});
