/*
 * Turns coverage answers into flat lists of pieces that a card draws from top to bottom. The
 * exported builders walk the maximums, pick the amounts or counts that fit the coverage status,
 * skip those that are 0 and push a header for what is left. Period wording and balance arithmetic
 * belong to the shared utilities, whose result addLine turns into a sentence and, where there is a
 * balance to show, figures. A call fills its own list and leaves the answer unchanged, so the
 * order of the pushes is the whole layout.
 */
import type { AppTranslations } from '../../localization/app_translations';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import type { CoverageDetailDto } from '../../models/coverage_detail_dto';
import type { MaximumDetail } from '../../models/maximum_detail';
import {
  BalanceCoverageUtil,
  decimalText,
  VintrelBalanceCoverageUtil,
  type LimitLine,
} from './balance_coverage_util';

/** The note behind a header's information icon: HTML unless said otherwise. */
export interface HeaderInfo {
  readonly title?: string;
  readonly text: string;
  readonly html?: boolean;
}

/** One piece of a maximum or frequency card, top to bottom. */
export type LimitPiece =
  | {
      readonly kind: 'header';
      readonly label: string;
      /**
       * Trimmed on the maximum, frequency and claims platform cards, but passed on as received on
       * the drug card.
       */
      readonly name: string;
      /** The note of a combined limit, shown behind an information icon. */
      readonly info?: HeaderInfo;
    }
  | { readonly kind: 'sentence'; readonly text: string }
  | { readonly kind: 'figures'; readonly used: string; readonly remaining: string };

/** Positions of the five amounts or counts, their whom-words and which used figure applies. */
type Position = readonly [position: number, words: string, used: 'individual' | 'certificate'];

/**
 * Indexes into the five amounts or counts of a detail, in the order they are shown: person before
 * certificate. S has a single entry, and it alone uses the caller's words. C gives index 3, then
 * 0.
 */
function positionsOf(status: string | undefined, singleWords: string): Position[] {
  if (status === 'S') return [[2, singleWords, 'individual']];
  if (status === 'C') {
    return [
      [3, 'PerIndividual', 'individual'],
      [0, 'PerCert', 'certificate'],
    ];
  }
  // Any other status, an absent one included, reads indexes 4 and 1.
  return [
    [4, 'PerIndividual', 'individual'],
    [1, 'PerCert', 'certificate'],
  ];
}

/** An accumulated figure that is absent counts as unknown, like one not above -1. */
const known = (value: number | undefined) => value ?? -1;

/**
 * The two parts are independent: a line has a sentence without figures when the balance is
 * unknown, or figures alone when the caller has pushed the sentence itself, as the visit limits
 * do. The caller's format decides whether figures read as money or as a plain count.
 */
function addLine(pieces: LimitPiece[], line: LimitLine, format: (value: number) => string) {
  if (line.sentence !== undefined) pieces.push({ kind: 'sentence', text: line.sentence });
  if (line.figures) {
    pieces.push({
      kind: 'figures',
      used: format(line.figures.used),
      remaining: format(line.figures.remaining),
    });
  }
}

/**
 * The pieces of the maximum card of a dental or extended-health answer: each maximum's
 * amounts for the coverage status, then (extended health) the per-day and per-visit limits.
 */
