/*
 * Takes the registration store through the whole wizard against the sandbox server: start-up load,
 * field checks, sign-up, direct deposit, alerts and reset. Each test gets a new store, fills it
 * directly or with an accepted form, calls one of its actions and reads the resulting fields,
 * error entries and page index. Where the request itself matters, it is recorded and its path or
 * body compared. Failures are staged by overriding one sandbox address, or by sending data the
 * sandbox refuses.
 */
import { http } from 'msw';
import { GlobalStore } from '../../store/global_store';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { registrants, TAKEN_USER_ID } from '../../../sandbox/fixtures/registration';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { AppTranslations, bundledTables } from '../../localization/app_translations';
import { AlertOptionDto } from '../../models/alert_option_dto';
import { HealthTopicOptionDto, SELECT_ALL_TOPIC } from '../../models/health_topic_option_dto';
import { SecretQuestion } from '../../models/secret_question';
import { gate } from '../../test/held_replies';
import { entryAt, firstEntries } from '../../test/list_entries';
import { acceptedProfile, recordRequests, sentTo } from '../../test/registration_test_kit';
import { ALERTS_STEP, DIRECT_DEPOSIT_STEP, RegisterStore } from './register_store';

/**
 * The store's checks take the translations as an argument, so the tests share one English set,
 * loaded once before they run.
 */
const texts = new AppTranslations('en', bundledTables);
beforeAll(() => texts.load());

/**
 * The language is part of the address, so an override made with the default applies to English
 * requests and leaves French ones alone.
 */
const api = (path: string, language = 'en') => `${SANDBOX_API_URL}${language}/${path}`;

let store: RegisterStore;
beforeEach(() => {
  store = new RegisterStore(new GlobalStore());
});
// The server is shared between tests; a listener left on it would go on hearing the requests of
// later ones.
afterEach(() => server.events.removeAllListeners());

const topic = (topicId: number, benefit: string, selected = false) =>
  new HealthTopicOptionDto({ topicId, benefit, selected });

/** A store past the user-profile step's checks, as a member who typed an accepted form. */
function filledIn(pin?: string): RegisterStore {
  // Replaces the form but runs no check, so error entries set earlier stay in place.
  store.updateUserProfile(acceptedProfile(pin));
  return store;
}

describe('a new registration store', () => {
  it('starts valid, opted in to direct deposit, with nothing selected', () => {
    expect(store.userProfileValid).toBe(true);
    expect(store.eftValid).toBe(true);
    expect(store.directDepositChecked).toBe(false);
    expect(store.topicXml).toBe('');
    expect(store.currentPageIndex).toBe(0);
  });

  // Security questions and answers do not count towards userProfileValid, yet an entry for one of
  // them still holds back the sign-up, as a later test shows.
  it('counts only the general tab’s errors against the profile', () => {
    store.errorMessage.set('SecurityQuestion2', 'x');
    store.errorMessage.set('SecurityAnswer1', 'x');
    expect(store.userProfileValid).toBe(true);
    store.errorMessage.set('FirstName', 'x');
    expect(store.userProfileValid).toBe(false);
  });

  // Wellness is turned twice and ends where it began; the terms are turned once and end up
  // accepted.
  it('turns the toggles over and back', () => {
    store.changeAgreeToWellness();
    store.changeAgreeToWellness();
    store.changeAgreeToTerms();
    expect(store.refuseWellness).toBe(false);
    expect(store.agreeToTerms).toBe(true);
  });
});

describe('wellness topics', () => {
  it('joins the selected ids with commas, in list order', () => {
    // Topic 9 is not selected, so it leaves no gap or extra comma: "4,12".
    store.wellnessOptions = [topic(4, 'DR', true), topic(9, 'DE'), topic(12, 'EH', true)];
    expect(store.topicXml).toBe('4,12');
  });

  it('selects every drug topic with the select-all row, and a single topic on its own', () => {
    store.wellnessOptions = [topic(1, 'DR'), topic(2, 'DR'), topic(3, 'DE')];
    // The select-all row stands for the "DR" topics alone: 1 and 2 become selected, while the "DE"
    // topic 3 keeps its state.
    store.updateWellnessProfile(true, SELECT_ALL_TOPIC);
    expect(store.wellnessOptions.map((option) => option.selected)).toEqual([true, true, false]);
    expect(store.selectAllChecked).toBe(true);
    // Clearing one topic does not clear the select-all mark, and the ID 99, which no topic has,
    // changes nothing.
    store.updateWellnessProfile(false, 2);
    store.updateWellnessProfile(true, 99);
    expect(store.wellnessOptions.map((option) => option.selected)).toEqual([true, false, false]);
    expect(store.selectAllChecked).toBe(true);
  });
});

