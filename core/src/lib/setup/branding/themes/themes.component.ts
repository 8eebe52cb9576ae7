import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap, takeUntil, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { BrandingTheme } from '@core/app/request-options/branding-theme';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { ToastService } from '@core/components/toast/toast.service';
import type { Branding } from '@core/interfaces/branding';
import type { BrandingWrite } from '@core/interfaces/branding-write';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { brandingOwner } from '@core/setup/branding-owner';
import { BrandingService } from '@core/setup/branding.service';
import { brandingRecords, recordOfLanguage } from '../branding-records';
import { canEditBranding } from '../can-edit-branding';
import { OFFERED_THEMES, type OfferedTheme } from '../offered-theme';

const TOAST_MS = 5000;
const DEFAULT_THEME = OFFERED_THEMES[0];

/** An offered theme with its name in the language of the moment the card was made. */
interface ShownTheme extends OfferedTheme {
  name: string;
}

/**
 * The theme card of the branding page: previews a theme on the page body when it is picked, saves
 * it for the owner, and resets to the default theme. Leaving the page puts the saved theme back.
 * The product administrator's body keeps its theme while themes are picked.
 */
@Component({
  selector: 'app-themes',
  standalone: false,
  templateUrl: './themes.component.html',
  styleUrl: './themes.component.scss',
})
export class ThemesComponent implements OnInit, OnDestroy {
  private readonly brandingService = inject(BrandingService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  private readonly commercial = this.requestOption.app === AppType.Commercial;

  @Input() branding: Branding[] = [];

  readonly themes: ShownTheme[] = OFFERED_THEMES.map((theme) => ({ ...theme, name: this.translate.instant(theme.nameKey) }));
  brandingData?: Branding;
  selectedTheme?: BrandingTheme;
  /** The stored theme; none when the owner stores a theme that is not offered. */
  loadedTheme?: OfferedTheme;
  isThemeChanged = false;
  updateButtonLoading = false;
  canEditBranding = false;

  ngOnInit(): void {
    this.setTheme();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    if (!this.tokenService.isQuorvaneAdmin()) this.requestOption.resetTheme();
  }

  setTheme(): void {
    this.brandingData = recordOfLanguage(this.branding, this.translate.getCurrentLang() || 'en');
    const stored = this.brandingData?.theme || DEFAULT_THEME.value;
    this.loadedTheme = OFFERED_THEMES.find((theme) => theme.value === stored);
    this.selectedTheme = this.loadedTheme?.value;
    this.canEditBranding = canEditBranding(this.tokenService, this.requestOption.app);
  }

  /** Previews a theme: it is selected and, except for the product administrator, put on the page body. */
  themeChange(theme: BrandingTheme): void {
    this.selectedTheme = theme;
    this.isThemeChanged = theme !== this.loadedTheme?.value;
    if (!this.tokenService.isQuorvaneAdmin()) this.requestOption.changeTheme(theme);
  }

  updateTheme(): void {
    this.save().subscribe();
  }

  /** Back to the default theme: written first unless it is stored already, then put on the page body. */
  resetTheme(): void {
    this.isThemeChanged = false;
    if (this.loadedTheme === DEFAULT_THEME) {
      this.requestOption.resetTheme();
      this.selectedTheme = DEFAULT_THEME.value;
      return;
    }
    this.selectedTheme = DEFAULT_THEME.value;
    this.save().subscribe((saved) => {
      if (saved) this.requestOption.resetTheme();
    });
  }

  /**
   * Reads the branding afresh and writes the selected theme for the owner. Emits true once saved;
   * an empty or failed read or write tells the failure and emits false. Either way the button is
   * released.
   */
  private save(): Observable<boolean> {
    const theme = this.selectedTheme;
    const owner = brandingOwner(this.siteConfig.getEntityDataFromParam(), this.requestOption.app);
    this.updateButtonLoading = true;
    return this.brandingService.getUtilityBranding().pipe(
      switchMap((answer) => {
        const fresh = brandingRecords(answer);
        if (!fresh.length || !owner || !theme) return throwError(() => new Error('Nothing to write the theme for'));
        const write: BrandingWrite = { theme, ...owner };
        if (!Array.isArray(answer) && (fresh[0].id ?? 0) > 0) write.id = fresh[0].id;
        return this.brandingService.updateUtilityTheme(write);
      }),
      map((answer) => {
        if (!brandingRecords(answer).length) throw new Error('The write answered nothing');
        this.saved(theme!, answer);
        return true;
      }),
      catchError(() => {
        this.updateButtonLoading = false;
        this.isThemeChanged = false;
        this.notify(this.commercial ? 'TOAST_MESSAGE.SETTINGS.BRANDING.THEME_FAILED_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.THEME_FAILED_UTILITY', 'alert', ComponentStatus.danger);
        return of(false);
      }),
      takeUntil(this.destroy$),
    );
  }

  private saved(theme: BrandingTheme, answer: unknown): void {
    this.notify(this.commercial ? 'TOAST_MESSAGE.SETTINGS.BRANDING.THEME_UPDATED_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.THEME_UPDATED_UTILITY', 'checkmark');
    this.updateButtonLoading = false;
    this.isThemeChanged = false;
    this.loadedTheme = OFFERED_THEMES.find(({ value }) => value === theme);
    this.requestOption.DefaultTheme = theme;
    if (!this.tokenService.isQuorvaneAdmin()) this.storageService.setJSONdata(StorageKeys.branding, answer);
  }

  private notify(key: string, icon: string, status?: ComponentStatus): void {
    this.toastService.show(this.translate.instant(key), '', TOAST_MS, icon, status);
  }
}
