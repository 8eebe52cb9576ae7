import { AppType } from './app-type';
import { BrandingTheme, DEFAULT_LOGO_URL } from './branding-theme';

/** The request options of the running app; set once by the root module. */
export interface RequestOptions {
  /** REST base address; every REST path is appended to it. */
  url: string;
  /** Route opened after sign-in. */
  redirectionUrl: string;
  smartThingsRedirectUri: string;
  smartThingsClientId: string;
  app: AppType;
  theme: BrandingTheme;
  logoImageUrl: string;
  /** Telemetry socket address. */
  webSocketUrl: string;
  /** The app's ids in the two app stores. */
  appstoreData: { ANDROID: string; IOS: string };
}

export function defaultRequestOptions(): RequestOptions {
  return {
    url: '',
    redirectionUrl: '',
    smartThingsRedirectUri: '',
    smartThingsClientId: '',
    app: AppType.Utility,
    theme: BrandingTheme.theme9,
    logoImageUrl: DEFAULT_LOGO_URL,
    webSocketUrl: '',
    appstoreData: { ANDROID: '', IOS: '' },
  };
}
