import type { Page } from '@playwright/test';
import { DEMO_SMART_THINGS_CLIENT } from '../../local-service/src/fixtures/demo-smart-things';
import { AUTHORIZE_PATH } from '../../local-service/src/rest/smart-things-authorize-page';
import type { ServiceControl } from './fixtures';
import { openWithStorage, signInAtPool, signedInStorage } from './session';

export const HOMEOWNER = 'homeowner@example.com';
export const SMART_THINGS_PATH = '/pages/smart-things';
export const SMART_THINGS_API = '/residential/smart-things';


/** Links the demo SmartThings account to a home at the stand-in and stores its devices, as a finished link would. */
export async function linkDemoAccount(serviceUrl: string, siteId = 501): Promise<void> {
  const { idToken } = await signInAtPool(serviceUrl, HOMEOWNER);
  const form = new URLSearchParams({
    client_id: DEMO_SMART_THINGS_CLIENT.clientId,
    response_type: 'code',
    redirect_uri: serviceUrl + DEMO_SMART_THINGS_CLIENT.redirectPath,
    scope: DEMO_SMART_THINGS_CLIENT.scope,
    decision: 'allow',
  });
  const decided = await fetch(serviceUrl + AUTHORIZE_PATH, { method: 'POST', body: form, redirect: 'manual' });
  const code = new URL(decided.headers.get('location')!).searchParams.get('code')!;
  const headers = { authorization: `Bearer ${idToken}` };
  for (const path of [`/token/get?code=${code}&serviceLocationId=${siteId}`, `/devices?serviceLocationId=${siteId}`]) {
    const answer = await fetch(`${serviceUrl}${SMART_THINGS_API}${path}`, { headers });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  }
}

/** Opens a SmartThings page as the signed-in home owner. */
export async function openSmartThings(app: Page, control: ServiceControl, path = SMART_THINGS_PATH): Promise<void> {
  await openWithStorage(app, path, await signedInStorage(control.url, HOMEOWNER));
}

/** The bodies of the control requests the service received, oldest first. */
export async function controlBodies(control: ServiceControl): Promise<unknown[]> {
  return (await control.requests({ method: 'POST', path: `${SMART_THINGS_API}/control` })).map((request) => request.body);
}

/** The status requests the service received, as [device, reRenderDeviceStatus]. */
export async function statusRequests(control: ServiceControl): Promise<[string, string][]> {
  return (await control.requests({ method: 'GET', path: `${SMART_THINGS_API}/device/status` })).map((request) => [request.query['deviceId'], request.query['reRenderDeviceStatus']]);
}
