/*
 * Confirms a sent estimate and clears up when it is closed. Dismissing the dialog and pressing its
 * button both end in the same leave function, which takes the navigator out of the estimate pages
 * and then resets the store.
 */
import successPicture from '../../../assets/images/success.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { ESTIMATES_PAGE } from '../../../localization/text_pages';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import type { EstimatesStore } from '../estimates_store';

/** The estimate was sent; closing the dialog returns to where estimates were opened. */
export function EstimateSuccessDialog({ store }: { store: EstimatesStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const leave = () => {
    // Pages are popped while their route name contains 'estimates', so '/estimates/acceptance'
    // goes and the first route without that word stays. A route with no name also ends the
    // popping, because the optional call yields undefined and its negation is true.
    navigator.popUntil((route) => !route.name?.includes('estimates'));
    store.resetStore();
  };
  return (
    <ActionDialogWithImage
      image={<img src={successPicture} alt="" width={160} />}
      title={t.text('claim_submission_success', ESTIMATES_PAGE)}
      content={
        <p className="wm-estimates__success">{t.text('receipt_information2', ESTIMATES_PAGE)}</p>
      }
      onDismiss={leave}
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text="Ok"
          textColor="#FFFFFF"
          usePrimaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%' }}
          onPressed={() => {
            // The button takes the top route off itself before leave looks at the names of those
            // beneath.
            navigator.pop();
            leave();
          }}
        />
      }
    />
  );
}
