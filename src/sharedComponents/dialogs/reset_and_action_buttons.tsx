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
 * The two halves of one pill at the foot of the list dialogs: Reset in the primary colour on
 * the left, the dialog's own action (Sort, Apply) in the secondary colour on the right.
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
        textColor="#FFFFFF"
        usePrimaryColor
        squareRight
        fontSize={18}
        style={{ flex: 1 }}
        onPressed={onReset}
      />
      <RoundedButtonWidget
        globalStore={globalStore}
        text={actionText}
        textColor="#000000"
        useSecondaryColor
        squareLeft
        fontSize={18}
        style={{ flex: 1 }}
        onPressed={onAction}
      />
    </div>
  );
}
