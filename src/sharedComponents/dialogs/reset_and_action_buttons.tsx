import type { BrandStore } from '../brand_store';
import { RoundedButtonWidget } from '../rounded_button_widget';

export interface ResetAndActionButtonsProps {
  globalStore: BrandStore;
  resetText: string;
  actionText: string;
  onReset: () => void;
  onAction: () => void;
  className?: string;
}

/**
 * The two halves of one pill at the foot of the list dialogs: Reset in the secondary colour on
 * the left, the dialog's own action (Sort, Apply) in the primary colour on the right, so that the
 * main action is the one that stands out rather than the one that looks switched off.
 */
export function ResetAndActionButtons({
  globalStore,
  resetText,
  actionText,
  onReset,
  onAction,
  className,
}: ResetAndActionButtonsProps) {
  return (
    <div className={className} style={{ display: 'flex' }}>
      <RoundedButtonWidget
        globalStore={globalStore}
        text={resetText}
        textColor="#000000"
        useSecondaryColor
        squareRight
        fontSize={18}
        style={{ flex: 1 }}
        onPressed={onReset}
      />
      <RoundedButtonWidget
        globalStore={globalStore}
        text={actionText}
        textColor="#FFFFFF"
        usePrimaryColor
        squareLeft
        fontSize={18}
        style={{ flex: 1 }}
        onPressed={onAction}
      />
    </div>
  );
}
