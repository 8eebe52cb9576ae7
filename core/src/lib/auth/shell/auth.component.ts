import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PageAddress } from '@core/app/routing/page-addresses';
import { AuthService } from '@core/app/sign-in/auth.service';
import { LanguageCode, LanguageName } from '@core/app/translation/language';

export interface LanguageOption {
  text: string;
  value: string;
}

const LOGO_ADDRESS = 'assets/images/auth/quorvane_logo_yellow_knock-out.png';
const STYLE_CHECK_MS = 1000;
const LOGO_FALLBACK_MS = 2100;
/** The application's main style sheet, as the build names it. */
const MAIN_STYLE_SHEET = /\/styles(-[A-Za-z0-9]+)?\.css(\?|$)/;

/** The frame of the sign-in screens: the logo, the screen, and an English/Spanish switch. */
@Component({
  selector: 'app-auth',
  standalone: false,
  templateUrl: './auth.component.html',
  styleUrl: './auth.component.scss',
})
export class AuthComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Where the template's link goes. */
  readonly loginAddress = PageAddress.login;
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  readonly languages: readonly LanguageOption[] = [
    { text: LanguageName[LanguageCode.EN], value: LanguageCode.EN },
    { text: LanguageName[LanguageCode.ES], value: LanguageCode.ES },
  ];
  /** The option under the pointer; -1 for none. */
  selectedLanguage = -1;
  /** The logo shows once the main style sheet has loaded, or in any case after a while. */
  resourcesLoaded = false;
  imageSource = '';

  private styleCheck?: ReturnType<typeof setInterval>;
  private logoFallback?: ReturnType<typeof setTimeout>;

  constructor() {
    // Each entry into the sign-in area starts in English.
    this.authService.language = LanguageCode.EN;
    this.preloadLogo();
  }

  ngOnInit(): void {
    this.translate.use(LanguageCode.EN);
  }

  ngAfterViewInit(): void {
    this.styleCheck = setInterval(() => {
      if (!this.mainStyleSheetLoaded()) return;
      clearInterval(this.styleCheck);
      this.showLogo();
    }, STYLE_CHECK_MS);
    this.logoFallback = setTimeout(() => this.showLogo(), LOGO_FALLBACK_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.styleCheck);
    clearTimeout(this.logoFallback);
  }

  changeLang(value: string): void {
    this.authService.language = value;
    this.translate.use(value);
  }

  /** The logo shows a moment after the screen; fetching it now lets it paint at once then. */
  private preloadLogo(): void {
    const head = this.document.head;
    if (head.querySelector(`link[rel="preload"][href="${LOGO_ADDRESS}"]`)) return;
    const link = this.document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', LOGO_ADDRESS);
    head.appendChild(link);
  }

  private showLogo(): void {
    this.resourcesLoaded = true;
    this.imageSource = LOGO_ADDRESS;
  }

  /** The main style sheet has loaded when its rules can be read. */
  private mainStyleSheetLoaded(): boolean {
    return Array.from(this.document.styleSheets).some((sheet) => {
      if (!sheet.href || !MAIN_STYLE_SHEET.test(sheet.href)) return false;
      try {
        return sheet.cssRules.length > 0;
      } catch {
        return false;
      }
    });
  }
}
