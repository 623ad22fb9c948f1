/*
 * Offers to turn on biometric sign-in and carries out the enrolment when the member accepts.
 * `biometricsDialog` asks the device for its kinds of biometrics and opens the dialog only when
 * there is at least one. The main button runs `enrol`, which gets a secret from the device's
 * prompt and passes it to the login store together with the user ID. The outcome travels back as a
 * failure code, or undefined for success, and decides whether a banner appears and whether the
 * dialog closes.
 */
import faceIdPicture from '../../../assets/images/faceId.svg';
import fingerprintPicture from '../../../assets/images/fingerprint.svg';
import type { BiometricFailure } from '../../../data/local_authentication_service';
import { appComponent, platform } from '../../../di/app_component';
import { GENERAL_PAGE, type AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { BIOMETRIC_PAGE } from '../../../localization/text_pages';
import type { BiometricType } from '../../../platform/biometric_authenticator';
import type { UnlockSecret } from '../../../platform/secure_store';
import { showBiometricFailure } from '../../../sharedComponents/banners/biometric_failure_banner';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';

/** The name of the device's kind of biometrics, and the phrase of the offer's title. */
export function biometricKeys(kinds: readonly BiometricType[], isIos: boolean) {
  // Only the first kind counts. A list with 'face' in second place still gets the touch wording:
  // 'WithATouch' with 'TouchID' on iOS or 'FingerprintAuthentication' elsewhere.
  const face = kinds[0] === 'face';
  return {
    kind: face ? 'FaceID' : isIos ? 'TouchID' : 'FingerprintAuthentication',
    phrase: face ? 'WithAGlance' : 'WithATouch',
    face,
  };
}

/**
 * Asks for the device's prompt and, once it has passed, turns biometric sign-in on; why not,
 * when it was not.
 */
async function enrol(
  userId: string,
  loginStore: LoginStore,
  language: string,
): Promise<BiometricFailure | undefined> {
  let outcome: UnlockSecret | BiometricFailure;
  try {
    // Gives either the secret to store or a failure code as a string; the type check after the try
    // block tells them apart.
    outcome = await appComponent.localAuthentication.secretFromPrompt(language);
  } catch {
    // A prompt that throws becomes an ordinary failure code, so the button's handler shows a
    // banner for it like for the others.
    return 'unavailable';
  } finally {
    // Runs whether the prompt passed, failed or threw, and before the secret is stored.
    platform.systemChrome.enterImmersiveMode();
  }
  if (typeof outcome === 'string') return outcome;
  // A false result from the store becomes 'notSaved', which the button's handler reports while
  // leaving the dialog open.
  return (await loginStore.enableBiometricSignIn(userId, outcome)) ? undefined : 'notSaved';
}

function BiometricOffer({ userId, kinds }: { userId: string; kinds: readonly BiometricType[] }) {
  const t = useTranslations();
  const { globalStore, loginStore } = useStores();
  const navigator = useNavigator();
  const keys = biometricKeys(kinds, platform.device.system() === 'ios');
  const kindLabel = t.text(keys.kind, BIOMETRIC_PAGE);
  return (
    <ActionDialogWithImage
      image={
        <img src={keys.face ? faceIdPicture : fingerprintPicture} alt="" style={{ height: 150 }} />
      }
      title={t.text(keys.phrase, BIOMETRIC_PAGE)}
      titleTextStyle={{ color: '#1D3653', fontSize: 24 }}
      content={
        <div style={{ textAlign: 'center' }}>
          <p>{t.text('UseBiometricDescription', BIOMETRIC_PAGE).replace('{0}', kindLabel)}</p>
          <p style={{ fontSize: 14 }}>{t.text('EnableBiometricsLater', BIOMETRIC_PAGE)}</p>
        </div>
      }
      action={
        <div style={{ display: 'grid', gap: 12 }}>
          <RoundedButtonWidget
            globalStore={globalStore}
            text={`${t.text('TurnOn', BIOMETRIC_PAGE)}${kindLabel}`}
            textColor={WHITE}
            useSecondaryColor
            fontSize={18}
            onPressed={() => {
              void enrol(userId, loginStore, t.locale).then((failure) => {
                if (failure !== undefined) showBiometricFailure(t, failure);
                // An authenticator that cannot keep a secret never will: the offer goes too.
                if (failure === undefined || failure === 'noSecret') navigator.pop();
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
    // A failed query is treated like a device without biometrics: the caller sees a normal return
    // and no dialog opens.
    return;
  }
  if (kinds.length === 0) return;
  // The same key gives the dialog's title, so its label and the visible heading carry the same
  // phrase. Both calls must get the same kinds and platform to stay in step.
  const phrase = biometricKeys(kinds, platform.device.system() === 'ios').phrase;
  await showDialog(navigator, () => <BiometricOffer userId={userId} kinds={kinds} />, {
    label: texts.text(phrase, BIOMETRIC_PAGE),
  });
}
