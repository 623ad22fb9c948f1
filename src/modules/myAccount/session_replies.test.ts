/*
 * Checks that a reply arriving after its member has logged off changes nothing for the member who
 * signs in next. Each row of a table names a request to hold back and the action that sends it;
 * one shared test starts the action, switches members, releases the reply and compares the state
 * before and after. Account deletion has its own test, because there the action's result matters
 * too.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sandbox/node';
import { AlertDto } from '../../models/alert_dto';
import { HiddenDependentsDto } from '../../models/hidden_dependents_dto';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { NewPasswordDto } from '../../models/new_password_dto';
import { NWWellnessDto } from '../../models/nw_wellness_dto';
import { PatientDto } from '../../models/patient_dto';
import { PersonalInformationDto, UserProfile } from '../../models/personal_information_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { QuickLinkDto } from '../../models/quick_link_dto';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import { RootStores } from '../../root_stores';
import type { GlobalStore } from '../../store/global_store';
import { signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';

beforeEach(signInDemoMember);
// The server object is shared by all tests here, so listeners added during one test must not reach
// the next.
afterEach(() => server.events.removeAllListeners());

/** A member as the application-wide store holds them once signed in. */
function signInAs(globalStore: GlobalStore, name: string, quickLink: number): void {
  const email = `${name}@example.org`;
  // One action for all the assignments, so observers see the finished member and not a half-filled
  // one.
  runInAction(() => {
    globalStore.user = new PinProfileDto({
      pin: `WM-${name}`,
      email,
      mobileNumber: '+15145550100',
    });
    globalStore.patients = [new PatientDto({ firstName: name, dependentNumber: '00' })];
    // The same number serves as menu option and as quick link, so a late write to either list
    // shows up in the comparison.
    globalStore.menuItems = [new MemberPrivilegeDto({ menuOptionId: quickLink })];
    globalStore.quickLinks = [new QuickLinkDto({ quickLinkOption: quickLink, quickLinkOrder: 1 })];
    globalStore.password = `${name}-Password-1!`;
    globalStore.twoFactorInfo = new TwoFactorInfoDto({ isRegistered: false, email });
    // Starts as false, whereas the dependants save sends isHidden: true; a late write of true
    // would therefore be noticed.
    globalStore.depAreHidden = false;
    globalStore.sessionActive = true;
  });
}

/** Everything of the member that a reply of another session could overwrite. */
const memberState = (globalStore: GlobalStore) => ({
  user: globalStore.user,
  patients: globalStore.patients,
  menuItems: globalStore.menuItems,
  quickLinks: globalStore.quickLinks,
  password: globalStore.password,
  twoFactorInfo: globalStore.twoFactorInfo,
  depAreHidden: globalStore.depAreHidden,
  wellnessAllocation: globalStore.wellnessAllocation,
  showWhatsNew: globalStore.showWhatsNewToggleValue,
  eftEnrolled: globalStore.eftEnrolled,
  errors: [globalStore.errorStore.showError],
});

/** An action of the first member whose reply is held until another member has signed in. */
interface SessionCase {
  /**
   * Method and path must match the request that start sends, since these two are all that
   * holdFirst is given to pick it out.
   */
  readonly method: 'get' | 'post';
  /** The request held back; the sandbox's address pattern. */
  readonly path: string;
  /** What the first member did on the section before the action. */
  readonly setUp?: (stores: RootStores) => void;
  /**
   * Must return the promise of the whole action: the test awaits it after the release, so that the
   * handling of the reply is over before the state is compared.
   */
  readonly start: (stores: RootStores) => Promise<unknown>;
}

const hiddenMaya = () =>
  new HiddenDependentsDto({ firstName: 'Maya', lastName: 'Okafor', isHidden: true });

/**
 * The key becomes the title of the test and the value its row, so a new entry is all that a
 * further action needs.
 */
