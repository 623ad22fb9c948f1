/*
 * Checks the alert and two-factor parts of the account store against the mock sandbox server,
 * together with the plain rules behind them. Before each test the demo member signs in, fresh
 * stores are built, the user gets fixed contacts and the posts to the server are recorded. The
 * two-factor tests follow one path: saved settings in the global store become a working copy in
 * the account store, and a successful save writes them back. The alert tests follow a profile that
 * is loaded, edited, checked and posted.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import { demoMember } from '../../../sandbox/model';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { AppTranslations } from '../../localization/app_translations';
import { AlertDto } from '../../models/alert_dto';
import { AlertOptionDto } from '../../models/alert_option_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import type { GlobalStore } from '../../store/global_store';
import { RootStores } from '../../root_stores';
import { entryAt, firstEntries } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import { api as address, signInDemoMember } from '../../test/eCard_test_kit';
import { recordPosts } from '../../test/post_recorder';
import { setAlertChannel, setAlertPreferred, shownAlertLanguage } from './alert_rules';
import { API } from './api';
import type { MyAccountStore } from './myAccount_store';
import { codeRequestReady, contactToCheck, twoFactorChanged } from './two_factor_rules';

/**
 * Holds a single text, so an error of "Bad address" proves that the message came from this page
 * and key.
 */
const texts = new AppTranslations('en', () =>
  Promise.resolve({
    'assets/locale/registration/SignupForm.aspx.en.json': { SpecifyValidEmail: 'Bad address' },
  }),
);

/**
 * These contacts belong to the signed-in user, so finding them in a profile or a request body
 * shows that the user's own values were taken.
 */
const MOBILE = '+15145550147';
const EMAIL = 'elise.tremblay@example.org';
let stores: RootStores;
let globalStore: GlobalStore;
let store: MyAccountStore;
let posts: ReturnType<typeof recordPosts>;

// Loading once is enough, since the tests only read the texts.
beforeAll(() => texts.load());
beforeEach(async () => {
  await signInDemoMember();
  // New stores for each test keep error messages, banners and edited profiles from carrying over.
  stores = new RootStores();
  globalStore = stores.globalStore;
  store = stores.myAccountStore;
  globalStore.updateUser(
    new PinProfileDto({ pin: 'WM1048573', email: EMAIL, mobileNumber: MOBILE }),
  );
  // Recording starts after the sign-in, so the list holds what the test itself sends.
  posts = recordPosts();
});
/**
 * Taken when the module loads, before any test runs. Saving two-factor settings changes the demo
 * member's sign-in results, and without putting this value back later sign-ins would see them.
 */
const demoSignIn = demoMember.signInResults;
afterEach(() => {
  // The server is shared by the tests, so listeners left on it would go on hearing the requests of
  // the next one.
  server.events.removeAllListeners();
  demoMember.signInResults = demoSignIn;
});

const option = (init: ConstructorParameters<typeof AlertOptionDto>[0]) => new AlertOptionDto(init);

