import successPicture from '../../../assets/images/success.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import { waitDays } from '../claim_documents_rules';
import type { ViewClaimsStore } from '../viewClaims_store';

const PHOTO_PAGE = 'photoClaims/Main_strings';
const CONTACT_PAGE = 'help/ContactUs';
const HISTORY_ROUTE = '/viewClaims';

/**
 * The documents of a claim that waited for them were sent: how long claims usually take, where
 * the plan shows it, and what to keep. Closing it starts the history anew; "Ok" lists the
 * claims that still wait for receipts. Either way the claim's after-upload flag goes.
 */
export function UploadSuccessDialog({ store }: { store: ViewClaimsStore }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const { globalStore } = useStores();
  const photo = (key: string) => t.text(key, PHOTO_PAGE);

  let message = photo('receipt_information3');
  if (
    globalStore.showClaimTime &&
    globalStore.whiteLabel?.hideClaimEstimateTimeOnClaimSubmission !== true
  ) {
    const days = waitDays(globalStore.paymentWaitTimes.get('ECLAIM')?.get('Total'));
    const unit = t.text(days.one ? 'Day' : 'DaysOrLess', CONTACT_PAGE);
    message = photo('receipt_information').replaceAll('{0}', `${days.shown} ${unit}`) + message;
  }

  return (
    <ActionDialogWithImage
      image={<img src={successPicture} alt="" width={160} />}
      title={t.text('claim_submission_complete', VIEW_CLAIMS_PAGE)}
      content={
        <p className="wm-claim-documents__sent">
          {message}
          {photo('receipt_information2')}
        </p>
      }
      onDismiss={() => store.startOver('LD')}
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text="Ok"
          textColor="#FFFFFF"
          useSecondaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%' }}
          onPressed={() => {
            navigator.popUntil((route) => route.name === HISTORY_ROUTE);
            store.startOver('RR');
          }}
        />
      }
    />
  );
}
