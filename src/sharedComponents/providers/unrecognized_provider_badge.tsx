import badge from '../../assets/images/unrecognized_provider_icon.svg';
import { useTranslations } from '../../localization/translations_provider';
import './unrecognized_provider_badge.css';

const PAGE = 'providerSearch/providerSearch';

/**
 * The small badge that stands before the name of a provider our records do not recognise. The
 * space after it keeps its text apart from the name when both are read as one.
 */
export function UnrecognizedProviderBadge() {
  const t = useTranslations();
  return (
    <>
      <img
        className="wm-unrecognized-provider__badge"
        src={badge}
        alt={t.text('UnrecognizedProvider', PAGE)}
      />{' '}
    </>
  );
}
