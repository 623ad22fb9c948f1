import type { EClaimDto } from '../../models/e_claim_dto';
import type { ProcedureType } from '../../models/procedure_type';
import { DateExtensions } from '../../sharedComponents/extensions/date_extensions';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { EClaimPatient } from '../../store/member_lists';
import { Real } from '../../util/lossless_json';

export const ECLAIMS_PAGE = 'eClaims/EClaims';
export const DENTAL_ENTRY_PAGE = 'eClaims/DentalEntry';

/** A field's error: the text's key and the page of its table. */
export type ErrorEntry = readonly [key: string, page: string];
/** The errors of one claim (or one dental line) by field key. */
export type ErrorMap = Map<string, ErrorEntry>;

/** The subcategory of a drug bought with the health spending account. */
export const HSA_DRUG_SUBCATEGORY = '25561';
/** How many months back a service date may lie when the plan says nothing. */
export const DEFAULT_MONTH_LIMIT = 12;

/**
 * The kind of a spending-account claim, from its service: drug ("2") for the drug service,
 * dental ("3") for service "1", health ("1") otherwise; with the key of its label.
 */
export function spendingCategory(subCategory: string | undefined): {
  category: string;
  label: string;
} {
  if (subCategory === HSA_DRUG_SUBCATEGORY) return { category: '2', label: 'Drug' };
  if (subCategory === '1') return { category: '3', label: 'Dental' };
  return { category: '1', label: 'Health' };
}

/** What the rules work on: the claims, their error maps, and claim 0's benefit. */
export interface ClaimSet {
  readonly claims: readonly EClaimDto[];
  readonly errors: readonly ErrorMap[];
}

const entry = (key: string, page = ECLAIMS_PAGE): ErrorEntry => [key, page];

function setOrClear(map: ErrorMap, field: string, error: ErrorEntry | undefined): void {
  if (error === undefined) map.delete(field);
  else map.set(field, error);
}

const benefitOf = (set: ClaimSet) => set.claims[0]?.benefit;

/** The month limit the service-date rule applies: unset or 0 counts as 12. */
export function monthLimit(defDuration: number | undefined): number {
  return defDuration === undefined || defDuration === 0 ? DEFAULT_MONTH_LIMIT : defDuration;
}

/** a − b (unset counting as 0) as the back end expects it: shortest text, with a fraction. */
export function otherCobText(amount: number | undefined, cobAmount: number | undefined): string {
  return new Real((amount ?? 0) - (cobAmount ?? 0)).toJsonText();
}

/** The sum of the fees that the lines have. */
export function totalFees(lines: readonly ProcedureType[] | undefined): number {
  return (lines ?? []).reduce((total, line) => total + (line.fee ?? 0), 0);
}

/** A page may be left only when no map holds an error. */
export function allClear(set: ClaimSet): boolean {
  return set.errors.every((map) => map.size === 0);
}

export function validateServiceDate(
  claim: EClaimDto,
  map: ErrorMap,
  defDuration: number | undefined,
  now: Date,
): void {
  const date = claim.dateIncurred;
  if (date === undefined) return setOrClear(map, 'ServiceDate', entry('ErrorDate'));
  const limit = DateExtensions.endOfDay(
    DateExtensions.subtractMonths(now, monthLimit(defDuration)),
  );
  if (date < limit) return setOrClear(map, 'ServiceDate', entry('Code6020'));
  if (date > now) return setOrClear(map, 'ServiceDate', entry('ServiceDateFuture'));
  map.delete('ServiceDate');
}

export function validateAmount(claim: EClaimDto, map: ErrorMap): void {
  const amount = claim.amount;
  setOrClear(map, 'Amount', amount !== undefined && amount > 0 ? undefined : entry('ErrorAmount'));
}

/** With one patient only, that patient is the claim's; otherwise the claim must name one. */
export function validatePatient(
  claim: EClaimDto,
  map: ErrorMap,
  patients: readonly EClaimPatient[],
): void {
  const only = patients.length === 1 ? patients[0] : undefined;
  if (only) {
    claim.patientDoB = only.DateOfBirth;
    claim.patientFirstName = only.FirstName;
    claim.patientLastName = only.LastName;
    claim.relationship = only.Relationship;
  }
  const named =
    claim.patientDoB !== undefined &&
    claim.patientFirstName !== undefined &&
    claim.patientLastName !== undefined;
  setOrClear(map, 'Patient', named ? undefined : entry('ErrorPatient'));
}

export function validateCobAmount(set: ClaimSet, index: number): void {
  const claim = set.claims[index];
  const map = set.errors[index];
  if (!claim || !map) return;
  if (claim.hasCOB !== true) return void map.delete('COBAmount');
  const cob = claim.cobAmount;
  if (cob === undefined || cob < 0) return void map.set('COBAmount', entry('ErrorCOBAmount'));
  if (benefitOf(set) === 'DE') {
    const claim0 = set.claims[0];
    const line = claim0?.procedures?.[index];
    if (line?.fee === undefined) return void map.delete('COBAmount');
    if (cob > totalFees(claim0?.procedures)) return void map.set('COBAmount', entry('WrongCOB'));
    set.errors.forEach((each) => each.delete('COBAmount'));
    return;
  }
  // Without an amount there is nothing to compare with; the amount rule reports it.
  const amount = claim.amount;
  setOrClear(
    map,
    'COBAmount',
    amount !== undefined && cob > amount ? entry('WrongCOB') : undefined,
  );
}

