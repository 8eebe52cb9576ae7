import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, catchError, debounceTime, forkJoin, map, of, shareReplay, takeUntil } from 'rxjs';
import { UserListTab, UserRoleCode } from '@core/app/user-roles/user-kind';
import { ContextMenuTrigger } from '@core/app/charts/context-menu';
import { AppType } from '@core/app/request-options/app-type';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { EntityType } from '@core/app/site-context/entity-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { decodeSiteContext } from '@core/app/site-context/site-context-codec';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { UserCounts } from '@core/interfaces/user-counts';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import { ResidentialService } from '@core/sites/residential.service';
import { CommercialUserService } from '@core/users/commercial-user.service';
import { PortalUserService } from '@core/users/portal-user.service';
import { signedInRoles } from '@core/users/signed-in-roles';
import type { DecodedSite } from '@core/users/user-form-base';
import type { UserFormRefreshEvent } from '@core/users/user-form-refresh-event';
import { type UserListItem, initialsOf, listRowItem, searchHitItem } from '@core/users/user-list-item';
import { type UserRoleLists, commercialAppRoleLists, residentialAppRoles, utilityAppRoleLists } from '@core/users/user-role-lists';
import { UserSearchService } from '@core/users/user-search.service';
import { UserTableColumn } from '@core/users/user-table-column';

const TOAST_MS = 5000;
/** The height of a row of the list (the stylesheet's `.user-row`). */
const ROW_HEIGHT_PX = 70;
const NO_USERS_IMAGE = '/assets/images/user/no-users.svg';

/** One count per tab, with its loading state; a failed count shows no figure. */
type TabCounts = Record<UserListTab, { count: number; loading: boolean; failed?: boolean }>;

/** The sort state of a column: -1 none, 0 ascending, 1 descending. */
interface ColumnSort {
  order: -1 | 0 | 1;
  hovered: boolean;
  clicked: boolean;
}

/** The toast of each form event (a warning where the outcome is not known); counts reload after all but "update" and "reset". */
const EVENT_TOASTS: Record<UserFormRefreshEvent['type'], { title: string; message: string; counts: boolean; warning?: boolean }> = {
  create: { title: 'TOAST_MESSAGE.USER.CREATE_USER_TITLE', message: 'TOAST_MESSAGE.USER.CREATE_USER_MESSAGE', counts: true },
  createUnconfirmed: { title: 'TOAST_MESSAGE.USER.CREATE_UNCONFIRMED_TITLE', message: 'TOAST_MESSAGE.USER.CREATE_UNCONFIRMED_MESSAGE', counts: true, warning: true },
  update: { title: 'TOAST_MESSAGE.USER.UPDATE_USER_TITLE', message: 'TOAST_MESSAGE.USER.UPDATE_USER_MESSAGE', counts: false },
  reset: { title: 'TOAST_MESSAGE.USER.RESET_USER_TITLE', message: 'TOAST_MESSAGE.USER.RESET_USER_MESSAGE', counts: false },
  activate: { title: 'TOAST_MESSAGE.USER.REACTIVATE_TITLE', message: 'TOAST_MESSAGE.USER.REACTIVATE_USER_MESSAGE', counts: true },
  unlink: { title: 'TOAST_MESSAGE.USER.UNLINK_USER_TITLE', message: 'TOAST_MESSAGE.USER.UNLINK_USER_MESSAGE', counts: true },
  delete: { title: 'TOAST_MESSAGE.USER.DELETE_USER_TITLE', message: 'TOAST_MESSAGE.USER.DELETE_USER_MESSAGE', counts: true },
  deactivate: { title: 'TOAST_MESSAGE.USER.DEACTIVATE_TITLE', message: 'TOAST_MESSAGE.USER.DEACTIVATE_USER_MESSAGE', counts: true },
};

/** The placeholder of an empty tab. */
const NO_USER_TEXT: Record<UserListTab, string> = {
  [UserListTab.Utility]: 'LABEL.USERS.UTILITY.NO_USER',
  [UserListTab.Residential]: 'LABEL.USERS.RESIDENTIAL.NO_USER',
  [UserListTab.Commercial]: 'LABEL.USERS.COMMERCIAL.NO_USER',
  [UserListTab.QVNAdmin]: 'LABEL.USERS.QVN_ADMIN.NO_USER',
};

