import {
  BiometricUnavailableError,
  isBiometricType,
  type BiometricAuthenticator,
  type BiometricPromptTexts,
  type BiometricType,
} from '../biometric_authenticator';
import type { UnlockSecret } from '../secure_store';

/**
 * Where the id of this device's credential is kept. The id is public (the authenticator
 * keeps the private key), so it lives in plain storage, apart from the preferences.
 */
export const CREDENTIAL_ID_KEY = 'deviceBiometricCredentialId';
/**
 * Set once this device's authenticator has turned out to have no PRF extension: a browser
 * cannot tell before a credential is made, and after that biometric sign-in is not offered.
 */
export const NO_PRF_KEY = 'deviceBiometricNoPrf';

const PROMPT_TIMEOUT_MS = 60_000;
const CHALLENGE_BYTES = 32;
const USER_ID_BYTES = 16;
// ES256 first, RS256 for the platform authenticators that offer only that.
const KEY_ALGORITHMS: PublicKeyCredentialParameters[] = [
  { type: 'public-key', alg: -7 },
  { type: 'public-key', alg: -257 },
];
// Authenticator data: a 32-byte relying-party hash, then a flags byte whose bit 2 says
// that the authenticator verified the user (biometrics or the device's screen lock).
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;
// What the credential's pseudo-random function is asked about: its answer is the unlock secret.
const PRF_SALT = new TextEncoder().encode('wendmoor biometric sign-in unlock');
const PRF_REQUEST: AuthenticationExtensionsClientInputs = { prf: { eval: { first: PRF_SALT } } };

/** A browser cannot tell which kind the platform authenticator uses, so the build says. */
function configuredKind(): BiometricType {
  const setting: unknown = import.meta.env.VITE_BIOMETRIC_KIND;
  return isBiometricType(setting) ? setting : 'fingerprint';
}

/**
 * The prompt of the device's platform authenticator, through WebAuthn with user verification
 * required. There is no server: the first prompt makes a credential for this device, later
 * prompts ask the authenticator to sign with it. Either way the platform verifies the member
 * by biometrics or by the device's screen lock, shows its own dialogs and texts (the
 * application's texts name the credential when it is made), and the prompt is ended when the
 * page is hidden. A passed prompt releases the credential's PRF answer, the unlock secret of
 * the saved password; an authenticator without the PRF extension is not offered.
 */
export class WebAuthnAuthenticator implements BiometricAuthenticator {
  private showing = false;
  // Kept for the run as well, for browsers whose storage is disabled.
  private credentialId: string | undefined;
  private knownWithoutPrf = false;

  constructor(private readonly kind: BiometricType = configuredKind()) {}

  async availableTypes(): Promise<BiometricType[]> {
    const foundWithoutPrf = (browserStorage()?.getItem(NO_PRF_KEY) ?? null) !== null;
    if (this.knownWithoutPrf || foundWithoutPrf) return [];
    return (await platformAuthenticatorAvailable()) && (await prfMaybeSupported())
      ? [this.kind]
      : [];
  }

  async authenticate(prompt: BiometricPromptTexts): Promise<UnlockSecret | false> {
    if (this.showing) throw new BiometricUnavailableError('already showing');
    this.showing = true;
    try {
      if (!webAuthnSupported()) throw new BiometricUnavailableError('not available');
      if (!(await platformAuthenticatorAvailable())) {
        throw new BiometricUnavailableError('not available or not enrolled');
      }
      return await this.prompt(prompt);
    } finally {
      this.showing = false;
    }
  }

  private async prompt(texts: BiometricPromptTexts): Promise<UnlockSecret | false> {
    const controller = new AbortController();
    const endWhenHidden = () => {
      if (document.visibilityState === 'hidden') controller.abort();
    };
    document.addEventListener('visibilitychange', endWhenHidden);
    try {
      const credentialId = this.rememberedCredentialId();
      return credentialId === undefined
        ? await this.register(texts, controller.signal)
        : await this.verify(credentialId, controller.signal);
    } catch (error) {
      return outcomeOfFailure(error);
    } finally {
      document.removeEventListener('visibilitychange', endWhenHidden);
    }
  }

