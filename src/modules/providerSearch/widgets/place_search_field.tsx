/*
 * Lets the user choose an address through a dialog of suggestions. The field is really a button
 * showing the current text; a tap opens SuggestionDialog, which waits for a pause in typing, asks
 * the platform's place service for matches and pops with the one that is tapped. The field awaits
 * that result and passes it to its owner, keeping no text of its own.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import type { PlaceSuggestion } from '../../../platform/places';
import { SearchIcon } from '../../../sharedComponents/fields/field_icons';
import { WarningIcon } from '../../../sharedComponents/icons/warning_icon';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, useRootNavigator } from '../../../toolkit/navigator';
import type { LatLng } from '../../../platform/map/map_types';
import { PROVIDER_SEARCH_PAGE } from './provider_search_texts';
import './place_search.css';

/** The pause in typing after which suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 300;
/**
 * Sent with the bias point in each request: 10000 metres, so 10 km.
 */
const RADIUS_METRES = 10000;
const PLACE_TYPES = ['street_address', 'postal_code', 'street_number', 'route'] as const;
/**
 * Pairs of component and value, sent with each request to name the United States and Canada as the
 * countries to look in.
 */
const COUNTRIES = [
  ['country', 'us'],
  ['country', 'ca'],
] as const;

interface SuggestionDialogProps {
  readonly hint: string;
  readonly bias: LatLng;
  readonly language: string;
}

/** The dialog of suggestions: a field, and the places that match what is typed in it. */
function SuggestionDialog({ hint, bias, language }: SuggestionDialogProps) {
  // The value given to pop on this navigator is what showDialog resolves with in PlaceSearchField,
  // so a tapped suggestion travels back as the dialog's result.
  const navigator = useNavigator();
  const [input, setInput] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // A failed look-up says so, in place of a list that would read as "no such place".
  const [failed, setFailed] = useState(false);
  const t = useTranslations();
  const listId = useId();
  // Each request is numbered, so that a slow answer never replaces a newer one.
  const asked = useRef(0);

  useEffect(() => {
    // Counted before the empty check, so that clearing the field also outdates a request under
    // way. If "ma" was request 2, clearing the field raises the counter to 3, and the answer to 2
    // is dropped on arrival instead of filling the list under an empty field.
    const request = (asked.current += 1);
    if (input === '') return;
    const timer = setTimeout(() => {
      void platform.placeSuggestions
        .suggest({
          input,
          language,
          latitude: bias.latitude,
          longitude: bias.longitude,
          radiusMetres: RADIUS_METRES,
          types: PLACE_TYPES,
          components: COUNTRIES,
        })
        .then(
          (found) => {
            if (request !== asked.current) return;
            setSuggestions(found);
            setFailed(false);
          },
          () => {
            // A late failure is dropped too; otherwise it would wipe the list of a newer request
            // and put the warning in its place.
            if (request !== asked.current) return;
            setSuggestions([]);
            setFailed(true);
          },
        );
    }, SUGGESTION_PAUSE_MS);
    // Runs before the next effect and on closing, so letters typed less than 300 ms apart lead to
    // a single request for the last text. It stops only a request that has not been sent; one
    // already sent is caught by the number check. The coordinates are separate dependencies, so a
    // new bias object with equal values does not repeat the look-up.
    return () => clearTimeout(timer);
  }, [input, language, bias.latitude, bias.longitude]);

  return (
    <div className="wm-place-dialog">
      <input
        className="wm-place-dialog__input"
        type="search"
        aria-label={hint}
        placeholder={hint}
        aria-controls={listId}
        value={input}
        autoFocus
        onChange={(event) => {
          setInput(event.target.value);
          // An empty field asks for nothing and lists nothing.
          if (event.target.value === '') {
            setSuggestions([]);
            setFailed(false);
          }
        }}
      />
      {failed && (
        <p className="wm-place-dialog__failure" role="alert">
          <WarningIcon size={20} />
          <span>{t.text('PlacesFailed', PROVIDER_SEARCH_PAGE)}</span>
        </p>
      )}
      <ul id={listId} className="wm-place-dialog__list" aria-label={hint}>
        {suggestions.map((suggestion) => (
          <li key={suggestion.placeId}>
            <button
              type="button"
              className="wm-place-dialog__suggestion"
              onClick={() => navigator.pop(suggestion)}
            >
              {suggestion.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface PlaceSearchFieldProps {
  /** The chosen text, or "" for the hint. */
  readonly text: string;
  readonly bias: LatLng;
  readonly onSelected: (suggestion: PlaceSuggestion) => void;
  /** The search icon's tap; nothing without it. */
  readonly onSearch?: () => void;
}

/** The address field of provider search: a tap opens the dialog of place suggestions. */
export function PlaceSearchField({ text, bias, onSelected, onSearch }: PlaceSearchFieldProps) {
  const t = useTranslations();
  const navigator = useRootNavigator();
  // Serves as placeholder, as label of the dialog and its input, and as the start of the button's
  // accessible name. That name is the hint alone while the text is "", and otherwise the hint, a
  // colon and the text.
  const hint = t.text('SearchProvider', PROVIDER_SEARCH_PAGE);
  // Suggestions are asked for in the language the interface is shown in.
  const language = t.locale;

  const open = async () => {
    const chosen = await showDialog<PlaceSuggestion>(
      navigator,
      () => <SuggestionDialog hint={hint} bias={bias} language={language} />,
      { label: hint },
    );
    // When the dialog yields no suggestion, the owner is not called and its text stays as it was.
    if (chosen) onSelected(chosen);
  };

  return (
    <div className="wm-place-field">
      <button
        type="button"
        className={`wm-place-field__text${text === '' ? ' wm-place-field__text--hint' : ''}`}
        aria-label={text === '' ? hint : `${hint}: ${text}`}
        onClick={() => void open()}
      >
        {text === '' ? hint : text}
      </button>
      <button
        type="button"
        className="wm-place-field__search"
        aria-label={t.text('SearchAgain', PROVIDER_SEARCH_PAGE)}
        onClick={() => onSearch?.()}
      >
        <SearchIcon size={24} />
      </button>
    </div>
  );
}
