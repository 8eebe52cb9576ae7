/*
 * Builds the app's settings for a build served by the local service, deriving the service
 * addresses from the origin of the loaded page. The values are computed once, when the module is
 * evaluated, so a kind or flag named in the tab's address has to be there by then. The feature
 * flags are finished values, while the request options are handed over as a function for a later
 * call, which finds the kind in session storage once the query has been taken out of the address.
 */
import { Environment } from '@core/app/environment';
import { CACHE_VERSION, RESIDENTIAL_FEATURE_FLAGS } from './residential-settings';
import { featureFlagsOfTestKind, requestOptionsOfTestKind } from './test-app-kind';
import { testFeatureFlags } from './test-feature-flags';

// The app served by the local service: every address is the page's own origin,
// so the same build works on whatever port the service listens.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
const socketOrigin = origin.replace(/^http/, 'ws');

/**
 * The tab's own flags are spread last and win over those of its kind:
 * "?appKind=utilityApp&featureFlags=disableDerDevice" sets the flag again that the utility kind
 * drops.
 */
export const environment: Environment = {
  production: true,
  COGNITO: {
    USERPOOL_ID: 'us-east-1_LocalDemo',
    APP_CLIENT_ID: 'localdemoclient',
    USERPOOL_ENDPOINT: `${origin}/cognito`,
  },
  APIURL: origin,
  WEBSOCKETURL: `${socketOrigin}/telemetry`,
  SMARTHINGSREDIRECTURI: `${origin}/pages/smart-things/authorize`,
  SMARTHINGSCLIENTID: 'local-smartthings-client',
  SMARTHINGSAUTHORIZEURL: `${origin}/smartthings/oauth/authorize`,
  SENDER_ID: 'local-sender',
  VERSION: CACHE_VERSION,
  DATACOLLECTIONURL: `${origin}/collector/data`,
  REMOTECONFIGURL: `${origin}/collector/config`,
  STORE: { ANDROID: 'com.example.residential', IOS: '0000000000' },
  featureFlags: { ...featureFlagsOfTestKind(RESIDENTIAL_FEATURE_FLAGS), ...testFeatureFlags() },
  analyticsToken: 'local-analytics-token',
  ANALYTICS_API_HOST: `${origin}/collector/mixpanel`,
  DEFAULT_BRAND: { mail: 'support@example.com', video: 'https://www.example.com/tutorial' },
  DEFAULT_MAP_CENTER: [39.8283, -98.5795],
  MAP_TILE_URL: `${origin}/map-tiles/{z}/{x}/{y}.png?access_token=local-map-token`,
  GEOCODER_URL: `${origin}/geocoder`,
  METER_FALLBACK_PASSWORDS: { owner: 'owner-local', service: 'service-local' },
  METER_WEB_PAGE_URL: `${origin}/meter/{externalDeviceId}`,
  DEVICE_SUPPORT_EMAIL: 'support@example.com',
  NOIE_REPORT_ADDRESSES: { reports: 'noie-reports@grid-operator.example.com', questions: 'noie-questions@grid-operator.example.com' },
  testHook: true,
  testRequestOptions: requestOptionsOfTestKind,
};
