import { Injector, Type, inject } from '@angular/core';

import { ScreenRefresh } from '../platform/screen-refresh';

/**
 * A shared service whose code is loaded the first time it is needed, so that it stays out of the
 * start-up bundle. Call in an injection context; the returned function gives the one instance.
 * A chunk that fails to load is tried again on the next call.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | null = null;
  return () => {
    instance ??= load()
      .then((type) => injector.get(type))
      .catch((err: unknown) => {
        instance = null;
        throw err;
      });
    // What the caller does with it, once loaded, shows on the next pass.
    return ScreenRefresh.after(instance);
  };
}
