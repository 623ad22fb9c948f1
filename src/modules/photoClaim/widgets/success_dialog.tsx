import successPicture from '../../../assets/images/success.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import { daysText, photoClaimDays } from '../photoClaim_rules';
import { PHOTO_CLAIM_PAGE } from '../photoClaim_store';

const CONTACT_PAGE = 'help/ContactUs';
/** The route of the photo-claim history, where a sent claim shows. */
export const PHOTO_CLAIM_HISTORY_ROUTE = '/photoclaim_history/photoclaim_history';

/**
 * The photo claim was sent: how long it usually takes, where the back end lets it be shown,
 * and what to keep. Closing it ends the claim and returns to where it was started; "Ok" then
 * shows the photo-claim history.
 */
export function SuccessDialog() {
  const { globalStore, photoClaimStore: store } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const page = (key: string) => t.text(key, PHOTO_CLAIM_PAGE);

  let wait = '';
  if (
    globalStore.showClaimTime &&
    globalStore.whiteLabel?.hideClaimEstimateTimeOnClaimSubmission !== true
  ) {
    const days = photoClaimDays(globalStore.paymentWaitTimes);
    const unit = t.text(days === 1 ? 'Day' : 'DaysOrLess', CONTACT_PAGE);
    wait = page('receipt_information').replaceAll('{0}', `${daysText(days)} ${unit}`);
  }

  const leaveClaim = () => {
    store.resetStore();
    navigator.popUntil((route) => !route.name?.includes('photoClaim'));
  };

  return (
    <ActionDialogWithImage
      image={<img src={successPicture} alt="" width={160} />}
      title={page('claim_submission_success')}
      content={
        <p className="wm-photo-claim__wait">
          {wait}
          {page('receipt_information2')}
        </p>
      }
      onDismiss={leaveClaim}
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text="Ok"
          textColor="#FFFFFF"
          usePrimaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%' }}
          onPressed={() => {
            navigator.pop();
            leaveClaim();
            void navigator.pushNamed(PHOTO_CLAIM_HISTORY_ROUTE);
          }}
        />
      }
    />
  );
}
