import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, delay, filter, identity, map, take } from 'rxjs';
import { AuthState } from '@core/app/sign-in/auth-state';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthService } from '@core/app/sign-in/auth.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { sameId } from '@core/app/storage/utility-hierarchy-updates';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { SubscribedServiceLocations } from '@core/interfaces/subscribed-service-locations';
import { HIERARCHY_HAND_ON_MS } from './utility.service';

type Id = number | string;

/** A generation entry as a service-location unit writes it, inside the JSON text of `generationTypes`. */
interface UnitGeneration {
  id: number | null;
  genId?: number;
  systemCost?: number;
  generationType?: unknown;
  generationCapacity?: number;
}

/** A generation entry of the service-location shape. */
export interface GenerationEntry {
  id: number | null;
  generationId?: number;
  generationCapacity?: number;
  generationType?: unknown;
}

/** The grouping unit type; a service-location unit has 2. */
const SERVICE_LOCATION_UNIT = 2;

/**
 * The "/orgunit" family of a commercial organisation tree: the tree cached under
 * "commercialHierarchy" as a stream, unit lookups, and organisation-unit rows turned into the
 * service-location shape of the map and the forms. Each module that uses it has its own.
 */
@Injectable()
export class CommercialService {
  private readonly http = inject(HttpClient);
  private readonly storageService = inject(StorageService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  private organizations = new ReplaySubject<CommercialOrgUnit[] | null>(1);
  private readonly foundUnit = new ReplaySubject<CommercialOrgUnit>(1);
  private readonly entitiesUpdated = new Subject<unknown>();
  private readonly organizationAdded = new Subject<unknown>();
  private selectedEntity: CommercialOrgUnit | null = null;

  constructor() {
    const stored = this.storedTree();
    if (stored) this.organizations.next(stored);
    inject(AuthService)
      .onAuthState()
      .pipe(filter((state) => state === AuthState.SignedOut))
      .subscribe(() => {
        this.organizations.complete();
        this.organizations = new ReplaySubject<CommercialOrgUnit[] | null>(1);
      });
  }

  /**
   * The root unit of that id from the stored tree (republished first), each list handed on a
   * second after it arrives; ids compare by value. Only the top level is searched. With nothing
   * stored the stream fails, which the map reads as no answer.
   */
  getOrg(unitId: Id, keepListening = false, accept?: (unit: CommercialOrgUnit) => boolean): Observable<CommercialOrgUnit> {
    this.organizations.next(this.storedTree());
    return this.organizations.pipe(
      delay(HIERARCHY_HAND_ON_MS),
      map((list) => {
        if (!Array.isArray(list)) throw new Error('No organisation tree is stored');
        return list.find((unit) => sameId(unit?.id, unitId));
      }),
      filter((unit): unit is CommercialOrgUnit => !!unit && (!accept || accept(unit))),
      keepListening ? identity : take(1),
    );
  }

  getAllOrgs(keepListening = false): Observable<CommercialOrgUnit[] | null> {
    return this.organizations.pipe(keepListening ? identity : take(1));
  }

  /** From now on each announced write of "commercialHierarchy" republishes the stored tree. */
  subscribeToNewObject(): void {
    this.storageService.onNewObject.pipe(filter((key) => key === StorageKeys.commercialHierarchy)).subscribe(() => this.organizations.next(this.storedTree()));
  }

  /**
   * Searches the tree depth first for the unit of that id and publishes it on the found-unit
   * stream, which is returned. A search that finds nothing publishes nothing, so the stream still
   * replays the unit an earlier search found.
   */
  getCommercialUnit(tree: CommercialOrgUnit | CommercialOrgUnit[] | null | undefined, unitId: Id): Observable<CommercialOrgUnit> {
    const found = findUnit(tree, unitId);
    if (found) this.foundUnit.next(found);
    return this.foundUnit.asObservable();
  }

  /** A new list in which each service-location unit stands in the service-location shape; groupings stay as they are. */
  organizeServiceLocation(units: CommercialOrgUnit[]): Record<string, unknown>[] {
    return units.map((unit) => (unit['orgUnitTypeId'] === SERVICE_LOCATION_UNIT ? this.serviceLocationShape(unit) : unit));
  }

  /** The generation entries of a unit's `generationTypes` list. */
  getGenerationData(generation: UnitGeneration[]): GenerationEntry[] {
    return generation.map((entry) => ({
      id: entry.id,
      generationId: entry.genId,
      generationCapacity: entry.generationCapacity,
      generationType: entry.generationType,
    }));
  }

  setEntity(unit: CommercialOrgUnit | null): void {
    this.selectedEntity = unit;
  }
  get parentID(): Id | undefined {
    return this.selectedEntity?.id;
  }
  get rootID(): Id | null | undefined {
    return this.selectedEntity?.rootId;
  }

  markEntitiesAsUpdated(change: unknown): void {
    this.entitiesUpdated.next(change);
  }
  onEntityUpdated(): Observable<unknown> {
    return this.entitiesUpdated.asObservable();
  }
  markOrganizationListAsUpdated(change: unknown): void {
    this.organizationAdded.next(change);
  }
  onOrganizationAdded(): Observable<unknown> {
    return this.organizationAdded.asObservable();
  }

  // REST members; an optional utility id adds "?utilityId=" and the id.

  getOrganizationList(utilityId?: Id): Observable<unknown> {
    return this.http.get(this.withUtility('/orgunit/commercialOrgUnits', utilityId));
  }
  /** Every organisation unit of the service, for the organisations a product administrator manages. */
  getAllOrganizationForQVN(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.apiUrl + '/orgunit/allCommercialOrgUnits');
  }
  getCommOrgHierarchyForCommercialUser(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.apiUrl + '/orgunit/userCommercialOrgUnits');
  }
  getServiceLocationsForWeeklyReport(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.apiUrl + '/orgunit/userCommercialOrgUnits');
  }
  getOrgHierarchyByNodeIdForCommercialUser(unitId?: Id | null): Observable<unknown> {
    const query = unitId !== undefined && unitId !== null && unitId !== '' ? '?orgUnitId=' + unitId : '';
    return this.http.get(this.apiUrl + '/orgunit/commercialOrgUnitsByNodeId' + query);
  }
  getOrgHierarchyByNodeIdForCommercialUserUtility(unitId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/orgunit/commercialOrgUnitsByNodeId?orgUnitId=' + unitId, { headers: { orgunitid: String(unitId) } });
  }
  getCommOrgHierarchy(rootId: Id, utilityId?: Id): Observable<unknown> {
    return this.http.get(this.withUtility('/orgunit/commercialHierarchy/' + rootId, utilityId));
  }
  getServiceLocationList(utilityId?: Id): Observable<unknown> {
    return this.http.get(this.withUtility('/site/serviceLocationsForComm', utilityId));
  }
  addServiceLocation(utilityId: Id | undefined, unit: unknown): Observable<unknown> {
    return this.http.post(this.withUtility('/orgunit/commercialHierarchy', utilityId), unit);
  }
  addGroupingLocation(utilityId: Id | undefined, unit: unknown): Observable<unknown> {
    return this.addServiceLocation(utilityId, unit);
  }
  updateServiceLocation(utilityId: Id | undefined, unitId: Id, unit: unknown): Observable<unknown> {
    return this.http.put(this.withUtility('/orgunit/commercialHierarchy/update/' + unitId, utilityId), unit);
  }
  updateGroupingLocation(utilityId: Id | undefined, unitId: Id, unit: unknown): Observable<unknown> {
    return this.updateServiceLocation(utilityId, unitId, unit);
  }
  deleteGroupingLocation(unitId: Id, isQuorvaneAdmin = false): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/orgunit/commercialHierarchy/delete/' + unitId + (isQuorvaneAdmin ? '?isQuorvaneAdmin=true' : ''));
  }
  getServiceLocationsForOrgUnit(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/orgunit/serviceLocations');
  }
  getSubscribedServiceLocations(): Observable<SubscribedServiceLocations> {
    return this.http.get<SubscribedServiceLocations>(this.apiUrl + '/user/subscribedServiceLocations');
  }
  getUtilityAndSerlocs(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/orgunit/getAllUtilities');
  }
  getCommServiceLocations(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/orgunit/getSerlocs');
  }
  createServiceLocation(serviceLocation: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + '/orgunit/servicelocation', serviceLocation);
  }
  updateServiceLocationForCommercial(serviceLocation: unknown, serviceLocationId: Id): Observable<unknown> {
    return this.http.put(this.apiUrl + '/site/serviceLocation?&serviceLocationId=' + serviceLocationId, serviceLocation);
  }
  deactivateServiceLocation(serviceLocationId: Id, body: unknown): Observable<unknown> {
    return this.http.put(this.apiUrl + '/site/serviceLocation/' + serviceLocationId, body);
  }
  getGenerationCapacityForComm(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/commercial/generationCapacity');
  }
  getPeakGeneration(timezone: string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/report/commercial/peakGeneration?timezone=' + timezone);
  }

  private withUtility(path: string, utilityId?: Id): string {
    return this.apiUrl + path + (utilityId !== undefined && utilityId !== null && utilityId !== '' ? '?utilityId=' + utilityId : '');
  }

  private storedTree(): CommercialOrgUnit[] | null {
    const stored = this.storageService.getJSONData<CommercialOrgUnit[]>(StorageKeys.commercialHierarchy);
    return stored ?? null;
  }

  private serviceLocationShape(unit: CommercialOrgUnit): Record<string, unknown> {
    return {
      active: unit['active'],
      address: {
        city: unit['city'],
        county: unit['county'],
        geolocation: { id: unit['geolocationId'], latitude: unit['latitude'], longitude: unit['longitude'], isDeleted: false },
        isDeleted: false,
        nearestIntersection: null,
        state: unit['state'],
        streetAddress1: unit['streetAddress1'],
        streetAddress2: unit['streetAddress2'],
        zipcode: unit['zipcode'],
        geolocationId: 0,
        id: 0,
      },
      marketId: unit['marketId'],
      serviceLocationId: unit['serviceLocationId'],
      serviceLocationUtilityId: unit['serviceLocationUtilityId'],
      deviceId: unit['deviceId'],
      addressId: unit['addressId'],
      batteries: unit['batteries'],
      timezone: unit['timezone'],
      description: 'Org Unit Service Location',
      id: unit['id'],
      name: unit['name'],
      nickname: unit['serviceLocationNickname'],
      phoneNum: unit['phoneNum'],
      rootId: unit['rootId'],
      orgUnitTypeId: unit['orgUnitTypeId'],
      orgUnitType: unit['orgUnitType'],
      parentId: unit['parentId'],
      statsDuration: unit['statsDuration'],
      endOfLineMeter: unit['endOfLineMeter'],
      generationTypes: this.parsedGeneration(unit['generationTypes']),
    };
  }

  /** The generation entries of a unit's JSON text; null when the text is not a JSON list. */
  private parsedGeneration(text: unknown): GenerationEntry[] | null {
    try {
      const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      return Array.isArray(parsed) ? this.getGenerationData(parsed as UnitGeneration[]) : null;
    } catch {
      return null;
    }
  }
}

/** Depth first: the unit of that id, else the first found below it. */
function findUnit(tree: CommercialOrgUnit | CommercialOrgUnit[] | null | undefined, unitId: Id): CommercialOrgUnit | undefined {
  const list = Array.isArray(tree) ? tree : tree ? [tree] : [];
  for (const unit of list) {
    if (sameId(unit?.id, unitId)) return unit;
    const below = findUnit(unit?.['children'] as CommercialOrgUnit[] | undefined, unitId);
    if (below) return below;
  }
  return undefined;
}
