import { observer } from 'mobx-react-lite';
import { useStores } from '../../store/stores_context';
import { RoundedButtonWidget } from '../rounded_button_widget';

export interface ResetApplyButtonsProps {
  resetText: string;
  onReset: () => void;
  applyText: string;
  onApply: () => void;
}

/**
 * The two halves of a dialog's closing row: Reset in the primary colour on the left, the
 * dialog's own action in the secondary colour on the right. The owner lays the row out.
 */
export const ResetApplyButtons = observer(function ResetApplyButtons({
  resetText,
  onReset,
  applyText,
  onApply,
}: ResetApplyButtonsProps) {
  const { globalStore } = useStores();
  return (
    <>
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
        text={applyText}
        textColor="#000000"
        useSecondaryColor
        squareLeft
        fontSize={18}
        style={{ flex: 1 }}
        onPressed={onApply}
      />
    </>
  );
});
