import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { EntityIconConfig } from '@core/app/hierarchy/entity-icon-config';
import { EntityType } from '@core/app/site-context/entity-type';
import { EntityTypeLabel } from '@core/app/hierarchy/entity-type-label';
import { EnergyIcons } from '@core/components/icon/icon-tables/energy-icons';
import { iconFile } from '@core/components/icon/icon-tables/icon-table';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A record the map shows: a hierarchy node, a phase-list entry, a service location or an organisation unit. */
export type MapEntity = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

const ENERGY_ICON_FOLDER = '/assets/icons/power-energy/';
const LINK_ICON = '/assets/icons/dashboard/link.svg';
const MOBILE_PART = '-Mobile';

/** Distributed generation: a generation list whose first entry has an id. */
export const hasGenerationTypes = (generationTypes: unknown): boolean =>
  Array.isArray(generationTypes) && generationTypes.length > 0 && generationTypes[0]?.id != null;

/** Storage: more than no batteries. */
export const hasBatteryCount = (batteries: unknown): boolean => Number(batteries) > 0;

/**
 * The record that stands for a service location inside an entity: its nested `serviceLocation`
 * record, else its `orgUnit` (a commercial record); a list of entries (a phase's) is none.
 */
export function nestedServiceLocation(entity: MapEntity | null | undefined): MapEntity | undefined {
  const nested = entity?.['serviceLocation'] ?? entity?.['orgUnit'];
  return nested && typeof nested === 'object' && !Array.isArray(nested) ? nested : undefined;
}

/** The kind part of a service location's key: "-DG" for generation, "-S" for storage. */
function kindPart(generation: boolean, storage: boolean): string {
  return (generation ? '-DG' : '') + (storage ? '-S' : '');
}

/** The address of a power-energy icon's drawing; nothing for a name the pack lacks. */
export function energyIconSource(iconName: string | undefined): string | undefined {
  const file = iconName ? iconFile(EnergyIcons, iconName) : undefined;
  return file ? ENERGY_ICON_FOLDER + file + '.svg' : undefined;
}

/** An image element's markup; every value is escaped. */
function imageMarkup(source: string, alt: string, className: string): string {
  return `<img class="${className}" src="${escapeMarkup(source)}" alt="${escapeMarkup(alt)}">`;
}

/** The icon of a site, the markup of its tooltip and of its statistics grid. */
export class EntityIconHelper {
  /**
   * The marker key of an entity: its type, except for a service location, whose key tells its
   * kind (generation "-DG", storage "-S") and, off a phone, Zedad "-C", partial load "-PL" and
   * offline "-OFF", in this order.
   */
  static getIconKey(entity: MapEntity | null | undefined, entityType: string, isMobile = false, offline = false): string {
    if (entityType !== EntityType.serviceLocation || !entity) return entityType;
    const nested = nestedServiceLocation(entity);
    const generation = hasGenerationTypes(nested?.['generationTypes']) || hasGenerationTypes(entity['generationTypes']) || Boolean(nested?.['hasGeneration']);
    const storage = hasBatteryCount(nested?.['batteries']) || hasBatteryCount(entity['batteries']) || Boolean(nested?.['hasBatteries']);
    if (isMobile) return EntityType.serviceLocation + MOBILE_PART + kindPart(generation, storage);
    const own = (field: string) => Boolean(entity[field] || nested?.[field]);
    return (
      EntityType.serviceLocation +
      kindPart(generation, storage) +
      (own('isZedad') ? '-C' : '') +
      (own('isPartialLoad') ? '-PL' : '') +
      (offline || own('deviceOffline') ? '-OFF' : '')
    );
  }

  /** The power-energy icon name of an entity, or nothing when its key has none. */
  static getIconForEntity(entity: MapEntity | null | undefined, entityType: string, isMobile = false, offline = false): string | undefined {
    const key = EntityIconHelper.getIconKey(entity, entityType, isMobile, offline);
    return Object.hasOwn(EntityIconConfig, key) ? EntityIconConfig[key] : undefined;
  }

  /**
   * The tooltip of a marker: icon, name (with the link icon when asked), type label, the
   * partial-load line and the statistics grid. Every text taken from the record is escaped.
   */
  static getTooltipHTMLForEntity(entity: MapEntity, entityType: string, withLink = false, isMobile = false): string {
    const icon = energyIconSource(EntityIconHelper.getIconForEntity(entity, entityType, isMobile));
    const name = entity?.['name'] ?? nestedServiceLocation(entity)?.['name'] ?? '';
    return (
      '<div class="entity-tooltip">' +
      (icon ? imageMarkup(icon, 'Entity Icon', 'entity-icon') : '') +
      `<div class="entity-name">${escapeMarkup(String(name))}${withLink ? imageMarkup(LINK_ICON, 'Navigation Icon', 'navigation-icon') : ''}</div>` +
      `<div class="entity-type">${escapeMarkup(EntityTypeLabel[entityType] ?? '')}</div>` +
      (entity?.['isPartialLoad'] ? '<div class="partial-load">Partial Load</div>' : '') +
      EntityIconHelper.getStatisticData(entity) +
      '</div>'
    );
  }

  /** The statistics grid: a cell per counted key in the record's order (phases are not shown); empty without statistics. */
  static getStatisticData(entity: MapEntity | null | undefined): string {
    const statistics: Record<string, unknown> | undefined = entity?.['statisticalData'];
    if (!statistics) return '';
    const cells = Object.entries(statistics)
      .filter(([key, count]) => key !== EntityType.phase && count != null && Number(count) !== 0)
      .map(([key, count]) => {
        const label = EntityIconHelper.statisticLabel(key);
        const icon = energyIconSource(EntityIconConfig[key]);
        return (
          '<div class="statistic-cell">' +
          (icon ? imageMarkup(icon, label, 'statistic-icon') : '') +
          `<span class="statistic-count">${escapeMarkup(String(count))}</span>` +
          `<span class="statistic-label">${escapeMarkup(label)}</span>` +
          '</div>'
        );
      });
    return `<div class="statistic-grid">${cells.join('')}</div>`;
  }

  /**
   * Whether the entity has statistics to show. A utility always has: it takes the server's
   * counts when it has counted substations, and keeps the client's counts otherwise.
   */
  static haveStatisticalData(entity: MapEntity, entityType: string): boolean {
    if (entityType === EntityType.utility) {
      if (entity['substationsCount']) {
        entity['statisticalData'] = {
          [EntityType.substation]: entity['substationsCount'],
          [EntityType.transformer]: entity['transformersCount'],
          [EntityType.feeder]: entity['feedersCount'],
          [EntityType.serviceLocation]: entity['serviceLocationsCount'],
        };
      }
      return true;
    }
    const statistics: Record<string, unknown> | undefined = entity['statisticalData'];
    return !!statistics && Object.values(statistics).some((count) => Number(count) > 0);
  }

  /** A statistic's label; a phone's kind keys read as the same kinds off a phone. */
  private static statisticLabel(key: string): string {
    return EntityTypeLabel[key] ?? EntityTypeLabel[key.replace(MOBILE_PART, '')] ?? '';
  }
}
