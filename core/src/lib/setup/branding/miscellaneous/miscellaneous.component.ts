/*
 * Builds one reactive form from a branding record and writes it back through BrandingService.
 * ngOnInit calls setUpForm, which picks the record, works out the owner's ids and creates the
 * controls; saveChanges then turns the form into a single write that carries both tutorial links.
 * brandingData is the shared state: the address getters read it, and a successful save replaces it
 * from the server's answer. An empty answer and a failed request both end in saveFailed.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { ENVIRONMENT } from '@core/app/environment';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { isPlainEmailAddress } from '@core/app/validators/plain-email-address';
import { URL_PATTERN } from '@core/app/validators/url-pattern';
import { ToastService } from '@core/components/toast/toast.service';
import type { Branding } from '@core/interfaces/branding';
import type { BrandingWrite } from '@core/interfaces/branding-write';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { brandingOwner } from '@core/setup/branding-owner';
import { BrandingService } from '@core/setup/branding.service';
import { brandingLinkAddress, brandingLinkValidator } from '../branding-link';
import { brandingRecords, recordOfLanguage } from '../branding-records';
import { canEditBranding } from '../can-edit-branding';

const TOAST_MS = 5000;
const LINK_LIMIT = 512;
const COPYRIGHT_LIMIT = 100;
/**
 * The two Angular validators accept an empty value, so they leave a link optional; baseUrl adds
 * Validators.required for that reason. A link of 512 characters passes the length check and one of
 * 513 fails.
 */
const LINK_CHECKS: ValidatorFn[] = [Validators.pattern(URL_PATTERN), Validators.maxLength(LINK_LIMIT), brandingLinkValidator];

/** A row of the links card that shows a link: its control and the key of its label. */
interface LinkRow {
  control: 'facebookUrl' | 'instagramUrl' | 'twitterUrl' | 'website' | 'privacyPolicyLink' | 'termsAndConditionLink' | 'baseUrl';
  label: string;
}

