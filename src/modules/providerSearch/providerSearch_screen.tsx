/*
 * Walks the member through a provider search, one page at a time, until the results page shows a
 * map or a list. The store holds the page index, the loads and the search position; the pages call
 * changePageIndex or a store search, and the observer components redraw from what changed. The
 * screen itself keeps just the address text, which the location and results pages share. A claim's
 * benefit in the route arguments bypasses the steps and pins the screen to the results. useVisit
 * prepares the store when a visit starts and resets it when the visit ends.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { benefitGradients } from '../../constants/benefit_presentation';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE, MASTER_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { PlaceSuggestion } from '../../platform/places';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { benefitIcons } from '../../sharedComponents/benefits/benefit_icons';
import { BenefitTypeButton } from '../../sharedComponents/benefits/benefit_type_button';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { InfoIconWithWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { RoundedButtonWidget } from '../../sharedComponents/rounded_button_widget';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useBackGuard } from '../../toolkit/back_guard';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useSelectProvider } from './provider_select';
import { claimBenefitOf, coordinateText, searchableBenefits } from './providerSearch_rules';
import { MAP_DISPLAY, PAGE, type ProviderSearchStore } from './providerSearch_store';
import { Legend2 } from './widgets/legend';
import { MapListPage } from './widgets/map_list_page';
import { PlaceSearchField } from './widgets/place_search_field';
import { ProviderCards } from './widgets/provider_cards';
import { BackArrowIcon } from './widgets/provider_search_icons';
import { PROVIDER_SEARCH_PAGE } from './widgets/provider_search_texts';
import { placeDetailsAddress } from './widgets/search_bar';
import './providerSearch_screen.css';

/**
 * Codes listed here take their button text from the provider search texts; other codes are
 * themselves the key into the benefit texts. DE uses the key "Dentists", for example, while EH is
 * looked up as "EH".
 */
const BENEFIT_LABELS: ReadonlyMap<string, string> = new Map([
  ['DR', 'Pharmacies'],
  ['DE', 'Dentists'],
]);

interface PageProps {
  readonly store: ProviderSearchStore;
}

/** Page 0: a provider used before, or a new one. */
const ChoicePage = observer(function ChoicePage({ store }: PageProps) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const button = (key: string, page: number) => (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={t.text(key, TRANSLATION_PAGE)}
      textColor="#FFFFFF"
      usePrimaryColor
      fontSize={18}
      onPressed={() => store.changePageIndex(page)}
    />
  );
  return (
    <div className="wm-provider-page">
      <h2 className="wm-provider-page__title">{t.text('ProviderSearchTitle', TRANSLATION_PAGE)}</h2>
      <hr className="wm-provider-page__divider" />
      <div className="wm-provider-page__centre">
        <p className="wm-provider-page__text">
          {t.text('ProviderSearchAreYouLooking', TRANSLATION_PAGE)}
        </p>
        {button('ProviderSearchLookingPreviouslyUsed', PAGE.recent)}
        <p className="wm-provider-page__text">{t.text('Or', TRANSLATION_PAGE)}</p>
        {button('ProviderSearchLookingNew', PAGE.location)}
      </div>
    </div>
  );
});

/** Page 1: the member's recent providers. */
const RecentPage = observer(function RecentPage({ store }: PageProps) {
  const t = useTranslations();
  const select = useSelectProvider(() => store.mruProviders);
  // The order of the cases matters: a failed load is tested before an empty list, otherwise a
  // failure that left no providers would read as having no recent provider.
  return (
    <div className="wm-provider-page wm-provider-page--scroll">
      <h2 className="wm-provider-page__text">
        {t.text('MyRecentProviders', PROVIDER_SEARCH_PAGE)}
      </h2>
      {store.mruProvidersLoad.status === 'loading' ? (
        <CustomProgressIndicatorWidget />
      ) : store.mruProvidersLoad.failed ? (
        <LoadFailure />
      ) : store.mruProviders.length === 0 ? (
        <p className="wm-provider-page__empty">{t.text('NoRecentProvider', TRANSLATION_PAGE)}</p>
      ) : (
        <div className="wm-provider-page__recent">
          <ProviderCards store={store} providers={store.mruProviders} onSelect={select} />
        </div>
      )}
    </div>
  );
});

