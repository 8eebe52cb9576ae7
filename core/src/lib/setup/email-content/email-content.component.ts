import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, takeUntil } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextValue } from '@core/app/site-context/site-context-codec';
import type { ToggleData } from '@core/components/controls/toggle-button/toggle-data';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { OrgUnitContext } from '@core/interfaces/site-context';
import { UtilityService } from '@core/sites/utility.service';
import { ContentAction } from './content-action';
import type { EmailArticle } from './email-article';
import { EmailContentService } from './email-content.service';
import { EmailContentTab } from './email-content-tab';
import type { ArticleToUse } from './list-content/list-content.component';

type Id = number | string;
const TOAST_MS = 5000;

/** An organisation the picker offers. */
interface Organisation {
  id: Id;
  name: string;
}

/**
 * The e-mail content page: the current ("Drafts") and sent ("Sent") articles of one organisation
 * in one language, and the editor ("Create Content"). The product administrator of the utility
 * portal picks the organisation (a utility, or a commercial root); everyone else works on the
 * organisation of the current site. Without an organisation the page says there is nothing to set
 * and requests nothing.
 */
@Component({
  selector: 'app-email-content',
  standalone: false,
  templateUrl: './email-content.component.html',
  styleUrl: './email-content.component.scss',
})
export class EmailContentComponent implements OnInit, OnDestroy {
  private readonly emailContentService = inject(EmailContentService);
  private readonly utilityService = inject(UtilityService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  private organisationsRequest?: Subscription;

  readonly tabs = [EmailContentTab.tab1, EmailContentTab.tab2, EmailContentTab.tab3];
  readonly tab = EmailContentTab;
  readonly appName: AppType = inject(RequestOptionsService).app;
  readonly isQVNAdmin: boolean = this.tokenService.isQuorvaneAdmin();
  readonly langToggle: ToggleData = { text1: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.ENGLISH'), text2: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.SPANISH') };
  readonly entityToggle: ToggleData = { text1: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.UTILITY'), text2: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.COMMERCIAL') };
  readonly entityForm = new FormGroup({ entity: new FormControl<Id | null>(null) });

  tabName: EmailContentTab = EmailContentTab.tab1;
  toggleActive: 1 | 2 = 1;
  toggleEntity: 1 | 2 = 1;
  entity?: Id | null;
  entities: Organisation[] = [];
  fetchingEntities = false;
  isMobileScreen = false;
  showOverlay = false;
  blog?: EmailArticle;
  action: ContentAction = ContentAction.CLONE;
  isNew = false;

  constructor() {
    inject(BreakpointObserver)
      .observe([Breakpoints.XSmall, Breakpoints.Small, Breakpoints.Medium])
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ matches }) => (this.isMobileScreen = matches));
    const context = this.siteConfig.getEntityDataFromParam();
    if (this.appName === AppType.Commercial) {
      this.toggleEntity = 2;
      this.entity = rootOf(contextValue(context, 'orgUnit'));
    } else if (this.appName === AppType.Utility && !this.isQVNAdmin) {
      this.entity = contextValue(context, 'utility')?.id;
    }
  }

  /** The organisations are those of the product administrator's picker; nobody else has one. */
  get hasPicker(): boolean {
    return this.appName === AppType.Utility && this.isQVNAdmin;
  }

  /** No organisation to work on once none is being fetched: the page has nothing to set. */
  get hasNoOrganisation(): boolean {
    return !this.fetchingEntities && (this.entity === undefined || this.entity === null || this.entity === '');
  }

  /** The narrow layout's title: the open tab's label in capitals. */
  get tabTitle(): string {
    return (this.translate.instant('NAVIGATION.EMAIL_CONTENT.' + this.tabName) as string).toUpperCase();
  }

  get isCommercial(): boolean {
    return this.toggleEntity === 2;
  }

  get lang(): 'en' | 'es' {
    return this.toggleActive === 1 ? 'en' : 'es';
  }

  /** The language switch and the New button: everyone in the wide layout, only the picker's owner in the narrow one. */
  get showsListControls(): boolean {
    return this.tabName !== EmailContentTab.tab3 && (!this.isMobileScreen || this.hasPicker);
  }

  ngOnInit(): void {
    if (!this.isQVNAdmin) return;
    this.entities = [];
    if (this.toggleEntity === 1) this.loadOrganisations(this.utilityService.getUtilityListOnLogin());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  toggleTab(tabName: EmailContentTab): void {
    if (tabName === this.tabName) return;
    this.tabName = tabName;
    this.isNew = false;
  }

  /** The "Create Content" tab opens an empty editor for a new article, even while one is open. */
  openCreateTab(): void {
    this.toggleTab(EmailContentTab.tab3);
    this.isNew = true;
    this.action = ContentAction.CLONE;
    this.hideLeftPane();
  }

  chooseTab(tabName: EmailContentTab): void {
    if (tabName === EmailContentTab.tab3) return this.openCreateTab();
    this.toggleTab(tabName);
    this.hideLeftPane();
  }

  newContent(): void {
    this.tabName = EmailContentTab.tab3;
    this.action = ContentAction.CLONE;
    this.isNew = true;
  }

  getContent({ blog, tabName, action }: ArticleToUse): void {
    this.blog = blog;
    this.tabName = tabName;
    this.action = action;
  }

  onChangeEntity(id: Id | null | undefined): void {
    this.entity = id;
  }

  changeEntityType(kind: 1 | 2): void {
    this.toggleEntity = kind;
    this.entities = [];
    this.loadOrganisations(kind === 1 ? this.utilityService.getUtilityListOnLogin() : this.emailContentService.getAllCommRootUnits());
  }

  setLanguage(language: 1 | 2): void {
    this.toggleActive = language;
  }

  showLeftPane(): void {
    this.showOverlay = true;
  }

  hideLeftPane(): void {
    this.showOverlay = false;
  }

  /**
   * Fills the picker and takes its first organisation. A failed or empty answer leaves the page
   * without an organisation, says so, and stops the waiting.
   */
  private loadOrganisations(request: Observable<{ id?: Id; name?: string }[]>): void {
    this.organisationsRequest?.unsubscribe();
    this.fetchingEntities = true;
    this.organisationsRequest = request.pipe(takeUntil(this.destroy$)).subscribe({
      next: (rows) => {
        this.entities = (Array.isArray(rows) ? rows : []).filter((row) => row && row.id !== undefined && row.id !== null).map((row) => ({ id: row.id!, name: String(row.name ?? row.id) }));
        const first = this.entities[0]?.id ?? null;
        this.entityForm.controls.entity.setValue(first);
        this.onChangeEntity(first);
        this.fetchingEntities = false;
      },
      error: () => {
        this.onChangeEntity(null);
        this.fetchingEntities = false;
        this.toastService.show(this.translate.instant('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.ORGANISATIONS_FAILED'), '', TOAST_MS, 'alert', ComponentStatus.danger);
      },
    });
  }
}

/** The root of the current organisation unit: its own id when it has no parent, else its root's. */
function rootOf(orgUnit: OrgUnitContext | undefined): Id | undefined {
  if (!orgUnit) return undefined;
  return orgUnit.parent?.root === true ? orgUnit.id : orgUnit.rootId;
}
