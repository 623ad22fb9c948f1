/*
 * Checks the five-box tooth surface entry: what each box keeps, where the focus goes, and when
 * changes and the end of an entry are reported. A recorder collects the callback values, and a
 * mocked system chrome service shows when the bars are hidden again. Tests that reach that delayed
 * call use fake timers, switched on after the render and restored after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithTexts } from '../../test/render_with_texts';
import { ToothSurfaceField } from './tooth_surface_field';
import { overrideServices } from '../../di/app_component';

const TEXTS = { Translation: { ToothSurface: 'Tooth surfaces' } };

/**
 * The two arrays hold the reported contents in order; the set holds the list objects themselves,
 * so its size tells how many distinct arrays were handed out.
 */
interface Calls {
  changed: string[][];
  unfocused: string[][];
  lists: Set<string[]>;
}

function record(): Calls & {
  onChanged: (values: string[]) => void;
  onUnfocus: (values: string[]) => void;
} {
  // The spread below copies references, so the returned object sees every later push.
  const calls: Calls = { changed: [], unfocused: [], lists: new Set() };
  return {
    ...calls,
    onChanged: (values) => {
      calls.lists.add(values);
      // Stores a copy, because the same array may be reported again with other contents and would
      // rewrite the history kept here.
      calls.changed.push([...values]);
    },
    onUnfocus: (values) => {
      calls.lists.add(values);
      calls.unfocused.push([...values]);
    },
  };
}

/**
 * Boxes are numbered from 1 in their accessible names, while the arrays of values start at 0.
 */
const box = (number: number) => screen.getByRole('textbox', { name: `Tooth surfaces ${number}` });
const shown = () => [1, 2, 3, 4, 5].map((number) => (box(number) as HTMLInputElement).value);

let enterImmersiveMode: Mock<() => void>;

