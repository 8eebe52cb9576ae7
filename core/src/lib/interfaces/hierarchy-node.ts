import type { ServiceLocation, SiteAddress } from './service-location';

/** What the map writes on the records it shows; never sent. */
export interface MapViewState {
  expanded?: boolean;
  zoomedIn?: boolean;
  filtered?: boolean;
  loading?: boolean;
  deviceOffline?: boolean;
  /** Counts of sub-entities by statistic key. */
  statisticalData?: Record<string, number>;
}

/** One service location on a feeder's phase list. */
export interface ServiceLocationMapping extends MapViewState {
  /** The location's utility-mapping id. */
  id: number;
  serviceLocationId: number;
  feederId?: number;
  utilityId?: number;
  active?: boolean;
  phaseAId?: number | null;
  phaseBId?: number | null;
  phaseCId?: number | null;
  serviceLocation?: ServiceLocation;
  [field: string]: unknown;
}

/** A phase record of a feeder. */
export interface FeederPhase {
  id: number;
  name: string;
  substationId?: number;
  substationTimezone?: string;
  transformerId?: number;
  transformerName?: string;
  utilityId?: number;
  [field: string]: unknown;
}

/**
 * A node of a utility's network: a utility, substation, transformer, feeder or
 * (made on the client) phase, with its child lists.
 */
export interface HierarchyNode extends MapViewState {
  id: number;
  name: string;
  address?: SiteAddress | null;
  timezone?: string;
  description?: string;
  substationsCount?: number;
  transformersCount?: number;
  feedersCount?: number;
  serviceLocationsCount?: number;
  substations?: HierarchyNode[];
  transformers?: HierarchyNode[];
  feeders?: HierarchyNode[];
  feederPhases?: FeederPhase[];
  phaseA?: ServiceLocationMapping[];
  phaseB?: ServiceLocationMapping[];
  phaseC?: ServiceLocationMapping[];
  threePhase?: ServiceLocationMapping[];
  /** The phase nodes of a feeder, made by the feeder pipe. */
  phases?: HierarchyNode[];
  /** The entries of a phase node. */
  serviceLocation?: ServiceLocationMapping[];
  [field: string]: unknown;
}
