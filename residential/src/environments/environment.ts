import { Environment } from '@core/app/environment';
import { CACHE_VERSION, RESIDENTIAL_FEATURE_FLAGS } from './residential-settings';

// Deployment settings of the published app. The values here are placeholders
// that the release pipeline replaces; no secret belongs in this file.
export const environment: Environment = {
  production: true,
  COGNITO: {
    USERPOOL_ID: 'us-east-1_REPLACEME',
    APP_CLIENT_ID: 'replace-with-app-client-id',
  },
  APIURL: 'https://api.example.com',
  WEBSOCKETURL: 'wss://telemetry.example.com',
  SMARTHINGSREDIRECTURI: 'https://app.example.com/pages/smart-things/authorize',
  SMARTHINGSCLIENTID: 'replace-with-smartthings-client-id',
  SMARTHINGSAUTHORIZEURL: 'https://smartthings.example.com/oauth/authorize',
  SENDER_ID: 'replace-with-sender-id',
  VERSION: CACHE_VERSION,
  DATACOLLECTIONURL: 'https://collect.example.com/data',
  REMOTECONFIGURL: 'https://collect.example.com/config',
  STORE: { ANDROID: 'com.example.residential', IOS: '0000000000' },
  featureFlags: RESIDENTIAL_FEATURE_FLAGS,
  analyticsToken: 'replace-with-analytics-token',
  ANALYTICS_API_HOST: 'https://api-js.mixpanel.com',
  DEFAULT_BRAND: { mail: 'support@example.com', video: 'https://www.example.com/tutorial' },
  DEFAULT_MAP_CENTER: [39.8283, -98.5795],
  MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png?access_token=replace-with-map-token',
  GEOCODER_URL: 'https://geocoder.example.com',
  // No fallback passwords ship with the app: the password dialog says they are not available.
  METER_FALLBACK_PASSWORDS: { owner: '', service: '' },
  METER_WEB_PAGE_URL: 'https://meter-{externalDeviceId}.example.com',
  DEVICE_SUPPORT_EMAIL: 'support@example.com',
  NOIE_REPORT_ADDRESSES: { reports: 'replace-with-reports-address@example.com', questions: 'replace-with-questions-address@example.com' },
  testHook: false,
};
