/** Ends the pause of a location's appliance-check alerts. */
export interface ApplianceResumeRequest {
  userId: number | string;
  serviceLocationId: number | string;
  /** The site's time-zone text as stored. */
  timezone: string;
}
