import type { WhiteLabelDto } from '../../models/white_label_dto';

/** An answer: one text key, or parts that are keys or templates (a part with "{" in it). */
export type FaqAnswer = string | readonly string[];

export interface FaqEntry {
  readonly Question: string;
  readonly Answer: FaqAnswer;
}

export interface FaqSection {
  /** The title's key; "" for a section without a title. */
  readonly Title: string;
  readonly Questions: readonly FaqEntry[];
}

/** The white label with its own set of questions. */
const OWN_FAQ_WHITE_LABEL = '00747';
/** The white label whose mailing address is followed by its administration e-mail. */
const EMAIL_WHITE_LABEL = '24963';
/** The group whose members see only the receipt questions. */
const RECEIPTS_ONLY_GROUP = '002152';

const ANSWER_EXCEPTIONS: ReadonlyMap<string, FaqAnswer> = new Map<string, FaqAnswer>([
  ['FAQ41', 'FAQ41_1answer'],
  ['FAQ33', 'FAQ33Answer'],
  ['WhyClaimDenied', 'WhyClaimDeniedTextNW'],
  ['FAQ7', ['FAQ7answer', '\n\n{1}\n\n{2}']],
  ['FAQ8', ['FAQ8answerPart1', '\n\n{0}\n\n', 'FAQ8answerPart2']],
  ['FAQ9', ['FAQ9answer', '\n\n{0}\n\n', 'FAQ8answerPart2']],
]);

/** An entry of a numbered question ("FAQ36" answered by "FAQ36answer") or a worded one. */
function entry(question: string): FaqEntry {
  const worded = !/^FAQ\d+$/.test(question);
  return {
    Question: question,
    Answer: ANSWER_EXCEPTIONS.get(question) ?? `${question}${worded ? 'Text' : 'answer'}`,
  };
}

const section = (title: string, questions: readonly string[]): FaqSection => ({
  Title: title,
  Questions: questions.map(entry),
});

export const receiptFaqSections: readonly FaqSection[] = [
  section('ClaimReceipts', ['FAQ36', 'FAQ37', 'FAQ38', 'FAQ39', 'FAQ40']),
];

export const whiteLabelFaqSections: readonly FaqSection[] = [
  section('', [
    'FindingClaimForms',
    'SubmittingPaperClaimForm',
    'EmailFaxCopyOfClaims',
    'ReceivedTwoCards',
    'UsingCard',
    'WhyPayOtOfPocket',
    'GettingCopyOfBenefitBooklet',
    'CorrectingDependentName',
    'COBfieldAvailability',
    'ViewingClaimStatus',
    'WhyClaimDenied',
    'PaymentDelay',
    'DefineCartificateNumber',
    'FAQ42',
    'FAQ31',
    'FAQ33',
  ]),
];

export const generalFaqSections: readonly FaqSection[] = [
  section('General', [
    'FAQ41',
    'FAQ42',
    'FAQ32',
    'FAQ1',
    'FAQ7',
    'FAQ2',
    'FAQ3',
    'FAQ5',
    'FAQ6',
    'FAQ28',
    'FAQ29',
    'FAQ31',
  ]),
  section('Claims', ['FAQ8', 'FAQ9', 'FAQ10', 'FAQ12', 'FAQ13', 'FAQ27']),
  section('Quorvela', ['FAQ4', 'FAQ22', 'FAQ23', 'FAQ30', 'FAQ11']),
  section('Mobile', ['FAQ34', 'FAQ33', 'FAQ35']),
  section('DirDep', [
    'FAQ14',
    'FAQ26',
    'FAQ24',
    'FAQ25',
    'FAQ15',
    'FAQ16',
    'FAQ17',
    'FAQ18',
    'FAQ19',
    'FAQ20',
    'FAQ21',
  ]),
];

/** The sections a member sees: by white label, then by group. */
export function faqSections(
  whiteLabelId: string | undefined,
  group: string | undefined,
): readonly FaqSection[] {
  if (whiteLabelId === OWN_FAQ_WHITE_LABEL)
    return [...receiptFaqSections, ...whiteLabelFaqSections];
  if (group !== RECEIPTS_ONLY_GROUP) return [...receiptFaqSections, ...generalFaqSections];
  return receiptFaqSections;
}

/** Text from a record, made safe to stand in HTML; its line breaks kept. */
function asHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll('\n', '<br>');
}

/** The answer as HTML: keys' texts as written, templates filled from the white label. */
export function answerHtml(
  answer: FaqAnswer,
  text: (key: string) => string,
  whiteLabel: WhiteLabelDto | undefined,
  language: string,
): string {
  if (typeof answer === 'string') return text(answer);
  const phone = whiteLabel?.phoneNumber ?? '';
  const values: Record<string, string> = {
    '{0}': `<a href="tel:${asHtml(phone)}">${asHtml(phone)}</a>`,
    '{1}': asHtml(
      (language === 'fr' ? whiteLabel?.mailingAddressFR : whiteLabel?.mailingAddressEN) ?? '',
    ),
    '{2}':
      whiteLabel?.id === EMAIL_WHITE_LABEL ? `email: ${asHtml(whiteLabel.emailAdmin ?? '')}` : '',
  };
  return answer
    .map((part) =>
      part.includes('{')
        ? part
            .replace(/\{[012]\}/g, (placeholder) => values[placeholder] ?? placeholder)
            .replaceAll('\n', '<br>')
        : text(part),
    )
    .join('');
}
