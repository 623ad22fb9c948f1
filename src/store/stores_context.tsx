import { createContext, useContext, type ReactNode } from 'react';
import type { GlobalStore } from './global_store';

/**
 * The stores of the application. This layer names only its own; the composition at the entry
 * (root_stores.ts) adds every feature store it makes, so that screens ask one typed hook.
 */
export interface AppStores {
  readonly globalStore: GlobalStore;
  /** Waits until the feature stores can be asked for; their code loads with the first member page. */
  loadFeatureStores(): Promise<void>;
}

const StoresContext = createContext<AppStores | undefined>(undefined);

/** Provides the stores to every screen below. */
export function StoresProvider({ stores, children }: { stores: AppStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The stores of the application; a screen reads the one it shows. */
export function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores needs a StoresProvider above it');
  return stores;
}
