/*
 * Exercises the six-box code entry at two levels: the pure edit rule is checked through a table of
 * inputs and results, then the rendered field is driven with change, paste and key events. The
 * field keeps no code of its own, so a small stateful parent feeds each reported code back into
 * it. The rendering helper returns the boxes in order together with two spies, and the tests read
 * typed text and focus from the real inputs.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import { renderWithTexts } from '../../test/render_with_texts';
import {
  TwoFactorCodeField,
  editBox,
  emptyTwoFactorCode,
  joinTwoFactorCode,
  useTwoFactorCodeRefs,
} from './two_factor_code_field';

// The queries search the whole document, so boxes left over from an earlier test would give two
// matches per name and make the lookup throw.
afterEach(cleanup);

/**
 * The field replaces {0} with the box position counted from 1, which yields the names that
 * `renderField` looks up.
 */
const TEXTS = {
  localised: { two_factor_code: 'Verification code', two_factor_digit: 'Character {0} of 6' },
};

function Harness({
  initial,
  autofocus,
  onUnfocus,
  onChange,
}: {
  initial: string[];
  autofocus?: boolean;
  onUnfocus?: (code: string) => void;
  onChange: (code: string[]) => void;
}) {
  // The field shows only the code it is given; without this state a typed digit would vanish at
  // the next render and later edits would start from the old code.
  const [code, setCode] = useState(initial);
  const refs = useTwoFactorCodeRefs();
  return (
    <TwoFactorCodeField
      code={code}
      onChange={(next) => {
        setCode(next);
        onChange(next);
      }}
      inputRefs={refs}
      autofocus={autofocus}
      onUnfocus={onUnfocus}
    />
  );
}

/**
 * Leaving out `autofocus` passes undefined, so the field's own default of true applies and the
 * first box starts focused.
 */
async function renderField(
  props: { initial?: string[]; autofocus?: boolean; withUnfocus?: boolean } = {},
) {
  const onUnfocus = vi.fn<(code: string) => void>();
  const onChange = vi.fn<(code: string[]) => void>();
  await renderWithTexts(
    <Harness
      initial={props.initial ?? emptyTwoFactorCode()}
      autofocus={props.autofocus}
      onUnfocus={props.withUnfocus === false ? undefined : onUnfocus}
      onChange={onChange}
    />,
    TEXTS,
  );
  // Looking up each box by its exact name fixes the order, so `boxes[0]` is "Character 1 of 6",
  // and fails at once if a name is missing or doubled.
  const boxes = [1, 2, 3, 4, 5, 6].map((n) =>
    screen.getByRole<HTMLInputElement>('textbox', { name: `Character ${n} of 6` }),
  );
  return { boxes, onUnfocus, onChange };
}

const values = (boxes: HTMLInputElement[]) => boxes.map((box) => box.value);

describe('editBox', () => {
  const filled = ['1', '2', '3', '4', '5', '6'];
  // Each row holds a title, the code before, the box index, the text now in that box, the code
  // after and the focus result. For '29' in box 1, which held '2', the leading '2' is dropped, '9'
  // is stored and the focus goes to box 2. For '98' in box 2, the digits land in boxes 2 and 3, so
  // the focus goes to 4.
  it.each([
    [
      'a digit fills the box and moves on',
      emptyTwoFactorCode(),
      0,
      '7',
      ['7', '', '', '', '', ''],
      1,
    ],
    ['the sixth digit finishes', ['1', '2', '3', '4', '5', ''], 5, '6', filled, 'done'],
    ['a letter is refused', emptyTwoFactorCode(), 2, 'a', emptyTwoFactorCode(), 'stay'],
    ['a dot is refused', emptyTwoFactorCode(), 2, '.', emptyTwoFactorCode(), 'stay'],
    ['emptying keeps the focus', filled, 2, '', ['1', '2', '', '4', '5', '6'], 'stay'],
    ['six digits fill every box', emptyTwoFactorCode(), 3, '123456', filled, 'done'],
    ['a spaced code fills every box', emptyTwoFactorCode(), 0, '123 456', filled, 'done'],
    [
      'fewer digits spread from the box',
      emptyTwoFactorCode(),
      2,
      '98',
      ['', '', '9', '8', '', ''],
      4,
    ],
    [
      'a digit typed after the one in the box replaces it',
      filled,
      1,
      '29',
      ['1', '9', '3', '4', '5', '6'],
      2,
    ],
    [
      'a digit typed before the one in the box replaces it',
      filled,
      1,
      '92',
      ['1', '9', '3', '4', '5', '6'],
      2,
    ],
  ] as const)('%s', (_, code, index, text, expected, focus) => {
    expect(editBox(code, index, text)).toEqual({ code: expected, focus });
  });
});

