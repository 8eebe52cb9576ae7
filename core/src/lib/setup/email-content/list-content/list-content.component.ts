import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter, map, take, takeUntil } from 'rxjs';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { DialogComponent } from '@core/components/modal/dialog.component';
import type { DialogData } from '@core/components/modal/dialog-data';
import { ModalService } from '@core/components/modal/modal.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { ArticleCollector, newestFirst } from '../article-collector';
import { endsArticleList } from '../article-list-end';
import { ContentAction } from '../content-action';
import type { EmailArticle } from '../email-article';
import { EmailContentService } from '../email-content.service';
import { EmailContentTab } from '../email-content-tab';
import type { MarketingArticlePage } from '../marketing-article';

const TOAST_MS = 5000;
/** The service's answer to a page with nothing (more) to list: the normal end of the list. */
/** The height of a card; the cards of one row share it in the virtual list. */
export const CARD_HEIGHT = 800;

/** What the list hands to the page for the editor. */
export interface ArticleToUse {
  blog: EmailArticle;
  tabName: EmailContentTab;
  action: ContentAction;
}

/** The list as it stood before a make-default or delete cleared it. */
interface ListState {
  blogs: EmailArticle[];
  offset: number;
  dataEnd: boolean;
  hasData: boolean;
  collector: ArticleCollector;
}

/**
 * The marketing articles of one organisation as cards in a paged virtual-scroll list: current
 * ("Drafts") or sent ("Sent") ones, in one language. The rows of an article are merged across
 * pages. Cards hand an article to the page for editing or copying; make default and delete are
 * done here after a confirmation, then the list loads again (or, after a failure, stands as before).
 */
