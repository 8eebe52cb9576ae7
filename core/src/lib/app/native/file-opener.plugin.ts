import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { NativeCallLog } from './native-call-log';

/** Opens a written file in an app of the phone that shows its type. A browser cannot: the call is only recorded. */
@Injectable({ providedIn: 'root' })
export class FileOpenerPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly native = Capacitor.isNativePlatform();

  async open(filePath: string, contentType: string): Promise<void> {
    this.log.record('FileOpenerPlugin.open', filePath, contentType);
    if (this.native) await FileOpener.open({ filePath, contentType });
  }
}
