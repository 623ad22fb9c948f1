/*
 * Checks that a reply arriving after its request was abandoned writes nothing to the login store
 * or the application-wide one. A case prepares the store, has one reply held back, starts the call
 * and then abandons it, for example by resetting the card or ending the session. The state
 * recorded at that point must equal the state after the reply is let through. Every case runs
 * twice, once with the ordinary answer and once with a network error.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE, SECURITY_ANSWER } from '../../../sandbox/fixtures/two_factor';
import { SANDBOX_PASSWORD } from '../../../sandbox/model';
import { PinInfoDto } from '../../models/pin_info_dto';
import { holdFirst } from '../../test/held_replies';
import { setUpLoginStore } from '../../test/login_store_test_kit';
import type { LoginStore } from './login_store';

let store: LoginStore;
// The store arrives through this callback, so the cases reach it through functions that run later;
// reading it while the table is being built would be too early.
setUpLoginStore((made) => (store = made));

async function signIn(userId: string): Promise<void> {
  store.setUserId(userId);
  store.setPassword(SANDBOX_PASSWORD);
  await store.login();
}

/** The demo member's identity on the forgotten user ID card. */
async function onRecoveryCard(): Promise<void> {
  store.updateUserDetails(
    new PinInfoDto({
      firstName: 'Elise',
      group: 'G20418',
      certificate: '0004815162',
      dob: new Date(1980, 4, 17),
    }),
  );
  await store.changeDisplayedCard(1);
}

/** What a late reply could write: the card, and what the application-wide store knows. */
const written = () => {
  const global = store.globalStore;
  // The enrolment entries are copied into a new object, so later writes to the store's collection
  // do not reach a snapshot already taken. A missing collection counts as an empty one.
  return {
    outcome: store.outcome,
    card: store.displayedCard,
    question: store.secretQuestion.secretQuestionEn,
    answer: store.secretAnswer.answer,
    enrolment: Object.fromEntries(store.twoFactorRegistration ?? []),
    signedIn: global.sessionActive,
    member: global.user?.pin,
    password: global.password,
    certificate: global.certificateEffective,
    message: store.errorStore.errorMessage,
  };
};

/** A call the card made, held back until what it belonged to was abandoned. */
interface LateCase {
  readonly method: 'get' | 'post';
  readonly path: string;
  /**
   * Runs before the reply is held, so requests made here are answered as usual.
   */
  readonly setUp?: () => Promise<void>;
  readonly start: () => Promise<unknown>;
  readonly abandon: () => Promise<void> | void;
}

const cases: Record<string, LateCase> = {
  'a sign-in whose card was reset': {
    method: 'post',
    path: 'Login/Login2',
    start: () => signIn('demo.member'),
    abandon: () => store.resetStore(),
  },
  'a sign-in overtaken by the next attempt': {
    method: 'post',
    path: 'Login/Login2',
    start: () => signIn('demo.member'),
    // The second sign-in is awaited while the first is still held. Waiting for its certificate
    // flag lets the newer attempt finish writing before the snapshot; otherwise its own writes
    // could pass for those of the old reply.
    abandon: async () => {
      await signIn('demo.enrol');
      await vi.waitFor(() => expect(store.globalStore.certificateEffective).toBe(true));
    },
  },
  "a sign-in's code whose dialog was closed": {
    method: 'post',
    path: 'Login/VerificationCode',
    setUp: () => signIn('demo.twofactor'),
    start: () => store.verifyTwoFactorCode(SANDBOX_CODE),
    abandon: () => store.updateDialogOpen(false),
  },
  'an identity whose card was turned back': {
    method: 'post',
    path: 'ForgotUserName',
    setUp: onRecoveryCard,
    start: () => store.verifyIdentity(0),
    abandon: () => store.changeDisplayedCard(0),
  },
  'a security answer whose card was turned back': {
    method: 'post',
    path: 'ForgotUserName/SecretAnswer',
    setUp: async () => {
      await onRecoveryCard();
      await store.verifyIdentity(0);
      store.updateSecretAnswer(SECURITY_ANSWER);
    },
    start: () => store.verifySecretQuestion(),
    abandon: () => store.changeDisplayedCard(1),
  },
  "the certificate's date after the session ended": {
    method: 'get',
    path: 'eClaims/CertificateEffectiveDate',
    // The sign-in's own certificate date must be in before the hold begins, or that request could
    // be held instead of the one made by `start`.
    setUp: async () => {
      await signIn('demo.member');
      await vi.waitFor(() => expect(store.globalStore.certificateEffective).toBe(true));
    },
    start: () => store.getCertEffectiveDate(),
    abandon: () => store.globalStore.endSession(),
  },
  'a two-factor enrolment after the session ended': {
    method: 'post',
    path: 'Login/TwoFactorAuthentication/0',
    setUp: () => signIn('demo.enrol'),
    start: () => store.signUpTwoFactor(1),
    abandon: () => store.globalStore.endSession(),
  },
  "an enrolment's code after the session ended": {
    method: 'post',
    path: 'Login/VerificationCode/Send',
    setUp: () => signIn('demo.enrol'),
    start: () => store.sendVerificationCode(),
    abandon: () => store.globalStore.endSession(),
  },
};

describe.each(Object.entries(cases))('%s', (_name, late) => {
  it.each([
    ['answer', undefined],
    ['failure', () => HttpResponse.error()],
  ])('writes nothing with its late %s and leaves no overlay', async (_reply, older) => {
    await late.setUp?.();
    const release = holdFirst(late.method, late.path, older);

    // Not awaited yet: the reply is let go only further down, so waiting here would never reach
    // `release`.
    const asked = late.start();
    await late.abandon();
    // Taken after abandoning, because that step changes the state itself; only what comes later
    // counts as a late write.
    const abandoned = written();
    expect(store.loading).toBe(false);
    release();
    // Lets the call deal with its late reply before the comparison. A rejection would fail the
    // test here, so the failure runs also require the call to settle quietly.
    await asked;

    expect(written()).toEqual(abandoned);
    expect([store.loading, store.errorStore.showError]).toEqual([false, false]);
  });
});