describe('TwoFactorCodeField', () => {
  it('moves on with each digit and hands out the code after the sixth', async () => {
    const { boxes, onUnfocus } = await renderField();
    expect(boxes[0]).toHaveFocus();
    for (const [index, digit] of ['1', '2', '3', '4', '5', '6'].entries()) {
      fireEvent.change(entryAt(boxes, index), { target: { value: digit } });
      // The sixth digit has no next box; it takes the "done" path, which blurs the inputs instead.
      if (index < 5) expect(boxes[index + 1]).toHaveFocus();
    }
    expect(values(boxes)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(boxes.some((box) => box === document.activeElement)).toBe(false);
    expect(onUnfocus).toHaveBeenCalledOnce();
    expect(onUnfocus).toHaveBeenCalledWith('123456');
  });

  // Six digits remain once the space is stripped, so filling starts at box 0 even when the paste
  // lands in box 3.
  it.each([0, 3])('pasting six digits into box %i fills all boxes', async (index) => {
    const { boxes, onUnfocus } = await renderField();
    fireEvent.paste(entryAt(boxes, index), { clipboardData: { getData: () => '654 321' } });
    expect(values(boxes)).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(onUnfocus).toHaveBeenCalledWith('654321');
  });

  it('ignores a paste without digits', async () => {
    const { boxes, onChange } = await renderField();
    fireEvent.paste(entryAt(boxes, 0), { clipboardData: { getData: () => 'abc' } });
    expect(values(boxes)).toEqual(emptyTwoFactorCode());
    // A paste is checked for digits before any edit is applied, so the parent hears nothing,
    // unlike a typed letter, which reports the unchanged code.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('refuses letters, leaving the focus in the box', async () => {
    const { boxes, onChange } = await renderField();
    fireEvent.change(entryAt(boxes, 0), { target: { value: 'x' } });
    expect(entryAt(boxes, 0).value).toBe('');
    expect(boxes[0]).toHaveFocus();
    expect(onChange).toHaveBeenLastCalledWith(emptyTwoFactorCode());
  });

  it('back-space in an empty box goes back and empties the previous box', async () => {
    const { boxes } = await renderField({ initial: ['1', '2', '3', '', '', ''] });
    // The focus is moved by hand because autofocus has put it in the first box.
    entryAt(boxes, 3).focus();
    fireEvent.keyDown(entryAt(boxes, 3), { key: 'Backspace' });
    expect(boxes[2]).toHaveFocus();
    expect(values(boxes)).toEqual(['1', '2', '', '', '', '']);
  });

  it('deleting the digit of a box keeps the focus there', async () => {
    const { boxes, onChange } = await renderField({ initial: ['1', '2', '3', '4', '5', '6'] });
    entryAt(boxes, 2).focus();
    fireEvent.keyDown(entryAt(boxes, 2), { key: 'Backspace' });
    // A fired key event does not edit the input, so the deletion a browser would make is simulated
    // here. The key handler itself leaves a filled box alone.
    fireEvent.change(entryAt(boxes, 2), { target: { value: '' } });
    expect(boxes[2]).toHaveFocus();
    // The emptied third box adds nothing to the joined text, hence five digits. The fallback to an
    // empty list covers a spy that was never called.
    expect(joinTwoFactorCode(onChange.mock.lastCall?.[0] ?? [])).toBe('12456');
  });

  // There is no box before index 0, so the key handler does nothing and no change is reported.
  it('back-space in the first empty box stays there', async () => {
    const { boxes, onChange } = await renderField({ autofocus: true });
    fireEvent.keyDown(entryAt(boxes, 0), { key: 'Backspace' });
    expect(boxes[0]).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the Next key moves on without changing any text', async () => {
    const { boxes } = await renderField({ initial: ['1', '2', '3', '', '', ''] });
    entryAt(boxes, 2).focus();
    fireEvent.keyDown(entryAt(boxes, 2), { key: 'Enter' });
    expect(boxes[3]).toHaveFocus();
    expect(values(boxes)).toEqual(['1', '2', '3', '', '', '']);
    expect(boxes[5]).toHaveAttribute('enterkeyhint', 'done');
  });

  it('without autofocus, no box has the focus', async () => {
    const { boxes } = await renderField({ autofocus: false });
    expect(boxes.some((box) => box === document.activeElement)).toBe(false);
  });

  // Finishing depends on reaching the last box, not on a complete code: five empty boxes and '9'
  // join to '9'.
  it('filling only the sixth box hands out that single digit', async () => {
    const { boxes, onUnfocus } = await renderField({ autofocus: false });
    entryAt(boxes, 5).focus();
    fireEvent.change(entryAt(boxes, 5), { target: { value: '9' } });
    expect(onUnfocus).toHaveBeenCalledWith('9');
  });

  it('finishes quietly without an onUnfocus', async () => {
    const { boxes } = await renderField({ withUnfocus: false });
    fireEvent.paste(entryAt(boxes, 0), { clipboardData: { getData: () => '123456' } });
    expect(values(boxes)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The focus is released even when there is no callback to receive the code.
    expect(boxes[5]).not.toHaveFocus();
  });

  it('names the group for screen readers', async () => {
    await renderField();
    expect(screen.getByRole('group', { name: 'Verification code' })).toBeInTheDocument();
  });
});
