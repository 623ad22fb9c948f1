/*
 * Checks the search field's look and its validation inside a form. The field finds its enclosing
 * form through the focus node and listens for submit, so the helper wraps it in a real form with a
 * submit button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { TextController } from './text_controller';
import { TextFieldWidgetPlus } from './text_field_widget_plus';

/**
 * The form's handler prevents the default action, so that submitting runs the validator without a
 * page navigation.
 */
function renderSearch(validator?: (text: string) => string | undefined) {
  const controller = new TextController();
  render(
    <form onSubmit={(event) => event.preventDefault()}>
      <TextFieldWidgetPlus
        label="Keyword"
        textColor="#00507A"
        controller={controller}
        focusNode={createRef<HTMLElement>()}
        padding={0}
        validator={validator}
      />
      <button type="submit">Search</button>
    </form>,
  );
  return {
    controller,
    input: screen.getByLabelText('Keyword'),
    box: screen.getByTestId('field-box'),
    user: userEvent.setup(),
  };
}

describe('TextFieldWidgetPlus', () => {
  it('has no frame while empty, and a frame and text in textColor once typed into', async () => {
    const { input, box, user } = renderSearch();
    expect(box).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)', background: '#D6D8DE' });
    // The resting label sits at a fixed 18 and 48, with no props to move it.
    expect(screen.getByTestId('field-label')).toHaveStyle({ top: '18px', left: '48px' });

    await user.type(input, 'crown');

    expect(box).toHaveStyle({ borderColor: '#00507A' });
    expect(input).toHaveStyle({ color: '#00507A' });
    expect(screen.getByTestId('field-label')).toHaveStyle({ top: '0px', left: '14px' });
  });

  it.each([
    ['', 'Enter a keyword'],
    ['crown', undefined],
  ])(
    'with %j typed shows the validator message %j when the form is submitted',
    async (text, message) => {
      // Returns undefined for a valid text, which clears the message.
      const validator = (value: string) => (value === '' ? 'Enter a keyword' : undefined);
      const { input, user } = renderSearch(validator);
      if (text) await user.type(input, text);
      // Typing alone must not run the validator, so even the empty case shows nothing before the
      // button is clicked.
      expect(screen.queryByText('Enter a keyword')).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Search' }));

      // The message is checked as the input's accessible description, which proves it is tied to
      // the input and not merely on the page.
      if (message) expect(input).toHaveAccessibleDescription(message);
      else expect(screen.queryByText('Enter a keyword')).not.toBeInTheDocument();
    },
  );
});
