import type { BenefitIcon } from './benefit_icons';

/** A benefit's icon at a size: its glyph in the current colour, or its picture. */
export function BenefitIconImage({
  icon: Icon,
  size,
}: {
  icon: BenefitIcon | undefined;
  size: number;
}) {
  if (Icon === undefined) return null;
  if (typeof Icon === 'string') return <img src={Icon} alt="" width={size} height={size} />;
  return <Icon size={size} />;
}
