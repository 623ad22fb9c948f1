/*
 * Shows a photo claim one last time before it is sent: a summary, the terms of use line and the
 * buttons to go back or accept. It reads the same photoClaimStore that the photo screen fills, and
 * as an observer it redraws when that store changes. Accepting calls the function from useSend,
 * which is given the store's submitClaim to run and the success dialog to open.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../localization/text_pages';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import {
  ClaimSummary,
  ConfirmationButtons,
  splitAtColon,
  TermsOfUseLine,
  useSend,
} from '../../sharedComponents/photos/claim_confirmation';
import { useStores } from '../../store/stores_context';
import { showDialog } from '../../toolkit/modal_route';
import { useNavigator } from '../../toolkit/navigator';
import { PHOTO_CLAIM_PAGE } from './photoClaim_store';
import { SuccessDialog } from './widgets/success_dialog';
import './photoClaim_screen.css';

/** The photo claim summed up, the terms of use, and the member's acceptance that sends it. */
export const AcceptancePage = observer(function AcceptancePage() {
  const { photoClaimStore: store } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const page = (key: string) => t.text(key, PHOTO_CLAIM_PAGE);
  // The store receives a lookup that takes a text page as well as a key, unlike the local helper
  // above, so a submission can ask for texts of whichever page it needs.
  const send = useSend(
    store,
    () => store.submitClaim((key, textPage) => t.text(key, textPage)),
    () =>
      void showDialog(navigator, () => <SuccessDialog />, {
        label: page('claim_submission_success'),
      }),
  );

  // One translated text supplies both halves of the terms line, so a translation has to keep the
  // colon that separates them.
  const [plain, link] = splitAtColon(page('text_terms_conditions'));
  // The benefit code is itself the text key on BENEFITS_PAGE, while the row labels come from the
  // photo claim's own page.
  const rows: [string, string][] = [
    [page('confirmation_content_claim_type'), t.text(store.benefitTypeCode ?? '', BENEFITS_PAGE)],
    [page('confirmation_content_photos_quantity'), String(store.imagePaths.length)],
  ];
  // The row follows the offer, not the payment: a claim for the spending account itself pays from
  // it without being offered a choice, so it gets no row.
  if (store.showPayFromHssa) {
    rows.push([
      page('confirmation_content_pay_balance'),
      page(store.payFromHssa ? 'yes_option' : 'no_option'),
    ]);
  }

  const body = (
    <div className="wm-photo-claim">
      <h2 className="wm-photo-claim__heading">{page('confirmation_title')}</h2>
      <ClaimSummary rows={rows} />
      <TermsOfUseLine plain={plain} link={link} address={page('TermsOfUseURL')} />
      <p className="wm-photo-claim__notice">{page('text_confirmation_before_confirm')}</p>
      <ConfirmationButtons
        previous={page('button_previous')}
        accept={page('button_next_accept')}
        onAccept={() => void send()}
      />
      {store.loading && <CustomProgressIndicatorWidget />}
    </div>
  );

  // The title key is built from the benefit's name in the store, as in dental_topbar_title for a
  // DE claim.
  return (
    <RoundedBodyScaffold
      title={page(`${store.titleBenefitName}_topbar_title`)}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
    />
  );
});
