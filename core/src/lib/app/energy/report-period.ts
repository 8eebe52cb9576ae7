/** The period choices of report and history views. */
export enum ReportPeriod {
  LAST_3_MONTHS = 'LAST_3_MONTHS',
  LAST_6_MONTHS = 'LAST_6_MONTHS',
  LAST_13_MONTHS = 'LAST_13_MONTHS',
  PREVIOUS_MONTH = 'PREVIOUS_MONTH',
  CURRENT_MONTH = 'CURRENT_MONTH',
}
