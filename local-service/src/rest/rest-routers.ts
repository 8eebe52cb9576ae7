import type { Router } from '../http/router';
import { accountApi } from './account-api';
import { alertApi } from './alert-api';
import { applianceCheckApi } from './appliance-check-api';
import { authApi } from './auth-api';
import { brandingApi } from './branding-api';
import { dashboardApi } from './dashboard-api';
import { derApi } from './der-api';
import { deviceApi } from './device-api';
import { deviceOfflineApi } from './device-offline-api';
import { filesApi } from '../files/files-api';
import { geocoderApi } from '../map/geocoder-api';
import { mapTilesApi } from '../map/map-tiles-api';
import { historyApi } from './history-api';
import { homeApi } from './home-api';
import { liveQueueApi } from './live-queue-api';
import { deviceManagementApi } from './device-management-api';
import { marketingApi } from './marketing-api';
import { orgUnitApi } from './orgunit-api';
import { portalListsApi } from './portal-lists-api';
import { reportApi } from './report-api';
import { reportsApi } from './reports-api';
import type { RestContext } from './rest-context';
import { siteApi } from './site-api';
import { smartThingsApi } from './smart-things-api';
import { smartThingsAuthorizePage } from './smart-things-authorize-page';
import { telemetryDataApi } from './telemetry-data-api';
import { tokenApi } from './token-api';
import { uploadApi } from './upload-api';
import { userAdminApi } from './user-admin-api';
import { userApi } from './user-api';
import { versionApi } from './version-api';
import { weatherApi } from './weather-api';

/**
 * The REST families of the account, sign-in, invitation, user administration, branding,
 * marketing, appliance-check, alert, version, report, chart-data, dashboard, home screen, reports,
 * history, device, device-management, live-data queue, site, device-offline, weather and
 * SmartThings requests, the portals' choice lists, the storage side of the presigned uploads, the
 * stand-in's SmartThings authorisation page, the map tiles, the geocoder and the presigned file
 * store that the sites answers point to, and the DER devices and events.
 */
export function restRouters(context: RestContext): Router[] {
  return [
    authApi(context),
    accountApi(context),
    userApi(context),
    userAdminApi(context),
    tokenApi(context),
    brandingApi(context),
    marketingApi(context),
    portalListsApi(context),
    uploadApi(context),
    applianceCheckApi(context),
    alertApi(context),
    orgUnitApi(context),
    versionApi(),
    reportApi(context),
    telemetryDataApi(context),
    dashboardApi(context),
    homeApi(context),
    reportsApi(context),
    historyApi(context),
    deviceApi(context),
    siteApi(context),
    deviceOfflineApi(context),
    weatherApi(context),
    mapTilesApi(),
    geocoderApi(),
    filesApi(context),
    liveQueueApi(context),
    deviceManagementApi(context),
    derApi(context),
    smartThingsApi(context),
    smartThingsAuthorizePage(context),
  ];
}
