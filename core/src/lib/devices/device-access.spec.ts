/*
 * Runs the three device permission functions over a table of app and role pairs, then checks the
 * device management switch on its own. Each row holds a single role, so its three answers show
 * what that role alone grants in that app.
 */
import { AppType } from '@core/app/request-options/app-type';
import { type DeviceRoles, canConfigureDevice, canInstallDevice, canViewLiveData } from './device-access';

describe('device access', () => {
  // Reading any property of the proxy yields a function that tells whether that name was listed,
  // so a role left out answers false instead of failing as a missing method.
  const roles = (...held: (keyof DeviceRoles)[]): DeviceRoles =>
    new Proxy({} as DeviceRoles, { get: (_target, name) => () => held.includes(name as keyof DeviceRoles) });

  it.each<[string, AppType, (keyof DeviceRoles)[], boolean, boolean, boolean]>([
    ['a product administrator in the residential app', AppType.Residential, ['isQuorvaneAdmin'], true, true, true],
    ['a utility administrator in the residential app', AppType.Residential, ['isUtilityAdmin'], true, true, true],
    ['a residential super user', AppType.Residential, ['isResidentialSuperUser'], false, true, true],
    ['a utility installer', AppType.Utility, ['isInstaller'], true, true, true],
    ['a commercial administrator in the utility app', AppType.Utility, ['isCommercialAdmin'], false, false, true],
    ['a commercial super user', AppType.Commercial, ['isCommercialSuperUser'], false, true, false],
    ['a commercial CSR', AppType.Commercial, ['isCommercialCSR'], false, false, true],
    ['a commercial engineer', AppType.Commercial, ['isCommercialEngineer'], true, true, true],
  ])('%s: install %s, configure %s, live data %s', (_case, app, held, install, configure, live) => {
    expect([canInstallDevice(app, roles(...held)), canConfigureDevice(app, roles(...held), true), canViewLiveData(app, roles(...held))]).toEqual([install, configure, live]);
  });

  it('nobody configures with device management off', () => {
    // This role passes the role check in any app, so false can only come from the switch.
    expect(canConfigureDevice(AppType.Residential, roles('isQuorvaneAdmin'), false)).toBe(false);
  });
});
