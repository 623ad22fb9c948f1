/*
 * Shows the search results as a map or as a list of cards, both fed by the MobX store, together
 * with the search bar, a failure notice and a loading indicator. Both displays stay mounted and
 * are switched with the hidden attribute. Two store flags drive the marker sheet and the
 * first-visit notice, and effects turn them into a bottom sheet or a dialog on the root navigator.
 * The last camera target is kept in local state until the area button asks the store to search
 * around it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import mapStyle from '../../../assets/mapStyle.json';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { ProviderDto } from '../../../models/provider_dto';
import type { LatLng } from '../../../platform/map/map_types';
import { MapView, type MapTiles } from '../../../platform/map/map_view';
import { primaryCss } from '../../../sharedComponents/brand_store';
import { CustomProgressIndicatorWidget } from '../../../sharedComponents/custom_progress_indicator_widget';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showBottomSheet, showDialog } from '../../../toolkit/modal_route';
import { useRootNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { useSelectProvider } from '../provider_select';
import { distanceKm } from '../providerSearch_rules';
import { LIST_DISPLAY, MAP_DISPLAY, type ProviderSearchStore } from '../providerSearch_store';
import { ProviderCards } from './provider_cards';
import { SearchAreaIcon } from './provider_search_icons';
import { PROVIDER_SEARCH_PAGE } from './provider_search_texts';
import { SearchBar } from './search_bar';

/** The one label that is the same in both languages. */
const SEARCH_THIS_AREA = 'Search this area';
const MAP_ZOOM = { initial: 3.5, min: 11, max: 30 } as const;
const MAP_INSETS = { top: 96, bottom: 24 } as const;
/**
 * Heights in CSS pixels, since React adds px to a bare number in a style. No provider or one gives
 * 310, two or more give 525.
 */
const SHEET_HEIGHT = { one: 310, several: 525 } as const;
/**
 * Worked out once, when the module loads. An edition without a tile URL leaves this undefined, so
 * MapView gets no tile settings at all instead of a template it could not use.
 */
const MAP_TILES: MapTiles | undefined = editionSettings.mapTilesUrl
  ? { urlTemplate: editionSettings.mapTilesUrl, attribution: editionSettings.mapAttribution }
  : undefined;

/** The sheet of the providers of one marker. */
const ProviderSheet = observer(function ProviderSheet({
  providers,
}: {
  providers: readonly ProviderDto[];
}) {
  const { providerSearchStore: store } = useStores();
  // The hook takes a getter. Here it yields the marker's own providers, while the page below
  // passes the store's filtered list.
  const select = useSelectProvider(() => providers);
  return (
    <div
      className="wm-provider-sheet"
      style={{ height: providers.length <= 1 ? SHEET_HEIGHT.one : SHEET_HEIGHT.several }}
    >
      <span className="wm-provider-sheet__handle" aria-hidden="true" />
      <div className="wm-provider-sheet__list">
        <ProviderCards store={store} providers={providers} onSelect={select} />
      </div>
    </div>
  );
});

/** The first-visit notice: where provider information comes from. */
function showProviderPopup(navigator: NavigatorApi, title: string, text: string, close: string) {
  // The same id goes to the dialog's title and to labelledBy, so that assistive technology names
  // the dialog by its visible title. The two must stay equal.
  const titleId = 'wm-provider-popup-title';
  return showDialog(
    navigator,
    () => (
      <DialogWidget
        title={title}
        titleId={titleId}
        child={<ProviderPopupBody text={text} close={close} navigator={navigator} />}
      />
    ),
    { labelledBy: titleId },
  );
}

/**
 * A component of its own because the hook that reads the stores may only run while a component
 * renders, which showProviderPopup does not do. The button pops the same navigator that the dialog
 * was opened on.
 */
