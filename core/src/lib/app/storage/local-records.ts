import { Injectable } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@core/app/encoding/base64-utf8';
import { IDENTITY_KEY_MARK, NATIVE_STORE_PREFIX, StorageKeys } from './storage-keys';

/**
 * The records of local storage: JSON or plain text, read and written by key,
 * with a stream of the keys written. It knows nothing of the site, so the
 * site context keeps its own keys here and the storage service, which
 * answers from the site, builds on both.
 */
@Injectable({ providedIn: 'root' })
export class LocalRecords {
  /** The keys written, in order; replays the last key to a new listener. */
  readonly onNewObject = new ReplaySubject<string>(1);
  /** Many keys were removed at once (a clear); listeners that copy local storage look again. */
  readonly onCleared = new Subject<void>();

  private get local(): Storage {
    return globalThis.localStorage;
  }

  /** Writes the JSON of a value (nothing for null, absent, "", 0 or false) and announces the key. */
  setJSONdata(key: string, value: unknown, encode = false): void {
    if (!value) return;
    try {
      const json = JSON.stringify(value);
      this.local.setItem(key, encode ? encodeBase64Utf8(json) : json);
    } catch (error) {
      console.error('Unable to store data', error);
      return;
    }
    this.onNewObject.next(key);
  }

  /** The parsed value; null when absent or empty; undefined (logged) when it cannot be read. */
  getJSONData<T = any>(key: string, encoded = false): T | null | undefined { // eslint-disable-line @typescript-eslint/no-explicit-any
    const text = this.local.getItem(key);
    if (!text) return null;
    try {
      return JSON.parse(encoded ? decodeBase64Utf8(text) : text) as T;
    } catch {
      console.error('Unable to retrieve data for ' + key);
      return undefined;
    }
  }

  /** Writes a plain text as it stands and announces the key. */
  setText(key: string, text: string): void {
    try {
      this.local.setItem(key, text);
    } catch (error) {
      console.error('Unable to store data', error);
      return;
    }
    this.onNewObject.next(key);
  }

  getText(key: string): string | null {
    return this.local.getItem(key);
  }

  removeItem(key: string): void {
    this.local.removeItem(key);
  }

  hasData(key: string): boolean {
    return this.local.getItem(key) !== null;
  }

  isEmpty(key: string, encoded = false): boolean {
    const value = this.getJSONData(key, encoded);
    return !value || (typeof value === 'object' && 'length' in value && value.length === 0) || (typeof value === 'string' && value.length === 0);
  }

  checkIfSubstringKeyExist(text: string): boolean {
    return this.keys().some((key) => key.includes(text));
  }

  /** Removes every key but the identity client's own and "isOldCacheCleared". */
  clearExceptCognitoInfo(): void {
    for (const key of this.keys()) {
      if (!key.includes(IDENTITY_KEY_MARK) && key !== StorageKeys.oldCacheCleared) this.local.removeItem(key);
    }
    this.onCleared.next();
  }

  /** Removes the identity client's own keys (when the client could not sign out itself). */
  removeIdentityKeys(): void {
    for (const key of this.keys()) {
      if (key.includes(IDENTITY_KEY_MARK)) this.local.removeItem(key);
    }
    this.onCleared.next();
  }

  clearAll(): void {
    for (const key of this.keys()) this.local.removeItem(key);
    this.onCleared.next();
  }

  /** The app's keys; the native store's entries (in a browser also in local storage) are not among them. */
  private keys(): string[] {
    return Array.from({ length: this.local.length }, (_, index) => this.local.key(index)).filter(
      (key): key is string => key !== null && !key.startsWith(NATIVE_STORE_PREFIX),
    );
  }
}
