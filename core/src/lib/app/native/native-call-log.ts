import { Injectable } from '@angular/core';
import type { NativeCall } from './native-call';

/** Only the latest calls are kept, so a long session cannot grow the log without end. */
const MAX_CALLS = 1000;

/** Every call the app makes to a phone-plugin wrapper, on the phone and in a browser alike. */
@Injectable({ providedIn: 'root' })
export class NativeCallLog {
  private readonly entries: NativeCall[] = [];

  get calls(): readonly NativeCall[] {
    return this.entries;
  }

  record(name: string, ...args: unknown[]): void {
    this.entries.push({ name, args, time: Date.now() });
    if (this.entries.length > MAX_CALLS) this.entries.shift();
  }
}
