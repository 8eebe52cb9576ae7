/*
 * Keeps the latest utility hierarchy in a stream that replays one list, relays change signals
 * between screens, and sends REST requests. Lists enter the stream from local storage, once at
 * construction and then on each announced write after subscribeToNewObject has been called;
 * sign-out ends the stream and puts an empty one in its place. The signals are plain subjects
 * without replay, so a listener must subscribe before the signal is sent. The REST methods return
 * cold streams: nothing is sent until the caller subscribes, and their answers are not published
 * on the hierarchy stream here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, delay, filter, identity, map, of, take } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { AuthState } from '@core/app/sign-in/auth-state';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthService } from '@core/app/sign-in/auth.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { sameId } from '@core/app/storage/utility-hierarchy-updates';
import type { HierarchyNode } from '@core/interfaces/hierarchy-node';
import type { ServiceLocation } from '@core/interfaces/service-location';

/** The wait before a hierarchy list reaches the readers of one utility: the map reads it after its own set-up. */
export const HIERARCHY_HAND_ON_MS = 1000;

/**
 * Ids arrive as numbers or as text. Both read the same inside an address, but a comparison must go
 * through sameId, since 7 and "7" are not strictly equal.
 */
type Id = number | string;

/** The query of a meter-report file request, in the order the service reads it. */
export interface NiscReportQuery {
  applianceId: Id;
  serviceLocationId: Id;
  startDate: string;
  endDate: string;
}

/** A tip of the day of a utility, as the administration side sends it. */
export interface UtilityTip {
  id?: Id;
  utilityId?: Id;
  defaultId?: Id;
  isDisabled?: boolean;
  [field: string]: unknown;
}

