/*
 * Lets the member pick a language in a dialog and hands the chosen code back to the caller. The
 * choice stays inside the dialog until it is confirmed; nothing here switches the language, which
 * is left to whoever awaits the promise.
 */
import { useState } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';

/**
 * The code serves as the radio value, the row's lang attribute and the dialog's result, while the
 * key finds the language's name in the translations.
 */
const LANGUAGES = [
  { code: 'en', key: 'English' },
  { code: 'fr', key: 'French' },
] as const;

function LanguageChoice({ current }: { current: string }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // The current language is only the starting value. Opened with en, picking French sets fr and
  // confirming pops fr; confirming straight away pops en, so a caller can receive the language
  // already in use. A current value outside the list leaves both radios unticked.
  const [selected, setSelected] = useState(current);
  return (
    <DialogWidget
      title={t.text('Language', TRANSLATION_PAGE)}
      titleId="account-language-title"
      child={
        <div className="account-language">
          <fieldset className="account-language__choices">
            <legend className="account-language__legend">
              {t.text('Language', TRANSLATION_PAGE)}
            </legend>
            {LANGUAGES.map(({ code, key }) => (
              <label key={code} className="account-language__row" lang={code}>
                <span>{t.text(key, TRANSLATION_PAGE)}</span>
                <input
                  type="radio"
                  name="account-language"
                  value={code}
                  checked={selected === code}
                  onChange={() => setSelected(code)}
                />
              </label>
            ))}
          </fieldset>
          <hr className="account-language__divider" />
          <button
            type="button"
            className="wm-tap account-language__confirm"
            onClick={() => navigator.pop(selected)}
          >
            {t.text('ConfirmButton', TRANSLATION_PAGE)}
          </button>
        </div>
      }
    />
  );
}

/** Asks for the language; resolves with the chosen code, or none when the dialog was left. */
export function languageDialogBox(
  navigator: NavigatorApi,
  texts: AppTranslations,
): Promise<string | undefined> {
  // The label id must equal the titleId given to the dialog widget, or the dialog loses its
  // accessible name.
  return showDialog<string>(navigator, () => <LanguageChoice current={texts.locale} />, {
    labelledBy: 'account-language-title',
  });
}
