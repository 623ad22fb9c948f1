/*
 * Runs the forced password change from typing to the move to home. Text flows one way, from the
 * three field controllers through reactions into the store, which validates it, sends it and holds
 * the errors shown under the fields. Since the store's own clearing does not flow back, submit
 * empties the controllers itself. Leaving a field also starts a delayed return to full-screen
 * mode.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { platform } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import {
  PERSONAL_INFORMATION_PAGE,
  RECALLS_PAGE,
  TRANSLATION_PAGE,
} from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { WHITE } from '../../sharedComponents/brand_store';
import {
  ERROR_TEXT_RED,
  useTextController,
  type TextController,
} from '../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../sharedComponents/fields/text_field_widget';
import { IconWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { RoundedButtonWidget } from '../../sharedComponents/rounded_button_widget';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useNavigator } from '../../toolkit/navigator';
import type { PasswordField } from './password_rules';
import { PASSWORD_PAGE } from './passwordReset_store';
import './passwordReset_screen.css';

/** How long after a field lets go of the focus the full-screen mode comes back. */
const IMMERSIVE_AGAIN_MS = 1500;
const ERROR_BANNER_MS = 3000;

/**
 * The password change a member must make before home when the back end asks for one: the
 * current password, the new one twice, checked as each field is left and again on submit.
 */
export const PasswordResetScreen = observer(function PasswordResetScreen() {
  const t = useTranslations();
  const { passwordResetStore: store, globalStore } = useStores();
  const navigator = useNavigator();
  // The controllers start from what the store holds; an absent password becomes an empty field.
  const oldInput = useTextController(store.newPasswordInfo.oldPassword ?? '');
  const newInput = useTextController(store.newPasswordInfo.newPassword ?? '');
  const verifyInput = useTextController(store.passwordVerification);
  const oldFocus = useRef<HTMLElement | null>(null);
  const newFocus = useRef<HTMLElement | null>(null);
  const verifyFocus = useRef<HTMLElement | null>(null);
  const screen = useRef<HTMLDivElement>(null);
  // Each failure of the change shows once, for three seconds.
  useErrorBanner(store.errorStore, { durationMs: ERROR_BANNER_MS });
  // One timer serves all three fields, so leaving another field restarts the wait instead of
  // adding a second one.
  const immersiveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A second tap while the change is on its way sends nothing more.
  const sending = useRef(false);

  // A reaction does not run for the starting text, only for later changes, so opening the screen
  // writes nothing to the store.
  useEffect(() => {
    const stops = [
      reaction(
        () => oldInput.text,
        (text) => {
          // The object is read afresh on each change because the store replaces it after a submit;
          // a captured one would go stale. Changing it in place keeps the other password, and as
          // the store tracks only the reference, handing the same object back notifies no
          // observer.
          const info = store.newPasswordInfo;
          info.oldPassword = text;
          store.updatePasswordInfo(info);
        },
      ),
      reaction(
        () => newInput.text,
        (text) => {
          const info = store.newPasswordInfo;
          info.newPassword = text;
          store.updatePasswordInfo(info);
        },
      ),
      reaction(
        () => verifyInput.text,
        (text) => store.updatePasswordVerification(text),
      ),
    ];
    // Clearing the timer as well keeps a field left just before the screen closes from switching
    // to full-screen mode on the next page.
    return () => {
      stops.forEach((stop) => stop());
      clearTimeout(immersiveTimer.current);
    };
  }, [store, oldInput, newInput, verifyInput]);

  useVisit(
    store.visit,
    () => void store.loadWhatsNewToggle(),
    () => store.disposePasswordReset(),
  );

  // Called on blur, which in React bubbles from the input to the wrapping div. If one field is
  // left at 0 ms and the next at 1000 ms, the check runs at 2500 ms, and it does nothing while the
  // focus is still inside the form.
  const left = (field: PasswordField) => {
    store.validatePassword(t, field);
    clearTimeout(immersiveTimer.current);
    immersiveTimer.current = setTimeout(() => {
      if (!screen.current?.contains(document.activeElement)) {
        platform.systemChrome.enterImmersiveMode();
      }
    }, IMMERSIVE_AGAIN_MS);
  };

  const submit = async () => {
    const focused = document.activeElement;
    // Taking the focus away first runs the usual leave handling for the field being typed in.
    if (focused instanceof HTMLElement) focused.blur();
    // A field that was never visited has no error yet, so without this pass an untouched form
    // would count as valid and be sent.
    for (const field of ['Old', 'New', 'Verify'] as const) store.validatePassword(t, field);
    if (!store.passwordValid || sending.current) return;
    // A ref changes at once, without waiting for a render, so a second tap sees it. The store
    // resolves with false when the request fails, so the flag is released then too.
    sending.current = true;
    const changed = await store.submitPasswordReset();
    sending.current = false;
    // Emptied after success and failure alike, matching the store. Each text that really changes
    // passes through its reaction, leaving an empty string in the store's fresh entries.
    [oldInput, newInput, verifyInput].forEach((input) => input.setText(''));
    // Replacing the route keeps the password change out of the way back from home. The result is
    // also false when the page was left during the request, so no navigation follows then.
    if (changed) void navigator.pushReplacementNamed('/home');
  };

  // Without a next step the keyboard offers done and submitting the field merely drops the focus,
  // which validates it; the form is sent by the button alone.
  const field = (
    key: PasswordField,
    label: string,
    controller: TextController,
    focusNode: typeof oldFocus,
    next: (() => void) | undefined,
  ) => (
    <div onBlur={() => left(key)}>
      <TextFieldWidget
        label={t.text(label, PASSWORD_PAGE)}
        showIcon={false}
        obscureText
        errorText={store.passwordErrors.get(key)}
        controller={controller}
        focusNode={focusNode}
        padding="6px 0"
        maxLength={128}
        keyboardType="text"
        textInputAction={next ? 'next' : 'done'}
        onFieldSubmitted={() => (next ? next() : focusNode.current?.blur())}
      />
    </div>
  );

  return (
    <RoundedBodyScaffold
      showBottomNavigation={false}
      title={
        <span style={t.locale === 'fr' ? { fontSize: 25 } : undefined}>
          {t.text('TitleQuorvelaAccountChangePassword', PASSWORD_PAGE)}
        </span>
      }
      actions={
        globalStore.depAreHidden
          ? [
              <IconWigdet
                key="hidden"
                isHtml={false}
                text={t.text('HiddenDependents', PERSONAL_INFORMATION_PAGE)}
              />,
            ]
          : []
      }
      body={
        <div ref={screen} className="password-reset">
          <p className="password-reset__notice" style={{ color: ERROR_TEXT_RED }}>
            {t.text('PleaseNote', RECALLS_PAGE)}
            {t.text('PasswordNotification', PASSWORD_PAGE)}
          </p>
          {field('Old', 'OldPassword', oldInput, oldFocus, () => newFocus.current?.focus())}
          {field('New', 'NewPassword', newInput, newFocus, () => verifyFocus.current?.focus())}
          {field('Verify', 'VerifyPassword', verifyInput, verifyFocus, undefined)}
          <RoundedButtonWidget
            globalStore={globalStore}
            text={t.text('SubmitButton', TRANSLATION_PAGE)}
            textColor={WHITE}
            usePrimaryColor
            fontSize={18}
            style={{ width: '100%', minHeight: 50, marginTop: 16 }}
            onPressed={() => void submit()}
          />
        </div>
      }
    />
  );
});
