/*
 * Resolves the parent a changed record names by walking ids down from the utility, then files the
 * record there. A substation, transformer or feeder already under that parent is merged where it
 * stands; otherwise the matching node is looked for elsewhere, detached, merged and appended, or
 * the record itself becomes the new node. Service locations work the same way one level lower, as
 * entries in a feeder's phase lists. The parent is resolved before anything is detached, so a
 * record with an unknown parent leaves the tree as it was.
 */
import { PhaseTypes } from '@core/app/hierarchy/phase-types';
import { utilityHierarchyEntityIterator } from '@core/app/hierarchy/utility-hierarchy-walk';
import { EntityType } from '@core/app/site-context/entity-type';

/*
 * Edits of the cached utility hierarchy after a record was changed on the
 * service. Each function changes the hierarchy it is given in place; the
 * caller reads it afresh before and writes it back after.
 *
 * Counts are kept on the utility records that are written: a node that moves
 * takes one off its former utility's count and adds one to its new
 * utility's, and no count goes below 0.
 */

/* eslint-disable @typescript-eslint/no-explicit-any */
export type HierarchyNode = Record<string, any>;
export type UtilityHierarchy = HierarchyNode[];

type CountKey = 'substationsCount' | 'transformersCount' | 'feedersCount' | 'serviceLocationsCount';
type PhaseList = (typeof PhaseTypes)[number];

/** Ids compared by value: a number equals its text form. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * Shallow: keys in `given` replace those in `stored`, even with undefined, and keys it lacks
 * survive. That is how a moved node keeps its child lists when the record has none. The result is
 * `stored` itself, so references to it stay valid.
 */
const merge = (stored: HierarchyNode, given: HierarchyNode): HierarchyNode => Object.assign(stored, given);

function addToCount(utility: HierarchyNode | undefined, key: CountKey, amount: number): void {
  if (!utility) return;
  // A missing or non-numeric count is taken as 0: adding 1 gives 1, and taking 1 off stays at 0.
  utility[key] = Math.max(0, (Number(utility[key]) || 0) + amount);
}

/**
 * Answers undefined for a list that is missing, so lookups can be chained without checks at each
 * level. A null id matches nothing.
 */
const byId = (list: unknown, id: unknown): HierarchyNode | undefined =>
  Array.isArray(list) ? list.find((node: HierarchyNode) => sameId(node?.['id'], id)) : undefined;

function removeFrom(list: HierarchyNode[], node: HierarchyNode): void {
  const index = list.indexOf(node);
  // Matches by object identity, so `node` must be the stored object and not a copy. The check
  // matters because `splice(-1, 1)` would drop the last item.
  if (index >= 0) list.splice(index, 1);
}

/**
 * Returns the list held by the node, so pushing to the result changes the hierarchy.
 */
function ensureList(node: HierarchyNode, key: string): HierarchyNode[] {
  if (!Array.isArray(node[key])) node[key] = [];
  return node[key];
}

function ensurePhaseLists(feeder: HierarchyNode): void {
  for (const key of ['feederPhases', ...PhaseTypes]) ensureList(feeder, key);
}

export function findUtility(hierarchy: UtilityHierarchy, utilityId: unknown): HierarchyNode | undefined {
  return byId(hierarchy, utilityId);
}
export function findSubstation(hierarchy: UtilityHierarchy, utilityId: unknown, substationId: unknown): HierarchyNode | undefined {
  // An ancestor that isn't found makes the whole lookup undefined; a node is found only under the
  // exact path of ids given.
  return byId(findUtility(hierarchy, utilityId)?.['substations'], substationId);
}
export function findTransformer(hierarchy: UtilityHierarchy, utilityId: unknown, substationId: unknown, transformerId: unknown): HierarchyNode | undefined {
  return byId(findSubstation(hierarchy, utilityId, substationId)?.['transformers'], transformerId);
}
export function findFeeder(
  hierarchy: UtilityHierarchy,
  utilityId: unknown,
  substationId: unknown,
  transformerId: unknown,
  feederId: unknown,
): HierarchyNode | undefined {
  return byId(findTransformer(hierarchy, utilityId, substationId, transformerId)?.['feeders'], feederId);
}

/** Merges a utility into the one with its id, or appends it. */
export function updateUtility(hierarchy: UtilityHierarchy | null, record: HierarchyNode): UtilityHierarchy {
  if (!hierarchy) return [record];
  const stored = findUtility(hierarchy, record['id']);
  if (stored) merge(stored, record);
  else hierarchy.push(record);
  return hierarchy;
}