describe('alerts', () => {
  it('loads the profile with the member’s own contacts and splits the alerts', async () => {
    // This user has no mobile number. The loaded profile must then have none either, so the user's
    // contacts win even where they are absent.
    globalStore.updateUser(new PinProfileDto({ pin: 'WM1048573', email: 'new@example.org' }));
    await store.alertsInitializer();
    expect(store.alertProfile.mobileNumber).toBeUndefined();
    expect(store.alertProfile.emailAddress).toBe('new@example.org');
    expect(store.mandatoryAlerts.map((entry) => entry.id)).toEqual([301]);
    // An alert that does not say it is mandatory is optional.
    expect(store.optionalAlerts.map((entry) => entry.id)).toEqual([302, 303]);
  });

  // Columns are the number, the SMS flag of each alert and the expected result. With no number and
  // flags true and false, the one ticked alert is enough to fail. An undefined flag does not count
  // as ticked.
  it.each([
    ['no number and no SMS', '', [false, false], true],
    ['no number and one SMS', '', [true, false], false],
    ['a number and SMS', MOBILE, [true, true], true],
    ['an absent number and no SMS', undefined, [false, undefined], true],
  ] as const)('a mobile number is needed only for SMS: %s', (_case, mobile, sms, passes) => {
    store.updateAlertProfile(
      new AlertDto({
        mobileNumber: mobile,
        alerts: sms.map((flag, index) => option({ id: index + 1, sms: flag })),
      }),
    );
    expect(store.validateMobileNumber()).toBe(passes);
  });

  // The second column is the expected message, none when the address passes. A missing address
  // fails just like a malformed one.
  it.each([
    [EMAIL, undefined],
    ['not an address', 'Bad address'],
    [undefined, 'Bad address'],
  ])('checks the address %s', (email, error) => {
    store.updateAlertProfile(new AlertDto({ emailAddress: email }));
    expect(store.validateEmail(texts)).toBe(error === undefined);
    expect(store.alertErrors.get('Email')).toBe(error);
  });

  it('ticks a listed alert in place and adds an unlisted one with only that channel', () => {
    store.updateAlertProfile(
      new AlertDto({ alerts: [option({ id: 1, sms: true, preferred: 'S' })] }),
    );
    // Kept to show that an edit replaces the profile instead of changing it. The copy must reach
    // down to the options: setAlertChannel writes into the option it finds, so a shared option
    // would change here too.
    const before = store.alertProfile;
    store.editAlertProfile((profile) => {
      setAlertChannel(profile, 1, 'email', true);
      setAlertPreferred(profile, 1, 'E');
      // Alert 9 is not in the list, so it is appended with SMS alone and no preferred channel.
      setAlertChannel(profile, 9, 'sms', true);
    });
    expect(store.alertProfile).not.toBe(before);
    expect(entryAt(before.alerts, 0).email).toBeUndefined();
    // A second edit builds on the first: alert 1 loses SMS but keeps e-mail and its preferred "E".
    // In the map, flags that were never set come out as false and other unset values as null.
    store.editAlertProfile((profile) => setAlertChannel(profile, 1, 'sms', false));
    expect(store.alertProfile.toMap().Alerts).toEqual([
      {
        Id: 1,
        Pin: null,
        SMS: false,
        Email: true,
        PushNotification: false,
        Preferred: 'E',
        Mandatory: false,
        Order: 0,
        TextKey: null,
      },
      {
        Id: 9,
        Pin: null,
        SMS: true,
        Email: false,
        PushNotification: false,
        Preferred: null,
        Mandatory: false,
        Order: 0,
        TextKey: null,
      },
    ]);
  });

  // With nothing chosen the application's language decides. A choice is compared in upper case
  // with "E" alone, so "e" gives E, while "fr" becomes "FR" and gives F.
  it.each([
    [undefined, 'en', 'E'],
    [undefined, 'fr', 'F'],
    ['fr', 'en', 'F'],
    ['e', 'fr', 'E'],
  ])('shows the chosen language %s (application in %s) as %s', (chosen, app, shown) => {
    expect(shownAlertLanguage(chosen, app)).toBe(shown);
  });

  it('refuses to save without a language of correspondence and sends nothing', async () => {
    await store.alertsInitializer();
    // The language is the only thing taken away, so the refusal can be put down to it.
    store.editAlertProfile((profile) => (profile.alertLanguage = undefined));
    expect(await store.submitAlertProfile('Choose a language')).toBe(false);
    expect(store.errorStore.errorMessage).toBe('Choose a language');
    // The check comes before the request; an empty list proves that nothing left the client.
    expect(await posts()).toEqual([]);
  });

  it('saves the profile as edited, and the member takes on its contacts', async () => {
    await store.alertsInitializer();
    store.editAlertProfile((profile) => {
      profile.alertLanguage = 'E';
      profile.mobileNumber = '+16135550199';
      // Alert 303 is already listed, so its option is ticked in place and keeps its position,
      // third in the posted list.
      setAlertChannel(profile, 303, 'sms', true);
    });
    expect(await store.submitAlertProfile('Choose a language')).toBe(true);
    const [saved] = firstEntries(await posts(), 1);
    expect(saved.path).toBe('MyAccount/Alerts');
    expect(saved.body).toMatchObject({
      Pin: 'WM1048573',
      MobileNumber: '+16135550199',
      EmailAddress: EMAIL,
      AlertLanguage: 'E',
      Consent: true,
    });
    expect((saved.body as { Alerts: unknown[] }).Alerts[2]).toMatchObject({
      Id: 303,
      SMS: true,
      Email: false,
      Mandatory: false,
    });
    // The new number reaches the user through the save; the edit itself touched only the profile.
    expect(globalStore.user?.mobileNumber).toBe('+16135550199');
    expect(store.showUpdateSuccess).toBe(true);
    expect(store.loading).toBe(false);
  });

  it('reports a refused save', async () => {
    // Replaces the answer to this one POST with a failure; loading the profile still gets the
    // sandbox's usual answer.
    server.use(
      http.post(address('MyAccount/Alerts'), () =>
        jsonText(failureEnvelope(['Exception: Not now'])),
      ),
    );
    await store.alertsInitializer();
    expect(await store.submitAlertProfile('Choose a language')).toBe(false);
    // The "Exception: " prefix is dropped and the message starts on a new line.
    expect(store.errorStore.errorMessage).toBe('\nNot now');
    expect(store.loading).toBe(false);
    expect(globalStore.user?.mobileNumber).toBe(MOBILE);
  });
});