interface LocationPageProps extends PageProps {
  /**
   * Held by the screen and not by this page, so the text survives when the page is replaced by the
   * next one.
   */
  readonly address: string;
  readonly onAddressChanged: (address: string) => void;
}

/** Page 2: the device's position, or an address. */
const LocationPage = observer(function LocationPage({
  store,
  address,
  onAddressChanged,
}: LocationPageProps) {
  const t = useTranslations();
  const { globalStore } = useStores();

  // Writes the position into the address field as "latitude, longitude". When the store returns no
  // position, the text already there stays. Nothing in this function changes the page.
  const takeDevicePosition = async () => {
    const position = await store.searchAroundDevice();
    if (position) {
      onAddressChanged(
        `${coordinateText(position.latitude)}, ${coordinateText(position.longitude)}`,
      );
    }
  };

  // Turns a chosen suggestion into a search position. The description goes into the field first,
  // so the member still sees the choice if the lookup fails. Without a details address no lookup
  // is made, and without a position the function stops before it touches the page or the search
  // centre.
  const onSelected = async (suggestion: PlaceSuggestion) => {
    onAddressChanged(suggestion.description);
    const details = placeDetailsAddress(suggestion.placeId);
    const position = details === undefined ? undefined : await store.getGoogleGeometry(details);
    if (!position) return;
    // The position is stored before the page changes, so the benefit page does not open with the
    // previous centre.
    store.setCurrentLocation(position);
    store.changePageIndex(PAGE.benefit);
  };

  return (
    <div className="wm-provider-page">
      <div className="wm-provider-page__centre">
        <p className="wm-provider-page__text">{t.text('ProviderSearchUsing', TRANSLATION_PAGE)}</p>
        <RoundedButtonWidget
          globalStore={globalStore}
          text={t.text('ProviderSearchCurrentLocation', TRANSLATION_PAGE)}
          textColor="#FFFFFF"
          usePrimaryColor
          fontSize={18}
          onPressed={() => void takeDevicePosition()}
        />
        <p className="wm-provider-page__text">{t.text('Or', TRANSLATION_PAGE)}</p>
        <p className="wm-provider-page__text">
          {t.text('ProviderSearchEnterAddress', TRANSLATION_PAGE)}
        </p>
        <PlaceSearchField
          text={address}
          bias={store.currentLocation}
          onSelected={(suggestion) => void onSelected(suggestion)}
        />
      </div>
    </div>
  );
});

/** Page 3: whose providers to look for. */
const BenefitPage = observer(function BenefitPage({ store }: PageProps) {
  const t = useTranslations();
  const { globalStore } = useStores();
  return (
    <div className="wm-provider-page wm-provider-page--scroll">
      <div className="wm-provider-benefits">
        {searchableBenefits(globalStore.benefitTypes ?? []).map((code) => {
          const label = BENEFIT_LABELS.get(code);
          return (
            <BenefitTypeButton
              key={code}
              code={code}
              label={
                label !== undefined
                  ? t.text(label, PROVIDER_SEARCH_PAGE)
                  : t.text(code, BENEFITS_PAGE)
              }
              icon={benefitIcons.get(code)}
              gradient={benefitGradients.get(code)}
              onTap={(chosen) => void store.chooseBenefit(chosen)}
            />
          );
        })}
      </div>
    </div>
  );
});

export interface ProviderSearchScreenProps {
  /** The store; the one the application hands out unless given. */
  readonly store?: ProviderSearchStore;
}

