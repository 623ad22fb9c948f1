/*
 * Drives the login store through sign-in codes, two-factor enrolment, identity recovery and the
 * security answer, with the sandbox server answering the requests. A test puts the store in the
 * state it needs, starts a recorder if it must inspect traffic, may replace one address's reply,
 * then calls a store method and checks the result, the store's fields and what was sent. Recorders
 * fill in bodies asynchronously, so a body is waited for before it is compared. The recorder must
 * be started before the call under test, since it collects requests from that moment on.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import {
  SANDBOX_CODE,
  enrolmentId,
  securityQuestionId,
} from '../../../sandbox/fixtures/two_factor';
import { SANDBOX_PASSWORD } from '../../../sandbox/model';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { PinInfoDto } from '../../models/pin_info_dto';
import { entryAt } from '../../test/list_entries';
import type { LoginStore } from './login_store';
import { setUpLoginStore } from '../../test/login_store_test_kit';

/**
 * body and bytes start empty and are filled in once the request has been read; path and headers
 * are complete from the start.
 */
interface Seen {
  path: string;
  body: string;
  bytes: number;
  headers: Headers;
}

/** Every request the sandbox sees under the given path fragments, with its raw body. */
function record(...fragments: string[]): Seen[] {
  const seen: Seen[] = [];
  // Listening begins with this call, so requests sent earlier, such as those of a sign-in in
  // beforeEach, are not in the list.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!fragments.some((fragment) => path.includes(fragment))) return;
    // The entry joins the list before its body is read, which keeps entries in the order the
    // requests started, whichever body finishes first. An empty body can therefore mean "not read
    // yet".
    const entry: Seen = { path, body: '', bytes: 0, headers: request.headers };
    seen.push(entry);
    // A body can be consumed once, so a clone is read and the original is left for the handler
    // that answers. Nothing awaits this read, hence the waitFor calls in the tests.
    void request
      .clone()
      .arrayBuffer()
      .then((buffer) => {
        // The size is taken from the raw buffer, because the decoded string's length counts UTF-16
        // units, not bytes.
        entry.bytes = buffer.byteLength;
        entry.body = new TextDecoder().decode(buffer);
      });
  });
  return seen;
}

/**
 * Assigned through the callback given to the test kit, so it can be used inside hooks and tests
 * but not while the describe blocks are being collected.
 */
let store: LoginStore;
setUpLoginStore((made) => (store = made));
// The time-out test installs fake timers; restoring them here works even when that test fails
// halfway, so later waits do not hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

async function signIn(userId: string) {
  store.setUserId(userId);
  store.setPassword(SANDBOX_PASSWORD);
  await store.login();
}