export function maximumPieces(
  coverage: CoverageDetailDto,
  benefit: string | undefined,
  group: string | undefined,
  texts: AppTranslations,
): LimitPiece[] {
  const money = (value: number) => texts.currencyFormatter.format(value);
  const label = texts.text('Maximum', TRANSLATION_PAGE);
  const pieces: LimitPiece[] = [];
  // The raw name of the last header pushed. It outlives one round of the loop, so the day and
  // visit limits can tell whether they already stand under their header.
  let currentName = '';
  for (const detail of coverage.maximumDetails ?? []) {
    const combined = (detail.maxComb ?? '') !== '';
    const prefix = combined ? `${texts.text('Combined', COVERAGE_PAGE)} ` : '';
    const info = combined
      ? {
          title: texts.text('PleaseNote', TRANSLATION_PAGE),
          text: texts.text('MaxPopoupText', TRANSLATION_PAGE),
        }
      : undefined;
    const header = () => {
      currentName = detail.name ?? '';
      pieces.push({ kind: 'header', label, name: currentName.trim(), info });
    };
    const single = detail.maximumsIsIndividualCalculateBy === true ? 'PerIndividual' : 'PerCert';
    for (const [position, words, usedBy] of positionsOf(coverage.coverageStatus, single)) {
      const amount = detail.amountAt(position) ?? 0;
      // An absent amount reads as 0 and leaves no trace, not even a header.
      if (amount === 0) continue;
      header();
      const used = known(
        usedBy === 'individual' ? detail.amountIndivBalance : detail.amountCertBalance,
      );
      // Ends in a space because the period is appended directly: "$1,200.00 per person " becomes
      // "$1,200.00 per person per calendar year".
      const text = `${money(amount)} ${prefix}${texts.text(words, COVERAGE_PAGE)} `;
      addLine(
        pieces,
        BalanceCoverageUtil.maxAppend(detail, text, amount, used, group, texts),
        money,
      );
    }
    if (benefit === 'EH')
      visitLimits(detail, pieces, texts, () => {
        // A detail whose amounts were all 0 has pushed no header yet, so its first visit limit
        // adds one. After that the names match and further limits join the same header.
        if ((detail.name ?? '') !== currentName) header();
      });
  }
  return pieces;
}

/** The per-day and per-visit limits of an extended-health maximum, each with its balance. */
function visitLimits(
  detail: MaximumDetail,
  pieces: LimitPiece[],
  texts: AppTranslations,
  headerCheck: () => void,
) {
  const money = (value: number) => texts.currencyFormatter.format(value);
  // The header check runs before the sentence is pushed, otherwise the limit would land under the
  // preceding header. The sentence shows the full limit, while the figures callback may supply
  // another amount to subtract from.
  const limit = (maximum: number | undefined, key: string, figures: () => [number, number]) => {
    if ((maximum ?? 0) === 0) return;
    headerCheck();
    pieces.push({
      kind: 'sentence',
      text: `${money(maximum ?? 0)} ${texts.text(key, COVERAGE_PAGE)}`,
    });
    const [limitAmount, used] = figures();
    addLine(pieces, { figures: BalanceCoverageUtil.balanceAppend(limitAmount, used) }, money);
  };
  // An absent figure counts as nothing used here, unlike the amounts of the card, where absent
  // means unknown and hides the balance.
  const today = detail.amountToday ?? 0;
  const initial = detail.amountInitial ?? 0;
  limit(detail.maxDay, 'MaxPerDay', () => [detail.maxDay ?? 0, today]);
  // Any amount above 0 closes the first-visit limit: with a maximum of 100 and 25 used, the pair
  // is 25 and 25, shown as 25 used and 0 left.
  limit(detail.maxInit, 'MaxPerInitialVisit', () =>
    initial > 0 ? [initial, initial] : [detail.maxInit ?? 0, initial],
  );
  limit(detail.maxSubseq, 'MaxPerSubsequentVisit', () => [detail.maxSubseq ?? 0, today]);
}

/** The pieces of the frequency card: each maximum's counts for the coverage status. */
export function frequencyPieces(coverage: CoverageDetailDto, texts: AppTranslations): LimitPiece[] {
  const label = texts.text('Frequency', TRANSLATION_PAGE);
  const pieces: LimitPiece[] = [];
  for (const detail of coverage.maximumDetails ?? []) {
    const name = (detail.name ?? '').trim();
    const combination = detail.maxComb ?? '';
    const prefix = combination === '' ? '' : `${texts.text('Combined', COVERAGE_PAGE)} `;
    const info =
      combination === ''
        ? undefined
        : { title: `${name} ${texts.text('CoveredCodes', TRANSLATION_PAGE)}`, text: combination };
    // The words of a position are skipped, so a person count and a certificate count are told
    // apart just by their order.
    for (const [position, , usedBy] of positionsOf(coverage.coverageStatus, 'PerIndividual')) {
      const count = detail.frequencyAt(position) ?? 0;
      if (count === 0) continue;
      pieces.push({ kind: 'header', label, name, info });
      const used = known(
        usedBy === 'individual' ? detail.frequencyIndivBalance : detail.frequencyCertBalance,
      );
      addLine(
        pieces,
        BalanceCoverageUtil.freqAppend(detail, count, used, prefix, texts),
        decimalText,
      );
    }
  }
  return pieces;
}

