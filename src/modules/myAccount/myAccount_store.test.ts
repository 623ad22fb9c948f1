/*
 * Runs the account store against a mock HTTP server, from the call on the store through the
 * request it sends to the state left behind. A test first registers its answers, then calls the
 * store, then compares the recorded requests and the observable fields. The helpers share `sent`,
 * `store`, `stores` and `globalStore`, which are renewed before each test, so no test depends on
 * the state of another. Answers must be registered before the store method is called, because the
 * request goes out during that call.
 */
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { AppTranslations } from '../../localization/app_translations';
import { HiddenDependentsDto } from '../../models/hidden_dependents_dto';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { NewPasswordDto } from '../../models/new_password_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { QuickLinkDto } from '../../models/quick_link_dto';
import { QuorvelaSurvey } from '../../models/quorvela_survey';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import type { GlobalStore } from '../../store/global_store';
import { RootStores } from '../../root_stores';
import { entryAt } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import { FakeDocumentViewer } from '../../test/fakes/fake_document_viewer';
import { MemorySecureStore } from '../../test/fakes/memory_secure_store';
import type { MyAccountStore } from './myAccount_store';

/**
 * `:language` is a path parameter, so one handler answers both `/en/` and `/fr/` requests. The
 * language really used is checked through the recorded path instead.
 */
const address = (path: string) => `${SANDBOX_API_URL}:language/${path}`;
/**
 * `results` is raw JSON text, not an object, which lets a test answer with a bare `true`, a number
 * or a shape the store can't read.
 */
const envelope = (results: string) => jsonText(successEnvelope(results, 'token-7'));

/** The requests of the test, as method, path and body. */
let sent: { method: string; path: string; body: string }[];
/**
 * Reads the body from a clone, since a request body can be consumed only once.
 * `/api/fr/MyAccount/Language` is recorded as `/fr/MyAccount/Language`.
 */
const record = async (request: Request) => {
  sent.push({
    method: request.method,
    path: new URL(request.url).pathname.replace('/api/', '/'),
    body: await request.clone().text(),
  });
};
/**
 * Given a function, it is called anew for each request and awaited, so a test can vary the answers
 * or hold one back. Given text, every request gets the same answer.
 */
const answerGet = (path: string, results: string | (() => string | Promise<string>)) =>
  server.use(
    http.get(address(path), async ({ request }) => {
      // Recorded before the results are awaited, so `sent` follows the order of arrival even when
      // an answer is held.
      await record(request);
      return envelope(typeof results === 'string' ? results : await results());
    }),
  );
const answerPost = (path: string, results: string) =>
  server.use(
    http.post(address(path), async ({ request }) => {
      await record(request);
      return envelope(results);
    }),
  );
/**
 * Refused requests are not recorded: a test that counts on `sent` has to use `answerGet` or
 * `answerPost`.
 */
const refuse = (method: 'get' | 'post', path: string, message: string) =>
  server.use(http[method](address(path), () => jsonText(failureEnvelope([message]))));

const texts = new AppTranslations('en', () =>
  Promise.resolve({
    'assets/locale/registration/DirectDeposit.aspx.en.json': {
      BankNotFound: 'Unknown bank',
      BankDigits: 'Three or four digits',
    },
    'assets/locale/myAccount/PersonalInformation.aspx.en.json': { SpecifyValidEmail: 'Bad' },
  }),
);

let store: MyAccountStore;
let stores: RootStores;
let globalStore: GlobalStore;
beforeAll(() => texts.load());
// The language is saved again each time because some tests leave `fr` behind. The member's address
// and number are the old values that the personal-information tests expect to see replaced or
// kept.
beforeEach(async () => {
  sent = [];
  await preferences().savelanguageCode('en');
  stores = new RootStores();
  globalStore = stores.globalStore;
  store = stores.myAccountStore;
  globalStore.updateUser(
    new PinProfileDto({ pin: 'WM1', email: 'old@example.org', mobileNumber: '+15145550000' }),
  );
});

const links = (...options: number[]) =>
  JSON.stringify(options.map((option) => ({ QuickLinkOption: option })));
const shownOptions = () => globalStore.quickLinks?.map((link) => link.quickLinkOption);

