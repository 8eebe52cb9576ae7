import { DOCUMENT } from '@angular/common';
import { DestroyRef, EventEmitter, Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, from, ignoreElements, map, merge, switchMap, take, tap } from 'rxjs';
import { MIME_TYPE_LABELS } from '@core/app/charts/export-mime-types';
import { ENVIRONMENT } from '@core/app/environment';
import { EmailComposerPlugin } from '@core/app/native/email-composer.plugin';
import { FileOpenerPlugin } from '@core/app/native/file-opener.plugin';
import { FileContent, FileWriterPlugin } from '@core/app/native/file-writer.plugin';
import { InAppBrowserPlugin } from '@core/app/native/in-app-browser.plugin';
import { KeyboardPlugin } from '@core/app/native/keyboard.plugin';
import { LocalNotificationsPlugin } from '@core/app/native/local-notifications.plugin';
import { mailtoUrl } from '@core/app/native/mailto-url';
import { NativeStore } from '@core/app/native/native-store';
import type { PushNotice } from '@core/app/native/push-notice';
import { PushNotificationsPlugin } from '@core/app/native/push-notifications.plugin';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { UpdateService } from '@core/app/update/update.service';
import { isPlainEmailAddress } from '@core/app/validators/plain-email-address';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import { WindowEventName } from '@core/app/window-events/window-event-name';
import { ChartMenuSheetService } from '@core/components/context-menu/chart-menu-sheet.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { VERSION_UPDATING_EVENT } from '@core/root/version-updating/version-updating-event';
import { exportFileName } from './export-file-name';
import { pushMessageMarkup } from './push-message-markup';

/** An exported file written on the phone, kept under the id of the notification that announces it. */
export interface ExportedFile {
  /** The export directory followed by the file name. */
  filePath: string;
  contentType: string;
}

/** The detail of "onChartExport": a file that a chart card or a table export hands over. */
export interface ChartExportDetail {
  fileObj: FileContent;
  /** With its extension. */
  fileName: string;
  contentType: string;
}

/** The detail of "onModalEvent": the screen piece to show in a phone modal. */
export interface ModalEventDetail {
  component: Type<unknown>;
}

/** Window events that screens raise for the root. */
const MODAL_EVENT = 'onModalEvent';

const MAIL_TOAST_MS = 10_000;

