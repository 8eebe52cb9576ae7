import { TestBed } from '@angular/core/testing';
import { NativeCallLog } from './native-call-log';
import { NativeStore } from './native-store';

describe('NativeStore without sqlite', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its entries in local storage behind its own prefix, apart from the app keys', async () => {
    const store = TestBed.inject(NativeStore);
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

  it('logs keys but never values', async () => {
    const store = TestBed.inject(NativeStore);
    await store.set('quorvane_access_token', 'secret-token');
    expect(JSON.stringify(TestBed.inject(NativeCallLog).calls)).not.toContain('secret-token');
  });
});
