import { kml } from '@tmcw/togeojson';
import * as L from 'leaflet';
import { Observable } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { EntityType } from '@core/app/site-context/entity-type';
import { sameId } from '@core/app/storage/utility-hierarchy-updates';
import type { HierarchyNode } from '@core/interfaces/hierarchy-node';
import type { MapEntity } from './entity-icon-helper';
import { MapConstant } from './map-constant';
import { MapHelper } from './map-helper';
import { MapInteractionHelper } from './map-interaction-helper';

/** How feeder lines are drawn. */
export const FEEDER_LINE_STYLE: L.PathOptions = { color: '#456fba', weight: 2, className: 'feeder-line' };
const BOUNDS_PADDING: L.PointTuple = [50, 50];

const asList = (nodes: MapEntity | MapEntity[] | null | undefined): MapEntity[] => (Array.isArray(nodes) ? nodes : nodes ? [nodes] : []);

/** Zoom and bounds, feeder lines, the hierarchy search and its marks, and collapsing. */
export abstract class MapHierarchyHelper extends MapInteractionHelper {
  /**
   * Centres on the entity (else its nested service location) at the asked zoom when that is
   * closer than now, else at the current zoom when it is above the least zoom, else at the least.
   */
  zoomToEntity(entity: MapEntity | null | undefined, askedZoom?: number): void {
    const map = this.context.map;
    const position = MapHelper.positionOf(entity);
    if (!map || !position) return;
    const current = map.getZoom();
    const zoom = askedZoom !== undefined && askedZoom > current ? askedZoom : current > MapConstant.zoomLevel ? current : MapConstant.zoomLevel;
    map.setView(position, zoom);
  }

  /** Fits the map to every point on it (markers and the pin). */
  boundOrgMarkers(): void {
    const map = this.context.map;
    if (!map) return;
    const points: L.LatLng[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Marker) points.push(layer.getLatLng());
    });
    if (points.length > 0) map.fitBounds(L.latLngBounds(points), { padding: BOUNDS_PADDING });
  }

  clearFeederLines(): void {
    for (const layer of this.context.addedLayers) {
      layer.clearLayers();
      layer.remove();
    }
    this.context.addedLayers = [];
  }

  /**
   * Draws the lines of a KML document in place of those on the map; emits true once they are
   * drawn. A document that cannot be read fails the stream and leaves no lines.
   */
  addFeederLines(kmlText: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.clearFeederLines();
      const map = this.context.map;
      if (!map) {
        subscriber.complete();
        return;
      }
      const layer = L.geoJSON(undefined, { style: FEEDER_LINE_STYLE });
      this.context.addedLayers.push(layer);
      try {
        const document = new DOMParser().parseFromString(kmlText, 'text/xml');
        if (document.getElementsByTagName('parsererror').length > 0) throw new Error('The feeder lines are no KML document');
        layer.addData(kml(document) as GeoJSON.FeatureCollection);
      } catch (error) {
        this.clearFeederLines();
        subscriber.error(error);
        return;
      }
      layer.addTo(map);
      subscriber.next(true);
      subscriber.complete();
    });
  }

  /**
   * Marks the matches of a search text and the paths to them (`filtered`, and `expanded` on the
   * way); the whole subtree of a match stays listed. Answers whether a node matched or leads to
   * one; the nodes themselves for an empty text.
   */
  searchEntity(nodes: MapEntity | MapEntity[] | null | undefined, entityType: string = EntityType.utility, text: string, app: string = AppType.Utility): boolean | MapEntity | MapEntity[] {
    if (!text) return nodes ?? false;
    if (!nodes) return false;
    const commercial = app === AppType.Commercial;
    const childKey = commercial ? 'children' : this.context.nextEntity[entityType];
    const childType = commercial ? EntityType.orgUnit : childKey;
    const childApp = commercial ? AppType.Commercial : AppType.Utility;
    let found = false;
    for (const node of asList(nodes)) {
      const name = entityType === EntityType.serviceLocation && node['nickname'] ? `${node['name'] ?? ''}${node['nickname']}` : node['name'];
      const matched = [name, node['address']?.city, node['address']?.state].some((value) => this.strContains(value, text));
      node['filtered'] = false;
      const leadsToMatch = childKey && node[childKey] ? this.searchEntity(node[childKey], childType, text, childApp) === true : false;
      if (matched) {
        node['filtered'] = true;
        if (entityType === EntityType.utility) node['expanded'] = true;
        if (leadsToMatch) node['expanded'] = true;
        else this.setVisibilityForChildEntities(node, entityType, app);
      } else if (leadsToMatch) {
        node['filtered'] = true;
        node['expanded'] = true;
      }
      found ||= matched || leadsToMatch;
    }
    if (entityType === EntityType.phase) {
      for (const phase of asList(nodes)) {
        if (!phase['expanded'] || !phase['filtered']) continue;
        this.context.slList.push(...asList(phase['serviceLocation']).filter((entry) => entry['expanded']));
      }
    }
    return found;
  }

  /** Marks a record (or each of a list) and its whole subtree `filtered`. */
  setVisibilityForChildEntities(nodes: MapEntity | MapEntity[] | null | undefined, entityType: string, app?: string): void {
    if (!nodes) return;
    const member = app === AppType.Commercial ? 'children' : this.context.nextEntity[entityType];
    if (Array.isArray(nodes)) {
      for (const entry of nodes) {
        entry['filtered'] = true;
        if (member) this.setVisibilityForChildEntities(entry[member], member, app);
      }
      return;
    }
    nodes['filtered'] = true;
    if (member && nodes[member]) this.setVisibilityForChildEntities(nodes[member], member, app);
  }

  strContains(text: unknown, search: string): boolean {
    if (text === undefined || text === null) return false;
    return String(text).toLowerCase().includes(search.toLowerCase());
  }

  /** Builds the phase nodes of every feeder, each with the utility and substation it hangs under. */
  transformDataForFeeder(nodes: MapEntity | MapEntity[] | null | undefined, rootType: string = EntityType.utility): void {
    let utility: MapEntity | null = null;
    let substation: MapEntity | null = null;
    for (const [node, type] of MapHelper.utilityHierarchyEntityIterator(nodes, rootType)) {
      if (type === EntityType.utility) utility = node;
      else if (type === EntityType.substation) substation = node;
      else if (type === EntityType.feeder) this.context.feederDataPipe.transform(node as HierarchyNode, utility as HierarchyNode | null, substation as HierarchyNode | null);
    }
  }

  /** Closes every root but the one of that id (all of them for null). */
  collapseAllEntities(rootId: unknown): void {
    for (const root of this.context.mapData) {
      if (rootId !== null && rootId !== undefined && sameId(root['id'], rootId)) continue;
      root['expanded'] = false;
      root['zoomedIn'] = false;
    }
  }
}
