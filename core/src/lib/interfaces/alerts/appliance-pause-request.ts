/** Pauses a location's appliance-check alerts for 1 or 7 days. */
export interface AppliancePauseRequest {
  userId: number | string;
  serviceLocationId: number | string;
  pauseDays: 1 | 7;
  /** IANA zone of the site. */
  timezone: string;
}
