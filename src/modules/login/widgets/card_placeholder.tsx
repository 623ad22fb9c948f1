import { useTranslations } from '../../../localization/translations_provider';

/** A face of the sign-in card that this build does not offer yet, with the way back. */
export function CardPlaceholder({ onBack }: { onBack: () => void }) {
  const t = useTranslations();
  return (
    <div className="login-card login-card--placeholder">
      <h1 className="login-card__title">{t.text('FeatureComingSoonTitle', 'Translation')}</h1>
      <p>{t.text('FeatureComingSoon', 'Translation')}</p>
      <button type="button" className="login-card__back" onClick={onBack}>
        {t.text('BackButton', 'Translation')}
      </button>
    </div>
  );
}
