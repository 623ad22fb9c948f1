/*
 * Lists the referrals of the signed-in user, one card each, above a disclaimer. The visit starts
 * the load, the store's state decides between spinner, failure, empty text and list, and the
 * screen picks the language of the service name before handing it to the card. A store passed as a
 * prop replaces the application's own.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { ReferralDto } from '../../models/referral_dto';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { LabelValueDisplay } from '../../sharedComponents/label_value_display';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { formatDayFirst } from '../../util/dates';
import type { ReferralStore } from './referral_store';
import './referral_screen.css';

const LABELS_PAGE = 'coverage/Labels';

/**
 * A missing date becomes an empty text, so the card keeps its label with no value.
 */
const shownDate = (date: Date | undefined) => (date ? formatDayFirst(date) : '');

/** One referral: the patient and the service, from when and until when. */
export function ReferralCard({
  referral,
  subcategory,
}: {
  referral: ReferralDto;
  /**
   * Passed in already translated, so the card needs no knowledge of the two name fields on the
   * referral.
   */
  subcategory: string;
}) {
  const t = useTranslations();
  return (
    <li className="wm-referral-card">
      <div className="wm-referral-card__column">
        <LabelValueDisplay
          label={t.text('PatientName', LABELS_PAGE)}
          value={referral.patientName ?? ''}
        />
        <LabelValueDisplay
          label={t.text('EffectiveDate', TRANSLATION_PAGE)}
          value={shownDate(referral.effectiveDate)}
        />
      </div>
      <div className="wm-referral-card__column">
        <LabelValueDisplay label={t.text('SubCategory', TRANSLATION_PAGE)} value={subcategory} />
        <LabelValueDisplay
          label={t.text('ReferralExpiryDate', TRANSLATION_PAGE)}
          value={shownDate(referral.terminationDate)}
        />
      </div>
    </li>
  );
}

export interface ReferralScreenProps {
  /** The store; the one the application hands out unless given. */
  readonly store?: ReferralStore;
}

/** The member's referrals, with the disclaimer under them. */
export const ReferralScreen = observer(function ReferralScreen({
  store: given,
}: ReferralScreenProps) {
  const stores = useStores();
  const store = given ?? stores.referralStore;
  const t = useTranslations();
  // Any locale other than 'en' takes the French service name. There is no fallback between the
  // languages: a missing name is shown empty.
  const english = t.locale === 'en';

  // The load belongs to the visit: it starts when the visit does, and `leave` is called when the
  // screen is left.
  useVisit(
    store.visit,
    () => void store.getReferralData(),
    () => store.leave(),
  );

  // No condition is passed here, unlike on the recall screen, which ties its banner to `success`.
  useErrorBanner(store.errorStore);

  // The order matters: loading and failure are tested before the length, so an unfinished or
  // failed load is not reported as having no referrals. The key uses the English name in both
  // languages, so a card keeps its identity when the language changes; a patient "Ann" with
  // service "Physio" and no start date gives "Ann|Physio|".
  const list = store.loading ? (
    <CustomProgressIndicatorWidget />
  ) : store.referralsLoad.failed ? (
    <LoadFailure />
  ) : store.referrals.length === 0 ? (
    <p className="wm-referrals__none">{t.text('NoReferrals', MASTER_PAGE)}</p>
  ) : (
    <ul className="wm-referrals__list">
      {store.referrals.map((referral) => (
        <ReferralCard
          key={[
            referral.patientName,
            referral.subcategoryNameEnglish,
            shownDate(referral.effectiveDate),
          ].join('|')}
          referral={referral}
          subcategory={
            (english ? referral.subcategoryNameEnglish : referral.subcategoryNameFrench) ?? ''
          }
        />
      ))}
    </ul>
  );

  // The disclaimer stands outside `list`, so it is shown during loading, after a failure and with
  // no referrals as well.
  return (
    <RoundedBodyScaffold
      title={t.text('ReferralTile', MASTER_PAGE)}
      body={
        <div className="wm-referrals">
          <div className="wm-referrals__body">{list}</div>
          <p className="wm-referrals__disclaimer">{t.text('ReferralDisclaimer', MASTER_PAGE)}</p>
        </div>
      }
      showBottomNavigation
    />
  );
});
