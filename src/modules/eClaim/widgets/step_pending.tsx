import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';

/** A step of a benefit whose claims this build cannot take yet; it says so. */
export function StepPending() {
  const t = useTranslations();
  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">
        {t.text('FeatureComingSoonTitle', TRANSLATION_PAGE)}
      </h2>
      <p>{t.text('FeatureComingSoon', TRANSLATION_PAGE)}</p>
    </div>
  );
}
