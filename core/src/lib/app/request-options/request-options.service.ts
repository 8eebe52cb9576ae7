import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { Branding } from '@core/interfaces/branding';
import { AppType } from './app-type';
import { BrandingTheme, DEFAULT_LOGO_URL, THEMES } from './branding-theme';
import { RequestOptions, defaultRequestOptions } from './request-options';

/** What the root module sets: the branding fields start from their defaults. */
export type RequestOptionsInit = Omit<RequestOptions, 'theme' | 'logoImageUrl'> & Partial<Pick<RequestOptions, 'theme' | 'logoImageUrl'>>;

const SPINNER_CLASS = 'main-spinner';
const LOADING_CLASS = 'loading';
const THEME_CLASS_PREFIX = 'app-theme-';

/**
 * The request options of the running app, its theme and logo on the page
 * body, the installed app's version facts and the start-up spinner.
 */
@Injectable({ providedIn: 'root' })
export class RequestOptionsService {
  private readonly document = inject(DOCUMENT);
  private requestOptions: RequestOptions = defaultRequestOptions();
  private readonly requestOptionsChange = new Subject<boolean>();

  /** The theme that `resetTheme` returns to. */
  DefaultTheme: BrandingTheme = BrandingTheme.theme9;
  /** True on an Android or iOS device. */
  readonly isMobileRes: boolean;
  /** The current logo address, replayed to each new listener. */
  readonly logoImageUpdated = new BehaviorSubject<string>(DEFAULT_LOGO_URL);

  private appVersion = '';
  private versionNumber = '';
  private versionCode = '';
  private apiKey = '';

  constructor() {
    const platform = inject(Platform);
    this.isMobileRes = platform.is('android') || platform.is('ios');
  }

  setRequestOptions(options: RequestOptionsInit): void {
    this.requestOptions = { ...defaultRequestOptions(), ...options };
    this.requestOptionsChange.next(true);
    this.setBranding();
  }

  getRequestOptions(): RequestOptions {
    return this.requestOptions;
  }

  onRequestOptionsUpdate(): Observable<boolean> {
    return this.requestOptionsChange.asObservable();
  }

  get apiUrl(): string {
    return this.requestOptions.url;
  }
  get redirectionUrl(): string {
    return this.requestOptions.redirectionUrl;
  }
  get smartThingsRedirectUri(): string {
    return this.requestOptions.smartThingsRedirectUri;
  }
  get smartThingsClientId(): string {
    return this.requestOptions.smartThingsClientId;
  }
  get webSocketUrl(): string {
    return this.requestOptions.webSocketUrl;
  }
  get app(): AppType {
    return this.requestOptions.app;
  }
  get store(): RequestOptions['appstoreData'] {
    return this.requestOptions.appstoreData;
  }

  /** Applies a branding record, or the defaults when there is none. */
  setBranding(branding?: Branding | null, showTheme8 = false): void {
    if (branding) {
      const theme = branding.theme || BrandingTheme.theme9;
      this.requestOptions.theme = theme;
      this.DefaultTheme = theme;
      this.requestOptions.logoImageUrl = branding.logoImageUrl || DEFAULT_LOGO_URL;
    } else {
      this.requestOptions.theme = showTheme8 ? BrandingTheme.theme8 : BrandingTheme.theme9;
      this.requestOptions.logoImageUrl = DEFAULT_LOGO_URL;
    }
    this.logoImageUpdated.next(this.requestOptions.logoImageUrl);
    this.applyThemeClass();
  }

  changeLogo(url: string): void {
    if (!url) return;
    this.requestOptions.logoImageUrl = url;
    this.logoImageUpdated.next(url);
  }

  changeTheme(theme: BrandingTheme): void {
    if (!theme) return;
    this.requestOptions.theme = theme;
    this.applyThemeClass();
  }

  resetTheme(): void {
    this.requestOptions.theme = this.DefaultTheme;
    this.applyThemeClass();
  }

  resetDefault(): void {
    this.requestOptions.theme = BrandingTheme.theme9;
    this.applyThemeClass();
  }

  setLoading(): void {
    this.spinner()?.classList.add(LOADING_CLASS);
  }

  removeLoading(): void {
    this.spinner()?.classList.remove(LOADING_CLASS);
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }
  getAppVersion(): string {
    return this.appVersion;
  }
  setVersionNumber(version: string): void {
    this.versionNumber = version;
  }
  getVersionNumber(): string {
    return this.versionNumber;
  }
  setVersionCode(code: string): void {
    this.versionCode = code;
  }
  getVersionCode(): string {
    return this.versionCode;
  }
  setApiKey(key: string): void {
    this.apiKey = key;
  }
  getApiKey(): string {
    return this.apiKey;
  }

  /** The residential app on a phone always shows theme8, whatever theme is stored. */
  private applyThemeClass(): void {
    const body = this.document.body;
    body.classList.remove(...THEMES.map((theme) => THEME_CLASS_PREFIX + theme));
    const shown = this.isMobileRes && this.app === AppType.Residential ? BrandingTheme.theme8 : this.requestOptions.theme;
    body.classList.add(THEME_CLASS_PREFIX + shown);
  }

  private spinner(): Element | null {
    return this.document.querySelector('.' + SPINNER_CLASS);
  }
}
