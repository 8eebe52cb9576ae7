/** The local-storage keys of the application core, as the system writes them. */
export const StorageKeys = Object.freeze({
  user: 'quorvane_user',
  branding: '_branding',
  mqttPresignedUrl: 'mqtt_presigned_url',
  utility: '__utility',
  utilityHierarchy: 'utilityHierarchy',
  commercial: '__commercial',
  commercialHierarchy: 'commercialHierarchy',
  residential: '__residential',
  serviceLocations: 'serviceLocations',
  entityTimezone: 'entityTimezone',
  appVersion: 'app-version',
  deviceType: 'device_type',
  deviceId: 'device_id',
  sessionToken: 'quorvane_session_token',
  accessToken: 'quorvane_access_token',
  idToken: 'quorvane_id_token',
  refreshToken: 'quorvane_refresh_token',
  expiresIn: 'expiresIn',
  trigger: 'trigger',
  oldCacheCleared: 'isOldCacheCleared',
  /** The site context ("entityData") kept while the web road is away for the SmartThings authorisation. */
  entityData: 'entityData',
});

/** Every key of the identity client contains this text; they survive the clearing of local storage. */
export const IDENTITY_KEY_MARK = 'Cognito';
/** The identity client's key that holds the access token contains this text. */
export const IDENTITY_ACCESS_TOKEN_MARK = 'accessToken';

/**
 * In a browser the native key-value store keeps its entries in local storage too, each key
 * behind this prefix. They are the store's, not the app's: the app's key scans pass over them.
 */
export const NATIVE_STORE_PREFIX = '__mydb/_ionickv/';
