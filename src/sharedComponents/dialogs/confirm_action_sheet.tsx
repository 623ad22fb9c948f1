import { useTranslations } from '../../localization/translations_provider';
import { showBottomSheet } from '../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import '../shared_components.css';
import './dialogs.css';

export interface ConfirmActionSheetProps {
  /** Colour of the action's label, as CSS. */
  readonly actionColor: string;
  readonly message: string;
  readonly actionLabel: string;
  /** Runs before the sheet closes with true. */
  readonly onConfirm: () => void;
}

/**
 * An action sheet that confirms one destructive action. It pops its route with true after
 * `onConfirm` has run, and with false on cancel.
 */
export function ConfirmActionSheet({
  actionColor,
  message,
  actionLabel,
  onConfirm,
}: ConfirmActionSheetProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const confirm = () => {
    onConfirm();
    navigator.pop(true);
  };
  return (
    <div className="wm-action-sheet">
      <div className="wm-action-sheet__group">
        <p className="wm-action-sheet__message">{message}</p>
        <button
          type="button"
          className="wm-tap wm-action-sheet__button"
          style={{ color: actionColor }}
          onClick={confirm}
        >
          {actionLabel}
        </button>
      </div>
      <button
        type="button"
        className="wm-tap wm-action-sheet__button wm-action-sheet__cancel"
        // The default action takes the focus, so that Enter never confirms by accident.
        autoFocus
        onClick={() => navigator.pop(false)}
      >
        {t.text('cancel')}
      </button>
    </div>
  );
}

/**
 * Shows the sheet rising from the bottom edge. It resolves with true once confirmed, false on
 * cancel, and undefined when it is dismissed without a choice.
 */
export function showConfirmActionSheet(
  navigator: NavigatorApi,
  props: ConfirmActionSheetProps,
): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(navigator, () => <ConfirmActionSheet {...props} />, {
    label: props.message,
  });
}
