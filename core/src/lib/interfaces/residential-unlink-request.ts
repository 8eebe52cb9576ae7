/** Ends a residential user's service at one location. */
export interface ResidentialUnlinkRequest {
  /** The date as the dated confirmation dialog gives it: "MM-DD-YYYY". */
  serviceEndDate: string;
  serviceLocationId: number;
}