const cases: Record<string, SessionCase> = {
  'the personal-information save': {
    method: 'post',
    path: 'MyAccount/PersonalInformation',
    // The contacts differ from those signInAs sets, so they would stand out if they landed on the
    // next member's user.
    setUp: ({ myAccountStore }) =>
      myAccountStore.replacePersonalInformation(
        new PersonalInformationDto({
          userProfile: new UserProfile({
            emailAddress: 'ana.new@example.org',
            mobileNumber: '+15145550199',
          }),
        }),
      ),
    start: ({ myAccountStore }) => myAccountStore.submitPersonalInformation(),
  },
  'the alerts save': {
    method: 'post',
    path: 'MyAccount/Alerts',
    setUp: ({ myAccountStore }) =>
      myAccountStore.updateAlertProfile(
        new AlertDto({ alertLanguage: 'E', emailAddress: 'ana.alerts@example.org' }),
      ),
    start: ({ myAccountStore }) => myAccountStore.submitAlertProfile('No language'),
  },
  'the dependants save': {
    method: 'post',
    path: 'MyAccount/UpdateHiddenDependents',
    setUp: ({ myAccountStore }) => myAccountStore.populateHiddenDependents(hiddenMaya()),
    start: ({ myAccountStore }) => myAccountStore.submitHiddenDependents(),
  },
  "the sign-in's look at the dependants": {
    method: 'get',
    path: 'MyAccount/GetHiddenDependents',
    // A read needs no earlier input from the member, hence no setUp.
    start: ({ myAccountStore }) => myAccountStore.learnWhetherDependantsHidden(),
  },
  'the dashboard preferences save': {
    method: 'post',
    path: 'MyAccount/Preferences',
    // Two updates go in before the save, option 92 first and then 117.
    setUp: ({ myAccountStore }) =>
      [92, 117].forEach((option) =>
        myAccountStore.updateDashboardPreference(new QuickLinkDto({ quickLinkOption: option })),
      ),
    start: ({ myAccountStore }) => myAccountStore.submitDashboardPreference(),
  },
  'the language change': {
    method: 'post',
    path: 'MyAccount/Language',
    start: ({ myAccountStore }) => myAccountStore.changeLanguage('en'),
  },
  'the password change': {
    method: 'post',
    path: 'MyAccount/ChangePassword',
    setUp: ({ passwordResetStore }) =>
      passwordResetStore.updatePasswordInfo(
        new NewPasswordDto({ oldPassword: 'Sandbox-2026', newPassword: 'Ana-Changed-2027!' }),
      ),
    start: ({ myAccountStore }) => myAccountStore.submitChangePassword(false),
  },
  'the two-step settings save': {
    method: 'post',
    path: 'MyAccount/TwoFactorAuthentication/Code/:code',
    // Registered and with another address, unlike the settings signInAs gives, so these settings
    // would be recognised if they were stored late.
    setUp: ({ myAccountStore }) =>
      myAccountStore.updateTwoFactorInfo(
        new TwoFactorInfoDto({ isRegistered: true, method: 'Email', email: 'ana.2fa@example.org' }),
      ),
    // Six digits, the form isVerificationCode accepts.
    start: ({ myAccountStore }) => myAccountStore.saveTwoFactorInfo('123456'),
  },
  'the wellness allocation save': {
    method: 'post',
    path: 'Wellness/Allocation',
    // The amounts travel in the call itself, so there is nothing to set up. The result would show
    // in wellnessAllocation, which signInAs leaves alone.
    start: ({ globalStore }) =>
      globalStore.saveWellnessAllocation(
        new NWWellnessDto({ pin: 'WM-ana', hssaAmount: 100, wellnessAmount: 400, rowNumber: 1 }),
      ),
  },
  "the what's-new switch": {
    method: 'get',
    path: 'MyAccount/GetPreferenceSetting',
    start: ({ globalStore }) => globalStore.refreshWhatsNewSwitch(),
  },
  'the direct-deposit enrolment': {
    method: 'get',
    path: 'EftEnrolment',
    start: ({ globalStore }) => globalStore.getEftEnrolment(),
  },
};

describe.each(Object.entries(cases))('%s of a member who has logged off', (_name, row) => {
  it('leaves nothing of that member with the next one', async () => {
    const stores = new RootStores();
    const { globalStore } = stores;
    signInAs(globalStore, 'ana', 6);
    row.setUp?.(stores);
    const release = holdFirst(row.method, row.path);

    // Kept as a promise and not awaited here, because the reply is held until release. The order
    // below matters: the session ends first, the second member signs in, and the state is recorded
    // before the reply is let go. Recording it later could take in the very change the test looks
    // for.
    const asked = row.start(stores);
    globalStore.endSession();
    signInAs(globalStore, 'bob', 79);
    const bob = memberState(globalStore);
    release();
    await asked;

    // Fields that signInAs does not set, such as eftEnrolled, are compared as well, since the
    // record was taken just before the release.
    expect(memberState(globalStore)).toEqual(bob);
    // The account store's own error flag is not part of memberState, so it is checked separately.
    expect(stores.myAccountStore.errorStore.showError).toBe(false);
  });
});

// The account page logs off when a deletion yields true. A true that came this late would end the
// session of the second member.
it('a deletion answered after the member logged off forgets nobody', async () => {
  const stores = new RootStores();
  signInAs(stores.globalStore, 'ana', 6);
  const release = holdFirst('post', 'MyAccount/Delete');

  const asked = stores.myAccountStore.submitDeleteAccount();
  stores.globalStore.endSession();
  signInAs(stores.globalStore, 'bob', 79);
  release();

  // The page forgets the member only on true.
  await expect(asked).resolves.toBe(false);
});
