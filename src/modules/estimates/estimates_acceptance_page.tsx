/*
 * Shows the last step of an estimate before it is sent, reading everything from the shared
 * estimate store. Summary rows are built from the benefit, service and pictures chosen earlier,
 * and accepting runs the store's submission through `useSend`. The page edits none of those
 * choices itself.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE, ESTIMATES_PAGE } from '../../localization/text_pages';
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
import { EstimateSuccessDialog } from './widgets/estimate_success_dialog';
import { PHOTO_PAGE } from './widgets/estimate_texts';
import './estimates.css';

/** The estimate summed up, the terms of use, and the member's acceptance that sends it. */
export const EstimatesAcceptancePage = observer(function EstimatesAcceptancePage() {
  const { estimatesStore: store } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const photo = (key: string) => t.text(key, PHOTO_PAGE);
  const estimate = (key: string) => t.text(key, ESTIMATES_PAGE);
  // `submitClaim` resolves to false on failure and leaves the message in the error store, so the
  // success dialog is kept in a separate callback.
  const send = useSend(
    store,
    () => store.submitClaim(),
    () =>
      void showDialog(navigator, () => <EstimateSuccessDialog store={store} />, {
        label: estimate('claim_submission_success'),
      }),
  );

  const rows: [string, string][] = [
    [
      estimate('confirmation_content_claim_type'),
      t.text(store.benefitTypeCode ?? '', BENEFITS_PAGE),
    ],
  ];
  // `selectService` sets `selectedService` only when a subcategory was picked, so this row can be
  // blank.
  if (store.benefitTypeCode === 'EH') {
    rows.push([estimate('ServiceType'), store.selectedService ?? '']);
  }
  // This counts pictures alone; the envelope's file count adds 3, so two pictures read "2" here
  // and 5 there.
  rows.push([photo('confirmation_content_photos_quantity'), String(store.imagePaths.length)]);
  // Both text pages hold this key: the words before the colon come from the photo page, the link
  // text after it from the estimates page.
  const [plain] = splitAtColon(photo('text_terms_conditions'));
  const [, link] = splitAtColon(estimate('text_terms_conditions'));

  const body = (
    <div className="wm-estimates-page">
      <h2 className="wm-estimates__heading">{photo('confirmation_title')}</h2>
      <ClaimSummary rows={rows} />
      <TermsOfUseLine plain={plain} link={link} address={estimate('TermsOfUseURL')} />
      <p className="wm-estimates__notice">{photo('text_confirmation_before_confirm')}</p>
      <ConfirmationButtons
        previous={photo('button_previous')}
        accept={photo('button_next_accept')}
        onAccept={() => void send()}
      />
      {store.loading && <CustomProgressIndicatorWidget />}
    </div>
  );

  // The title key starts with the benefit word: code DE gives `dental_topbar_title`.
  return (
    <RoundedBodyScaffold
      title={estimate(`${store.titleBenefitName}_topbar_title`)}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
    />
  );
});
