/**
 * What end-to-end tests may ask of a sandbox page beyond its screens: the device's local
 * database, to prove what survives a reload. Only sandbox builds carry it.
 */
export interface SandboxBridge {
  /** Saves a member given as sign-in JSON text; resolves once the database took it. */
  saveMember(profileJson: string): Promise<void>;
  /** The last signed-in member as the row form the database keeps. */
  lastMember(): Promise<Record<string, unknown>>;
  /** The database's schema version. */
  schemaVersion(): Promise<number>;
}

declare global {
  interface Window {
    sandboxBridge?: SandboxBridge;
  }
}
