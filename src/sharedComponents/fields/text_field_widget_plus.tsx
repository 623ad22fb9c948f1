import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SearchIcon } from './field_icons';
import { FieldLayout } from './field_layout';
import { FIELD_GREY, type FocusNode, type Insets, type TextController } from './text_controller';

export interface TextFieldWidgetPlusProps {
  label: string;
  /** Colour of the typed text and of the frame. */
  textColor: string;
  controller: TextController;
  focusNode: FocusNode;
  padding: Insets;
  /** Run when the enclosing form is submitted: a message to show, or none. */
  validator?: (text: string) => string | undefined;
}

/**
 * The keyword search field. It has no error line of its own: the message of `validator`, run
 * when the enclosing form is submitted, shows inside the box under the typed text.
 */
export const TextFieldWidgetPlus = observer(function TextFieldWidgetPlus(
  props: TextFieldWidgetPlusProps,
) {
  const { controller, focusNode, validator } = props;
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string>();
  const empty = controller.text === '';

  useEffect(() => {
    const form = focusNode.current?.closest('form');
    if (!form || !validator) return;
    const validate = () => setMessage(validator(controller.text) || undefined);
    form.addEventListener('submit', validate);
    return () => form.removeEventListener('submit', validate);
  }, [focusNode, validator, controller]);

  return (
    <FieldLayout
      label={props.label}
      controller={controller}
      focusNode={focusNode}
      padding={props.padding}
      maxLength={1000}
      maxLines={1}
      icon={SearchIcon}
      showIcon
      obscureText={false}
      enabled
      disableSmartQuotes={false}
      onFocusChange={setFocused}
      reserveSpace
      fill={empty && !focused ? FIELD_GREY : 'transparent'}
      frame={empty && !focused ? 'transparent' : props.textColor}
      textColour={props.textColor}
      restingLabel={{ top: 18, left: 48 }}
      innerError={message}
    />
  );
});
