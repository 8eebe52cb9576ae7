import { Injectable, inject } from '@angular/core';
import { ParentEntityLevel } from '@core/app/site-context/entity-type';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextEntry } from '@core/app/site-context/site-context-codec';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { SiteContext } from '@core/interfaces/site-context';
import { LocalRecords } from './local-records';
import { StorageKeys } from './storage-keys';
import * as hierarchyUpdates from './utility-hierarchy-updates';
import type { HierarchyNode, UtilityHierarchy } from './utility-hierarchy-updates';

/**
 * JSON records in local storage, plain or base64-encoded, with a stream of
 * the keys written (kept by `LocalRecords`); the cached utility hierarchy;
 * ids derived from the stored records and the current site context, which
 * this service builds on.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly records = inject(LocalRecords);
  private readonly siteConfig = inject(SiteConfigService);
  /** The keys written, in order; replays the last key to a new listener. */
  readonly onNewObject = this.records.onNewObject;
  /** Many keys were removed at once (a clear); listeners that copy local storage look again. */
  readonly onCleared = this.records.onCleared;

  /** Writes the JSON of a value (nothing for null, absent, "", 0 or false) and announces the key. */
  setJSONdata(key: string, value: unknown, encode = false): void {
    this.records.setJSONdata(key, value, encode);
  }

  /** The parsed value; null when absent or empty; undefined (logged) when it cannot be read. */
  getJSONData<T = any>(key: string, encoded = false): T | null | undefined { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.records.getJSONData<T>(key, encoded);
  }

  /** Writes a plain text as it stands and announces the key. */
  setText(key: string, text: string): void {
    this.records.setText(key, text);
  }

  getText(key: string): string | null {
    return this.records.getText(key);
  }

  removeItem(key: string): void {
    this.records.removeItem(key);
  }

  hasData(key: string): boolean {
    return this.records.hasData(key);
  }

  isEmpty(key: string, encoded = false): boolean {
    return this.records.isEmpty(key, encoded);
  }

  checkIfSubstringKeyExist(text: string): boolean {
    return this.records.checkIfSubstringKeyExist(text);
  }

  /** Removes every key but the identity client's own and "isOldCacheCleared". */
  clearExceptCognitoInfo(): void {
    this.records.clearExceptCognitoInfo();
  }

  /** Removes the identity client's own keys (when the client could not sign out itself). */
  removeIdentityKeys(): void {
    this.records.removeIdentityKeys();
  }

  /** `clearExceptCognitoInfo`, then the site context is cleared. */
  clear(): void {
    this.clearExceptCognitoInfo();
    this.siteConfig.clearSiteDetails();
    this.siteConfig.updateSiteDetails('', '', '', '');
  }

  clearAll(): void {
    this.records.clearAll();
  }

  getAllServiceLocations(): ServiceLocation[] | null | undefined {
    return this.getJSONData<ServiceLocation[]>(StorageKeys.serviceLocations);
  }

  getAllUtilities(): HierarchyNode[] | null {
    const stored = this.getJSONData(StorageKeys.utility, true);
    if (!stored) return null;
    return Array.isArray(stored) ? stored : [stored];
  }

  getCommercialUnit(): HierarchyNode | null | undefined {
    return this.getJSONData(StorageKeys.commercial, true);
  }

  getCommercialOrgDataForCommercialUser(): HierarchyNode | null {
    return this.getCommercialUnit()?.['commercialOrgUnit'] ?? null;
  }

  get userID(): number | string | null {
    return this.getJSONData(StorageKeys.user)?.id ?? null;
  }

  /** The utility at the top of the current site, else the stored utility. */
  get utilityID(): number | string | null {
    const context = this.siteConfig.getEntityDataFromParam();
    if (context) {
      if ('orgUnit' in context) return null;
      return this.walkUp(context, () => false);
    }
    const utilities = this.getAllUtilities();
    return utilities?.[0]?.['id'] ?? null;
  }

  /** The substation of the current site, or its utility for a site above substations. */
  get substationID(): number | string | null {
    const context = this.siteConfig.getEntityDataFromParam();
    return context ? this.walkUp(context, (key) => key === 'substation') : null;
  }

  get selectedEntityID(): number | string {
    return this.siteConfig.currentEntityID;
  }

  get orgUnitID(): number | string | null {
    return this.siteConfig.currentEntityID || this.getCommercialUnit()?.['commercialOrgUnitId'] || null;
  }

  get utilityName(): string | null {
    return this.getJSONData(StorageKeys.utility, true)?.name ?? null;
  }

  get allowSubCircuitRiders(): boolean {
    return this.getJSONData(StorageKeys.utility, true)?.allowSubCircuitRiders ?? false;
  }

  /**
   * Walks a site context up its `parent` chain (or the member named by the
   * parent level) and answers the id where it stops.
   */
  private walkUp(context: SiteContext, stopAt: (key: string) => boolean): number | string | null {
    // Each link of the chain is an object whose first key names a level and holds that level's record.
    let [key, value]: [string, unknown] = contextEntry(context);
    for (let step = 0; step < 16; step++) {
      if (!value) return null;
      const entity = isRecord(value) ? value : {};
      if (stopAt(key)) return entity['id'] as number | string;
      const parent = entity['parent'];
      if (isRecord(parent) && Object.keys(parent).length > 0) {
        [key, value] = firstEntry(parent);
        continue;
      }
      const parentLevel = ParentEntityLevel[key];
      if (parentLevel && entity[parentLevel]) {
        [key, value] = [parentLevel, entity[parentLevel]];
        continue;
      }
      return (entity['id'] as number | string | undefined) ?? null;
    }
    return null;
  }

  getUtilityById(utilityId: unknown): HierarchyNode | undefined {
    return hierarchyUpdates.findUtility(this.hierarchy(), utilityId);
  }
  getSubstationById(utilityId: unknown, substationId: unknown): HierarchyNode | undefined {
    return hierarchyUpdates.findSubstation(this.hierarchy(), utilityId, substationId);
  }
  getTransformerById(utilityId: unknown, substationId: unknown, transformerId: unknown): HierarchyNode | undefined {
    return hierarchyUpdates.findTransformer(this.hierarchy(), utilityId, substationId, transformerId);
  }
  getFeederById(utilityId: unknown, substationId: unknown, transformerId: unknown, feederId: unknown): HierarchyNode | undefined {
    return hierarchyUpdates.findFeeder(this.hierarchy(), utilityId, substationId, transformerId, feederId);
  }

  /** List positions at each level, -1 where not found (ids compared exactly). */
  getTransformerUpdateIndexes(utilityId: unknown, substationId: unknown, transformerId: unknown) {
    const hierarchy = this.hierarchy();
    const utilityIndex = hierarchy.findIndex((node) => node['id'] === utilityId);
    const substations: HierarchyNode[] = hierarchy[utilityIndex]?.['substations'] ?? [];
    const substationIndex = substations.findIndex((node) => node['id'] === substationId);
    const transformers: HierarchyNode[] = substations[substationIndex]?.['transformers'] ?? [];
    const transformerIndex = transformers.findIndex((node) => node['id'] === transformerId);
    return { utilityIndex, substationIndex, transformerIndex };
  }

  getFeederUpdateIndexes(utilityId: unknown, substationId: unknown, transformerId: unknown, feederId: unknown) {
    const indexes = this.getTransformerUpdateIndexes(utilityId, substationId, transformerId);
    const transformer = this.hierarchy()[indexes.utilityIndex]?.['substations']?.[indexes.substationIndex]?.['transformers']?.[indexes.transformerIndex];
    const feeders: HierarchyNode[] = transformer?.['feeders'] ?? [];
    return { ...indexes, feederIndex: feeders.findIndex((node) => node['id'] === feederId) };
  }

  deactivateFeeder(utilityId: unknown, substationId: unknown, transformerId: unknown, feederId: unknown): void {
    this.editHierarchy((hierarchy) => hierarchyUpdates.deactivateFeeder(hierarchy, utilityId, substationId, transformerId, feederId));
  }

  deactivateTransformer(utilityId: unknown, substationId: unknown, transformerId: unknown): void {
    this.editHierarchy((hierarchy) => hierarchyUpdates.deactivateTransformer(hierarchy, utilityId, substationId, transformerId));
  }

  updateUtility(record: HierarchyNode): void {
    const stored = this.getJSONData<UtilityHierarchy>(StorageKeys.utilityHierarchy);
    this.setJSONdata(StorageKeys.utilityHierarchy, hierarchyUpdates.updateUtility(Array.isArray(stored) ? stored : null, record));
  }

  updateSubstation(record: HierarchyNode): unknown {
    return this.editHierarchy((hierarchy) => hierarchyUpdates.updateSubstation(hierarchy, record)) ?? null;
  }

  updateTransformer(record: HierarchyNode): unknown {
    return this.editHierarchy((hierarchy) => hierarchyUpdates.updateTransformer(hierarchy, record)) ?? null;
  }

  updateFeeder(record: HierarchyNode): void {
    this.editHierarchy((hierarchy) => hierarchyUpdates.updateFeeder(hierarchy, record));
  }

  updateServiceLocation(record: HierarchyNode): void {
    this.editHierarchy((hierarchy) => hierarchyUpdates.updateServiceLocation(hierarchy, record));
  }

  /** Reads the hierarchy afresh, edits it and writes it back; a failed edit is logged and changes nothing. */
  private editHierarchy<T>(edit: (hierarchy: UtilityHierarchy) => T): T | undefined {
    const hierarchy = this.hierarchy();
    let result: T;
    try {
      result = edit(hierarchy);
    } catch (error) {
      console.error('Unable to update the utility hierarchy', error);
      return undefined;
    }
    this.setJSONdata(StorageKeys.utilityHierarchy, hierarchy);
    return result;
  }

  private hierarchy(): UtilityHierarchy {
    const stored = this.getJSONData<UtilityHierarchy>(StorageKeys.utilityHierarchy);
    return Array.isArray(stored) ? stored : [];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function firstEntry(record: Record<string, unknown>): [string, unknown] {
  const key = Object.keys(record)[0];
  return [key, record[key]];
}
