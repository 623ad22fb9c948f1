/*
 * Checks the text field's look and behaviour as its text, focus and props change. A helper renders
 * it with a real controller and focus node, both owned by the test as a screen would own them, so
 * a test can act from either side: type into the input and read the controller, or set the
 * controller and read the input. Positions and colours are compared as inline or computed styles.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EmailIcon } from './field_icons';
import { TextController } from './text_controller';
import { TextFieldWidget, hasError, type TextFieldWidgetProps } from './text_field_widget';

/**
 * Defaults come before the spread, so each test changes only the props it names. The starting text
 * goes into the controller, not a prop. The input is found by the textbox role, which password
 * inputs do not have, so the password test renders the field itself.
 */
function renderField(props: Partial<TextFieldWidgetProps> = {}, text = '') {
  const controller = new TextController(text);
  const focusNode = createRef<HTMLElement>();
  render(
    <TextFieldWidget
      label="Member number"
      controller={controller}
      focusNode={focusNode}
      padding={0}
      maxLength={10}
      icon={EmailIcon}
      {...props}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Member number' });
  const box = screen.getByTestId('field-box');
  return { controller, focusNode, input, box, user: userEvent.setup() };
}

/**
 * A function, so that each check looks the label up again after a render and gets null when there
 * is none.
 */
const label = () => screen.queryByTestId('field-label');

describe('hasError', () => {
  // A single space counts as an error because the text is not trimmed; only undefined and the
  // empty string mean none.
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['Required', true],
  ])('treats %j as an error: %s', (errorText, expected) => {
    expect(hasError(errorText)).toBe(expected);
  });
});