/** Files a substation under the utility it names. Answers the id of the utility it moved out of, or null. */
export function updateSubstation(hierarchy: UtilityHierarchy, record: HierarchyNode): unknown {
  const utility = findUtility(hierarchy, record['utilityId']);
  // Nothing has been detached yet, so an unknown utility can't cost the stored substation its
  // place.
  if (!utility) return null;
  const substations = ensureList(utility, 'substations');
  const inPlace = byId(substations, record['id']);
  // Already under the right utility: no list and no count changes, and null says that nothing
  // moved.
  if (inPlace) {
    merge(inPlace, record);
    return null;
  }
  let movedFrom: unknown = null;
  let filed = record;
  for (const other of hierarchy) {
    const stored = byId(other['substations'], record['id']);
    if (!stored) continue;
    // Merging into the stored node rather than replacing it keeps its transformers. When no
    // utility holds the substation, `filed` stays the caller's own record, which then becomes part
    // of the hierarchy.
    filed = merge(stored, record);
    removeFrom(other['substations'], stored);
    addToCount(other, 'substationsCount', -1);
    movedFrom = other['id'];
    break;
  }
  // A new record may come without transformers; later lookups and moves expect a list to work on.
  ensureList(filed, 'transformers');
  substations.push(filed);
  addToCount(utility, 'substationsCount', 1);
  return movedFrom;
}

/** Files a transformer under the substation it names. Answers the id of the utility it moved out of, or null. */
export function updateTransformer(hierarchy: UtilityHierarchy, record: HierarchyNode): unknown {
  const utilityId = record['substation']?.utility?.id;
  const substationId = record['substation']?.id;
  const utility = findUtility(hierarchy, utilityId);
  const substation = findSubstation(hierarchy, utilityId, substationId);
  // Both parents are needed: the substation to hold the transformer and the utility to carry its
  // counts.
  if (!utility || !substation) return null;
  const transformers = ensureList(substation, 'transformers');
  const inPlace = byId(transformers, record['id']);
  if (inPlace) {
    merge(inPlace, record);
    return null;
  }
  let movedFrom: unknown = null;
  let filed = record;
  for (const otherUtility of hierarchy) {
    for (const otherSubstation of otherUtility['substations'] ?? []) {
      const stored = byId(otherSubstation['transformers'], record['id']);
      if (!stored) continue;
      // The parent ids are added to a copy, so the caller's record stays unchanged on this path.
      filed = merge(stored, { ...record, utilityId, substationId });
      removeFrom(otherSubstation['transformers'], stored);
      // Taken off even when the transformer stays within one utility; the additions below then
      // bring the count back, for example 2, 1, 2.
      addToCount(otherUtility, 'transformersCount', -1);
      addToCount(otherUtility, 'feedersCount', -(stored['feeders']?.length ?? 0));
      movedFrom = otherUtility['id'];
      break;
    }
    // The inner `break` leaves only the substations loop, so this one ends the search through the
    // utilities.
    if (movedFrom !== null) break;
  }
  // Each feeder is copied with its new parent ids, the transformer's name and a full set of phase
  // lists. `active` follows `isDeleted`: a feeder without that key becomes active.
  filed['feeders'] = (filed['feeders'] ?? []).map((feeder: HierarchyNode) => {
    const copy: HierarchyNode = { ...feeder, substationId, utilityId, transformerName: filed['name'], active: !feeder['isDeleted'] };
    ensurePhaseLists(copy);
    return copy;
  });
  // Added for moved and new transformers alike: with 2 feeders counted and 1 arriving, the utility
  // ends at 3.
  addToCount(utility, 'feedersCount', filed['feeders'].length);
  transformers.push(filed);
  addToCount(utility, 'transformersCount', 1);
  return movedFrom;
}

/** Files a feeder under the transformer it names; a feeder that replaced `oldFeederId` moves with its lists. */
export function updateFeeder(hierarchy: UtilityHierarchy, record: HierarchyNode): void {
  const chain = record['transformer'];
  const utilityId = chain?.substation?.utility?.id;
  const substationId = chain?.substation?.id;
  const transformer = findTransformer(hierarchy, utilityId, substationId, chain?.id);
  const utility = findUtility(hierarchy, utilityId);
  if (!transformer || !utility) return;
  const feeders = ensureList(transformer, 'feeders');
  const inPlace = byId(feeders, record['id']);
  if (inPlace) {
    merge(inPlace, record);
    return;
  }
  let filed = record;
  // The label lets the search stop from the inner loop once the old feeder is found. Only the
  // utility named by the record is searched.
  outer: for (const substation of utility['substations'] ?? []) {
    for (const holder of substation['transformers'] ?? []) {
      // Looks for the feeder being replaced, not for the record's own id. Without an `oldFeederId`
      // nothing matches and the record is filed as a new feeder.
      const stored = byId(holder['feeders'], record['oldFeederId']);
      if (!stored) continue;
      // The record's id overwrites the old one, while phase lists it doesn't carry stay with their
      // entries.
      filed = merge(stored, { ...record, utilityId, substationId, transformerId: chain.id });
      removeFrom(holder['feeders'], stored);
      addToCount(utility, 'feedersCount', -1);
      break outer;
    }
  }
  ensurePhaseLists(filed);
  feeders.push(filed);
  addToCount(utility, 'feedersCount', 1);
}

