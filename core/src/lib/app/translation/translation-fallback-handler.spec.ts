/*
 * Runs the missing-translation handler against a stub translate service and a mocked HTTP backend.
 * `handle` builds the test module, then passes one key and one table of loaded texts to the
 * handler. A table at hand gives a plain string that is compared directly; an empty table with
 * nothing cached gives an Observable, which must be subscribed to before the mocked backend can
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { TranslationFallbackHandler } from './translation-fallback-handler';
import { translationFileCache } from './translation-file-cache';

const file = { MOBILE: { MAIL: { SUBJECT: 'Help' } }, LABEL: { A: { B: 'deep' } } };

function handle(key: string, loaded: object, language = 'en') {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), TranslationFallbackHandler] });
  const translateService = { getCurrentLang: () => language, getTranslations: () => loaded } as unknown as TranslateService;
  return TestBed.inject(TranslationFallbackHandler).handle({ key, translateService });
}

describe('TranslationFallbackHandler', () => {
  // The cache is a module-level Map that outlives the test module, so a file kept by one test
  // would answer the next.
  beforeEach(() => translationFileCache.clear());

  it.each([
    ['MOBILE.MAIL.SUBJECT', 'Help'],
    ['MOBILE.MAIL.NOTE', 'MAIL'],
    ['LABEL.MISSING.B', 'MISSING'],
    ['SINGLE', ''],
  ])('answers %s with %j from the loaded translations', (key, expected) => {
    expect(handle(key, file)).toBe(expected);
  });

  it('uses the file cache, then fetches the language file when nothing is loaded', async () => {
    translationFileCache.set('en', file);
    expect(handle('LABEL.A.B', {})).toBe('deep');
    translationFileCache.clear();
    // `handle` configures the module again, which TestBed refuses once it has created an injector.
    TestBed.resetTestingModule();
    const answer = handle('MOBILE.MAIL.SUBJECT', {}, 'es') as Observable<string>;
    // Subscribes at once, so that the request is pending when `expectOne` looks for it.
    const result = firstValueFrom(answer);
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/es.json').flush({ MOBILE: { MAIL: { SUBJECT: 'Ayuda' } } });
    await expect(result).resolves.toBe('Ayuda');
    expect(translationFileCache.has('es')).toBe(true);
  });
});
