import type {
  BiometricAuthenticator,
  BiometricPromptTexts,
  BiometricType,
} from '../../platform/biometric_authenticator';
import type { UnlockSecret } from '../../platform/secure_store';

/** The unlock secret every passed fake prompt releases. */
export const FAKE_UNLOCK_SECRET: UnlockSecret = new Uint8Array([7, 7, 7, 7]);

/** How one scripted prompt ends: passed (true), failed or cancelled, or a platform error. */
export type FakePromptOutcome = boolean | Error;

/** A biometric prompt for tests: scripted outcomes, and a record of the texts it showed. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  /** The texts of every prompt shown, in order. */
  readonly shown: BiometricPromptTexts[] = [];
  private readonly outcomes: FakePromptOutcome[] = [];

  constructor(public types: BiometricType[] = ['fingerprint']) {}

  /** Queues how the next prompts end, one outcome per prompt. */
  willAnswer(...outcomes: FakePromptOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  availableTypes(): Promise<BiometricType[]> {
    return Promise.resolve([...this.types]);
  }

  authenticate(prompt: BiometricPromptTexts): Promise<UnlockSecret | false> {
    this.shown.push(prompt);
    const outcome = this.outcomes.shift();
    if (outcome === undefined) {
      return Promise.reject(new Error('The fake prompt was shown without a scripted outcome'));
    }
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(outcome && FAKE_UNLOCK_SECRET.slice());
  }
}
