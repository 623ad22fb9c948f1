/*
 * Mounts the password recovery card and the identity check card against real stores and drives
 * them with DOM events. Checks look at three places: the messages on screen, the validity marks
 * kept in the login store, and the requests the sandbox server sees. A test puts the member's
 * secret question into the store first and renders afterwards, so the card starts from that state.
 * The stores are built anew before each test, while the server is shared and has its listeners
 * removed afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../sandbox/node';
import { SecretQuestionDto } from '../../../models/secret_question_dto';
import { TwoFactorInfoDto } from '../../../models/two_factor_info_dto';
import { stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { renderWithTexts, type PageTexts } from '../../../test/render_with_texts';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { Navigator } from '../../../toolkit/navigator';
import { ForgotPasswordCard } from './forgot_password_card';
import { VerifyIdentityCard } from './verify_identity_card';

/**
 * The queries below find fields, tabs and buttons by these English values, so a changed value here
 * must be changed in the tests too. "Required." is shared by several fields, which is why tests
 * count it instead of expecting a single match.
 */
const TEXTS: PageTexts = {
  localised: { cancel: 'Cancel', select_date: 'Select a date', year: 'Year' },
  Translation: { Mandatory: 'Required.', CertLength: 'Ten characters.', ConfirmButton: 'OK' },
  'login/ForgotPassword.aspx': {
    Username: 'User ID',
    password: 'Password',
    FirstName: 'First name',
    DateOfBirth: 'Date of birth',
    SecurityQuestion: 'Security question',
    YourAnswer: 'Your answer',
    back: 'Back',
    submit: 'Submit',
    GetSecurityQuestion: 'Continue',
  },
};

let stores: RootStores;
// New stores keep validity marks and typed answers of one test from reaching the next.
beforeEach(() => {
  stubDialogEnvironment();
  stores = new RootStores();
});
// The server outlives a test, so a recorder left attached would go on collecting the requests of
// later tests.
afterEach(() => {
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads the stores variable when called, so beforeEach must have run and the wanted store state
 * must be in place. The card is the first page of a navigator with no named routes. A test passes
 * its own texts to replace the English tables.
 */
function renderCard(card: 'forgot' | 'verify', texts: PageTexts = TEXTS) {
  const store = stores.loginStore;
  const onBack = vi.fn();
  const page =
    card === 'forgot' ? (
      <ForgotPasswordCard store={store} onBack={onBack} />
    ) : (
      <VerifyIdentityCard store={store} onBack={onBack} />
    );
  return renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={page} />
    </StoresProvider>,
    texts,
  );
}

describe('ForgotPasswordCard', () => {
  // Focus alone, with nothing typed, is enough to raise the message.
  it('marks an empty field invalid on the first tap, and a cancelled date as missing', async () => {
    await renderCard('forgot');
    const firstName = screen.getByLabelText('First name');
    fireEvent.focus(firstName);
    expect(await screen.findByText('Required.')).toBeVisible();
    // The marks have three states: undefined for a field not yet touched, false for invalid, true
    // for valid. Touching the first name must leave the other fields undefined.
    expect(stores.loginStore.forgotPasswordFieldValid.get('Group')).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'Date of birth' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(stores.loginStore.forgotPasswordFieldValid.get('DateOfBirth')).toBe(false),
    );
    // One message belongs to the first name and one to the cancelled date.
    expect(screen.getAllByText('Required.')).toHaveLength(2);
  });

  it('sends nothing for an untouched form and shows every error of the tab', async () => {
    const seen: string[] = [];
    // Listening starts before the card is rendered, so a request sent while mounting would be
    // caught as well as one sent by the button.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    await renderCard('forgot');
    fireEvent.click(screen.getByRole('tab', { name: 'Password' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The press must mark all fields of the tab in one go: three show the general message and one
    // the message about length, four in all.
    expect(await screen.findAllByText('Required.')).toHaveLength(3);
    expect(screen.getByText('Ten characters.')).toBeVisible();
    expect(seen).toEqual([]);
  });
});

describe('VerifyIdentityCard', () => {
  it('offers the question only to a member without two-factor sign-in, and asks for an untouched answer', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    // The stores are observable, so the change is wrapped in an action, as MobX expects of writes
    // made from outside a store.
    runInAction(() => {
      stores.loginStore.secretQuestion = new SecretQuestionDto({
        id: 3,
        secretQuestionEn: 'Your first pet?',
        twoFactorInfo: new TwoFactorInfoDto({ isRegistered: false }),
      });
    });
    await renderCard('verify');
    // Comparing the whole list also proves that no code tab is offered when isRegistered is false.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Security question']);
    expect(screen.getByText('Your first pet?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(seen).toEqual([]);
    expect(await screen.findByText('Required.')).toBeVisible();
  });

  // Only the French question is filled in. The spread over TEXTS is shallow, so the localised
  // table is replaced as a whole and its English entries, such as "Cancel", are gone in this test.
  it("writes the code tab's texts from the tables of the member's language", async () => {
    runInAction(() => {
      stores.loginStore.secretQuestion = new SecretQuestionDto({
        id: 3,
        secretQuestionFr: 'Votre premier animal?',
        twoFactorInfo: new TwoFactorInfoDto({ isRegistered: true, method: 'SMS' }),
      });
    });
    await renderCard('verify', {
      ...TEXTS,
      localised: { login_send_code: 'Envoyer le code', login_send_code_to: 'Envoyer le code à :' },
      'registration/SignupAlerts': { MobileNumber: 'Numéro de cellulaire' },
    });
    // With isRegistered true a second tab exists, and it is found here by the name of the member's
    // method.
    fireEvent.click(screen.getByRole('tab', { name: 'SMS' }));
    expect(screen.getByText('Envoyer le code à :')).toBeVisible();
    // No number on file: the field shows its label.
    expect(screen.getByText('Numéro de cellulaire')).toBeVisible();
    // Guards against English wording that does not come from the tables; queryByText returns null
    // where getByText would throw.
    expect(screen.queryByText(/Send Code to|Mobile Number/)).toBeNull();
  });

  // The store lives longer than the card, so the answer has to be cleared on unmount. Both values
  // must go back to undefined, the untouched state, since false would show up as an error on the
  // next visit.
  it('forgets the typed answer when the card is left', async () => {
    const store = stores.loginStore;
    runInAction(() => {
      store.secretQuestion = new SecretQuestionDto({ id: 3, secretQuestionEn: 'Q?' });
    });
    const { unmount } = await renderCard('verify');
    fireEvent.change(screen.getByLabelText('Your answer'), { target: { value: 'Halifax' } });
    // Typing writes straight through to the store, without a submit, and sets the validity mark at
    // the same time.
    expect(store.secretAnswer.answer).toBe('Halifax');
    expect(store.secretAnswerValid).toBe(true);

    unmount();

    expect(store.secretAnswer.answer).toBeUndefined();
    expect(store.secretAnswerValid).toBeUndefined();
  });
});