describe('the code of a sign-in', () => {
  // This sign-in stops at the code step: is2FA is set and there is no outcome yet, which is the
  // state each test of this block starts from.
  beforeEach(() => signIn('demo.twofactor'));

  it('waits for the code, then completes the sign-in with the code sent as a JSON string', async () => {
    expect(store.is2FA).toBe(true);
    expect(store.outcome).toBeUndefined();
    expect(store.twoFactorInfo?.method).toBe('SMS');
    const seen = record('/Login/VerificationCode');

    await expect(store.verifyTwoFactorCode(SANDBOX_CODE)).resolves.toBe(true);

    // The expected text includes the quotation marks: the body is a JSON string, not bare digits.
    // Optional chaining lets the wait go on while the list is still empty.
    await vi.waitFor(() => expect(seen[0]?.body).toBe('"123456"'));
    expect(entryAt(seen, 0).path).toBe('/api/en/Login/VerificationCode');
    expect(store.outcome).toMatchObject({ kind: 'home', offerTwoFactor: false });
    expect(store.loading).toBe(false);
    expect(store.errorStore.showError).toBe(false);
    expect(store.globalStore.user?.pin).toBe('WM1048573');
    expect(store.globalStore.password).toBe(SANDBOX_PASSWORD);
  });

  it('sends a partly typed code unchanged, and a refusal leaves the step open with its message', async () => {
    const seen = record('/Login/VerificationCode');

    await expect(store.verifyTwoFactorCode('123')).resolves.toBe(false);

    // Three digits reach the back end as typed, so the store applies no length check of its own
    // before sending.
    await vi.waitFor(() => expect(seen[0]?.body).toBe('"123"'));
    expect(store.outcome).toBeUndefined();
    expect(store.loading).toBe(false);
    expect(store.is2FA).toBe(true);
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage).toContain('incorrect or has expired');
    expect(store.globalStore.user?.pin).toBeUndefined();
  });

  it('refuses an accepted code whose reply names no member', async () => {
    // A handler added with server.use is tried before the sandbox's own. This one reports success
    // but carries an empty object, so the refusal must come from the store reading the payload.
    server.use(
      http.post(`${SANDBOX_API_URL}:language/Login/VerificationCode`, () =>
        jsonText(successEnvelope('{}', 'token-2')),
      ),
    );

    await expect(store.verifyTwoFactorCode(SANDBOX_CODE)).resolves.toBe(false);

    expect(store.outcome).toBeUndefined();
    // A failure without a text of its own is showError true with an empty message; an undefined
    // message, as checked elsewhere, means that no error was reported.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.globalStore.sessionActive).toBe(false);
  });

  it('asks for a new code with no body; a failure is reported and touches nothing else', async () => {
    const seen = record('/Login/VerificationCode/Send');
    await store.sendVerificationCode();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(entryAt(seen, 0).body).toBe('');
    expect(store.errorStore.errorMessage).toBeUndefined();

    // The first request went through with the sandbox's reply; from here on the same address
    // refuses, so one test covers both results.
    server.use(
      http.post(`${SANDBOX_API_URL}:language/Login/VerificationCode/Send`, () =>
        jsonText(failureEnvelope(['Too many codes were sent.'])),
      ),
    );
    await store.sendVerificationCode();
    expect(store.errorStore.errorMessage).toContain('Too many codes were sent.');
    expect(store.loading).toBe(false);
  });
});

describe('two-factor enrolment', () => {
  beforeEach(() => signIn('demo.enrol'));

  it('posts the record twice, the second time as the back end answered it', async () => {
    expect(store.setUp2faRequired).toBe(true);
    // Both posts go to the address ending in 0, even though the second body already carries the Id
    // the back end assigned, so one fragment catches the pair.
    const seen = record('/Login/TwoFactorAuthentication/0');

    await store.signUpTwoFactor(1);

    await vi.waitFor(() => expect(seen.map((entry) => entry.body)).toHaveLength(2));
    await vi.waitFor(() => expect(entryAt(seen, 1).body).not.toBe(''));
    expect(JSON.parse(entryAt(seen, 0).body)).toEqual({
      Id: 0,
      IsActive: false,
      Pin: 'WM1048573',
      Method: 1,
    });
    expect(JSON.parse(entryAt(seen, 1).body)).toEqual({
      Id: enrolmentId,
      IsActive: false,
      Pin: 'WM1048573',
      Method: 1,
    });
    // The record is held as a Map and is turned into an object for comparison. With no record, the
    // empty list gives an empty object and a readable mismatch instead of an exception.
    expect(Object.fromEntries(store.twoFactorRegistration ?? [])).toEqual({
      Id: enrolmentId,
      IsActive: false,
      Pin: 'WM1048573',
      Method: 1,
    });
    expect(store.errorStore.errorMessage).toBeUndefined();
  });

  it('sends a refusal as JSON null, and again keeps the keys of the last answer', async () => {
    server.use(
      http.post(`${SANDBOX_API_URL}:language/Login/TwoFactorAuthentication/0`, () =>
        jsonText(successEnvelope('{"Id":12,"Extra":"kept"}', 'token-2')),
      ),
    );
    const seen = record('/Login/TwoFactorAuthentication/0');
    await store.signUpTwoFactor(2);
    await store.signUpTwoFactor(undefined);

    // Each enrolment call posts twice, so two calls make four requests. Counting non-empty bodies
    // waits until all four have been read, and index 2 is then the first post of the second call.
    await vi.waitFor(() => expect(seen.filter((entry) => entry.body !== '')).toHaveLength(4));
    // Id 12 and Extra come from the last answer, while IsActive, Pin and Method are written over
    // it. The undefined method is sent as null rather than left out.
    expect(JSON.parse(entryAt(seen, 2).body)).toEqual({
      Id: 12,
      Extra: 'kept',
      IsActive: false,
      Pin: 'WM1048573',
      Method: null,
    });
  });

  it('fails on an answer that is not a record and keeps the last record', async () => {
    // The payload is valid JSON but a string, so reading it as a record fails. Method 1 then still
    // stands in the store from the record that was sent.
    server.use(
      http.post(`${SANDBOX_API_URL}:language/Login/TwoFactorAuthentication/0`, () =>
        jsonText(successEnvelope('"registered"', 'token-2')),
      ),
    );
    await store.signUpTwoFactor(1);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.twoFactorRegistration?.get('Method')).toBe(1);
  });

  it.each([
    [SANDBOX_CODE, true, undefined],
    ['654321', false, 'incorrect or has expired'],
  ])('confirms the code %j as a JSON string: %j', async (code, accepted, message) => {
    const seen = record('/Login/TwoFactorAuthentication/Verify');
    await expect(store.verifyTwoFactorRegistration(code)).resolves.toBe(accepted);
    // JSON.stringify adds the quotation marks, so the code 654321 is expected as a quoted string
    // and not as a number.
    await vi.waitFor(() => expect(seen[0]?.body).toBe(JSON.stringify(code)));
    if (message) expect(store.errorStore.errorMessage).toContain(message);
    else expect(store.errorStore.errorMessage).toBeUndefined();
  });

  it('fails on a confirmation that is not a flag, without showing its diagnosis', async () => {
    // The envelope reports success, but its payload is the string "yes" where a boolean is
    // expected; that must count as a failure, not as a truthy confirmation.
    server.use(
      http.post(`${SANDBOX_API_URL}:language/Login/TwoFactorAuthentication/Verify`, () =>
        jsonText(successEnvelope('"yes"', 'token-2')),
      ),
    );
    await expect(store.verifyTwoFactorRegistration(SANDBOX_CODE)).resolves.toBe(false);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });
});

