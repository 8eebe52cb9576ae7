import { NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * A plugin's event as a stream: the listener is added on the first subscription and removed after
 * the last. Plugins call back outside Angular's zone; the events are delivered inside it.
 */
export function pluginEvent<T>(zone: NgZone, addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((event) => zone.run(() => subscriber.next(event)));
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}