const settings = (init: ConstructorParameters<typeof TwoFactorInfoDto>[0]) =>
  new TwoFactorInfoDto(init);

describe('two-factor settings', () => {
  it('starts from the saved settings, with e-mail when none is saved and the member’s contacts', () => {
    // Saved without a method and with contacts other than the user's, so the test can tell which
    // source each value comes from.
    globalStore.updateTwoFactorInfo(
      settings({ isRegistered: true, cellPhone: '+1999', email: 'old@example.org' }),
    );
    store.twoFactorInitializer();
    // The default method is written into the saved settings as well, not just into the working
    // copy.
    expect(globalStore.twoFactorInfo?.method).toBe('Email');
    expect(store.twoFactorInfo.toMap()).toEqual({
      CellPhone: MOBILE,
      Email: EMAIL,
      Method: 'Email',
      IsRegistered: true,
    });
    // Two separate objects, so edits to the working copy leave the saved settings alone until a
    // save succeeds.
    expect(store.twoFactorInfo).not.toBe(globalStore.twoFactorInfo);
    expect(store.showCurrentlyEnabled).toBe(true);
  });

  // The limit lies between the last two rows: nine characters, plus sign included, are too few and
  // ten are enough.
  it.each([
    [undefined, false],
    ['+15145550', false],
    ['+151455501', true],
  ])('a mobile number %s is usable: %s', (cellPhone, usable) => {
    store.updateTwoFactorInfo(settings({ cellPhone }));
    expect(store.isValidMobileNumber()).toBe(usable);
  });

  // Changed means that the method or the switch differs from what is saved; an undefined saved
  // switch counts as off. In these rows a code is ready only where the switch has moved, and SMS
  // also needs a number. Row three moves the switch but has no number, so it is changed yet not
  // ready.
  it.each([
    ['SMS', MOBILE, 'Email', true, true, true, false],
    ['SMS', MOBILE, 'SMS', true, false, true, true],
    ['SMS', '', 'SMS', true, false, true, false],
    ['Email', '', 'Email', false, false, false, false],
    ['Email', '', 'Email', true, undefined, true, true],
    ['Email', '', 'SMS', false, true, true, true],
  ] as const)(
    'working %s to %j, saved %s, on %s, saved on %s: changed %s, code ready %s',
    (method, cellPhone, savedMethod, on, savedOn, changed, ready) => {
      const working = settings({ method, isRegistered: on, cellPhone });
      const saved = settings({ method: savedMethod, isRegistered: savedOn });
      expect(twoFactorChanged(working, saved)).toBe(changed);
      expect(codeRequestReady(working, saved)).toBe(ready);
    },
  );

  // Case does not matter, and an unknown method has no contact to check.
  it.each([
    ['SMS', 'sms'],
    ['sms', 'sms'],
    ['EMAIL', 'email'],
    ['Email', 'email'],
    ['Fax', undefined],
  ])('checks the contact of the method %s', (method, contact) => {
    expect(contactToCheck(method)).toBe(contact);
  });

  it('sends a code for the working settings', async () => {
    globalStore.updateTwoFactorInfo(settings({ method: 'SMS', isRegistered: false }));
    store.twoFactorInitializer();
    // Spreads the working copy into a new object with the switch turned on, so the contacts set by
    // the initializer stay in the request.
    store.updateTwoFactorInfo(settings({ ...store.twoFactorInfo, isRegistered: true }));
    expect(await store.sendVerificationCode()).toBe(true);
    expect(await posts()).toEqual([
      {
        path: 'MyAccount/TwoFactorAuthentication/SendCode',
        body: { CellPhone: MOBILE, Email: EMAIL, Method: 'SMS', IsRegistered: true },
      },
    ]);
    expect(store.successMessageType).toBe('SendCode');
    expect(store.showUpdateSuccess).toBe(true);
  });

  it('saves the settings with the right code only', async () => {
    globalStore.updateTwoFactorInfo(settings({ method: 'Email', isRegistered: false }));
    store.twoFactorInitializer();
    store.updateTwoFactorInfo(settings({ ...store.twoFactorInfo, isRegistered: true }));

    // The wrong code goes first, to show that a refusal leaves both the saved settings and the
    // enabled notice as they were.
    expect(await store.saveTwoFactorInfo('654321')).toBe(false);
    expect(store.errorStore.errorMessage).toBe(
      '\nThe verification code is incorrect or has expired.',
    );
    expect(globalStore.twoFactorInfo?.isRegistered).toBe(false);
    expect(store.showCurrentlyEnabled).toBe(false);

    expect(await store.saveTwoFactorInfo('123456')).toBe(true);
    expect(globalStore.twoFactorInfo?.toMap()).toEqual({
      CellPhone: MOBILE,
      Email: EMAIL,
      Method: 'Email',
      IsRegistered: true,
    });
    // After the save the global store holds its own copy again, so further edits stay apart from
    // it.
    expect(globalStore.twoFactorInfo).not.toBe(store.twoFactorInfo);
    expect(store.showCurrentlyEnabled).toBe(true);
    // Both attempts reach the server, since 654321 is well formed and only the server can refuse
    // it.
    expect((await posts()).map((post) => post.path)).toEqual([
      'MyAccount/TwoFactorAuthentication/Code/654321',
      'MyAccount/TwoFactorAuthentication/Code/123456',
    ]);
    // The member's next sign-in asks for a code.
    expect(parseJson(demoMember.signInResults)).toMatchObject({
      TwoFactorInfo: { Method: 'Email', IsRegistered: true },
    });
  });

  // Covers wrong lengths, a slash, a relative path, a letter, a space and full-width digits, which
  // look like digits but must not pass.
  it.each(['', '12345', '1234567', '12/456', '../../x', '12345a', '１２３４５６', '123 56'])(
    'sends no code %j but six digits',
    async (code) => {
      store.twoFactorInitializer();
      expect(await store.saveTwoFactorInfo(code)).toBe(false);
      // The address builder refuses on its own, so the rule holds even for a caller that skips the
      // store's check.
      expect(() => new API().saveTwoFactor('en', code)).toThrow(RangeError);
      expect(await posts()).toEqual([]);
      expect(store.errorStore.errorMessage).toBeUndefined();
    },
  );

  // A slash in the language must become %2F, or it would add a path segment. The code stays text,
  // so 000123 keeps its leading zeros.
  it('places the language and the code in the path encoded', () => {
    expect(new API().saveTwoFactor('e/n', '000123')).toMatch(
      /e%2Fn\/MyAccount\/TwoFactorAuthentication\/Code\/000123$/,
    );
  });
});
