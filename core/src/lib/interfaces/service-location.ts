/** A premise as the service describes it. */
export interface ServiceLocation {
  id: number;
  name: string;
  nickname?: string | null;
  timezone?: string | null;
  threePhase?: boolean | null;
  batteries?: number | null;
  generationTypes?: { id: number | null; name?: string }[] | null;
  isZedad?: boolean | null;
  isPartialLoad?: boolean | null;
  isSaver?: boolean | null;
  isDeleted?: boolean | null;
  statsDuration?: unknown;
  active?: boolean | null;
  address?: {
    streetAddress1?: string | null;
    streetAddress2?: string | null;
    city?: string | null;
    state?: string | null;
    zipCode?: string | null;
    geolocation?: { lat: number; lng: number } | null;
  } | null;
  utilityMapping?: { id?: number; utilityId?: number; active?: boolean; [field: string]: unknown } | null;
  userServiceLocationMapping?: { id?: number; active?: boolean; isSubscribed?: boolean; [field: string]: unknown }[] | null;
  utilityRate?: { rate?: { code?: string; [field: string]: unknown } | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}
