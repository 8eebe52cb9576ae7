import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { StorageService } from '@core/app/storage/storage.service';

const CHUNK_FAILED = /Loading chunk \d+ failed/;

/**
 * Uncaught errors: a screen module that failed to load, or a lost identity
 * user, reload the page; an expired session clears storage first.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const message = messageOf(error);
    if (CHUNK_FAILED.test(message) || message.includes('ChunkLoadError') || message.includes('AuthClass - No current user')) {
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