@Component({
  selector: 'app-list-content',
  standalone: false,
  templateUrl: './list-content.component.html',
  styleUrl: './list-content.component.scss',
})
export class ListContentComponent implements OnChanges, OnInit, OnDestroy {
  private readonly emailContentService = inject(EmailContentService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly destroy$ = new Subject<void>();
  private collector = new ArticleCollector();
  private request?: Subscription;

  @Input() isCurrent = true;
  @Input() lang: 'en' | 'es' = 'en';
  @Input() entityId?: number | string | null;
  @Input() isCommercial = false;
  @Input() fetchingEntities = false;
  @Output() toBeUsed = new EventEmitter<ArticleToUse>();
  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  readonly cardHeight = CARD_HEIGHT;
  readonly tab = EmailContentTab;
  readonly contentAction = ContentAction;
  blogs: EmailArticle[] = [];
  offset = 0;
  pageLoading = true;
  dataEnd = false;
  hasData = false;
  /** The first page was refused: the list says so with a retry, not that it is empty. */
  listFailed = false;
  divide = 3;

  ngOnInit(): void {
    this.breakpoints
      .observe([Breakpoints.XSmall, Breakpoints.Small, Breakpoints.Medium])
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ breakpoints }) => {
        if (breakpoints[Breakpoints.XSmall] || breakpoints[Breakpoints.Small]) this.divide = 1;
        else this.divide = breakpoints[Breakpoints.Medium] ? 2 : 3;
      });
  }

  ngOnChanges(): void {
    this.reload();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Back to the first page. */
  reload(): void {
    this.request?.unsubscribe();
    this.offset = 0;
    this.pageLoading = true;
    this.hasData = false;
    this.blogs = [];
    this.dataEnd = false;
    this.listFailed = false;
    this.collector = new ArticleCollector();
    this.refreshContent();
  }

  /** Requests the page `offset`; nothing while the page has no organisation or is still fetching them. */
  refreshContent(): void {
    if (this.entityId === undefined || this.entityId === null || this.entityId === '' || this.fetchingEntities) return;
    this.request = this.emailContentService
      .getAllMarketingContents(this.isCurrent, this.offset, this.entityId, this.isCommercial)
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: (page) => this.pageArrived(page), error: (failure: unknown) => this.pageFailed(failure) });
  }

  /** On each scroll of the list: the next page once the last card is rendered. */
  handler(): void {
    if (!this.viewport || this.viewport.getRenderedRange().end !== this.blogs.length || this.pageLoading || this.dataEnd) return;
    this.pageLoading = true;
    this.refreshContent();
  }

  editOrCloneContent(blog: EmailArticle, tabName: EmailContentTab, action: ContentAction): void {
    this.toBeUsed.emit({ blog, tabName, action });
  }

  openMakeDefaultModal(blog: EmailArticle): void {
    this.confirm({
      title: 'DIALOG.EMAIL_CONTENT.DEFAULT_TITLE',
      description: 'DIALOG.EMAIL_CONTENT.DEFAULT_MESSAGE',
      cancelBtnName: 'BUTTON.CANCEL',
      successBtnName: 'BUTTON.MAKE_DEFAULT',
    }).subscribe(() => this.makeDefault(blog));
  }

  makeDefault(blog: EmailArticle): void {
    this.change(this.emailContentService.setDefaultContent(blog.articleUUID!, this.entityId!, this.isCommercial), 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_DEFAULT');
  }

  openRemoveModal(blog: EmailArticle): void {
    this.confirm({
      title: 'DIALOG.EMAIL_CONTENT.DELETE_TITLE',
      description: 'DIALOG.EMAIL_CONTENT.DELETE_MESSAGE',
      cancelBtnName: 'BUTTON.CANCEL',
      successBtnName: 'BUTTON.DELETE',
    }).subscribe(() => this.removeContent(blog));
  }

  removeContent(blog: EmailArticle): void {
    this.change(this.emailContentService.deleteMarketingContent(blog.articleUUID!), 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_DELETE');
  }

  /** The Spanish heading is shown in capitals. */
  upperCase(text: string): string {
    return (text ?? '').toUpperCase();
  }

  trackByArticle(_index: number, blog: EmailArticle): string | undefined {
    return blog.articleUUID;
  }

  /** Opens the confirmation dialog with the texts of these keys; emits once when it is confirmed. */
  private confirm(keys: Required<Pick<DialogData, 'title' | 'description' | 'cancelBtnName' | 'successBtnName'>>): Observable<void> {
    const data: DialogData = Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, this.translate.instant(key)]));
    this.modalService.show(DialogComponent, data);
    return this.modalService.onClose.pipe(
      take(1),
      filter((result) => Array.isArray(result) && result[0] === true),
      map(() => undefined),
      takeUntil(this.destroy$),
    );
  }

  /** Clears the list, sends the change, then loads the first page again; a failure puts the list back as it stood. */
  private change(request: Observable<unknown>, successKey: string): void {
    const before: ListState = { blogs: this.blogs, offset: this.offset, dataEnd: this.dataEnd, hasData: this.hasData, collector: this.collector };
    this.request?.unsubscribe();
    this.blogs = [];
    this.hasData = false;
    this.pageLoading = true;
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: () => {
        this.notify(successKey, 'checkmark');
        this.reload();
      },
      error: () => {
        Object.assign(this, before, { pageLoading: false });
        this.notify('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CHANGE_FAILED', 'alert', ComponentStatus.danger);
      },
    });
  }

  private pageArrived(page: MarketingArticlePage | null): void {
    // No body ends the list; an error envelope is a failure, told as one.
    if (page !== null && isRefusedAnswer(page)) {
      this.pageFailed({ error: page });
      return;
    }
    const rows = page && Array.isArray(page.response) ? page.response : [];
    this.pageLoading = false;
    if (rows.length === 0) {
      this.dataEnd = true;
      return;
    }
    const cards = this.collector.add(rows);
    this.blogs = newestFirst([...this.blogs, ...cards]);
    this.offset += 1;
    this.hasData = this.blogs.length > 0;
    // A page whose rows complete no card still has more behind it: no card would come to scroll to.
    if (cards.length === 0) {
      this.pageLoading = true;
      this.refreshContent();
    }
  }

  /** "No Content found" is the normal end of the list; any other failure ends it too, and is told. */
  private pageFailed(failure: unknown): void {
    this.pageLoading = false;
    this.dataEnd = true;
    if (endsArticleList(failure)) return;
    this.listFailed = this.blogs.length === 0;
    this.notify('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.LIST_FAILED', 'alert', ComponentStatus.danger);
  }

  private notify(key: string, icon: string, status?: ComponentStatus): void {
    this.toastService.show(this.translate.instant(key), '', TOAST_MS, icon, status);
  }
}
