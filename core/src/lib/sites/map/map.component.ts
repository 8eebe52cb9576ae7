import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import * as L from 'leaflet';
import { Observable, ReplaySubject, Subject, Subscription, debounceTime, filter, takeUntil } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { EntityIconConfig } from '@core/app/hierarchy/entity-icon-config';
import { EntityType, EntityTypeName, NextEntityLevel } from '@core/app/site-context/entity-type';
import { MapAction, MapEmitType, MapEventSource } from '@core/app/hierarchy/map-event';
import { ENVIRONMENT } from '@core/app/environment';
import { HttpCancelService } from '@core/app/http/http-cancel.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { sameId } from '@core/app/storage/utility-hierarchy-updates';
import { DeviceManagementService } from '@core/devices/device-management.service';
import type { DeviceOfflineListMap } from '@core/devices/device-offline-list';
import type { MapEvent } from '@core/interfaces/map-event';
import type { SiteAddress } from '@core/interfaces/service-location';
import { CommercialService } from '@core/sites/commercial.service';
import { FeederDataTranslatorPipe } from '@core/sites/feeder-data-translator.pipe';
import { SiteService, type EntityEditSignal } from '@core/sites/site.service';
import { UtilityService } from '@core/sites/utility.service';
import { EntityIconHelper, nestedServiceLocation, type MapEntity } from './entity-icon-helper';
import { GrowingRows } from './growing-rows';
import { loadLeafletStyles } from './leaflet-styles';
import { MapConstant } from './map-constant';
import { INACTIVE_HOURS, MapHelper, isServiceLocationUnit, passesStatusFilter, type StatusFilter } from './map-helper';
import { MapHierarchyHelper } from './map-hierarchy-helper';

/** One step of the path opened below the selected utility; a phase is recorded by its name. */
interface ExpandStep {
  id: unknown;
  entityType: string;
}

/** The kinds of location of the legend; their label texts are fixed, the battery word is translated. */
const LEGEND_KINDS = [
  { phoneIcon: 'slSolarBattery', icon: 'blueHome', label: 'DG + ', batteryKey: 'MAP.LEGEND.BATTERY' },
  { phoneIcon: 'slSolar', icon: 'purpleHome', label: 'DG', batteryKey: '' },
  { phoneIcon: 'slBattery', icon: 'greenHome', label: '', batteryKey: 'MAP.LEGEND.BATTERY' },
  { phoneIcon: 'slNeither', icon: 'grayHome', label: 'Non DG', batteryKey: '' },
] as const;

/** Device-offline lookups ask at most this many ids at a time. */
export const OFFLINE_BATCH_SIZE = 100;
/** The wait before a selected location is searched, and again before its row is clicked. */
const SELECTED_LOCATION_DELAY_MS = 50;

/**
 * The map library focuses its container on every press (for its keyboard handler) and puts back
 * only the window's scroll. Inside a scrolled page (the phone's content area, with its footer
 * note below the map) that focus scrolled the page between press and release, so the release
 * missed the pressed marker and its click never came. Here the container takes focus in place.
 */
function focusWithoutScrolling(container: HTMLElement): void {
  const focus = HTMLElement.prototype.focus;
  container.focus = (options?: FocusOptions) => focus.call(container, { ...options, preventScroll: true });
}

/**
 * The map of sites: a hierarchy (utility network, commercial organisation or flat list of
 * service locations) as markers on tiles, a side pane that lists it with a search, and a
 * right-hand pane for the parent's own content. Clicks, additions and edits leave as `MapEvent`s.
 */
