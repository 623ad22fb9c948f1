import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmailIcon } from './field_icons';
import { FieldLayout } from './field_layout';
import { useHeldErrorRoom } from './held_error_room';
import { hasError } from './text_field_widget';
import {
  DARK_BLUE,
  ERROR_FRAME_RED,
  FIELD_GREY,
  type FocusNode,
  type Insets,
  type TextController,
} from './text_controller';

export interface EmailTextFieldWidgetProps {
  label: string;
  errorText?: string;
  controller: TextController;
  padding: Insets;
  focusNode: FocusNode;
  onFieldSubmitted?: (text: string) => void;
  enabled?: boolean;
  /** Told true when the field takes the focus and false when it loses it. */
  onFocusChange?: (focused: boolean) => void;
}

/** Fill of a disabled e-mail field: translucent field grey. */
export const DISABLED_FILL = 'rgba(214, 216, 222, 0.667)';

/** The e-mail address field: an e-mail keyboard, the Done key, at most 50 characters. */
export const EmailTextFieldWidget = observer(function EmailTextFieldWidget(
  props: EmailTextFieldWidgetProps,
) {
  const { enabled = true, onFocusChange } = props;
  const [isFocused, setFocused] = useState(false);
  const empty = props.controller.text === '';
  const error = hasError(props.errorText);
  const errorLine = error ? props.errorText : undefined;
  // The line goes as the field is left, often for the button below it: its room stays a moment.
  const heldErrorLine = useHeldErrorRoom(errorLine);

  const focusChanged = (focused: boolean) => {
    setFocused(focused);
    onFocusChange?.(focused);
  };
  const fill = !enabled ? DISABLED_FILL : isFocused || !empty ? 'transparent' : FIELD_GREY;
  const frame = error ? ERROR_FRAME_RED : isFocused || !empty ? DARK_BLUE : 'transparent';

  return (
    <FieldLayout
      label={props.label}
      controller={props.controller}
      focusNode={props.focusNode}
      padding={props.padding}
      maxLength={50}
      maxLines={1}
      icon={EmailIcon}
      showIcon
      obscureText={false}
      keyboardType="email"
      textInputAction="done"
      enabled={enabled}
      disableSmartQuotes={false}
      onFieldSubmitted={props.onFieldSubmitted}
      onFocusChange={focusChanged}
      reserveSpace
      fill={fill}
      frame={frame}
      textColour={DARK_BLUE}
      restingLabel={{ top: 26, left: 48 }}
      errorLine={errorLine}
      heldErrorLine={heldErrorLine}
    />
  );
});