// The cases pin the rules as seen through the store: 92 wins over 152, which stays only when 92 is
// absent; 150 is dropped beside either; 157 needs the exact type `Member` and then displaces 4.
// The twins 132 and 133 both stay because the language change passes `dropTwin: false`.
describe('the language change', () => {
  it.each([
    ['3, 92 and 152', [3, 92, 152], 'Member', [92]],
    ['150 and 92', [150, 92], 'Member', [92]],
    ['150, 152 and 92', [150, 152, 92], 'Member', [92]],
    ['150 and 152', [150, 152], 'Member', [152]],
    ['157 for a member', [157, 4], 'Member', [157]],
    ['157 for a member in lower case', [157], 'member', []],
    ['both twins', [132, 133], 'Member', [132, 133]],
  ])('keeps of %s what the rules allow', async (_case, options, type, kept) => {
    // The type has to be set before the call, since `changeLanguage` reads it before it posts.
    globalStore.updateUser(new PinProfileDto({ type }));
    answerPost(
      'MyAccount/Language',
      `{"MenuItems":[{"MenuOptionId":61}],"Preferences":${links(...options)}}`,
    );

    await store.changeLanguage('fr');

    // The path carries the language passed in, although the saved one is still `en`.
    expect(sent.map((request) => request.path)).toEqual(['/fr/MyAccount/Language']);
    expect(shownOptions()).toEqual(kept);
    expect(globalStore.menuItems?.map((item) => item.menuOptionId)).toEqual([61]);
  });

  // The refusal fails in the post itself; the other two fail while the reply is read, as both
  // lists are required. All three end before the single write that replaces the menu and the links
  // together.
  it.each([
    ['refused', () => refuse('post', 'MyAccount/Language', 'Service down')],
    ['without quick links', () => answerPost('MyAccount/Language', '{"MenuItems":[]}')],
    ['without menu', () => answerPost('MyAccount/Language', `{"Preferences":${links(92)}}`)],
  ])('leaves the menu as it was when the answer is %s', async (_case, answer) => {
    globalStore.menuItems = [new MemberPrivilegeDto({ menuOptionId: 80 })];
    globalStore.quickLinks = [new QuickLinkDto({ quickLinkOption: 7 })];
    answer();

    await store.changeLanguage('fr');

    expect(globalStore.menuItems.map((item) => item.menuOptionId)).toEqual([80]);
    expect(shownOptions()).toEqual([7]);
    expect(store.errorStore.showError).toBe(true);
  });
});

it('sends the rating, and nothing else changes', async () => {
  answerPost('MyAccount/Rating', 'true');
  await store.submitAppFeedback(new QuorvelaSurvey(0, 'Great', true, 3));
  // The body is compared as text, so the order of its keys is checked along with the values.
  expect(sent).toEqual([
    {
      method: 'POST',
      path: '/en/MyAccount/Rating',
      body: '{"Id":0,"Feedback":"Great","IsEnjoyingApp":true,"OriginPage":3}',
    },
  ]);
  // `submitAppFeedback` never asks for the success banner, so a rating sent from elsewhere can't
  // raise one on the account page.
  expect(store.showUpdateSuccess).toBe(false);
});