export function validateDin(set: ClaimSet, index: number): void {
  const claim0 = set.claims[0];
  const applies =
    claim0?.benefit === 'DR' ||
    (claim0?.benefit === 'HS' && claim0.subCategory === HSA_DRUG_SUBCATEGORY);
  const claim = set.claims[index];
  const map = set.errors[index];
  if (!applies || !claim || !map) return;
  // A positive DIN leaves the verdict of the drug-name look-up standing.
  if (claim.din === undefined) map.set('Din', entry('ErrorDIN'));
  else if (claim.din <= 0) map.set('Din', entry('InvalidDIN'));
}

export function validateQuantity(set: ClaimSet, index: number): void {
  const claim = set.claims[index];
  const map = set.errors[index];
  if (benefitOf(set) !== 'DR' || !claim || !map) return;
  const quantity = claim.quantity;
  if (quantity === undefined) map.set('Quantity', entry('ErrorQuantity'));
  else setOrClear(map, 'Quantity', quantity > 0 ? undefined : entry('InvalidQuantity'));
}

export function validateDispenseFee(set: ClaimSet, index: number): void {
  const claim = set.claims[index];
  const map = set.errors[index];
  if (!claim || !map) return;
  const fee = claim.dispenseFee;
  let error: ErrorEntry | undefined;
  if (benefitOf(set) === 'DR' && fee !== undefined) {
    const amount = claim.amount;
    if (fee < 0) error = entry('InvalidDispFee');
    else if (amount !== undefined && amount !== 0 && amount < fee) {
      error = entry('DispenseFeeTooHigh', TRANSLATION_PAGE);
    }
  }
  setOrClear(map, 'DispenseFee', error);
}

export function validateCategory(set: ClaimSet, index: number): void {
  const claim = set.claims[index];
  const map = set.errors[index];
  if (benefitOf(set) !== 'HS' || !claim || !map) return;
  setOrClear(map, 'Category', claim.category ? undefined : entry('ErrorBenefit'));
}

export function validateSpecialist(set: ClaimSet): void {
  const map = set.errors[0];
  if (benefitOf(set) !== 'DE' || !map) return;
  setOrClear(map, 'Specialist', set.claims[0]?.specialist ? undefined : entry('ErrorSpecialist'));
}

/** The dental line `index` and its error map, for a dental claim only. */
function dentalLine(set: ClaimSet, index: number) {
  const line = set.claims[0]?.procedures?.[index];
  const map = set.errors[index];
  return benefitOf(set) === 'DE' && line && map ? { line, map } : undefined;
}

export function validateProcedureCode(set: ClaimSet, index: number): void {
  const found = dentalLine(set, index);
  if (!found) return;
  const code = found.line.procedureCode;
  const valid = code !== undefined && code.length === 5 && /^[+-]?\d+$/.test(code);
  setOrClear(found.map, 'ProcedureCode', valid ? undefined : entry('ErrorSpecialist'));
}

export function validateToothCode(set: ClaimSet, index: number): void {
  const found = dentalLine(set, index);
  if (!found) return;
  const code = found.line.toothCode;
  const wrong = code !== undefined && code !== '' && !/^-?[0-9]+$/.test(code);
  setOrClear(found.map, 'Code', wrong ? entry('ErrorSpecialist') : undefined);
}

export function validateToothSurface(set: ClaimSet, index: number): void {
  const found = dentalLine(set, index);
  if (!found) return;
  const surfaces = found.line.toothSurface;
  if (surfaces === undefined) return void found.map.delete('Surface');
  if (surfaces.some((surface) => surface !== '' && !/^[a-zA-Z]+$/.test(surface))) {
    found.map.set('Surface', entry('ErrorSpecialist'));
  }
}

/**
 * The fee rule of a dental line. Answers true when the COB amount of the claim page is above
 * the total of the fees: the member is then sent back to that page.
 */
export function validateDentistFee(set: ClaimSet, index: number): boolean {
  const found = dentalLine(set, index);
  if (!found) return false;
  if (found.line.fee === undefined) {
    found.map.set('Fee', entry('ErrorSpecialist'));
    return false;
  }
  const claim0 = set.claims[0];
  const cob = claim0?.cobAmount;
  if (cob !== undefined && cob > totalFees(claim0?.procedures)) {
    found.map.set('COBAmount', entry('WrongCOB'));
    return true;
  }
  found.map.delete('Fee');
  return false;
}

/** The label key of claim 0's dental specialist code. */
export const SPECIALIST_LABELS: ReadonlyMap<string, string> = new Map([
  ['0', 'General'],
  ['1', 'PublicHealth'],
  ['2', 'Endodontist'],
  ['3', 'OralPathologist'],
  ['4', 'OralSurgeon'],
  ['5', 'Orthodontist'],
  ['6', 'Pedodontist'],
  ['7', 'Periodontist'],
  ['8', 'Radiologist'],
  ['9', 'Prostodontist'],
  ['A', 'Anesthesiologist'],
]);

/** Response statuses that ask the member for receipts ("AU", "MR", "NR") or a referral ("RF"). */
const ATTENTION_CODES = ['AU', 'NR', 'MR', 'RF'];

/**
 * Whether every returned claim went through. A claim without a status cannot be told to need
 * nothing, so it counts as needing attention: the member is sent to check it.
 */
export function allFinished(returned: readonly EClaimDto[]): boolean {
  return returned.every(
    (claim) =>
      claim.status !== undefined && !ATTENTION_CODES.some((code) => claim.status?.includes(code)),
  );
}

/** How a new claim with a provider starts: by the provider's benefit, if the member has it. */
export type ClaimStart = 'EH' | 'DE' | 'DR' | 'HS';

export function claimStartFor(benefit: string, memberBenefits: readonly string[]): ClaimStart {
  if (
    (benefit === 'EH' || benefit === 'DE' || benefit === 'DR') &&
    memberBenefits.includes(benefit)
  )
    return benefit;
  return 'HS';
}