/** The tab of a search hit's kind. */
const TAB_OF_KIND: Record<string, UserListTab> = {
  [UserRoleCode.RESIDENTIAL_USER]: UserListTab.Residential,
  [UserRoleCode.COMMERCIAL_USER]: UserListTab.Commercial,
  [UserRoleCode.UTILITY_USER]: UserListTab.Utility,
};

function initialSorting(): Record<UserTableColumn, ColumnSort> {
  const none = (): ColumnSort => ({ order: -1, hovered: false, clicked: false });
  return {
    [UserTableColumn.name]: { order: 0, hovered: true, clicked: true },
    [UserTableColumn.email]: none(),
    [UserTableColumn.role]: none(),
    [UserTableColumn.mobileNumber]: none(),
    [UserTableColumn.status]: none(),
  };
}

/**
 * The user list: one kind of user per tab with counts, an active/inactive switch, a search over
 * every kind, sorting (commercial app), paging by scrolling, and a pane with the form of one user.
 * Which tabs, controls and roles it offers follows the app kind, the current site and the role.
 */
@Component({
  selector: 'app-util-users',
  standalone: false,
  templateUrl: './util-users.component.html',
  styleUrl: './util-users.component.scss',
})
export class UtilUsersComponent implements OnInit, OnDestroy {
  private readonly formBuilder = inject(FormBuilder);
  private readonly portalUserService = inject(PortalUserService);
  private readonly commercialService = inject(CommercialUserService);
  private readonly searchUserService = inject(UserSearchService);
  private readonly residentialService = inject(ResidentialService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly destroy$ = new Subject<void>();

  @ViewChild('searchBox', { read: ElementRef }) private searchBox?: ElementRef<HTMLElement>;
  @ViewChild('viewport') private viewport?: CdkVirtualScrollViewport;

  readonly UserListTab = UserListTab;
  readonly UserTableColumn = UserTableColumn;
  readonly columns = Object.values(UserTableColumn);
  readonly noUsersImage = NO_USERS_IMAGE;
  readonly toggleData = { text1: 'Active', text2: 'Inactive' };

  readonly app: AppType = this.requestOption.app;
  readonly isUtilityApp = this.app === AppType.Utility;
  readonly isCommercialApp = this.app === AppType.Commercial;
  readonly isResidentialApp = this.app === AppType.Residential;
  readonly currentUtility: DecodedSite | null = decodeSiteContext(this.siteConfig.siteID) as DecodedSite | null;
  readonly onUtilitySite = Boolean(this.currentUtility?.['utility']);
  readonly signedIn = signedInRoles(this.tokenService);
  readonly currentUser: PortalUser | null = this.readSignedInUser();
  readonly isMobileDevice: boolean;
  readonly createRight =
    this.signedIn.quorvaneAdmin ||
    this.signedIn.utilityAdmin ||
    this.signedIn.commercialAdmin ||
    this.signedIn.commercialSuperUser ||
    this.signedIn.residentialSuperUser ||
    this.signedIn.commercialCSR ||
    this.signedIn.installer;

  currentTab: UserListTab = UserListTab.Utility;
  isCurrentUserTenant = false;
  toggleActive: 1 | 2 = 1;

  userList: UserListItem[] = [];
  searchList: UserListItem[] = [];
  offset = 0;
  endOfData = false;
  noResult = false;
  fetching = false;
  listLoading = false;
  /** The first page of the list could not be loaded: the list says so in place of rows. */
  listFailed = false;

  searchView = false;
  searchText = '';
  hitCount = 0;
  readonly searchForm = this.formBuilder.group({ search: [''], loading: [false] });

  readonly counts: TabCounts = {
    [UserListTab.Utility]: { count: 0, loading: false },
    [UserListTab.Residential]: { count: 0, loading: false },
    [UserListTab.Commercial]: { count: 0, loading: false },
    [UserListTab.QVNAdmin]: { count: 0, loading: false },
  };
  roles: UserRoleLists = { utility: [], commercial: [], residential: [], admin: [] };

  sorting = initialSorting();
  clickedColumn?: UserTableColumn;

  paneOpen = false;
  createMode = false;
  paneLoading = false;
  selectedUser: Record<string, unknown> = {};
  /** The row whose user the pane shows, for its initials and name. */
  selectedRow?: UserListItem;

  narrowScreen = false;
  showOverlay = false;
  /** Narrow screens: the tab pane or the form pane is shown over the list. */
  tabPaneShown = false;
  formPaneShown = false;

  /** The utility app's create menu of the search view, translated; entries of a kind left out are not listed. */
  createMenu: ContextMenuItem[] = [];
  private readonly createMenuKinds = new Map<ContextMenuItem, UserListTab>();

  private pageRequest?: Subscription;
  private userRequest?: Subscription;
  private countRequests = new Subscription();
  private tenantStatus$?: Observable<boolean>;

  constructor() {
    const platform = inject(Platform);
    this.isMobileDevice = platform.is('ios') || platform.is('android');
    this.searchForm.controls.search.valueChanges
      .pipe(debounceTime(1000), takeUntil(this.destroy$))
      .subscribe((text) => this.onSearchText(text ?? ''));
    this.breakpoints
      .observe([Breakpoints.Small, Breakpoints.XSmall, Breakpoints.Medium])
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => (this.narrowScreen = state.matches));
    const kinds: [UserListTab, boolean][] = [
      [UserListTab.Utility, this.onUtilitySite],
      [UserListTab.Residential, true],
      [UserListTab.Commercial, true],
      // Only a product administrator has roles to give a product administrator.
      [UserListTab.QVNAdmin, this.signedIn.quorvaneAdmin],
    ];
    this.translate
      .stream(kinds.map(([tab]) => this.tabLabel(tab)))
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts: Record<string, string>) => {
        this.createMenuKinds.clear();
        this.createMenu = kinds.map(([tab, offered]) => {
          const item: ContextMenuItem = { title: texts[this.tabLabel(tab)], triggerType: ContextMenuTrigger.click, disabled: !offered };
          this.createMenuKinds.set(item, tab);
          return item;
        });
      });
  }

  /** The tabs of the list view, left to right. */
  get visibleTabs(): UserListTab[] {
    if (this.isResidentialApp) return [UserListTab.Residential];
    if (this.isUtilityApp && this.onUtilitySite) {
      const tabs = [UserListTab.Utility, UserListTab.Residential, UserListTab.Commercial];
      return this.signedIn.quorvaneAdmin ? [...tabs, UserListTab.QVNAdmin] : tabs;
    }
    return [UserListTab.Residential, UserListTab.Commercial];
  }

  get active(): 1 | 0 {
    return this.toggleActive === 1 ? 1 : 0;
  }

  get rows(): UserListItem[] {
    return this.searchView ? this.searchList : this.userList;
  }

  get showSwitch(): boolean {
    if (this.searchView || this.currentTab === UserListTab.Residential) return false;
    return this.narrowScreen ? this.isUtilityApp : this.isUtilityApp || this.isCommercialApp;
  }

  get showSearch(): boolean {
    return !this.isResidentialApp;
  }

  get anyCountLoading(): boolean {
    return Object.values(this.counts).some((entry) => entry.loading);
  }

  get noUserText(): string {
    return this.searchView ? 'LABEL.USERS.SEARCH.NO_RESULTS' : NO_USER_TEXT[this.currentTab];
  }

  get paneTitle(): string {
    return this.createMode ? '' : `${this.selectedRow?.firstName ?? ''} ${this.selectedRow?.lastName ?? ''}`.trim();
  }

  get formRoles(): UserRoleInfo[] {
    switch (this.currentTab) {
      case UserListTab.Residential:
        return this.roles.residential;
      case UserListTab.Commercial:
        return this.roles.commercial;
      case UserListTab.QVNAdmin:
        return this.roles.admin;
      default:
        return this.roles.utility;
    }
  }

  ngOnInit(): void {
    if (this.isCommercialApp) this.currentTab = UserListTab.Commercial;
    if (this.isResidentialApp) {
      this.currentTab = UserListTab.Residential;
      this.tenantStatus$ = this.requestTenantStatus();
      this.tenantStatus$.pipe(takeUntil(this.destroy$)).subscribe((tenant) => (this.isCurrentUserTenant = tenant));
    }
    if (this.isResidentialApp || (this.isUtilityApp && !this.onUtilitySite)) this.currentTab = this.tabOfSiteType();
    this.loadRoles();
    this.loadListPage();
    this.loadCounts();
  }

  ngOnDestroy(): void {
    this.pageRequest?.unsubscribe();
    this.userRequest?.unsubscribe();
    this.countRequests.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  tabLabel(tab: UserListTab): string {
    return `NAVIGATION.USERS.${tab.toUpperCase()}`;
  }

  countLabel(count: number): string {
    return count === 1 ? 'LABEL.USERS.UTILITY.USER' : 'LABEL.USERS.UTILITY.USERS';
  }

  initials(user: UserListItem | undefined): string {
    return initialsOf(user);
  }

  chooseTab(tab: UserListTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.resetSorting();
    this.closePane();
    if (this.narrowScreen) this.hideTabPane();
    this.reload();
  }

  /** The active/inactive switch: counts and list again with the new value. */
  switchActive(choice: 1 | 2): void {
    this.toggleActive = choice;
    this.loadCounts();
    this.reload();
  }

  /** Commercial app: the first click on a column sorts it ascending, each further click reverses. */
  sortBy(column: UserTableColumn): void {
    if (!this.isCommercialApp) return;
    const previous = this.sorting[column].order;
    for (const other of this.columns) this.sorting[other] = { order: -1, hovered: false, clicked: false };
    this.sorting[column] = { order: previous === 0 ? 1 : 0, hovered: true, clicked: true };
    this.clickedColumn = column;
    this.reload();
  }

  hoverColumn(column: UserTableColumn, hovered: boolean): void {
    if (this.clickedColumn !== column && !this.sorting[column].clicked) this.sorting[column].hovered = hovered;
  }

  /** The arrow a hovered column shows while no page loads. */
  sortIcon(column: UserTableColumn): string | undefined {
    const state = this.sorting[column];
    if (!this.isCommercialApp || !state.hovered || this.listLoading) return undefined;
    return state.order === 1 ? 'downArrow' : 'upArrow';
  }

  /** The next page once the rendered range reaches the end of the loaded rows. */
  onScrolledIndexChange(viewport: CdkVirtualScrollViewport): void {
    if (viewport.getRenderedRange().end !== this.rows.length || this.endOfData) return;
    this.loadNextPage();
  }

  private loadNextPage(): void {
    if (this.searchView) this.loadSearchPage();
    else this.loadListPage();
  }

  /**
   * A list shorter than its box never scrolls, so no scrolling asks for the next page: while the
   * loaded rows do not fill the box and more may come, the next page is asked at once.
   */
  private fillViewport(): void {
    const viewport = this.viewport;
    if (!viewport || this.endOfData) return;
    viewport.checkViewportSize();
    if (this.rows.length * ROW_HEIGHT_PX < viewport.getViewportSize()) this.loadNextPage();
  }

  openUser(row: UserListItem): void {
    if (this.searchView) this.currentTab = TAB_OF_KIND[row.userRoleCode ?? ''] ?? UserListTab.QVNAdmin;
    this.selectedRow = row;
    this.paneOpen = true;
    this.paneLoading = true;
    this.createMode = false;
    this.selectedUser = {};
    const tab = this.currentTab;
    this.userRequest?.unsubscribe();
    this.userRequest = this.portalUserService.getUserById(row.userId, tab, this.signedIn.quorvaneAdmin).subscribe({
      next: (answer) => {
        const record = answer?.response;
        if (typeof record !== 'object' || record === null) {
          this.userFetchFailed();
          return;
        }
        this.selectedUser = this.selectedRecord(record, row, tab);
        this.paneLoading = false;
        if (this.narrowScreen) this.showFormPane();
      },
      error: () => this.userFetchFailed(),
    });
  }

  /** A new user of the current tab's kind. */
  openCreate(): void {
    this.userRequest?.unsubscribe();
    this.selectedRow = undefined;
    this.selectedUser = {};
    this.createMode = true;
    this.paneLoading = false;
    this.paneOpen = true;
    if (this.narrowScreen) {
      this.showOverlay = true;
      setTimeout(() => (this.formPaneShown = true), 1);
    }
  }

  /** An entry of the utility app's create menu: that kind becomes the tab, and its create form opens. */
  createOfKind(item: ContextMenuItem): void {
    this.currentTab = this.createMenuKinds.get(item) ?? this.currentTab;
    this.openCreate();
  }

  closePane(): void {
    this.userRequest?.unsubscribe();
    this.paneOpen = false;
    this.paneLoading = false;
    this.createMode = false;
    this.formPaneShown = false;
    if (!this.tabPaneShown) this.showOverlay = false;
  }

  /** The overlay of a narrow screen: it closes the form pane when a form is open, else the tab pane. */
  overlayClicked(): void {
    if (this.paneOpen) this.closePane();
    else this.hideTabPane();
  }

  showTabPane(): void {
    this.tabPaneShown = true;
    this.showOverlay = true;
  }

  onFormStatus(open: boolean): void {
    if (!open) this.closePane();
  }

  onRefresh(event: UserFormRefreshEvent): void {
    const toast = EVENT_TOASTS[event?.type] ?? EVENT_TOASTS.deactivate;
    this.closePane();
    this.toastService.show(this.translate.instant(toast.title), this.translate.instant(toast.message), TOAST_MS, toast.warning ? 'alert' : 'checkmark', toast.warning ? ComponentStatus.warning : undefined);
    this.reload(true);
    if (toast.counts) this.loadCounts();
  }

  /**
   * Every reload starts at page 0; a page still on its way is cancelled. The lists start empty,
   * unless the same list is read again after a change (`keepShown`): then the rows shown stay
   * until the first page replaces them, and stay when it fails.
   */
  reload(keepShown = false): void {
    this.pageRequest?.unsubscribe();
    this.fetching = false;
    this.offset = 0;
    if (!keepShown) {
      this.userList = [];
      this.searchList = [];
    }
    this.noResult = false;
    this.listFailed = false;
    this.endOfData = false;
    if (this.searchView) this.loadSearchPage();
    else this.loadListPage();
  }

  loadListPage(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.listLoading = true;
    const { sortingOption, sortingOrder } = this.sortParameters();
    const offset = this.offset;
    this.pageRequest = this.portalUserService.getUsers(offset, this.currentTab, this.active, this.signedIn.quorvaneAdmin, sortingOption, sortingOrder).subscribe({
      next: (page) => {
        if (page.status !== 204 && isRefusedAnswer(page.body)) {
          this.pageFailed(offset);
          return;
        }
        const rows = page.status === 204 ? undefined : page.body?.response;
        const items = Array.isArray(rows) ? rows.filter(isRecord).map((row) => listRowItem(row, this.isResidentialApp)).filter(hasPerson) : [];
        if (items.length === 0) {
          this.endOfData = true;
          if (offset === 0) {
            this.noResult = true;
            this.userList = [];
          }
        } else {
          this.userList = offset === 0 ? items : [...this.userList, ...items];
          this.offset = offset + 1;
        }
        this.pageDone();
      },
      error: () => this.pageFailed(offset),
    });
  }

  loadSearchPage(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.listLoading = true;
    const { sortingOption, sortingOrder } = this.sortParameters();
    const offset = this.offset;
    this.pageRequest = this.searchUserService.getSearchResults(offset, this.searchText, sortingOption, sortingOrder).subscribe({
      next: (page) => {
        const result = page.status === 204 ? undefined : page.body?.response;
        if (!isRecord(result)) {
          this.endOfData = true;
          if (offset === 0) {
            this.hitCount = 0;
            this.noResult = true;
          }
        } else {
          this.noResult = false;
          this.hitCount = Number(result.count) || 0;
          if (offset === 0) this.searchList = [];
          const hits = Array.isArray(result.users) ? result.users.filter(isRecord).map(searchHitItem).filter(hasPerson) : [];
          if (hits.length === 0) this.endOfData = true;
          else {
            this.searchList = [...this.searchList, ...hits];
            this.offset = offset + 1;
          }
        }
        this.pageDone();
      },
      error: () => {
        this.endOfData = true;
        this.pageDone();
      },
    });
  }

  /** A failed first page is told in place of an empty list; otherwise the rows shown stay, with a toast. */
  private pageFailed(offset: number): void {
    this.endOfData = true;
    if (offset === 0 && this.rows.length === 0) this.listFailed = true;
    else this.loadFailed();
    this.pageDone();
  }

  private pageDone(): void {
    this.fetching = false;
    this.listLoading = false;
    this.fillViewport();
  }

  /** The debounced search text: a text searches, an empty one returns to the list. */
  private onSearchText(text: string): void {
    this.listLoading = true;
    this.endOfData = false;
    if (text.length > 0) {
      this.searchText = text;
      this.hitCount = 0;
      this.offset = 0;
      this.searchView = true;
      this.showOverlay = false;
      this.tabPaneShown = false;
      setTimeout(() => {
        this.searchBox?.nativeElement.querySelector('input')?.focus();
        this.reload();
      }, 1);
      return;
    }
    this.searchView = false;
    this.searchText = '';
    this.currentTab = this.isUtilityApp ? this.tabOfSiteType(this.onUtilitySite ? UserListTab.Utility : UserListTab.Residential) : UserListTab.Commercial;
    this.loadCounts();
    this.reload();
  }

  /** The clicked column and its order, else "name" in the order of that column. */
  private sortParameters(): { sortingOption: string; sortingOrder: 'asc' | 'desc' } {
    const column = this.clickedColumn ?? UserTableColumn.name;
    return { sortingOption: column, sortingOrder: this.sorting[column].order === 0 ? 'asc' : 'desc' };
  }

  private resetSorting(): void {
    this.sorting = initialSorting();
    this.clickedColumn = undefined;
  }

  /** Commercial users on an organisation site, else the given tab (residential users by default). */
  private tabOfSiteType(otherwise = UserListTab.Residential): UserListTab {
    const siteType = this.siteConfig.siteType;
    return siteType === EntityType.orgUnit || siteType === OrgUnitType.grouping ? UserListTab.Commercial : otherwise;
  }

  private loadRoles(): void {
    const roles = (answer: ServiceAnswer<UserRoleInfo[]> | null | undefined) => (Array.isArray(answer?.response) ? answer.response.filter(isRecord) : []);
    if (this.isUtilityApp) {
      this.portalUserService
        .getUserRole(this.signedIn.quorvaneAdmin)
        .pipe(takeUntil(this.destroy$))
        .subscribe({ next: (answer) => (this.roles = utilityAppRoleLists(roles(answer), this.signedIn)), error: () => undefined });
    } else if (this.isCommercialApp) {
      this.commercialService
        .getUserRole()
        .pipe(takeUntil(this.destroy$))
        .subscribe({ next: (answer) => (this.roles = commercialAppRoleLists(roles(answer), this.signedIn)), error: () => undefined });
    } else {
      // The list needs both answers: a tenant may not make a super user.
      forkJoin([this.residentialService.getUserRole().pipe(map(roles)), this.tenantStatus$ ?? of(false)])
        .pipe(takeUntil(this.destroy$))
        .subscribe({ next: ([list, tenant]) => (this.roles = { ...this.roles, residential: residentialAppRoles(list, tenant) }), error: () => undefined });
    }
  }

  /** The signed-in user's tenant status at the current location; false without an answer. */
  private requestTenantStatus(): Observable<boolean> {
    const locationId = this.currentUtility?.['serviceLocation']?.id;
    if (!this.currentUser || locationId === undefined || locationId === null) return of(false);
    return this.residentialService.getResidentialUserTenantStatus(this.currentUser.id, locationId).pipe(
      map((answer) => (answer?.response ? answer.response.isTenant === true : false)),
      catchError(() => of(false)),
      shareReplay(1),
    );
  }

  /** The counts of the tabs; each answer sets only its own, a missing field counting 0. */
  private loadCounts(): void {
    const active = this.active;
    let failureShown = false;
    // The counts of an earlier switch value are no longer wanted.
    this.countRequests.unsubscribe();
    this.countRequests = new Subscription();
    const load = (request: Observable<ServiceAnswer<UserCounts>>, fields: [UserListTab, keyof UserCounts][]) => {
      for (const [tab] of fields) this.counts[tab].loading = true;
      const failed = () => {
        for (const [tab] of fields) this.counts[tab] = { count: 0, loading: false, failed: true };
        if (!failureShown) this.loadFailed();
        failureShown = true;
      };
      this.countRequests.add(request.subscribe({
        next: (answer) => {
          if (isRefusedAnswer(answer)) failed();
          else for (const [tab, field] of fields) this.counts[tab] = { count: Number(answer.response?.[field]) || 0, loading: false };
        },
        error: () => failed(),
      }));
    };
    if (this.isUtilityApp) {
      load(this.portalUserService.getUtilityUsers(active), [[UserListTab.Utility, 'utilityUserCount']]);
      load(this.portalUserService.getCommercialUsers(active), [[UserListTab.Commercial, 'commercialUserCount']]);
      load(this.portalUserService.getResidentialUsers(active), [[UserListTab.Residential, 'residentialUserCount']]);
      load(this.portalUserService.getAdminUsers(active), [[UserListTab.QVNAdmin, 'adminUserCount']]);
    } else {
      load(this.portalUserService.getUsersCount(active), [
        [UserListTab.Residential, 'residentialUserCount'],
        [UserListTab.Commercial, 'commercialUserCount'],
      ]);
    }
  }

  /** The fetched user as the form takes it, with the fields the residential form reads. */
  private selectedRecord(record: PortalUser, row: UserListItem, tab: UserListTab): Record<string, unknown> {
    const user: Record<string, unknown> = { ...record, userId: record.id };
    if (tab !== UserListTab.Residential) return user;
    const links = Array.isArray(record.userServiceLocationMappings) ? record.userServiceLocationMappings.filter(isRecord) : [];
    const current = links.filter((link) => link.active === true);
    // A user is active in the commercial app while one of the user's locations is.
    if (this.isCommercialApp) user['active'] = current.length > 0;
    user['serviceLocations'] = current.map((link) => Number(link.serviceLocation?.id));
    user['serviceLocationsBeanArray'] = links;
    user['serviceLocationString'] =
      current.length > 0 ? current.map((link) => `${link.serviceLocation?.name ?? ''} `).join('') : this.translate.instant('NO_DATA.SITE.NO_SERVICE_LOCATION_ASSIGNED');
    user['isTenant'] = row.isTenant;
    user['isCurrentUserTenant'] = this.isCurrentUserTenant;
    return user;
  }

  private userFetchFailed(): void {
    this.closePane();
    this.loadFailed();
  }

  private loadFailed(): void {
    this.toastService.show(this.translate.instant('TOAST_MESSAGE.USER.LOAD_FAILED_TITLE'), '', TOAST_MS, 'alert', ComponentStatus.danger);
  }

  private showFormPane(): void {
    this.showOverlay = true;
    this.formPaneShown = true;
  }

  private hideTabPane(): void {
    this.tabPaneShown = false;
    if (!this.paneOpen) this.showOverlay = false;
  }

  private readSignedInUser(): PortalUser | null {
    try {
      return this.tokenService.getAuthenticatedUser();
    } catch {
      return null;
    }
  }
}

function isRecord<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null;
}

/** A row that names a person: malformed rows are left out. */
function hasPerson(item: UserListItem | undefined): item is UserListItem {
  return item !== undefined && item.userId !== undefined && item.userId !== null;
}
