import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { LazyAppIntroductionScreen } from './modules/app_introduction/app_introduction_route';
import { LazyBalanceCoverageScreen } from './modules/balance_coverage/balanceCoverage_route';
import { LazyClaimTotalsScreen } from './modules/claimTotals/claimTotals_route';
import { LazyECardScreen } from './modules/eCard/eCard_route';
import { LazyEClaimScreen } from './modules/eClaim/eClaim_route';
import { loadFeatureStoresCode } from './feature_stores_loader';
import { LoginScreen } from './modules/login/login_screen';
import { LazyViewClaimScreen } from './modules/viewClaims/viewClaims_route';
import { LazyHelpSection } from './modules/myAccount/help_sections_route';
import { LazyProviderSearchScreen } from './modules/providerSearch/providerSearch_route';
import { LazyRecallsScreen } from './modules/recalls/recalls_route';
import { LazyReferralScreen } from './modules/referral/referral_route';
import { handedOverBySplash } from './modules/splash_screen/splash_hand_over';
import { lazyScreen } from './sharedComponents/lazy_screen';
import { prefetchFailureCode } from './sharedComponents/screen_failure/failure_code';
import { ScalePageTransition } from './sharedComponents/scale_page_transition';
import { useStores } from './store/stores_context';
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
// Fetched while the sign-in screen waits for the member; the offers after sign-in are dialogs,
// whose code the first screen does not draw, and a page that fails needs its failure page.
registerPrefetch(
  '/home',
  loadHomeScreen,
  loadFeatureStoresCode,
  () => import('./toolkit/modal_route').then((module) => module.loadFocusTrap()),
  prefetchFailureCode,
);
const loadPhotoClaimScreens = () =>
  import('./modules/photoClaim/photoClaim_routes').then((module) => module.photoClaimScreens);
const photoClaimScreen = (
  name: '/photoClaim/benefits' | '/photoClaim' | '/photoClaim/acceptance',
) => lazyScreen(() => loadPhotoClaimScreens().then((screens) => screens[name]));
const BenefitTypePicker = photoClaimScreen('/photoClaim/benefits');
const PhotoClaimScreen = photoClaimScreen('/photoClaim');
const AcceptancePage = photoClaimScreen('/photoClaim/acceptance');
const loadEstimateScreens = () =>
  import('./modules/estimates/estimates_routes').then((module) => module.estimateScreens);
const estimateScreen = (name: keyof Awaited<ReturnType<typeof loadEstimateScreens>>) =>
  lazyScreen(() => loadEstimateScreens().then((screens) => screens[name]));
const EstimatesScreen = estimateScreen('/estimates');
const PhotoEstimatesScreen = estimateScreen('/estimates/photoEstimates');
const EstimatesAcceptancePage = estimateScreen('/estimates/acceptance');
const ServiceTypeScreen = estimateScreen('/estimates/serviceType');
const PhotoClaimHistoryScreen = lazyScreen(() =>
  import('./modules/photoclaim_history/photoClaimHistory_route').then(
    (module) => module.PhotoClaimHistoryRoute,
  ),
);
// Also a page of home (home_pages.tsx), which this table must not import: it would bring home's
// store into the first screen's code.
const MyAccountScreen = lazyScreen(() =>
  import('./modules/myAccount/my_account_screen').then((module) => module.MyAccountScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('./modules/register/register_route').then((module) => module.RegisterRoute),
);
const PasswordResetScreen = lazyScreen(() =>
  import('./modules/passwordReset/passwordReset_screen').then(
    (module) => module.PasswordResetScreen,
  ),
);

const BookletsScreen = lazyScreen(() =>
  import('./modules/booklets/booklets_screen').then((module) => module.BookletsScreen),
);
const DocumentationAndGuidesScreen = lazyScreen(() =>
  import('./modules/documentationAndGuides/documentationAndGuides_screen').then(
    (module) => module.DocumentationAndGuidesScreen,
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
    '/register': () => <RegisterScreen />,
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
    '/eClaim': memberPage(<LazyEClaimScreen />),
    '/balanceCoverage': memberPage(<LazyBalanceCoverageScreen />),
    '/recalls': memberPage(<LazyRecallsScreen />),
    '/providerSearch': memberPage(<LazyProviderSearchScreen />),
    '/photoClaim': memberPage(<PhotoClaimScreen />),
    '/photoClaim/benefits': memberPage(<BenefitTypePicker />),
    '/photoClaim/acceptance': memberPage(<AcceptancePage />),
    '/viewClaims': memberPage(<LazyViewClaimScreen />),
    '/claimTotals': memberPage(<LazyClaimTotalsScreen />),
    '/booklets': memberPage(<BookletsScreen />),
    '/estimates': memberPage(<EstimatesScreen />),
    '/estimates/photoEstimates': memberPage(<PhotoEstimatesScreen />),
    '/estimates/acceptance': memberPage(<EstimatesAcceptancePage />),
    '/estimates/serviceType': memberPage(<ServiceTypeScreen />),
    '/photoclaim_history/photoclaim_history': memberPage(<PhotoClaimHistoryScreen />),
    '/documentationAndGuides': memberPage(<DocumentationAndGuidesScreen />),
    '/passwordReset': memberPage(<PasswordResetScreen />),
    '/referral': memberPage(<LazyReferralScreen />),
    // The account's help sections, which the account page pushes by these names.
    'myAccount/FAQs': memberPage(<LazyHelpSection name="myAccount/FAQs" />),
    'myAccount/PrivacyLegal': memberPage(<LazyHelpSection name="myAccount/PrivacyLegal" />),
    'myAccount/DeleteAccount': memberPage(<LazyHelpSection name="myAccount/DeleteAccount" />),
  },
};
