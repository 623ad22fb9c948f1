/*
 * Drives the registration wizard the way its buttons do and checks where it lands and what it
 * sends. A new store is built for each test, while the translations and the request server are
 * shared. Presses go through `validateChangePage`, or `finishRegistration` on the alerts step, and
 * the results are read back from the store's step, tabs and error maps. Tests that start further
 * on set the step directly instead of walking there.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStore } from '../../store/global_store';
import { AppTranslations, bundledTables } from '../../localization/app_translations';
import { AlertOptionDto } from '../../models/alert_option_dto';
import { entryAt } from '../../test/list_entries';
import { acceptedProfile, recordRequests } from '../../test/registration_test_kit';
import { server } from '../../../sandbox/node';
import { RegisterStore } from './register_store';
import { finishRegistration, validateChangePage } from './register_wizard';

const texts = new AppTranslations('en', bundledTables);
beforeAll(() => texts.load());

let store: RegisterStore;
beforeEach(() => {
  store = new RegisterStore(new GlobalStore());
  // The server outlives a test, so listeners left on it by one test would still fire in the next.
  server.events.removeAllListeners();
});

/** Where the wizard stands: step, wellness face and tab, profile tab, alerts tab. */
const position = () => ({
  step: store.currentPageIndex,
  description: store.displayWellnessDescription,
  wellnessTab: store.wellnessTabIndex,
  profileTab: store.userProfileTab,
  alertsTab: store.alertsTabIndex,
});

/**
 * Returns before the asynchronous work of a step is done, so what happens after an await has to be
 * waited for by the test.
 */
const press = (requested: number) => validateChangePage(store, texts, requested);
const forward = () => press(store.currentPageIndex + 1);
const back = () => press(store.currentPageIndex - 1);

describe('moving through the terms and the wellness step', () => {
  it('keeps the terms until they are accepted', () => {
    expect(forward()).toBe('disagree');
    expect(store.currentPageIndex).toBe(0);
    store.changeAgreeToTerms();
    expect(forward()).toBeUndefined();
    expect(position()).toMatchObject({ step: 1, description: true });
  });

  it('walks the description and the three topic tabs, and back again', () => {
    store.changePageIndex(1);
    const seen = [];
    // The first press hides the description, the next two go from tab 0 to 2, and the fourth
    // leaves the step because tab 2 is the last.
    for (let count = 0; count < 4; count += 1) {
      forward();
      seen.push(position());
    }
    expect(
      seen.map(({ step, description, wellnessTab }) => [step, description, wellnessTab]),
    ).toEqual([
      [1, false, 0],
      [1, false, 1],
      [1, false, 2],
      [2, false, 2],
    ]);
    // The description is still hidden from the walk above, so the way back has three stops: tab 1
    // to 0, the description, then the terms.
    store.changePageIndex(1);
    store.changeWellnessTab(1);
    const backs = [];
    for (let count = 0; count < 3; count += 1) {
      back();
      backs.push([
        store.currentPageIndex,
        store.displayWellnessDescription,
        store.wellnessTabIndex,
      ]);
    }
    expect(backs).toEqual([
      [1, false, 0],
      [1, true, 0],
      [0, true, 0],
    ]);
  });

  it('skips the topics of a member who declined the wellness profile', () => {
    store.changePageIndex(1);
    store.changeAgreeToWellness();
    forward();
    expect(store.currentPageIndex).toBe(2);
  });
});

describe('the user-profile step', () => {
  beforeEach(() => store.changePageIndex(2));

  it('stays on the general tab while a check fails, and opens the questions once all pass', () => {
    forward();
    expect(store.userProfileTab).toBe(0);
    // One entry per check of the general tab: user name, group number, certificate number, last
    // name, first name, date of birth and email.
    expect(store.errorMessage.size).toBe(7);
    store.updateUserProfile(acceptedProfile());
    forward();
    expect(store.userProfileTab).toBe(1);
    back();
    expect(position()).toMatchObject({ step: 2, profileTab: 0 });
    back();
    expect(store.currentPageIndex).toBe(1);
  });

  it('checks the questions and sends nothing while one is missing', () => {
    store.updateUserProfile(acceptedProfile());
    // Keys count from one, so index 1 is reported as `SecurityQuestion2`.
    entryAt(store.registrationProfile.questionList, 1).questionId = undefined;
    store.changeUserProfileTab(1);
    const seen = recordRequests();
    forward();
    expect([...store.errorMessage.keys()]).toEqual(['SecurityQuestion2']);
    expect(seen).toEqual([]);
  });
});

describe('direct deposit and the alerts', () => {
  it('moves on from an opted-out direct deposit without sending anything', () => {
    store.changePageIndex(3);
    store.eftProfile.optIn = false;
    const seen = recordRequests();
    forward();
    // An opted-out move changes the step before its first await, so it can be checked at once.
    expect(store.currentPageIndex).toBe(4);
    expect(seen).toEqual([]);
  });

  it('checks the three bank fields before any request', async () => {
    store.changePageIndex(3);
    const seen = recordRequests();
    forward();
    // The checks run only after an await, even when no look-up was started.
    await vi.waitFor(() =>
      expect([...store.eftErrors.keys()]).toEqual(['Bank', 'Account', 'Transit']),
    );
    expect(seen).toEqual([]);
  });

  it('checks the institution against the answer of a look-up still on its way', async () => {
    store.changePageIndex(3);
    Object.assign(store.eftProfile, { bankId: '0999', transit: '12345' });
    store.eftProfile.bankAccount = '1234567';
    const seen = recordRequests();
    // The look-up must start before the press: its promise is stored at once, and the press waits
    // for it before checking the fields.
    const lookUp = store.getBankName();
    forward();
    await lookUp;
    await vi.waitFor(() => expect([...store.eftErrors.keys()]).toEqual(['Bank']));
    // The look-up is the only request; the failed bank check holds back the enrolment.
    expect(seen.map((request) => request.path)).toEqual(['/api/en/Registration/EFT/BankName/0999']);
    expect(store.currentPageIndex).toBe(3);
  });

  it.each([
    [true, 3],
    [false, 2],
  ])('goes back from the first alerts tab to direct deposit when offered (%s)', (offered, step) => {
    store.changePageIndex(4);
    store.eftEnabled = offered;
    back();
    expect(store.currentPageIndex).toBe(step);
  });

  it('opens each alert tab before it sends the profile', async () => {
    store.changePageIndex(4);
    // One alert of each kind gives two tabs after the contact tab, so two calls only open tabs 1
    // and 2 and the third sends.
    store.alertProfile.alerts = [
      new AlertOptionDto({ id: 1, mandatory: true }),
      new AlertOptionDto({ id: 2, mandatory: false }),
    ];
    const seen = recordRequests();
    await expect(finishRegistration(store)).resolves.toBe(false);
    await expect(finishRegistration(store)).resolves.toBe(false);
    expect(store.alertsTabIndex).toBe(2);
    expect(seen).toEqual([]);
    await expect(finishRegistration(store)).resolves.toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('sends the profile from the contact tab when no alert is offered', async () => {
    store.changePageIndex(4);
    // With no alert tabs to open, the first call already sends.
    await expect(finishRegistration(store)).resolves.toBe(true);
  });
});
