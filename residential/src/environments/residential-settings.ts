// Settings of the residential app that are the same in every deployment.

/** Cache version: a change drops the cached service locations on the next start. */
export const CACHE_VERSION = '1.0';

export const RESIDENTIAL_FEATURE_FLAGS: Record<string, boolean> = {
  isPowerhub: true,
  newSubCircuitHistoryUsageChart: true,
  newSubCircuitDashboardUsageChart: true,
  newSubCircuitTwoMonthChart: true,
  applianceChecks: true,
  disableDerDevice: true,
};
