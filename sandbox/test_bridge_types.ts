/**
 * What end-to-end tests may ask of a sandbox page beyond its screens. Only sandbox builds
 * carry it.
 */
export interface SandboxBridge {
  /** Saves a member given as sign-in JSON text; resolves once the database took it. */
  saveMember(profileJson: string): Promise<void>;
  /** The last signed-in member as the row form the database keeps. */
  lastMember(): Promise<Record<string, unknown>>;
  /** The database's schema version. */
  schemaVersion(): Promise<number>;
  /** Switches the language as the language links do. */
  switchLanguage(language: 'en' | 'fr'): void;
  /** Opens a named route on the root page stack. */
  openRoute(name: string): void;
  /** Makes one member call with the stored token; resolves with its failure text, if any. */
  callMemberApi(): Promise<string | undefined>;
  /** The session's sign-in token, which only the page's memory holds. */
  sessionToken(): Promise<string | undefined>;
  /**
   * Sends a version check through the application's HTTP client under the token stored now, as
   * the splash does; with the "sandbox.holdVersionCheck" setting its answer waits.
   */
  startVersionCheck(): void;
  /**
   * Answers the version checks held by the "sandbox.holdVersionCheck" setting; resolves once the
   * application has read the answer to the check `startVersionCheck` sent.
   */
  releaseVersionCheck(): Promise<void>;
  /** From here on, holds back the replies to every call whose address holds `addressPart`. */
  holdReplies(addressPart: string): void;
  /** How many held calls wait for their replies now. */
  heldReplies(): number;
  /** Lets the held calls have their replies, and holds no more. */
  releaseReplies(): void;
  /** Makes the back end forget every token, so the next member call is refused (HTTP 401). */
  endSessions(): void;
  /** From here on, links are recorded instead of opened (the launcher still refuses bad schemes). */
  recordLinks(): void;
  /** The links opened since `recordLinks`, in order. */
  launchedLinks(): string[];
  /**
   * From here on, every call to the API path (after the language) fails: answered HTTP 500
   * with an empty body, or aborted as by a lost connection.
   */
  failCalls(path: string, form: 'empty500' | 'aborted'): void;
  /** Shows the biometric prompt as the sign-in screens do; resolves with whether it passed. */
  biometricPrompt(): Promise<{ types: string[]; passed: boolean }>;
}

declare global {
  interface Window {
    sandboxBridge?: SandboxBridge;
  }
}
