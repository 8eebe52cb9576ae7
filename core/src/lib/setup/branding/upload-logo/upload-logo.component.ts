import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Subject, filter, switchMap, takeUntil, timer } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import type { Branding } from '@core/interfaces/branding';
import { BrandingService } from '@core/setup/branding.service';
import { CROPPED_TYPE, chosenPicture, croppedFile, pictureRefusal } from '@core/setup/picture-choice';
import { brandingRecords, recordOfLanguage } from '../branding-records';
import { canEditBranding } from '../can-edit-branding';

/** The picture shown when the owner has no logo. */
export const DEFAULT_CARD_LOGO = 'assets/images/auth/quorvane-static-logo-2.png';
const SNACKBAR_MS = 5000;
const REFRESH_MS = 5000;

/**
 * The logo card of the branding page: shows the owner's logo, and lets an editor choose a picture,
 * crop it and upload the crop as PNG. After an upload the app shows the crop at once and, except
 * for the product administrator, the stored logo five seconds later.
 */
@Component({
  selector: 'app-upload-logo',
  standalone: false,
  templateUrl: './upload-logo.component.html',
  styleUrl: './upload-logo.component.scss',
})
export class UploadLogoComponent implements OnInit, OnDestroy {
  private readonly brandingService = inject(BrandingService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  private objectUrl?: string;
  private snackBarTimer?: ReturnType<typeof setTimeout>;

  @Input() branding: Branding[] = [];
  @ViewChild('fileChooser') private fileChooser?: ElementRef<HTMLInputElement>;

  readonly validImageTypes = ['image/jpeg', 'image/jpg', 'image/png'];
  brandingData?: Branding;
  canEditBranding = false;
  imageSrc = '';
  imageChangedEvent: Event | null = null;
  imageName = '';
  dateModified = 0;
  imageType = '';
  imageSize = 0;
  /** The cropper's latest result: its data address, and its bytes as a file. */
  croppedImage = '';
  croppedImageFile?: File;
  /** The file sent by the last upload. */
  imageData?: File;
  showCropper = false;
  isLogoUpdating = false;
  snackBarMessage = { message: '', response: '', showSnackBar: false };

  ngOnInit(): void {
    this.setImageSource();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    clearTimeout(this.snackBarTimer);
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }

  setImageSource(): void {
    this.brandingData = recordOfLanguage(this.branding, this.translate.getCurrentLang() || 'en');
    this.canEditBranding = canEditBranding(this.tokenService, this.requestOption.app);
    const logo = this.brandingData?.logoImageUrl;
    if (logo) {
      // Only a web address is fetched; the picture stays empty when it cannot be had.
      if (isSafeWebUrl(logo)) {
        this.brandingService
          .getImageBlob(logo)
          .pipe(takeUntil(this.destroy$))
          .subscribe({ next: (blob) => (this.imageSrc = this.objectUrl = URL.createObjectURL(blob)), error: () => undefined });
      }
    } else {
      this.imageSrc = DEFAULT_CARD_LOGO;
    }
    this.brandingService
      .getLogoUpdating()
      .pipe(takeUntil(this.destroy$))
      .subscribe((stored) => {
        this.isLogoUpdating = false;
        this.showCropper = false;
        if (stored) this.logoStored();
      });
  }

  fileChanged(event: Event): void {
    this.snackBarMessage.showSnackBar = false;
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    Object.assign(this, chosenPicture(file));
    const refusal = pictureRefusal(file, this.validImageTypes);
    if (refusal) {
      this.showCropper = false;
      this.snackBarMessage = { message: this.translate.instant(refusal), response: 'Fail', showSnackBar: true };
    } else {
      this.imageChangedEvent = event;
      this.showCropper = true;
    }
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = setTimeout(() => (this.snackBarMessage.showSnackBar = false), SNACKBAR_MS);
  }

  /** A file of an accepted type whose bytes are no picture: the cropper closes and says so. */
  imageLoadFailed(): void {
    this.cancelUpload();
    this.snackBarMessage = { message: this.translate.instant('SNACKBAR.BRANDING.NOT_AN_IMAGE'), response: 'Fail', showSnackBar: true };
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = setTimeout(() => (this.snackBarMessage.showSnackBar = false), SNACKBAR_MS);
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (!event.base64) return;
    this.croppedImage = event.base64;
    this.croppedImageFile = croppedFile(event.base64, this);
  }

  updateLogo(): void {
    if (!this.croppedImageFile) return;
    this.imageData = this.croppedImageFile;
    this.imageSrc = this.croppedImage;
    this.isLogoUpdating = true;
    this.brandingService.updateImage(this.imageData, CROPPED_TYPE);
  }

  cancelUpload(): void {
    this.showCropper = false;
    this.imageChangedEvent = null;
    this.croppedImageFile = undefined;
    if (this.fileChooser) this.fileChooser.nativeElement.value = '';
  }

  /**
   * A stored upload: the app shows the crop at once; for everyone but the product administrator,
   * the stored logo address replaces it five seconds later and becomes the stored branding.
   */
  private logoStored(): void {
    if (this.croppedImage) this.requestOption.changeLogo(this.croppedImage);
    if (this.tokenService.isQuorvaneAdmin()) return;
    timer(REFRESH_MS)
      .pipe(
        switchMap(() => this.brandingService.getUtilityBranding()),
        filter((answer) => brandingRecords(answer).length > 0),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (answer) => {
          const logo = brandingRecords(answer)[0].logoImageUrl;
          if (logo) this.requestOption.changeLogo(logo);
          this.storageService.setJSONdata(StorageKeys.branding, answer);
        },
        error: () => undefined,
      });
  }
}