/**
 * The root's bridge to the phone: push messages, the window events between screens and the phone
 * (exported files, phone modals, the store page, the chart menu sheet, the keyboard), the mirror of
 * local storage in the native store, and the app-wide requests that screens hand to the token
 * service. Each part is installed once per page life by the root component.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly overlays = inject(KitOverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly reloader = inject(PageReloadService);
  private readonly updateService = inject(UpdateService);
  private readonly nativeStore = inject(NativeStore);
  private readonly push = inject(PushNotificationsPlugin);
  private readonly localNotifications = inject(LocalNotificationsPlugin);
  private readonly fileWriter = inject(FileWriterPlugin);
  private readonly fileOpener = inject(FileOpenerPlugin);
  private readonly keyboard = inject(KeyboardPlugin);
  private readonly emailComposer = inject(EmailComposerPlugin);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);

  /** The phone's push registration id. */
  deviceId?: string;
  /** The files written in this page life, by notification id. */
  readonly exportFileMapper = new Map<number, ExportedFile>();
  /** The next notification id. */
  exportIndex = 0;

  /** Where exported files go; fixed when the window events are installed. */
  private exportDirectory: Promise<string> = Promise.resolve('');
  /** Work on the native store runs one step after another, so a restore never meets a mirror step half done. */
  private nativeStoreWork: Promise<void> = Promise.resolve();
  /** The value each key was last copied into the native store with, in this page life. */
  private readonly mirrored = new Map<string, string>();

  /** Registers for push messages; a message opens a dialog that leads to the alerts. */
  initPushNotification(): void {
    this.push.registration.subscribe((registration) => {
      if (!registration?.registrationId) return;
      this.deviceId = registration.registrationId;
      this.storageService.setText(StorageKeys.deviceId, registration.registrationId);
    });
    this.push.notification.subscribe((notice) => void this.showPushDialog(notice));
    this.push.registrationError.subscribe((error) => console.error('Error with Push plugin', error));
    this.push
      .register({
        android: { senderID: this.environment.SENDER_ID },
        ios: { alert: true, sound: true, badge: false, fcmSandbox: true },
      })
      .catch((error) => console.error('Error with Push plugin', error));
  }

  /** Installs the window-event bridge, the chart menu sheet, the notification taps and the keyboard events. */
  subscribeToMobileEvents(): void {
    this.exportDirectory = this.fileWriter.directory(this.platform.is('ios') ? 'documents' : 'external');
    this.onWindowEvent<ChartExportDetail>(WindowEventName.ChartExport, (detail) => void this.writeExport(detail));
    this.onWindowEvent<ModalEventDetail>(MODAL_EVENT, (detail) => void this.showModal(detail.component));
    this.onWindowEvent(VERSION_UPDATING_EVENT, () => this.updateService.openAppstore());
    this.injector.get(ChartMenuSheetService);
    this.localNotifications.tap.subscribe((id) => this.openExport(id));
    this.keyboard.willShow.subscribe(() => this.window.dispatchEvent(new CustomEvent(WindowEventName.KeyboardOpen)));
    this.keyboard.willHide.subscribe(() => this.window.dispatchEvent(new CustomEvent(WindowEventName.KeyboardClose)));
  }

  /**
   * Keeps the native store equal to local storage: at each notice of a written key and after each
   * clear of local storage, every key is copied and the keys that local storage no longer has are
   * deleted. A sign-out clears the store, which then takes what local storage still holds.
   */
  installStorageMirror(): void {
    merge(this.storageService.onNewObject, this.storageService.onCleared).subscribe(() => this.queueNativeStoreWork(() => this.mirrorLocalStorage()));
    this.tokenService.onLogout.pipe(filter((value) => value === 'true')).subscribe(() => {
      this.queueNativeStoreWork(() => this.clearNativeStore());
      this.queueNativeStoreWork(() => this.mirrorLocalStorage());
    });
  }

  /** Serves the token service's requests: mail, tutorial, SmartThings authorisation and access restore. */
  installRequestHandlers(): void {
    this.tokenService.sendMail.subscribe((address) => this.openMail(address));
    this.tokenService.openTutorial.subscribe((link) => this.openTutorial(link));
    this.tokenService.openSmartThingsOAuth.pipe(switchMap((address) => this.authorizeSmartThings(address))).subscribe();
    this.tokenService.onAccessRemoved.pipe(filter((value) => value === 'true')).subscribe(() => this.queueNativeStoreWork(() => this.restoreAccess()));
  }

  /** Listens to a window event for as long as the app lives (a test's app ends before the page does). */
  private onWindowEvent<T>(name: string, handle: (detail: T) => void): void {
    const listener = (event: Event) => handle((event as CustomEvent<T>).detail);
    this.window.addEventListener(name, listener);
    this.destroyRef.onDestroy(() => this.window.removeEventListener(name, listener));
  }

  private async showPushDialog(notice: PushNotice): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({
      message: pushMessageMarkup(notice.message ?? ''),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'View',
          handler: () => {
            void this.router.navigate([PageAddress.alerts], { queryParams: { isPredictiveAlert: true }, queryParamsHandling: 'merge' });
          },
        },
      ],
    });
    await alert.present();
  }

  /** Writes the file, then announces it by a local notification whose tap opens it. */
  private async writeExport({ fileObj, fileName, contentType }: ChartExportDetail): Promise<void> {
    const name = exportFileName(fileName);
    let directory: string;
    try {
      directory = await this.exportDirectory;
      await this.fileWriter.writeFile(directory, name, fileObj, contentType);
    } catch (error) {
      console.error('Cannot Create File ' + JSON.stringify(error));
      return;
    }
    // The id is taken and mapped in one step, before anything else is awaited.
    const id = this.exportIndex++;
    this.exportFileMapper.set(id, { filePath: directory + name, contentType });
    try {
      const permitted = (await this.localNotifications.checkPermission()) || (await this.localNotifications.requestPermission());
      if (!permitted) return;
      await this.localNotifications.schedule({ id, title: 'Downloaded ' + (MIME_TYPE_LABELS[contentType] ?? contentType), text: name.split('.')[0] });
    } catch (error) {
      console.error('Cannot announce the file', error);
    }
  }

  private openExport(id: number): void {
    const file = this.exportFileMapper.get(id);
    if (!file) return;
    this.fileOpener.open(file.filePath, file.contentType).catch((error) => console.error('Error opening file', error));
  }

  private async showModal(component: Type<unknown>): Promise<void> {
    const closePane = new EventEmitter<unknown>();
    const modal = await (await this.overlays.modals()).create({ component, componentProps: { closePane } });
    closePane.pipe(take(1)).subscribe(() => void modal.dismiss({ dismissed: true }));
    await modal.present();
  }

  private queueNativeStoreWork(step: () => Promise<void>): void {
    this.nativeStoreWork = this.nativeStoreWork.then(step).catch((error) => console.error('Native store', error));
  }

  /**
   * Copies every key of local storage into the native store, but a key that this page life has
   * already copied with the same value: the stored homes and hierarchies of a portal user are
   * hundreds of kilobytes, and every storage notice would write them all again.
   */
  private async mirrorLocalStorage(): Promise<void> {
    const local = this.window.localStorage;
    const keys = Array.from({ length: local.length }, (_, index) => local.key(index)).filter(
      (key): key is string => key !== null && !key.startsWith(NativeStore.LOCAL_STORAGE_PREFIX),
    );
    const copy = async (key: string, value: string) => {
      await this.nativeStore.set(key, value);
      this.mirrored.set(key, value);
    };
    await Promise.all(
      keys.map((key) => [key, local.getItem(key) ?? ''] as const).filter(([key, value]) => this.mirrored.get(key) !== value).map(([key, value]) => copy(key, value)),
    );
    const stored = await this.nativeStore.keys();
    const remove = async (key: string) => {
      await this.nativeStore.remove(key);
      this.mirrored.delete(key);
    };
    await Promise.all(stored.filter((key) => local.getItem(key) === null).map(remove));
  }

  private async clearNativeStore(): Promise<void> {
    this.mirrored.clear();
    await this.nativeStore.clear();
  }

  /** Brings the native store's keys back into local storage, all of them before the dashboard opens. */
  private async restoreAccess(): Promise<void> {
    let keys: string[];
    try {
      keys = await this.nativeStore.keys();
    } catch (error) {
      this.requestOption.removeLoading();
      console.error('getting err', error);
      return;
    }
    if (!keys.includes(StorageKeys.accessToken)) {
      this.reloader.reload();
      return;
    }
    const values = await Promise.all(keys.map((key) => this.nativeStore.get(key)));
    keys.forEach((key, index) => {
      const value = values[index];
      if (value) this.storageService.setText(key, value);
    });
    void this.router.navigateByUrl(PageAddress.dashboard);
  }

  /** Opens a mail to the address, on either phone path only when it is a plain e-mail address. */
  private openMail(address: string): void {
    if (!isPlainEmailAddress(address)) {
      console.warn('Mail not opened: the support address is not a plain e-mail address');
      return;
    }
    const subject = this.translate.instant('MOBILE.MAIL.SUBJECT');
    const body = this.translate.instant('MOBILE.MAIL.BODY');
    if (this.platform.is('ios')) {
      this.inAppBrowser.openSystem(mailtoUrl(address, subject, body)!);
      this.toast.show(this.translate.instant('MOBILE.MAIL.NOTE'), this.translate.instant('MOBILE.MAIL.NOTE_CONTENT') + address, MAIL_TOAST_MS, 'alert');
      return;
    }
    this.emailComposer
      .hasAccount()
      .then((hasAccount) => {
        if (hasAccount) return this.emailComposer.open({ to: address, cc: '', subject, body });
        this.toast.show(
          this.translate.instant('MOBILE.MAIL.OPPS'),
          this.translate.instant('MOBILE.MAIL.OPPS_CONTENT') + address,
          MAIL_TOAST_MS,
          'alert',
          ComponentStatus.danger,
        );
        return undefined;
      })
      .catch((error) => console.error('The mail composer could not open', error));
  }

  private openTutorial(link: string): void {
    if (!isSafeWebUrl(link)) {
      console.warn('Tutorial not opened: not an http or https address');
      return;
    }
    this.inAppBrowser.openSystem(link);
  }

  /**
   * Runs the SmartThings authorisation in an in-app window and follows its page loads until one of
   * the redirect address's origin brings a code or an error.
   */
  private authorizeSmartThings(address: string): Observable<unknown> {
    if (!isSafeWebUrl(address)) {
      console.warn('SmartThings authorisation not opened: not an http or https address');
      return EMPTY;
    }
    const redirectOrigin = originOf(this.requestOption.smartThingsRedirectUri);
    const outcome = this.inAppBrowser.pageLoadStart.pipe(
      map(parseUrl),
      filter((url): url is URL => url !== null && url.origin === redirectOrigin),
      filter((url) => url.searchParams.has('code') || url.searchParams.has('error')),
      take(1),
      tap((url) => {
        void this.inAppBrowser.close();
        const code = url.searchParams.get('code');
        if (code !== null) {
          void this.router.navigate([PageAddress.smartThingsAuthorize], { queryParams: { code, state: url.searchParams.get('state') } });
        } else {
          void this.router.navigate([PageAddress.smartThingsAuthorize]);
        }
      }),
    );
    // Listen first, then open, so that no early load is missed.
    const opening = from(this.inAppBrowser.openInAppWindow(address)).pipe(
      ignoreElements(),
      catchError((error) => {
        console.error('The SmartThings authorisation window could not open', error);
        return EMPTY;
      }),
    );
    return merge(outcome, opening);
  }
}

function parseUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  return parseUrl(address)?.origin ?? null;
}
