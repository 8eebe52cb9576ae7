import { Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Subject, takeUntil, timer } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { BillingService } from '@core/app/billing/billing.service';
import { serverMessageOf } from '@core/app/http/server-message';
import { isUnknownOutcome } from '@core/app/http/unknown-outcome';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { endBusy, markBusy, startBusy } from '@core/components/input/busy-form';
import type { DatePickerConfig } from '@core/components/input/date-picker-config';
import { ToastService } from '@core/components/toast/toast.service';
import type { ToggleData } from '@core/components/controls/toggle-button/toggle-data';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { CROPPED_TYPE, chosenPicture, croppedFile, pictureRefusal, readAsDataUrl } from '@core/setup/picture-choice';
import { ContentAction } from '../content-action';
import type { EmailArticle } from '../email-article';
import { EmailContentService } from '../email-content.service';
import { EmailContentTab } from '../email-content-tab';
import { ImageCompressService } from '../image-compress.service';

const TOAST_MS = 5000;
const SNACKBAR_MS = 5000;
const AFTER_SAVE_MS = 2000;
const AFTER_UPLOAD_MS = 4000;
const MESSAGE_MIN = 5;
const MESSAGE_MAX = 5024;
const NO_PICTURE = '/assets/icons/dashboard/no-data.svg';
/** Picture texts: unaccented letters, digits, underscores and blanks only. */
const PICTURE_TEXT = /^[A-Za-z0-9_ ]*$/;
const ARTICLE_FIELDS = ['titleEnglish', 'titleSpanish', 'messageEnglish', 'messageSpanish', 'imageUrl', 'missingImageTextEnglish', 'missingImageTextSpanish', 'marketingDate'] as const;
type ArticleField = (typeof ARTICLE_FIELDS)[number];
/** The texts that tell an article from another of the same day. */
const ARTICLE_TEXTS = ['titleEnglish', 'titleSpanish', 'messageEnglish', 'messageSpanish'] as const;
type MessageField = 'messageEnglish' | 'messageSpanish';

/** A service location the test e-mail can be sent for. */
interface OfferedLocation {
  id: number | string;
  name: string;
}

const blankArticle = (): EmailArticle => ({
  titleEnglish: '',
  titleSpanish: '',
  messageEnglish: '',
  messageSpanish: '',
  imageUrl: '',
  missingImageTextEnglish: '',
  missingImageTextSpanish: '',
  marketingDate: '',
});

/** A required text control of `min` to `max` characters, with further checks. */
const textControl = (min: number, max: number, ...more: ValidatorFn[]) => new FormControl('', [Validators.required, Validators.minLength(min), Validators.maxLength(max), ...more]);

/** "MM-DD-YYYY" as "YYYY-MM-DD"; any other text as it stands. */
function usDateAsIso(value: string): string {
  const day = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  return day ? `${day[3]}-${day[1]}-${day[2]}` : value;
}

/** "YYYY-MM-DD..." as "MM-DD-YYYY"; any other text as it stands. */
function usDate(value: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return day ? `${day[2]}-${day[3]}-${day[1]}` : value;
}

/**
 * The article editor: a bilingual title, message and picture text, one picture and a publication
 * date, with a live preview in the language of its switch. It saves the form as a new article or
 * as changes to the one in hand, then uploads a newly chosen picture (cropped, as PNG) under the
 * saved article's id; it sends a test e-mail of the form with the picture reduced to 20 by 20
 * pixels. A failed save or upload tells it and releases the form.
 */
