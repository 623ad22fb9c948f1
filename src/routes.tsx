import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { AppIntroductionScreen } from './modules/app_introduction/app_introduction_screen';
import { LoginScreen } from './modules/login/login_screen';
import { FeaturePlaceholder } from './sharedComponents/feature_placeholder';
import { useStores } from './store/stores_context';
import { useNavigator, type RouteTable } from './toolkit/navigator';

/** Shows its page only during a sign-in; a visitor without one is sent to sign-in. */
const SignedInOnly = observer(function SignedInOnly({ children }: { children: ReactNode }) {
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const signedIn = globalStore.sessionActive;
  useEffect(() => {
    // Sign-in becomes the only page, so nothing of a member's pages stays behind it.
    if (!signedIn) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  }, [signedIn, navigator]);
  return signedIn ? children : null;
});

const memberPage = (page: ReactNode) => () => <SignedInOnly>{page}</SignedInOnly>;

/** The pages that features open by name. */
export const Routes: { readonly routes: RouteTable } = {
  routes: {
    '/login': () => <LoginScreen />,
    '/register': () => <FeaturePlaceholder />,
    '/home': memberPage(<FeaturePlaceholder />),
    '/eCard': memberPage(<FeaturePlaceholder />),
    '/appIntro': () => <AppIntroductionScreen popRoute />,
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
    '/passwordReset': memberPage(<FeaturePlaceholder />),
    '/referral': memberPage(<FeaturePlaceholder />),
  },
};
