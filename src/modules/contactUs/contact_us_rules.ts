import type { WhiteLabelDto } from '../../models/white_label_dto';
import type { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import type { PaymentWaitTimes } from '../../store/wait_times';

export const CONTACT_US_PAGE = 'help/ContactUs';

/** The client organisation with its own texts, a fixed wait-time list and no claims card. */
export const KRVT_WHITE_LABEL = '92766';
/** The white label whose members may chat with the contact centre. */
const LIVE_CHAT_WHITE_LABEL = '24963';
/** The white label whose phone text is the bare number. */
const BARE_NUMBER_WHITE_LABEL = '00747';

/** A hyphenated North American number; its digit groups hold no 0. */
const NUMBER_PATTERN = /(1-)?[1-9]{3}-[1-9]{3}-[1-9]{4}/;

/** The phone text split around the number the member taps. */
export interface PhoneText {
  before: string;
  /** None when neither the record nor its text names a number. */
  number: string | undefined;
  after: string;
}

/**
 * The phone card's text: the white label's phone text in the page's language (the bare number
 * for one client), its line-break tags as line breaks, split around the number (the record's
 * number where the text holds it, else the first hyphenated number in it). The opening hours
 * stand on a line of their own. A text that holds no number is followed, on a line of its
 * own, by the record's.
 */
export function phoneText(
  whiteLabel: WhiteLabelDto | undefined,
  french: boolean,
  hoursOfOperation: string,
): PhoneText {
  const source =
    whiteLabel?.id === BARE_NUMBER_WHITE_LABEL
      ? whiteLabel.phoneNumber
      : french
        ? whiteLabel?.phoneMSGFR
        : whiteLabel?.phoneMSG;
  const text = (source ?? '')
    .replaceAll('<br />', '\n')
    .replaceAll('<telephone>', '')
    .replaceAll('</telephone>', '');
  const own = whiteLabel?.phoneNumber;
  const number =
    own !== undefined && own !== '' && text.includes(own) ? own : NUMBER_PATTERN.exec(text)?.[0];
  if (number === undefined) {
    const ownNumber = own === '' ? undefined : own;
    const separated = text !== '' && ownNumber !== undefined ? `${text}\n` : text;
    return { before: separated, number: ownNumber, after: '' };
  }
  const at = text.indexOf(number);
  const after = text.slice(at + number.length).replace(hoursOfOperation, `\n${hoursOfOperation}\n`);
  return { before: text.slice(0, at), number, after };
}

/** The plan's contact address: the white label's, else the administrator's service address. */
export function contactEmail(whiteLabel: WhiteLabelDto | undefined, serviceEmail: string): string {
  const own = whiteLabel?.emailAdmin;
  return own !== undefined && own !== '' ? own : serviceEmail;
}

/**
 * A new e-mail to `address` whose body names the member's group and certificate. The address
 * keeps its "@"; everything else that is not plain text is percent-encoded, so no value can add
 * a header or a recipient.
 */
export function mailtoAddress(
  address: string,
  group: string | undefined,
  certificate: string | undefined,
  french: boolean,
): string {
  const body = french
    ? `Groupe : ${group ?? ''} certificat : ${certificate ?? ''}`
    : `Group: ${group ?? ''} Certificate: ${certificate ?? ''}`;
  return `${bareMailto(address)}?body=${encodeURIComponent(body)}`;
}

/** A new e-mail to `address`, without a body. */
export const bareMailto = (address: string): string =>
  `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}`;

/** The number as a dialler address: only its digits and a leading "+". */
export const telAddress = (number: string): string => `tel:${number.replace(/(?!^\+)[^\d]/g, '')}`;

/** The cards the page shows for the member's white label and benefits. */
export interface ContactCards {
  krvt: boolean;
  liveChat: boolean;
  claims: boolean;
  travel: boolean;
}

export function contactCards(
  whiteLabel: WhiteLabelDto | undefined,
  benefits: readonly MemberBenefitDetailsDto[] | undefined,
): ContactCards {
  const krvt = whiteLabel?.id === KRVT_WHITE_LABEL;
  return {
    krvt,
    liveChat: whiteLabel?.id === LIVE_CHAT_WHITE_LABEL,
    claims: !krvt,
    travel: (benefits ?? []).some((benefit) => benefit.code?.startsWith('O') === true),
  };
}

/** One claim-processing row: the kind of claim (a text key) and its days. */
export interface ClaimWaitRow {
  kind: string;
  days: number;
}

/** The processing rows, in the back end's order; a kind without a total has nothing to show. */
export function claimWaitRows(times: PaymentWaitTimes): ClaimWaitRow[] {
  return Array.from(times, ([kind, measures]) => ({ kind, days: measures.get('Total') })).filter(
    (row): row is ClaimWaitRow => row.days !== undefined,
  );
}

/** Days as a member reads them: a whole number without a fraction ("5", not "5.0"). */
export const daysText = (days: number): string => String(days);

/** The unit after a number of days or seconds: the singular only for exactly 1. */
export const unitKey = (value: number, singular: string, plural: string): string =>
  value === 1 ? singular : plural;