/** Files a service location's entry in the phase list of the feeder its mapping names. */
export function updateServiceLocation(hierarchy: UtilityHierarchy, record: HierarchyNode): void {
  const mapping = record['utilityMapping'] ?? {};
  const utilityId = mapping['utilityId'];
  const feederChain = mapping['feeder'] ?? {};
  const substationId = feederChain['transformer']?.substation?.id;
  const transformerId = feederChain['transformer']?.id;
  const utility = findUtility(hierarchy, utilityId);
  const substation = findSubstation(hierarchy, utilityId, substationId);
  const transformer = findTransformer(hierarchy, utilityId, substationId, transformerId);
  const feeder = findFeeder(hierarchy, utilityId, substationId, transformerId, feederChain['id']);
  // The names and ids of all four nodes may be needed below, so a broken chain ends the update
  // before any entry moves.
  if (!utility || !substation || !transformer || !feeder) return;

  // Exactly `true` on the record wins, then the first truthy flag of the mapping in the order A,
  // B, C, then threePhase. Flags for B and C together give phaseB.
  const target: PhaseList = record['threePhase'] === true ? 'threePhase' : (['phaseA', 'phaseB', 'phaseC'] as const).find((key) => mapping[key]) ?? 'threePhase';
  const isEntry = (entry: HierarchyNode) => sameId(entry?.['serviceLocationId'], record['id']);

  // First pass, over the feeder's own lists. The entry stays within the feeder, so no count
  // changes, and returning here keeps the wider search from running.
  for (const list of PhaseTypes) {
    const entries: HierarchyNode[] = feeder[list] ?? [];
    const entry = entries.find(isEntry);
    if (!entry) continue;
    entry['serviceLocation'] = merge(entry['serviceLocation'] ?? {}, record);
    if (list !== target) {
      Object.assign(entry, { phaseAId: mapping['phaseAId'], phaseBId: mapping['phaseBId'], phaseCId: mapping['phaseCId'] });
      removeFrom(entries, entry);
      // Looked up by key because the target list may not exist yet on this feeder.
      ensureList(feeder, target).push(entry);
    }
    return;
  }

  let entry: HierarchyNode | undefined;
  // Second pass, over all feeders of all utilities, reached only when the target feeder has no
  // entry for this location.
  walk: for (const walked of hierarchy) {
    for (const [node, type] of utilityHierarchyEntityIterator(walked, EntityType.utility)) {
      if (type !== EntityType.feeder) continue;
      const holder = PhaseTypes.map((list) => node[list] as HierarchyNode[] | undefined).find((entries) => entries?.some(isEntry));
      if (!holder) continue;
      const found = holder.find(isEntry)!;
      // The entry and its location are copied before merging, so the object taken off the old
      // feeder isn't altered.
      entry = { ...found, serviceLocation: merge({ ...(found['serviceLocation'] ?? {}) }, record) };
      removeFrom(holder, found);
      addToCount(walked, 'serviceLocationsCount', -1);
      // Leaves both loops at the first match, right after the list was changed.
      break walk;
    }
  }
  if (!entry) {
    entry = {
      active: true,
      feederId: feeder['id'],
      serviceLocation: record,
      id: mapping['id'],
      serviceLocationId: record['id'],
      utilityId,
    };
    // `record` is also the entry's `serviceLocation`, so these fields show up in the filed entry
    // and in the caller's object.
    Object.assign(record, {
      utilityId,
      substationId: substation['id'],
      transformerId: transformer['id'],
      substationName: substation['name'],
      transformerName: transformer['name'],
      feederName: feeder['name'],
    });
  }
  // Must come before the next line: a missing flag becomes false here, and is then set to true if
  // the target is threePhase itself.
  entry['serviceLocation']['threePhase'] = Boolean(entry['serviceLocation']['threePhase']);
  entry['serviceLocation'][target] = true;
  ensureList(feeder, target).push(entry);
  // Balances the one taken off in the search when the location moved, and counts a new location
  // once.
  addToCount(utility, 'serviceLocationsCount', 1);
}

/** Sets `active` false on a feeder. */
export function deactivateFeeder(hierarchy: UtilityHierarchy, utilityId: unknown, substationId: unknown, transformerId: unknown, feederId: unknown): boolean {
  const feeder = findFeeder(hierarchy, utilityId, substationId, transformerId, feederId);
  if (!feeder) return false;
  // The feeder stays in its list and in the counts. False is answered only when the path leads to
  // no feeder.
  feeder['active'] = false;
  return true;
}

/** Sets `active` false on a transformer. */
export function deactivateTransformer(hierarchy: UtilityHierarchy, utilityId: unknown, substationId: unknown, transformerId: unknown): boolean {
  const transformer = findTransformer(hierarchy, utilityId, substationId, transformerId);
  if (!transformer) return false;
  // Only the transformer's own flag changes; its feeders keep theirs.
  transformer['active'] = false;
  return true;
}
