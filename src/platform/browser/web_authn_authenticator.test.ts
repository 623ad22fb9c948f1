/*
 * Exercises WebAuthnAuthenticator against a stubbed WebAuthn API, installed before each test and
 * removed after it. Tests script what the create and get mocks answer, then check for one of three
 * outcomes: the secret bytes, false for a failed prompt, or an error when the platform cannot
 * prompt. The id in localStorage picks the path: without a usable one the authenticator calls
 * create, with one it goes straight to get. Cases that expect create therefore need storage to
 * hold no usable id when they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricUnavailableError, type BiometricPromptTexts } from '../biometric_authenticator';
import { CREDENTIAL_ID_KEY, WebAuthnAuthenticator } from './web_authn_authenticator';

const TEXTS: BiometricPromptTexts = {
  reason: 'Confirm your identity to sign in',
  android: {
    signInTitle: 'Biometric sign-in',
    cancelButton: 'Cancel',
    goToSettingsButton: 'Go to settings',
    goToSettingsDescription: 'Set up biometrics in the settings',
  },
  ios: {
    lockOut: 'Biometrics are locked',
    goToSettingsButton: 'Go to settings',
    goToSettingsDescription: 'Set up biometrics in the settings',
    okButton: 'OK',
  },
};

/**
 * The first three bytes split into the 6-bit groups 62, 63, 60 and 0, written "-_8A", so both
 * characters that differ from plain base64 occur. Eight bytes also leave one padding character to
 * strip.
 */
const RAW_ID = new Uint8Array([251, 255, 0, 1, 62, 63, 190, 7]);
// Base64url of RAW_ID: "-" and "_" in place of "+" and "/", no padding.
const STORED_ID = '-_8AAT4_vgc';
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/** Authenticator data: a 32-byte relying-party hash, the flags byte, a sign counter. */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 bytes of hash, 1 of flags and 4 of counter make 37. Everything but the flags stays zero, as
  // the authenticator reads only the byte at offset 32.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/** The credential's PRF answer, the unlock secret of the saved password. */
const PRF_ANSWER = new Uint8Array(32).fill(5);
const answered: AuthenticationExtensionsClientOutputs = { prf: { results: { first: PRF_ANSWER } } };

/**
 * Serves both as the global PublicKeyCredential and as the class of the mocked answers, because
 * the authenticator accepts an answer only if it is an instance of that global.
 */
class StubPublicKeyCredential {
  static isUserVerifyingPlatformAuthenticatorAvailable = vi.fn(() => Promise.resolve(true));
  /**
   * Undefined acts as a browser without this query, for which the authenticator assumes that PRF
   * may be supported.
   */
  static getClientCapabilities: (() => Promise<Record<string, boolean>>) | undefined;
  readonly type = 'public-key';
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: object,
    private readonly extensions: AuthenticationExtensionsClientOutputs = answered,
  ) {}

  getClientExtensionResults(): AuthenticationExtensionsClientOutputs {
    return this.extensions;
  }
}

/**
 * A newly made credential, whose flags are read through a method. By default it already carries
 * the PRF answer, so registering needs no signature afterwards. Passing undefined for an argument
 * keeps its default.
 */
function created(
  flags = USER_PRESENT | USER_VERIFIED,
  rawId = RAW_ID,
  extensions: AuthenticationExtensionsClientOutputs = { prf: { enabled: true, ...answered.prf } },
) {
  return new StubPublicKeyCredential(
    rawId.slice().buffer,
    { getAuthenticatorData: () => authenticatorData(flags) },
    extensions,
  );
}

/**
 * A signature, which holds its authenticator data as a property where a new credential has a
 * method.
 */
function asserted(
  flags = USER_PRESENT | USER_VERIFIED,
  rawId = RAW_ID,
  extensions: AuthenticationExtensionsClientOutputs = answered,
) {
  return new StubPublicKeyCredential(
    rawId.slice().buffer,
    { authenticatorData: authenticatorData(flags) },
    extensions,
  );
}

/**
 * One signature for both mocks, so that the shared cases can take either as their subject.
 */
