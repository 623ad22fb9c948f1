import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { useNavigator } from '../../toolkit/navigator';
import { pathGlyph } from '../icons/path_glyph';
import './back_arrow_button.css';

const BackArrowIcon = pathGlyph(['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z']);

/** The top bar's back arrow: it leaves the page as the device's back key does. */
export function BackArrowButton() {
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="wm-tap wm-back-arrow"
      aria-label={t.text('BackButton', TRANSLATION_PAGE)}
      onClick={() => navigator.pop()}
    >
      <BackArrowIcon />
    </button>
  );
}