it('groups the questions by their group and the alerts by whether they are mandatory', () => {
  // The IDs are the list positions, so group 1 holds questions 0 and 4. Question 2 has no group
  // and appears in none of the three lists.
  store.secretQuestions = [1, 2, undefined, 3, 1].map(
    (group, id) =>
      new SecretQuestion({ id, secretQuestionEn: `Q${id}`, secretQuestionGroup: group }),
  );
  expect(store.secretQuestionsGroup1.map((question) => question.Id)).toEqual([0, 4]);
  expect(store.secretQuestionsGroup2.map((question) => question.Id)).toEqual([1]);
  // Compares the whole question, to show that a French text that was not given comes out as null.
  expect(store.secretQuestionsGroup3).toEqual([
    { Id: 3, SecretQuestionEn: 'Q3', SecretQuestionFr: null, SecretQuestionGroup: 3 },
  ]);
  // An option that does not say whether it is mandatory is in neither list: ID 2 is missing from
  // both.
  store.alertProfile.alerts = [true, false, undefined, true].map(
    (mandatory, id) => new AlertOptionDto({ id, mandatory }),
  );
  expect(store.mandatoryAlerts.map((option) => option.id)).toEqual([0, 3]);
  expect(store.optionalAlerts.map((option) => option.id)).toEqual([1]);
});

describe('the start-up load', () => {
  // The second run must replace what the first one loaded. If it added to the lists, there would
  // be 18 questions instead of 9.
  it('loads the topics and the questions into fresh lists, however often it runs', async () => {
    await store.registrationInitializer();
    await store.registrationInitializer();
    expect(store.wellnessOptions.map((option) => option.topicId)).toEqual([
      11, 12, 13, 14, 21, 22, 31, 32, 33,
    ]);
    expect(store.secretQuestions).toHaveLength(9);
    expect(store.registrationProfile.questionList).toHaveLength(3);
    expect(store.loading).toBe(false);
  });

  // The two loads stand or fall together: whichever one fails, the list of the other stays empty
  // as well.
  it.each(['Registration/WellnessOptions', 'Registration/SecretQuestions'])(
    'fails as a whole when %s fails, with the back end’s message',
    async (path) => {
      server.use(http.get(api(path), () => jsonText(failureEnvelope(['Exception: Down.']))));
      await store.registrationInitializer();
      expect(store.wellnessOptions).toEqual([]);
      expect(store.secretQuestions).toEqual([]);
      expect(store.loading).toBe(false);
      // The "Exception: " prefix is dropped and the message starts on a new line.
      expect(store.errorStore.errorMessage).toBe('\nDown.');
    },
  );
});

describe('the checks of the user-profile step', () => {
  // The form of a new store is empty, so these checks all fail. Question and answer positions
  // count from 0 but their keys from 1: position 2 sets "SecurityAnswer3".
  it('sets each failing field’s message and removes it once the field is right', () => {
    store.validateUsername(texts);
    store.validateGroupNumber(texts);
    store.validateCertificateNumber(texts);
    store.validateNonEmpty('LastName', '', texts);
    store.validateDateOfBirth(texts);
    store.validateEmail(texts);
    store.validateSecurityQuestion(0, texts);
    store.validateSecurityAnswer(2, texts);
    expect(Object.fromEntries(store.errorMessage)).toEqual({
      Username: 'Please enter a valid user ID of up to 15 characters.',
      GroupNumber: 'Please enter a valid group number.',
      CertificateNumber: 'Please enter a valid certificate number.',
      LastName: 'This field is required.',
      DateOfBirth: 'This field is required.',
      EmailAddress: 'Please enter a valid email address.',
      SecurityQuestion1: 'This field is required.',
      SecurityAnswer3: 'This field is required.',
    });
    // Correcting the form removes no entry by itself; an entry goes when its own check runs again.
    // The group, certificate, birth date and e-mail are now right too, but their checks are not
    // repeated, so their entries remain.
    filledIn();
    store.validateUsername(texts);
    store.validateNonEmpty('LastName', 'Tremblay', texts);
    store.validateSecurityQuestion(0, texts);
    store.validateSecurityAnswer(2, texts);
    expect([...store.errorMessage.keys()]).toEqual([
      'GroupNumber',
      'CertificateNumber',
      'DateOfBirth',
      'EmailAddress',
    ]);
  });
});

