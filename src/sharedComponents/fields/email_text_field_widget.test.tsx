/*
 * Renders the e-mail field around a real TextController and checks what reaches the DOM: colours,
 * input attributes, focus reports, the error line and the label's place. Most cases start from
 * renderEmail and then act on the elements it returns. The error group mounts its own tree
 * instead, because its error has to disappear from inside the field's focus callback, which needs
 * a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DISABLED_FILL,
  EmailTextFieldWidget,
  type EmailTextFieldWidgetProps,
} from './email_text_field_widget';
import { TextController } from './text_controller';

/**
 * Given props are spread last, so they win over the defaults; `text` seeds the returned
 * controller. The extra button gives the focus somewhere to go.
 */
function renderEmail(props: Partial<EmailTextFieldWidgetProps> = {}, text = '') {
  const controller = new TextController(text);
  render(
    <>
      <EmailTextFieldWidget
        label="E-mail"
        controller={controller}
        focusNode={createRef<HTMLElement>()}
        padding={0}
        {...props}
      />
      <button type="button">Elsewhere</button>
    </>,
  );
  return {
    controller,
    input: screen.getByLabelText('E-mail'),
    box: screen.getByTestId('field-box'),
    user: userEvent.setup(),
  };
}

describe('EmailTextFieldWidget', () => {
  // Nothing is focused here, so the fill depends on `enabled` and the text alone; disabled wins
  // over both text states.
  it.each([
    [true, '', '#D6D8DE'],
    [true, 'a@b.ca', 'transparent'],
    [false, '', DISABLED_FILL],
    [false, 'a@b.ca', DISABLED_FILL],
  ])('enabled %s with text %j is filled %s', (enabled, text, fill) => {
    const { box } = renderEmail({ enabled }, text);
    expect(box).toHaveStyle({ background: fill });
  });

  it('asks for the e-mail keyboard and the Done key, and keeps at most 50 characters', async () => {
    const { input, controller, user } = renderEmail();
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('enterkeyhint', 'done');

    // Ten characters too many: the input's maxLength and the slice in FieldLayout's change handler
    // both stop at 50.
    await user.type(input, 'a'.repeat(60));
    expect(controller.text).toHaveLength(50);
  });

  it('reports true when it takes the focus and false when it loses it', async () => {
    const onFocusChange = vi.fn();
    const { input, user } = renderEmail({ onFocusChange });

    await user.click(input);
    // Comparing the whole call list also catches a repeated report.
    expect(onFocusChange.mock.calls).toEqual([[true]]);

    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Invalid address', true],
  ])('with errorText %j shows an error: %s', (errorText, shown) => {
    const { box } = renderEmail({ errorText });
    // Without an error, an empty, unfocused field has a transparent frame, given here in its rgba
    // form.
    expect(box).toHaveStyle({ borderColor: shown ? '#F44336' : 'rgba(0, 0, 0, 0)' });
    expect(screen.queryByText('Invalid address') !== null).toBe(shown);
  });

  describe('an error line that goes as the field is left', () => {
    /** A field whose error goes once it loses the focus, as a check on leaving it does. */
    function renderLeftWithError() {
      // `view` and `field` are assigned further down, which works because no focus event comes
      // before the first render has returned.
      const onFocusChange = (focused: boolean) => {
        if (!focused) view.rerender(field(undefined));
      };
      // Both calls give the same tree shape, so the rerender updates the mounted field and keeps
      // the state that holds the old error line.
      const field = (errorText: string | undefined) => (
        <>
          <EmailTextFieldWidget
            label="E-mail"
            controller={new TextController('a@b.ca')}
            focusNode={createRef<HTMLElement>()}
            padding={0}
            errorText={errorText}
            onFocusChange={onFocusChange}
          />
          <button type="button">Submit</button>
        </>
      );
      const view = render(field('Invalid address'));
      const input = screen.getByLabelText('E-mail');
      act(() => input.focus());
      return { input, submit: screen.getByRole('button', { name: 'Submit' }) };
    }
    const line = () => screen.queryByText('Invalid address');

    it.each([
      ['the tap’s click', (submit: HTMLElement) => fireEvent.click(submit)],
      ['a key', (submit: HTMLElement) => fireEvent.keyDown(submit, { key: 'Tab' })],
    ])('keeps its room, unseen and unread, until %s', (_end, end) => {
      const { input, submit } = renderLeftWithError();
      expect(input).toHaveAttribute('aria-invalid', 'true');

      // A fired mouseDown doesn't move the focus, so the blur is made by hand. Neither event
      // releases the held room.
      fireEvent.mouseDown(submit);
      act(() => input.blur());
      expect(line()).not.toBeVisible();
      expect(line()).toHaveAttribute('aria-hidden', 'true');
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(input).not.toHaveAttribute('aria-describedby');

      act(() => {
        end(submit);
      });
      expect(line()).toBeNull();
    });
  });

  it('rests its label at top 26, left 48, and floats it above the typed address', async () => {
    const { input, user } = renderEmail();
    expect(screen.getByTestId('field-label')).toHaveStyle({ top: '26px', left: '48px' });
    // The text floats the label, not the focus: FieldLayout looks only at the controller's text
    // and the hint.
    await user.type(input, 'x');
    expect(screen.getByTestId('field-label')).toHaveStyle({ top: '0px', left: '14px' });
  });
});