function ProviderPopupBody({
  text,
  close,
  navigator,
}: {
  text: string;
  close: string;
  navigator: NavigatorApi;
}) {
  const { globalStore } = useStores();
  return (
    <div className="wm-provider-popup">
      <p>{text}</p>
      <RoundedButtonWidget
        globalStore={globalStore}
        text={close}
        textColor="#FFFFFF"
        usePrimaryColor
        fontSize={14}
        style={{ height: 50, width: '100%' }}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}

export interface MapListPageProps {
  readonly store: ProviderSearchStore;
  /**
   * The page keeps no copy of this text: it goes straight to the search bar, and edits leave
   * through onAddressChanged. The owner has to pass the new value back in for it to show.
   */
  readonly address: string;
  readonly onAddressChanged: (address: string) => void;
}

/** The providers on the map or in a list, under the search bar. */
export const MapListPage = observer(function MapListPage({
  store,
  address,
  onAddressChanged,
}: MapListPageProps) {
  const t = useTranslations();
  const navigator = useRootNavigator();
  const { globalStore } = useStores();
  // Undefined until the camera first moves; the area search does nothing without it.
  const [lastTarget, setLastTarget] = useState<LatLng | undefined>(undefined);
  const [searchArea, setSearchArea] = useState(false);
  const selectFromList = useSelectProvider(() => store.filteredProviders);

  // The sheet and the notice open after the frame that noticed their flags.
  useEffect(() => {
    // Despite its name, a true flag means that a sheet is waiting to be opened. It is reset before
    // the sheet opens, so one request gives one sheet: the reset changes a dependency, the effect
    // runs again and returns here.
    if (!store.hasShownDialog) return;
    store.setHasShownDialog(false);
    // The array is picked once, when the sheet opens, and is not read again from the store by the
    // sheet. With nothing selected the sheet gets an empty list and the lower height.
    const providers = store.selectedProviders ?? [];
    void showBottomSheet(navigator, () => <ProviderSheet providers={providers} />, {
      label: t.text('EhcEdiProviderLink', 'PLQuorvelaMaster.Master'),
    });
  }, [navigator, store, store.hasShownDialog, t]);

  useEffect(() => {
    // This flag has the opposite sense of the one above: true means the notice has had its turn.
    // Setting it before the dialog opens keeps a second run of the effect, or a return to the page
    // with the flag still set in the store, from opening another notice.
    if (store.hasShownProviderPopup) return;
    store.setHasShownProviderPopup(true);
    void showProviderPopup(
      navigator,
      t.text('Attention', TRANSLATION_PAGE),
      t.text('ProviderSearchText', PROVIDER_SEARCH_PAGE),
      t.text('Close', PROVIDER_SEARCH_PAGE),
    );
  }, [navigator, store, store.hasShownProviderPopup, t]);

  // Memoised on the store, so the map gets the same callback across renders even though camera
  // moves set state in this component.
  const onCameraMove = useCallback(
    (target: LatLng) => {
      setLastTarget(target);
      // The button is offered once the map has been moved farther from the current location than
      // the search reaches. With a maxDistance of 50, a target at 60 shows it, while one at
      // exactly 50 does not. Moving back within reach hides it again.
      setSearchArea(distanceKm(store.currentLocation, target) > store.maxDistance);
    },
    [store],
  );

  const searchThisArea = () => {
    // The search is started but not awaited. The button goes away at once, whatever the outcome,
    // and comes back only when a later camera move is again beyond the limit.
    if (lastTarget) void store.getProvidersGeolocation(lastTarget.latitude, lastTarget.longitude);
    setSearchArea(false);
  };

  // Top padding in pixels that keeps the first card below the overlay with the search bar. The
  // benefit 'EH' gets 70 more than the others, 180 against 110.
  const listTop = store.selectedBenefit === 'EH' ? 180 : 110;
  // Governs both the map panel and the area button. The list tests LIST_DISPLAY by itself, so a
  // display type equal to neither constant would hide both panels.
  const isMap = store.displayType === MAP_DISPLAY;

  return (
    <div
      className="wm-map-list"
      onClick={(event) => {
        // Only a click on the container itself counts, not one that bubbles up from a card, the
        // map or the search bar. It takes the focus away from whichever element holds it.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <div className="wm-map-list__display" hidden={store.displayType !== LIST_DISPLAY}>
        <div className="wm-map-list__list" style={{ paddingTop: listTop }}>
          <ProviderCards
            store={store}
            providers={store.filteredProviders}
            onSelect={selectFromList}
          />
        </div>
      </div>
      <div className="wm-map-list__display" hidden={!isMap}>
        <MapView
          initialTarget={store.cameraPosition}
          initialZoom={MAP_ZOOM.initial}
          minZoom={MAP_ZOOM.min}
          maxZoom={MAP_ZOOM.max}
          insets={MAP_INSETS}
          markers={store.groupedMarkers}
          mapStyle={mapStyle}
          tiles={MAP_TILES}
          labels={{
            map: t.text('MapLabel', PROVIDER_SEARCH_PAGE),
            zoomIn: t.text('ZoomIn', PROVIDER_SEARCH_PAGE),
            zoomOut: t.text('ZoomOut', PROVIDER_SEARCH_PAGE),
            myLocation: t.text('MyLocation', PROVIDER_SEARCH_PAGE),
            ownPosition: t.text('OwnPosition', PROVIDER_SEARCH_PAGE),
          }}
          onCreated={(controller) => store.setMapController(controller)}
          onCameraMove={onCameraMove}
          myLocation={() => store.locateDevice()}
          ownPosition={store.devicePosition}
        />
      </div>
      <div className="wm-map-list__overlay">
        <SearchBar store={store} text={address} onTextChanged={onAddressChanged} />
        {store.providersFailed && (
          <div className="wm-map-list__failure">
            <LoadFailure />
          </div>
        )}
        <span className="wm-map-list__space" />
        {searchArea && isMap && (
          <RoundedButtonWidget
            globalStore={globalStore}
            useSecondaryColor
            textColor="#FFFFFF"
            fontSize={18}
            child={
              <span className="wm-map-list__search-area" style={{ color: primaryCss(globalStore) }}>
                <SearchAreaIcon size={22} />
                {SEARCH_THIS_AREA}
              </span>
            }
            style={{ alignSelf: 'center', marginBottom: 24, pointerEvents: 'auto' }}
            onPressed={searchThisArea}
          />
        )}
      </div>
      {store.loading && <CustomProgressIndicatorWidget />}
    </div>
  );
});
