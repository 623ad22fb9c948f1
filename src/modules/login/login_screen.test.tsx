/*
 * Renders the sign-in page inside a real navigator with bare landing pages as its destinations,
 * then drives it as a member would, through the fields, the button and the dialogs. Sign-in
 * requests go to the sandbox server, while the device's biometrics, secure storage, image probe
 * and version lookup are replaced before each test. Tests prepare the reply, stored preferences or
 * authenticator answers first, render next, and then check the page reached, the stores and what
 * was saved. Several outcomes hang on the page's delays, so the order and timing of the steps
 * matter as much as the final state.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import {
  notRegisteredTwoFactor,
  signInResultsWith,
} from '../../../sandbox/fixtures/sign_in_members';
import { demoMember, SANDBOX_PASSWORD } from '../../../sandbox/model';
import { SANDBOX_API_URL, sandboxModel, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { appComponent, overrideServices, preferences } from '../../di/app_component';
import { Env } from '../../environments/env';
import { editionSettings } from '../../environments/edition_settings';
import { ProdEnv } from '../../environments/prod_env';
import { Wendmoor } from '../../environments/wendmoor';
import {
  FAKE_UNLOCK_SECRET,
  FakeBiometricAuthenticator,
} from '../../test/fakes/fake_biometric_authenticator';
import { MemorySecureStore } from '../../test/fakes/memory_secure_store';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { renderWithTexts } from '../../test/render_with_texts';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useRoute } from '../../toolkit/navigator';
import { LoginScreen, RESET_AFTER_MS } from './login_screen';

/**
 * Queries below find controls by these words, so changing one here means changing the matching
 * assertion. The trailing space in TurnOn counts: it joins with FingerprintAuthentication to give
 * the button name 'Turn on fingerprint sign-in'.
 */
const texts = {
  'login/external_login.aspx': {
    LoginInfo: 'Please enter your user ID and password.',
    UserName: 'User ID',
    Password: 'Password',
    login: 'Sign in',
    SignInCardTitle: 'Sign in',
  },
  'login/biometric_authentication': {
    WithATouch: 'Sign in with a touch',
    FingerprintAuthentication: 'fingerprint sign-in',
    TurnOn: 'Turn on ',
    UseBiometricDescription: 'Use {0} next time.',
    BiometricSignIn: 'Sign in with biometrics',
  },
  'myAccount/PersonalInformation.aspx': { SpecifyValidEmail: 'Please enter a valid email.' },
  Translation: { ErrorTitle: 'Something went wrong', update_title: 'Update required' },
  localised: { login_not_now: 'Not now', login_remember_me: 'Remember me', close: 'Close' },
};

/** Marks the page a route shows, so a test can tell where the member went. */
function Landing() {
  // The route name becomes a heading, so waiting for the heading '/home' means waiting until
  // navigation has happened.
  return <h2>{useRoute().name}</h2>;
}

/**
 * A test passes its own stores when a flag or spy must be in place before the first render;
 * otherwise it takes the returned ones to inspect or change them afterwards.
 */
async function renderSignIn(stores = new RootStores()) {
  // The banner overlay sits beside the navigator rather than within a route, so a banner can be
  // asserted after the page has changed. The navigator uses the application's own key, which ties
  // it to code that navigates through appComponent.
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Env profiles={{ environment: new ProdEnv(), client: new Wendmoor() }}>
        <Navigator
          navigatorKey={appComponent.navigatorKey}
          routes={{
            '/login': () => <LoginScreen />,
            '/home': () => <Landing />,
            '/passwordReset': () => <Landing />,
          }}
          initialPage="/login"
        />
        <BannerOverlay />
      </Env>
    </StoresProvider>,
    texts,
  );
  return stores;
}

/** Answers the sign-in with the demo reply changed as given, and a token the sandbox knows. */
function answerSignIn(results: string) {
  // A handler added this way takes precedence over those already registered. The token is issued
  // when the request arrives, so later calls made with it are recognised by the same sandbox
  // model.
  server.use(
    http.post(`${SANDBOX_API_URL}:language/Login/Login2`, () =>
      jsonText(successEnvelope(results, sandboxModel.issueToken(demoMember))),
    ),
  );
}

/**
 * A string name is matched in full, so 'Sign in' picks the submit button and not one named 'Sign
 * in with biometrics'.
 */
