/*
 * Lets the member change the password with three linked fields: the current password, the new one
 * and its repetition. The text lives in local controllers, and effects copy it into the password
 * form store, which validates it and holds the error for each field. Submitting validates all
 * three, hands the change to the account store and then empties the fields. The form store must
 * therefore have the latest text before any validation runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { NewPasswordDto } from '../../../models/new_password_dto';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useStores } from '../../../store/stores_context';
import { useVisit } from '../../../store/use_visit';
import type { AccountTabState } from '../account_tab_state';
import { PasswordIcon } from '../widgets/account_icons';
import { SectionSubmitButton } from './section_parts';

const PASSWORD_PAGE = 'myAccount/Password.aspx';
const PASSWORD_MAX_LENGTH = 128;

type PasswordKey = 'Old' | 'New' | 'Verify';

/**
 * The order here is the order in which the fields are drawn and validated. Each key also picks the
 * field's controller, focus target and error.
 */
const FIELDS: readonly { key: PasswordKey; label: string }[] = [
  { key: 'Old', label: 'OldPassword' },
  { key: 'New', label: 'NewPassword' },
  { key: 'Verify', label: 'VerifyPassword' },
];

/**
 * The member's new password, typed twice under the password rules, with the current one. Where
 * biometric sign-in is on, it keeps working with the new password.
 */
export const ChangePassword = observer(function ChangePassword({ tab }: { tab: AccountTabState }) {
  const { myAccountStore: store, passwordResetStore: form } = useStores();
  const t = useTranslations();
  const controllers = {
    Old: useTextController(),
    New: useTextController(),
    Verify: useTextController(),
  };
  const refs = {
    Old: useRef<HTMLElement | null>(null),
    New: useRef<HTMLElement | null>(null),
    Verify: useRef<HTMLElement | null>(null),
  };
  // Leaving the section forgets what was typed, and lowers the overlay of a change on its way.
  useVisit(
    store.section,
    () => undefined,
    () => store.disposeChangePassword(),
  );

  // Taken out as plain strings so that the effects below run when the text changes, not on every
  // drawing.
  const oldText = controllers.Old.text;
  const newText = controllers.New.text;
  const verifyText = controllers.Verify.text;
  // The old and new passwords travel in one object, so a change to either sends both.
  useEffect(() => {
    form.updatePasswordInfo(new NewPasswordDto({ oldPassword: oldText, newPassword: newText }));
  }, [form, oldText, newText]);
  useEffect(() => form.updatePasswordVerification(verifyText), [form, verifyText]);

  const submit = async () => {
    // Takes the focus off the field being typed in, which also triggers that field's own
    // validation on blur.
    (document.activeElement as HTMLElement | null)?.blur();
    // Goes through all the fields without stopping at the first failure, so that each one can show
    // its error at the same time.
    for (const { key } of FIELDS) form.validatePassword(t, key);
    if (!form.passwordValid) return;
    // The biometrics switch is read at the moment of submitting, so a change made since the
    // section opened counts.
    await store.submitChangePassword(tab.biometricsOn);
    // Reached once the submission has settled without throwing. Emptying the controllers also
    // sends empty texts to the form through the effects above.
    for (const { key } of FIELDS) controllers[key].setText('');
  };

  // Where the keyboard's action key leads from each field; undefined marks the last one.
  const next: Record<PasswordKey, PasswordKey | undefined> = {
    Old: 'New',
    New: 'Verify',
    Verify: undefined,
  };
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        <h2 className="account-section__title">
          {t.text('TitleQuorvelaAccountChangePassword', PASSWORD_PAGE)}
        </h2>
        <p className="account-section__note account-section__note--warning">
          {t.text('PleaseNote', 'recalls/Recalls')}
          {t.text('PasswordNotification', PASSWORD_PAGE)}
        </p>
        {FIELDS.map(({ key, label }) => {
          // From "Old" the key reads "next" and moves the focus to "New"; from "Verify" there is
          // no following field, so it reads "done" and drops the focus.
          const following = next[key];
          return (
            <div
              key={key}
              className="account-section__field"
              onBlur={() => form.validatePassword(t, key)}
            >
              <TextFieldWidget
                icon={PasswordIcon}
                label={t.text(label, PASSWORD_PAGE)}
                errorText={form.passwordErrors.get(key)}
                obscureText
                controller={controllers[key]}
                focusNode={refs[key]}
                padding="8px 0"
                maxLength={PASSWORD_MAX_LENGTH}
                textInputAction={following ? 'next' : 'done'}
                onFieldSubmitted={() =>
                  following ? refs[following].current?.focus() : refs[key].current?.blur()
                }
              />
            </div>
          );
        })}
        <SectionSubmitButton onPressed={() => void submit()} />
      </div>
    </div>
  );
});
