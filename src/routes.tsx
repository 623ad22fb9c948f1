import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { LazyAppIntroductionScreen } from './modules/app_introduction/app_introduction_route';
import { LazyECardScreen } from './modules/eCard/eCard_route';
import { LoginScreen } from './modules/login/login_screen';
import { handedOverBySplash } from './modules/splash_screen/splash_hand_over';
import { lazyScreen } from './sharedComponents/lazy_screen';
import { ScalePageTransition } from './sharedComponents/scale_page_transition';
import { useStores } from './store/stores_context';
import { loadFocusTrap } from './toolkit/modal_route';
import { useNavigator, useRoute, type RouteTable } from './toolkit/navigator';
import { registerPrefetch } from './toolkit/prefetch';

/** Shows its page only during a sign-in; a visitor without one is sent to sign-in. */
const SignedInOnly = observer(function SignedInOnly({ children }: { children: ReactNode }) {
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const signedIn = globalStore.sessionActive;
  useEffect(() => {
    // Sign-in becomes the only page, so nothing of a member's pages stays behind it. A page
    // already on its way out (the session ended and the stack went back to sign-in) stays put.
    if (!signedIn && isCurrent) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  }, [signedIn, isCurrent, navigator]);
  return signedIn ? children : null;
});

// Member screens load when first opened, so that the first screen's code stays small.
const loadHomeScreen = () => import('./modules/home/home_screen');
const HomeScreen = lazyScreen(() => loadHomeScreen().then((module) => module.HomeScreen));
// Fetched while the sign-in screen waits for the member; the offers after sign-in are dialogs.
registerPrefetch('/home', () => Promise.all([loadHomeScreen(), loadFocusTrap()]));
// Pages still to come, which no first screen shows.
const FeaturePlaceholder = lazyScreen(() =>
  import('./sharedComponents/feature_placeholder').then((module) => module.FeaturePlaceholder),
);
const loadMyAccountScreen = () => import('./modules/myAccount/my_account_screen');
const MyAccountScreen = lazyScreen(() =>
  loadMyAccountScreen().then((module) => module.MyAccountScreen),
);

/**
 * The pages of the home screen that other features build; the home screen guards them. Their
 * code loads when first shown, or ahead with `load`.
 */
export const HomePages = { myAccount: MyAccountScreen, load: loadMyAccountScreen } as const;
const PasswordResetScreen = lazyScreen(() =>
  import('./modules/passwordReset/passwordReset_screen').then(
    (module) => module.PasswordResetScreen,
  ),
);

const memberPage = (page: ReactNode) => () => <SignedInOnly>{page}</SignedInOnly>;

/** The first page after the splash grows in; on a first run the introduction goes on to sign-in. */
const splashHandOver = (page: ReactNode) => <ScalePageTransition page={page} />;

/** The pages that features open by name. */
export const Routes: { readonly routes: RouteTable } = {
  routes: {
    '/login': (args) =>
      handedOverBySplash(args) ? splashHandOver(<LoginScreen />) : <LoginScreen />,
    '/register': () => <FeaturePlaceholder />,
    '/home': memberPage(<HomeScreen />),
    '/eCard': memberPage(<LazyECardScreen />),
    // The my-account page of the home screen.
    '/myAccount': memberPage(<MyAccountScreen />),
    '/appIntro': (args) =>
      handedOverBySplash(args) ? (
        splashHandOver(<LazyAppIntroductionScreen />)
      ) : (
        <LazyAppIntroductionScreen popRoute />
      ),
    '/eClaim': memberPage(<FeaturePlaceholder />),
    '/balanceCoverage': memberPage(<FeaturePlaceholder />),
    '/recalls': memberPage(<FeaturePlaceholder />),
    '/providerSearch': memberPage(<FeaturePlaceholder />),
    '/photoClaim': memberPage(<FeaturePlaceholder />),
    '/photoClaim/benefits': memberPage(<FeaturePlaceholder />),
    '/photoClaim/acceptance': memberPage(<FeaturePlaceholder />),
    '/viewClaims': memberPage(<FeaturePlaceholder />),
    '/claimTotals': memberPage(<FeaturePlaceholder />),
    '/booklets': memberPage(<FeaturePlaceholder />),
    '/estimates': memberPage(<FeaturePlaceholder />),
    '/estimates/photoEstimates': memberPage(<FeaturePlaceholder />),
    '/estimates/acceptance': memberPage(<FeaturePlaceholder />),
    '/estimates/serviceType': memberPage(<FeaturePlaceholder />),
    '/photoclaim_history/photoclaim_history': memberPage(<FeaturePlaceholder />),
    '/documentationAndGuides': memberPage(<FeaturePlaceholder />),
    '/passwordReset': memberPage(<PasswordResetScreen />),
    '/referral': memberPage(<FeaturePlaceholder />),
  },
};
