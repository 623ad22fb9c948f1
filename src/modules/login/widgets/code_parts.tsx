/*
 * Gives code dialogs a shared main button and the width their controls line up to. The width
 * follows the viewport up to a limit: 400px across gives 376 - 32 = 344px, and from 600px up it
 * stays at 576 - 32 = 544px.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { WHITE } from '../../../sharedComponents/brand_store';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';

/** Width of a dialog's full-width controls: the card's inner width. */
export const DIALOG_CONTROL_WIDTH = 'calc(min(100vw - 24px, 576px) - 32px)';

/** The full-width main button of a code dialog. */
export const DialogMainButton = observer(function DialogMainButton({
  text,
  onPressed,
  children,
}: {
  text: string;
  onPressed: () => void;
  /**
   * Optional extra content, placed below the button inside the same actions block.
   */
  children?: ReactNode;
}) {
  const { globalStore } = useStores();
  return (
    <div className="code-dialog__actions">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={text}
        textColor={WHITE}
        usePrimaryColor
        fontSize={18}
        style={{ width: DIALOG_CONTROL_WIDTH, minHeight: 48 }}
        onPressed={onPressed}
      />
      {children}
    </div>
  );
});
