/*
 * Draws the opening step of the coverage query from what the balance coverage store holds: a list
 * of recent claims above a grid of tiles. One `loading` flag governs both halves, but a failed
 * claim load replaces only the list, so a query can still be started from the tiles. Taps hand the
 * store and the chosen claim or category to the starters in `coverage_choices`, while the last
 * tile moves the store to the benefit step. Being an observer, the component redraws when the
 * store values it read change.
 */
import { observer } from 'mobx-react-lite';
import { benefitColors, benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { CategoryDto } from '../../../models/category_dto';
import type { ClaimDto } from '../../../models/claim_dto';
import type { GenericCategoryDetailDto } from '../../../models/generic_category_detail_dto';
import { BenefitTypeButton } from '../../../sharedComponents/benefits/benefit_type_button';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { ClaimDetailCard } from '../../../sharedComponents/claim-detail/claim_detail_card';
import { ClaimDetailSkeleton } from '../../../sharedComponents/claim-detail/claim_detail_skeleton';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { BENEFIT_STEP, startFromFrequentCategory, startFromRecentClaim } from '../coverage_choices';
import { BenefitButtons } from './benefit_buttons';
import { MoreIcon } from './coverage_icons';

const OTHER_COLOUR = '#E0770E';
/** The paramedical services that have their own pictures. */
const PICTURED_SERVICES = ['MT', 'CH', 'PH'];

/**
 * The service line of a recent extended-health claim, from the member's covered categories;
 * a claim whose service is not among them shows an empty line.
 */
function serviceOf(claim: ClaimDto, covered: readonly CategoryDto[], language: string) {
  // Undefined means the card gets no category at all, unlike the empty description returned
  // further down. A missing subcategory code also ends here, because its length reads as
  // undefined, which is not 2.
  if (claim.benefit !== 'EH' || claim.subcategoryCode?.length !== 2) return undefined;
  // Entries that match the category code but carry no subcategories are passed over, so a later
  // entry with the same code can still supply the service.
  const sub = covered
    .find((entry) => entry.code === claim.categoryCode && entry.subCategories !== undefined)
    ?.subCategories?.find((entry) => entry.code === claim.subcategoryCode);
  // Any language other than 'fr' takes the English text.
  const description = language === 'fr' ? sub?.descriptionFrench : sub?.descriptionEnglish;
  // All three descriptions get the text already picked, so the service reads the same whichever of
  // them is displayed.
  return new CategoryDto({
    description: description ?? '',
    descriptionEnglish: description ?? '',
    descriptionFrench: description ?? '',
  });
}

/**
 * The service's own picture needs both the 'PP' category and a listed code: 'PP' with 'MT' looks
 * up 'MT', while 'PP' with another code, or 'MT' under another category, looks up 'EH'.
 */
function frequentIcon(category: GenericCategoryDetailDto) {
  const pictured =
    category.categoryCode === 'PP' && PICTURED_SERVICES.includes(category.subcategoryCode ?? '');
  return benefitIcons.get(pictured ? (category.subcategoryCode ?? '') : 'EH');
}

/** The first step: recent claims to ask about again, then the ways to start a query. */
export const RecentClaims = observer(function RecentClaims() {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const claims = store.recentClaims;

  let claimList;
  // Loading is tested first and failure before emptiness, so neither a running nor a failed load
  // is reported as "no results".
  if (store.loading) {
    claimList = (
      <>
        <ClaimDetailSkeleton />
        <ClaimDetailSkeleton />
      </>
    );
  } else if (store.recentClaimsFailed) {
    claimList = <LoadFailure />;
  } else if (claims.length === 0) {
    claimList = <p className="wm-coverage-step__empty">{t.text('NoResults', 'eClaims/EClaims')}</p>;
  } else {
    // Two claims may share a submission date and service code, or lack both; the index keeps their
    // keys distinct.
    claimList = (
      <ul className="wm-coverage-claims__list">
        {claims.map((claim, index) => (
          <li
            key={`${index}-${claim.submittedDate?.getTime() ?? ''}-${claim.subcategoryCode ?? ''}`}
          >
            <ClaimDetailCard
              dateField="SubmittedDate"
              claim={claim}
              category={serviceOf(claim, globalStore.ehcCoveredCategories, t.locale)}
              onTap={() => startFromRecentClaim(store, claim)}
            />
          </li>
        ))}
      </ul>
    );
  }

  let tiles;
  // Without frequent categories the general benefit buttons stand in, and the "Other" tile is left
  // out with the rest of this branch.
  if (store.loading) tiles = null;
  else if (store.frequentCategories.length === 0) tiles = <BenefitButtons preset="loneDependant" />;
  else {
    // These keys carry no index, so they rely on each category and subcategory pair occurring once
    // in the list.
    tiles = (
      <>
        {store.frequentCategories.map((category) => (
          <li
            key={`${category.categoryCode ?? ''}-${category.subcategoryCode ?? ''}`}
            className="wm-coverage-grid__tile"
          >
            <BenefitTypeButton
              code="EH"
              label={
                (t.locale === 'fr'
                  ? category.subcategoryNameFrench
                  : category.subcategoryNameEnglish) ?? ''
              }
              icon={frequentIcon(category)}
              color={benefitColors.get('EH')}
              gradient={benefitGradients.get('EH')}
              onTap={() => startFromFrequentCategory(store, category)}
            />
          </li>
        ))}
        <li className="wm-coverage-grid__tile">
          <BenefitTypeButton
            code=""
            label={t.text('Other', TRANSLATION_PAGE)}
            icon={MoreIcon}
            color={OTHER_COLOUR}
            onTap={() => store.changePageIndex(BENEFIT_STEP)}
          />
        </li>
      </>
    );
  }

  return (
    <section className="wm-coverage-step wm-coverage-step--scroll">
      <h2 className="wm-coverage-step__title">{t.text('RecentClaims', VIEW_CLAIMS_PAGE)}</h2>
      <div className="wm-coverage-claims" aria-busy={store.loading}>
        {claimList}
      </div>
      <h2 className="wm-coverage-step__title">
        {t.text('PageTitleSelectClaimType', TRANSLATION_PAGE)}
      </h2>
      <ul className="wm-coverage-grid">{tiles}</ul>
    </section>
  );
});