/** The claims platform's drug maximums: amounts without whom-words or info icons. */
export function vintrelMaximumPieces(
  coverage: CoverageDetailDto,
  group: string | undefined,
  onPlatform: boolean,
  texts: AppTranslations,
): LimitPiece[] {
  const money = (value: number) => texts.currencyFormatter.format(value);
  const label = texts.text('Maximum', TRANSLATION_PAGE);
  const pieces: LimitPiece[] = [];
  for (const detail of coverage.maximumDetails ?? []) {
    const prefix = (detail.maxComb ?? '') === '' ? '' : `${texts.text('Combined', COVERAGE_PAGE)} `;
    for (const [position, , usedBy] of positionsOf(coverage.coverageStatus, 'PerIndividual')) {
      const amount = detail.amountAt(position) ?? 0;
      if (amount === 0) continue;
      pieces.push({ kind: 'header', label, name: (detail.name ?? '').trim() });
      const used = known(
        usedBy === 'individual' ? detail.amountIndivBalance : detail.amountCertBalance,
      );
      // The utility decides from onPlatform whether the period is written after the amount, and
      // the group can hide the figures.
      const line = VintrelBalanceCoverageUtil.maxAppend(
        detail,
        `${money(amount)} ${prefix}`,
        amount,
        used,
        group,
        onPlatform,
        texts,
      );
      addLine(pieces, line, money);
    }
  }
  return pieces;
}

/** The claims platform's drug quantities; a couple's only where its per-person amount is set. */
export function vintrelQuantityPieces(
  coverage: CoverageDetailDto,
  onPlatform: boolean,
  texts: AppTranslations,
): LimitPiece[] {
  const label = texts.text('Quantity', TRANSLATION_PAGE);
  const pieces: LimitPiece[] = [];
  for (const detail of coverage.maximumDetails ?? []) {
    const prefix = (detail.maxComb ?? '') === '' ? '' : `${texts.text('Combined', COVERAGE_PAGE)} `;
    // Tests the amount and not the count: with counts of 3 per person and 2 per certificate but an
    // amount of 0 at index 3, the whole detail is left out.
    if (coverage.coverageStatus === 'C' && (detail.amountAt(3) ?? 0) === 0) continue;
    for (const [position, , usedBy] of positionsOf(coverage.coverageStatus, 'PerIndividual')) {
      const count = detail.frequencyAt(position) ?? 0;
      if (count === 0) continue;
      pieces.push({ kind: 'header', label, name: (detail.name ?? '').trim() });
      const used = known(
        usedBy === 'individual' ? detail.frequencyIndivBalance : detail.frequencyCertBalance,
      );
      const line = VintrelBalanceCoverageUtil.freqAppend(
        detail,
        count,
        used,
        prefix,
        onPlatform,
        texts,
      );
      addLine(pieces, line, decimalText);
    }
  }
  return pieces;
}

/** Where a combined drug maximum meets the extended-health maximums, by coverage status. */
function combinedHealthLine(
  status: string | undefined,
  drug: MaximumDetail,
  health: MaximumDetail,
): readonly [number, string] | undefined {
  // A drug amount of 0 counts as not set and cannot differ. An absent health amount reads as 0, so
  // a drug amount that is set differs from it.
  const differs = (drugPosition: number, position: number) => {
    const amount = drug.amountAt(drugPosition) ?? 0;
    return amount !== 0 && amount !== (health.amountAt(position) ?? 0);
  };
  // The drug has its certificate amount at index 0 and its person amount at 1. For S, either one
  // differing from the health amount at index 2 is enough.
  if (status === 'S') return differs(0, 2) || differs(1, 2) ? [2, 'PerIndividual'] : undefined;
  if (status === 'C') {
    // The certificate is tried first and wins when both differ, so one health entry gives at most
    // one line.
    if (differs(0, 0)) return [0, 'PerCert'];
    return differs(1, 3) ? [3, 'PerIndividual'] : undefined;
  }
  if (status === 'F') {
    if (differs(0, 1)) return [1, 'PerCert'];
    return differs(1, 4) ? [4, 'PerIndividual'] : undefined;
  }
  // Another status gives no line, whereas positionsOf falls back to indexes 4 and 1 for it.
  return undefined;
}