describe('the sign-up', () => {
  it('sends the form with the topics, then loads the alert options and goes to direct deposit', async () => {
    filledIn();
    // The selected topics are kept apart from the form and join it only in the request, as the
    // "TopicXml" text.
    store.wellnessOptions = [topic(12, 'DR', true), topic(31, 'EH', true)];
    const seen = recordRequests();
    await store.submitRegistration();

    const [signUp] = firstEntries(sentTo(seen, '/Registration/SignUp'), 1);
    expect(JSON.parse(await signUp.body)).toEqual({
      Pin: 'nadia.t',
      Certificate: '0004815199',
      Group: 'G20418',
      FirstName: 'Nadia',
      LastName: 'Tremblay',
      DateOfBirth: '1991-08-23 00:00:00.000',
      Email: 'nadia@example.com',
      QuestionList: [
        { QuestionId: 100, Answer: 'Moncton' },
        { QuestionId: 500, Answer: 'Rex' },
        { QuestionId: 900, Answer: 'Mme Roy' },
      ],
      TopicXml: '12,31',
    });
    // The back end's answer to the sign-up says whether direct deposit is offered, and that
    // decides the next step.
    expect(store.eftEnabled).toBe(true);
    expect(store.currentPageIndex).toBe(DIRECT_DEPOSIT_STEP);
    expect(store.mandatoryAlerts).toHaveLength(2);
    expect(store.optionalAlerts).toHaveLength(2);
    // The alert profile starts out with the e-mail address of the sign-up form and a one-letter
    // code for the language in use.
    expect(store.alertProfile.emailAddress).toBe('nadia@example.com');
    expect(store.alertProfile.alertLanguage).toBe('E');
  });

  it('goes to the alerts for a member without direct deposit, in French with French alerts', async () => {
    // The saved language decides both the address the requests go to and the language of the
    // alerts, here "F".
    await preferences().savelanguageCode('fr');
    const marc = registrants[1];
    // The identity has to be that of a registrant the sandbox knows. Months count from 0, so the
    // birth date is 11 February 1985.
    filledIn().updateUserProfile(
      Object.assign(acceptedProfile('marc.l'), {
        certificate: marc.certificate,
        lastName: marc.lastName,
        firstName: marc.firstName,
        dateOfBirth: new Date(1985, 1, 11),
      }),
    );
    await store.submitRegistration();
    expect(store.eftEnabled).toBe(false);
    expect(store.currentPageIndex).toBe(ALERTS_STEP);
    expect(store.alertProfile.alertLanguage).toBe('F');
  });

  it('sends nothing while any error entry is left, a security one included', async () => {
    filledIn();
    // The rest of the form is accepted, so this one entry is what stops the request.
    store.errorMessage.set('SecurityAnswer2', 'This field is required.');
    const seen = recordRequests();
    await store.submitRegistration();
    expect(seen).toEqual([]);
    expect(store.currentPageIndex).toBe(0);
  });

  it('posts once for two taps in a row', async () => {
    filledIn();
    const seen = recordRequests();
    // Both calls are made before either is awaited, so the second one finds the first still under
    // way and must not post again.
    await Promise.all([store.submitRegistration(), store.submitRegistration()]);
    expect(sentTo(seen, '/Registration/SignUp')).toHaveLength(1);
  });

  it("lowers a left wizard's overlay, and its late reply lowers or moves nothing of the next one", async () => {
    // One gate for each sign-up, so the test chooses when each reply arrives.
    const replies = [gate(), gate()];
    let asked = 0;
    server.use(
      http.post(api('Registration/SignUp'), async () => {
        // The first request waits at the first gate and the second at the other. Returning
        // undefined afterwards hands the request on to the sandbox's usual handler, so the answer
        // is a real one, only late.
        await replies[asked++]?.opened;
        return undefined;
      }),
    );
    const left = store.visit.open(() => store.resetStore());
    const leftSending = filledIn().submitRegistration();
    expect(store.submitting).toBe(true);

    // Closing the visit lowers the overlay at once, while the reply is still held back.
    left.close();
    expect(store.submitting).toBe(false);

    store.visit.open(() => store.resetStore());
    const sending = filledIn('marc.l').submitRegistration();
    expect(store.submitting).toBe(true);
    // The old reply arrives during the new sign-up. If the store did not tell the visits apart, it
    // would lower the overlay and leave the first step here.
    replies[0]?.open();
    await leftSending;
    expect([store.submitting, store.currentPageIndex]).toEqual([true, 0]);

    // Only the reply that belongs to the open visit ends the sending and moves on.
    replies[1]?.open();
    await sending;
    expect([store.submitting, store.currentPageIndex]).toEqual([false, DIRECT_DEPOSIT_STEP]);
  });

  it('replaces the alert options of an earlier sign-up rather than adding to them', async () => {
    filledIn();
    await store.submitRegistration();
    await store.submitRegistration();
    // Adding to the earlier options would give 8.
    expect(store.alertProfile.alerts).toHaveLength(4);
  });

  it.each([
    [TAKEN_USER_ID, 'This user ID is already taken. Please choose another one.'],
    ['demo.member', 'This user ID is already taken. Please choose another one.'],
  ])('refuses the taken user ID %s with the back end’s message', async (pin, message) => {
    filledIn(pin);
    await store.submitRegistration();
    expect(store.errorStore.errorMessage).toBe(`\n${message}`);
    expect(store.currentPageIndex).toBe(0);
  });

  // Answers are compared without regard to letter case or surrounding spaces: " moncton " repeats
  // "Moncton", and "REX" repeats "Rex". Two equal answers out of three are enough for a refusal.
  it.each([
    [
      'en',
      ['Moncton', 'Moncton', 'Moncton'],
      'Please give a different answer to each security question.',
    ],
    [
      'en',
      ['Moncton', 'Rex', ' moncton '],
      'Please give a different answer to each security question.',
    ],
    [
      'fr',
      ['Rex', 'Moncton', 'REX'],
      'Veuillez donner une réponse différente à chaque question de sécurité.',
    ],
  ])(
    'in %s, refuses the repeated answers %j as my account does, and keeps the step',
    async (language, answers, message) => {
      await preferences().savelanguageCode(language);
      // Only the answers of the accepted form are changed, so the refusal can have no other cause.
      filledIn().registrationProfile.questionList.forEach((question, index) => {
        question.answer = answers[index];
      });
      await store.submitRegistration();
      expect(store.errorStore.errorMessage).toBe(`\n${message}`);
      expect(store.currentPageIndex).toBe(0);
    },
  );

  it('refuses an unknown member and keeps the step', async () => {
    // The certificate is long enough for the form's own check, so the refusal comes from the back
    // end.
    filledIn().registrationProfile.certificate = '0009999999';
    await store.submitRegistration();
    expect(store.errorStore.errorMessage).toMatch(/could not find a plan member/);
    expect(store.submitting).toBe(false);
  });

  it('fails on a sign-up reply that is not a flag', async () => {
    server.use(
      http.post(api('Registration/SignUp'), () => jsonText(successEnvelope('"yes"', 't'))),
    );
    filledIn();
    await store.submitRegistration();
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.currentPageIndex).toBe(0);
  });

  // The sign-up and the options are two requests, one after the other. The first answer is kept
  // when the second fails, but the step changes only after both have succeeded.
  it('keeps the sign-up’s answer when the alert options then fail', async () => {
    server.use(
      http.get(api('Registration/AlertOptions'), () => jsonText(failureEnvelope(['No options.']))),
    );
    filledIn();
    await store.submitRegistration();
    expect(store.eftEnabled).toBe(true);
    expect(store.currentPageIndex).toBe(0);
    expect(store.errorStore.errorMessage).toBe('\nNo options.');
  });
});