  private async register(
    texts: BiometricPromptTexts,
    signal: AbortSignal,
  ): Promise<UnlockSecret | false> {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(CHALLENGE_BYTES),
        rp: { name: appName() },
        user: {
          id: randomBytes(USER_ID_BYTES),
          name: texts.android.signInTitle,
          displayName: texts.android.signInTitle,
        },
        pubKeyCredParams: KEY_ALGORITHMS,
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'preferred',
          userVerification: 'required',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: PRF_REQUEST,
      },
      signal,
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const prf = credential.getClientExtensionResults().prf;
    if (prf?.enabled !== true && prf?.results === undefined) this.noPrf('no PRF extension');
    const credentialId = toBase64Url(credential.rawId);
    this.remember(credentialId);
    if (!creationVerified(credential.response)) return false;
    const secret = prfSecret(credential);
    // Most authenticators answer the PRF only when signing: one more check gives the secret.
    return secret ?? (await this.verify(credentialId, signal));
  }

  private async verify(credentialId: string, signal: AbortSignal): Promise<UnlockSecret | false> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(CHALLENGE_BYTES),
        allowCredentials: [
          { type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] },
        ],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: PRF_REQUEST,
      },
      signal,
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const passed =
      toBase64Url(credential.rawId) === credentialId && assertionVerified(credential.response);
    if (!passed) return false;
    return prfSecret(credential) ?? this.noPrf('no PRF answer');
  }

  /** Remembers that the authenticator cannot release a secret, and says so. */
  private noPrf(message: string): never {
    this.knownWithoutPrf = true;
    this.forget();
    writeStorage((storage) => storage.setItem(NO_PRF_KEY, '1'));
    throw new BiometricUnavailableError(`the authenticator has ${message}`, { reason: 'noSecret' });
  }

  /** The stored id, when there is one that decodes; an unreadable one is dropped. */
  private rememberedCredentialId(): string | undefined {
    const stored = this.credentialId ?? browserStorage()?.getItem(CREDENTIAL_ID_KEY) ?? undefined;
    if (!stored) return undefined;
    try {
      fromBase64Url(stored);
      return stored;
    } catch {
      this.forget();
      return undefined;
    }
  }

  private remember(credentialId: string): void {
    this.credentialId = credentialId;
    writeStorage((storage) => storage.setItem(CREDENTIAL_ID_KEY, credentialId));
  }

  private forget(): void {
    this.credentialId = undefined;
    writeStorage((storage) => storage.removeItem(CREDENTIAL_ID_KEY));
  }
}

function webAuthnSupported(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    'credentials' in navigator &&
    typeof navigator.credentials.create === 'function' &&
    typeof navigator.credentials.get === 'function'
  );
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (!webAuthnSupported()) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/**
 * A cancelled, timed-out or ended prompt is a failed one; any other refusal of the platform
 * means it cannot prompt. Errors that are not the platform's are left to the caller.
 */
function outcomeOfFailure(error: unknown): false {
  if (!(error instanceof DOMException)) throw error;
  if (error.name === 'NotAllowedError' || error.name === 'AbortError') return false;
  throw new BiometricUnavailableError(`platform refused the prompt (${error.name})`, {
    cause: error,
  });
}

/** False only when the browser says it has no PRF; older browsers tell at enrolment. */
async function prfMaybeSupported(): Promise<boolean> {
  if (typeof PublicKeyCredential.getClientCapabilities !== 'function') return true;
  try {
    return (await PublicKeyCredential.getClientCapabilities())['extension:prf'] !== false;
  } catch {
    return true;
  }
}

function prfSecret(credential: PublicKeyCredential): UnlockSecret | undefined {
  const first = credential.getClientExtensionResults().prf?.results?.first;
  if (first === undefined) return undefined;
  const bytes = ArrayBuffer.isView(first)
    ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength)
    : new Uint8Array(first);
  return bytes.slice();
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

function assertionVerified(response: AuthenticatorResponse): boolean {
  return (
    'authenticatorData' in response &&
    response.authenticatorData instanceof ArrayBuffer &&
    userVerified(response.authenticatorData)
  );
}

/**
 * Browsers that cannot hand out the new credential's authenticator data have already
 * refused to make it without verifying the member, as "required" asks.
 */
function creationVerified(response: AuthenticatorResponse): boolean {
  if (!canReadAuthenticatorData(response)) return true;
  const data: unknown = response.getAuthenticatorData();
  return data instanceof ArrayBuffer && userVerified(data);
}

function canReadAuthenticatorData(
  response: AuthenticatorResponse,
): response is AuthenticatorAttestationResponse {
  return 'getAuthenticatorData' in response && typeof response.getAuthenticatorData === 'function';
}

/** The name the platform shows for the credential: the application's title. */
function appName(): string {
  return document.title || location.hostname;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage disabled by the browser: the credential id is kept for this run only.
    return undefined;
  }
}

function writeStorage(write: (storage: Storage) => void): void {
  const storage = browserStorage();
  if (storage === undefined) return;
  try {
    write(storage);
  } catch {
    // Storage full or disabled: the credential id is kept for this run only.
  }
}
