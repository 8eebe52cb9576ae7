import { EntityType } from '@core/app/site-context/entity-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { PhaseTypes } from './phase-types';

type Has = (suffix: string) => boolean;

/** Every subset of `items`, each keeping the order of `items`. */
function orderedSubsets<T>(items: readonly T[]): T[][] {
  return items.reduce<T[][]>((subsets, item) => subsets.flatMap((subset) => [subset, [...subset, item]]), [[]]);
}

/**
 * One marker key per combination of suffixes: `base` followed by the suffixes that apply,
 * always in the order given, joined by "-"; `iconOf` names the icon from the suffixes present.
 */
function markerIcons(base: string, suffixes: readonly string[], iconOf: (has: Has) => string): Record<string, string> {
  return Object.fromEntries(
    orderedSubsets(suffixes).map((present) => [[base, ...present].join('-'), iconOf((suffix) => present.includes(suffix))]),
  );
}

/** Home marker colour: storage "-S", generation "-DG". */
function homeColour(has: Has): string {
  if (has('DG')) return has('S') ? 'blue' : 'purple';
  return has('S') ? 'green' : 'gray';
}

/** Phone marker word: storage "-S", generation "-DG". */
function phoneWord(has: Has): string {
  if (has('DG')) return has('S') ? 'SolarBattery' : 'Solar';
  return has('S') ? 'Battery' : 'Neither';
}

/** The energy-pack icon name of a map marker key. */
export const EntityIconConfig: Readonly<Record<string, string>> = Object.freeze({
  [EntityType.utility]: 'utility',
  [EntityType.substation]: 'substation',
  [EntityType.transformer]: 'transformer',
  [EntityType.feeder]: 'feeder',
  [EntityType.phase]: 'phase',
  ...Object.fromEntries(PhaseTypes.map((phase) => [phase, 'tesla'])),
  [OrgUnitType.grouping]: 'organization',
  [EntityType.orgUnit]: 'organization',
  [OrgUnitType.serviceLocation]: 'blueHome',
  [EntityType.commercialOrgUnit]: 'blueHome',
  // Generation, storage, Zedad, partial load, offline.
  ...markerIcons(
    'serviceLocation',
    ['DG', 'S', 'C', 'PL', 'OFF'],
    (has) =>
      homeColour(has) + 'Home' + (has('C') ? 'Zedad' : '') + (has('PL') ? 'Partial' : '') + (has('OFF') ? 'Offline' : ''),
  ),
  // The phone's markers know only generation, storage and offline.
  ...markerIcons('serviceLocation-Mobile', ['DG', 'S', 'OFF'], (has) => 'sl' + phoneWord(has) + (has('OFF') ? 'Offline' : '')),
});
