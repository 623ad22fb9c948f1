import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import {
  BlurredLayer,
  DIALOG_TITLE_COLOUR,
  DialogCard,
  DialogCloseButton,
  DialogDivider,
} from './dialog_parts';
import { titledDialogBottomPadding, useKeyboardInset } from './keyboard_inset';

export interface DialogWidgetProps {
  title: string;
  /** The body, which scrolls when it is taller than the card allows. */
  child?: ReactNode;
  /** Runs before the frame closes itself: its close button, a tap beside it, Escape. */
  onClose?: () => void;
  /** Height of the strip that holds the line under the title bar. */
  dividerHeight?: number;
  /** Shown right after the title, usually an information icon. */
  infoIcon?: ReactNode;
  /** Id of the title, for a route that is named by it. */
  titleId?: string;
}

/**
 * The blurred card with a title bar and a close button that most dialogs are shown in. It pops
 * its route, without a value, when closed.
 */
export function DialogWidget({
  title,
  child,
  onClose,
  dividerHeight,
  infoIcon,
  titleId,
}: DialogWidgetProps) {
  const navigator = useNavigator();
  const inset = useKeyboardInset();
  const close = () => {
    onClose?.();
    navigator.pop();
  };
  return (
    <BlurredLayer onOutsideTap={close} onEscape={close}>
      <DialogCard>
        <div className="wm-dialog-title-bar">
          <div className="wm-dialog-title-bar__start">
            <h2
              id={titleId}
              className="wm-dialog-title wm-dialog-title--clamped"
              style={{ color: DIALOG_TITLE_COLOUR }}
            >
              {title}
            </h2>
            <span className="wm-dialog-title-gap" />
            {infoIcon}
          </div>
          <DialogCloseButton onPressed={close} />
        </div>
        <DialogDivider height={dividerHeight} />
        <div
          className="wm-dialog-scroll"
          style={{ padding: `8px 8px ${titledDialogBottomPadding(inset)}px` }}
        >
          {child}
        </div>
      </DialogCard>
    </BlurredLayer>
  );
}