describe('personal information', () => {
  // Address and number differ from the signed-in member's, so a save that updates the member is
  // visible. `PhoneNumber` is empty and `PhoneExtension` absent, which are sent differently: `""`
  // and `null`.
  const loaded = `{"ClientProfile":{"Group":"G1"},"UserProfile":{"FirstName":"Ana","EmailAddress":"new@example.org","MobileNumber":"+15145550147","PhoneNumber":""},"WellnessRelease":false}`;

  it('saves the five fields in order, then the member takes the new address and number', async () => {
    answerGet('MyAccount/PersonalInformation', loaded);
    answerPost('MyAccount/PersonalInformation', 'true');
    await store.personalInformationInitializer();

    await store.submitPersonalInformation();

    // `sent[0]` is the load, `sent[1]` the save. `OldEmail` comes from the signed-in member and
    // `NewEmail` from the record on screen, so the body must be built before the member is
    // updated. The wellness release is not part of it; the store sends that in a call of its own,
    // for one white label.
    expect(sent[1]).toEqual({
      method: 'POST',
      path: '/en/MyAccount/PersonalInformation',
      body: '{"PhoneNumber":"","PhoneExtension":null,"MobileNumber":"+15145550147","OldEmail":"old@example.org","NewEmail":"new@example.org"}',
    });
    expect(globalStore.user).toMatchObject({
      email: 'new@example.org',
      mobileNumber: '+15145550147',
    });
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: true });
  });

  it('keeps the member and the typed values when the save is refused', async () => {
    answerGet('MyAccount/PersonalInformation', loaded);
    refuse('post', 'MyAccount/PersonalInformation', 'Exception: Address taken');
    await store.personalInformationInitializer();

    await store.submitPersonalInformation();

    // The member is updated only after the post has succeeded, while the record on screen is left
    // alone by a failure, so the typed address can be corrected and sent again.
    expect(globalStore.user?.email).toBe('old@example.org');
    expect(store.personalInformation.userProfile?.emailAddress).toBe('new@example.org');
    expect(store.errorStore.errorMessage?.trim()).toBe('Address taken');
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: false });
  });

  it.each([
    ['en', 'Personal Information.pdf'],
    ['fr', 'Renseignements personnels.pdf'],
  ])('exports the PDF in %s as %s', async (language, fileName) => {
    const viewer = new FakeDocumentViewer();
    const restore = overrideServices({ documentViewer: viewer });
    await preferences().savelanguageCode(language);
    // The answer is a JSON string holding base64 text, hence the two encodings; the store undoes
    // the second with `atob` before it hands the bytes to the viewer.
    answerPost('MyAccount/ExportPersonalInfoToPDF', JSON.stringify(btoa('%PDF-1.4')));

    await store.exportToPDF();
    restore();

    expect(viewer.opened).toHaveLength(1);
    expect(entryAt(viewer.opened, 0).fileName).toBe(fileName);
    expect(new TextDecoder().decode(entryAt(viewer.opened, 0).bytes)).toBe('%PDF-1.4');
    expect(store.loading).toBe(false);
  });

  it('opens nothing when the export is not base64 text', async () => {
    const viewer = new FakeDocumentViewer();
    const restore = overrideServices({ documentViewer: viewer });
    // A number where text is expected fails while the reply is read, before the viewer is called,
    // and the failure must still take the overlay down.
    answerPost('MyAccount/ExportPersonalInfoToPDF', '42');

    await store.exportToPDF();
    restore();

    expect(viewer.opened).toEqual([]);
    expect(store).toMatchObject({ loading: false, success: false });
    expect(store.errorStore.showError).toBe(true);
  });

  // The last two columns are the enable flags: `true` means the field can still be changed. The
  // method is compared in upper case, so `Email` matches, and a method that isn't registered locks
  // nothing.
  it.each([
    ['SMS', true, false, true],
    ['Email', true, true, false],
    ['SMS', false, true, true],
  ])(
    'two-factor by %s (registered %s) locks mobile %s, e-mail %s',
    (method, registered, mobile, email) => {
      globalStore.updateTwoFactorInfo(new TwoFactorInfoDto({ method, isRegistered: registered }));
      store.checkTFACell();
      store.checkTFAEmail();
      expect(store.enableMobilePhoneChange).toBe(mobile);
      expect(store.enableEmailChange).toBe(email);
    },
  );
});

