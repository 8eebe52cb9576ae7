/** A position in decimal degrees. */
export interface Geolocation {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** A postal address with the position the map places it at. */
export interface SiteAddress {
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  county?: string | null;
  state?: string | null;
  zipcode?: string | null;
  geolocation?: Geolocation | null;
  [field: string]: unknown;
}

/** A premise as the service describes it. */
export interface ServiceLocation {
  id: number;
  name: string;
  nickname?: string | null;
  timezone?: string | null;
  threePhase?: boolean | number | null;
  batteries?: number | null;
  generationTypes?: { id: number | null; name?: string; [field: string]: unknown }[] | null;
  isZedad?: boolean | null;
  isPartialLoad?: boolean | null;
  isSaver?: boolean | null;
  isDeleted?: boolean | null;
  /** Below 24 the map counts the location as active. */
  statsDuration?: number | null;
  active?: boolean | null;
  address?: SiteAddress | null;
  utilityMapping?: { id?: number; utilityId?: number; active?: boolean; [field: string]: unknown } | null;
  userServiceLocationMapping?: { id?: number; active?: boolean; isSubscribed?: boolean; [field: string]: unknown }[] | null;
  utilityRate?: { rate?: { code?: string; [field: string]: unknown } | null; [field: string]: unknown } | null;
  /** Set on the client by the map once the offline lists are known; never sent. */
  deviceOffline?: boolean;
  [field: string]: unknown;
}
