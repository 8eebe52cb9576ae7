import { InjectionToken } from '@angular/core';
import type { RequestOptionsInit } from '@core/app/request-options/request-options.service';

/** Build-time configuration of an app. Every value is a deployment setting. */
export interface Environment {
  production: boolean;
  /** Identity user pool. `USERPOOL_ENDPOINT` is set only where a stand-in pool answers. */
  COGNITO: { USERPOOL_ID: string; APP_CLIENT_ID: string; USERPOOL_ENDPOINT?: string };
  /** Back-end base address (scheme, "//", host), before "/residential". */
  APIURL: string;
  /** Telemetry socket address. */
  WEBSOCKETURL: string;
  SMARTHINGSREDIRECTURI: string;
  SMARTHINGSCLIENTID: string;
  /** The SmartThings OAuth authorisation endpoint ("/oauth/authorize" on the SmartThings API host). */
  SMARTHINGSAUTHORIZEURL: string;
  /** Push-messaging sender id. */
  SENDER_ID: string;
  /** Cache version. */
  VERSION: string;
  /** Endpoints of the usage-analytics collector. */
  DATACOLLECTIONURL: string;
  REMOTECONFIGURL: string;
  /** The app's ids in the two app stores. */
  STORE: { ANDROID: string; IOS: string };
  featureFlags: Record<string, boolean>;
  /** Product-analytics project token. */
  analyticsToken: string;
  /** Address that the product-analytics client sends to. */
  ANALYTICS_API_HOST: string;
  /** Help e-mail and tutorial video used when the branding gives none. */
  DEFAULT_BRAND: { mail: string; video: string };
  /** [latitude, longitude] in decimal degrees at which the hierarchy map opens when it has no site position. */
  DEFAULT_MAP_CENTER: [number, number];
  /** URL template of the hosted map tiles, with the zoom, column and row placeholders {z}, {x}, {y} and the service's access token. */
  MAP_TILE_URL: string;
  /** Base address of the geocoding service (reverse lookup of a point, lookup of a postal code). */
  GEOCODER_URL: string;
  /** Passwords shown for a meter's local accounts when the service returns none; empty when the deployment has none to show. */
  METER_FALLBACK_PASSWORDS: { owner: string; service: string };
  /** Address of a meter's own web page; "{externalDeviceId}" stands for the meter's number. */
  METER_WEB_PAGE_URL: string;
  /** Where the messages of a failed remote configuration of a meter send the user. */
  DEVICE_SUPPORT_EMAIL: string;
  /** The grid operator's addresses on the quarterly unregistered-DG report: where it goes, and where questions go. */
  NOIE_REPORT_ADDRESSES: { reports: string; questions: string };
  /** Exposes the browser test hook on the page (local configuration only). */
  testHook: boolean;
  /**
   * Local configuration only: turns the residential request options into those of the app kind
   * that a browser test started the tab as.
   */
  testRequestOptions?: (residential: RequestOptionsInit) => RequestOptionsInit;
}

export const ENVIRONMENT = new InjectionToken<Environment>('environment');