describe('direct deposit', () => {
  it('looks up a well-formed institution number only, and checks against its names', async () => {
    const seen = recordRequests();
    // Two digits are too few for an institution number, so this look-up ends without a request and
    // only "003" is recorded.
    store.eftProfile.bankId = '12';
    await store.getBankName();
    store.eftProfile.bankId = '003';
    await store.getBankName();
    expect(seen.map((request) => request.path)).toEqual(['/api/en/Registration/EFT/BankName/003']);
    expect([store.bankNameEn, store.bankNameFr]).toEqual([
      'Harbourline Bank',
      'Banque Harbourline',
    ]);
    store.validateEft('Bank', texts);
    expect(store.eftValid).toBe(true);

    // Four digits are well formed, so the number is looked up, but no institution has it. The
    // check then reports it as not found rather than as badly written.
    store.eftProfile.bankId = '0999';
    await store.getBankName();
    store.validateEft('Bank', texts);
    expect(store.eftErrors.get('Bank')).toBe(
      'We could not find this financial institution. Please check the number.',
    );
    // A name that is not a direct-deposit field adds no entry and leaves the present one alone.
    store.validateEft('Nothing', texts);
    expect([...store.eftErrors.keys()]).toEqual(['Bank']);
  });

  it('keeps the names of the last look-up when one fails', async () => {
    server.use(
      http.get(api('Registration/EFT/BankName/:id'), () => jsonText(failureEnvelope(['Down.']))),
    );
    store.eftProfile.bankId = '003';
    await store.getBankName();
    // There was no earlier look-up, so the names are still the empty texts of a new store. These
    // count as found, so a failed request does not make the number look wrong.
    expect([store.bankNameEn, store.bankNameFr]).toEqual(['', '']);
    expect(store.errorStore.errorMessage).toBe('\nDown.');
  });

  it('enrols with the chosen user ID and moves to the alerts', async () => {
    // The user ID in the request comes from the sign-up form; the direct-deposit profile below is
    // given bank details only.
    filledIn();
    store.changePageIndex(DIRECT_DEPOSIT_STEP);
    Object.assign(store.eftProfile, { bankId: '003', transit: '12345' });
    store.eftProfile.bankAccount = '1234567';
    const seen = recordRequests();
    await store.submitEftProfile();
    const [saved] = firstEntries(sentTo(seen, '/Registration/EFT'), 1);
    expect(JSON.parse(await saved.body)).toEqual({
      Id: 0,
      Pin: 'nadia.t',
      OptIn: true,
      BankId: '003',
      Transit: '12345',
      BankAccount: '1234567',
      UpdatedDateTime: null,
      Transition: null,
      Updater: null,
      Note: null,
    });
    expect(store.currentPageIndex).toBe(ALERTS_STEP);
  });

  // Opting out needs no request. The same store then opts in with an unknown institution, to show
  // that a refusal by the back end keeps the step.
  it('sends nothing for a member who opted out, and stays on a refused enrolment', async () => {
    store.changePageIndex(DIRECT_DEPOSIT_STEP);
    store.eftProfile.optIn = false;
    const seen = recordRequests();
    await store.submitEftProfile();
    expect(seen).toEqual([]);

    store.eftProfile.optIn = true;
    store.eftProfile.bankId = '0999';
    await store.submitEftProfile();
    expect(store.currentPageIndex).toBe(DIRECT_DEPOSIT_STEP);
    expect(store.errorStore.errorMessage).toBe(
      '\nThe banking information could not be saved. Please check it.',
    );
  });
});

