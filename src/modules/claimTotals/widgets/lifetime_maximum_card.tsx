/*
 * Draws one person's name and remaining lifetime maximum as an entry of a stacked list, with all
 * values passed in by the parent.
 */
import { useTranslations } from '../../../localization/translations_provider';
import { QUORVELA_PAGE } from '../../../localization/text_pages';
import { SmallLabel, StackedCard } from './stacked_card';
import { DETAIL_PAGE } from './totals_pages';

export interface LifetimeMaximumCardProps {
  name: string;
  /**
   * A plain number; the currency format is applied when the card is drawn.
   */
  remainingBalance: number;
  /**
   * Handed on to StackedCard, which rounds the block's corners by them. A list of one entry needs
   * both this and isLast set.
   */
  isFirst: boolean;
  isLast: boolean;
}

/** What is left of one person's lifetime maximum. */
export function LifetimeMaximumCard({
  name,
  remainingBalance,
  isFirst,
  isLast,
}: LifetimeMaximumCardProps) {
  const t = useTranslations();
  return (
    <StackedCard isFirst={isFirst} isLast={isLast}>
      <div className="wm-totals-pair">
        <SmallLabel text={t.text('PatientName', DETAIL_PAGE)} />
        <span className="wm-totals-pair__value">{name}</span>
      </div>
      <div className="wm-totals-pair">
        <SmallLabel text={t.text('RemainingBalance', QUORVELA_PAGE)} />
        <span className="wm-totals-pair__value">
          {t.currencyFormatter.format(remainingBalance)}
        </span>
      </div>
    </StackedCard>
  );
}
