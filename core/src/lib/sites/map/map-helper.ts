import * as L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { encodeBase64Utf8 } from '@core/app/encoding/base64-utf8';
import { EntityType } from '@core/app/site-context/entity-type';
import { MapEventSource } from '@core/app/hierarchy/map-event';
import { utilityHierarchyEntityIterator } from '@core/app/hierarchy/utility-hierarchy-walk';
import type { MapEvent } from '@core/interfaces/map-event';
import type { SiteAddress } from '@core/interfaces/service-location';
import { copyOfParsedMarkup } from '@core/components/icon/parsed-markup';
import { EntityIconHelper, energyIconSource, hasBatteryCount, hasGenerationTypes, nestedServiceLocation, type MapEntity } from './entity-icon-helper';
import type { GeocoderAddress, GeocoderClient, GeocoderResult } from './geocoder-client';
import { MapConstant } from './map-constant';

/** What a marker click hands on: the map library's event, the entity's type, the entity and where the click came from. */
export type MarkerClickHandler = (event: L.LeafletMouseEvent | Event | null, entityType: string, entity: MapEntity, source: MapEventSource) => void;

/** Which commercial service locations the markers show: active (below 24) and inactive (24 or more) by `statsDuration`. */
export interface StatusFilter {
  active: boolean;
  inactive: boolean;
}

/** The address fields a postal-code lookup gives; `zipcode` and `streetAddress1` only when the service had them. */
export interface PostalAddress {
  city: string;
  county: string;
  state: string;
  zipcode?: string;
  streetAddress1?: string;
}

/** `statsDuration` from this many hours on counts as inactive. */
export const INACTIVE_HOURS = 24;
const SERVICE_LOCATION_UNIT = 2;
const HOVER_POPUP_DELAY_MS = 100;
const ICON_SIZE: L.PointTuple = [30, 30];

/** How the geocoder's address attributes land in an address. */
const GEOCODER_FIELDS: readonly [keyof GeocoderAddress & string, keyof SiteAddress & string][] = [
  ['City', 'city'],
  ['Subregion', 'county'],
  ['Postal', 'zipcode'],
  ['Region', 'state'],
  ['Address', 'streetAddress1'],
];

/**
 * A marker that stands where the map library puts it, by a flat translation. The library moves
 * markers by a 3D one, and each 3D-moved element is a compositing layer of its own: with several
 * hundred homes every frame of the page (a scroll of the side-pane list among them) updated
 * several hundred layers. The map's panes still move and zoom as one layer each.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: HTMLElement }, position: L.Point): void {
    (L.Marker.prototype as unknown as { _setPos(position: L.Point): void })._setPos.call(this, position);
    if (this._icon) this._icon.style.transform = `translate(${position.x}px, ${position.y}px)`;
  },
}) as unknown as new (position: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;

/**
 * A div icon whose content is a copy of its markup parsed once: the map library parses the
 * markup of every marker afresh, which for several hundred homes was the larger part of placing
 * them. The markup is the app's own (an asset image and the highlight), never a record's text.
 */
const MarkerIcon = L.DivIcon.extend({
  createIcon(this: L.DivIcon & { _setIconStyles(element: HTMLElement, name: string): void }, oldIcon?: HTMLElement): HTMLElement {
    const element = oldIcon?.tagName === 'DIV' ? oldIcon : document.createElement('div');
    element.replaceChildren(copyOfParsedMarkup(String(this.options.html ?? '')));
    this._setIconStyles(element, 'icon');
    return element;
  },
}) as unknown as new (options: L.DivIconOptions) => L.DivIcon;

/** A commercial service location (an organisation unit of kind 2) passes the status filter. */
export function passesStatusFilter(entity: MapEntity, filter: StatusFilter): boolean {
  const inactive = Number(entity['statsDuration']) >= INACTIVE_HOURS;
  return (filter.active && !inactive) || (filter.inactive && inactive);
}

/** True for an organisation unit that stands for a service location. */
export const isServiceLocationUnit = (entity: MapEntity | null | undefined): boolean => entity?.['orgUnitTypeId'] === SERVICE_LOCATION_UNIT;

