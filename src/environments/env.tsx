import { createContext, useContext, type ReactNode } from 'react';
import type { ClientInterface } from './client_interface';
import type { EnvInterface } from './env_interface';

export interface EnvProfiles {
  readonly environment: EnvInterface;
  readonly client: ClientInterface;
}

const EnvContext = createContext<EnvProfiles | undefined>(undefined);

/** Holds the edition's profiles above the whole application; they never change while it runs. */
export function Env({ profiles, children }: { profiles: EnvProfiles; children: ReactNode }) {
  return <EnvContext.Provider value={profiles}>{children}</EnvContext.Provider>;
}

/** The edition's profiles, or undefined outside `Env`. */
export function useEnv(): EnvProfiles | undefined {
  return useContext(EnvContext);
}
