import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, AlertButton, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { AppInfoPlugin } from '@core/app/native/app-info.plugin';
import { StorePagePlugin } from '@core/app/native/store-page.plugin';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { VersionCheckResponse } from './version-check-response';

const KEY_PREFIX = 'MOBILE.VERSION_UPDATE.';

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
  private readonly alertController = inject(AlertController);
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
      void this.router.navigateByUrl('/version-updating');
    }
    const maintenance = answer?.maintenance;
    if (maintenance?.enabled) {
      const texts = await firstValueFrom(this.translate.get([KEY_PREFIX + maintenance.title, KEY_PREFIX + maintenance.message]));
      await this.presentAlert(texts[KEY_PREFIX + maintenance.title], texts[KEY_PREFIX + maintenance.message]);
    }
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
    const alert = await this.alertController.create({ header, message, buttons, backdropDismiss: closable });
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
