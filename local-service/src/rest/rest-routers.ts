import type { Router } from '../http/router';
import { accountApi } from './account-api';
import { alertApi } from './alert-api';
import { applianceCheckApi } from './appliance-check-api';
import { authApi } from './auth-api';
import { brandingApi } from './branding-api';
import { derApi } from './der-api';
import { deviceApi } from './device-api';
import { marketingApi } from './marketing-api';
import { orgUnitApi } from './orgunit-api';
import { portalListsApi } from './portal-lists-api';
import { reportApi } from './report-api';
import type { RestContext } from './rest-context';
import { smartThingsApi } from './smart-things-api';
import { smartThingsAuthorizePage } from './smart-things-authorize-page';
import { telemetryDataApi } from './telemetry-data-api';
import { tokenApi } from './token-api';
import { uploadApi } from './upload-api';
import { userAdminApi } from './user-admin-api';
import { userApi } from './user-api';
import { versionApi } from './version-api';

/**
 * The REST families of the account, sign-in, invitation, user administration, branding,
 * marketing, appliance-check, alert, version, report, chart-data, device and SmartThings requests,
 * the portals' choice lists, the storage side of the presigned uploads, the stand-in's
 * SmartThings authorisation page, and the DER devices and events.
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
    orgUnitApi(),
    versionApi(),
    reportApi(context),
    telemetryDataApi(context),
    deviceApi(context),
    derApi(context),
    smartThingsApi(context),
    smartThingsAuthorizePage(context),
  ];
}