describe('the identity of a forgotten user ID or password', () => {
  // Months count from 0 in Date, so 4 is May and the request below carries 1980-05-17. The
  // certificate is a string of exactly ten characters, which keeps its leading zeros.
  const typed = {
    pin: 'WM1048573',
    firstName: 'Elise',
    group: 'G20418',
    certificate: '0004815162',
    dob: new Date(1980, 4, 17),
  };

  // Text fields need only be non-empty, so a single space passes. The certificate is judged by
  // length alone: nine digits fail, while "12345 789a" passes with ten characters, a space and a
  // letter among them.
  it.each([
    ['Pin', { pin: '' }, false],
    ['Pin', { pin: 'x' }, true],
    ['FirstName', { firstName: ' ' }, true],
    ['Group', {}, false],
    ['Certificate', { certificate: '123456789' }, false],
    ['Certificate', { certificate: '12345 789a' }, true],
    ['DateOfBirth', { dob: new Date(2000, 0, 1) }, true],
    ['DateOfBirth', {}, false],
  ] as const)('checks %s of %j: %j', (key, details, valid) => {
    store.updateUserDetails(new PinInfoDto(details));
    store.validateForgotPasswordField(key);
    expect(store.forgotPasswordFieldValid.get(key)).toBe(valid);
  });

  it('ignores a key that is not an identity field', () => {
    store.validateForgotPasswordField('Email');
    // The keys are checked rather than the value, because get would return undefined both for a
    // missing key and for one stored as undefined.
    expect([...store.forgotPasswordFieldValid.keys()]).toEqual([]);
  });

  it('marks every untouched field of the tab invalid when the test reaches one', () => {
    // Nothing has been checked yet, so the test meets FirstName without an entry and marks the
    // tab's four fields invalid. Pin gets no entry because the user ID tab does not use it.
    expect(store.forgotUserNameValid()).toBe(false);
    expect(Object.fromEntries(store.forgotPasswordFieldValid)).toEqual({
      FirstName: false,
      Group: false,
      Certificate: false,
      DateOfBirth: false,
    });
  });

  it('stops at the first invalid field, leaving later untouched ones without an error', () => {
    // FirstName is now recorded as false, not missing, so the whole-form test returns at once and
    // never reaches the step that marks unchecked fields.
    store.updateUserDetails(new PinInfoDto({ firstName: '' }));
    store.validateForgotPasswordField('FirstName');
    expect(store.forgotUserNameValid()).toBe(false);
    expect(Object.fromEntries(store.forgotPasswordFieldValid)).toEqual({ FirstName: false });
  });

  it.each([
    [0, '/api/en/ForgotUserName', false],
    [1, '/api/en/ForgotPassword', true],
  ])(
    'tab %j sends the identity to %s and shows the security question',
    async (tab, path, reset) => {
      const seen = record('/Forgot');
      store.updateUserDetails(new PinInfoDto(typed));
      // The whole-form test reads recorded results, not the details themselves, so each field must
      // be validated first; valid details alone would still fail. The loop covers the fields of
      // both tabs, and the one a tab does not use does no harm.
      for (const key of ['Pin', 'FirstName', 'Group', 'Certificate', 'DateOfBirth']) {
        store.validateForgotPasswordField(key);
      }
      expect(tab === 1 ? store.forgotPasswordValid() : store.forgotUserNameValid()).toBe(true);

      await store.verifyIdentity(tab);

      await vi.waitFor(() => expect(seen[0]?.body).not.toBe(''));
      expect(entryAt(seen, 0).path).toBe(path);
      // Fields that were not typed are sent as null instead of being omitted, and the date goes
      // out as a local day with a zero time.
      expect(JSON.parse(entryAt(seen, 0).body)).toEqual({
        Pin: 'WM1048573',
        Certificate: '0004815162',
        Group: 'G20418',
        Email: null,
        FirstName: 'Elise',
        LastName: null,
        DOB: '1980-05-17 00:00:00.000',
        Language: null,
      });
      expect(store.resetPassword).toBe(reset);
      expect(store.loading).toBe(false);
      expect(store.displayedCard).toBe(2);
      expect(store.secretQuestion.secretQuestionEn).toBe('In which city were you born?');
      expect(store.secretQuestion.twoFactorInfo?.isRegistered).toBe(true);
      // The question's id is copied into the answer, which is what the later answer request sends
      // as QuestionId.
      expect(store.secretAnswer.questionId).toBe(securityQuestionId);
    },
  );

  it.each([
    ['a refused identity', failureEnvelope(['We could not find you.']), '\nWe could not find you.'],
    [
      'an answer without two-factor settings',
      successEnvelope('{"Id":3,"SecretQuestionEn":"Q?","SecretQuestionFr":"Q?"}', 't'),
      '',
    ],
  ])('stays on the form after %s', async (_, reply, message) => {
    server.use(http.post(`${SANDBOX_API_URL}:language/ForgotUserName`, () => jsonText(reply)));
    // Card 1 is chosen beforehand so that staying there can be told apart from the move to card 2
    // that a successful check makes.
    await store.changeDisplayedCard(1);
    await store.verifyIdentity(0);
    expect(store.displayedCard).toBe(1);
    expect(store.loading).toBe(false);
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage).toBe(message);
  });
});

