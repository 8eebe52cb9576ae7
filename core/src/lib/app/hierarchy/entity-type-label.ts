import { EntityType } from '@core/app/site-context/entity-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';

/**
 * The label shown for a kind of site, keyed by `EntityType` values, by `OrgUnitType`
 * values and by the service-location marker keys of the hierarchy map.
 */
export const EntityTypeLabel: Readonly<Record<string, string>> = Object.freeze({
  [EntityType.utility]: 'Utility',
  [EntityType.substation]: 'Substation',
  [EntityType.transformer]: 'Transformer',
  [EntityType.feeder]: 'Feeder',
  [EntityType.phase]: 'Phase',
  [EntityType.serviceLocation]: 'Service Location',
  [EntityType.commercialOrgUnit]: 'Service Location',
  [EntityType.orgUnit]: 'OrgUnit',
  [OrgUnitType.grouping]: 'OrgUnit',
  [OrgUnitType.serviceLocation]: 'Service Location',
  'serviceLocation-S': 'Storage Locations',
  'serviceLocation-DG': 'DG Locations',
  'serviceLocation-DG-S': 'DG & Storage Locations',
});
