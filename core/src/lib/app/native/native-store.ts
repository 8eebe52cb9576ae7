import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { NATIVE_STORE_PREFIX } from '@core/app/storage/storage-keys';
import { NativeCallLog } from './native-call-log';

const NAME = '__mydb';
const STORE_NAME = '_ionickv';

/**
 * The app's key-value store that outlives the web view's local storage. Values are not logged:
 * the store holds sign-in tokens.
 */
@Injectable({ providedIn: 'root' })
export class NativeStore {
  /** Where the store keeps its entries in local storage, each key behind this prefix. */
  static get LOCAL_STORAGE_PREFIX(): string {
    return NATIVE_STORE_PREFIX;
  }

  private readonly log = inject(NativeCallLog);
  private opened?: Promise<Storage>;

  /** Opens the store; the other operations open it too when needed. */
  async create(): Promise<void> {
    this.log.record('NativeStore.create');
    await this.open();
  }

  async set(key: string, value: string): Promise<void> {
    this.log.record('NativeStore.set', key);
    await (await this.open()).set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.log.record('NativeStore.get', key);
    return (await this.open()).get(key);
  }

  async keys(): Promise<string[]> {
    this.log.record('NativeStore.keys');
    return (await this.open()).keys();
  }

  async remove(key: string): Promise<void> {
    this.log.record('NativeStore.remove', key);
    await (await this.open()).remove(key);
  }

  /** Removes every entry, one key at a time from a list taken first. */
  async clear(): Promise<void> {
    this.log.record('NativeStore.clear');
    const storage = await this.open();
    // The local-storage driver's own clear walks local storage by index while it removes entries, and the
    // browser may reorder the keys at each removal, so some entries stay behind.
    const keys = await storage.keys();
    await Promise.all(keys.map((key) => storage.remove(key)));
  }

  /** The store library and its drivers load with the first use: the first screen does not need them. */
  private open(): Promise<Storage> {
    this.opened ??= import('@ionic/storage').then(({ Storage, Drivers }) =>
      // sqlite: the only SQLite driver for this store on npm needs Cordova's SQLite plugin, not a Capacitor 8 one, so local storage serves.
      new Storage({ name: NAME, storeName: STORE_NAME, driverOrder: [Drivers.LocalStorage] }).create(),
    );
    return this.opened;
  }
}