describe('the alert profile', () => {
  it('is sent with the user ID and the consent as ticked', async () => {
    filledIn();
    // The sign-up comes first because it fills the alert profile with the options, the e-mail
    // address and the language that are expected below.
    await store.submitRegistration();
    store.changeAgreeToCommunication();
    store.alertProfile.mobileNumber = '+15065550147';
    const seen = recordRequests();
    await expect(store.submitAlertProfile()).resolves.toBe(true);
    const body = JSON.parse(await entryAt(sentTo(seen, '/Registration/Alert'), 0).body) as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      Pin: 'nadia.t',
      MobileNumber: '+15065550147',
      EmailAddress: 'nadia@example.com',
      AlertLanguage: 'E',
      Consent: true,
    });
    // All four options are sent, the optional ones along with the mandatory.
    expect(body.Alerts).toHaveLength(4);
  });

  // The failure is caught inside the store: the promise resolves to false instead of rejecting, so
  // a caller has to look at the answer.
  it('answers false on a failure and shows the message', async () => {
    server.use(http.post(api('Registration/Alert'), () => jsonText(failureEnvelope(['No.']))));
    await expect(store.submitAlertProfile()).resolves.toBe(false);
    expect(store.errorStore.errorMessage).toBe('\nNo.');
  });
});

it('forgets everything of the previous registrant when reset, the bank and alert answers too', async () => {
  filledIn();
  await store.registrationInitializer();
  await store.submitRegistration();
  // Set directly to values a new store does not have, so that a field the reset forgets would show
  // in the comparison.
  Object.assign(store, { agreeToTerms: true, refuseWellness: true, userProfileTab: 1 });
  store.eftProfile.bankAccount = '1234567';
  store.eftErrors.set('Bank', 'x');
  store.errorMessage.set('Username', 'x');
  store.resetStore();

  const fresh = new RegisterStore(new GlobalStore());
  // The text form leaves out the bank account, so equal texts say nothing about it, and it is
  // checked on its own.
  expect(store.toString()).toBe(fresh.toString());
  expect(store.eftProfile.bankAccount).toBeUndefined();
  // A reset form still needs its three question entries, since the security checks address them by
  // position.
  expect(store.registrationProfile.questionList).toHaveLength(3);
});

it('shows no answer, bank account or bank number in its text form', () => {
  filledIn();
  store.eftProfile.bankId = '003';
  store.eftProfile.transit = '12345';
  store.eftProfile.bankAccount = '7654321';
  const text = store.toString();
  // Looks for the values anywhere in the text, so "003" must not turn up as part of a longer
  // number either.
  for (const secret of ['Moncton', '003', '12345', '7654321']) expect(text).not.toContain(secret);
});
