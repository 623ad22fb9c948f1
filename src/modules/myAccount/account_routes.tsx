/*
 * Maps the route names of the account page's inner page stack to the screens they build. The home
 * screen is imported directly and is ready at once, while the others sit behind lazy imports that
 * run when a screen is first needed. The caller passes in the tab state, which the home and
 * change-password screens receive, and may supply the contact page.
 */
import type { ReactNode } from 'react';
import { FeaturePlaceholder } from '../../sharedComponents/feature_placeholder';
import { lazyScreen } from '../../sharedComponents/lazy_screen';
import type { RouteTable } from '../../toolkit/navigator';
import type { AccountTabState } from './account_tab_state';
import { MY_ACCOUNT_HOME } from './myAccount_store';
import { AccountHome } from './widgets/account_home';

// Each section's code loads when the section first opens.
const PersonalInformation = lazyScreen(() =>
  import('./sections/personal_information').then((module) => module.PersonalInformation),
);
/**
 * The modules export their screens by name, so the then step picks the component out of the loaded
 * module before lazyScreen gets it.
 */
const Dependents = lazyScreen(() =>
  import('./sections/dependents').then((module) => module.Dependents),
);
const ChangePassword = lazyScreen(() =>
  import('./sections/change_password').then((module) => module.ChangePassword),
);
const SecurityQuestions = lazyScreen(() =>
  import('./sections/security_questions').then((module) => module.SecurityQuestions),
);
const Alerts = lazyScreen(() => import('./sections/alerts').then((module) => module.Alerts));
const TwoFactorAuthentication = lazyScreen(() =>
  import('./sections/two_factor_authentication').then((module) => module.TwoFactorAuthentication),
);
const DirectDeposit = lazyScreen(() =>
  import('./sections/direct_deposit').then((module) => module.DirectDeposit),
);
const WellnessProfile = lazyScreen(() =>
  import('./sections/wellness_profile').then((module) => module.WellnessProfile),
);
const DashboardPreferences = lazyScreen(() =>
  import('./sections/dashboard_preferences').then((module) => module.DashboardPreferences),
);

/**
 * These come from the widgets folder rather than from sections, but load in the same way.
 */
const FAQs = lazyScreen(() => import('./widgets/faqs').then((module) => module.FAQs));
const PrivacyLegal = lazyScreen(() =>
  import('./widgets/privacy_legal').then((module) => module.PrivacyLegal),
);
const DeleteAccount = lazyScreen(() =>
  import('./widgets/delete_account').then((module) => module.DeleteAccount),
);

/** The sections of the account page's own page stack, by route name. */
export function accountRoutes(tab: AccountTabState, contactUs?: ReactNode): RouteTable {
  // The keys are the names that callers push, and some differ from the component they open:
  // SecurityQuestion opens SecurityQuestions, and Preferences opens DashboardPreferences. Renaming
  // a key breaks its callers without a type error here, as they are plain strings. Without a
  // contactUs node, the contact route shows the placeholder.
  return {
    [MY_ACCOUNT_HOME]: () => <AccountHome tab={tab} />,
    'myAccount/PersonalInformation': () => <PersonalInformation />,
    'myAccount/Dependents': () => <Dependents />,
    'myAccount/DirectDeposit': () => <DirectDeposit />,
    'myAccount/ChangePassword': () => <ChangePassword tab={tab} />,
    'myAccount/SecurityQuestion': () => <SecurityQuestions />,
    'myAccount/ContactUs': () => contactUs ?? <FeaturePlaceholder />,
    'myAccount/WellnessProfile': () => <WellnessProfile />,
    'myAccount/Preferences': () => <DashboardPreferences />,
    'myAccount/Alerts': () => <Alerts />,
    'myAccount/TwoFactorAuthentication': () => <TwoFactorAuthentication />,
    'myAccount/FAQs': () => <FAQs />,
    'myAccount/PrivacyLegal': () => <PrivacyLegal />,
    'myAccount/DeleteAccount': () => <DeleteAccount />,
  };
}
