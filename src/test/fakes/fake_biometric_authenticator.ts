import type {
  BiometricAuthenticator,
  BiometricPromptTexts,
  BiometricType,
} from '../../platform/biometric_authenticator';

/** How one scripted prompt ends: passed, failed or cancelled, or a platform error. */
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

  authenticate(prompt: BiometricPromptTexts): Promise<boolean> {
    this.shown.push(prompt);
    const outcome = this.outcomes.shift();
    if (outcome === undefined) {
      return Promise.reject(new Error('The fake prompt was shown without a scripted outcome'));
    }
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
}
