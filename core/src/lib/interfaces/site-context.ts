/**
 * The current site as a JSON object with one key naming its kind. It travels
 * base64-encoded as `siteID` and as the page query parameter "entityData".
 */
export type SiteContext =
  | { serviceLocation: ServiceLocationContext | UtilityServiceLocationContext }
  | { orgUnit: OrgUnitContext }
  | { utility: UtilityContext }
  | { substation: SubstationContext }
  | { phase: PhaseContext }
  | { transformers: TransformerContext }
  | { feeders: FeederContext };

/** The key of a site context, which names the kind of its entity. */
export type SiteContextKind = 'serviceLocation' | 'orgUnit' | 'utility' | 'substation' | 'phase' | 'transformers' | 'feeders';

/** The entity of a site context of the given kind. */
export type SiteContextValue<K extends SiteContextKind> = Extract<SiteContext, Record<K, unknown>>[K];

type Id = number | string;

export interface ServiceLocationContext {
  id: Id;
  name: string;
  timezone: string;
  active: boolean;
  hasGeneration: boolean;
  hasBatteries: boolean;
  isZedad: boolean;
  isPartialLoad: boolean;
  isSaver: boolean;
  parent: { utility: { id: Id } };
}

export interface UtilityServiceLocationContext {
  id: Id;
  name: string;
  hasGeneration: boolean;
  hasBatteries: boolean;
  isTOU: boolean;
  timezone: string;
  threePhase: boolean;
  isZedad: boolean;
  isPartialLoad: boolean;
  isSaver: boolean;
  parent: { phase: { id: Id; feeder: { id: Id; transformer: { id: Id; substation: { id: Id; utility: { id: Id } } } } } };
}

export interface OrgUnitContext {
  id: Id;
  name: string;
  orgUnitType: string;
  parent: { root: boolean };
  rootId: Id;
  utilityId: Id;
  rootTZ: string;
  serviceLocationTZ: string;
  serviceLocationThreePhase: boolean;
  hasGeneration: boolean;
  hasBatteries: boolean;
  isZedad: boolean;
  /** Not written by the app's own form; a context that the service hands over may carry it. */
  isTOU?: boolean;
}

export interface UtilityContext {
  id: Id;
  name: string;
  timezone: string;
  description: string;
  parent: null;
}

export interface SubstationContext {
  id: Id;
  name: string;
  timezone: string;
  parent: { utility: { id: Id } };
}

export interface PhaseContext {
  id: Id;
  name: string;
  serviceLocation: unknown;
  parent: { feeder: { id: Id; transformer: { id: Id; substation: { id: Id; timezone: string; utility: { id: Id } } } } };
}

export interface TransformerContext {
  id: Id;
  name: string;
  size: unknown;
  parent: { substation: { id: Id; timezone: string; utility: { id: Id } } };
}

export interface FeederContext {
  id: Id;
  name: string;
  parent: { transformer: { id: Id; substation: { id: Id; timezone: string; utility: { id: Id } } } };
}

/** The notice of a change of site. */
export interface SiteDetailUpdate {
  entityID: string;
  entityName: string;
  entityType: string;
  currentEntityID?: string | number;
}

/** A presigned MQTT WebSocket address. */
export interface PresignedUrl {
  url: string;
}
