/*
 * Exercises the store over local storage, which it shares with the app's own keys. The tests check
 * that the prefix keeps the two sets apart, that clear() removes the store's entries and no
 * others, and that values stay out of the call log.
 */
import { TestBed } from '@angular/core/testing';
import { NativeCallLog } from './native-call-log';
import { NativeStore } from './native-store';

describe('NativeStore without sqlite', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its entries in local storage behind its own prefix, apart from the app keys', async () => {
    const store = TestBed.inject(NativeStore);
    // The same key is used by the app and the store on purpose: without the prefix, the store's
    // "7" would overwrite this value and clear() would remove it.
    localStorage.setItem('site', 'app value');
    await store.create();
    await store.set('quorvane_access_token', 'token-1');
    await store.set('site', '7');

    expect(await store.get('quorvane_access_token')).toBe('token-1');
    expect((await store.keys()).sort()).toEqual(['quorvane_access_token', 'site']);
    expect(Object.keys(localStorage).filter((key) => key.startsWith(NativeStore.LOCAL_STORAGE_PREFIX)).sort()).toEqual([
      NativeStore.LOCAL_STORAGE_PREFIX + 'quorvane_access_token',
      NativeStore.LOCAL_STORAGE_PREFIX + 'site',
    ]);

    await store.remove('site');
    expect(await store.keys()).toEqual(['quorvane_access_token']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('site')).toBe('app value');
  });

  it('clears every entry, also where local storage changes the order of its keys as entries go', async () => {
    // Browsers give local storage keys no fixed order. Here they come in the order of a hash table whose size
    // follows the number of entries, so a removal can move a key not yet visited behind the index reached.
    const entries = new Map<string, string>();
    // The ">>> 0" keeps the running sum an unsigned 32-bit number, so the remainder taken below is
    // not negative.
    const hash = (key: string) => [...key].reduce((sum, character) => (sum * 31 + character.charCodeAt(0)) >>> 0, 7);
    // A key's place is its hash modulo the number of entries, with ties broken by name. A hash of
    // 10 falls in place 1 among nine entries but in place 2 among eight, so one removal can
    // reorder the rest.
    const ordered = () => [...entries.keys()].sort((a, b) => (hash(a) % entries.size) - (hash(b) % entries.size) || (a < b ? -1 : 1));
    vi.stubGlobal('localStorage', {
      get length() {
        return entries.size;
      },
      key: (index: number) => ordered()[index] ?? null,
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, String(value)),
      removeItem: (key: string) => void entries.delete(key),
      clear: () => entries.clear(),
    });
    try {
      const store = TestBed.inject(NativeStore);
      // These go straight into the map, without the store's prefix, as the app's own keys.
      for (const key of ['isOldCacheCleared', 'app-version', 'device_type']) entries.set(key, 'app value');
      // "device_type" exists on both sides, so clear() has to remove the prefixed one and leave
      // the app's.
      for (const key of ['quorvane_access_token', 'quorvane_user', 'serviceLocations', 'idToken', 'refreshToken', 'device_type']) await store.set(key, 'v');
      await store.clear();
      expect(await store.keys()).toEqual([]);
      // The map is read directly because the stub is a plain object: Object.keys on it would list
      // its methods, not the entries.
      expect([...entries.keys()].sort()).toEqual(['app-version', 'device_type', 'isOldCacheCleared']);
    } finally {
      // Runs even when a check fails, so that later tests get the real local storage back.
      vi.unstubAllGlobals();
    }
  });

  it('logs keys but never values', async () => {
    const store = TestBed.inject(NativeStore);
    await store.set('quorvane_access_token', 'secret-token');
    // Searching the whole log as text finds the token in whichever call or argument it might
    // appear.
    expect(JSON.stringify(TestBed.inject(NativeCallLog).calls)).not.toContain('secret-token');
  });
});