type CredentialCall = (options: CredentialCreationOptions & CredentialRequestOptions) => unknown;
const create = vi.fn<CredentialCall>();
const get = vi.fn<CredentialCall>();

/**
 * The static members outlive a test, so the changes a case made to them are undone here. The
 * navigator property must be configurable, or it could be neither deleted nor defined again for
 * the next test.
 */
function installWebAuthn(): void {
  StubPublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValue(true);
  StubPublicKeyCredential.getClientCapabilities = undefined;
  vi.stubGlobal('PublicKeyCredential', StubPublicKeyCredential);
  Object.defineProperty(navigator, 'credentials', {
    configurable: true,
    value: { create, get },
  });
}

function removeWebAuthn(): void {
  vi.unstubAllGlobals();
  // Deletes the property rather than setting it to undefined, because support is detected with
  // "in". Some cases call this themselves before afterEach does; deleting an absent property does
  // no harm.
  Reflect.deleteProperty(navigator, 'credentials');
}

const domError = (name: string) => new DOMException('refused', name);

/** Resolves or rejects when the prompt's signal aborts, like a browser ending its dialog. */
const untilAborted: CredentialCall = ({ signal }) =>
  new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(domError('AbortError')));
  });

// Resetting drops both the scripted answers and the recorded calls, so calls[0] is the first call
// of the current test.
beforeEach(() => {
  create.mockReset();
  get.mockReset();
  installWebAuthn();
  document.title = 'Wendmoor';
});
afterEach(removeWebAuthn);

describe('WebAuthnAuthenticator.availableTypes', () => {
  // Each case starts from the working setup of beforeEach and changes one thing, so the first has
  // nothing to arrange. "face" differs from the fallback kind, which shows that the constructor's
  // argument is what comes back.
  it.each<[string, () => void, string[]]>([
    ['a verifying platform authenticator', () => undefined, ['face']],
    [
      'no verifying platform authenticator',
      () =>
        StubPublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValue(
          false,
        ),
      [],
    ],
    [
      'a failing query',
      () =>
        StubPublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable.mockRejectedValue(
          domError('UnknownError'),
        ),
      [],
    ],
    ['a browser without WebAuthn', removeWebAuthn, []],
    [
      'a browser that says it has no PRF extension',
      () =>
        (StubPublicKeyCredential.getClientCapabilities = () =>
          Promise.resolve({ 'extension:prf': false })),
      [],
    ],
    [
      'a browser that says it has the PRF extension',
      () =>
        (StubPublicKeyCredential.getClientCapabilities = () =>
          Promise.resolve({ 'extension:prf': true })),
      ['face'],
    ],
  ])('lists the configured kind only for %s', async (_case, arrange, expected) => {
    arrange();

    await expect(new WebAuthnAuthenticator('face').availableTypes()).resolves.toEqual(expected);
  });

  // Holds as long as the test run sets no valid VITE_BIOMETRIC_KIND, since that setting comes
  // before the fallback.
  it('reports a fingerprint when the build names no kind', async () => {
    await expect(new WebAuthnAuthenticator().availableTypes()).resolves.toEqual(['fingerprint']);
  });
});

