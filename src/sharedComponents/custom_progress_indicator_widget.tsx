import { brandColors } from '../constants/brand_colors';
import { useTranslations } from '../localization/translations_provider';
import './shared_components.css';

/**
 * The busy overlay: dims everything of its positioned parent and spins at the centre. The dim
 * layer also takes the taps meant for the content below.
 */
export function CustomProgressIndicatorWidget() {
  const translations = useTranslations();
  return (
    <div className="wm-progress-overlay">
      <div
        role="progressbar"
        aria-label={translations.text('loading')}
        className="wm-progress-overlay__box"
      >
        <svg
          className="wm-progress-overlay__spinner"
          width="50"
          height="50"
          viewBox="0 0 50 50"
          aria-hidden="true"
          focusable="false"
        >
          <circle
            cx="25"
            cy="25"
            r="22"
            fill="none"
            stroke={brandColors.primary}
            strokeWidth="4"
            strokeLinecap="round"
            strokeDasharray="100 39"
          />
        </svg>
      </div>
    </div>
  );
}
