/*
 * Renders the key to the map markers and card marks as a list of icon-and-title rows. A constant
 * table pairs each icon with its text keys; Legend2 translates those keys with the provider search
 * texts and hands plain strings to LegendWidget, which itself knows nothing of translation.
 */
import dentalMarker from '../../../assets/icons/mapDentalIcon.svg';
import drugMarker from '../../../assets/icons/mapDrugIcon.svg';
import groupMarker from '../../../assets/icons/mapGroupIconNo.svg';
import healthMarker from '../../../assets/icons/mapHealthIcon.svg';
import unrecognizedIcon from '../../../assets/images/unrecognized_provider_icon.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { PROVIDER_SEARCH_PAGE } from './provider_search_texts';

export interface LegendWidgetProps {
  readonly title: string;
  readonly imagePath: string;
  readonly description?: string;
}

/** One row of the legend: the icon, its meaning, and an explanation under it. */
export function LegendWidget({ title, imagePath, description }: LegendWidgetProps) {
  return (
    <li className="wm-legend__row">
      <span className="wm-legend__title">
        <img src={imagePath} alt="" width={26} height={26} />
        {title}
      </span>
      <span className="wm-legend__description">{description ?? ''}</span>
    </li>
  );
}

/**
 * Each tuple holds a title key, an icon and a description key. The title key doubles as the React
 * key, so it must stay unique. An undefined description key skips the translation call, and the
 * row then renders an empty description span.
 */
const ROWS = [
  ['HealthProvider', healthMarker, undefined],
  ['DentalProvider', dentalMarker, undefined],
  ['DrugProvider', drugMarker, undefined],
  ['MultipleProviders', groupMarker, undefined],
  ['UnrecognizedProvider', unrecognizedIcon, 'UnrecognizedProviderDescription'],
] as const;

/** What the map's markers and the cards' marks mean. */
export function Legend2() {
  const t = useTranslations();
  return (
    <ul className="wm-legend">
      {ROWS.map(([title, icon, description]) => (
        <LegendWidget
          key={title}
          title={t.text(title, PROVIDER_SEARCH_PAGE)}
          imagePath={icon}
          description={description && t.text(description, PROVIDER_SEARCH_PAGE)}
        />
      ))}
    </ul>
  );
}
