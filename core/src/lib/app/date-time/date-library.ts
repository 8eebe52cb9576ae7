import type moment from 'moment';

type DateLibrary = typeof moment;

let library: DateLibrary | undefined;

/**
 * The date library is large and the first screens do not need it, so the
 * screens that read or write dates in their own patterns load it. Once
 * loaded it is also published on the page for libraries that look for it there.
 */
export async function loadDateLibrary(): Promise<DateLibrary> {
  if (!library) {
    library = (await import('moment')).default;
    (globalThis as { moment?: DateLibrary }).moment ??= library;
  }
  return library;
}

/** The library when it has loaded already. */
export function loadedDateLibrary(): DateLibrary | undefined {
  return library;
}
