import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appComponent, preferences } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import {
  MASTER_PAGE,
  PERSONAL_INFORMATION_PAGE,
  TRANSLATION_PAGE,
} from '../../localization/text_pages';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { IconWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { Navigator } from '../../toolkit/navigator';
import { accountRoutes } from './account_routes';
import { AccountTabState } from './account_tab_state';
import { biometricsOnFor, signedInUserId, successBannerText } from './account_tab_rules';
import type { MyAccountStore } from './myAccount_store';
import { BackArrowIcon } from './widgets/account_icons';
import './my_account.css';

const SUCCESS_BANNER_MS = 3000;

/** Each success a section reports shows once as a banner, with the text its type names. */
function useSuccessBanner(store: MyAccountStore): void {
  const t = useTranslations();
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  });
  useEffect(
    () =>
      reaction(
        () => store.showUpdateSuccess,
        (show) => {
          if (!show) return;
          const { key, page } = successBannerText(store.successMessageType);
          store.closeSuccessMessage();
          void CustomFlushbar.createSuccess(
            SUCCESS_BANNER_MS,
            texts.current.text(key, page),
          ).show();
        },
        { fireImmediately: true },
      ),
    [store],
  );
}

/**
 * The device's biometrics decide whether the biometric row shows; on a device that has them,
 * the switch shows whether this member's sign-in is saved, and the what's-new switch is
 * refreshed from the back end.
 */
function useDeviceSwitches(tab: AccountTabState): void {
  const { globalStore, loginStore } = useStores();
  useEffect(() => {
    let live = true;
    void (async () => {
      let kinds: unknown[];
      try {
        kinds = await appComponent.localAuthentication.biometrics();
      } catch {
        return;
      }
      if (!live || kinds.length === 0) return;
      tab.setBiometrics({ available: true });
      const prefs = preferences();
      const [enabled, savedUserId] = await Promise.all([
        prefs.biometricsEnabled(),
        prefs.biometricsPin(),
      ]);
      const member = [signedInUserId(loginStore.outcome, undefined), globalStore.user?.pin];
      if (!live) return;
      tab.setBiometrics({ on: biometricsOnFor(enabled, savedUserId, member) });
      void globalStore.refreshWhatsNewSwitch();
    })();
    return () => {
      live = false;
    };
  }, [tab, globalStore, loginStore]);
}

/**
 * The my-account page of the home screen: the sections open in a page stack of its own, under
 * the page's top bar, whose back button returns to the page's first section. The page shows
 * every section's busy overlay, error banners and success banners.
 */
export interface MyAccountScreenProps {
  /** The contact page, which another feature draws; its section shows it. */
  contactUs?: ReactNode;
}

export const MyAccountScreen = observer(function MyAccountScreen({
  contactUs,
}: MyAccountScreenProps) {
  const { globalStore, myAccountStore } = useStores();
  const t = useTranslations();
  const [tab] = useState(() => new AccountTabState());
  // The first section is the one asked for when the page was opened; later changes wait for
  // the next opening.
  const [routes] = useState(() => accountRoutes(tab, contactUs));
  const [initialRoute] = useState(() => myAccountStore.initialRoute);
  useErrorBanner(myAccountStore.errorStore);
  useSuccessBanner(myAccountStore);
  useDeviceSwitches(tab);

  const stack = tab.navigator;
  const leading = stack?.canPop() ? (
    <button
      type="button"
      className="wm-tap my-account__back"
      aria-label={t.text('BackButton', TRANSLATION_PAGE)}
      onClick={() => stack.popToFirst()}
    >
      <BackArrowIcon />
    </button>
  ) : undefined;
  const actions = globalStore.depAreHidden
    ? [
        <IconWigdet
          key="hidden"
          isHtml={false}
          text={t.text('HiddenDependents', PERSONAL_INFORMATION_PAGE)}
        />,
      ]
    : [];

  return (
    <div className="my-account">
      <RoundedBodyScaffold
        title={t.text('MyQuorvelaAccountTabTitle', MASTER_PAGE)}
        leading={leading}
        actions={actions}
        showBottomNavigation={false}
        body={
          <div className="my-account__stack">
            <Navigator routes={routes} initialPage={initialRoute} navigatorKey={tab} />
          </div>
        }
      />
      {myAccountStore.loading && <CustomProgressIndicatorWidget />}
    </div>
  );
});
