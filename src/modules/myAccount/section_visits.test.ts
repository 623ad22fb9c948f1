/*
 * Checks that a section opened a second time, before its first visit has closed, still ends up
 * loaded. For each section, one store loads without interruption and serves as the yardstick. A
 * second store opens two visits while the first reply is held back, closes the first visit and
 * then lets the late reply in. Both stores must then show the same content, and the second must be
 * left with no busy overlay, load failure or error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sandbox/node';
import { RootStores } from '../../root_stores';
import { signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import type { MyAccountStore } from './myAccount_store';

beforeEach(signInDemoMember);
afterEach(() => server.events.removeAllListeners());

/** A section that loads when its page opens, and what it shows once loaded. */
interface SectionCase {
  /**
   * The GET request whose first reply is held back; it has to be one that the case's own load
   * sends.
   */
  readonly path: string;
  readonly load: (store: MyAccountStore) => Promise<void>;
  readonly leave: (store: MyAccountStore) => void;
  readonly shown: (store: MyAccountStore) => unknown;
}

const cases: Record<string, SectionCase> = {
  'personal information': {
    path: 'MyAccount/PersonalInformation',
    load: (store) => store.personalInformationInitializer(),
    leave: (store) => store.disposePersonalInformation(),
    // The loaded flag comes first, so an address left in the store does not count until the load
    // has finished.
    shown: (store) =>
      store.personalInformationLoaded && store.personalInformation.userProfile?.emailAddress,
  },
  dependants: {
    path: 'MyAccount/GetHiddenDependents',
    load: (store) => store.hiddenDependentsInitializer(),
    leave: (store) => store.disposeHiddenDependents(),
    shown: (store) => store.hiddenDependents.map((row) => row.firstName),
  },
  'direct deposit': {
    path: 'MyAccount/DirectDeposit',
    load: (store) => store.eftInitializer(),
    leave: (store) => store.disposeDirectDeposit(),
    shown: (store) => store.placeholderDirectDeposit.transit,
  },
  'security questions': {
    path: 'MyAccount/SecurityQuestions',
    load: (store) => store.securityQuestionInitializer(),
    leave: (store) => store.disposeSecurityQuestion(),
    shown: (store) => store.secretQuestions.length,
  },
  'wellness profile': {
    path: 'MyAccount/WellnessOptions',
    load: (store) => store.wellnessInitializer(),
    leave: (store) => store.disposeWellness(),
    shown: (store) => store.wellnessOptions.length,
  },
  alerts: {
    path: 'MyAccount/Alerts',
    load: (store) => store.alertsInitializer(),
    leave: (store) => store.disposeAlerts(),
    shown: (store) => store.alertProfile.alerts.length,
  },
};

describe.each(Object.entries(cases))('%s', (_name, section) => {
  it('opened again while its first page still slides away, ends loaded', async () => {
    const loaded = new RootStores().myAccountStore;
    await section.load(loaded);
    const store = new RootStores().myAccountStore;
    // Set after the yardstick has loaded and before the first visit loads, so that the held reply
    // belongs to the first visit.
    const release = holdFirst('get', section.path);

    const first = store.section.open(() => section.leave(store));
    const firstLoad = section.load(store);
    const second = store.section.open(() => section.leave(store));
    // Awaited while the first reply is still held, so the newer load finishes before the older
    // one.
    await section.load(store);
    // The first page's slide ends after the second page opened; its late answer comes last.
    first.close();
    release();
    await firstLoad;

    // Closing the first visit must not end the second, which is by then the one on show.
    expect(second.current).toBe(true);
    expect(section.shown(store)).toEqual(section.shown(loaded));
    expect(section.shown(store)).toBeTruthy();
    expect([store.loading, store.sectionLoadFailed, store.errorStore.showError]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
