import { createContext, useContext, type ReactNode } from 'react';
import type { RootStores } from './root_stores';

const StoresContext = createContext<RootStores | undefined>(undefined);

/** Provides the stores to every screen below. */
export function StoresProvider({ stores, children }: { stores: RootStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The stores of the application; a screen reads the one it shows. */
export function useStores(): RootStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores needs a StoresProvider above it');
  return stores;
}