@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  // Leaflet builds the markers, tooltips and lines outside the template: their styles must reach them.
  encapsulation: ViewEncapsulation.None,
})
export class MapComponent extends MapHierarchyHelper implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly utilityService = inject(UtilityService);
  private readonly commercialService = inject(CommercialService);
  private readonly siteService = inject(SiteService);
  private readonly deviceMngService = inject(DeviceManagementService);
  private readonly httpCancel = inject(HttpCancelService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly tokenService = inject(TokenService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly defaultCenter = inject(ENVIRONMENT).DEFAULT_MAP_CENTER;
  readonly feederDataPipe = inject(FeederDataTranslatorPipe);

  /** The roots to show; prepared when the inputs have settled. */
  @Input() set mapData(value: MapEntity[] | MapEntity | null | undefined) {
    this.pendingMapData = { value };
  }
  /** The prepared roots shown. */
  get mapData(): MapEntity[] {
    return this.roots;
  }
  @Input() rootEntityType: string = EntityType.utility;
  @Input() isLoading = true;
  @Input() showForm = false;
  @Input() showActionBtns = true;
  @Input() addLinkNavigation = false;
  @Input() showLeftPane = true;
  @Input() showFeederLines = false;
  @Input() isSitePicker = false;
  @Input() selectedServiceDevice: MapEntity | null = null;
  @Input() isUtilityOrg = false;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the map's established event name
  @Output() readonly onClick = new EventEmitter<MapEvent | null>();

  @ContentChild('sidePaneContainer') sidePaneContainer?: TemplateRef<unknown>;
  @ViewChild('mapElement') private mapElement?: ElementRef<HTMLElement>;
  @ViewChild('locationList') private locationList?: ElementRef<HTMLElement>;

  map?: L.Map;
  readonly nextEntity = NextEntityLevel;
  readonly entityType = EntityType;
  readonly eventSource = MapEventSource;
  readonly entityIconConfig = EntityIconConfig;
  readonly legendKinds = LEGEND_KINDS;
  updated: MapEntity[] = [];
  slSearchObject: StatusFilter = { active: true, inactive: false };
  readonly searchForm = new FormGroup({ search: new FormControl<string>('', { nonNullable: true }), loading: new FormControl<boolean>(false, { nonNullable: true }) });
  searchData?: MapEntity[];
  filteredData?: MapEntity[];
  selectedUtility: MapEntity | null = null;
  selectedOrg: MapEntity | null = null;
  expandLevel: ExpandStep[] = [];
  urlRequestList: string[] = [];
  slList: MapEntity[] = [];
  mapEvent: MapEvent | null = null;
  pinLocation: L.Marker | null = null;
  addedLayers: L.GeoJSON[] = [];
  showToggle = true;
  loadMapData = true;
  readonly onMapDataChange = new ReplaySubject<MapEntity[]>(1);

  readonly appName: AppType = this.tokenService.appName;
  readonly isQVNAdmin = this.tokenService.isQuorvaneAdmin();
  readonly isUtilityAdmin = this.tokenService.isUtilityAdmin();
  readonly isUtilityEngineer = this.tokenService.isUtilityEngineer();
  readonly isInstaller = this.tokenService.isInstaller();
  readonly isCommAdmin = this.tokenService.isCommercialAdmin();
  readonly isCommEngineer = this.tokenService.isCommercialEngineer();
  readonly isCommInstaller = this.tokenService.isCommercialInstaller();
  readonly isMobileDevice = this.requestOption.isMobileRes;
  /** Listing mode: a flat list of service locations (or organisations); otherwise hierarchy mode. */
  readonly isServiceLocationListing =
    this.appName === AppType.Residential || this.appName === AppType.Commercial || this.isInstaller || this.isCommInstaller;
  searchPlaceholder = '';

  private roots: MapEntity[] = [];
  private pendingMapData?: { value: MapEntity[] | MapEntity | null | undefined };
  private offlineRequest = Subscription.EMPTY;
  private lastSearched = '';
  private resizeObserver?: ResizeObserver;
  private signalsSubscribed = false;
  private readonly destroy$ = new Subject<void>();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** The rows of the home list made so far. */
  readonly locationRows = new GrowingRows<MapEntity>();
  private rowsQueued = false;
  /** The lone utility whose refresh fetch is still waiting for its record. */
  private refreshingUtility?: MapEntity;

  constructor() {
    super();
    // The base classes act on this component from the first input on, which can come before the view.
    this.setContext(this);
    this.searchPlaceholder = this.translate.instant(this.placeholderKey());
  }

  /** True when there is data and at least one root is open. */
  get zommedIntoEntity(): boolean {
    return this.mapData.length > 0 && this.mapData.some((root) => root['expanded']);
  }

  get searchText(): string {
    return this.searchForm.controls.search.value ?? '';
  }

  get isCommercialKind(): boolean {
    return this.requestOption.app === AppType.Commercial;
  }

  /** Product administrator with the action buttons: may add a utility from the pane. */
  get accessToAddUtility(): boolean {
    return this.showActionBtns && this.isQVNAdmin;
  }

  /** A refresh of a lone utility for its own network's users fetches it rather than placing markers. */
  private get refreshFetchesUtility(): boolean {
    return this.mapData.length === 1 && this.appName === AppType.Utility && !this.isInstaller && !this.hasCommercialRole;
  }

  private get hasCommercialRole(): boolean {
    const token = this.tokenService;
    return [
      token.isCommercialAdmin,
      token.isCommercialSuperUser,
      token.isCommercialUser,
      token.isCommercialCSR,
      token.isCommercialEngineer,
      token.isCommercialAccountant,
      token.isCommercialInstaller,
    ].some((role) => role());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.isUtilityOrg) this.searchPlaceholder = this.translate.instant('COMMERCIAL_ORG.PLACEHOLDER.SEARCH_ORG');
    if (this.pendingMapData) {
      const prepared = this.setMapData(this.pendingMapData.value);
      this.pendingMapData = undefined;
      if (prepared) {
        this.assignMapData(prepared);
        if (this.isQVNAdmin) {
          if (!this.map) this.initMap();
          this._addMarkers();
        }
        this.onMapDataChange.next(this.mapData);
        const selected = this.selectedServiceDevice;
        if (selected && !this.isLoading) this.later(() => this.autoClickSelectedServiceLocation(selected), SELECTED_LOCATION_DELAY_MS);
      }
    }
    const loading = changes['isLoading'];
    if (loading && !loading.currentValue && this.mapData.length === 0 && this.map) this.map.setView(this.defaultCenter, MapConstant.zoomLevel);
    const form = changes['showForm'];
    if (form && !form.firstChange && !form.currentValue) this.onCloseForm();
  }

  ngAfterViewInit(): void {
    if (!this.map) this.initMap();
    this.onMapDataChange.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.onToggleChange();
      // The filter's refresh has already centred the map and placed these data's markers; a
      // second one would only build every marker and tooltip again. A lone utility's refresh
      // fetches it, and is asked once more: that one joins the fetch still waiting.
      if (this.refreshFetchesUtility) this.refreshData();
    });
  }

  /** After each pass that left rows of the home list unmade, the next chunk comes in a task of its own. */
  ngAfterViewChecked(): void {
    if (!this.locationRows.pending || this.rowsQueued) return;
    this.rowsQueued = true;
    this.later(() => {
      this.rowsQueued = false;
      this.locationRows.grow();
    });
  }

  ngOnDestroy(): void {
    this.onMapDataChange.complete();
    this.destroy$.next();
    this.destroy$.complete();
    this.offlineRequest.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.resizeObserver?.disconnect();
    MapHelper.removeMarkers(this.map);
    this.map?.remove();
    this.map = undefined;
  }

  /** A new map on the page element "map": tiles, the zoom control at the top right, the start view. */
  initMap(): void {
    const element = this.mapElement?.nativeElement;
    if (!element) return;
    loadLeafletStyles();
    if (this.map) this.map.remove();
    this.map = L.map(element, { minZoom: MapConstant.minZoom, zoomControl: false, attributionControl: false, zoomAnimation: true, fadeAnimation: true, preferCanvas: true });
    focusWithoutScrolling(element);
    MapHelper.getTileLayers().addTo(this.map);
    L.control.zoom({ position: 'topright' }).addTo(this.map);
    this.map.setView(this.defaultCenter, MapConstant.zoomLevel);
    // The page may lay the map out after it was made (a page transition, a folding pane).
    this.resizeObserver?.disconnect();
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.map?.invalidateSize());
      this.resizeObserver.observe(element);
    }
    const apiKey = this.requestOption.getApiKey();
    this.subscribeToMapClickEvent(apiKey);
    if (!this.signalsSubscribed) {
      this.signalsSubscribed = true;
      this.subscribeToSignals();
    }
  }

  // Side-pane and frame operations.

  /** A click on a row (source "item"), its arrow (no event) or a marker. */
  onEntityClick(event: Event | L.LeafletMouseEvent | null, entityType: string, entity: MapEntity, source: MapEventSource = MapEventSource.Item, emit = true): void {
    let type = isServiceLocationUnit(entity) ? EntityType.serviceLocation : entityType;
    if (this.mapEvent) this.mapEvent.emitType = MapEmitType.New;
    this.removePinLocation();
    if (event instanceof Event) event.stopPropagation();
    let shown = entity;
    switch (type) {
      case EntityType.utility:
        this.selectedUtility = entity;
        this.expandLevel = [{ id: entity['id'], entityType: EntityType.utility }];
        this.zoomToEntity(entity, MapConstant.clickZoomLevel);
        void this.fetchUilityData(entity, source);
        break;
      case EntityType.substation:
      case EntityType.transformer:
      case EntityType.feeder:
        entity['expanded'] = !entity['expanded'];
        this.expandLevel.push({ id: entity['id'], entityType: type });
        this.zoomToEntity(entity, MapConstant.clickZoomLevel);
        break;
      case EntityType.serviceLocation:
        if (this.isUtilityOrg) shown = { ...entity, orgUnitType: EntityTypeName[EntityType.serviceLocation], id: entity['serviceLocationId'] };
        shown['expanded'] = !shown['expanded'];
        this.expandLevel.push({ id: shown['id'], entityType: EntityType.serviceLocation });
        this.zoomToEntity(shown, MapConstant.clickZoomLevel);
        MapHelper.resetMarkerSelected('selected');
        MapHelper.markEntityMarkerAsSelected(nestedServiceLocation(shown) ?? shown, EntityType.serviceLocation);
        break;
      case EntityType.orgUnit:
        entity['expanded'] = !entity['expanded'];
        this.expandLevel.push({ id: entity['id'], entityType: EntityType.orgUnit });
        if (entity['parentId'] === null && entity['expanded']) {
          this.selectedOrg = entity;
          void this.fetchOrgData(entity);
        }
        break;
      default:
        type = entityType;
        entity['expanded'] = !entity['expanded'];
        if (type === EntityType.phase) {
          this.expandLevel.push({ id: entity['id'], entityType: entity['name'] });
          const entries: MapEntity[] = Array.isArray(entity['serviceLocation']) ? entity['serviceLocation'] : [];
          if (entity['expanded'] && entries.length > 0) this.lookUpPhaseOffline(entries);
        }
    }
    if (emit) {
      this.mapEvent = {
        data: { action: MapAction.Edit, entity: shown, type },
        eventSource: source,
        emitType: MapEmitType.New,
        target: event instanceof Event ? event.target : null,
      };
      this.onClick.emit(this.mapEvent);
    }
    this.highlightMarker(shown, type);
  }

  onEntityHover(_event: Event, entityType: string, entity: MapEntity): void {
    const [record, type] = this.hoverTarget(entityType, entity);
    this.highlightMarker(record, type, 'hover');
  }

  onEntityOut(_event: Event, entityType: string, entity: MapEntity): void {
    const [record, type] = this.hoverTarget(entityType, entity);
    this.removeMarkerHighlight(record, type, 'hover');
  }

  /** With link navigation (or forced), a click on a row's name opens the site: one "link" event instead of the row's. */
  navigateEntity(event: Event, entity: MapEntity, entityType: string, force = false): void {
    if (!this.addLinkNavigation && !force) return;
    event.stopPropagation();
    this.mapEvent = { target: null, emitType: MapEmitType.New, data: { action: MapAction.New, type: entityType, entity }, eventSource: MapEventSource.Link };
    this.onClick.emit(this.mapEvent);
  }

  /** Asks the parent to add an entity of the type; the side pane folds away. */
  addNewEntity(entityType: string): void {
    if (entityType === EntityType.utility) this._addMarkers();
    this.mapEvent = { target: null, emitType: MapEmitType.New, data: { action: MapAction.New, type: entityType, entity: {} } };
    MapHelper.resetMarkerSelected('selected');
    this.removePinLocation();
    this.showToggle = false;
    this.onClick.emit(this.mapEvent);
  }

  uploadKMLFile(): void {
    this.mapEvent = { target: null, emitType: MapEmitType.New, data: { action: MapAction.Upload } };
    this.onClick.emit(this.mapEvent);
  }

  /** Back to the utility view: every root closes, the lines and the search text go, the markers are placed again. */
  toggleUtilityView(): void {
    this.collapseAllEntities(null);
    this.clearFeederLines();
    if (this.searchText) this.searchForm.controls.search.setValue('');
    if (this.selectedUtility) {
      this.selectedUtility['expanded'] = false;
      this.selectedUtility['zoomedIn'] = false;
    }
    this._addMarkers();
  }

  /** Applies the active/inactive filter of commercial service locations to the markers and the list. */
  onToggleChange(): void {
    this.refreshData();
    const { active, inactive } = this.slSearchObject;
    if (active && inactive) this.filteredData = [...this.mapData];
    else if (active) this.filteredData = this.mapData.filter((entry) => Number(entry['statsDuration']) < INACTIVE_HOURS);
    else this.filteredData = this.mapData.filter((entry) => Number(entry['statsDuration']) >= INACTIVE_HOURS);
    this.scrollListToTop();
  }

  setStatusFilter(key: keyof StatusFilter, value: boolean): void {
    this.slSearchObject = { ...this.slSearchObject, [key]: value };
    this.onToggleChange();
  }

  /** The start count plus the commercial service locations in the subtrees given that pass the filter. */
  getSLCount(entities: MapEntity | MapEntity[] | null | undefined, start = 0): number {
    let count = start;
    for (const entity of Array.isArray(entities) ? entities : entities ? [entities] : []) {
      if (isServiceLocationUnit(entity) && passesStatusFilter(entity, this.slSearchObject)) count++;
      count = this.getSLCount(entity['children'], count);
    }
    return count;
  }

  getEntityIcon(entity: MapEntity, entityType: string): string | undefined {
    return EntityIconHelper.getIconForEntity(entity, entityType, this.isMobileDevice);
  }

  isExpanded(entity: MapEntity): boolean {
    return Boolean(entity?.['expanded']);
  }

  /** The list the side pane shows, by the listing form. */
  listed(fallback: MapEntity[] | undefined = this.mapData): MapEntity[] {
    return this.searchText ? (this.searchData ?? []) : (fallback ?? []);
  }

  /** A row is shown while no search text is present, or when its record is marked by the search. */
  shownBySearch(entity: MapEntity): boolean {
    return !this.searchText || Boolean(entity['filtered']);
  }

  passesFilter(entity: MapEntity): boolean {
    return passesStatusFilter(entity, this.slSearchObject);
  }

  /** The member that holds the next level of a row, when the row lists one. */
  childrenOf(entity: MapEntity, entityType: string): MapEntity[] | undefined {
    const next = NextEntityLevel[entityType];
    if (!next || entity['serviceLocationId'] !== undefined) return undefined;
    const children = entity[next];
    return Array.isArray(children) ? children : children ? [children] : undefined;
  }

  hasNextLevel(entity: MapEntity, entityType: string): boolean {
    const children = entity[NextEntityLevel[entityType]];
    return entityType === EntityType.utility || (Array.isArray(children) && children.length > 0);
  }

  /** The name a row shows: the nickname when it holds more than blanks, else the name. */
  displayName(entity: MapEntity): string {
    const nickname = entity?.['nickname'];
    return typeof nickname === 'string' && nickname.trim() ? nickname : (entity?.['name'] ?? '');
  }

  /** The record a row shows: a phase-list entry shows its service location. */
  shownRecord(entity: MapEntity): MapEntity {
    return entity['serviceLocationId'] !== undefined && nestedServiceLocation(entity) ? nestedServiceLocation(entity)! : entity;
  }

  /** The three groups of a row's address, each value with a blank before it: street; city and state; county and postal code. */
  addressGroups(address: SiteAddress): [string, string, string] {
    const part = (value: unknown, after = '') => (value ? ` ${value}${after}` : '');
    return [
      part(address.streetAddress1) + part(address.streetAddress2, ','),
      part(address.city, ',') + part(address.state, ','),
      part(address.county) + part(address.zipcode, '.'),
    ];
  }

  hasText(value: unknown): boolean {
    return typeof value === 'string' && value.trim().length > 0;
  }

  hasNickname(entity: MapEntity | null | undefined): boolean {
    return this.hasText(entity?.['nickname']);
  }

  /** Row names open their site with link navigation; the three-phase list is no site. */
  linkShown(entity: MapEntity | null | undefined): boolean {
    return this.addLinkNavigation && entity?.['name'] !== 'THREEPHASE';
  }

  isServiceLocationUnit(entity: MapEntity | null | undefined): boolean {
    return isServiceLocationUnit(entity);
  }

  isActiveLocation(entity: MapEntity): boolean {
    return Number(entity['statsDuration']) < INACTIVE_HOURS;
  }

  /** The type of an organisation row: a grouping, else a service location. */
  unitType(entity: MapEntity): string {
    return entity['orgUnitTypeId'] === 1 ? EntityType.orgUnit : EntityType.serviceLocation;
  }

  unitIcon(entity: MapEntity): string | undefined {
    if (isServiceLocationUnit(entity)) return this.getEntityIcon(entity, EntityType.serviceLocation);
    return entity['parentId'] === null ? 'rootOrg' : 'orgUnit';
  }

  onFormToggle(): void {
    this.onCloseForm();
  }

  /** Closing the right-hand pane: no marker stays selected, the pin goes, the parent hears null. */
  onCloseForm(): void {
    this.showForm = false;
    MapHelper.resetMarkerSelected('selected');
    this.removePinLocation();
    this.mapEvent = null;
    this.onClick.emit(null);
  }

  // Data.

  /** The prepared list of a new value, or nothing when there is none. */
  private setMapData(value: MapEntity[] | MapEntity | null | undefined): MapEntity[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (this.appName === AppType.Commercial || this.hasCommercialRole) return this.commercialData(value);
    const list = Array.isArray(value) ? value : [value];
    this.transformDataForFeeder(list);
    const prepared = this.reopenSelectedUtility(list);
    if (this.appName === AppType.Residential) {
      const ids = new Set(prepared.map((entry) => String(entry['id'])));
      // The same locations given again replace their entries: no id is looked up twice.
      this.slList = [...this.slList.filter((entry) => !ids.has(String(entry['id']))), ...prepared];
      this.setDeviceOfflineIndicator('id', 0);
    }
    return prepared;
  }

  private commercialData(value: MapEntity[] | MapEntity): MapEntity[] {
    if (this.isQVNAdmin) {
      const list = Array.isArray(value) ? value : [value];
      return list.map((entry, index) => {
        if (index !== 0 && !sameId(entry['id'], this.selectedOrg?.['id'])) return entry;
        return Object.assign({}, this.selectedOrg ?? {}, entry, { expanded: true, zoomedIn: true });
      });
    }
    if (this.isCommInstaller) {
      const list = Array.isArray(value) ? value : [value];
      for (const entry of list) entry['nickname'] = entry['serviceLocationNickname'];
      return list;
    }
    const root = Array.isArray(value) ? value[0] : value;
    if (!root) return [];
    root['expanded'] = true;
    root['zoomedIn'] = true;
    return [root];
  }

  /** The selected utility opens again in the new list, and the path below it as the user had opened it. */
  private reopenSelectedUtility(list: MapEntity[]): MapEntity[] {
    const selected = this.selectedUtility;
    if (!selected) return list;
    return list.map((entry) => {
      if (!sameId(entry['id'], selected['id'])) return entry;
      const merged: MapEntity = { ...selected, ...entry, expanded: true, zoomedIn: true };
      let substation: MapEntity | undefined;
      let transformer: MapEntity | undefined;
      let feeder: MapEntity | undefined;
      const open = (nodes: unknown, id: unknown): MapEntity | undefined => {
        const found = Array.isArray(nodes) ? nodes.find((node: MapEntity) => sameId(node['id'], id)) : undefined;
        if (found) found['expanded'] = true;
        return found;
      };
      for (const step of this.expandLevel) {
        if (step.entityType === EntityType.substation) substation = open(merged['substations'], step.id);
        else if (step.entityType === EntityType.transformer) transformer = substation ? open(substation['transformers'], step.id) : undefined;
        else if (step.entityType === EntityType.feeder) feeder = transformer ? open(transformer['feeders'], step.id) : undefined;
        else if (feeder) {
          const phase = (feeder['phases'] ?? []).find((node: MapEntity) => node['name'] === step.entityType);
          if (phase) phase['expanded'] = true;
        }
      }
      return merged;
    });
  }

  /** Every new list goes this way: held back while a search text is present, shown otherwise. */
  private assignMapData(list: MapEntity[]): void {
    if (this.searchText) this.updated = list;
    else this.roots = list;
  }

  private refreshData(): void {
    const roots = this.mapData;
    if (roots.length === 1) {
      const [root] = roots;
      if (this.refreshFetchesUtility) {
        this.refreshUtility(root);
        MapHelper.updateStatisticalData(this.mapData, EntityType.utility, this.isMobileDevice);
        if (!this.selectedUtility) this.zoomToEntity(root);
        return;
      }
      if (!this.selectedUtility) this.zoomToEntity(root);
      this._addMarkers();
    } else if (roots.length > 1) {
      MapHelper.updateStatisticalData(this.mapData, this.rootEntityType, this.isMobileDevice);
      if (!this.selectedUtility) this.zoomToEntity(roots[0]);
      this._addMarkers();
    }
  }

  /**
   * Fetches the lone utility for a refresh. Each new list is refreshed twice (by the filter, then
   * once more); a refresh while the same record still waits for its fetch joins that fetch, as
   * both would merge the same answer and place every marker of the network again. A refresh
   * keeps an open utility open: only the user's own click on its row closes it.
   */
  private refreshUtility(root: MapEntity): void {
    if (this.refreshingUtility === root) return;
    this.refreshingUtility = root;
    void this.fetchUilityData(root, MapEventSource.Marker).finally(() => {
      if (this.refreshingUtility === root) this.refreshingUtility = undefined;
    });
  }

  /** The offline state of `slList` from `start` on, in batches of 100 one after the other; one refresh after the last answer. */
  private setDeviceOfflineIndicator(key: string, start: number): void {
    if (this.slList.length === 0 || start >= this.slList.length) return;
    this.offlineRequest.unsubscribe();
    const batch = this.slList.slice(start, start + OFFLINE_BATCH_SIZE);
    this.offlineRequest = this.offlineLists(batch.map((entry) => entry[key])).subscribe({
      next: (answer) => {
        this.markOffline(batch, key, answer);
        if (start + OFFLINE_BATCH_SIZE >= this.slList.length) this.refreshData();
        else this.setDeviceOfflineIndicator(key, start + OFFLINE_BATCH_SIZE);
      },
      error: () => undefined,
    });
  }

  /** The entries of an opened phase, in one request. */
  private lookUpPhaseOffline(entries: MapEntity[]): void {
    this.offlineRequest.unsubscribe();
    this.offlineRequest = this.offlineLists(entries.map((entry) => entry['serviceLocationId'])).subscribe({
      next: (answer) => {
        this.markOffline(entries, 'serviceLocationId', answer);
        this.refreshData();
      },
      error: () => undefined,
    });
  }

  private offlineLists(ids: unknown[]): Observable<DeviceOfflineListMap> {
    return this.deviceMngService.getSLDeviceOfflineListMap(ids as (number | string)[]).pipe(takeUntil(this.destroy$));
  }

  private markOffline(entries: MapEntity[], key: string, answer: DeviceOfflineListMap | null | undefined): void {
    for (const entry of entries) {
      const devices = answer && typeof answer === 'object' ? answer[String(entry[key])]?.deviceList : undefined;
      const offline = Array.isArray(devices) && devices.length > 0;
      entry['deviceOffline'] = offline;
      const nested = nestedServiceLocation(entry);
      if (nested) nested['deviceOffline'] = offline;
    }
  }

  /** The record that stands for a utility in `mapData` once the cached hierarchy holds it with its substations. */
  private getExistingOrUpdateNewUtility(entry: MapEntity): Promise<MapEntity> {
    this.clearFeederLines();
    this.cancelPendingFetch(this.utilityService.getUtilityUrl(entry['id']));
    entry['loading'] = true;
    const loaded = (utility: MapEntity) => !utility['substationsCount'] || (Array.isArray(utility['substations']) && utility['substations'].length > 0);
    return new Promise((resolve) => {
      this.utilityService
        .getUtility(entry['id'], false, loaded)
        .pipe(takeUntil(this.destroy$))
        .subscribe({
          next: (answer) => {
            const record = this.mergeFetched(entry, structuredClone(answer));
            this.transformDataForFeeder(this.mapData);
            MapHelper.updateStatisticalData(this.mapData, EntityType.utility, this.isMobileDevice);
            if (this.showFeederLines) this.getFeederLines(record);
            record['loading'] = false;
            resolve(record);
          },
          error: () => {
            entry['loading'] = false;
            resolve(entry);
          },
        });
    });
  }

  /** Opens (from a marker) or toggles (from a row) the utility once it is loaded; the other roots close. */
  private async fetchUilityData(entry: MapEntity, source: MapEventSource = MapEventSource.Item): Promise<void> {
    const record = await this.getExistingOrUpdateNewUtility(entry);
    record['loading'] = false;
    this.isLoading = false;
    if (source === MapEventSource.Marker) {
      record['expanded'] = true;
      record['zoomedIn'] = true;
    } else {
      record['expanded'] = !record['expanded'];
      record['zoomedIn'] = !record['zoomedIn'];
    }
    // The record clicked (a search's copy while a search text is present) shows the same state.
    entry['expanded'] = record['expanded'];
    entry['zoomedIn'] = record['zoomedIn'];
    this.collapseAllEntities(record['id']);
    if (!this.zommedIntoEntity) this.clearFeederLines();
    this._addMarkers();
  }

  /** The organisation's record from the cached tree; nothing when a non-administrator opens the organisation's own root. */
  private getExistingOrUpdateNewOrg(entry: MapEntity): Promise<MapEntity> | null {
    if (sameId(entry['id'], entry['rootId']) && !this.isQVNAdmin) return null;
    entry['loading'] = true;
    return new Promise((resolve) => {
      this.commercialService
        .getOrg(entry['id'])
        .pipe(takeUntil(this.destroy$))
        .subscribe({
          next: (answer) => {
            const record = this.mergeFetched(entry, structuredClone(answer) as MapEntity);
            MapHelper.updateStatisticalData(this.mapData, EntityType.utility, this.isMobileDevice);
            record['loading'] = false;
            resolve(record);
          },
          error: () => {
            entry['loading'] = false;
            resolve(entry);
          },
        });
    });
  }

  private async fetchOrgData(entry: MapEntity): Promise<void> {
    const fetching = this.getExistingOrUpdateNewOrg(entry);
    if (!fetching) return;
    const record = await fetching;
    record['loading'] = false;
    this.isLoading = false;
    record['expanded'] = true;
    record['zoomedIn'] = true;
    this.collapseAllEntities(record['id']);
    this._addMarkers();
    this.boundOrgMarkers();
  }

  private getExistingOrUpdateNewServiceLocation(entry: MapEntity): Promise<MapEntity> {
    entry['loading'] = true;
    this.cancelPendingFetch(this.utilityService.getServiceLocationUrl(entry['id']));
    return new Promise((resolve) => {
      this.utilityService
        .getServiceLocation(entry['id'])
        .pipe(takeUntil(this.destroy$))
        .subscribe({
          next: (answer) => {
            const merged: MapEntity = { ...entry, ...answer };
            this.assignMapData(this.mapData.map((root) => (sameId(root['id'], entry['id']) ? merged : root)));
            merged['loading'] = false;
            resolve(merged);
          },
          error: () => {
            entry['loading'] = false;
            resolve(entry);
          },
        });
    });
  }

  private async fetchServiceLocationData(entry: MapEntity): Promise<void> {
    const record = await this.getExistingOrUpdateNewServiceLocation(entry);
    record['loading'] = false;
    this.isLoading = false;
    this._addMarkers();
  }

  /** The entry merged with a fetched copy (the copy's fields win, the entry's open state stays), in place of the entry. */
  private mergeFetched(entry: MapEntity, copy: MapEntity): MapEntity {
    copy['expanded'] = entry['expanded'];
    copy['zoomedIn'] = entry['zoomedIn'];
    const merged: MapEntity = { ...entry, ...copy };
    this.assignMapData(this.mapData.map((root) => (sameId(root['id'], entry['id']) ? merged : root)));
    const shown = this.mapData.find((root) => sameId(root['id'], entry['id'])) ?? merged;
    shown['expanded'] = copy['expanded'];
    shown['zoomedIn'] = copy['zoomedIn'];
    return shown;
  }

  /** Ends the requests in flight of the previous fetch; this fetch's address is the one the next ends. */
  private cancelPendingFetch(url: string): void {
    for (const pending of this.urlRequestList) this.httpCancel.cancelPendingRequests({ url: pending, method: 'GET' });
    this.urlRequestList = [url];
  }

  /** Places the markers of `mapData` (of the search's copy while a single root is searched). */
  _addMarkers(): void {
    if (!this.map) return;
    const searching = !!this.searchText;
    const roots = searching && this.mapData.length === 1 && this.searchData ? this.searchData : this.mapData;
    MapHelper.addMarkers(
      roots,
      this.rootEntityType,
      this.map,
      (event, type, entity, source) => this.onEntityClick(event, type, entity, source),
      this.slSearchObject,
      searching,
      this.isServiceLocationListing,
      this.isMobileDevice,
      this.requestOption.app === AppType.Commercial || this.isUtilityOrg,
    );
  }

  // Search.

  /** Each change of the search text, after the changes of one turn, runs one search unless it is the text searched last. */
  private subscribeToSearch(): void {
    this.searchForm.controls.search.valueChanges
      .pipe(
        debounceTime(0),
        filter(() => this.searchText !== this.lastSearched),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        this.lastSearched = this.searchText;
        this.onEntitySearch();
        this.searchForm.controls.loading.setValue(false);
      });
  }

  /** One search run: marks the matches on the records and places their markers; the list is built anew a turn later. */
  onEntitySearch(): void {
    if (this.updated.length > 0) {
      this.roots = this.updated;
      this.updated = [];
    }
    this.later(() => {
      this.isLoading = true;
      this.loadMapData = false;
    });
    const text = this.searchText.trim();
    this.collapseAllEntities(null);
    this.slList = [];
    const app = this.isUtilityOrg ? AppType.Commercial : this.tokenService.appName;
    if (this.mapData.length === 1) {
      const copy = structuredClone(this.mapData[0]);
      this.searchEntity(copy, this.rootEntityType, text, app);
      this.searchData = copy['filtered'] ? [copy] : [];
    } else {
      this.searchEntity(this.mapData, this.rootEntityType, text, app);
      this.searchData = this.mapData.filter((root) => root['filtered']);
    }
    if (this.appName === AppType.Utility) this.setDeviceOfflineIndicator('serviceLocationId', 0);
    this._addMarkers();
    this.later(() => {
      this.isLoading = false;
      this.loadMapData = true;
    });
  }

  /** The search finds this location and clicks its row. */
  private autoClickSelectedServiceLocation(location: MapEntity): void {
    this.searchForm.controls.search.setValue(location['name'] ?? '');
    this.later(() => document.getElementById('location-' + location['id'])?.click(), SELECTED_LOCATION_DELAY_MS);
  }

  // Feeder lines.

  /** Draws the utility's feeder lines when they arrive while that utility is still the open one. */
  getFeederLines(utility: MapEntity): void {
    this.siteService
      .getUtilityFeederUrl(utility['id'])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ file }) => {
          if (!this.zommedIntoEntity || !sameId(this.selectedUtility?.['id'], utility['id'])) return;
          this.addFeederLines(file).subscribe({ error: () => undefined });
        },
        error: () => undefined,
      });
  }

  // Signals of the site services.

  private subscribeToSignals(): void {
    const until = <T>(stream: Observable<T>) => stream.pipe(takeUntil(this.destroy$));
    this.subscribeToSearch();
    until(this.utilityService.onUtilityUpdate()).subscribe((id) => {
      if (this.mapData.some((root) => sameId(root['id'], id))) this.showForm = true;
    });
    until(this.utilityService.onServiceLocationUpdate()).subscribe((id) => {
      const root = this.mapData.find((entry) => sameId(entry['id'], id));
      if (!root) return;
      this.onCloseForm();
      this.toggleUtilityView();
      void this.fetchServiceLocationData(root);
    });
    until(this.utilityService.onNewServiceLocation()).subscribe((location) => {
      this.onCloseForm();
      until(this.utilityService.getServiceLocation(location.id)).subscribe({
        next: (answer) => {
          this.assignMapData([...this.mapData, answer]);
          this._addMarkers();
        },
        error: () => undefined,
      });
    });
    until(this.utilityService.onNewUtility()).subscribe((utility) => {
      this.onCloseForm();
      this.assignMapData([...this.mapData, utility]);
      this._addMarkers();
    });
    until(this.siteService.subscribeOnEntityEdit()).subscribe((signal) => this.onEntityEdit(signal));
    if (this.showFeederLines) {
      until(this.utilityService.onFeederLineUpdated()).subscribe((id) => {
        if (this.selectedUtility && sameId(id, this.selectedUtility['id'])) this.getFeederLines(this.selectedUtility);
      });
    }
  }

  /** Editing an entity lets its marker move; ending the edit always puts the marker back. */
  private onEntityEdit({ entity, entityType, edit }: EntityEditSignal): void {
    if (!entity) return;
    const marker = this.markerDraggable(edit, MapHelper.getMarkerID(entity, entityType), this.isInstaller || this.isCommInstaller);
    if (!edit && marker && MapHelper.latLngBeforeDrag) {
      marker.setLatLng(MapHelper.latLngBeforeDrag);
      MapHelper.latLngBeforeDrag = null;
    }
  }

  private hoverTarget(entityType: string, entity: MapEntity): [MapEntity, string] {
    if (this.isCommercialKind && isServiceLocationUnit(entity)) return [entity, EntityType.serviceLocation];
    return [nestedServiceLocation(entity) ?? entity, entityType];
  }

  private placeholderKey(): string {
    if (this.appName === AppType.Commercial) return 'COMMERCIAL_ORG.PLACEHOLDER.SEARCH_ORG';
    if (this.requestOption.app === AppType.Residential || this.isInstaller || this.isCommInstaller) return 'COMMERCIAL_ORG.PLACEHOLDER.SEARCH_SL';
    return 'PLACEHOLDER.SITES.LEFT_PANE.SEARCH_SITES';
  }

  /**
   * The home list back at its top at the next frame, where the page is laid out anyway: set at
   * once, it would lay out the page in the middle of the pass that changes the list and the markers.
   */
  private scrollListToTop(): void {
    const list = this.locationList?.nativeElement;
    if (!list) return;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        if (list.scrollTop) list.scrollTop = 0;
      }),
    );
  }

  private later(action: () => void, ms = 0): void {
    this.timers.push(setTimeout(action, ms));
  }
}
