import type { AppTranslations } from '../../localization/app_translations';

export const LABELS_PAGE = 'coverage/Labels';

/** The helpers of the result cards: the words of the amounts the plan pays. */
export const BalanceCoverageUtil = {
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
