/*
 * Drives dialogs and bottom sheets through a real Navigator, the way a person would. A page with
 * an Open button shows the question, a test closes it by a button, a key, the barrier or the back
 * move, and the page's "answer" text then tells what the modal's promise resolved with. The hooks
 * keep motion reduced unless a test asks for it, and a warm-up run before the first test lets
 * later dialogs open without waiting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  useShowBottomSheet,
  useShowDialog,
  type ModalRouteOptions,
  type ShowModal,
} from './modal_route';
import { Navigator, useNavigator } from './navigator';

type Kind = 'dialog' | 'sheet';

/**
 * Its buttons pop the top route with a value, which becomes the result of whoever showed it. More
 * stacks a second copy labelled 'Again' and ignores that copy's result, so only the first dialog
 * can change the opener's answer.
 */
function Question() {
  const navigator = useNavigator();
  const showDialog = useShowDialog();
  return (
    <div>
      <p>Keep the changes?</p>
      <button onClick={() => navigator.pop(true)}>Yes</button>
      <button onClick={() => navigator.pop(false)}>No</button>
      <button onClick={() => void showDialog(() => <Question />, { label: 'Again' })}>More</button>
    </div>
  );
}

/** A page whose button opens the question and shows what it was answered with. */
function OpenerPage({ kind, options }: { kind: Kind; options: ModalRouteOptions }) {
  const showDialog = useShowDialog();
  const showBottomSheet = useShowBottomSheet();
  const [answer, setAnswer] = useState('none');
  const open = async (show: ShowModal) => {
    // `options` is spread last, so a label given there would replace 'Keep', the name `open` below
    // looks for.
    const result = await show<boolean>(() => <Question />, { label: 'Keep', ...options });
    // The text tells three states apart: 'none' while nothing has resolved, 'undefined' after a
    // dismissal without a value, and 'true' or 'false' for a popped answer.
    setAnswer(String(result));
  };
  return (
    <section aria-label="opener">
      <button onClick={() => void open(kind === 'dialog' ? showDialog : showBottomSheet)}>
        Open
      </button>
      <p>{`answer: ${answer}`}</p>
    </section>
  );
}

function renderOpener(kind: Kind = 'dialog', options: ModalRouteOptions = {}) {
  render(<Navigator routes={{}} initialPage={<OpenerPage kind={kind} options={options} />} />);
  return screen.getByRole('button', { name: 'Open' });
}

async function open(kind: Kind = 'dialog', options: ModalRouteOptions = {}) {
  const user = userEvent.setup();
  const opener = renderOpener(kind, options);
  await user.click(opener);
  const dialog = await screen.findByRole('dialog', { name: 'Keep' });
  // The dialog can be in the document before the focus has moved into it. Key presses go to the
  // focused element, so a test may only start typing once this holds.
  await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  return { user, opener, dialog };
}

const barrierOf = (dialog: HTMLElement) => dialog.querySelector('.toolkit-modal__barrier');

function preferReducedMotion(reduce: boolean) {
  // Only `matches` is provided, and it is true for the reduced-motion query alone; any other media
  // query answers false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

beforeEach(() => {
  preferReducedMotion(true);
  // jsdom lays nothing out; give every element a box so that the focus trap sees the buttons.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    const rects = [new DOMRect(0, 0, 100, 20)];
    // Mimics the part of DOMRectList in use: indexing, length, and `item`, which gives null past
    // the end.
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null });
  });
});

