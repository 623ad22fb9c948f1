/*
 * Renders the place field, the list-or-map switch and, for benefit 'EH', the specialty choice of
 * provider search. A chosen suggestion is turned into coordinates through the places service and
 * providers are searched there; a search without a new suggestion uses the store's current
 * location. The store holds the location, display type, specialty and load state, while the
 * address text belongs to the parent and comes back through `onTextChanged`.
 */
import { observer } from 'mobx-react-lite';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { PlaceSuggestion } from '../../../platform/places';
import { DropDownDialogField } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { IconButtonGroup } from '../../../sharedComponents/icon_button_group';
import { WarningIcon } from '../../../sharedComponents/icons/warning_icon';
import type { ProviderSearchStore } from '../providerSearch_store';
import { ListIcon, MapIcon } from './provider_search_icons';
import { PlaceSearchField } from './place_search_field';
import { PROVIDER_SEARCH_PAGE } from './provider_search_texts';

/** The place-details address of a suggestion, or none without a places service. */
export function placeDetailsAddress(placeId: string): string | undefined {
  // An unset base means there is no places service, and callers must then skip the lookup.
  const base = editionSettings.placesUrl;
  if (!base) return undefined;
  // URLSearchParams percent-encodes each value, so a place id containing "&" or "=" cannot split
  // the query.
  const query = new URLSearchParams({
    placeid: placeId,
    fields: 'geometry',
    key: editionSettings.placesKey,
  });
  // One trailing slash is dropped, so a base of "host/maps/" and one of "host/maps" both give
  // "host/maps/place/details/json?...".
  return `${base.replace(/\/$/, '')}/place/details/json?${query.toString()}`;
}

export interface SearchBarProps {
  readonly store: ProviderSearchStore;
  /** The address text shown in the field. */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
}

/** The place field and the list-or-map switch; for extended health, the specialty below. */
export const SearchBar = observer(function SearchBar({
  store,
  text,
  onTextChanged,
}: SearchBarProps) {
  const t = useTranslations();
  // The search button and the specialty field close over these two values, so they search at the
  // location of the latest render.
  const { latitude, longitude } = store.currentLocation;
  const specialist = t.text('Specialist', TRANSLATION_PAGE);

  const onSelected = async (suggestion: PlaceSuggestion) => {
    // The text changes before the lookup, so the field shows the chosen place even when no
    // position is found.
    onTextChanged(suggestion.description);
    const address = placeDetailsAddress(suggestion.placeId);
    // Without a places service the choice ends here: the text has changed but no provider search
    // starts.
    if (address === undefined) return;
    const position = await store.getGoogleGeometry(address);
    // The search takes the position just fetched, not the coordinates read at render, which may
    // still be those of the earlier place.
    if (position) void store.getProviders(position.latitude, position.longitude);
  };

  return (
    <div className="wm-search-bar">
      <div className="wm-search-bar__row">
        <PlaceSearchField
          text={text}
          bias={store.currentLocation}
          onSelected={(suggestion) => void onSelected(suggestion)}
          onSearch={() => void store.getProviders(latitude, longitude)}
        />
        <IconButtonGroup
          icons={[ListIcon, MapIcon]}
          labels={[
            t.text('ListView', PROVIDER_SEARCH_PAGE),
            t.text('MapView', PROVIDER_SEARCH_PAGE),
          ]}
          selectedIndex={store.displayType}
          onChanged={(index) => store.changeDisplayType(index)}
          width={110}
          height={52}
        />
      </div>
      {store.selectedBenefit === 'EH' && store.specialtiesLoad.failed && (
        <div className="wm-search-bar__failure" role="group" aria-label={specialist}>
          <WarningIcon size={20} />
          <span className="wm-search-bar__failure-text">
            {t.text('SpecialtiesFailed', PROVIDER_SEARCH_PAGE)}
          </span>
          <button
            type="button"
            className="wm-search-bar__retry"
            onClick={() => void store.getSpecialtiesList()}
          >
            {t.text('TryAgain', PROVIDER_SEARCH_PAGE)}
          </button>
        </div>
      )}
      {store.selectedBenefit === 'EH' && !store.loadingSpeciatlies && (
        <DropDownDialogField
          label={specialist}
          options={store.specialtyList ?? []}
          value={store.specialty}
          displayField={store.langCode === 'en' ? 'NameEN' : 'NameFR'}
          returnField="ID"
          fieldBackgroundColor="#FFFFFF"
          onChanged={(value) => {
            // Choosing the specialty already set does nothing, which spares a repeated search.
            if (typeof value !== 'number' || value === store.specialty) return;
            // `getProviders` is passed only coordinates, so the specialty has to be in the store
            // before the search starts.
            store.setSpecialty(value);
            store.setLoading(true);
            void store.getProviders(latitude, longitude);
          }}
        />
      )}
    </div>
  );
});