/**
 * Markers and the application-wide marker memory, the selection classes, the placement of
 * markers over a hierarchy, the sub-entity statistics, the hierarchy walk, the tile layer and
 * the mapping of geocoder results into addresses.
 */
export class MapHelper {
  /** The markers of the last placement, by marker key; one map is on screen at a time. */
  static readonly globalMarkerMemory = new Map<string, L.Marker>();
  /** Where a marker stood when dragging was switched on for an edit. */
  static latLngBeforeDrag: L.LatLng | null = null;

  /** [latitude, longitude] of the entity's own address, or nothing. */
  static getCoordsForEntity(entity: MapEntity | null | undefined): L.LatLngTuple | undefined {
    const geolocation = entity?.['address']?.geolocation;
    if (!geolocation) return undefined;
    const latitude = Number(geolocation.latitude);
    const longitude = Number(geolocation.longitude);
    if (geolocation.latitude == null || geolocation.longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
    return [latitude, longitude];
  }

  /** The entity's position, else its nested service location's. */
  static positionOf(entity: MapEntity | null | undefined): L.LatLngTuple | undefined {
    return MapHelper.getCoordsForEntity(entity) ?? MapHelper.getCoordsForEntity(nestedServiceLocation(entity));
  }

  static getClassName(entityType = '', highlighted = false, faulty = false): string {
    return entityType + ' marker-icon-wrapper' + (highlighted ? (faulty ? ' faulty glare' : ' glare') : '');
  }

  /** A 30 × 30 div icon whose bottom-right corner lies on the position: the entity's image and an empty highlight. */
  static getIcon(entity: MapEntity, entityType: string, highlighted = false, faulty = false, isMobile = false): L.DivIcon {
    const source = energyIconSource(EntityIconHelper.getIconForEntity(entity, entityType, isMobile));
    return new MarkerIcon({
      className: MapHelper.getClassName(entityType, highlighted, faulty),
      html: (source ? `<img class="marker-image" src="${source}" alt="Entity Icon">` : '') + '<span class="marker-highlight"></span>',
      iconSize: ICON_SIZE,
      iconAnchor: ICON_SIZE,
      popupAnchor: [-15, -30],
    });
  }

  static addMarker(position: L.LatLngExpression, entity: MapEntity, entityType: string, highlighted = false, faulty = false, isMobile = false): L.Marker {
    return new FlatMarker(position, {
      icon: MapHelper.getIcon(entity, entityType, highlighted, faulty, isMobile),
      riseOnHover: true,
      draggable: false,
      interactive: true,
      opacity: 1,
    });
  }

  /** Base64 of the UTF-8 bytes of id, type and name; any script a name is written in makes a key. */
  static getMarkerID(entity: MapEntity | null | undefined, entityType: string): string | undefined {
    if (!entity) return undefined;
    return encodeBase64Utf8(`${entity['id']}${entityType}${entity['name']}`);
  }

  /**
   * Replaces every remembered marker by the markers of the list. In listing mode every entry
   * and descendant is a service location (only those marked `filtered` while a search
   * matched some); in hierarchy mode only expanded roots get markers, with their whole subtree.
   */
  static addMarkers(
    list: MapEntity[] | MapEntity | null | undefined,
    rootType: string = EntityType.utility,
    map: L.Map,
    clickHandler: MarkerClickHandler,
    filter: StatusFilter,
    onlyMatches = false,
    listing = false,
    isMobile = false,
    statusFilter = false,
  ): void {
    MapHelper.removeMarkers(map);
    const roots: MapEntity[] = Array.isArray(list) ? list : list ? [list] : [];
    if (listing) {
      const matches = onlyMatches ? roots.filter((entry) => entry['filtered']) : [];
      const walked = matches.length > 0 ? matches : roots;
      MapHelper.setUtilityHierarchyEntityIterator(walked, false, EntityType.serviceLocation, false, onlyMatches, statusFilter, filter, map, clickHandler, isMobile);
      return;
    }
    for (const root of roots) {
      if (!root['expanded']) continue;
      MapHelper.setUtilityHierarchyEntityIterator(root, false, rootType, true, onlyMatches, statusFilter, filter, map, clickHandler, isMobile);
    }
  }

  /** The placement over one root (or a list): each named, placed entity of the walk gets its marker and tooltip. */
  static setUtilityHierarchyEntityIterator(
    root: MapEntity | MapEntity[],
    utilityView: boolean,
    entityType: string,
    restrict: boolean,
    onlyMatches: boolean,
    statusFilter: boolean,
    filter: StatusFilter,
    map: L.Map,
    clickHandler: MarkerClickHandler,
    isMobile: boolean,
  ): void {
    for (const [entity, type] of MapHelper.utilityHierarchyEntityIterator(root, entityType, restrict, utilityView, entityType)) {
      if (!entity['name'] || (onlyMatches && !entity['filtered'])) continue;
      const position = MapHelper.positionOf(entity);
      if (!position) continue;
      if (statusFilter && isServiceLocationUnit(entity) && !passesStatusFilter(entity, filter)) continue;
      const withStatistics = EntityIconHelper.haveStatisticalData(entity, type);
      const marker = MapHelper.addMarker(position, entity, type, false, false, isMobile).addTo(map);
      // The content is made when the tooltip first opens: most of several hundred never do.
      marker.bindTooltip(() => EntityIconHelper.getTooltipHTMLForEntity(entity, type, false, isMobile), {
        className: 'map-entity-tooltip ' + type + (withStatistics ? ' have-statistical' : ''),
        offset: [-30, -30],
        direction: 'left',
      });
      marker.on('click', (event: L.LeafletMouseEvent) => {
        MapHelper.resetMarkerSelected('selected');
        marker.getElement()?.classList.add('selected');
        clickHandler(event, type, entity, MapEventSource.Marker);
      });
      if (entity['zoomedIn']) {
        MapHelper.resetMarkerSelected('selected');
        marker.getElement()?.classList.add('selected');
      }
      MapHelper.globalMarkerMemory.set(MapHelper.getMarkerID(entity, type)!, marker);
    }
  }

  static removeMarkers(map: L.Map | null | undefined): void {
    for (const marker of MapHelper.globalMarkerMemory.values()) map?.removeLayer(marker);
    MapHelper.globalMarkerMemory.clear();
  }

  static markEntityMarkerAsSelected(entity: MapEntity | null | undefined, entityType: string): void {
    const key = MapHelper.getMarkerID(entity, entityType);
    if (key) MapHelper.globalMarkerMemory.get(key)?.getElement()?.classList.add('selected');
  }

  static resetMarkerSelected(className: string): void {
    for (const marker of MapHelper.globalMarkerMemory.values()) marker.getElement()?.classList.remove(className);
  }

  static getTileLayers(): L.TileLayer {
    return L.tileLayer(MapConstant.tileLayer, { maxZoom: MapConstant.maxZoom });
  }

  static entityTypeExist(record: MapEntity | null | undefined, key: string): unknown {
    return record ? record[key] : undefined;
  }

  static isUtilityView(roots: MapEntity[] | null | undefined): boolean {
    return !(roots ?? []).some((root) => root['expanded']);
  }

  /** Recounts the statistics of every entity of the tree, each with its own type. */
  static updateStatisticalData(root: MapEntity | MapEntity[] | null | undefined, entityType: string = EntityType.utility, isMobile = false): void {
    for (const [entity, type] of MapHelper.utilityHierarchyEntityIterator(root, entityType)) MapHelper._updateStatisticalData(entity, type, isMobile);
  }

  /**
   * Counts an entity's sub-entities by type; service locations by kind, each once (the same
   * name and id), phase-list entries not at all; nodes of the entity's own type not at all.
   */
  static _updateStatisticalData(entity: MapEntity, entityType: string, isMobile = false): void {
    const statistics: Record<string, number> = {};
    const counted = new Set<string>();
    for (const [node, type] of MapHelper.utilityHierarchyEntityIterator(entity, entityType)) {
      if (type === entityType) continue;
      let key = type;
      if (type === EntityType.serviceLocation) {
        if (node['serviceLocationId'] != null) continue;
        const identity = JSON.stringify([node['name'], node['id']]);
        if (counted.has(identity)) continue;
        counted.add(identity);
        const nested = nestedServiceLocation(node);
        const generation = hasGenerationTypes(node['generationTypes']) || hasGenerationTypes(nested?.['generationTypes']);
        const storage = hasBatteryCount(node['batteries']) || hasBatteryCount(nested?.['batteries']);
        key = EntityType.serviceLocation + (isMobile ? '-Mobile' : '') + (generation ? '-DG' : '') + (storage ? '-S' : '');
      }
      statistics[key] = (statistics[key] ?? 0) + 1;
    }
    entity['statisticalData'] = statistics;
  }

  /** Writes a geocoder result's position and address into the event's entity; nothing without an address. */
  static updateAddressToEntity(mapEvent: MapEvent | null | undefined, result: GeocoderResult | null | undefined): void {
    const entity = mapEvent?.data?.entity;
    if (!entity || !result?.address) return;
    entity['address'] ??= {};
    entity['address'].geolocation ??= {};
    if (result.latlng) {
      entity['address'].geolocation.latitude = result.latlng.lat;
      entity['address'].geolocation.longitude = result.latlng.lng;
    }
    copyAddress(result.address, entity['address']);
  }

  /** The hierarchy walk (the cached hierarchy's updates walk it the same way). */
  static readonly utilityHierarchyEntityIterator = utilityHierarchyEntityIterator;

  /**
   * City, county and state of a postal code (empty texts when the service fails or knows none),
   * with the postal code and street when its first result has them. Never rejects.
   */
  static async getAddressFromZipcode(zipcode: string, apiKey = '', geocoder: GeocoderClient): Promise<PostalAddress> {
    const address: PostalAddress = { city: '', county: '', state: '' };
    try {
      const [first] = await firstValueFrom(geocoder.findPostalCode(zipcode, apiKey));
      if (first?.address) copyAddress(first.address, address as unknown as SiteAddress);
    } catch {
      // A failing geocoder leaves the address empty: the form asks the user instead.
    }
    return address;
  }

  /**
   * A marker (not in phone form) with a hover popup: the popup opens 100 ms after the pointer
   * entered the marker and stays while the pointer is over it; a click on its name calls the
   * name handler.
   */
  static getMarkerForGridHealthMap(
    map: L.Map,
    position: L.LatLngExpression,
    entity: MapEntity,
    entityType: string,
    clickHandler: MarkerClickHandler,
    hoverHandler: (entity: MapEntity, entityType: string) => void,
    leaveHandler: (entity: MapEntity, entityType: string) => void,
    nameClickHandler: (entity: MapEntity, entityType: string) => void,
  ): L.Marker {
    const marker = MapHelper.addMarker(position, entity, entityType).addTo(map);
    marker.bindPopup(EntityIconHelper.getTooltipHTMLForEntity(entity, entityType, true), {
      className: 'map-entity-tooltip ' + entityType + ' pt-0',
      closeButton: false,
      autoClose: false,
    });
    let overPopup = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = (action: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(action, HOVER_POPUP_DELAY_MS);
    };
    marker.on('click', (event: L.LeafletMouseEvent) => clickHandler(event, entityType, entity, MapEventSource.Marker));
    marker.on('mouseover', () => {
      hoverHandler(entity, entityType);
      later(() => {
        marker.openPopup();
        const element = marker.getPopup()?.getElement();
        if (!element) return;
        element.querySelector('.entity-name')?.addEventListener('click', () => nameClickHandler(entity, entityType));
        element.onmouseenter = () => (overPopup = true);
        element.onmouseleave = () => {
          overPopup = false;
          marker.closePopup();
          leaveHandler(entity, entityType);
        };
      });
    });
    marker.on('mouseout', () =>
      later(() => {
        if (overPopup) return;
        marker.closePopup();
        leaveHandler(entity, entityType);
      }),
    );
    return marker;
  }
}

/** Copies each non-empty geocoder attribute into its address field. */
function copyAddress(attributes: GeocoderAddress, address: SiteAddress): void {
  for (const [attribute, field] of GEOCODER_FIELDS) {
    const value = attributes[attribute];
    if (value !== undefined && value !== null && value !== '') address[field] = String(value);
  }
}
