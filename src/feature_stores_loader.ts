import type * as FeatureStoresModule from './feature_stores';

type Module = typeof FeatureStoresModule;

let loaded: Module | undefined;
let loading: Promise<Module> | undefined;

/**
 * Fetches the feature stores' code, once. The first screen's code holds only the sign-in, so
 * this runs while the sign-in screen waits and before any member page shows. A failed fetch is
 * tried again at the next call.
 */
export function loadFeatureStoresCode(): Promise<Module> {
  loading ??= import('./feature_stores').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded feature stores' code; asking before it loaded is a fault of the caller. */
export function featureStoresCode(): Module {
  if (!loaded) throw new Error('A feature store was asked for before the feature stores loaded');
  return loaded;
}