/** What the drug maximum card needs of the member beside the answer. */
export interface DrugMaximumContext {
  readonly group: string | undefined;
  readonly hasEHC: boolean;
  /** The coverage status of the member's extended-health benefit. */
  readonly healthStatus: string | undefined;
}

/**
 * The pieces of the drug maximum card: each maximum in units or dollars, per certificate or
 * else per person, and before a combined one the extended-health maximums it shares.
 */
export function drugMaximumPieces(
  detail: BalanceCoverageDetailDto,
  member: DrugMaximumContext,
  texts: AppTranslations,
): LimitPiece[] {
  const money = (value: number) => texts.currencyFormatter.format(value);
  const words = (key: string) => texts.text(key, COVERAGE_PAGE);
  const label = texts.text('Maximum', TRANSLATION_PAGE);
  const pieces: LimitPiece[] = [];
  // Kept outside the loop so that the first units entry takes the help and later ones go without.
  let unitsHelpPending = true;
  for (const drug of detail.myCoverage?.maximumDetails ?? []) {
    const combination = drug.maxComb ?? '';
    const prefix = combination === '' ? '' : `${words('Combined')} `;
    const combinedInfo = { text: combination, html: true };
    const used = known(drug.amountIndivBalance);
    const health = detail.ehcCoverage?.[0]?.maximumDetails ?? [];
    if (combination !== '' && member.hasEHC && health.length > 0) {
      // Copied first because reverse works in place: it would reorder the answer itself and flip
      // the order again for the next drug or the next call.
      for (const entry of [...health].reverse()) {
        const chosen = combinedHealthLine(member.healthStatus, drug, entry);
        if (!chosen) continue;
        const [position, whom] = chosen;
        pieces.push({ kind: 'header', label, name: entry.name ?? '', info: combinedInfo });
        const amount = money(entry.amountAt(position) ?? 0);
        const text = `${amount} ${prefix}${words(whom)} ${words('PerLifetime')} `;
        // Sentence and figures have different sources: the text shows the health amount, while the
        // balance is the drug's index 2 less its used figure, such as 5000 - 100 = 4900.
        const line = BalanceCoverageUtil.maxAppend(
          drug,
          text,
          drug.amountAt(2) ?? 0,
          used,
          member.group,
          texts,
        );
        addLine(pieces, line, money);
      }
    }
    const base = drug.maximumBase;
    // Comes after the shared lines, so a combined drug with another base can still show those.
    if (base !== 'U' && base !== 'D') continue;
    let info: HeaderInfo | undefined;
    if (base === 'U' && unitsHelpPending) {
      info = { text: words('UnitsHelp'), html: false };
      unitsHelpPending = false;
    }
    const perCertificate = drug.amountAt(0) ?? 0;
    const perPerson = drug.amountAt(1) ?? 0;
    // The certificate amount wins when it is set: 30 and 60 give 30 per certificate, 0 and 2.5
    // give 2.5 per person.
    const [amount, whom] =
      perCertificate !== 0 ? [perCertificate, 'PerCert'] : [perPerson, 'PerIndividual'];
    if (amount === 0) continue;
    const value = base === 'U' ? `${decimalText(amount)} ${words('Units')}` : money(amount);
    pieces.push({ kind: 'header', label, name: drug.name ?? '', info });
    const text = `${value} ${prefix}${words(whom)} `;
    addLine(
      pieces,
      BalanceCoverageUtil.maxAppend(drug, text, amount, used, member.group, texts),
      money,
    );
  }
  return pieces;
}
