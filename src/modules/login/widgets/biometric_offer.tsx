import faceIdPicture from '../../../assets/images/faceId.svg';
import fingerprintPicture from '../../../assets/images/fingerprint.svg';
import { appComponent, platform, preferences } from '../../../di/app_component';
import { GENERAL_PAGE, type AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import type { BiometricType } from '../../../platform/biometric_authenticator';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import type { GlobalStore } from '../../../store/global_store';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';

const PAGE = 'login/biometric_authentication';

/** The name of the device's kind of biometrics, and the phrase of the offer's title. */
export function biometricKeys(kinds: readonly BiometricType[], isIos: boolean) {
  const face = kinds[0] === 'face';
  return {
    kind: face ? 'FaceID' : isIos ? 'TouchID' : 'FingerprintAuthentication',
    phrase: face ? 'WithAGlance' : 'WithATouch',
    face,
  };
}

/**
 * Turns biometric sign-in on for this member once the prompt has passed: the user ID and the
 * flag as preferences, the password in the secure store only.
 */
async function enrol(userId: string, globalStore: GlobalStore, language: string) {
  const service = appComponent.localAuthentication;
  service.setEnabled(true);
  try {
    await service.authenticate(language);
  } catch {
    return false;
  } finally {
    platform.systemChrome.enterImmersiveMode();
  }
  if (!service.isAuthenticated) return false;
  service.resetAuthenticated();
  const password = globalStore.password;
  if (password === undefined) return false;
  const prefs = preferences();
  await prefs.saveBiometricsPassword(password);
  await prefs.saveBiometricsPin(userId);
  await prefs.saveBiometricsEnabled(true);
  return true;
}

function BiometricOffer({ userId, kinds }: { userId: string; kinds: readonly BiometricType[] }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const keys = biometricKeys(kinds, platform.device.system() === 'ios');
  const kindLabel = t.text(keys.kind, PAGE);
  return (
    <ActionDialogWithImage
      image={
        <img src={keys.face ? faceIdPicture : fingerprintPicture} alt="" style={{ height: 150 }} />
      }
      title={t.text(keys.phrase, PAGE)}
      titleTextStyle={{ color: '#1D3653', fontSize: 24 }}
      content={
        <div style={{ textAlign: 'center' }}>
          <p>{t.text('UseBiometricDescription', PAGE).replace('{0}', kindLabel)}</p>
          <p style={{ fontSize: 14 }}>{t.text('EnableBiometricsLater', PAGE)}</p>
        </div>
      }
      action={
        <div style={{ display: 'grid', gap: 12 }}>
          <RoundedButtonWidget
            globalStore={globalStore}
            text={`${t.text('TurnOn', PAGE)}${kindLabel}`}
            textColor={WHITE}
            useSecondaryColor
            fontSize={18}
            onPressed={() => {
              void enrol(userId, globalStore, t.locale).then((done) => {
                if (done) navigator.pop();
              });
            }}
          />
          <RoundedButtonWidget
            globalStore={globalStore}
            text={t.text('login_not_now', GENERAL_PAGE)}
            textColor="#1D3653"
            fontSize={18}
            onPressed={() => navigator.pop()}
          />
        </div>
      }
    />
  );
}

/**
 * Offers biometric sign-in after a first password sign-in on this device. Nothing is shown
 * on a device without biometrics.
 */
export async function biometricsDialog(
  navigator: NavigatorApi,
  userId: string,
  texts: AppTranslations,
): Promise<void> {
  let kinds: BiometricType[];
  try {
    kinds = await appComponent.localAuthentication.biometrics();
  } catch {
    return;
  }
  if (kinds.length === 0) return;
  const phrase = biometricKeys(kinds, platform.device.system() === 'ios').phrase;
  await showDialog(navigator, () => <BiometricOffer userId={userId} kinds={kinds} />, {
    label: texts.text(phrase, PAGE),
  });
}