describe('the second proof of identity', () => {
  const answerAddress = (reset: boolean) =>
    `${SANDBOX_API_URL}en/${reset ? 'ForgotPassword' : 'ForgotUserName'}/SecretAnswer`;

  beforeEach(() => {
    // Setting the id directly stands in for the identity step, so these tests can begin at the
    // security question.
    store.secretAnswer.questionId = securityQuestionId;
  });

  it.each([
    [false, '/api/en/ForgotUserName/SecretAnswer'],
    [true, '/api/en/ForgotPassword/SecretAnswer'],
  ])('posts the answer in UTF-8 bytes (recovering a password: %j) to %s', async (reset, path) => {
    // This flag picks the address family: ForgotPassword when true, ForgotUserName when false.
    store.resetPassword = reset;
    store.updateSecretAnswer('Montréal');
    const seen = record('/SecretAnswer');

    await expect(store.verifySecretQuestion()).resolves.toBe(false);

    await vi.waitFor(() => expect(seen[0]?.body).not.toBe(''));
    expect(entryAt(seen, 0).path).toBe(path);
    expect(entryAt(seen, 0).body).toBe(`{"QuestionId":${securityQuestionId},"Answer":"Montréal"}`);
    // The é is one unit in the string but two bytes in UTF-8, and the rest is ASCII, so the byte
    // count is exactly one more than the length.
    expect(entryAt(seen, 0).bytes).toBe(entryAt(seen, 0).body.length + 1);
    expect(entryAt(seen, 0).headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // No token is stored here, so the header must be absent altogether, not present and empty.
    expect(entryAt(seen, 0).headers.has('Token')).toBe(false);
    // A refusal is a failure without a text of its own (the banner says it in the member's
    // language), and the answer stays for another try.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.secretAnswer.answer).toBe('Montréal');
    expect(store.loading).toBe(false);
  });

  it('accepts the right answer with the stored token and forgets the answer', async () => {
    // The token has to be stored before the answer is sent, because the header is added only when
    // one is found.
    await preferences().saveAuthToken('token-9');
    // Lower case and a trailing space do not keep the answer from being accepted.
    store.updateSecretAnswer('halifax ');
    const seen = record('/SecretAnswer');

    await expect(store.verifySecretQuestion()).resolves.toBe(true);

    // No wait is needed: headers are recorded when the request starts, unlike the body.
    expect(entryAt(seen, 0).headers.get('Token')).toBe('token-9');
    expect(store.secretAnswer.answer).toBeUndefined();
    expect(store.secretAnswerValid).toBeUndefined();
    expect(store.secretAnswer.questionId).toBe(securityQuestionId);
  });

  it('gives up after 20 seconds with the fixed time-out text and takes the overlay down', async () => {
    // Only these two timer functions are faked, leaving other timing real so that promises and
    // request handling keep running. They must be in place before the call, or its time-out would
    // run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(answerAddress(false), async () => {
        await delay('infinite');
        return HttpResponse.text('');
      }),
    );
    store.resetPassword = false;
    store.updateSecretAnswer('Halifax');

    // Not awaited here, since the promise settles only after the clock is moved forward below.
    const result = store.verifySecretQuestion();
    // At 19,999 ms the overlay must still be up; the one further millisecond reaches 20,000 and
    // triggers the time-out, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(store.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBe(false);
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBe('Connection timeout with API server');
  });

  it('reports a lost connection with the fixed text', async () => {
    // This makes the request itself fail as a network error, so there is no status to judge,
    // unlike a refusal by the server.
    server.use(http.post(answerAddress(true), () => HttpResponse.error()));
    store.resetPassword = true;
    store.updateSecretAnswer('Halifax');
    await expect(store.verifySecretQuestion()).resolves.toBe(false);
    expect(store.errorStore.errorMessage).toBe('Connection to API server failed');
  });

  // The second row sends an empty code: it still goes out, as a pair of quotation marks, and the
  // refusal comes from the back end.
  it.each([
    [false, SANDBOX_CODE, '/api/en/ForgotUserName/VerificationCode', true, undefined],
    [true, '', '/api/en/ForgotPassword/VerificationCode', false, 'incorrect or has expired'],
  ])('checks a code (password: %j) %j at %s', async (reset, code, path, accepted, message) => {
    store.resetPassword = reset;
    const seen = record('/VerificationCode');
    await expect(store.verifyResetTwoFactor(code)).resolves.toBe(accepted);
    await vi.waitFor(() => expect(seen[0]?.body).toBe(JSON.stringify(code)));
    expect(entryAt(seen, 0).path).toBe(path);
    expect(store.loading).toBe(false);
    if (message) expect(store.errorStore.errorMessage).toContain(message);
    else expect(store.errorStore.errorMessage).toBeUndefined();
  });

  it.each([
    [['expired'], 'expired'],
    [[], ''],
  ])('refuses a code whose nested envelope is not OK and says why: %j', async (messages, shown) => {
    // The outer envelope reports success and the refusal sits in its payload, so the inner one
    // must be examined too. Its message is shown, and an empty list of messages gives an empty
    // text.
    server.use(
      http.post(`${SANDBOX_API_URL}:language/ForgotUserName/VerificationCode`, () =>
        jsonText(successEnvelope(failureEnvelope(messages), 't')),
      ),
    );
    store.resetPassword = false;
    await expect(store.verifyResetTwoFactor(SANDBOX_CODE)).resolves.toBe(false);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, shown]);
    expect(store.loading).toBe(false);
  });
});
