import { FeaturePlaceholder } from '../../sharedComponents/feature_placeholder';

/** The sign-in screen. This build does not offer sign-in yet. */
export function LoginScreen() {
  return <FeaturePlaceholder />;
}