beforeEach(() => {
  // A new mock for each test, so call counts do not carry over from one to the next.
  enterImmersiveMode = vi.fn<() => void>();
  overrideServices({ systemChrome: { enterImmersiveMode } });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Autofocus is on by default, which lets tests type at once without clicking a box. The extra
 * input gives the focus somewhere to go outside the field.
 */
async function renderField(surfaces: string[] = [], autofocus = true) {
  const calls = record();
  await renderWithTexts(
    <div>
      <ToothSurfaceField
        surfaces={surfaces}
        autofocus={autofocus}
        onChanged={calls.onChanged}
        onUnfocus={calls.onUnfocus}
      />
      <input aria-label="Other input" />
    </div>,
    TEXTS,
  );
  return calls;
}

describe('ToothSurfaceField', () => {
  // Short lists are padded with empty boxes to five, and a sixth letter is dropped. Filling the
  // boxes at creation is not an edit, so neither callback runs.
  it.each([
    [[], ['', '', '', '', '']],
    [
      ['M', 'O'],
      ['M', 'O', '', '', ''],
    ],
    [
      ['M', 'O', 'D', 'B', 'L', 'I'],
      ['M', 'O', 'D', 'B', 'L'],
    ],
  ])('created with %j shows %j and reports nothing', async (surfaces, expected) => {
    const calls = await renderField(surfaces);
    expect(shown()).toEqual(expected);
    expect(screen.getByText('Tooth surfaces')).toBeInTheDocument();
    expect(calls.changed).toEqual([]);
    expect(calls.unfocused).toEqual([]);
  });

  it('focuses the first box when asked to, and again when the flag turns on', async () => {
    function Host() {
      const [autofocus, setAutofocus] = useState(false);
      return (
        <>
          <ToothSurfaceField surfaces={[]} autofocus={autofocus} />
          <button type="button" onClick={() => setAutofocus(true)}>
            Focus surfaces
          </button>
        </>
      );
    }
    await renderWithTexts(<Host />, TEXTS);
    expect(box(1)).not.toHaveFocus();
    // The click puts the focus on the button, so the box can gain it only from the flag turning
    // on.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Focus surfaces' }));
    expect(box(1)).toHaveFocus();
  });

  it('typing a letter fills the box, reports it and moves to the next box', async () => {
    const calls = await renderField();
    const user = userEvent.setup();
    // Keys go to whichever element has the focus, so the second letter below lands in box 2 only
    // because the first one moved it there.
    await user.keyboard('m');
    // The letter is reported in the case it was typed.
    expect(calls.changed).toEqual([['m', '', '', '', '']]);
    expect(box(2)).toHaveFocus();
    await user.keyboard('O');
    expect(calls.changed.at(-1)).toEqual(['m', 'O', '', '', '']);
    expect(box(3)).toHaveFocus();
    expect(calls.unfocused).toEqual([]);
  });

  // An accented letter is refused like a digit or a sign: only plain letters are kept.
  it.each(['1', ' ', '-', 'é', '?'])(
    'typing "%s" leaves the box empty and reports nothing',
    async (key) => {
      const calls = await renderField();
      await userEvent.setup().keyboard(key);
      expect(shown()).toEqual(['', '', '', '', '']);
      expect(box(1)).toHaveFocus();
      expect(calls.changed).toEqual([]);
    },
  );

  // Each case gives the box its full text after an edit. With M already there, both MO and OM keep
  // O, so the new letter wins wherever the caret was. With nothing there, DB keeps its first
  // letter and "4 b!" its only one.
  it.each([
    ['a pasted run of letters keeps its first letter', '', 'DB', 'D'],
    ['a pasted text keeps only its letters', '', '4 b!', 'b'],
    ['a letter typed after the one there replaces it', 'M', 'MO', 'O'],
    ['a letter typed before the one there replaces it', 'M', 'OM', 'O'],
  ])('%s', async (_case, before, typed, kept) => {
    await renderField(before ? [before] : []);
    fireEvent.change(box(1), { target: { value: typed } });
    expect(shown()[0]).toBe(kept);
  });

  it('back-space empties the box, reports it and stays; once more it goes back a box', async () => {
    const calls = await renderField(['M', 'O']);
    const user = userEvent.setup();
    await user.click(box(2));
    // End puts the caret after the letter, so that the back-space has something to delete.
    await user.keyboard('{End}{Backspace}');
    expect(shown()).toEqual(['M', '', '', '', '']);
    expect(calls.changed).toEqual([['M', '', '', '', '']]);
    expect(box(2)).toHaveFocus();
    // The box is already empty, so this press only moves the focus: M stays in box 1 and no second
    // change is reported.
    await user.keyboard('{Backspace}');
    expect(box(1)).toHaveFocus();
    expect(shown()).toEqual(['M', '', '', '', '']);
    expect(calls.changed).toHaveLength(1);
  });

  it('the Next key moves on without changing text; Done on the last box ends the entry', async () => {
    const calls = await renderField(['M', 'O', 'D']);
    const user = userEvent.setup();
    await user.click(box(3));
    await user.keyboard('{Enter}');
    expect(box(4)).toHaveFocus();
    expect(shown()).toEqual(['M', 'O', 'D', '', '']);
    expect(calls.changed).toEqual([]);
    expect(calls.unfocused).toEqual([]);
    await user.click(box(5));
    // On the last box the same key reports the end of the entry, although no text has changed.
    await user.keyboard('{Enter}');
    expect(calls.unfocused).toEqual([['M', 'O', 'D', '', '']]);
  });

  it('filling the last box ends the entry, leaves the field and hides the bars again later', async () => {
    const calls = await renderField(['M', 'O', 'D', 'B']);
    vi.useFakeTimers();
    act(() => box(5).focus());
    fireEvent.change(box(5), { target: { value: 'L' } });
    expect(box(5)).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
    // Once for the filled box, once more for the focus leaving the field.
    expect(calls.unfocused).toEqual([
      ['M', 'O', 'D', 'B', 'L'],
      ['M', 'O', 'D', 'B', 'L'],
    ]);
    expect(calls.changed).toEqual([['M', 'O', 'D', 'B', 'L']]);
    // All three calls passed the very same array, not equal copies.
    expect(calls.lists.size).toBe(1);
    act(() => {
      // Stops one millisecond short of the 1500 ms delay; the single step after it must trigger
      // the call. One call is expected although the entry was reported as ended twice.
      vi.advanceTimersByTime(1499);
    });
    expect(enterImmersiveMode).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(enterImmersiveMode).toHaveBeenCalledTimes(1);
  });

  // The count serves both checks: an entry that does not end must not hide the bars either. Moving
  // to another input, inside the field or outside it, does not end the entry; leaving all inputs
  // does, once.
  it.each([
    ['moves to another box', 0, () => box(3)],
    [
      'moves to another input of the page',
      0,
      () => screen.getByRole('textbox', { name: 'Other input' }),
    ],
    ['leaves every input', 1, () => document.body],
  ])('when the focus %s, the entry ends %i times', async (_case, times, target) => {
    const calls = await renderField(['M']);
    // The fake clock also runs along with real time and user-event is told to advance it, since
    // its pauses between actions would otherwise wait on a stopped clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(box(2));
    // The target is a function because the elements exist only after the render, not when the
    // table is built.
    await user.click(target());
    expect(calls.unfocused).toHaveLength(times);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(enterImmersiveMode).toHaveBeenCalledTimes(times);
  });
});