@Component({
  selector: 'app-add-content',
  standalone: false,
  templateUrl: './add-content.component.html',
  styleUrl: './add-content.component.scss',
})
export class AddContentComponent implements OnChanges, OnInit, OnDestroy {
  private readonly emailContentService = inject(EmailContentService);
  private readonly billingService = inject(BillingService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly imageCompress = inject(ImageCompressService);
  private readonly destroy$ = new Subject<void>();
  private snackBarTimer?: ReturnType<typeof setTimeout>;

  @Input() blog?: EmailArticle | null;
  @Input() isNew = false;
  @Input() action: ContentAction = ContentAction.CLONE;
  @Input() entityId?: number | string | null;
  @Input() isCommercial = false;
  @Output() toggleTab = new EventEmitter<EmailContentTab>();
  @ViewChild('fileChooser') private fileChooser?: ElementRef<HTMLInputElement>;

  readonly validImageTypes = ['image/jpeg', 'image/jpg', 'image/png', 'image/PNG'];
  readonly noPicture = NO_PICTURE;
  readonly contentAction = ContentAction;
  readonly previewToggle: ToggleData = { text1: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.ENGLISH'), text2: this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.SPANISH') };
  readonly addImageText: string = this.translate.instant('LABEL.SETTINGS.EMAIL_CONTENT.ADD_ARTICLE_IMAGE');
  /** The date picker admits no day before the one the editor was made on. */
  readonly dateConfig: DatePickerConfig = { dateFormat: 'MM-DD-YYYY', minDate: new Date() };

  readonly contentForm = new FormGroup({
    titleEnglish: textControl(5, 1024),
    titleSpanish: textControl(5, 1024),
    messageEnglish: textControl(MESSAGE_MIN, MESSAGE_MAX),
    messageSpanish: textControl(MESSAGE_MIN, MESSAGE_MAX),
    imageUrl: textControl(5, 500),
    missingImageTextEnglish: textControl(5, 500, Validators.pattern(PICTURE_TEXT)),
    missingImageTextSpanish: textControl(5, 500, Validators.pattern(PICTURE_TEXT)),
    marketingDate: new FormControl('', Validators.required),
    loading: new FormControl(false),
  });
  readonly testForm = new FormGroup({
    serviceLocation: new FormControl<number | string | null>(null, Validators.required),
    emailAddress: new FormControl('', [Validators.required, Validators.email]),
    loading: new FormControl(false),
  });

