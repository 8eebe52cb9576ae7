/*
 * Turns an entity record into a site context: an object with a single key for the level, holding
 * the entity's own fields and, for hierarchy levels, a nested `parent` chain of ids up to the
 * utility. The site service picks the builder by kind and app, then encodes the result as the
 * current site. The functions are pure, and a plain field absent from the record simply becomes
 * undefined in the context.
 */
import type {
  FeederContext,
  OrgUnitContext,
  PhaseContext,
  ServiceLocationContext,
  SiteContext,
  SubstationContext,
  TransformerContext,
  UtilityContext,
  UtilityServiceLocationContext,
} from '@core/interfaces/site-context';

/** An entity record as the service sends it (service location, hierarchy node or organisation unit). */
export type EntityRecord = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const hasGeneration = (entity: EntityRecord): boolean =>
  Array.isArray(entity['generationTypes']) && entity['generationTypes'].length > 0 && entity['generationTypes'][0]?.id != null;
/**
 * A missing count becomes NaN, which is not above 0, so it reads as no batteries; a count sent as
 * text, such as "2", still works.
 */
const hasBatteries = (entity: EntityRecord): boolean => Number(entity['batteries']) > 0;
/**
 * Only the boolean true counts; 1 or "true" gives false, unlike the `Boolean(...)` flags below.
 */
const isZedad = (entity: EntityRecord): boolean => entity['isZedad'] === true;

export function residentialServiceLocationContext(entity: EntityRecord): SiteContext {
  const mappings = entity['userServiceLocationMapping'];
  const utilityMapping = entity['utilityMapping'];
  // The user's first mapping decides, then the utility mapping, and a location with neither is
  // active. A first mapping of false wins over a utility mapping of true.
  const active = Array.isArray(mappings) && mappings.length > 0 ? mappings[0].active : utilityMapping ? utilityMapping.active : true;
  const value: ServiceLocationContext = {
    id: entity['id'],
    name: entity['name'],
    timezone: entity['timezone'],
    active,
    hasGeneration: hasGeneration(entity),
    hasBatteries: hasBatteries(entity),
    isZedad: isZedad(entity),
    isPartialLoad: Boolean(entity['isPartialLoad']),
    isSaver: Boolean(entity['isSaver']),
    parent: { utility: { id: utilityMapping ? utilityMapping.utilityId : 0 } },
  };
  return { serviceLocation: value };
}

/**
 * The portal form carries the whole chain, each level nested in the one below it: phase, feeder,
 * transformer, substation, utility. The utility id comes from the mapping and falls back to the
 * record's own `utilityId` only when null or undefined, so a 0 is kept.
 */
export function utilityServiceLocationContext(entity: EntityRecord): SiteContext {
  const value: UtilityServiceLocationContext = {
    id: entity['id'],
    name: entity['name'],
    hasGeneration: hasGeneration(entity),
    hasBatteries: hasBatteries(entity),
    isTOU: entity['utilityRate']?.rate?.code === 'TOU',
    timezone: entity['timezone'],
    threePhase: entity['threePhase'],
    isZedad: isZedad(entity),
    isPartialLoad: Boolean(entity['isPartialLoad']),
    isSaver: Boolean(entity['isSaver']),
    parent: {
      phase: {
        id: entity['phaseId'],
        feeder: {
          id: entity['feederId'],
          transformer: {
            id: entity['transformerId'],
            substation: { id: entity['substationId'], utility: { id: entity['utilityMapping']?.utilityId ?? entity['utilityId'] } },
          },
        },
      },
    },
  };
  return { serviceLocation: value };
}

/**
 * `root` is true only for a `parentId` of exactly null; a record without the field is not a root.
 * Both time zones are carried because the app kind decides later which one applies.
 */
export function orgUnitContext(entity: EntityRecord): SiteContext {
  const value: OrgUnitContext = {
    id: entity['id'],
    name: entity['name'],
    orgUnitType: entity['orgUnitType'],
    parent: { root: entity['parentId'] === null },
    rootId: entity['rootId'],
    utilityId: entity['utilityId'],
    rootTZ: entity['rootTZ'],
    serviceLocationTZ: entity['serviceLocationTZ'],
    serviceLocationThreePhase: entity['serviceLocationThreePhase'],
    hasGeneration: hasGeneration(entity),
    hasBatteries: hasBatteries(entity),
    isZedad: isZedad(entity),
  };
  return { orgUnit: value };
}

export function utilityContext(entity: EntityRecord): SiteContext {
  const value: UtilityContext = {
    id: entity['id'],
    name: entity['name'],
    timezone: entity['timezone'],
    description: entity['description'],
    parent: null,
  };
  return { utility: value };
}

export function substationContext(entity: EntityRecord): SiteContext {
  const value: SubstationContext = {
    id: entity['id'],
    name: entity['name'],
    timezone: entity['timezone'],
    parent: { utility: { id: entity['utilityId'] } },
  };
  return { substation: value };
}

/**
 * Shared by the phase, transformer and feeder forms, which hold no time zone of their own. The
 * substation's zone travels here so that the site's zone can still be found from a lower level.
 */
const substationChain = (entity: EntityRecord) => ({
  id: entity['substationId'],
  timezone: entity['substationTimezone'],
  utility: { id: entity['utilityId'] },
});

/**
 * The name joins feeder and phase, so feeder "F" and phase "N" give "F-N".
 */
export function phaseContext(entity: EntityRecord): SiteContext {
  const value: PhaseContext = {
    id: entity['id'],
    name: `${entity['feederName']}-${entity['name']}`,
    serviceLocation: entity['serviceLocation'],
    parent: { feeder: { id: entity['feederId'], transformer: { id: entity['transformerId'], substation: substationChain(entity) } } },
  };
  return { phase: value };
}

export function transformerContext(entity: EntityRecord): SiteContext {
  const value: TransformerContext = {
    id: entity['id'],
    name: entity['name'],
    size: entity['size'],
    parent: { substation: substationChain(entity) },
  };
  // This key and `feeders` are plural, unlike `substation` and `phase`; code that reads contexts
  // by key depends on the exact spelling.
  return { transformers: value };
}

export function feederContext(entity: EntityRecord): SiteContext {
  const value: FeederContext = {
    id: entity['id'],
    name: entity['name'],
    parent: { transformer: { id: entity['transformerId'], substation: substationChain(entity) } },
  };
  return { feeders: value };
}
