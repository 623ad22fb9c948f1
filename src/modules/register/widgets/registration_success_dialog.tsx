/*
 * Tells the member that registration succeeded and offers a single button to close the message.
 * The button pops the dialog without a value, so the opener learns that it has closed and nothing
 * more. No navigation to sign-in is started here; that step belongs to whoever opened the dialog.
 */
import successPicture from '../../../assets/images/success.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import { RESULTS_PAGE } from './register_parts';

/** The end of the wizard: the account exists; however the dialog closes, sign-in follows. */
export function RegistrationSuccessDialog() {
  // The title and the message come from the results page of the translations, while the store is
  // needed only by the button.
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  // The picture has an empty alt text, so screen readers pass over it; the title already carries
  // its meaning.
  return (
    <ActionDialogWithImage
      image={<img src={successPicture} alt="" className="register-success__picture" />}
      title={t.text('RegistrationSuccessful', RESULTS_PAGE)}
      content={
        <p className="register-dialog__text">{t.text('CompletedRegistration', RESULTS_PAGE)}</p>
      }
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text="Ok"
          textColor={WHITE}
          useSecondaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%', minHeight: 48 }}
          onPressed={() => navigator.pop()}
        />
      }
    />
  );
}
