/** The user counts; each count request answers with its own field or fields, and a missing one counts as 0. */
export interface UserCounts {
  utilityUserCount?: number | null;
  commercialUserCount?: number | null;
  residentialUserCount?: number | null;
  adminUserCount?: number | null;
}
