import type { AppTranslations } from '../../localization/app_translations';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import type { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import type { CoverageDetailDto } from '../../models/coverage_detail_dto';
import type { PinProfileDto } from '../../models/pin_profile_dto';
import type { WhiteLabelDto } from '../../models/white_label_dto';
import { BalanceCoverageUtil } from './balance_coverage_util';

/** The cards of a result, by name, top to bottom. */
export type ResultCard =
  | 'dentalCoverage'
  | 'ehcCoverage'
  | 'drugCoverage'
  | 'balance'
  | 'copay'
  | 'maximum'
  | 'maximumDrug'
  | 'maximumVintrel'
  | 'frequency'
  | 'frequencyVintrel'
  | 'notes';

/** The client whose drug exception hides the drug maximums. */
const DRUG_EXCEPTION_GROUP = '179575';
/** The client whose members change their coverage through their employer. */
const EMPLOYER_CONTACT_GROUP = '002152';

const copayPlace = (coverage: CoverageDetailDto): ResultCard[] =>
  coverage.covered === true && (coverage.copayDetails ?? []).length > 1 ? ['copay'] : [];

/** Whether the drug answer falls under the client's drug exception. */
function drugException(groupNo: string | undefined, coverage: CoverageDetailDto): boolean {
  const drug = coverage.drugInfo;
  return (
    groupNo === DRUG_EXCEPTION_GROUP && (drug?.manufactureName === 'AUCB' || drug?.din === '201405')
  );
}

/** Which cards an answer shows for a benefit, in order. */
export function resultCards(
  benefit: string | undefined,
  detail: BalanceCoverageDetailDto | undefined,
  groupNo: string | undefined,
): ResultCard[] {
  const coverage = detail?.myCoverage;
  const covered = coverage?.covered === true;
  switch (benefit) {
    case 'EH':
      if (coverage && covered && coverage.hasSingleCharacterWithNote !== true) {
        return ['ehcCoverage', ...copayPlace(coverage), 'maximum', 'frequency', 'notes'];
      }
      return ['ehcCoverage', 'notes'];
    case 'DE':
      if (coverage && covered) {
        return ['dentalCoverage', ...copayPlace(coverage), 'maximum', 'frequency', 'notes'];
      }
      return ['dentalCoverage', 'notes'];
    case 'DR': {
      if (!coverage || !covered) return ['drugCoverage', 'notes'];
      const vintrel = detail?.checkVintrelForDrugMaximums === true;
      const maximum: ResultCard[] = drugException(groupNo, coverage)
        ? []
        : [vintrel ? 'maximumVintrel' : 'maximumDrug'];
      return [
        'drugCoverage',
        ...maximum,
        ...(vintrel ? ['frequencyVintrel' as const] : []),
        'notes',
      ];
    }
    case 'WE':
    case 'HS':
      return ['balance', 'notes'];
    default:
      return ['notes'];
  }
}

/** Whom the answer is about: the dependant asked for, or the member. */
export function patientOf(search: BalanceCoverageUploadDto, user: PinProfileDto | undefined) {
  const dependant = search.dependents;
  if (dependant) {
    return {
      name: dependant.fullName ?? '',
      firstName: dependant.firstName,
      lastName: dependant.lastName,
      dateOfBirth: dependant.doB,
    };
  }
  return {
    name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    firstName: user?.firstName,
    lastName: user?.lastName,
    dateOfBirth: user?.dateOfBirth,
  };
}

/**
 * The cross-benefit words, "Yes" or "No" keys for each flag, when the deciding flag (the
 * accumulator's when present, else the deductible's) is true; none otherwise.
 */
export function crossBenefit(coverage: CoverageDetailDto) {
  const deciding = coverage.crossBenefitAccumulator ?? coverage.crossBenefitDeductible;
  if (deciding !== true) return undefined;
  const word = (value: boolean | undefined) =>
    value === undefined ? undefined : value ? 'Yes' : 'No';
  return {
    accumulator: word(coverage.crossBenefitAccumulator),
    deductible: word(coverage.crossBenefitDeductible),
  };
}

/** The eligible amount of the first co-pay tier, with its ceiling by coverage status. */
export function copayText(coverage: CoverageDetailDto, texts: AppTranslations): string {
  const tier = coverage.copayDetails?.[0];
  if (tier === undefined) return '';
  const words = BalanceCoverageUtil.setTierInfo(
    tier.copayProcessRuleTypeId,
    tier.copayAmount,
    tier.copayPercent,
    tier.copayMinimumAmount,
    tier.copayMaximumAmount,
    texts,
  );
  const amounts = [tier.singleAmount, tier.coupleAmount, tier.familyAmount];
  if (amounts.every((amount) => amount === undefined)) return words;
  const status = coverage.coverageStatus;
  const ceiling =
    status === 'S' ? tier.singleAmount : status === 'C' ? tier.coupleAmount : tier.familyAmount;
  const shown = ceiling === undefined ? '' : texts.currencyFormatter.format(ceiling);
  return `${words} ${texts.text('UpTo', COVERAGE_PAGE)} ${shown}`;
}

/** How the member changes their coverage: the client's own words, or the white label's phone. */
export function contactText(
  groupNo: string | undefined,
  whiteLabel: WhiteLabelDto | undefined,
  texts: AppTranslations,
): string {
  if (groupNo?.trim() === EMPLOYER_CONTACT_GROUP)
    return texts.text('ContactUsText_NW', COVERAGE_PAGE);
  const hours = texts.locale === 'fr' ? whiteLabel?.phoneMSGFR : whiteLabel?.phoneMSG;
  return `${texts.text('SingleToDoubleContactUsAt', COVERAGE_PAGE)}${hours ?? ''}`.replaceAll(
    '<br />',
    '',
  );
}

/** A text cut around the first occurrence of a phone number; none when it holds none. */
export function phoneRuns(text: string, phone: string | undefined) {
  if (phone === undefined || phone === '') return undefined;
  const at = text.indexOf(phone);
  if (at < 0) return undefined;
  return { before: text.slice(0, at), phone, after: text.slice(at + phone.length) };
}

/** Whether a pre-approval is advised: the answer says so, else the code is in the 8xxxx range. */
export function isMajorProcedure(
  detail: BalanceCoverageDetailDto | undefined,
  search: BalanceCoverageUploadDto,
): boolean {
  if (detail?.isMajorPC !== undefined) return detail.isMajorPC;
  const code = Number.parseInt(search.procedureCode ?? '0', 10);
  return Number.isFinite(code) && code >= 80000 && code <= 89999;
}

/** The benefit flags of the claim totals filter that a coverage card sets. */
export type TotalsBenefit = 'dental' | 'ehc' | 'drug' | 'hssa' | 'wellness';

/** The claim totals of this year for the patient of the answer and one benefit. */
export function claimTotalsFilter(
  benefit: TotalsBenefit,
  patient: ReturnType<typeof patientOf>,
  now: Date,
): ClaimTotalFilterDto {
  const year = now.getFullYear();
  return new ClaimTotalFilterDto({
    startDate: new Date(year, 0, 1),
    endDate: new Date(year, 11, 31),
    firstName: patient.firstName,
    lastName: patient.lastName,
    dateOfBirth: patient.dateOfBirth,
    costPlus: false,
    dental: benefit === 'dental',
    drug: benefit === 'drug',
    ehc: benefit === 'ehc',
    hssa: benefit === 'hssa',
    wellness: benefit === 'wellness',
    useCr: 0,
    paidOnly: false,
  });
}

/** "Yes" or "No" on the general page. */
export const yesNo = (value: boolean | undefined, texts: AppTranslations) =>
  texts.text(value === true ? 'Yes' : 'No', TRANSLATION_PAGE);
