import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import type { AlertButton } from '@ionic/angular/standalone';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { AppInfoPlugin } from '@core/app/native/app-info.plugin';
import { StorePagePlugin } from '@core/app/native/store-page.plugin';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { resolveTranslationKey } from '@core/app/translation/translation-tree';
import type { VersionCheckResponse } from './version-check-response';

const KEY_PREFIX = 'MOBILE.VERSION_UPDATE.';
/** The notice shown for the title or message of a maintenance the translations have no text for. */
const GENERIC_MAINTENANCE = { title: 'MAINTENANCE_TITLE', message: 'MAINTENANCE_MESSAGE' };
/** A name the service may give: one segment of a translation key. */
const KEY_SEGMENT = /^[A-Z][A-Z0-9_]*$/;

/**
 * The store-version and maintenance check of the phone app, and the app's
 * page in the store. The check asks without sign-in and outside the request
 * pipeline.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly http = inject(RawHttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly apiUrl = this.requestOption.apiUrl;
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly overlays = inject(KitOverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly appInfo = inject(AppInfoPlugin);
  private readonly storePage = inject(StorePagePlugin);

  /** Sends the user to the forced-update screen and shows the maintenance notice, as the service says. */
  async checkForUpdate(): Promise<void> {
    let installed: string;
    try {
      installed = await this.appInfo.getVersion();
    } catch {
      return;
    }
    let answer: VersionCheckResponse | null;
    try {
      const params = new HttpParams().set('platform', this.platform.is('ios') ? 'iOS' : 'Android');
      answer = await firstValueFrom(this.http.get<VersionCheckResponse | null>(this.apiUrl + '/version', { params }));
    } catch (error) {
      console.error('The store version could not be checked', error);
      return;
    }
    if (answer?.version?.enabled && isNewerVersion(answer.version.version, installed)) {
      void this.router.navigateByUrl(PageAddress.versionUpdating);
    }
    const maintenance = answer?.maintenance;
    if (maintenance?.enabled) {
      const title = await this.maintenanceText(maintenance.title, GENERIC_MAINTENANCE.title);
      const message = await this.maintenanceText(maintenance.message, GENERIC_MAINTENANCE.message);
      await this.presentAlert(title, message);
    }
  }

  /** The text of the key that the service names under "MOBILE.VERSION_UPDATE.", or the generic notice's when the translations lack it. */
  private async maintenanceText(name: unknown, generic: string): Promise<string> {
    const key = KEY_PREFIX + String(name);
    // Asked first, so that the language's texts are loaded before they are looked into.
    await firstValueFrom(this.translate.get(KEY_PREFIX + generic));
    const known = typeof name === 'string' && KEY_SEGMENT.test(name) && this.hasText(key);
    return firstValueFrom(this.translate.get(known ? key : KEY_PREFIX + generic));
  }

  private hasText(key: string): boolean {
    const languages = [this.translate.getCurrentLang(), this.translate.getFallbackLang()].filter((language): language is string => Boolean(language));
    return languages.some((language) => resolveTranslationKey(this.translate.getTranslations(language), key) !== undefined);
  }

  openAppstore(): void {
    const store = this.requestOption.store;
    this.storePage.open(this.platform.is('ios') ? store.IOS : store.ANDROID);
  }

  /**
   * An alert with a header and a message. A store button opens the store page and leaves the
   * alert open; only a closable alert has a close button and closes on a tap outside it.
   */
  async presentAlert(header: string, message: string, storeButtonText = '', closable = false): Promise<void> {
    const buttons: AlertButton[] = [];
    if (storeButtonText) {
      buttons.push({
        text: storeButtonText,
        handler: () => {
          this.openAppstore();
          return false;
        },
      });
    }
    if (closable) {
      buttons.push({ text: await firstValueFrom(this.translate.get(KEY_PREFIX + 'CLOSE')), role: 'cancel' });
    }
    const alert = await (await this.overlays.alerts()).create({ header, message, buttons, backdropDismiss: closable });
    await alert.present();
  }
}

/**
 * Whether the store version is newer than the installed one, by its first three numbers. A
 * missing or unreadable number is never greater than another.
 */
function isNewerVersion(store: string, installed: string): boolean {
  const s = versionNumbers(store);
  const i = versionNumbers(installed);
  return s[0] > i[0] || (s[0] === i[0] && s[1] > i[1]) || (s[0] === i[0] && s[1] === i[1] && s[2] > i[2]);
}

/** The first three numbers of a version text; NaN (greater than nothing, equal to nothing) where one is missing. */
function versionNumbers(text: string | null | undefined): number[] {
  const pieces = String(text ?? '').split('.');
  return [0, 1, 2].map((index) => Number(pieces[index]));
}
