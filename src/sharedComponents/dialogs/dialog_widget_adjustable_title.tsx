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

export interface DialogWidgetAdjustableTitleProps {
  title: string;
  /** Size of the title's letters. */
  titleSize: number;
  child?: ReactNode;
  dividerHeight?: number;
  /** Id of the title, for a route that is named by it. */
  titleId?: string;
}

/**
 * A titled dialog whose title takes the size it is given and any number of lines; title, line
 * and body scroll together. Closing only pops its route, without a value.
 */
export function DialogWidgetAdjustableTitle({
  title,
  titleSize,
  child,
  dividerHeight,
  titleId,
}: DialogWidgetAdjustableTitleProps) {
  const navigator = useNavigator();
  const inset = useKeyboardInset();
  const close = () => navigator.pop();
  return (
    <BlurredLayer onOutsideTap={close}>
      <DialogCard>
        <div
          className="wm-dialog-scroll"
          style={{ padding: `8px 8px ${titledDialogBottomPadding(inset)}px` }}
        >
          <div className="wm-dialog-title-bar wm-dialog-title-bar--flush">
            <div className="wm-dialog-title-bar__start">
              <h2
                id={titleId}
                className="wm-dialog-title"
                style={{ color: DIALOG_TITLE_COLOUR, fontSize: titleSize, fontWeight: 500 }}
              >
                {title}
              </h2>
            </div>
            <DialogCloseButton onPressed={close} />
          </div>
          <DialogDivider height={dividerHeight} />
          {child}
        </div>
      </DialogCard>
    </BlurredLayer>
  );
}
