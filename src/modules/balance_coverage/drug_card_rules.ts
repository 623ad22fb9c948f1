import type { AppTranslations } from '../../localization/app_translations';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import { isJsonObject, type JsonValue } from '../../util/lossless_json';
import { formatShownDate } from '../../util/dates';

/** The client whose members have their own special drug rules. */
const SPECIAL_RULES_GROUP = '037227';

const coverageText = (detail: BalanceCoverageDetailDto) =>
  detail.myCoverage?.additionalCoverage?.coverage ?? '';

/**
 * Whether the plan withdraws a drug's coverage that the answer grants: an exception that
 * nets out, or no coverage text while the plan has settings. Applied once, when the answer
 * arrives.
 */
export function drugCoverageWithdrawn(detail: BalanceCoverageDetailDto): boolean {
  const text = coverageText(detail);
  const settings = (detail.setup ?? []).length > 0;
  if (text !== '' && text.includes('ExceptionPlusMinus') && settings) return true;
  return detail.myCoverage?.covered === true && text === '' && settings;
}

/** The first special-authorization message of the settings; "null" for one without it. */
export function saMessage(setup: readonly JsonValue[]): string {
  let message = '';
  for (const entry of setup) {
    if (message !== '') break;
    const value = isJsonObject(entry) ? entry.SHOW_SA_MESSAGE : undefined;
    message = typeof value === 'string' ? value : 'null';
  }
  return message;
}

/** The special requirement of a drug answer, as HTML, or none. */
export function specialRequirement(
  detail: BalanceCoverageDetailDto,
  group: string | undefined,
  hostPrefix: string,
  texts: AppTranslations,
): string | undefined {
  const text = (key: string) => texts.text(key, COVERAGE_PAGE);
  const formLink = () =>
    text('FormLink').replaceAll('%p', hostPrefix).replaceAll('%q', texts.locale);
  const groupRule = () =>
    text(group === SPECIAL_RULES_GROUP ? 'vrkSpecialRequirement' : 'ContactPlanAdmin');
  const bySa = (code: string) => {
    if (code === 'S') return formLink();
    if (code === 'A') return groupRule();
    if (code === 'P') return text('PCode');
    return undefined;
  };
  const coverage = coverageText(detail);
  const authorization = detail.myCoverage?.specialAuthorization;
  let requirement: string | undefined;
  if (authorization === 'S') {
    requirement = coverage === 'ExceptionInsurance_No' ? text('SACodeDetailS') : formLink();
  } else if (authorization === 'A') requirement = groupRule();
  const message = saMessage(detail.setup ?? []);
  const covered = detail.myCoverage?.covered === true;
  const exception = !coverage.endsWith('_No') || coverage.includes('ExceptionPlusMinus');
  if ((!covered && exception) || (covered && coverage === '')) {
    requirement = bySa(message) ?? requirement;
  }
  return requirement;
}

/** The value-health program's status, dates and note of a drug answer on that network. */
export function valueHealth(detail: BalanceCoverageDetailDto, texts: AppTranslations) {
  const text = (key: string) => texts.text(key, TRANSLATION_PAGE);
  const status = detail.vhStatus;
  const flag = detail.vhFlagId;
  let statusText = '';
  if (status === -1) statusText = text('NotAvailable');
  else if (status === 1) {
    statusText = flag === undefined ? text('Pending') : `${text(`VH${flag}`)} (${text('Pending')})`;
  } else if (status !== undefined && status >= 0) statusText = text(`VH${flag ?? ''}`);
  const date = (value: Date | undefined) =>
    value === undefined || value.getFullYear() <= 1 ? '' : formatShownDate(value);
  let note = text('VHStatus');
  if (status === -1) note = text('VHStatusNotAvailable');
  else if (flag === 3) note = text('VHStatusWaived');
  return {
    status: statusText,
    effective: date(detail.vhEff),
    termination: date(detail.vhTerm),
    note,
  };
}

/** The mail-order words: "Yes" with the pharmacy's note, or "No"; empty without mail order. */
export function mailOrderText(detail: BalanceCoverageDetailDto, texts: AppTranslations): string {
  if (detail.gduMailOrder !== 'Y') return '';
  if (detail.dinFlag === true) {
    return `${texts.text('Yes', TRANSLATION_PAGE)}\n${texts.text('ZoduVovirudMsgExternal', COVERAGE_PAGE)}`;
  }
  return texts.text('No', TRANSLATION_PAGE);
}

/** Which pharmacy network text applies. */
export function networkKey(detail: BalanceCoverageDetailDto): string {
  if (detail.hasExemption === true) return 'ApplicableExemption';
  return (detail.ppnId ?? 0) > 1 ? 'ApplicableValueHealthPPN' : 'ApplicableSpecialtyPPN';
}
