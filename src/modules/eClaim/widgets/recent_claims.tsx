import { observer } from 'mobx-react-lite';
import { benefitColors, benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import type { ClaimDto } from '../../../models/claim_dto';
import { BenefitTypeButton } from '../../../sharedComponents/benefits/benefit_type_button';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { ClaimDetailCard } from '../../../sharedComponents/claim-detail/claim_detail_card';
import { ClaimDetailSkeleton } from '../../../sharedComponents/claim-detail/claim_detail_skeleton';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { stableKey } from './claim_entry';
import { MoreGlyph } from './step_glyphs';

const OTHER_COLOUR = '#E0770E';
const PICTURED_SERVICES = new Set(['MT', 'CH', 'PH']);

/** The covered service of an extended-health recent claim, for its card's name. */
function coveredService(claim: ClaimDto, covered: readonly CategoryDto[]): CategoryDto | undefined {
  if (claim.benefit !== 'EH' || claim.subcategoryCode?.length !== 2) return undefined;
  const category = covered.find(
    (entry) => entry.code === claim.categoryCode && entry.subCategories !== undefined,
  );
  return category?.subCategories?.find((entry) => entry.code === claim.subcategoryCode);
}

/**
 * Step 0: the member's recent claims to claim again, and the frequent services with "Other",
 * which leads to the benefit choice.
 */
export const RecentClaims = observer(function RecentClaims({
  store,
  onHealthSpending,
}: {
  store: EClaimStore;
  /** Shows the spending-account help over the page a reused account claim opens. */
  onHealthSpending: () => void;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const french = t.locale === 'fr';
  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">{t.text('RecentClaims', VIEW_CLAIMS_PAGE)}</h2>
      <div className="wm-eclaim-recent">
        {store.loading ? (
          <>
            <ClaimDetailSkeleton />
            <ClaimDetailSkeleton />
          </>
        ) : store.recentClaimsLoad.failed ? (
          <LoadFailure />
        ) : store.recentClaims.length === 0 ? (
          <p className="wm-eclaim-recent__none">{t.text('NoResults', ECLAIMS_PAGE)}</p>
        ) : (
          <ul className="wm-eclaim-list">
            {store.recentClaims.map((claim) => (
              <li key={stableKey(claim)}>
                <ClaimDetailCard
                  claim={claim}
                  category={coveredService(claim, globalStore.ehcCoveredCategories)}
                  dateField="SubmittedDate"
                  onTap={() => {
                    store.reuseRecentClaim(claim);
                    if (claim.benefit === 'HS') onHealthSpending();
                  }}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <h2 className="wm-eclaim-step__title">
        {t.text('PageTitleSelectClaimType', TRANSLATION_PAGE)}
      </h2>
      <div className="wm-eclaim-grid">
        {!store.loading && (
          <>
            {store.frequentCategories.map((entry) => (
              <BenefitTypeButton
                key={stableKey(entry)}
                code="EH"
                label={(french ? entry.subcategoryNameFrench : entry.subcategoryNameEnglish) ?? ''}
                icon={benefitIcons.get(
                  entry.categoryCode === 'PP' && PICTURED_SERVICES.has(entry.subcategoryCode ?? '')
                    ? (entry.subcategoryCode ?? '')
                    : 'EH',
                )}
                color={benefitColors.get('EH')}
                gradient={benefitGradients.get('EH')}
                onTap={() => store.startFrequentService(entry)}
              />
            ))}
            <BenefitTypeButton
              code="Other"
              label={t.text('Other', TRANSLATION_PAGE)}
              icon={MoreGlyph}
              color={OTHER_COLOUR}
              onTap={() => store.changePageIndex(1)}
            />
          </>
        )}
      </div>
    </div>
  );
});
