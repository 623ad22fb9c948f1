import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { WarningIcon } from '../icons/warning_icon';
import './load_failure.css';

/** Stands where a list would be when its load failed, so a failure never reads as "none". */
export function LoadFailure() {
  const t = useTranslations();
  return (
    <p className="wm-load-failure">
      <WarningIcon size={20} />
      <span>{t.text('ListLoadFailed', TRANSLATION_PAGE)}</span>
    </p>
  );
}
