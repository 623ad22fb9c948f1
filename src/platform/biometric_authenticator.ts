import type { UnlockSecret } from './secure_store';

/** The kinds of user verification a device can offer for a prompt. */
export const BIOMETRIC_TYPES = ['fingerprint', 'face', 'deviceCredential'] as const;

export type BiometricType = (typeof BIOMETRIC_TYPES)[number];

export function isBiometricType(value: unknown): value is BiometricType {
  return BIOMETRIC_TYPES.some((type) => type === value);
}

/** The texts of a prompt, in the member's language. Each platform shows the ones it can. */
export interface BiometricPromptTexts {
  /** Why the application asks; shown in the prompt on every platform. */
  readonly reason: string;
  readonly android: {
    readonly signInTitle: string;
    readonly cancelButton: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsDescription: string;
  };
  readonly ios: {
    readonly lockOut: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsDescription: string;
    readonly okButton: string;
  };
}

/**
 * Why a prompt gave no unlock secret without failing: the platform cannot prompt now, or its
 * authenticator can never release a secret (so biometric sign-in cannot work on the device).
 */
export type BiometricUnavailableReason = 'unavailable' | 'noSecret';

/**
 * The platform could not show a prompt (no authenticator, nothing enrolled, locked out, or a
 * prompt already showing) or its authenticator cannot release a secret. Its message names the
 * case and never carries anything secret.
 */
export class BiometricUnavailableError extends Error {
  override readonly name = 'BiometricUnavailableError';
  readonly reason: BiometricUnavailableReason;

  constructor(
    message: string,
    options: ErrorOptions & { reason?: BiometricUnavailableReason } = {},
  ) {
    super(message, options);
    this.reason = options.reason ?? 'unavailable';
  }
}

/**
 * The device's biometric prompt. Every prompt accepts the device's screen lock in place of
 * biometrics, asks for an explicit confirmation, ends when the application leaves the
 * foreground, and leaves the platform's own error dialogs to the platform.
 */
export interface BiometricAuthenticator {
  /**
   * The kinds the device has enrolled; empty when it has none, or when its authenticator
   * cannot release an unlock secret (as far as the device can tell, or has found out).
   */
  availableTypes(): Promise<BiometricType[]>;
  /**
   * Shows the prompt and waits for it to close: the unlock secret when the member passed,
   * false when the prompt was cancelled or failed. Rejects with a
   * {@link BiometricUnavailableError} when the platform cannot show it or release a secret.
   */
  authenticate(prompt: BiometricPromptTexts): Promise<UnlockSecret | false>;
}