  /** What the preview shows: the article as the form has it. */
  preview: EmailArticle = blankArticle();
  previewLanguage: 1 | 2 = 1;
  previewPictureFailed = false;
  /** The id of the article a save updates; a created article's once its picture could not be stored. */
  articleId?: string;
  /** What a create sent whose answer was lost or empty: it may have been made, so the next save looks for it first. */
  private lostCreate?: EmailArticle;
  isDefault: 0 | 1 = 0;
  /** The action a save takes: the page's, or EDIT of the article created by a save whose picture was not stored. */
  saveAction: ContentAction = ContentAction.CLONE;
  imageName = '';
  dateModified = 0;
  imageType = '';
  imageSize = 0;
  imageChangedEvent: Event | null = null;
  /** The picture to upload after the next save, and the latest crop of it as a data address. */
  pendingPicture?: File;
  latestCrop = '';
  showCropper = false;
  snackBar = { message: '', response: '', show: false };
  serviceLocations: OfferedLocation[] = [];
  fetchingLocations = false;
  messageErrors: Partial<Record<MessageField, string>> = {};

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['action']) this.saveAction = this.action;
  }

  ngOnInit(): void {
    this.loadServiceLocations();
    this.articleId = this.blog?.articleUUID;
    this.isDefault = this.blog?.isDefault ? 1 : 0;
    if (this.blog && !this.isNew) {
      this.preview = { ...this.blog, marketingDate: usDate(this.blog.marketingDate ?? '') };
      const values = Object.fromEntries(ARTICLE_FIELDS.map((field) => [field, this.preview[field] ?? '']));
      // The preview and the message errors stay as they are until the first change.
      this.contentForm.patchValue(values, { emitEvent: false });
    }
    this.watchPreview();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    clearTimeout(this.snackBarTimer);
  }

  get previewTitle(): string {
    return this.previewLanguage === 1 ? this.preview.titleEnglish : this.preview.titleSpanish.toLocaleUpperCase();
  }

  get previewMessage(): string {
    return this.previewLanguage === 1 ? this.preview.messageEnglish : this.preview.messageSpanish;
  }

  get previewMissingText(): string {
    return this.previewLanguage === 1 ? this.preview.missingImageTextEnglish : this.preview.missingImageTextSpanish;
  }

  /** The chip's date: "MM-DD-YYYY" written as "MM/DD/YYYY". */
  get previewDate(): string {
    return this.preview.marketingDate.replace(/-/g, '/');
  }

  setPreviewLanguage(language: 1 | 2): void {
    this.previewLanguage = language;
  }

  fileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    Object.assign(this, chosenPicture(file));
    this.showCropper = true;
    const refusal = pictureRefusal(file, this.validImageTypes);
    if (refusal) {
      // A refused file reaches neither the cropper nor the form; a picture pending before stays.
      this.showCropper = false;
      this.showSnackBar(this.translate.instant(refusal), 'Fail');
      this.clearChooser();
      return;
    }
    this.imageChangedEvent = event;
    this.contentForm.controls.imageUrl.setValue(file.name);
    this.pendingPicture = file;
    this.latestCrop = '';
    this.hideSnackBarLater();
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (!event.base64) return;
    this.latestCrop = event.base64;
    this.pendingPicture = croppedFile(event.base64, this);
  }

  previewPictureError(): void {
    this.previewPictureFailed = true;
  }

  save(): void {
    if (this.contentForm.invalid) {
      this.touchContent();
      return;
    }
    startBusy(this.contentForm);
    if (this.lostCreate && this.saveAction !== ContentAction.EDIT) this.findLostCreate(this.lostCreate);
    else this.sendArticle();
  }

  /**
   * Looks among the owner's current articles for the one a create whose answer was lost may have
   * made. Found, the save changes that article instead of making a copy; not found, it creates.
   */
  private findLostCreate(lost: EmailArticle): void {
    const day = usDateAsIso(lost.marketingDate);
    const made = (article: EmailArticle) =>
      article.marketingDate === day && ARTICLE_TEXTS.every((field) => article[field].trim() === lost[field].trim());
    this.emailContentService
      .findCurrentArticle(made, this.entityId!, this.isCommercial)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (found) => {
          this.lostCreate = undefined;
          if (found?.articleUUID) {
            this.articleId = found.articleUUID;
            this.isDefault = found.isDefault ? 1 : 0;
            this.saveAction = ContentAction.EDIT;
          }
          this.sendArticle();
        },
        error: (failure: unknown) => this.saveFailed(failure),
      });
  }

  /** Sends the form as a new article or as changes to the one in hand, then uploads a pending picture. */
  private sendArticle(): void {
    const picture = this.pendingPicture;
    const body = this.articleBody(picture);
    const editing = this.saveAction === ContentAction.EDIT;
    const request = editing
      ? this.emailContentService.updateMarketingContent({ ...body, articleUUID: this.articleId, isDefault: this.isDefault }, this.entityId!, this.isCommercial)
      : this.emailContentService.createMarketingContent(body, this.entityId!, this.isCommercial);
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: (answer) => {
        if (!answer && !editing) this.lostCreate = body;
        if (!isSaved(answer)) return this.saveFailed(undefined);
        const savedId = editing ? this.articleId : (answer as EmailArticle).articleUUID;
        if (!picture) {
          this.notify(editing ? 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_UPDATE' : 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_CREATE', 'checkmark');
          this.toDraftsAfter(AFTER_SAVE_MS);
        } else if (!savedId) {
          // Without the saved article's id there is nothing to upload the picture for.
          this.saveFailed(undefined);
        } else {
          this.upload(picture, savedId, body);
        }
      },
      error: (failure: unknown) => {
        if (!editing && isUnknownOutcome(failure)) this.lostCreate = body;
        this.saveFailed(failure);
      },
    });
  }

  testSend(): void {
    if (this.contentForm.invalid) {
      this.touchContent();
      return;
    }
    if (this.testForm.invalid) {
      this.testForm.markAllAsTouched();
      return;
    }
    const { emailAddress, serviceLocation } = this.testForm.getRawValue();
    markBusy(this.testForm, true);
    void this.testPicture()
      .then((imageUrl) => {
        const article = this.articleFields();
        this.emailContentService
          .testSendMail({ ...article, imageUrl, marketingDate: ' ' }, this.isCommercial, this.entityId!, emailAddress ?? '', serviceLocation!)
          .pipe(takeUntil(this.destroy$))
          .subscribe({
            next: () => this.testSendEnded('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SEND_EMAIL'),
            error: (failure: unknown) => this.testSendEnded(undefined, failure),
          });
      })
      .catch((failure: unknown) => this.testSendEnded(undefined, failure));
  }

  /** Empties the form and the preview and closes the cropper; a pending picture is dropped too. */
  reset(): void {
    this.contentForm.reset({ loading: false });
    this.snackBar.show = false;
    this.preview = blankArticle();
    this.previewPictureFailed = false;
    this.showCropper = false;
    this.imageChangedEvent = null;
    this.pendingPicture = undefined;
    this.latestCrop = '';
    this.clearChooser();
  }

  private watchPreview(): void {
    for (const field of ARTICLE_FIELDS) {
      this.contentForm.controls[field].valueChanges.pipe(takeUntil(this.destroy$)).subscribe((value) => this.previewChanged(field, value ?? ''));
    }
  }

  private previewChanged(field: ArticleField, value: string): void {
    switch (field) {
      case 'titleEnglish':
      case 'titleSpanish':
        this.preview[field] = value.toLocaleUpperCase();
        break;
      case 'messageEnglish':
      case 'messageSpanish':
        this.preview[field] = value;
        this.messageErrors[field] = this.messageError(field);
        break;
      case 'marketingDate':
        if (value) this.preview.marketingDate = value;
        break;
      case 'imageUrl':
        this.previewPictureFailed = false;
        this.preview.imageUrl = value;
        break;
      default:
        this.preview[field] = value;
    }
  }

  private messageError(field: MessageField): string | undefined {
    const errors = this.contentForm.controls[field].errors;
    if (!errors) return undefined;
    const label: string = this.translate.instant(field === 'messageEnglish' ? 'PLACEHOLDER.SETTINGS.EMAIL_CONTENT.CONTENT_MESSAGE_EN' : 'PLACEHOLDER.SETTINGS.EMAIL_CONTENT.CONTENT_MESSAGE_ES');
    const words = (key: string) => this.translate.instant(key) as string;
    if (errors['maxlength']) return [label, words('ERRORMESSAGES.FIELDMAXLENGTH'), MESSAGE_MAX, words('ERRORMESSAGES.CHARACTERS')].join(' ');
    if (errors['minlength']) return [label, words('ERRORMESSAGES.FIELDMINLENGTH'), MESSAGE_MIN, words('ERRORMESSAGES.CHARACTERS')].join(' ');
    if (errors['required']) return `${words('ERRORMESSAGES.FieldRequired')}  ${label}`;
    return undefined;
  }

  private touchContent(): void {
    this.contentForm.markAllAsTouched();
    for (const field of ['messageEnglish', 'messageSpanish'] as const) this.messageErrors[field] = this.messageError(field);
  }

  /** The eight article fields as the form holds them. */
  private articleFields(): EmailArticle {
    const value = this.contentForm.getRawValue();
    return Object.fromEntries(ARTICLE_FIELDS.map((field) => [field, value[field] ?? ''])) as unknown as EmailArticle;
  }

  /** The save body: every control; the picture address as typed (trimmed), or a blank while a picture is to be uploaded. */
  private articleBody(picture: File | undefined): EmailArticle & { loading: boolean } {
    const typed = (this.contentForm.controls.imageUrl.value ?? '').trim();
    return { ...this.articleFields(), imageUrl: picture ? ' ' : typed || ' ', loading: true };
  }

  /**
   * Uploads the picture under the saved article's id. After it is stored the page shows "Drafts";
   * when it is not, an edited article gets its previous picture address back and the form is free
   * again, for the saved article.
   */
  private upload(picture: File, articleUUID: string, body: EmailArticle): void {
    const action = this.saveAction;
    const previous = (this.blog?.imageUrl ?? '').trim();
    this.emailContentService
      .updateImage(picture, CROPPED_TYPE, articleUUID, action, this.entityId!, this.isCommercial)
      .pipe(takeUntil(this.destroy$))
      .subscribe((stored) => {
        if (stored) {
          this.toDraftsAfter(AFTER_UPLOAD_MS);
          return;
        }
        if (action === ContentAction.EDIT && previous) {
          this.emailContentService
            .updateMarketingContent({ ...body, imageUrl: previous, articleUUID, isDefault: this.isDefault }, this.entityId!, this.isCommercial)
            .pipe(takeUntil(this.destroy$))
            .subscribe({ error: () => undefined });
        }
        this.articleId = articleUUID;
        this.saveAction = ContentAction.EDIT;
        this.release();
      });
  }

  private saveFailed(failure: unknown): void {
    this.notify(serverMessageOf(failure) ?? this.translate.instant('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SAVE_FAILED'), 'alert', ComponentStatus.danger, false);
    this.release();
  }

  private release(): void {
    endBusy(this.contentForm);
  }

  private toDraftsAfter(delayMs: number): void {
    timer(delayMs)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.toggleTab.emit(EmailContentTab.tab1));
  }

  /** The picture of a test e-mail: a pending picture's latest crop reduced to 20 by 20 pixels at most, else the picture address. */
  private async testPicture(): Promise<string> {
    if (!this.pendingPicture) return this.preview.imageUrl;
    const source = this.latestCrop || (await readAsDataUrl(this.pendingPicture));
    return this.imageCompress.compressFile(source, 0.5, 0.5, 20, 20);
  }

  private testSendEnded(successKey: string | undefined, failure?: unknown): void {
    if (successKey) this.notify(successKey, 'checkmark');
    else this.notify(serverMessageOf(failure) ?? this.translate.instant('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SEND_EMAIL_FAILED'), 'alert', ComponentStatus.danger, false);
    endBusy(this.testForm);
    this.contentForm.enable();
  }

  /** The offered locations of the owner: the active ones, once, when the editor opens. */
  private loadServiceLocations(): void {
    this.serviceLocations = [];
    if (this.entityId === undefined || this.entityId === null || this.entityId === '') return;
    this.fetchingLocations = true;
    const app = this.requestOption.app;
    this.billingService
      .getServiceLocations(this.entityId, this.isCommercial)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (response) => {
          const rows = Array.isArray(response.body) ? (response.body as Record<string, any>[]) : []; // eslint-disable-line @typescript-eslint/no-explicit-any
          if (this.isCommercial) {
            this.serviceLocations =
              app === AppType.Utility || app === AppType.Commercial
                ? rows.filter((row) => row?.['serviceLocation']?.active).map((row) => ({ id: row['serviceLocation'].id, name: row['serviceLocation'].name }))
                : [];
          } else {
            this.serviceLocations = rows.filter((row) => row?.['active'] === true).map((row) => ({ id: row['id'], name: row['name'] }));
          }
          if (this.serviceLocations.length) this.testForm.reset({ serviceLocation: this.serviceLocations[0].id, emailAddress: '', loading: false });
          this.fetchingLocations = false;
        },
        error: () => (this.fetchingLocations = false),
      });
  }

  private showSnackBar(message: string, response: string): void {
    this.snackBar = { message, response, show: true };
    this.hideSnackBarLater();
  }

  private hideSnackBarLater(): void {
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = setTimeout(() => (this.snackBar.show = false), SNACKBAR_MS);
  }

  private clearChooser(): void {
    if (this.fileChooser) this.fileChooser.nativeElement.value = '';
  }

  /** A toast with this title: a translation key, or a text that is shown as it stands (the service's own). */
  private notify(title: string, icon: string, status?: ComponentStatus, translate = true): void {
    this.toastService.show(translate ? this.translate.instant(title) : title, '', TOAST_MS, icon, status);
  }
}

/** Whether a create or update answer tells a saved article: a true value that is no answer of another status. */
function isSaved(answer: unknown): boolean {
  if (!answer) return false;
  return !(typeof answer === 'object' && 'status' in answer && (answer as { status?: unknown }).status !== 200);
}
