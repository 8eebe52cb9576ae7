import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { StorageService } from '@core/app/storage/storage.service';

/**
 * A screen module that could not be fetched: the chunk loader's messages, and the browsers'
 * own for a failed dynamic import (Chromium, Firefox, Safari).
 */
const MODULE_LOAD_FAILED = /Loading chunk \d+ failed|ChunkLoadError|(?:Failed to fetch|error loading) dynamically imported module|Importing a module script failed/;

/**
 * Uncaught errors: a screen module that failed to load, or a lost identity
 * user, reload the page; an expired session clears storage first.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const message = messageOf(error);
    if (MODULE_LOAD_FAILED.test(message) || message.includes('AuthClass - No current user')) {
      this.injector.get(PageReloadService).reloadAfterFault('screen could not load');
    } else if (isExpiredSession(error)) {
      this.injector.get(StorageService).clear();
      this.injector.get(PageReloadService).reloadAfterFault('session expired');
    }
    console.warn(error);
  }
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const record = error as { message?: unknown; name?: unknown } | null;
  return [record?.name, record?.message].filter((part) => typeof part === 'string').join(': ');
}

function isExpiredSession(error: unknown): boolean {
  const body = (error as { error?: { message?: unknown; code?: unknown } } | null)?.error;
  return body?.message === 'Unauthorized' && body?.code === 'TOKEN_EXPIRED';
}
