/*
 * Runs the sign-in code dialog and the enrolment dialog against the sandbox server, from a real
 * sign-in to the closing of the dialog. A test signs in as a sandbox member, opens the dialog
 * through a button, then starts recording requests, so that those of the sign-in stay out of the
 * counts. Expectations compare what is on screen, what was posted and what the login store holds
 * afterwards. The countdown is driven by faked intervals in one test; the others run in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/fixtures/two_factor';
import { SANDBOX_PASSWORD } from '../../../../sandbox/model';
import { server } from '../../../../sandbox/node';
import { overrideServices, preferences } from '../../../di/app_component';
import { AppTranslations } from '../../../localization/app_translations';
import { MemorySecureStore } from '../../../test/fakes/memory_secure_store';
import {
  renderOpener,
  routeResult,
  stubDialogEnvironment,
} from '../../../test/dialog_test_harness';
import { entryAt } from '../../../test/list_entries';
import type { PageTexts } from '../../../test/render_with_texts';
import { RootStores } from '../../../root_stores';
import { TwoFactorInfoDto } from '../../../models/two_factor_info_dto';
import { twoFactorCodeDialog } from './two_factor_code_dialog';
import { twoFactorDialog } from './two_factor_dialog';

const TEXTS: PageTexts = {
  localised: { close: 'Close', two_factor_code: 'Code', two_factor_digit: 'Digit {0}' },
  'login/TwoFactor': {
    TwoFactorTitle: 'Two-step verification',
    SetupTitle: 'Set up two-step verification',
    SignMeUp: 'Sign me up',
    NotNow: 'Not now',
    VerifyCode: 'Verify code',
    VerificationCode: 'Verification code',
    VerificationCodeMandatory: 'Please enter the code.',
    CodeTimeElapsed: 'Time passed',
    NewCodeIn: 'New code in {0}',
    SendCodeBy: 'Send my code by:',
  },
  'registration/SignupAlerts': { MobileNumber: 'Mobile number', Email: 'Email' },
  'myAccount/PersonalInformation.aspx': { GetNewCode: 'Get a new code' },
};
/**
 * Passed to the functions that open the dialogs, which use it for the dialog's label alone. Its
 * tables are empty, so the tests look for the dialog by role and not by name; the texts inside
 * come from TEXTS.
 */
const texts = new AppTranslations('en', () => Promise.resolve({}));

/**
 * One request as it was started: the path without host or query, and the body, which is empty
 * until it has been read.
 */
interface Seen {
  path: string;
  body: string;
}
/**
 * Entries are added in the order the requests start, but each body arrives later, so a test that
 * checks a body may have to wait for it. The request is cloned because a body can be read only
 * once and the server's handler needs it too.
 */
function record(): Seen[] {
  const seen: Seen[] = [];
  server.events.on('request:start', ({ request }) => {
    const entry = { path: new URL(request.url).pathname, body: '' };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((body) => (entry.body = body));
  });
  return seen;
}
/**
 * Matches the end of the path, so "/Login/VerificationCode" does not pick up
 * "/Login/VerificationCode/Send".
 */
const posted = (seen: Seen[], fragment: string) =>
  seen.filter((entry) => entry.path.endsWith(fragment));

let stores: RootStores;
// The replaced services are in place before the stores are built, so whatever the stores read
// while being set up comes from the replacements.
beforeEach(async () => {
  stubDialogEnvironment();
  overrideServices({
    imageProbe: { exists: () => Promise.resolve(false) },
    packageInfo: { version: () => Promise.resolve('2.4.1') },
    secureStore: new MemorySecureStore(),
  });
  await preferences().savelanguageCode('en');
  stores = new RootStores();
});
// Real timers are brought back here because the countdown test leaves faked ones behind, even when
// it fails halfway.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits for the answer to the sign-in, so the two-factor settings are in the store before a dialog
 * is opened. The user id decides which sandbox member, and so which dialog, a test is about.
 */
async function signIn(userId: string) {
  const store = stores.loginStore;
  store.setUserId(userId);
  store.setPassword(SANDBOX_PASSWORD);
  await store.login();
  return store;
}