/**
 * Provider search: recent or new providers, a position or an address, a benefit, then the
 * providers on a map or in a list. Opened from a claim, it shows the map or list at once.
 */
export const ProviderSearchScreen = observer(function ProviderSearchScreen({
  store: given,
}: ProviderSearchScreenProps) {
  const stores = useStores();
  const store = given ?? stores.providerSearchStore;
  const t = useTranslations();
  const navigator = useNavigator();
  const [address, setAddress] = useState('');

  const claimBenefit = claimBenefitOf(useRoute().args);
  // setFromEClaims also runs with false, so a flag left from a claim cannot pin an ordinary visit
  // to the results. The claim's benefit is set and the recent providers are emptied before the
  // initializer loads, so the load starts from this visit's state. It is not awaited; the page
  // shows while it runs.
  useVisit(
    store.visit,
    () => {
      store.setFromEClaims(claimBenefit !== undefined);
      if (claimBenefit !== undefined) store.setSelectedBenefit(claimBenefit);
      store.emptyMruProviders();
      void store.initializer();
    },
    () => store.resetStore(),
  );
  // Every failure of the search says so: a place not found, a list that did not load.
  useErrorBanner(store.errorStore);

  // Code below must use this derived page and not store.currentPageIndex: when opened from a
  // claim, the results show whatever the index says.
  const page = store.fromEClaims ? PAGE.results : store.currentPageIndex;
  // Goes back one step. The recent and location pages both branch off the choice page, so location
  // returns to choice and not to recent, its neighbour by number. Other pages subtract one, so
  // benefit (3) returns to location (2); this relies on PAGE numbering the steps in order. Leaving
  // the recent page also clears the address.
  const stepBack = () => {
    if (page === PAGE.recent) setAddress('');
    store.changePageIndex(page === PAGE.recent || page === PAGE.location ? PAGE.choice : page - 1);
  };
  const back = () => {
    if (page === PAGE.choice || store.fromEClaims) navigator.pop();
    else stepBack();
  };
  // This condition is the exact opposite of the one under which back pops the navigator. Change
  // both together, or the header button and the guarded back step would disagree.
  useBackGuard(() => page !== PAGE.choice && !store.fromEClaims, stepBack);

  // The location and results pages get the same address and setter, so text entered on one appears
  // on the other. An index outside the known pages gives an empty body.
  const body = (() => {
    switch (page) {
      case PAGE.choice:
        return <ChoicePage store={store} />;
      case PAGE.recent:
        return <RecentPage store={store} />;
      case PAGE.location:
        return <LocationPage store={store} address={address} onAddressChanged={setAddress} />;
      case PAGE.benefit:
        return <BenefitPage store={store} />;
      case PAGE.results:
        return <MapListPage store={store} address={address} onAddressChanged={setAddress} />;
      default:
        return null;
    }
  })();

  // The legend explains the markers, so it shows with them.
  const showLegend = store.displayType === MAP_DISPLAY && page === PAGE.results;

  // The progress indicator at the end is limited to pages from location on, except results. The
  // recent page is left out because it draws its own from the state of its list's load, and the
  // choice page shows none while the first loads run.
  return (
    <div className="wm-provider-search">
      <RoundedBodyScaffold
        title={
          <span className="wm-provider-search__title">
            {t.text('EhcEdiProviderLink', MASTER_PAGE)}
          </span>
        }
        leading={
          <button
            type="button"
            className="wm-provider-search__back"
            aria-label={t.text('BackButton', TRANSLATION_PAGE)}
            onClick={back}
          >
            <BackArrowIcon size={24} />
          </button>
        }
        actions={
          showLegend ? [<InfoIconWithWigdet key="legend" content={<Legend2 />} />] : undefined
        }
        body={<div className="wm-provider-search__body">{body}</div>}
        showBottomNavigation
      />
      {store.loading && page >= PAGE.location && page !== PAGE.results && (
        <CustomProgressIndicatorWidget />
      )}
    </div>
  );
});
