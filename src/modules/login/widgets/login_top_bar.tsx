/*
 * Draws the top of the sign-in page, with a logo on one side and the language switch on the other.
 * The logo's address is worked out anew on each render from the current language, the member's
 * white label and the environment. An address that fails to load is remembered and its image left
 * out, while the language button stays.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { brandColors } from '../../../constants/brand_colors';
import { useEnv } from '../../../environments/env';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';

/** The logo address: the member's white label in the current language, else the client's own. */
export function logoAddress(
  language: string,
  whiteLabel: { hcLogoPathEn?: string; hcLogoPathFr?: string } | undefined,
  portalUrl: string,
  client: { clientLogoEn: string; clientLogoFr: string },
): string {
  // Only the current language's label is looked at: in French, a label with just an English logo
  // falls back to the client's French one. `??` replaces only a missing value, so an empty string
  // would be returned as it is.
  const own = language === 'fr' ? whiteLabel?.hcLogoPathFr : whiteLabel?.hcLogoPathEn;
  return own ?? `${portalUrl}${language === 'fr' ? client.clientLogoFr : client.clientLogoEn}`;
}

/** The client's logo and the link to the other language. */
export const LoginTopBar = observer(function LoginTopBar({
  onSwitchLanguage,
}: {
  onSwitchLanguage: () => void;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const env = useEnv();
  // Without an environment there is no address, and the logo's place stays empty.
  const address = env
    ? logoAddress(t.locale, globalStore.whiteLabel, env.environment.portalUrl, env.client)
    : undefined;
  // Holds the address that failed, not a plain flag, so switching to a language with another logo
  // tries that image at once.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <header className="login-top-bar">
      <div className="login-top-bar__logo">
        {address !== undefined && failed !== address && (
          <img
            src={address}
            alt={env?.client.clientName ?? ''}
            height={30}
            onError={() => setFailed(address)}
          />
        )}
      </div>
      <button
        type="button"
        className="login-top-bar__language"
        style={{ color: brandColors.primary }}
        onClick={onSwitchLanguage}
      >
        {t.text('langLink', MASTER_PAGE)}
      </button>
    </header>
  );
});
