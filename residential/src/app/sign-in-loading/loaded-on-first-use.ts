import { Injector, Type, inject } from '@angular/core';

/**
 * A root service whose code is fetched when it is first asked for: `load` imports its module.
 * Called in an injection context; every call of the answer gives the one instance of the root.
 */
export function loadedOnFirstUse<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return async () => injector.get(await load());
}