describe('TextFieldWidget', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['Enter your number', true],
  ])('with errorText %j shows an error: %s', (errorText, shown) => {
    const { input, box } = renderField({ errorText });

    if (shown) {
      expect(box).toHaveStyle({ borderColor: '#F44336' });
      expect(screen.getByText('Enter your number')).toHaveStyle({ color: '#C62828' });
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAccessibleDescription('Enter your number');
    } else {
      // The frame is set to transparent, which is compared here in its computed form, rgba(0, 0,
      // 0, 0).
      expect(box).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)' });
      expect(screen.queryByRole('paragraph')).not.toBeInTheDocument();
      expect(input).not.toHaveAttribute('aria-invalid');
    }
  });

  it('is a grey box with its label inside while empty, and framed with the label above once typed into', async () => {
    const { input, box, controller, user } = renderField();
    expect(box).toHaveStyle({ background: '#D6D8DE', borderColor: 'rgba(0, 0, 0, 0)' });
    // Both defaults apply: 26 from the reserved label space and 48 from the shown icon.
    expect(label()).toHaveStyle({ top: '26px', left: '48px' });

    // Typing clicks the input first, so the box is both focused and filled from here on.
    await user.type(input, '7');

    expect(controller.text).toBe('7');
    expect(label()).toHaveTextContent('Member number');
    expect(label()).toHaveStyle({ top: '0px', left: '14px' });
    expect(input).toHaveAccessibleName('Member number');
    expect(box).toHaveStyle({ borderColor: '#1D3653' });
    expect(box.style.background).toBe('transparent');
  });

  it('frames the empty box in dark blue, without fill, while it has the focus', async () => {
    const { input, box, user } = renderField();
    // Focus alone changes the frame and the fill while the controller's text stays empty.
    await user.click(input);
    expect(box).toHaveStyle({ borderColor: '#1D3653' });
    expect(box.style.background).toBe('transparent');
  });

  // The two flags act independently: reserveLabelSpace picks the top (26 or 16) and showIcon the
  // left (48 or 6).
  it.each([
    [true, true, '26px', '48px'],
    [true, false, '26px', '6px'],
    [false, true, '16px', '48px'],
    [false, false, '16px', '6px'],
  ])(
    'with reserveLabelSpace %s and showIcon %s rests the label at top %s, left %s',
    (reserveLabelSpace, showIcon, top, left) => {
      renderField({ reserveLabelSpace, showIcon });
      expect(label()).toHaveStyle({ top, left });
    },
  );

  it('floats the label onto the top edge while text is present, and brings it back', async () => {
    const { input, user } = renderField({ labelBackgroundColor: '#FFFFFF' });

    await user.type(input, '12');
    expect(label()).toHaveStyle({ top: '0px', left: '14px', background: '#FFFFFF' });

    // Clearing leaves the focus in the input, yet the label returns to rest: its place follows the
    // text, not the focus.
    await user.clear(input);
    expect(label()).toHaveStyle({ top: '26px', left: '48px' });
    expect(label()?.style.background).toBe('transparent');
  });

  it('starts with the label floated when the controller already holds text', () => {
    renderField({}, '123');
    expect(label()).toHaveStyle({ top: '0px', left: '14px' });
  });

  it('floats its label on the ground the field lies on, unless given one', () => {
    // The inner wrapper is fully transparent, so taking the nearest ancestor's background would
    // give the wrong ground; the expected colour comes from the outer one.
    render(
      <div style={{ background: 'rgb(1, 2, 3)' }}>
        <div style={{ background: 'rgba(0, 0, 0, 0)' }}>
          <TextFieldWidget
            label="Transit"
            controller={new TextController('30412')}
            focusNode={createRef<HTMLElement>()}
            padding={0}
            maxLength={5}
          />
        </div>
      </div>,
    );
    expect(label()).toHaveStyle({ background: 'rgb(1, 2, 3)' });
  });

  it('shows its hint in the empty box under the floated label, and stays named by the label', () => {
    // The controller is empty here, so it is the hint alone that floats the label and keeps the
    // two texts from overlapping.
    const { input } = renderField({ hintText: '30412' });
    expect(input).toHaveAttribute('placeholder', '30412');
    expect(label()).toHaveTextContent('Member number');
    expect(label()).toHaveStyle({ top: '0px', left: '14px' });
    expect(input).toHaveAccessibleName('Member number');
  });

  it('shows the picture of iconName rather than the glyph', () => {
    // The helper already passes a glyph, so both are present and the picture must win.
    const { box } = renderField({ iconName: 'assets/icons/eClaims/number.png' });
    expect(box.querySelector('img')).toHaveAttribute('src', 'assets/icons/eClaims/number.png');
    expect(box.querySelector('svg')).toBeNull();
  });

  it('draws no icon when showIcon is clear and there is no picture', () => {
    const { box } = renderField({ showIcon: false });
    expect(box.querySelector('img, svg')).toBeNull();
  });

  it('follows the caller-owned controller and focus node', () => {
    const { controller, focusNode, input } = renderField();

    // The change comes from outside any React event, so act is needed to flush the observer's new
    // render before the checks.
    act(() => controller.setText('9876'));
    expect(input).toHaveValue('9876');
    expect(label()).toHaveStyle({ top: '0px', left: '14px' });

    act(() => focusNode.current?.focus());
    expect(input).toHaveFocus();
  });

  it('keeps at most maxLength characters and applies its input formatters', async () => {
    // Typing 1a2b3c45 loses each letter as it arrives, leaving 1, 12, 123 and 1234; the final 5
    // would make five characters and is cut by the limit of 4. Letters therefore use up none of
    // the limit.
    const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');
    const { input, controller, user } = renderField({
      maxLength: 4,
      inputFormatters: [digitsOnly],
    });

    await user.type(input, '1a2b3c45');

    expect(controller.text).toBe('1234');
  });

  it('reports the text when the action key is pressed', async () => {
    const onFieldSubmitted = vi.fn();
    const { input, user } = renderField({ onFieldSubmitted, textInputAction: 'next' });

    // Enter stands for the action key. Exactly one call is expected, so the typed characters
    // themselves must not submit anything.
    await user.type(input, '42{Enter}');

    expect(onFieldSubmitted).toHaveBeenCalledExactlyOnceWith('42');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });

  it('hides the typed characters of a password', () => {
    render(
      <TextFieldWidget
        label="Password"
        controller={new TextController('secret')}
        focusNode={createRef<HTMLElement>()}
        padding={0}
        maxLength={20}
        obscureText
      />,
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});