function typeAndSignIn(userId: string, password = SANDBOX_PASSWORD) {
  fireEvent.change(screen.getByLabelText('User ID'), { target: { value: userId } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

/**
 * Made anew for each test and handed to the services, so a test can still set its kinds and
 * answers after this setup has run.
 */
let authenticator: FakeBiometricAuthenticator;
beforeEach(async () => {
  // Matches just the queries that contain 'reduce', so a reduced-motion query is answered with yes
  // and other media queries with no.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  // Starts with no kinds of biometrics; a test that needs the offer or the prompt sets types
  // itself.
  authenticator = new FakeBiometricAuthenticator([]);
  overrideServices({
    biometrics: authenticator,
    secureStore: new MemorySecureStore(),
    imageProbe: { exists: () => Promise.resolve(false) },
    packageInfo: { version: () => Promise.resolve('3.2.1') },
  });
  // Saved after the services are replaced, and awaited so that the language is stored before a
  // page reads it.
  await preferences().savelanguageCode('en');
});
afterEach(() => {
  // Two tests switch to fake timers; without this their clock would carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LoginScreen', () => {
  it.each([
    [0, '/home'],
    [1, '/passwordReset'],
  ])('with NeedsPasswordReset %j hands over to %s, then resets the store', async (reset, route) => {
    // The table's first value goes into the reply's profile: 0 leads to '/home', 1 to
    // '/passwordReset'.
    answerSignIn(
      signInResultsWith({
        twoFactorInfo: notRegisteredTwoFactor,
        language: 'E',
        profile: { NeedsPasswordReset: reset },
      }),
    );
    const stores = await renderSignIn();

    typeAndSignIn('demo.member');

    expect(await screen.findByRole('heading', { name: route })).toBeInTheDocument();
    expect(await preferences().appVersion()).toBe('3.2.1');
    // The hand-over starts 100 ms after acceptance and the reset comes at 1000 ms, so the new page
    // shows while the store may still hold the member's entries. Hence the wait here instead of a
    // direct check.
    await vi.waitFor(() => expect(stores.loginStore.userEmail).toBe(''));
    expect(stores.loginStore.password).toBe('');
  });

  it('keeps no password in the card during the session, and shows an empty card after a 401', async () => {
    answerSignIn(signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }));
    const stores = await renderSignIn();
    // Both inputs are held from before the sign-in, so their values can be read once another route
    // is on top.
    const passwordField = screen.getByLabelText<HTMLInputElement>('Password');
    const userIdField = screen.getByLabelText<HTMLInputElement>('User ID');

    typeAndSignIn('demo.member');
    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();
    expect(passwordField.value).toBe('');

    // Replaces the issued token with one the sandbox does not know, so the next call that needs a
    // session is answered with a 401.
    await preferences().saveAuthToken('expired-token');
    await act(() => stores.globalStore.getEftEnrolment());

    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect([userIdField.value, passwordField.value]).toEqual(['', '']);
    expect(stores.globalStore.user?.pin).toBeUndefined();
    // Signing in a second time shows that the ended session leaves nothing behind that blocks a
    // new one.
    answerSignIn(signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }));
    typeAndSignIn('demo.member');
    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();
  });

  it('sends a member with the placeholder e-mail to personal information, with a banner', async () => {
    // The placeholder is sent in capitals, so this passes only if the comparison ignores case.
    answerSignIn(
      signInResultsWith({
        twoFactorInfo: notRegisteredTwoFactor,
        language: 'E',
        profile: { Email: editionSettings.placeholderEmail.toUpperCase() },
      }),
    );
    const stores = await renderSignIn();

    typeAndSignIn('demo.member');

    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();
    // The route is still '/home'; the destination within it is carried by the home store's page
    // index and the account store's initial route.
    expect(stores.homeStore.pageIndex).toBe(3);
    expect(stores.myAccountStore.initialRoute).toBe('myAccount/PersonalInformation');
    expect(await screen.findByText('Please enter a valid email.')).toBeVisible();
  });

  it('shows each failure once, an empty message too, and nothing for none', async () => {
    const stores = await renderSignIn();

    // An empty password ends in a refusal that carries a text key, which the page turns into the
    // LoginInfo banner.
    typeAndSignIn('demo.member', '');
    expect(await screen.findByText('Please enter your user ID and password.')).toBeVisible();
    // The message is cleared once its banner is up, which is what keeps the same failure from
    // being shown again.
    expect(stores.loginStore.errorStore.errorMessage).toBeUndefined();

    // An empty message differs from undefined: it still counts as a failure and gets a banner with
    // the general title. One alert in total means the earlier banner has given way.
    act(() => stores.loginStore.errorStore.reportFailure(new Error('')));
    await vi.waitFor(() => expect(stores.loginStore.errorStore.errorMessage).toBeUndefined());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(within(screen.getByRole('alert')).getByText('Something went wrong')).toBeVisible();
  });

  it('offers biometric sign-in after a first sign-in and saves it only once the prompt passes', async () => {
    authenticator.types = ['fingerprint'];
    // Answers are used in order: the first press of the button is refused, the second passes.
    authenticator.willAnswer(false, true);
    answerSignIn(signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }));
    const stores = await renderSignIn();

    typeAndSignIn('demo.member');

    const offer = await screen.findByRole('dialog', { name: 'Sign in with a touch' });
    expect(stores.globalStore.displayedLoginPopup).toBe(true);
    const turnOn = within(offer).getByRole('button', { name: 'Turn on fingerprint sign-in' });
    fireEvent.click(turnOn);
    await vi.waitFor(() => expect(authenticator.shown).toHaveLength(1));
    // A refused prompt leaves the offer open and saves nothing.
    expect(screen.getByRole('dialog')).toBeVisible();
    // Undefined rather than false: the refused prompt wrote no choice at all, not even a negative
    // one.
    expect(await preferences().biometricsEnabled()).toBeUndefined();

    fireEvent.click(turnOn);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const prefs = preferences();
    expect(await prefs.biometricsEnabled()).toBe(true);
    expect(await prefs.biometricsPin()).toBe('demo.member');
    // The password is read back with the unlock secret, the same one the enrolled-member tests use
    // to store it.
    expect(await prefs.biometricsPassword(FAKE_UNLOCK_SECRET)).toBe(SANDBOX_PASSWORD);
  });

  it('offers nothing on a device without biometrics', async () => {
    answerSignIn(signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }));
    await renderSignIn();
    // Spied on after rendering and before the press, so calls made while the page first rendered
    // are not counted.
    const kindsAsked = vi.spyOn(appComponent.localAuthentication, 'biometrics');

    typeAndSignIn('demo.member');

    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();
    // The offer asks the device for its kinds of biometrics; the answer, none, is the moment
    // it would open.
    await vi.waitFor(() => expect(kindsAsked).toHaveBeenCalled());
    // Waiting for the answer itself, inside act, lets the resulting updates settle. Checked
    // earlier, the missing dialog would prove nothing, as it might merely not have opened yet.
    await act(async () => {
      await kindsAsked.mock.results.at(-1)?.value;
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('prompts for biometrics at start and signs the enrolled member in', async () => {
    // The enrolment has to be stored before rendering, because the page reads it as its visit
    // starts and decides then whether to prompt.
    const prefs = preferences();
    await prefs.saveBiometricsEnabled(true);
    await prefs.saveBiometricsPin('demo.member');
    await prefs.saveBiometricsPassword(SANDBOX_PASSWORD, FAKE_UNLOCK_SECRET);
    authenticator.types = ['face'];
    authenticator.willAnswer(true);

    await renderSignIn();

    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();
    expect(authenticator.shown).toHaveLength(1);
  });

  it('keeps remember-me for the next sign-in when the session ends within the card reset', async () => {
    answerSignIn(signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }));
    // Installed before rendering so that the page's timers are the fake ones. They still advance
    // with real time, so the 100 ms hand-over fires unaided, and the test can jump ahead when it
    // needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const stores = await renderSignIn();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    typeAndSignIn('demo.member');
    expect(await screen.findByRole('heading', { name: '/home' })).toBeInTheDocument();

    // A 401 at once, before the accepted sign-in's card reset is due.
    await preferences().saveAuthToken('expired-token');
    await act(() => stores.globalStore.getEftEnrolment());
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    // Moves past the moment the first sign-in's reset is due. The session's end has changed the
    // store's outcome, so that timer must leave the card alone; a reset here would wipe the
    // remembered user ID.
    await act(() => vi.advanceTimersByTimeAsync(RESET_AFTER_MS));

    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    expect(screen.getByLabelText('User ID')).toHaveValue('demo.member');
  });

  it('shows the update dialog instead of the biometric prompt when an update is due', async () => {
    const prefs = preferences();
    await prefs.saveBiometricsEnabled(true);
    await prefs.saveBiometricsPin('demo.member');
    await prefs.saveBiometricsPassword(SANDBOX_PASSWORD, FAKE_UNLOCK_SECRET);
    authenticator.types = ['face'];
    const stores = new RootStores();
    // Set before the first render, so the page already knows of the update when its start-up reads
    // finish and it decides about the prompt.
    stores.globalStore.updateAvailable = true;
    const initialised = vi.spyOn(stores.loginStore, 'loginInitializer');
    const prompted = vi.spyOn(appComponent.localAuthentication, 'authenticate');
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });

    await renderSignIn(stores);

    expect(await screen.findByRole('dialog', { name: 'Update required' })).toBeVisible();
    // The prompt would be timed from the end of the start-up reads, 300 ms later.
    await initialised.mock.results[0]?.value;
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Checked at both ends: the service was not asked to authenticate, and the fake device showed
    // no prompt.
    expect(prompted).not.toHaveBeenCalled();
    expect(authenticator.shown).toEqual([]);
  });

  it('shows the update dialog when the version check answers after the page is shown', async () => {
    const stores = new RootStores();
    await renderSignIn(stores);
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Update required' })).not.toBeInTheDocument();

    // The flag is changed in a MobX action, and act flushes the render and effect that follow,
    // which start the 100 ms timer for the dialog.
    act(() => {
      runInAction(() => (stores.globalStore.updateAvailable = true));
    });

    expect(await screen.findByRole('dialog', { name: 'Update required' })).toBeVisible();
  });
});
