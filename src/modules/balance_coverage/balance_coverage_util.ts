import type { AppTranslations } from '../../localization/app_translations';

export const LABELS_PAGE = 'coverage/Labels';

/** The words of the co-pay tiers. */
const tierHelpers = {
  /**
   * The words of one co-pay tier by its rule: the percentage, the amount, the minimum and the
   * maximum, each absent one counting as 0, joined as the rule reads.
   */
  setTierInfo(
    ruleId: string | undefined,
    copayAmount: number | undefined,
    copayPercent: number | undefined,
    minimumAmount: number | undefined,
    maximumAmount: number | undefined,
    texts: AppTranslations,
  ): string {
    const money = (value: number | undefined) => texts.currencyFormatter.format(value ?? 0);
    const label = (key: string) => texts.text(key, LABELS_PAGE);
    const percent = texts.percentFormatter.format(copayPercent ?? 0);
    const amount = money(copayAmount);
    const minimum = money(minimumAmount);
    const maximum = money(maximumAmount);
    switch (ruleId) {
      case 'CopayDollar_1':
      case 'CoinsuranceDollar_7':
        return amount;
      case 'CopayPercent_2':
      case 'CoinsurancePercent_8':
        return percent;
      case 'CopayPercentWithMinimumAmount_3':
        return `${percent}${label('WithAMinimumOf')}${minimum}`;
      case 'CopayPercentWithMaximumAmount_4':
      case 'CoinsurancePercentWithMaximumAmount_9':
        return `${percent} ${label('WithAMaximumOf')}${maximum}`;
      case 'CopayPercentMinusCopayDollar_5':
        return `${percent}${label('Minus')}${amount}`;
      case 'CopayDollarPlusCopayPercent_6':
        return `${amount}${label('Plus')}${percent}`;
      default:
        return [percent, amount, minimum, maximum].join(' ');
    }
  },
} as const;

const COVERAGE = 'coverage/CoverageQuery';

/** What a maximum or frequency line shows under its sentence: used and remaining. */
export interface UsedFigures {
  readonly used: number;
  readonly remaining: number;
}

/** The sentence of one amount or count and, where known, what was used of it. */
export interface LimitLine {
  readonly sentence?: string;
  readonly figures?: UsedFigures;
}

/** A period of a maximum ("M") or of a frequency ("F"). */
export type PeriodKind = 'M' | 'F';

interface PeriodFields {
  maxTimeDefinition?: number;
  maxTimeDefinitionMonths?: number;
  freqTimeDefinition?: number;
  freqTimeDefinitionMonths?: number;
}

/** The groups whose members see no balance under their maximums. */
const GROUPS_WITHOUT_BALANCES = [3100, 3101];

/** A number as the shortest decimal that reads back the same, with ".0" for a whole one. */
export const decimalText = (value: number) =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** The group number as a whole number; a member without one counts as 0. */
const groupNumber = (group: string | undefined) => {
  const parsed = Number.parseInt(group ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** The lines of the maximum and frequency cards. */
const limitHelpers = {
  /** The words of a period: per calendar year, every so many months, per lifetime... */
  buildTimeDefinition(detail: PeriodFields, kind: PeriodKind, texts: AppTranslations): string {
    const code = kind === 'F' ? detail.freqTimeDefinition : detail.maxTimeDefinition;
    const months =
      (kind === 'F' ? detail.freqTimeDefinitionMonths : detail.maxTimeDefinitionMonths) ?? 0;
    const text = (key: string) => texts.text(key, COVERAGE);
    const every = (key: string) => text(key).replaceAll('{0}', String(months));
    const several = months >= 2;
    switch (code) {
      case 2:
        return `${text('Every')} ${months} ${text('ConsecutiveMonths')}`;
      case 1:
        return several ? every('EveryXCalYear') : text('PerCalYear');
      case 3:
        return several ? every('EveryXBenefitAnniversary') : text('PerBenefitAnniversary');
      case 4:
        return several ? '' : text('PerLifetime');
      case 5:
        return several ? every('EveryXPlanAnniversary') : text('PerPlanAnniversary');
      default:
        return '';
    }
  },

  /** What was used of a limit, and what remains of it (never below 0). */
  balanceAppend(maximum: number, used: number): UsedFigures {
    return { used, remaining: Math.max(0, maximum - used) };
  },

  /**
   * The sentence of one maximum with its period words and, when a used amount is known and
   * the member's group shows balances, its balance.
   */
  maxAppend(
    detail: PeriodFields,
    text: string,
    maximum: number,
    used: number,
    group: string | undefined,
    texts: AppTranslations,
  ): LimitLine {
    const sentence =
      text === '' ? undefined : `${text}${limitHelpers.buildTimeDefinition(detail, 'M', texts)}`;
    const shown = used > -1 && !GROUPS_WITHOUT_BALANCES.includes(groupNumber(group));
    return { sentence, figures: shown ? limitHelpers.balanceAppend(maximum, used) : undefined };
  },

  /** The sentence of one frequency and, when a used count is known, its counts. */
  freqAppend(
    detail: PeriodFields,
    count: number,
    used: number,
    prefix: string,
    texts: AppTranslations,
  ): LimitLine {
    const word = count === 1 && texts.locale === 'en' ? 'Occurrence' : 'Occurrences';
    const period = limitHelpers.buildTimeDefinition(detail, 'F', texts);
    const sentence = `${count} ${texts.text(word, COVERAGE)} ${prefix}${period}`;
    return { sentence, figures: used > -1 ? limitHelpers.balanceAppend(count, used) : undefined };
  },
} as const;

/** The helpers of the result cards: tiers, periods, maximums and frequencies. */
export const BalanceCoverageUtil = { ...tierHelpers, ...limitHelpers } as const;

/**
 * The claims platform's twin of the limit helpers: drug quantities in units, and no period
 * words while the answer says its maximums are kept there.
 */
export const VintrelBalanceCoverageUtil = {
  buildTimeDefinition: (detail: PeriodFields, kind: PeriodKind, texts: AppTranslations) =>
    limitHelpers.buildTimeDefinition(detail, kind, texts),

  maxAppend(
    detail: PeriodFields,
    text: string,
    maximum: number,
    used: number,
    group: string | undefined,
    onPlatform: boolean,
    texts: AppTranslations,
  ): LimitLine {
    const line = limitHelpers.maxAppend(detail, text, maximum, used, group, texts);
    return onPlatform && text !== '' ? { ...line, sentence: text } : line;
  },

  freqAppend(
    detail: PeriodFields,
    count: number,
    used: number,
    prefix: string,
    onPlatform: boolean,
    texts: AppTranslations,
  ): LimitLine {
    const word = count === 1 && texts.locale === 'en' ? 'Unit' : 'Units';
    const period = onPlatform ? ' ' : limitHelpers.buildTimeDefinition(detail, 'F', texts);
    const sentence = `${count} ${texts.text(word, COVERAGE)} ${prefix}${period}`;
    return { sentence, figures: used > -1 ? limitHelpers.balanceAppend(count, used) : undefined };
  },
} as const;
