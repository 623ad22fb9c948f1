/*
 * Lets the member choose a benefit and ties the store's visit to this screen. The visit hook
 * receives the load of the extended-health services and the reset of the flow, while the banner
 * and the overlay follow the store's `success` and `loading`.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { ESTIMATES_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useVisit } from '../../store/use_visit';
import type { EstimatesStore } from './estimates_store';
import { BenefitTypes } from './widgets/benefit_types';
import './estimates.css';

/**
 * The start of an estimate: the benefit it is for. It stays below the later estimate screens,
 * and shows the failures of the service loads as banners.
 */
export const EstimatesScreen = observer(function EstimatesScreen({
  store,
}: {
  store: EstimatesStore;
}) {
  const t = useTranslations();
  useVisit(
    store.visit,
    () => void store.eClaimInitializer(),
    () => store.resetStore(),
  );
  // Failed list loads lower `success`, but a failed submission does not touch it, so a refused
  // estimate alone opens no banner here.
  useErrorBanner(store.errorStore, { shows: () => !store.success });

  // Tapping the bottom navigation drops the pictures and the chosen service; the benefit code
  // survives `resetStore`.
  return (
    <RoundedBodyScaffold
      title={t.text('EstimatesTitle', ESTIMATES_PAGE)}
      leading={<BackArrowButton />}
      body={
        <div className="wm-estimates-page">
          <BenefitTypes store={store} />
          {store.loading && <CustomProgressIndicatorWidget />}
        </div>
      }
      showBottomNavigation
      onBottomNavigationTap={() => store.resetStore()}
    />
  );
});