describe('WebAuthnAuthenticator.authenticate', () => {
  it('makes a device credential on first use, keeps only its id, then signs with it', async () => {
    create.mockResolvedValue(created());
    get.mockResolvedValue(asserted());
    const authenticator = new WebAuthnAuthenticator();

    await expect(authenticator.authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);

    expect(create).toHaveBeenCalledTimes(1);
    const creation = create.mock.calls[0]?.[0];
    expect(creation?.signal).toBeInstanceOf(AbortSignal);
    expect(creation?.publicKey).toMatchObject({
      rp: { name: 'Wendmoor' },
      user: { name: 'Biometric sign-in', displayName: 'Biometric sign-in' },
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        residentKey: 'preferred',
        userVerification: 'required',
      },
      attestation: 'none',
    });
    expect(creation?.publicKey?.challenge).toHaveLength(32);
    expect(creation?.publicKey?.user.id).toHaveLength(16);
    // Comparing all entries, not just the id, shows that the secret is not written to storage.
    expect(Object.entries(localStorage)).toEqual([[CREDENTIAL_ID_KEY, STORED_ID]]);

    await expect(authenticator.authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);

    expect(create).toHaveBeenCalledTimes(1);
    // The first prompt got its secret from create, so the first call of get belongs to the second
    // prompt.
    const request = get.mock.calls[0]?.[0].publicKey;
    expect(request?.userVerification).toBe('required');
    expect(request?.allowCredentials).toEqual([
      { type: 'public-key', id: RAW_ID, transports: ['internal'] },
    ]);
    // Each prompt draws its own random challenge.
    expect(request?.challenge).not.toEqual(creation?.publicKey?.challenge);
  });

  it('asks for the PRF answer when signing', async () => {
    localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID);
    get.mockResolvedValue(asserted());

    await new WebAuthnAuthenticator().authenticate(TEXTS);

    expect(
      get.mock.calls[0]?.[0].publicKey?.extensions?.prf?.eval?.first.byteLength,
    ).toBeGreaterThan(0);
  });

  it('signs once more for the secret when the new credential does not answer the PRF yet', async () => {
    // PRF is enabled but has no result, so register goes on to verify within the same authenticate
    // call.
    create.mockResolvedValue(created(undefined, undefined, { prf: { enabled: true } }));
    get.mockResolvedValue(asserted());

    await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);

    expect(create.mock.calls[0]?.[0].publicKey?.extensions?.prf).toBeDefined();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The two cases reach noPrf by different ways: register finds PRF neither enabled nor answered,
  // and verify finds a passed signature without a result.
  it.each<[string, () => void]>([
    [
      'a credential made without it',
      () => create.mockResolvedValue(created(undefined, undefined, {})),
    ],
    [
      'a signature without an answer',
      () => {
        localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID);
        get.mockResolvedValue(asserted(undefined, undefined, {}));
      },
    ],
  ])(
    'reports an authenticator without the PRF extension as unable for good: %s',
    async (_case, arrange) => {
      arrange();
      const authenticator = new WebAuthnAuthenticator();
      expect(await authenticator.availableTypes()).toEqual(['fingerprint']);

      // Catching the error as a value lets its class and its reason be checked from a single
      // prompt.
      const failure = await authenticator.authenticate(TEXTS).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BiometricUnavailableError);
      expect(failure).toMatchObject({ reason: 'noSecret' });

      // From then on, on this device, biometric sign-in is not offered.
      expect(await authenticator.availableTypes()).toEqual([]);
      // A new instance has no memory of the failure, so the empty list must come from the mark in
      // localStorage.
      expect(await new WebAuthnAuthenticator().availableTypes()).toEqual([]);
      expect(localStorage.getItem(CREDENTIAL_ID_KEY)).toBeNull();
    },
  );

  it('signs with the credential of an earlier run without making another', async () => {
    localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID);
    get.mockResolvedValue(asserted());

    await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);

    expect(create).not.toHaveBeenCalled();
  });

  // The empty string counts as no id at all, while "*" makes atob throw, upon which the stored
  // value is dropped.
  it.each(['', 'not*base64'])('makes a new credential when the stored id is %j', async (stored) => {
    localStorage.setItem(CREDENTIAL_ID_KEY, stored);
    create.mockResolvedValue(created());

    await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);

    expect(get).not.toHaveBeenCalled();
    expect(localStorage.getItem(CREDENTIAL_ID_KEY)).toBe(STORED_ID);
  });

  // Runs every case below once per phase. The arrange step decides which mock is reached: with no
  // stored id it is create, with one it is get.
  describe.each([
    ['making the credential', create, () => undefined],
    ['signing with it', get, () => localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID)],
  ])('while %s', (_phase, call, arrange) => {
    beforeEach(arrange);

    it.each(['NotAllowedError', 'AbortError'])('answers false for %s', async (name) => {
      call.mockRejectedValue(domError(name));

      await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toBe(false);
    });

    it.each(['InvalidStateError', 'NotSupportedError', 'SecurityError', 'UnknownError'])(
      'reports %s as the platform being unable to prompt',
      async (name) => {
        call.mockRejectedValue(domError(name));

        // The promise is kept so that two checks can await the same rejection without a second
        // prompt.
        const outcome = new WebAuthnAuthenticator().authenticate(TEXTS);

        await expect(outcome).rejects.toBeInstanceOf(BiometricUnavailableError);
        await expect(outcome).rejects.toThrow(name);
      },
    );

    it('lets an error that is not the platform reach the caller', async () => {
      const failure = new TypeError('bad options');
      call.mockRejectedValue(failure);

      // The very same object must arrive, not a wrapped one.
      await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).rejects.toBe(failure);
    });

    it('answers false when the browser gives no credential', async () => {
      call.mockResolvedValue(null);

      await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toBe(false);
    });

    it('ends the prompt with false when the page is hidden', async () => {
      call.mockImplementation(untilAborted);
      const outcome = new WebAuthnAuthenticator().authenticate(TEXTS);
      // The authenticator first awaits the availability query, and listens for visibility changes
      // only afterwards. An event sent before the call is made would be missed.
      await vi.waitFor(() => expect(call).toHaveBeenCalled());

      // The event alone ends nothing: the listener aborts only if the page's state reads "hidden".
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));

      await expect(outcome).resolves.toBe(false);
    });
  });

  it.each([
    [
      'a new credential made without verifying the member',
      () => create.mockResolvedValue(created(USER_PRESENT)),
    ],
    [
      'a signature made without verifying the member',
      () => {
        localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID);
        // Present without verified is 0x01, and 0x01 & 0x04 is 0, so the signature does not pass
        // even though it carries a PRF answer.
        get.mockResolvedValue(asserted(USER_PRESENT));
      },
    ],
    [
      'a signature by another credential',
      () => {
        localStorage.setItem(CREDENTIAL_ID_KEY, STORED_ID);
        // The flags are good here, so the id alone decides: [9, 9] encodes to "CQk", which is not
        // the stored id.
        get.mockResolvedValue(asserted(USER_PRESENT | USER_VERIFIED, new Uint8Array([9, 9])));
      },
    ],
  ])('does not count %s as passed', async (_case, arrange) => {
    arrange();

    await expect(new WebAuthnAuthenticator().authenticate(TEXTS)).resolves.toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['no WebAuthn', removeWebAuthn, 'not available'],
    [
      'no verifying platform authenticator',
      () =>
        StubPublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValue(
          false,
        ),
      'not available or not enrolled',
    ],
  ])('reports the platform unable to prompt with %s', async (_case, arrange, message) => {
    arrange();

    const outcome = new WebAuthnAuthenticator().authenticate(TEXTS);

    await expect(outcome).rejects.toBeInstanceOf(BiometricUnavailableError);
    await expect(outcome).rejects.toThrow(message);
    // Both checks come before the prompt, so no credential is made on a device that cannot verify.
    expect(create).not.toHaveBeenCalled();
  });

  it('refuses a second prompt while one is showing, and prompts again once it closed', async () => {
    let close: (credential: unknown) => void = () => undefined;
    // The pending promise keeps the first prompt open until the test calls close.
    create.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    const authenticator = new WebAuthnAuthenticator();

    const first = authenticator.authenticate(TEXTS);
    // The showing flag is set before the first await, so this call is refused at once. It throws
    // ahead of the try block, so its failure does not clear the flag that the first prompt still
    // holds.
    const second = authenticator.authenticate(TEXTS);

    await expect(second).rejects.toThrow(new BiometricUnavailableError('already showing'));
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    close(created());
    await expect(first).resolves.toEqual(PRF_ANSWER);

    // The first prompt cleared the flag when it ended and left its id behind, so this one signs
    // through get.
    get.mockResolvedValue(asserted());
    await expect(authenticator.authenticate(TEXTS)).resolves.toEqual(PRF_ANSWER);
  });
});