/**
 * The signed-in user's utility hierarchy as a stream (cached in local storage under
 * "utilityHierarchy"), the change signals between the map and the site-management screens, and
 * the REST client of the "/site" family for utilities, substations, transformers, feeders and
 * service locations, installers, figures, meter-report files and a utility's tips of the day.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly http = inject(HttpClient);
  private readonly storageService = inject(StorageService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly requestOption = inject(RequestOptionsService);
  /**
   * Read once, when the service is created. Field initializers run in order, so this line must
   * stay below requestOption.
   */
  private readonly apiUrl = this.requestOption.apiUrl;

  /**
   * Not readonly, because sign-out replaces it. The buffer of one hands the latest list to a late
   * subscriber at once. Code that publishes must reach it through the field at that moment, as a
   * saved reference would point to a finished stream after sign-out.
   */
  private hierarchy = new ReplaySubject<HierarchyNode[]>(1);
  /**
   * This subject and those below replay nothing: a screen that opens after a signal does not learn
   * of it.
   */
  private readonly feederLineUpdated = new Subject<Id>();
  private readonly utilityUpdated = new Subject<Id>();
  private readonly serviceLocationUpdated = new Subject<Id>();
  private readonly substationUpdated = new Subject<unknown>();
  private readonly newUtility = new Subject<HierarchyNode>();
  private readonly newServiceLocation = new Subject<ServiceLocation>();
  private readonly newSubstation = new Subject<HierarchyNode>();

  constructor() {
    // Lets readers start from the cached tree without waiting for a request. An empty stored list
    // is published here as well, whereas subscribeToNewObject passes over empty ones.
    const stored = this.storageService.getJSONData<HierarchyNode[]>(StorageKeys.utilityHierarchy);
    if (stored) this.hierarchy.next(stored);
    // The next user must never see the previous user's tree.
    inject(AuthService)
      .onAuthState()
      .pipe(filter((state) => state === AuthState.SignedOut))
      .subscribe(() => {
        // Completing ends the subscriptions of current readers. That alone is not enough, because
        // a completed ReplaySubject still replays its buffer to new subscribers; only the
        // replacement makes the old list unreachable for them.
        this.hierarchy.complete();
        this.hierarchy = new ReplaySubject<HierarchyNode[]>(1);
      });
  }

  /**
   * The utility of that id from each hierarchy list, handed on a second after the list arrived.
   * Ids compare by value, so a text id finds its numeric utility. A list without it, or a utility
   * that `accept` refuses, yields nothing; without `keepListening` the first accepted one ends it.
   */
  getUtility(utilityId: Id, keepListening = false, accept?: (utility: HierarchyNode) => boolean): Observable<HierarchyNode> {
    // The stream is chosen when the method is called, not when its result is subscribed to, so
    // after a sign-out the method has to be called again. take(1) stands behind the filter and
    // therefore counts accepted utilities, not lists: if the first list has utility 7 with nothing
    // loaded and `accept` refuses it, the reader goes on waiting for the next list. A value that
    // is not an array counts as a list without the utility.
    return this.hierarchy.pipe(
      delay(HIERARCHY_HAND_ON_MS),
      map((list) => (Array.isArray(list) ? list.find((utility) => sameId(utility?.id, utilityId)) : undefined)),
      filter((utility): utility is HierarchyNode => !!utility && (!accept || accept(utility))),
      keepListening ? identity : take(1),
    );
  }

  /**
   * Takes the defaults of getUtility: one utility, a second after its list, and then the stream
   * completes.
   */
  getUtilityOnLogin(utilityId: Id): Observable<HierarchyNode> {
    return this.getUtility(utilityId);
  }

  /**
   * Unlike getUtility this neither delays nor filters: a list already in the buffer arrives during
   * the subscribe call itself. Without `keepListening` that first list ends the stream, even if it
   * is empty.
   */
  getAllUtilities(keepListening = false): Observable<HierarchyNode[]> {
    return this.hierarchy.pipe(keepListening ? identity : take(1));
  }

  /** From now on, each announced write of a non-empty "utilityHierarchy" is published on the hierarchy stream. */
  subscribeToNewObject(): void {
    // Each call adds a subscription that nothing here ends, so it is meant to be called once;
    // after a second call every write would be published twice. The callback looks up the
    // hierarchy field anew each time, which is why it goes on working after sign-out has replaced
    // the stream.
    this.storageService.onNewObject.pipe(filter((key) => key === StorageKeys.utilityHierarchy)).subscribe(() => {
      // The announcement brings only the key, so the list itself is read back from storage. If the
      // entry is missing or empty, nothing is published and readers keep the list they had.
      const stored = this.storageService.getJSONData<HierarchyNode[]>(StorageKeys.utilityHierarchy);
      if (Array.isArray(stored) && stored.length > 0) this.hierarchy.next(stored);
    });
  }

  /**
   * Gives the stored utilities in the form of a list answer, without a request. Storage is read
   * when the method is called, not on subscribing. The count is 1 whatever the rows hold, and the
   * rows can be null, so callers must check them.
   */
  getUtilityForInstaller(): Observable<{ count: number; rows: HierarchyNode[] | null }> {
    return of({ count: 1, rows: this.storageService.getAllUtilities() as HierarchyNode[] | null });
  }

  // The addresses that the map cancels before it fetches again: built exactly as the requests build them.
  getUtilityUrl(utilityId: Id): string {
    return this.apiUrl + '/site/utilityHierarchy?utilityId=' + utilityId;
  }
  /**
   * getServiceLocation sends its request to this same address. Keep the two tied together: a
   * cancel finds its request by comparing addresses.
   */
  getServiceLocationUrl(serviceLocationId: Id): string {
    return this.apiUrl + '/site/serviceLocation?serviceLocationId=' + serviceLocationId;
  }
  /** The search text is typed by the user: it is encoded, so it cannot add or change query values. */
  searchUtilityHierarchyUrl(text: string): string {
    return this.apiUrl + '/site/utilityHierarchy/search?' + toQuery([['q', text]]);
  }

  /**
   * Passes on the id alone, within the app; no request is sent, and listeners have to fetch the
   * lines themselves.
   */
  markFeederLineUpdated(utilityId: Id): void {
    this.feederLineUpdated.next(utilityId);
  }
  onFeederLineUpdated(): Observable<Id> {
    return this.feederLineUpdated.asObservable();
  }

  /** Tells the service the utility changed (its answer is not awaited) and, unless silent, the screens. */
  markUtilityAsUpdated(utilityId: Id, silent = false): void {
    // Subscribing is what sends the request. The empty error handler is needed because RxJS would
    // otherwise report a failed answer as an unhandled error. The screens are signalled right
    // after, before the answer is in, so they cannot take the signal as proof that the service has
    // handled the update.
    this.sendUtilityUpdateSignal(utilityId).subscribe({ error: () => undefined });
    if (!silent) this.utilityUpdated.next(utilityId);
  }
  onUtilityUpdate(): Observable<Id> {
    return this.utilityUpdated.asObservable();
  }

  /**
   * In contrast to markUtilityAsUpdated, this only informs listeners in the app and sends nothing
   * to the service.
   */
  markServiceLocationAsUpdated(serviceLocationId: Id): void {
    this.serviceLocationUpdated.next(serviceLocationId);
  }
  onServiceLocationUpdate(): Observable<Id> {
    return this.serviceLocationUpdated.asObservable();
  }

  /**
   * The value is handed on as it came and typed unknown, so a listener must check its shape before
   * reading it.
   */
  markSubstationAsUpdated(substation: unknown): void {
    this.substationUpdated.next(substation);
  }
  onSubstationUpdate(): Observable<unknown> {
    return this.substationUpdated.asObservable();
  }

  /**
   * Sends the same update request as markUtilityAsUpdated but emits the whole utility, on the
   * stream for new utilities. Listeners of onUtilityUpdate hear nothing of it, and there is no
   * silent form.
   */
  refreshUtilityList(utility: HierarchyNode): void {
    this.sendUtilityUpdateSignal(utility.id).subscribe({ error: () => undefined });
    this.newUtility.next(utility);
  }
  onNewUtility(): Observable<HierarchyNode> {
    return this.newUtility.asObservable();
  }

  refreshServiceLocationList(serviceLocation: ServiceLocation): void {
    this.newServiceLocation.next(serviceLocation);
  }
  onNewServiceLocation(): Observable<ServiceLocation> {
    return this.newServiceLocation.asObservable();
  }

  onNewSubstation(): Observable<HierarchyNode> {
    return this.newSubstation.asObservable();
  }

  // Sites of the hierarchy.

  addUtility(utility: unknown): Observable<HierarchyNode> {
    // This and the other writes below return the answer of the service and do not touch the cached
    // tree. A caller that wants other screens to follow has to send the matching signal as well.
    return this.http.post<HierarchyNode>(this.apiUrl + '/site/utility', utility);
  }
  updateUtility(utility: unknown, utilityId: Id): Observable<HierarchyNode> {
    return this.http.put<HierarchyNode>(this.apiUrl + '/site/utility?utilityId=' + utilityId, utility);
  }
  /**
   * Same address as updateUtility, told apart by the verb. It reads one utility from the service,
   * while getUtility reads from the cached hierarchy.
   */
  getUtilityById(utilityId: Id): Observable<HierarchyNode> {
    return this.http.get<HierarchyNode>(this.apiUrl + '/site/utility?utilityId=' + utilityId);
  }
  /**
   * The utility id is taken from the substation itself and travels twice, in the query and inside
   * the body, so the object must carry it.
   */
  addSubstation(substation: { utilityId: Id; [field: string]: unknown }): Observable<HierarchyNode> {
    return this.http.post<HierarchyNode>(this.apiUrl + '/site/substation?utilityId=' + substation.utilityId, substation);
  }
  updateSubstation(substation: unknown, utilityId: Id, substationId: Id): Observable<HierarchyNode> {
    return this.http.put<HierarchyNode>(this.apiUrl + '/site/substation?utilityId=' + utilityId + '&substationId=' + substationId, substation);
  }
  addTransformerFeeder(transformer: unknown, utilityId: Id): Observable<HierarchyNode> {
    return this.http.post<HierarchyNode>(this.apiUrl + '/site/transformer?utilityId=' + utilityId, transformer);
  }
  /**
   * Mind the argument order: here the transformer's id comes before the utility's, while
   * updateFeeder takes the utility's id first. Both have the same type, so the compiler does not
   * notice a swap.
   */
  updateTransformer(transformer: unknown, transformerId: Id, utilityId: Id): Observable<HierarchyNode> {
    return this.http.put<HierarchyNode>(this.apiUrl + '/site/transformer?utilityId=' + utilityId + '&transformerId=' + transformerId, transformer);
  }
  updateFeeder(feeder: unknown, utilityId: Id, feederId: Id): Observable<HierarchyNode> {
    return this.http.put<HierarchyNode>(this.apiUrl + '/site/feeder?utilityId=' + utilityId + '&feederId=' + feederId, feeder);
  }
  /**
   * Here the id is part of the path, whereas updateTransformer sends it as a query value.
   */
  deactivateTransformer(transformerId: Id): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/site/transformer/' + transformerId);
  }
  deactivateFeeder(feederId: Id): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/site/feeder/' + feederId);
  }
  getServiceLocation(serviceLocationId: Id): Observable<ServiceLocation> {
    return this.http.get<ServiceLocation>(this.getServiceLocationUrl(serviceLocationId));
  }
  getAllServiceLocations(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/serviceLocations?utilityId=' + utilityId);
  }
  /**
   * The riders are written after the spread, so they replace any serviceLocationRiders the object
   * already holds. The body is a new object and the caller's own stays unchanged.
   */
  addServiceLocation(serviceLocation: object, utilityId: Id, riders: unknown): Observable<ServiceLocation> {
    return this.http.post<ServiceLocation>(this.apiUrl + '/site/serviceLocation?utilityId=' + utilityId, { ...serviceLocation, serviceLocationRiders: riders });
  }
  /**
   * The body is put together as in addServiceLocation, with the given riders winning over those in
   * the object.
   */
  updateServiceLocation(serviceLocation: object, utilityId: Id, serviceLocationId: Id, riders: unknown): Observable<ServiceLocation> {
    return this.http.put<ServiceLocation>(this.apiUrl + '/site/serviceLocation?utilityId=' + utilityId + '&serviceLocationId=' + serviceLocationId, {
      ...serviceLocation,
      serviceLocationRiders: riders,
    });
  }
  /**
   * A PUT with a body and the id in the path, unlike the deactivation of transformers and feeders,
   * which is a DELETE without a body.
   */
  deactivateServiceLocation(serviceLocationId: Id, body: unknown): Observable<unknown> {
    return this.http.put(this.apiUrl + '/site/serviceLocation/' + serviceLocationId, body);
  }
  updateSLSaverInfo(saver: unknown, siteId: Id): Observable<unknown> {
    return this.http.put(this.apiUrl + '/site/saver?siteId=' + siteId, saver);
  }
  /**
   * Unwraps the rows, so callers get the bare list. The result is not published on the hierarchy
   * stream here; that happens only through storage.
   */
  getUtilityListOnLogin(): Observable<HierarchyNode[]> {
    return this.http.get<{ rows: HierarchyNode[] }>(this.apiUrl + '/site/utilities').pipe(map((answer) => answer.rows));
  }
  /**
   * Only builds the request. markUtilityAsUpdated and refreshUtilityList subscribe to it
   * themselves; any other caller must do so too, or nothing is sent.
   */
  sendUtilityUpdateSignal(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/hierarchyUpdate?utilityId=' + utilityId);
  }
  signalOnInitialLogin(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/hierarchy?utilityID=' + utilityId);
  }
  searchUtilityHierarchy(text: string): Observable<unknown> {
    return this.http.get(this.searchUtilityHierarchyUrl(text));
  }
  getAllOrganizationForQVN(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/orgunit/allCommercialOrgUnits');
  }

  // Location data, installers, figures and files.

  getUpgradeList(siteId: Id): Observable<unknown> {
    // The four upgrade methods share one address and differ by verb: reading takes the id of a
    // site, removing takes the id of an upgrade, and adding or editing puts everything in the
    // body.
    return this.http.get(this.apiUrl + '/site/upgrades?siteId=' + siteId);
  }
  addUpgrade(upgrade: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + '/site/upgrades', upgrade);
  }
  editUpgrade(upgrade: unknown): Observable<unknown> {
    return this.http.put(this.apiUrl + '/site/upgrades', upgrade);
  }
  removeUpgrade(upgradeId: Id): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/site/upgrades?upgradeId=' + upgradeId);
  }
  getSaverUpgradeSL(year: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/saver-upgrades?year=' + year);
  }
  addMonthlyData(monthly: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + '/site/monthly', monthly);
  }
  /**
   * Shares its address with getYearList; the year in the query is the only difference between the
   * two requests.
   */
  getMontlyProgress(siteId: Id, year: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/monthly?siteId=' + siteId + '&year=' + year);
  }
  getYearList(siteId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/monthly?siteId=' + siteId);
  }
  getSLConsumtion(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/sl?utilityId=' + utilityId);
  }
  getMDMData(siteId: Id, year: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/mdm?siteId=' + siteId + '&year=' + year);
  }
  getAllInstallers(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/user/installers?utilityId=' + utilityId);
  }
  getServiceLocationsForInstaller(): Observable<{ rows: ServiceLocation[] }> {
    return this.http.get<{ rows: ServiceLocation[] }>(this.apiUrl + '/site/installerSerLocs');
  }
  /** Every value is encoded: the search text is typed by the user. */
  getServiceLocationsWithInstallationInfo(search: string, status: Id, orderBy: string, order: string, offset: Id): Observable<unknown> {
    // The pairs hold text, hence the String calls for status and offset. A search for "a&status=9"
    // becomes a%26status%3D9 and stays one value, so the real status after it still counts.
    const query = toQuery([
      ['search', search],
      ['status', String(status)],
      ['orderBy', orderBy],
      ['order', order],
      ['offset', String(offset)],
    ]);
    return this.http.get(this.apiUrl + '/site/installer/sl?' + query);
  }
  approveSLToComplete(serviceLocationId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/installer/approve?serviceLocationId=' + serviceLocationId);
  }
  /**
   * Takes no id and sends none, unlike the two capacity requests below, which name an organization
   * unit or a phase.
   */
  getGenerationCapacityForUtility(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/utility/generationCapacity');
  }
  getGenerationCapacityForComm(orgUnitId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/commercial/generationCapacity?orgUnitId=' + orgUnitId);
  }
  getGenerationCapacityForPhase(phaseId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/phase/generationCapacity?phaseId=' + phaseId);
  }
  getMarketPrice(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/marketPrice');
  }
  getMarketLoad(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/marketLoad');
  }
  getMarketPriceAndLoad(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/currentMarketPriceAndLoad');
  }
  getPeakGeneration(timezone: string): Observable<unknown> {
    // The flag is looked up only in the utility app, because && stops at the first false; every
    // other app kind gets the older path. The choice is made when the method is called, so a flag
    // that changes later has no effect on a stream already returned.
    const newChart = this.requestOption.app === AppType.Utility && this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_DASHBOARD_USAGE_CHART);
    return this.http.get(this.apiUrl + (newChart ? '/report/utility/peakGenerationNew?timezone=' : '/report/utility/peakGeneration?timezone=') + timezone);
  }
  /**
   * Asks for a report by appliance, service location and dates. The status and file requests below
   * name it by a file id instead.
   */
  getNiscReportGenerate(query: NiscReportQuery): Observable<unknown> {
    // The array fixes the order of the query values. The dates go in as the caller wrote them,
    // with no check or conversion here.
    const entries: [string, string][] = [
      ['applianceId', String(query.applianceId)],
      ['serviceLocationId', String(query.serviceLocationId)],
      ['startDate', query.startDate],
      ['endDate', query.endDate],
    ];
    return this.http.get(this.apiUrl + '/telemetry/niscData/generate?' + toQuery(entries));
  }
  getNiscReportStatus(fileId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/telemetry/niscData/status?fileId=' + fileId);
  }
  /**
   * The text response type is required: by default HttpClient parses a body as JSON, and a file
   * that is not JSON would fail the stream. The caller receives the whole file as one string.
   */
  getNiscReportFile(fileId: Id): Observable<string> {
    return this.http.get(this.apiUrl + '/telemetry/niscData/files?fileId=' + fileId, {
      responseType: 'text',
      headers: { 'Content-Type': 'application/octet-stream' },
    });
  }
  getEmbedDashBoardUrl(dashboardType: string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/quicksight/embed?dashboardType=' + dashboardType);
  }

  // Tips of the day of a utility.

  getListTipOfADay(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/tipsOfDay/list?utilityId=' + utilityId);
  }
  getListDefaultTipOfADay(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/tipsOfDay/default');
  }
  /**
   * Tips of one utility and default tips share the UtilityTip type, so the compiler cannot tell
   * them apart. The method chosen decides: those for default tips go to addresses under
   * /tipsOfDay/default.
   */
  createTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.post(this.apiUrl + '/tipsOfDay', tip);
  }
  createDefaultTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.post(this.apiUrl + '/tipsOfDay/default', tip);
  }
  updateTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.put(this.apiUrl + '/tipsOfDay/update', tip);
  }
  updateDefaultTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.put(this.apiUrl + '/tipsOfDay/default/update', tip);
  }
  /**
   * A DELETE without a body, so all three ids go into the address and the tip must have them set,
   * although the type makes them optional. Deleting a default tip needs only its own id.
   */
  deleteTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/tipsOfDay/' + tip.id + '?utilityId=' + tip.utilityId + '&defaultId=' + tip.defaultId);
  }
  deleteDefaultTipOfADay(tip: UtilityTip): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/tipsOfDay/default/' + tip.id);
  }
  /**
   * Sends just these four fields, so other changes made to the tip are not saved by this call. A
   * field that is undefined is left out of the JSON body altogether.
   */
  updateDisplayStatusTipsOfDay(tip: UtilityTip): Observable<unknown> {
    return this.http.put(this.apiUrl + '/tipsOfDay/updateDisplayStatusTipsOfDay', {
      id: tip.id,
      isDisabled: tip.isDisabled,
      utilityId: tip.utilityId,
      defaultId: tip.defaultId,
    });
  }
  /**
   * A default tip is named by its own id alone, so neither a utility id nor a default id is sent.
   */
  updateDisplayStatusDefaultTipsOfDay(tip: UtilityTip): Observable<unknown> {
    return this.http.put(this.apiUrl + '/tipsOfDay/default/updateDisplayStatusTipsOfDay', { id: tip.id, isDisabled: tip.isDisabled });
  }
}