describe('hidden dependants', () => {
  // Rows differ only in first name and tick. The birth date is written day first, so `3/11/1978`
  // is 3 November.
  const row = (first: string, hidden: boolean) =>
    `{"Id":1,"Pin":"WM1","IsHidden":${hidden},"FirstName":"${first}","LastName":"Ok","DoB":"3/11/1978"}`;

  it('keeps only the newest of two overlapping loads', async () => {
    // The placeholder only satisfies the type checker: the promise runs its callback at once, so
    // the real resolver is in place by the next statement.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    answerGet('MyAccount/GetHiddenDependents', async () => {
      calls += 1;
      if (calls === 1) {
        await firstHeld;
        return `[${row('Old', true)}]`;
      }
      return `[${row('Kwame', false)},${row('Maya', false)}]`;
    });

    // The first load is left pending while the second runs to its end, then released, so the older
    // answer arrives last. Awaiting `first` matters: without it the checks would run before the
    // stale answer had a chance to overwrite the rows.
    const first = store.hiddenDependentsInitializer();
    await store.hiddenDependentsInitializer();
    releaseFirst();
    await first;

    expect(store.hiddenDependents.map((dependant) => dependant.firstName)).toEqual([
      'Kwame',
      'Maya',
    ]);
    // The held answer has a hidden row, so this would be `true` if the stale load had filled the
    // list.
    expect(globalStore.depAreHidden).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('saves the ticks, takes the verdict and the patient list', async () => {
    // Starts from `false`, so that the `true` checked below can only come from the rows the save
    // returns.
    globalStore.setDepAreHidden(false);
    store.hiddenDependents.push(HiddenDependentsDto.fromJson(parseJson(row('Maya', false))));
    store.setDependentHidden(entryAt(store.hiddenDependents, 0), true);
    answerPost('MyAccount/UpdateHiddenDependents', `[${row('Maya', true)}]`);
    // The save fetches the patient list before it reports success, so without this answer it would
    // end as a failure.
    answerGet('MyAccount/GetPatientsList', '[{"FirstName":"Ana","DependentNumber":"00"}]');

    await store.submitHiddenDependents();

    // The date goes out in another form than it came in: `3/11/1978` becomes `1978-11-03
    // 00:00:00.000`.
    expect(JSON.parse(entryAt(sent, 0).body)).toEqual([
      {
        Id: 1,
        Pin: 'WM1',
        IsHidden: true,
        FirstName: 'Maya',
        LastName: 'Ok',
        DoB: '1978-11-03 00:00:00.000',
      },
    ]);
    expect(globalStore.depAreHidden).toBe(true);
    expect(globalStore.patients?.map((patient) => patient.firstName)).toEqual(['Ana']);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: true });
  });

  it('puts the stored ticks back when the save answer cannot be read', async () => {
    store.hiddenDependents.push(HiddenDependentsDto.fromJson(parseJson(row('Maya', false))));
    store.setDependentHidden(entryAt(store.hiddenDependents, 0), true);
    // The post succeeds but its answer is no list, so the error is not a `TransportError`. That is
    // the path on which the store fetches the stored rows and puts their ticks back, matching by
    // first name, last name and birth date.
    answerPost('MyAccount/UpdateHiddenDependents', '{"not":"a list"}');
    answerGet('MyAccount/GetHiddenDependents', `[${row('Maya', false)}]`);

    await store.submitHiddenDependents();

    expect(entryAt(store.hiddenDependents, 0).isHidden).toBe(false);
    expect(store.errorStore.showError).toBe(true);
    expect(store.loading).toBe(false);
  });
});