const LINK_ROWS: LinkRow[] = [
  { control: 'facebookUrl', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.FACEBOOK_URL' },
  { control: 'instagramUrl', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.INSTAGRAM_URL' },
  { control: 'twitterUrl', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.TWITTER_URL' },
  { control: 'website', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.WEBSITE' },
  { control: 'privacyPolicyLink', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.PRIVACY_POLICY_LINK' },
  { control: 'termsAndConditionLink', label: 'LABEL.SETTINGS.BRANDING.MISCELLANEOUS.TERMS_AND_CONDITIONS_LINK' },
];

/**
 * The links card of the branding page: the social and legal links, the footer text, the base
 * address (commercial app), the tutorial link of the current language and the help e-mail, shown
 * as values and edited as one form. Links open only as http or https addresses, values from the
 * server included.
 */
@Component({
  selector: 'app-miscellaneous',
  standalone: false,
  templateUrl: './miscellaneous.component.html',
  styleUrl: './miscellaneous.component.scss',
})
export class MiscellaneousComponent implements OnInit, OnDestroy {
  private readonly brandingService = inject(BrandingService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  /**
   * Ends a save still in flight when the card is destroyed, so that its answer raises no toast and
   * changes no state.
   */
  private readonly destroy$ = new Subject<void>();

  /**
   * Read when setUpForm runs, so a later change of the input alone does not rebuild the form.
   * After a save the component replaces the array itself.
   */
  @Input() branding: Branding[] = [];

  readonly DefaultBrand = inject(ENVIRONMENT).DEFAULT_BRAND;
  readonly linkRows = LINK_ROWS;
  readonly linkAddress = brandingLinkAddress;
  /**
   * Unset until setUpForm has run; touchAll, saveChanges and cancelChanges rely on it.
   */
  miscellaneousForm!: FormGroup;
  brandingData?: Branding;
  isEditMode = false;
  savingChanges = false;
  isCommercialBranding = false;
  canEditBranding = false;

  ngOnInit(): void {
    this.setUpForm();
  }

  ngOnDestroy(): void {
    // takeUntil ends on a value and not on completion, so next has to come before complete.
    this.destroy$.next();
    this.destroy$.complete();
  }

  get language(): string {
    return this.translate.getCurrentLang() || 'en';
  }

  /** The address the tutorial link opens: the stored one when it may be opened, else the built-in one. */
  get tutorialAddress(): string | undefined {
    return this.brandingData?.tutorialUrl ? brandingLinkAddress(this.brandingData.tutorialUrl) : brandingLinkAddress(this.DefaultBrand.video);
  }

  /** The shown help address, behind "mailto:" only when it is a plain e-mail address. */
  get helpMailAddress(): string | undefined {
    // The operator is || and not ??, so an empty stored address also gives way to the built-in
    // one.
    const address = this.brandingData?.helpEmail || this.DefaultBrand.mail;
    return isPlainEmailAddress(address) ? 'mailto:' + address : undefined;
  }

  setUpForm(): void {
    this.isCommercialBranding = this.requestOption.app === AppType.Commercial;
    this.canEditBranding = canEditBranding(this.tokenService, this.requestOption.app);
    const first = this.branding[0];
    // A first record with id 0 is taken whatever its language. Otherwise the record is looked up
    // by language, also when the array is empty, because first?.id is then undefined.
    this.brandingData = first?.id === 0 ? first : recordOfLanguage(this.branding, this.language);
    const record = this.brandingData ?? {};
    const owner = brandingOwner(this.siteConfig.getEntityDataFromParam(), this.requestOption.app);
    // An owner of { utilityId: 11 } gives 11 here and null for the organisation unit; without an
    // owner both are null. The fallbacks count only where the record has no id of its own.
    const fallbackUtility = owner && 'utilityId' in owner ? owner.utilityId : null;
    const fallbackOrgUnit = owner && 'commercialOrgUnitId' in owner ? owner.commercialOrgUnitId : null;
    // The id, theme, logo address and owner ids are in the form so that saveChanges can send them
    // back together with the edited fields. They have no validators and cannot block a save.
    this.miscellaneousForm = new FormGroup({
      id: new FormControl(record.id),
      theme: new FormControl(record.theme),
      logoImageUrl: new FormControl(record.logoImageUrl),
      language: new FormControl(record.language),
      utilityId: new FormControl<number | string | null>(record.utilityId ?? fallbackUtility),
      commercialOrgUnitId: new FormControl<number | string | null>(record.commercialOrgUnitId ?? fallbackOrgUnit),
      facebookUrl: new FormControl(record.facebookUrl, LINK_CHECKS),
      instagramUrl: new FormControl(record.instagramUrl, LINK_CHECKS),
      twitterUrl: new FormControl(record.twitterUrl, LINK_CHECKS),
      website: new FormControl(record.website, LINK_CHECKS),
      privacyPolicyLink: new FormControl(record.privacyPolicyLink, LINK_CHECKS),
      termsAndConditionLink: new FormControl(record.termsAndConditionLink, LINK_CHECKS),
      copyrightText: new FormControl(record.copyrightText, Validators.maxLength(COPYRIGHT_LIMIT)),
      tutorialUrl: new FormControl(record.tutorialUrl, LINK_CHECKS),
      helpEmail: new FormControl(record.helpEmail, Validators.email),
    });
    // Other apps have no baseUrl control at all, so the required check cannot make their form
    // invalid. Here an empty base address does, and saveChanges then returns early.
    if (this.isCommercialBranding) this.miscellaneousForm.addControl('baseUrl', new FormControl(record.baseUrl, [Validators.required, ...LINK_CHECKS]));
  }

  edit(): void {
    this.isEditMode = true;
  }

  /** Marks every field touched, so that the inputs show their errors before a save. */
  touchAll(): void {
    this.miscellaneousForm.markAllAsTouched();
  }

  saveChanges(): void {
    // Stops without a message; touchAll is the method that makes the field errors show.
    if (this.miscellaneousForm.invalid) return;
    this.savingChanges = true;
    const value = this.miscellaneousForm.getRawValue() as Branding & { baseUrl?: string | null };
    // One write holds the tutorial links of both languages while the form edits one, so the other
    // comes from this record. With 'es' current, a typed link goes to tutorialUrlES and the
    // English record's link to tutorialUrlEN; if there is no other record, tutorialUrlEN is null.
    const other = this.branding.find((record) => record.language !== this.language);
    const english = this.language === 'en';
    const write: BrandingWrite = {
      id: value.id,
      commercialOrgUnitId: value.commercialOrgUnitId,
      logoImageUrl: value.logoImageUrl,
      theme: value.theme,
      facebookUrl: value.facebookUrl,
      instagramUrl: value.instagramUrl,
      twitterUrl: value.twitterUrl,
      tutorialUrlEN: english ? value.tutorialUrl : (other?.tutorialUrl ?? null),
      tutorialUrlES: english ? (other?.tutorialUrl ?? null) : value.tutorialUrl,
      website: value.website,
      copyrightText: value.copyrightText,
      ...(this.isCommercialBranding ? { baseUrl: value.baseUrl } : {}),
      helpEmail: value.helpEmail,
      privacyPolicyLink: value.privacyPolicyLink,
      termsAndConditionLink: value.termsAndConditionLink,
      utilityId: value.utilityId,
    };
    this.brandingService
      .updateUtilityTheme(write)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          const records = brandingRecords(answer);
          // An answer without records counts as a failure although the request succeeded, and the
          // old records stay in place.
          if (!records.length) return this.saveFailed();
          // Replaced together with brandingData, since the next save takes the other language's
          // tutorial link from this array.
          this.branding = records;
          this.brandingData = recordOfLanguage(records, this.language);
          this.notify(this.isCommercialBranding ? 'TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_UPDATED_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_UPDATED_UTILITY', 'checkmark');
          this.isEditMode = false;
          this.savingChanges = false;
        },
        error: () => this.saveFailed(),
      });
  }

  cancelChanges(): void {
    const record = this.brandingData ?? {};
    this.miscellaneousForm.reset({ ...this.miscellaneousForm.getRawValue(), ...record });
    this.isEditMode = false;
  }

  /** A save that failed keeps the edit open with the values typed, so it can be saved again. */
  private saveFailed(): void {
    this.savingChanges = false;
    this.notify(this.isCommercialBranding ? 'TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_FAILED_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_FAILED_UTILITY', 'alert', ComponentStatus.danger);
  }

  private notify(key: string, icon: string, status?: ComponentStatus): void {
    this.toastService.show(this.translate.instant(key), '', TOAST_MS, icon, status);
  }
}
