import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { IconGlyph } from '../icons/icon_glyph';
import { FieldLayout } from './field_layout';
import {
  DARK_BLUE,
  ERROR_FRAME_RED,
  FIELD_GREY,
  type FocusNode,
  type InputFormatter,
  type Insets,
  type KeyboardType,
  type TextController,
  type TextInputAction,
} from './text_controller';

export interface TextFieldWidgetProps {
  /** Glyph at the start of the box, when `showIcon` is set and `iconName` is absent. */
  icon?: IconGlyph;
  label: string;
  /** An absent or empty text means no error. */
  errorText?: string;
  obscureText?: boolean;
  showIcon?: boolean;
  keyboardType?: KeyboardType;
  controller: TextController;
  padding: Insets;
  focusNode: FocusNode;
  onFieldSubmitted?: (text: string) => void;
  textInputAction?: TextInputAction;
  maxLength: number;
  maxLines?: number;
  inputFormatters?: readonly InputFormatter[];
  /** Ground of the label while the field holds text; absent, the ground the field lies on. */
  labelBackgroundColor?: string;
  /** Shown in the empty box, the label then floating above it from the start. */
  hintText?: string;
  enabled?: boolean;
  /** Picture shown instead of the glyph. */
  iconName?: string;
  reserveLabelSpace?: boolean;
  disableSmartQuotes?: boolean;
}

/** Whether a field shows `errorText` as an error. */
export function hasError(errorText: string | undefined): errorText is string {
  return errorText !== undefined && errorText !== '';
}

/**
 * The application's text field: grey while empty and unfocused, framed in dark blue when focused
 * or filled, in red with a message under it when `errorText` is given. The label rests in the
 * empty box and floats onto its top edge while text is present.
 */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldWidgetProps) {
  const { showIcon = true, reserveLabelSpace = true } = props;
  const [focused, setFocused] = useState(false);
  const empty = props.controller.text === '';
  const error = hasError(props.errorText);

  const frame = error ? ERROR_FRAME_RED : focused || !empty ? DARK_BLUE : 'transparent';

  return (
    <FieldLayout
      label={props.label}
      controller={props.controller}
      focusNode={props.focusNode}
      padding={props.padding}
      maxLength={props.maxLength}
      maxLines={props.maxLines ?? 1}
      icon={props.icon}
      iconName={props.iconName}
      showIcon={showIcon}
      obscureText={props.obscureText ?? false}
      keyboardType={props.keyboardType}
      textInputAction={props.textInputAction}
      inputFormatters={props.inputFormatters}
      enabled={props.enabled ?? true}
      disableSmartQuotes={props.disableSmartQuotes ?? false}
      onFieldSubmitted={props.onFieldSubmitted}
      onFocusChange={setFocused}
      reserveSpace={reserveLabelSpace}
      fill={empty && !focused ? FIELD_GREY : 'transparent'}
      frame={frame}
      textColour={DARK_BLUE}
      restingLabel={{ top: reserveLabelSpace ? 26 : 16, left: showIcon ? 48 : 6 }}
      labelBackground={props.labelBackgroundColor}
      hint={props.hintText}
      errorLine={error ? props.errorText : undefined}
    />
  );
});
