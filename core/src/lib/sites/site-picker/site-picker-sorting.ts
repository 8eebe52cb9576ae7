import type { MapEntity } from '@core/sites/map/entity-icon-helper';

const collator = new Intl.Collator();
const compare = (a: unknown, b: unknown): number => collator.compare(String(a ?? ''), String(b ?? ''));

/** The name a list shows: the nickname when it is not empty, else the name. */
const shownName = (entity: MapEntity | null | undefined): unknown => entity?.['nickname'] || entity?.['name'];

const byName = (list: unknown): void => {
  if (Array.isArray(list)) list.sort((a: MapEntity, b: MapEntity) => compare(a?.['name'], b?.['name']));
};

/**
 * The picker's order: roots by the name they show (an installer's entries by their inner
 * location); inside each utility its substations, transformers and feeders by name, and the
 * single-phase lists of each feeder by the shown name of each entry's location.
 */
export function sortMapData(roots: MapEntity[], isInstaller: boolean): MapEntity[] {
  const sorted = [...roots].sort((a, b) => {
    if (isInstaller && a?.['serviceLocation'] && b?.['serviceLocation']) return compare(shownName(a['serviceLocation']), shownName(b['serviceLocation']));
    return compare(shownName(a), shownName(b));
  });
  for (const root of sorted) {
    if (!Array.isArray(root?.['substations'])) continue;
    byName(root['substations']);
    for (const substation of root['substations']) {
      byName(substation?.['transformers']);
      for (const transformer of substation?.['transformers'] ?? []) {
        if (!Array.isArray(transformer?.['feeders'])) continue;
        byName(transformer['feeders']);
        for (const feeder of transformer['feeders']) {
          for (const list of ['phaseA', 'phaseB', 'phaseC']) {
            if (Array.isArray(feeder?.[list])) feeder[list].sort((a: MapEntity, b: MapEntity) => compare(shownName(a?.['serviceLocation']), shownName(b?.['serviceLocation'])));
          }
        }
      }
    }
  }
  return sorted;
}
