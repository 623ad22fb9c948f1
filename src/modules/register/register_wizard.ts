import type { AppTranslations } from '../../localization/app_translations';
import {
  ALERTS_STEP,
  DIRECT_DEPOSIT_STEP,
  TERMS_STEP,
  USER_PROFILE_STEP,
  WELLNESS_STEP,
  type RegisterStore,
} from './register_store';

/** The last topic tab of the wellness step. */
const LAST_WELLNESS_TAB = 2;
const SECURITY_TAB = 1;
const QUESTIONS = [0, 1, 2] as const;

/** What the member must be told when a move is refused. */
export type RefusedMove = 'disagree';

function moveBack(store: RegisterStore, requested: number): void {
  if (requested === TERMS_STEP && store.wellnessTabIndex !== 0) {
    store.changeWellnessTab(store.wellnessTabIndex - 1);
  } else if (requested === TERMS_STEP && !store.displayWellnessDescription) {
    store.changeDisplayWellnessDescription(true);
  } else if (requested === WELLNESS_STEP && store.userProfileTab !== 0) {
    store.changeUserProfileTab(store.userProfileTab - 1);
  } else if (requested === DIRECT_DEPOSIT_STEP && store.alertsTabIndex !== 0) {
    store.changeAlertsTab(store.alertsTabIndex - 1);
  } else if (requested === DIRECT_DEPOSIT_STEP) {
    // A member who was not offered direct deposit never saw its step.
    store.changePageIndex(store.eftEnabled === true ? DIRECT_DEPOSIT_STEP : USER_PROFILE_STEP);
  } else {
    store.changePageIndex(requested);
  }
}

function moveOnFromWellness(store: RegisterStore, requested: number): void {
  if (!store.refuseWellness && store.displayWellnessDescription) {
    store.changeDisplayWellnessDescription(false);
  } else if (store.wellnessTabIndex === LAST_WELLNESS_TAB || store.refuseWellness) {
    store.changePageIndex(requested);
  } else {
    store.changeWellnessTab(store.wellnessTabIndex + 1);
  }
}

function moveOnFromUserProfile(store: RegisterStore, texts: AppTranslations): void {
  if (store.userProfileTab === SECURITY_TAB) {
    for (const index of QUESTIONS) store.validateSecurityAnswer(index, texts);
    for (const index of QUESTIONS) store.validateSecurityQuestion(index, texts);
    void store.submitRegistration();
    return;
  }
  const profile = store.registrationProfile;
  store.validateUsername(texts);
  store.validateGroupNumber(texts);
  store.validateCertificateNumber(texts);
  store.validateNonEmpty('LastName', profile.lastName, texts);
  store.validateNonEmpty('FirstName', profile.firstName, texts);
  store.validateDateOfBirth(texts);
  store.validateEmail(texts);
  if (store.userProfileValid) store.changeUserProfileTab(store.userProfileTab + 1);
}

async function moveOnFromDirectDeposit(
  store: RegisterStore,
  texts: AppTranslations,
  requested: number,
): Promise<void> {
  if (store.directDepositChecked) {
    store.changePageIndex(requested);
    return;
  }
  // The institution is checked against the answer for the number entered, not an older one.
  const visit = store.visit.take();
  await store.bankNameAnswered();
  // A wizard left meanwhile checks and sends nothing.
  if (!visit.current) return;
  for (const field of ['Bank', 'Account', 'Transit']) store.validateEft(field, texts);
  if (store.eftValid) await store.submitEftProfile();
}

/**
 * A press of "previous", "next" or a step marker: moves between steps and through each step's
 * own tabs, checking and sending what the step holds before it is left forward. Nothing moves
 * while a submission runs.
 */
export function validateChangePage(
  store: RegisterStore,
  texts: AppTranslations,
  requested: number,
): RefusedMove | undefined {
  if (store.submitting) return undefined;
  if (requested < store.currentPageIndex) {
    moveBack(store, requested);
    return undefined;
  }
  switch (store.currentPageIndex) {
    case TERMS_STEP:
      if (!store.agreeToTerms) return 'disagree';
      store.changePageIndex(requested);
      return undefined;
    case WELLNESS_STEP:
      moveOnFromWellness(store, requested);
      return undefined;
    case USER_PROFILE_STEP:
      moveOnFromUserProfile(store, texts);
      return undefined;
    case DIRECT_DEPOSIT_STEP:
      void moveOnFromDirectDeposit(store, texts, requested);
      return undefined;
    default:
      return undefined;
  }
}

/** The number of alert tabs after the contact tab: one per kind of alert offered. */
export const alertTabsAfterContact = (store: RegisterStore): number =>
  (store.mandatoryAlerts.length > 0 ? 1 : 0) + (store.optionalAlerts.length > 0 ? 1 : 0);

/**
 * The alerts step's submit: opens the next alert tab, or on the last one sends the alert
 * profile; true once it is saved.
 */
export async function finishRegistration(store: RegisterStore): Promise<boolean> {
  if (store.submitting || store.currentPageIndex !== ALERTS_STEP) return false;
  if (store.alertsTabIndex < alertTabsAfterContact(store)) {
    store.changeAlertsTab(store.alertsTabIndex + 1);
    return false;
  }
  return store.submitAlertProfile();
}
