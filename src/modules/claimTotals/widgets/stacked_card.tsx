import type { ReactNode } from 'react';

export interface StackedCardProps {
  isFirst: boolean;
  isLast: boolean;
  children: ReactNode;
}

/**
 * One card of a list drawn as one block: only the first has rounded top corners, only the last
 * rounded bottom corners, and every card but the last a thin line at its bottom.
 */
export function StackedCard({ isFirst, isLast, children }: StackedCardProps) {
  const classes = ['wm-totals-stacked'];
  if (isFirst) classes.push('wm-totals-stacked--first');
  if (isLast) classes.push('wm-totals-stacked--last');
  return <li className={classes.join(' ')}>{children}</li>;
}

/** The small label of the cards: the text in capitals, then ":". */
export function SmallLabel({ text }: { text: string }) {
  return <span className="wm-totals-small-label">{`${text.toUpperCase()}:`}</span>;
}
