import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { WHITE } from '../../../sharedComponents/brand_store';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { CodeCountdown, type Countdown } from './code_countdown';

/** Width of a dialog's full-width controls: the card's inner width. */
export const DIALOG_CONTROL_WIDTH = 'calc(min(100vw - 24px, 576px) - 32px)';

/**
 * A title beside either the running countdown or, once it has stopped, the button that asks
 * for a new code; the two halves share the row equally.
 */
export const CodeRow = observer(function CodeRow({
  title,
  countdown,
  request,
}: {
  title: string;
  countdown: Countdown;
  /** The button shown while no countdown runs. */
  request: { text: string; onPressed: () => void; height?: number };
}) {
  const { globalStore } = useStores();
  return (
    <div className="code-row">
      <h3 className="code-row__title">{title}</h3>
      <div className="code-row__end">
        {countdown.running ? (
          <CodeCountdown percent={countdown.percent} secondsLeft={countdown.secondsLeft} />
        ) : (
          <RoundedButtonWidget
            globalStore={globalStore}
            text={request.text}
            textColor={WHITE}
            usePrimaryColor
            fontSize={14}
            style={{ width: '100%', minHeight: request.height ?? 44 }}
            onPressed={request.onPressed}
          />
        )}
      </div>
    </div>
  );
});

/** The full-width main button of a code dialog. */
export const DialogMainButton = observer(function DialogMainButton({
  text,
  onPressed,
  children,
}: {
  text: string;
  onPressed: () => void;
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
