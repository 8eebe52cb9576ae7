/** The keys of the named boolean feature flags. */
export enum FeatureFlag {
  DEVICE_MANAGEMENT = 'deviceManagement',
  LUG_DEVICE_REPORTING_PERCENTAGE = 'lugDeviceReportingPercentage',
  DISABLE_ANALYTICS = 'disableAnalytics',
  /**
   * Adds "-new" to the power, grid and today history paths.
   */
  NEW_SUBCIRCUIT_HISTORY_USAGE_CHART = 'newSubCircuitHistoryUsageChart',
  /**
   * Selects the "energy-view" history path and travels as newTelemetry with today's billing.
   */
  NEW_SUBCIRCUIT_DASHBOARD_USAGE_CHART = 'newSubCircuitDashboardUsageChart',
  NEW_SUBCIRCUIT_TWO_MONTH_CHART = 'newSubCircuitTwoMonthChart',
  /**
   * Lookup is case-sensitive: a record must spell this key with a small "h".
   */
  IS_POWER_HUB = 'isPowerhub',
  APPLIANCE_CHECKS = 'applianceChecks',
  DISABLE_TOU = 'disableTOU',
  DISABLE_NISC_REPORT = 'disableNISCReport',
  DISABLE_DEVICE_WARNING = 'disableDeviceWarning',
  DISABLE_DER_DEVICE = 'disableDerDevice',
  DISABLE_SAVER = 'disableSaver',
}