/**
 * Looks the bar up afresh on each call, since it is removed and shown again during the countdown.
 */
const progress = () => screen.getByRole('progressbar', { name: 'Time passed' });
/**
 * act lets React apply the state changes of the elapsed intervals before the next expectation
 * runs.
 */
const tick = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

describe('the code dialog of a sign-in', () => {
  it('counts 300 seconds up, then offers a new code once, restarting the count', async () => {
    const store = await signIn('demo.twofactor');
    // Faked only after the sign-in, and only the interval functions: tick moves the countdown by
    // hand while timeouts go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const open = await renderOpener((navigator) => twoFactorCodeDialog(navigator, store, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    await screen.findByRole('dialog');
    expect(screen.getByText('+1 514 555 0147')).toBeVisible();
    expect(progress()).toHaveAttribute('aria-valuenow', '0');
    expect(progress()).toHaveTextContent('New code in 5:00');
    // The count starts once the dialog's content has mounted, which a busy machine may delay.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));

    // 150 of 300 seconds is 50 percent, with 2:30 left.
    tick(150);
    expect(progress()).toHaveAttribute('aria-valuenow', '50');
    expect(progress()).toHaveAttribute('aria-valuetext', 'New code in 2:30');
    tick(150);
    expect(progress()).toHaveAttribute('aria-valuenow', '100');
    // At exactly 300 seconds the bar is full but still there; the button replaces it one second
    // later.
    expect(screen.queryByRole('button', { name: 'Get a new code' })).toBeNull();
    tick(1);
    const resend = screen.getByRole('button', { name: 'Get a new code' });

    const seen = record();
    fireEvent.click(resend);
    // The second click comes while the first request is still running and must be dropped, hence
    // the single send expected below.
    fireEvent.click(resend);
    await screen.findByRole('progressbar', { name: 'Time passed' });
    expect(progress()).toHaveAttribute('aria-valuenow', '0');
    expect(posted(seen, '/Login/VerificationCode/Send')).toHaveLength(1);
  });

  it('asks for a code before sending one, sends a partial one, and completes with the right one', async () => {
    const store = await signIn('demo.twofactor');
    const open = await renderOpener((navigator) => twoFactorCodeDialog(navigator, store, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    await screen.findByRole('dialog');
    const seen = record();
    const verify = screen.getByRole('button', { name: 'Verify code' });

    // Nothing has been typed, so the message goes to the error store and no request may start.
    fireEvent.click(verify);
    expect(store.errorStore.errorMessage).toBe('Please enter the code.');
    expect(seen).toEqual([]);

    fireEvent.change(screen.getByRole('textbox', { name: 'Digit 1' }), {
      target: { value: '123' },
    });
    fireEvent.click(verify);
    // Three digits are enough to be sent; the dialog asks only that the code is not empty. The
    // body is a JSON string, which explains the inner quotes.
    await waitFor(() => expect(posted(seen, '/Login/VerificationCode')[0]?.body).toBe('"123"'));
    // Lets the refused attempt finish, because a click made while it is still running would be
    // ignored.
    await waitFor(() => expect(store.loading).toBe(false));
    expect(screen.getByRole('dialog')).toBeVisible();

    fireEvent.change(screen.getByRole('textbox', { name: 'Digit 1' }), {
      target: { value: SANDBOX_CODE },
    });
    fireEvent.click(verify);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.outcome?.kind).toBe('home');
    // An accepted code leaves the step marked until the store is reset.
    expect(store.is2FA).toBe(true);
  });

  // The first number is regrouped for reading; the other two must appear exactly as they are on
  // file.
  it.each([
    ['+15145550147', '+1 514 555 0147'],
    ['555-0100', '555-0100'],
    ['+1 555 0100', '+1 555 0100'],
  ])('shows the number %j on file as %j', async (cellPhone, shown) => {
    const store = await signIn('demo.twofactor');
    runInAction(() => {
      store.twoFactorInfo = new TwoFactorInfoDto({ cellPhone, method: 'SMS', isRegistered: true });
    });
    const open = await renderOpener((navigator) => twoFactorCodeDialog(navigator, store, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    await screen.findByRole('dialog');
    expect(screen.getByText(shown)).toBeVisible();
  });

  // Closing with the button yields no result, which the dialog function treats as not accepted,
  // and it then takes the step back in the store. Both flags must be down, so that a later sign-in
  // can open the dialog again.
  it('ends the two-factor step when closed without a code', async () => {
    const store = await signIn('demo.twofactor');
    runInAction(() => store.updateDialogOpen(true));
    const open = await renderOpener((navigator) => twoFactorCodeDialog(navigator, store, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeResult()).toBe('undefined'));
    expect(store.is2FA).toBe(false);
    expect(store.dialogOpen).toBe(false);
  });
});

describe('the enrolment dialog', () => {
  // Leaves the dialog open on its first page; tests that need the second one press "Sign me up"
  // themselves.
  async function openEnrolment() {
    await signIn('demo.enrol');
    const open = await renderOpener((navigator) => twoFactorDialog(navigator, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    await screen.findByRole('dialog');
  }

  it('"not now" closes at once and sends the refusal twice', async () => {
    await openEnrolment();
    const seen = record();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // The dialog may go before the refusal has been answered, so the requests are awaited
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(posted(seen, '/Login/TwoFactorAuthentication/0').map((e) => e.body)).toHaveLength(2),
    );
    // The body may still be empty at first. JSON.parse then throws, and waitFor tries again until
    // the text has been read.
    await waitFor(() =>
      expect(JSON.parse(entryAt(posted(seen, '/0'), 1).body)).toMatchObject({ Method: null }),
    );
    expect(JSON.parse(entryAt(posted(seen, '/0'), 0).body)).toMatchObject({ Id: 0, Method: null });
  });

  it.each([
    ['SMS', 1, '+1 514 555 0147'],
    ['Email', 2, 'elise.tremblay@example.org'],
  ])('sends the code by %s (method %j) to %s, then confirms it', async (label, method, shown) => {
    await openEnrolment();
    fireEvent.click(screen.getByRole('button', { name: 'Sign me up' }));
    // SMS is chosen from the start for a member with a number, so the e-mail case really switches
    // while the SMS case presses the selected button again.
    expect(screen.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByText(shown)).toBeVisible();
    const seen = record();

    fireEvent.click(screen.getByRole('button', { name: 'Get a new code' }));
    // The bar appears only after both steps of the request have finished, so the counts that
    // follow are complete.
    await screen.findByRole('progressbar');
    const registrations = posted(seen, '/Login/TwoFactorAuthentication/0');
    // A single press registers the method with two posts, just as the refusal does, but sends one
    // code.
    expect(registrations).toHaveLength(2);
    expect(JSON.parse(entryAt(registrations, 0).body)).toMatchObject({ Method: method });
    expect(posted(seen, '/Login/VerificationCode/Send')).toHaveLength(1);

    // Only the first box is filled, yet the whole code must arrive in the request.
    fireEvent.change(screen.getByRole('textbox', { name: 'Digit 1' }), {
      target: { value: SANDBOX_CODE },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Verify code' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entryAt(posted(seen, '/Login/TwoFactorAuthentication/Verify'), 0).body).toBe('"123456"');
  });

  it('offers e-mail only to a member without a mobile number', async () => {
    await signIn('demo.enrol');
    const user = stores.globalStore.user;
    // An empty string, not a missing value, is the case tried here. SMS is still the initial
    // choice inside the dialog, so this shows that the missing number overrules it.
    runInAction(() => user && (user.mobileNumber = ''));
    const open = await renderOpener((navigator) => twoFactorDialog(navigator, texts), {
      stores,
      texts: TEXTS,
    });
    fireEvent.click(open);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign me up' }));
    expect(screen.queryByRole('button', { name: 'SMS' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Email' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('elise.tremblay@example.org')).toBeVisible();
  });
});
