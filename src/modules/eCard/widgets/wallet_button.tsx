import { observer } from 'mobx-react-lite';
import appleWalletEn from '../../../assets/images/appleWallet_en.svg';
import appleWalletFr from '../../../assets/images/appleWallet_fr.svg';
import googlePayEn from '../../../assets/images/googlePay_en.svg';
import googlePayFr from '../../../assets/images/googlePay_fr.svg';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { walletRoute } from '../../../platform/wallet';
import type { ECardStore } from '../eCard_store';
import { ECARD_PAGE } from './eCard_layout';
import { platform } from '../../../di/app_component';

const BADGES = {
  savePassAddress: { en: googlePayEn, fr: googlePayFr },
  passFile: { en: appleWalletEn, fr: appleWalletFr },
} as const;

/** The height of the pass-file badge; the save-pass badge keeps its own size. */
const PASS_FILE_BADGE_HEIGHT = 48;

/**
 * The button that adds the card to the phone's wallet, in the way the device adds passes;
 * none where the device has no wallet.
 */
export const WalletButton = observer(function WalletButton({ store }: { store: ECardStore }) {
  const t = useTranslations();
  const route = walletRoute(platform.device);
  if (route === 'none') return null;
  const language = t.locale === 'fr' ? 'fr' : 'en';
  const add = async () => {
    if (route === 'passFile') {
      store.setLoading(true);
      await store.addECardAppleWallet();
    } else {
      await store.openSavePass(editionSettings.walletSavePassPrefix);
    }
  };
  return (
    <div className="wm-ecard__wallet">
      <button
        type="button"
        className="wm-tap wm-ecard__wallet-button"
        aria-label={t.text('AddToWallet', ECARD_PAGE)}
        onClick={() => void add()}
      >
        <img
          src={BADGES[route][language]}
          alt=""
          height={route === 'passFile' ? PASS_FILE_BADGE_HEIGHT : undefined}
        />
      </button>
    </div>
  );
});
