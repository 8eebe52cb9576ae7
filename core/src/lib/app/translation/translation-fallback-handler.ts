/*
 * Answers a missing key from a table of the current language. The loaded translations are used
 * when they hold at least one entry, then the cached language file; both give a string at once.
 * With neither, the file is fetched, put in the cache and searched, and the caller gets an
 * Observable. A failed fetch counts as an empty file.
 */
import { Injectable, inject } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { resolveTranslationKey } from './translation-tree';
import { translationFileCache } from './translation-file-cache';

const LANGUAGE_FILES = './assets/i18n/';

/**
 * A key the loaded translations lack is looked up in the language file
 * itself, and otherwise shown as its second segment ("MOBILE.MAIL.NOTE" → "MAIL").
 */
@Injectable()
export class TranslationFallbackHandler implements MissingTranslationHandler {
  private readonly http = inject(RawHttpClient);

  handle({ key, translateService }: MissingTranslationHandlerParams): string | Observable<string> {
    const language = translateService.getCurrentLang() || 'en';
    const loaded = translateService.getTranslations(language);
    const table = loaded && Object.keys(loaded).length > 0 ? loaded : translationFileCache.get(language);
    if (table) return resolve(table, key);
    return this.http.get(`${LANGUAGE_FILES}${language}.json`).pipe(
      catchError(() => of({})),
      map((file) => {
        translationFileCache.set(language, file);
        return resolve(file, key);
      }),
    );
  }
}

/**
 * "LABEL.MISSING.B" without a text gives "MISSING"; "SINGLE" has no second segment and gives the
 * empty text.
 */
function resolve(table: unknown, key: string): string {
  return resolveTranslationKey(table, key) ?? key.split('.')[1] ?? '';
}