beforeAll(async () => {
  // Dialogs wait once for the focus trap's code; from then on they open at once, even under a
  // fake clock.
  renderOpener();
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  // This find is the one wait for the lazy code; the animation tests below rely on it, as they
  // look for their dialog synchronously.
  await screen.findByRole('dialog');
  // Without this the warm-up page would stay mounted, and the first test would find two Open
  // buttons.
  cleanup();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('modal routes', () => {
  it.each<{ kind: Kind; button: string; answer: string }>([
    { kind: 'dialog', button: 'Yes', answer: 'true' },
    { kind: 'dialog', button: 'No', answer: 'false' },
    { kind: 'sheet', button: 'Yes', answer: 'true' },
  ])('a $kind resolves with the value its content pops ($button)', async (row) => {
    const { user, dialog } = await open(row.kind);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveClass(`toolkit-modal--${row.kind}`);
    // The page under the modal stays in the document but is inert, so it can be neither focused
    // nor clicked while the modal is open.
    expect(
      screen.getByRole('region', { name: 'opener' }).closest('.toolkit-route'),
    ).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: row.button }));

    expect(await screen.findByText(`answer: ${row.answer}`)).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the focus inside, closes on Escape and gives the focus back to the opener', async () => {
    const { user, opener } = await open();
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(yes).toHaveFocus();

    // The dialog has three buttons, so three tabs go Yes to No, No to More, and from More round to
    // Yes again instead of out to the page.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(yes).toHaveFocus();

    await user.keyboard('{Escape}');

    expect(await screen.findByText('answer: undefined')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('puts the caret after the text of the field it focuses first, rather than selecting it', async () => {
    function Named() {
      return <input aria-label="Name" defaultValue="Élise" />;
    }
    function NamedOpener() {
      const showDialog = useShowDialog();
      return (
        <button onClick={() => void showDialog(() => <Named />, { label: 'Name' })}>Open</button>
      );
    }
    render(<Navigator routes={{}} initialPage={<NamedOpener />} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open' }));
    const field = await screen.findByRole('textbox', { name: 'Name' });
    await waitFor(() => expect(field).toHaveFocus());
    // 'Élise' has five characters: a start and end both at 5 mean a caret after the last letter,
    // while a selected text would start at 0.
    await waitFor(() => expect(field).toHaveProperty('selectionStart', 5));
    expect(field).toHaveProperty('selectionEnd', 5);
  });

  it('closes only the top dialog on Escape, and returns the focus into the one below', async () => {
    const { user, dialog } = await open();
    const more = screen.getByRole('button', { name: 'More' });
    await user.click(more);
    const second = screen.getByRole('dialog', { name: 'Again' });
    await waitFor(() => expect(second).toContainElement(document.activeElement as HTMLElement));

    await user.keyboard('{Escape}');

    expect(second).not.toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect(more).toHaveFocus();
    // The first dialog's promise is still pending, which shows that Escape did not reach through
    // to it.
    expect(screen.getByText('answer: none')).toBeInTheDocument();
  });

  it.each([
    { barrier: 'a default barrier', options: {}, closes: true },
    { barrier: 'a dismissible barrier', options: { barrierDismissible: true }, closes: true },
    { barrier: 'a fixed barrier', options: { barrierDismissible: false }, closes: false },
  ])('a tap on $barrier closes the dialog: $closes', async ({ options, closes }) => {
    const { user, dialog } = await open('dialog', options);

    // A click on the content comes first and must leave the dialog open, so that the closing seen
    // afterwards can only come from the barrier itself.
    await user.click(screen.getByText('Keep the changes?'));
    expect(dialog).toBeInTheDocument();
    const barrier = barrierOf(dialog);
    if (!barrier) throw new Error('The dialog has no barrier.');
    await user.click(barrier);

    // With reduced motion there is no exit animation to sit through, so the result can be checked
    // right after the click, for closing and fixed barriers alike.
    expect(dialog.isConnected).toBe(!closes);
    expect(screen.getByText(closes ? 'answer: undefined' : 'answer: none')).toBeInTheDocument();
  });

  // A label turns the barrier into a button only when a tap on it would close the dialog; the last
  // row gives a label to a fixed barrier and expects no button.
  it.each([
    { barrier: 'the default barrier', options: {}, colour: 'rgba(0, 0, 0, 0.2)', button: false },
    {
      barrier: 'a coloured, labelled barrier',
      options: { barrierColor: 'rgb(10, 20, 30)', barrierLabel: 'Dismiss' },
      colour: 'rgb(10, 20, 30)',
      button: true,
    },
    {
      barrier: 'a labelled fixed barrier',
      options: { barrierLabel: 'Dismiss', barrierDismissible: false },
      colour: 'rgba(0, 0, 0, 0.2)',
      button: false,
    },
  ])('draws $barrier', async ({ options, colour, button }) => {
    const { dialog } = await open('dialog', options);

    expect(barrierOf(dialog)).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryAllByRole('button', { name: 'Dismiss' })).toHaveLength(button ? 1 : 0);
  });

  it('closes on the browser back button', async () => {
    await open();

    // The browser reports a back move asynchronously, so the answer has to be awaited below.
    act(() => history.back());

    expect(await screen.findByText('answer: undefined')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<{ kind: Kind; options: ModalRouteOptions; ms: number }>([
    { kind: 'dialog', options: {}, ms: 250 },
    { kind: 'dialog', options: { transitionMs: 100 }, ms: 100 },
    { kind: 'sheet', options: {}, ms: 250 },
  ])('a $kind animates in and out over $ms ms', ({ kind, options, ms }) => {
    // Replaces the reduced-motion stub from beforeEach, and has to come before the page renders.
    preferReducedMotion(false);
    vi.useFakeTimers();
    // Plain events and immediate queries replace `open` here: its user events and waits depend on
    // timers, which stand still on the fake clock.
    fireEvent.click(renderOpener(kind, options));
    const dialog = screen.getByRole('dialog', { name: 'Keep' });
    const content = dialog.querySelector('.toolkit-modal__content');

    expect(dialog).toHaveClass('toolkit-modal--entering');
    expect(content).toHaveStyle({ animationDuration: `${ms}ms` });
    // With the default of 250 ms the entering class must be gone after exactly 250 ms; act lets
    // React apply the update the timer triggers.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    expect(dialog).not.toHaveClass('toolkit-modal--entering');

    fireEvent.keyDown(dialog, { key: 'Escape' });

    // Closing does not remove the dialog at once. It stays for the same duration to animate out,
    // and its route is inert meanwhile so that it takes no more input.
    expect(dialog).toHaveClass('toolkit-modal--leaving');
    expect(dialog.closest('.toolkit-route')).toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    expect(dialog).not.toBeInTheDocument();
  });
});