describe('direct deposit', () => {
  const enrolment =
    '{"Id":88,"OptIn":true,"BankId":"815","Transit":"30412","BankAccount":"0042173"}';

  // `updateEftProfile` stores a copy, so observers see a new record even though the current one is
  // changed in place here.
  const type = (bankId: string) =>
    store.updateEftProfile(Object.assign(store.directDeposit, { bankId }));

  // Only three or four digits are looked up: a letter, a fifth digit or other characters end the
  // call before a request is made.
  it.each(['81a', '12345', '../x'])('asks nothing about the institution %s', async (bankId) => {
    type(bankId);
    await store.getBankName();
    expect(sent).toEqual([]);
  });

  it('judges the institution by the look-up of the number now typed', async () => {
    answerGet('MyAccount/DirectDeposit', enrolment);
    // `:bankId` answers for whichever number is asked, and the null names stand for an institution
    // that was not found.
    answerGet(
      'MyAccount/DirectDeposit/BankName/:bankId',
      '{"EnglishBankName":null,"FrenchBankName":null}',
    );
    answerPost('MyAccount/DirectDeposit', 'true');
    await store.eftInitializer();

    type('999');
    await store.getBankName();
    store.validateEft('Bank', texts);
    expect(store.eftErrors.get('Bank')).toBe('Unknown bank');

    // A new number is not judged by the old look-up; the submit looks it up first.
    type('998');
    store.validateEft('Bank', texts);
    // The names still belong to 999, so they say nothing about 998 and the earlier error is
    // removed.
    expect(store.eftErrors.has('Bank')).toBe(false);
    await store.submitEftForm(texts);
    // The submit sees that the names are not those of 998, looks it up and validates again. The
    // last request being the look-up shows that the enrolment was not posted.
    expect(sent.at(-1)?.path).toBe('/en/MyAccount/DirectDeposit/BankName/998');
    expect(store.eftErrors.get('Bank')).toBe('Unknown bank');
  });

  it('sends the enrolment on file untouched when every field is left empty', async () => {
    answerGet('MyAccount/DirectDeposit', enrolment);
    answerPost('MyAccount/DirectDeposit', 'true');
    await store.eftInitializer();

    await store.submitEftForm(texts);

    // What is sent is the edited enrolment, not the one on file: `Id` is 0 rather than 88 and the
    // untouched fields are null. The pin is filled in from the signed-in member just before
    // sending.
    expect(JSON.parse(sent.at(-1)?.body ?? '')).toMatchObject({
      Id: 0,
      Pin: 'WM1',
      OptIn: true,
      BankId: null,
      Transit: null,
      BankAccount: null,
    });
    expect(store.successMessageType).toBe('DirectDeposit');
    store.closeSuccessMessage();
    expect(store).toMatchObject({ showUpdateSuccess: false, successMessageType: '' });
  });

  it('opts out without any field check and forgets the details on file', async () => {
    answerGet('MyAccount/DirectDeposit', enrolment);
    answerPost('MyAccount/DirectDeposit', 'true');
    await store.eftInitializer();
    type('12');
    store.validateEft('Bank', texts);

    // From here `optIn` is false, which skips the checks in `submitEftForm` and makes `eftValid`
    // true whatever errors the typed `12` left.
    store.optOutOfDirectDeposit();
    await store.submitEftForm(texts);

    expect(store.placeholderDirectDeposit).toMatchObject({ bankId: '', transit: '' });
    expect(store.placeholderDirectDeposit.bankAccount).toBe('');
    // The opt-out writes empty strings, so `BankId` is `""` here, unlike the null of a field that
    // was never typed.
    expect(JSON.parse(sent.at(-1)?.body ?? '')).toMatchObject({ OptIn: false, BankId: '' });
  });
});

it('forgets the member when the session ends', async () => {
  answerGet('MyAccount/DirectDeposit', '{"OptIn":true,"BankAccount":"0042173"}');
  await store.eftInitializer();
  store.hiddenDependents.push(new HiddenDependentsDto({ firstName: 'Maya' }));
  store.setInitialRoute('myAccount/PersonalInformation');
  store.changeDeleteAccountAccept(true);
  store.updateTwoFactorInfo(new TwoFactorInfoDto({ isRegistered: true, email: 'a@example.org' }));
  store.updateDashboardPreference(new QuickLinkDto({ quickLinkOption: 92 }));
  // A store that was never used supplies the expected defaults, so the test needn't repeat them.
  const untouched = new RootStores().myAccountStore;
  const kept = (account: MyAccountStore) => [
    account.deleteAccountAccept,
    account.twoFactorInfo,
    account.showCurrentlyEnabled,
    account.quickLinks,
    account.sectionLoadFailed,
  ];

  globalStore.endSession();

  // Undefined rather than `""`: the session's end puts a new enrolment in place, whereas an
  // opt-out blanks the fields of the existing one.
  expect(store.placeholderDirectDeposit.bankAccount).toBeUndefined();
  expect(store.hiddenDependents).toEqual([]);
  expect(store.initialRoute).toBe('myAccount');
  expect(kept(store)).toEqual(kept(untouched));
});

