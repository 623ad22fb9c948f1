import { WarningIcon } from '../../../sharedComponents/icons/warning_icon';
import '../photoClaim_screen.css';

/**
 * Stands where the choice to pay from the spending account would be when its balance could
 * not be loaded, so that a missing choice never reads as "no balance".
 */
export function BalanceFailure({ text }: { text: string }) {
  return (
    <p className="wm-photo-claim__balance-failure" role="status">
      <WarningIcon size={20} />
      <span>{text}</span>
    </p>
  );
}
