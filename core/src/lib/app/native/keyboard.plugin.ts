import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable } from 'rxjs';
import { NativeTestHook } from './native-test-hook';
import { pluginEvent } from './plugin-event';

/** The phone keyboard's coming and going. In a browser only the test hook raises them. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  /** The keyboard is about to show. */
  readonly willShow: Observable<void>;
  /** The keyboard is about to hide. */
  readonly willHide: Observable<void>;

  constructor() {
    const hook = inject(NativeTestHook);
    const zone = inject(NgZone);
    const native = Capacitor.isNativePlatform();
    this.willShow = native ? pluginEvent<void>(zone, (listener) => Keyboard.addListener('keyboardWillShow', () => listener())) : hook.keyboardWillShow;
    this.willHide = native ? pluginEvent<void>(zone, (listener) => Keyboard.addListener('keyboardWillHide', () => listener())) : hook.keyboardWillHide;
  }
}
