/*
 * Draws the registration wizard and turns its presses into calls on the store. The stepper shows
 * the step the store's page index names; page changes go through validateChangePage, and the final
 * submit goes through finishRegistration. Store failures appear in the error banner, and a
 * progress indicator covers loading and submitting. The screen itself keeps just a reference to
 * its body and one timer, which bring the full-screen mode back once no field in the body has the
 * focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';
import { platform } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { primaryCss } from '../../sharedComponents/brand_store';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { CustomStepper, type StepItem } from '../../sharedComponents/custom_stepper';
import { CloseIcon } from '../../sharedComponents/icons/close_icon';
import { NotificationsIcon } from '../../sharedComponents/navigation/navigation_icons';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useShowDialog } from '../../toolkit/modal_route';
import { useNavigator } from '../../toolkit/navigator';
import type { RegisterStore } from './register_store';
import { finishRegistration, validateChangePage } from './register_wizard';
import { useTermsReminder } from './use_terms_reminder';
import { Alerts } from './widgets/alerts';
import { DirectDeposit } from './widgets/direct_deposit';
import { AGREEMENT_PAGE, INTRO_PAGE, RESULTS_PAGE } from './widgets/register_parts';
import { DollarIcon, FileIcon, HeartIcon, PeopleIcon } from './widgets/register_icons';
import { RegistrationSuccessDialog } from './widgets/registration_success_dialog';
import { TermsAndCondtions } from './widgets/terms_and_condtions';
import { UserProfile } from './widgets/user_profile';
import { WellnessStep } from './widgets/wellness_profile';
import './register_screen.css';

/**
 * Shared by the error banner and the terms reminder, so both stay up equally long.
 */
const ERROR_BANNER_MS = 10_000;
/** How long after the last field lets go of the focus the full-screen mode comes back. */
const IMMERSIVE_AGAIN_MS = 1500;
/** Controls that keep the focus when tapped. */
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="tab"]';

/**
 * The registration wizard of a member without a user ID: terms, wellness profile, user
 * profile, direct deposit and alerts. The store holds every step, tab and answer; the screen
 * decides what each press does, shows the failures, and ends on a success dialog that leads
 * back to sign-in. Leaving the wizard starts the next visit afresh.
 */
export const RegisterScreen = observer(function RegisterScreen({
  store,
}: {
  store: RegisterStore;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const showDialog = useShowDialog();
  const body = useRef<HTMLDivElement>(null);
  const immersiveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useErrorBanner(store.errorStore, { durationMs: ERROR_BANNER_MS, html: true });
  const remindOfTerms = useTermsReminder(store, ERROR_BANNER_MS);

  // The load is not awaited: its progress and its failure reach the screen through the store's own
  // fields.
  useVisit(
    store.visit,
    () => void store.registrationInitializer(),
    () => store.resetStore(),
  );
  // Without this, a timer still running when the screen goes away would fire with no body to look
  // in, take that as "no field focused" and switch the full-screen mode on over another page.
  useEffect(() => () => clearTimeout(immersiveTimer.current), []);

  // A new call restarts the wait, so a run of taps and blurs leads to one switch, 1.5 seconds
  // after the last of them.
  const immersiveAgain = () => {
    clearTimeout(immersiveTimer.current);
    immersiveTimer.current = setTimeout(() => {
      // Asked when the timer fires, not when the blur happens: going from one field to the next
      // also blurs the first, but by then the focus is back inside the body and the mode stays
      // off.
      if (!body.current?.contains(document.activeElement)) {
        platform.systemChrome.enterImmersiveMode();
      }
    }, IMMERSIVE_AGAIN_MS);
  };

  const tapOnBody = (event: MouseEvent<HTMLDivElement>) => {
    // Looks upwards from the target, so a tap on an icon inside a button counts as a tap on the
    // button.
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    // Focus outside the body, such as on the close button, is left alone. The blur also runs the
    // body's onBlur handler; the call below covers a tap made while nothing was focused.
    if (focused instanceof HTMLElement && body.current?.contains(focused)) focused.blur();
    immersiveAgain();
  };

  const changePage = (requested: number) => {
    // Only a "disagree" answer needs something from the screen, namely the reminder.
    if (validateChangePage(store, t, requested) === 'disagree') {
      remindOfTerms(t.text('IDisagreeMsg', AGREEMENT_PAGE), t.text('ErrorTitle', TRANSLATION_PAGE));
    }
  };

  const submit = async () => {
    // When finishing fails the wizard stays as it is, with the answers kept for another try.
    if (!(await finishRegistration(store))) return;
    // Awaited, so the answers are cleared and the page changes only after the dialog has closed.
    await showDialog(() => <RegistrationSuccessDialog />, {
      label: t.text('RegistrationSuccessful', RESULTS_PAGE),
    });
    store.resetStore();
    // The predicate accepts no earlier page, so going back from sign-in does not reopen the
    // finished wizard.
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
  };

  // The order matters: a step's position here is the index the store's currentPageIndex refers to,
  // and the store moves to direct deposit and alerts by number.
  const steps: StepItem[] = [
    { content: <TermsAndCondtions store={store} />, icon: FileIcon },
    { content: <WellnessStep store={store} />, icon: HeartIcon },
    { content: <UserProfile store={store} />, icon: PeopleIcon },
    { content: <DirectDeposit store={store} />, icon: DollarIcon },
    { content: <Alerts store={store} />, icon: NotificationsIcon },
  ].map((step) => ({ ...step, showNext: true, showPrevious: true }));

  return (
    <div className="register-screen" style={{ background: primaryCss(globalStore) }}>
      <header className="register-screen__bar">
        <button
          type="button"
          className="wm-tap register-screen__close"
          aria-label={t.text('close')}
          onClick={() => navigator.pop()}
        >
          <CloseIcon size={24} />
        </button>
        <h1 className="register-screen__title">
          {t.text('WelcomeToOurOnlineRegistrationService', INTRO_PAGE)}
        </h1>
      </header>
      <div ref={body} className="register-screen__body" onClick={tapOnBody} onBlur={immersiveAgain}>
        <CustomStepper
          currentIndex={store.currentPageIndex}
          steps={steps}
          lastCompletedStep={-1}
          onPageChanged={changePage}
          onSubmit={() => void submit()}
        />
      </div>
      {(store.loading || store.submitting) && <CustomProgressIndicatorWidget />}
    </div>
  );
});
