import type { ReactNode } from 'react';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { RoundedButtonWidget } from '../rounded_button_widget';
import { BlurredLayer, RoundCloseButton } from './dialog_parts';

export interface ImageDisplayDialogProps {
  image: ReactNode;
  /** Shows a button under the picture. */
  showAction?: boolean;
  actionLabel?: string;
  /** Runs when the button is pressed; the viewer stays open. */
  onAction?: () => void;
}

/** A red dark enough for white text on it to be read. */
const ACTION_BACKGROUND = '#D32F2F';

/**
 * A picture over the blurred screen, with a close button and, optionally, one action. Taps beside
 * the picture are the route barrier's to decide; the close button pops without a value.
 */
export function ImageDisplayDialog({
  image,
  showAction = false,
  actionLabel,
  onAction,
}: ImageDisplayDialogProps) {
  const navigator = useNavigator();
  const { globalStore } = useStores();
  return (
    <BlurredLayer passThrough>
      <div className="wm-dialog-image">
        <div className="wm-dialog-image__frame">
          <div
            className="wm-dialog-image__picture"
            style={{ paddingTop: 36, paddingBottom: showAction ? 46 : 0 }}
          >
            {image}
          </div>
          <RoundCloseButton onPressed={() => navigator.pop()} />
          {showAction && (
            <div className="wm-dialog-image__action">
              <RoundedButtonWidget
                globalStore={globalStore}
                text={actionLabel}
                backgroundColor={ACTION_BACKGROUND}
                textColor="#FFFFFF"
                fontSize={18}
                onPressed={() => onAction?.()}
              />
            </div>
          )}
        </div>
      </div>
    </BlurredLayer>
  );
}
