/*
 * Shows the sign-in form and keeps its two text fields in step with the login store. Typing flows
 * from the controllers into the store, and changes made by the store flow back into the fields.
 * Both sign-in buttons rely on the store: the ordinary one uses the credentials already copied
 * there, the biometric one first goes through the device's prompt. Leaving the card stops the
 * copying and then empties the stored password.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { brandColors } from '../../../constants/brand_colors';
import { GENERAL_PAGE } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { BIOMETRIC_PAGE, LOGIN_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';
import { hideKeyboard } from './keyboard';
import { signInWithBiometrics } from './biometric_sign_in';
import { FaceIcon, FingerprintIcon, LockIcon, PersonIcon } from './sign_in_icons';
import { useTwoFactorCodeDialog } from './two_factor_step';

export interface LoginCardProps {
  store: LoginStore;
  /** Turns the card over to the forgotten user ID or password card. */
  onForgotten: () => void;
  /** The user ID the field starts with (a remembered one, or what was typed before). */
  initialUserId: string;
}

/** The face of the sign-in card: user ID, password, remember-me and the ways to sign in. */
export const LoginCard = observer(function LoginCard({
  store,
  onForgotten,
  initialUserId,
}: LoginCardProps) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  // Only the user ID has a starting text; the password field begins empty each time the card is
  // mounted.
  const userId = useTextController(initialUserId);
  const password = useTextController('');
  const userIdFocus = useRef<HTMLElement | null>(null);
  const passwordFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // Not awaited, so the card can be drawn before the kinds of biometrics are known. Until then
    // the lookup for the icon below finds undefined.
    void store.findAvailableBiometrics();
    // Copying in both directions does not loop. Typing "a" changes the store, the store's reaction
    // sets the field to "a" again, and MobX does not fire for an equal string. Neither direction
    // runs on mounting, since a reaction waits for the first change.
    const stopUserId = reaction(
      () => userId.text,
      (text) => store.setUserId(text),
    );
    const stopPassword = reaction(
      () => password.text,
      (text) => store.setPassword(text),
    );
    // The fields show what the store holds: a password the store dropped must not linger.
    const showUserId = reaction(
      () => store.userEmail,
      (text) => userId.setText(text ?? ''),
    );
    // A password the store has dropped may be undefined, which becomes an empty field.
    const showPassword = reaction(
      () => store.password,
      (text) => password.setText(text ?? ''),
    );
    return () => {
      // The reactions are stopped before the password is emptied, so that last write is not copied
      // back into the field of a card that is going away.
      stopUserId();
      stopPassword();
      showUserId();
      showPassword();
      // The field starts empty when the card comes back, so no password may wait unseen.
      store.setPassword('');
    };
  }, [store, userId, password]);

  useTwoFactorCodeDialog(store);

  // An undefined value counts as off: the biometric button appears only once the store says true.
  const biometric = store.biometricEnabled === true;
  const signIn = () => {
    // The login takes no arguments here, as the reactions have already put the typed user ID and
    // password into the store. It is not awaited, so the keyboard closes while the request is
    // still running.
    void store.login();
    hideKeyboard();
  };
  // Face wins if it appears anywhere in the list; an unknown or empty list falls back to the
  // fingerprint.
  const BiometricGlyph = store.availableBiometrics?.includes('face') ? FaceIcon : FingerprintIcon;

  // Submitting the password field only closes the keyboard; signing in takes a press of a button.
  // When the biometric button is shown, both buttons get square edges where they meet, so they
  // look like one bar.
  return (
    <div className="login-card">
      <h1 className="login-card__title">{t.text('SignInCardTitle', LOGIN_PAGE)}</h1>
      <TextFieldWidget
        icon={PersonIcon}
        label={t.text('UserName', LOGIN_PAGE)}
        keyboardType="text"
        controller={userId}
        focusNode={userIdFocus}
        padding="4px 0"
        maxLength={25}
        textInputAction="next"
        onFieldSubmitted={() => passwordFocus.current?.focus()}
        labelBackgroundColor={WHITE}
      />
      <TextFieldWidget
        icon={LockIcon}
        label={t.text('Password', LOGIN_PAGE)}
        obscureText
        controller={password}
        focusNode={passwordFocus}
        padding="4px 0"
        maxLength={128}
        textInputAction="done"
        onFieldSubmitted={hideKeyboard}
        labelBackgroundColor={WHITE}
      />
      <label className="login-card__remember">
        <input
          type="checkbox"
          checked={store.rememberMe === true}
          onChange={(event) => store.changeRememberMe(event.target.checked)}
        />
        <span>{t.text('login_remember_me', GENERAL_PAGE)}</span>
      </label>
      <div className="login-card__sign-in-row">
        <RoundedButtonWidget
          globalStore={globalStore}
          text={t.text('login', LOGIN_PAGE)}
          textColor={WHITE}
          usePrimaryColor
          fontSize={18}
          squareRight={biometric}
          style={{ flex: 1 }}
          onPressed={signIn}
        />
        {biometric && (
          <RoundedButtonWidget
            globalStore={globalStore}
            icon={BiometricGlyph}
            textColor={WHITE}
            usePrimaryColor
            fontSize={18}
            squareLeft
            accessibleName={t.text('BiometricSignIn', BIOMETRIC_PAGE)}
            style={{ width: 75, borderLeft: `1px solid ${WHITE}` }}
            onPressed={() => void signInWithBiometrics(store, t)}
          />
        )}
      </div>
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('RegisterNow', LOGIN_PAGE)}
        textColor={brandColors.primary}
        useSecondaryColor
        fontSize={18}
        onPressed={() => void navigator.pushNamed('/register')}
      />
      <button type="button" className="login-card__forgotten" onClick={onForgotten}>
        <span className="login-card__forgotten-text">
          {t.text('ForgotUserNamePassword', LOGIN_PAGE)}
        </span>
        <span className="login-card__forgotten-badge" aria-hidden="true">
          ?
        </span>
      </button>
    </div>
  );
});