describe('the password change', () => {
  const typed = () =>
    stores.passwordResetStore.updatePasswordInfo(
      new NewPasswordDto({ oldPassword: 'Sandbox-2026', newPassword: 'Brand-new-2027' }),
    );

  it.each([
    [true, 'Brand-new-2027'],
    [false, 'Sandbox-2026'],
  ])('with biometric sign-in on %s, the sealed password after a change is %s', async (on, kept) => {
    const secureStore = new MemorySecureStore();
    const restore = overrideServices({ secureStore });
    await secureStore.createLock(new Uint8Array([1]));
    // The old password is stored first, so that with biometric sign-in off the test can tell an
    // untouched entry from a missing one.
    await secureStore.write('biometricsPassword', 'Sandbox-2026');
    globalStore.password = 'Sandbox-2026';
    answerPost('MyAccount/ChangePassword', 'true');
    typed();

    await store.submitChangePassword(on);
    // The store doesn't wait for the write to the secure store, so the value may change after the
    // submit returns. The override is lifted only after this wait for the same reason.
    await vi.waitFor(() => expect(secureStore.values.get('biometricsPassword')).toBe(kept));
    restore();

    expect(JSON.parse(entryAt(sent, 0).body)).toEqual({
      OldPassword: 'Sandbox-2026',
      NewPassword: 'Brand-new-2027',
    });
    expect(globalStore.password).toBe('Brand-new-2027');
    expect(store.successMessageType).toBe('ChangePassword');
    // The typed passwords are cleared in the `finally` block, so the refused change below must
    // clear them as well.
    expect(stores.passwordResetStore.newPasswordInfo.newPassword).toBeUndefined();
  });

  it('keeps the password of the sign-in when the change is refused, and forgets what was typed', async () => {
    globalStore.password = 'Sandbox-2026';
    refuse('post', 'MyAccount/ChangePassword', 'The current password is incorrect.');
    typed();

    await store.submitChangePassword(true);

    expect(globalStore.password).toBe('Sandbox-2026');
    expect(store).toMatchObject({ loading: false, success: false, showUpdateSuccess: false });
    expect(store.errorStore.errorMessage?.trim()).toBe('The current password is incorrect.');
    expect(stores.passwordResetStore.newPasswordInfo.oldPassword).toBeUndefined();
  });
});

describe('security questions', () => {
  const question = (id: number, group: number) =>
    `{"Id":${id},"SecretQuestionEn":"Q${id}","SecretQuestionFr":"F${id}","SecretQuestionGroup":${group}}`;

  // Group 1 lists 4 before 1, which shows that the pick follows the order of the reply and not the
  // lowest id.
  it('picks the first question of each group, and sends the ids with the language', async () => {
    await preferences().savelanguageCode('fr');
    answerGet(
      'MyAccount/SecurityQuestions',
      `[${question(4, 1)},${question(1, 1)},${question(9, 2)},${question(12, 3)}]`,
    );
    answerPost('MyAccount/SecurityQuestions', 'true');
    await store.securityQuestionInitializer();
    expect(store.secretAnswers.map((entry) => entry.questionId)).toEqual([4, 9, 12]);
    expect(store.secretQuestionsGroup1.map((option) => option.Id)).toEqual([4, 1]);

    store.updateSecurityQuestion(0, 1);
    // An answer of two spaces is kept and sent as typed; only an empty or absent one counts as
    // missing.
    ['Ville', '  ', 'Roy'].forEach((answer, index) => store.updateSecurityAnswer(index, answer));
    expect(await store.submitSecurityQuestion()).toBe(true);

    expect(JSON.parse(sent.at(-1)?.body ?? '')).toEqual([
      { QuestionId: '1fr', Answer: 'Ville' },
      { QuestionId: '9fr', Answer: '  ' },
      { QuestionId: '12fr', Answer: 'Roy' },
    ]);
    expect(store.showUpdateSuccess).toBe(true);
  });

  it('fails the opening when a group has no question, and leaves that answer without one', async () => {
    answerGet('MyAccount/SecurityQuestions', `[${question(4, 1)},${question(9, 2)}]`);
    await store.securityQuestionInitializer();
    // The questions are written before the missing group raises the error, so groups 1 and 2 keep
    // their picks and the third answer has no question id.
    expect(store.secretAnswers.map((entry) => entry.questionId)).toEqual([4, 9, undefined]);
    expect(store.errorStore.showError).toBe(true);
    expect(store.success).toBe(false);
  });

  // No questions were loaded, so all three question ids are missing. Keys count from 1: the answer
  // given at index 1 is why `SecurityAnswer2` is absent from the list.
  it('requires a question and a non-empty answer for each', () => {
    store.updateSecurityAnswer(1, 'Rex');
    for (const index of [0, 1, 2]) {
      store.validateSecurityQuestion(index, 'Required');
      store.validateSecurityAnswer(index, 'Required');
    }
    // Sorted because a map keeps insertion order, which here alternates between question and
    // answer keys.
    expect([...store.errorMessage.keys()].sort()).toEqual([
      'SecurityAnswer1',
      'SecurityAnswer3',
      'SecurityQuestion1',
      'SecurityQuestion2',
      'SecurityQuestion3',
    ]);
  });
});
