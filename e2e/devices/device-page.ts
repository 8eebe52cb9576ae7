import type { Locator, Page } from '@playwright/test';
import { signInToPortal } from '../support/portal';
import { expect } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

export const HOMEOWNER = 'homeowner@example.com';
export const DEVICE_PAGE = '/pages/device-management';
/** The demo home's eGauge meter hub and the cabin's Curb hub. */
export const EGAUGE_HUB = 9101;
export const CURB_HUB = 9102;
export const DEVICE_API = '/residential/device';

/** Opens the device page as the demo home's residential super user, with device management on unless told otherwise. */
export async function openDevicePage(app: Page, serviceUrl: string, deviceManagement = true): Promise<void> {
  const path = deviceManagement ? `${DEVICE_PAGE}?featureFlags=deviceManagement` : DEVICE_PAGE;
  await openWithStorage(app, path, await signedInStorage(serviceUrl, HOMEOWNER));
  await expect(phaseGroups(app).first()).toBeVisible();
}

/** Signs the utility administrator in to the utility portal with device management on and opens the device page. */
export async function openDevicePageAsUtilityAdmin(app: Page): Promise<void> {
  await app.goto('/auth/login?featureFlags=deviceManagement');
  await signInToPortal(app, 'utilityApp', 'utilityAdmin');
  await app.goto(DEVICE_PAGE);
  await expect(phaseGroups(app).first()).toBeVisible();
}

/** Opens the hub list; on a phone-sized screen it is folded away once a hub is shown. */
export async function showHubList(app: Page): Promise<void> {
  const toggle = app.locator('app-device-management .pane-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(app.locator('app-device-management .hub-pane')).toBeVisible();
}

export const hubItems = (app: Page): Locator => app.locator('app-device-management .hub-item');
export const detailView = (app: Page): Locator => app.locator('app-device-detail-view');
export const phaseGroups = (app: Page): Locator => detailView(app).locator('.phase-group');

/** Chooses the hub whose list entry shows this text and waits for its circuits. */
export async function chooseHub(app: Page, text: string, hubId: number): Promise<void> {
  await showHubList(app);
  await hubItems(app).filter({ hasText: text }).locator('.hub-select').click();
  await expect(app).toHaveURL(new RegExp(`${DEVICE_PAGE}/${hubId}(\\?|$)`));
  await expect(detailView(app).locator('.loading')).toHaveCount(0);
  await expect(phaseGroups(app).first()).toBeVisible();
}
