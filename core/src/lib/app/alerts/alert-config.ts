// Vocabulary of a utility's special alert configurations.

/** The configuration kinds. */
export enum AlertConfigName {
  PHASE_IMBALANCE = 'PIC',
  SITE_CONFIG = 'SOC',
  VOLTAGE_CONFIG = 'VIC',
  FIBER_OUTAGE = 'FBR',
}

/** The alert type codes of the configurations; outage alerts have the empty code. */
export enum AlertConfigTypeCode {
  OUTAGE = '',
  VOLTAGE = 'V',
  PHASE_IMBALANCE = 'PH',
  FIBER = 'FBR',
}

/** The units of configuration thresholds. */
export enum AlertUnit {
  SECOND = 'second',
  PERCENT = 'percent',
  VOLT = 'volt',
}
