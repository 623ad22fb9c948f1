import successPicture from '../../../assets/images/eClaims/claim_success.svg';
import warningPicture from '../../../assets/images/eClaims/claim_warning.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { PHOTO_CLAIMS_PAGE } from '../eClaim_result';

/** How a result dialog was left: its button, or a tap beside it. */
export const BUTTON = 'button';

const PICTURE_STYLE = { width: 120, height: 120, objectFit: 'contain' } as const;

function ResultDialog({
  picture,
  title,
  message,
  buttonText,
}: {
  picture: string;
  title: string;
  message: string;
  buttonText: string;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      image={<img src={picture} alt="" style={PICTURE_STYLE} />}
      title={title}
      content={
        <p className="wm-eclaim-result__text">
          {message}
          {t.text('receipt_information2', PHOTO_CLAIMS_PAGE)}
        </p>
      }
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text={buttonText}
          textColor={WHITE}
          useSecondaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%' }}
          onPressed={() => navigator.pop(BUTTON)}
        />
      }
    />
  );
}

/** The claims went through; answers how it was left. */
export function successDialog(
  navigator: NavigatorApi,
  title: string,
  message: string,
): Promise<string | undefined> {
  return showDialog<string>(
    navigator,
    () => <ResultDialog picture={successPicture} title={title} message={message} buttonText="Ok" />,
    { barrierDismissible: true, transitionMs: 250, label: title },
  );
}

/** Some claim needs the member's attention (receipts or a referral); answers how it was left. */
export function confirmationDialog(
  navigator: NavigatorApi,
  texts: { title: string; message: string; button: string },
): Promise<string | undefined> {
  return showDialog<string>(
    navigator,
    () => (
      <ResultDialog
        picture={warningPicture}
        title={texts.title}
        message={texts.message}
        buttonText={texts.button}
      />
    ),
    { barrierDismissible: true, transitionMs: 250, label: texts.title },
  );
}
