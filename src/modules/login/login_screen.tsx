import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { appComponent, platform } from '../../di/app_component';
import { useEnv } from '../../environments/env';
import { useTranslations } from '../../localization/translations_provider';
import { LOGIN_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { lazyScreen } from '../../sharedComponents/lazy_screen';
import { useVisit } from '../../store/use_visit';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { prefetchWhenIdle } from '../../toolkit/prefetch';
import { signInWithBiometrics } from './widgets/biometric_sign_in';
import { hideKeyboard } from './widgets/keyboard';
import { LoginCard } from './widgets/login_card';
import { LoginTopBar } from './widgets/login_top_bar';
import { motionReduced, wait } from '../../toolkit/motion';
import './login_screen.css';

// The recovery cards load when the member first turns the card over.
const ForgotPasswordCard = lazyScreen(() =>
  import('./widgets/forgot_password_card').then((module) => module.ForgotPasswordCard),
);
const VerifyIdentityCard = lazyScreen(() =>
  import('./widgets/verify_identity_card').then((module) => module.VerifyIdentityCard),
);

/** From an accepted sign-in to the member's first page, and to the card's reset. */
const HAND_OVER_MS = 100;
export const RESET_AFTER_MS = 1000;
// The hand-over runs once a sign-in is accepted: its code comes in while the member types.
const loadHandOver = () => import('./sign_in_hand_over');

const FLIP_MS = 250;
const UPDATE_DIALOG_MS = 100;
const BIOMETRIC_PROMPT_MS = 300;

/**
 * The sign-in page: the client's picture, the top bar and one card that turns over between
 * signing in and recovering a forgotten user ID or password. It stays below the member's pages
 * for the whole run, so failures reported later still show here as banners.
 */
export const LoginScreen = observer(function LoginScreen() {
  const stores = useStores();
  const { loginStore: store } = stores;
  const navigator = useNavigator();
  const t = useTranslations();
  const env = useEnv();
  // The latest texts for timers and reactions started under earlier ones.
  const texts = useRef(t);
  texts.current = t;
  const [turned, setTurned] = useState(false);
  const flipMs = motionReduced() ? 0 : FLIP_MS;

  // The page holds the card's visit; the biometric prompt follows this visit's preparation, so
  // a sign-in page that came after this one (a session's end makes sign-in the only page) keeps
  // its card and prompt when this one finishes leaving.
  const prompts = useRef<ReturnType<typeof setTimeout>[]>([]);
  useVisit(
    store.visit,
    () => {
      const visit = store.visit.take();
      const service = appComponent.localAuthentication;
      void store.loginInitializer().then(() => {
        if (!visit.current) return;
        service.setEnabled(store.biometricEnabled === true);
        if (store.biometricEnabled === true && !store.updateAvailable) {
          prompts.current.push(
            setTimeout(() => void signInWithBiometrics(store, texts.current), BIOMETRIC_PROMPT_MS),
          );
        }
      });
      platform.systemChrome.enterImmersiveMode();
    },
    () => {
      prompts.current.forEach(clearTimeout);
      prompts.current = [];
      store.resetStore();
    },
  );

  // The version check may answer after this page is shown: the dialog follows the flag.
  const updateAvailable = store.updateAvailable;
  useEffect(() => {
    if (!updateAvailable || !env) return;
    let active = true;
    const timer = setTimeout(
      () =>
        void import('./widgets/update_dialog').then(({ updateAvailableDialog }) => {
          if (active) updateAvailableDialog(navigator, store, env.client, texts.current);
        }),
      UPDATE_DIALOG_MS,
    );
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [updateAvailable, store, navigator, env]);

  // While the member types, the home screen's code comes in; then the feature stores and the
  // money formatters home's first dialog uses are made, each at an idle moment of its own,
  // rather than in the tasks that follow the press.
  useEffect(
    () =>
      prefetchWhenIdle(
        '/home',
        loadHandOver,
        () => stores.loadFeatureStores(),
        () => Promise.resolve(texts.current.prepareFormatters()),
      ),
    [stores],
  );

  // A refusal's banner goes once the member is signed in after all.
  useErrorBanner(store.errorStore, {
    succeeded: () => store.outcome !== undefined && store.outcome.kind !== 'refused',
  });

  // Each sign-in attempt ends once: an accepted one hands the member over, a refused one whose
  // reason is this page's text shows it as a banner.
  useEffect(
    () =>
      reaction(
        () => store.outcome,
        (outcome) => {
          if (outcome === undefined) return;
          if (outcome.kind === 'refused') {
            if (outcome.messageKey !== undefined) {
              store.errorStore.reportFailure(texts.current.text(outcome.messageKey, LOGIN_PAGE));
            }
            return;
          }
          hideKeyboard();
          setTimeout(
            () =>
              void loadHandOver().then(({ handOver }) =>
                handOver({ stores, navigator, texts: texts.current, outcome }),
              ),
            HAND_OVER_MS,
          );
          // Only while this sign-in still stands: a session that has already ended has its
          // own card, with remember-me read back from the preferences.
          setTimeout(() => {
            if (store.outcome === outcome) store.resetStore();
          }, RESET_AFTER_MS);
        },
      ),
    [store, stores, navigator],
  );

  const flipTo = useCallback(
    async (card: number, afterChange?: () => void) => {
      // The card turns within this page's visit: a page that has left turns no later card.
      const visit = store.visit.take();
      setTurned(true);
      await wait(flipMs);
      visit.write(() => {
        void store.changeDisplayedCard(card);
        afterChange?.();
      });
      setTurned(false);
    },
    [store, flipMs],
  );

  const switchLanguage = () => store.switchLanguage(t.locale === 'fr' ? 'en' : 'fr');

  const flipStyle: CSSProperties = {
    transform: `perspective(1000px) rotateY(${turned ? 90 : 0}deg)`,
    transition: `transform ${flipMs}ms ease-in-out`,
  };

  return (
    <main className="login-screen" onClick={releaseFocusOutsideFields}>
      <img className="login-screen__picture" src={env?.client.loginImagePath} alt="" />
      <div className="login-screen__shade" aria-hidden="true" />
      <LoginTopBar onSwitchLanguage={switchLanguage} />
      <div className="login-screen__card-area">
        <form
          className="login-screen__flip-card"
          style={flipStyle}
          onSubmit={(event) => event.preventDefault()}
          noValidate
        >
          {store.displayedCard === 0 && (
            <LoginCard
              store={store}
              initialUserId={store.userEmail ?? ''}
              onForgotten={() => void flipTo(1)}
            />
          )}
          {store.displayedCard === 1 && (
            <ForgotPasswordCard
              store={store}
              onBack={() => void flipTo(0, () => store.resetUserDetails())}
            />
          )}
          {store.displayedCard === 2 && (
            <VerifyIdentityCard store={store} onBack={() => void flipTo(0)} />
          )}
        </form>
      </div>
      {store.loading && <CustomProgressIndicatorWidget />}
    </main>
  );
});

/** A tap anywhere but on a control closes the keyboard. */
function releaseFocusOutsideFields(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('input, button, a, label')) return;
  hideKeyboard();
}
