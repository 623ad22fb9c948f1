/*
 * Checks the stepper from outside: its navigation buttons, its row of step markers and the change
 * from one page to another. The stepper is controlled, so a click only reports the wanted index
 * through `onPageChanged`, and the tests move it by rendering again with another `currentIndex`.
 * Stores and texts are supplied around it, and browser features such as motion preference,
 * viewport and timers are replaced per test and restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhiteLabelDto } from '../models/white_label_dto';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { CustomStepper, type CustomStepperProps, type StepItem } from './custom_stepper';
import { CheckCircleIcon } from './icons/check_circle_icon';
import { renderWithTexts } from '../test/render_with_texts';

/**
 * Must stay the same colour as `bgColour` in `stores`, which is written there without the hash
 * sign.
 */
const PRIMARY = '#1F3A68';

/**
 * The step text carries placeholders; filled in, it gives names such as "Step 1 of 4", by which
 * `marker` finds its button.
 */
const texts = {
  Translation: {
    next: 'Next',
    PreviousButton: 'Previous',
    SubmitButton: 'Submit',
    StepNumberOfTotal: 'Step %step of %total',
  },
};

function stores(): RootStores {
  const root = new RootStores();
  root.globalStore.whiteLabel = new WhiteLabelDto({ bgColour: '1F3A68', lightColour: 'F5B700' });
  return root;
}

/**
 * Both buttons are asked for by default, so a test passes flags only to switch one off. The text
 * "<label> page" is what the page tests search for.
 */
function step(label: string, flags: Partial<StepItem> = {}): StepItem {
  return {
    content: <p>{`${label} page`}</p>,
    showNext: true,
    showPrevious: true,
    icon: CheckCircleIcon,
    ...flags,
  };
}

const fourSteps = [step('One'), step('Two'), step('Three'), step('Four')];

/**
 * The defaults stand for a fresh start: first step, nothing completed (-1) and no `onSubmit`.
 * `props` is spread last so that a test can override each of them.
 */
function stepper(props: Partial<CustomStepperProps>, root: RootStores) {
  return (
    <StoresProvider stores={root}>
      <CustomStepper
        currentIndex={0}
        steps={fourSteps}
        onPageChanged={() => undefined}
        lastCompletedStep={-1}
        {...props}
      />
    </StoresProvider>
  );
}

async function renderStepper(props: Partial<CustomStepperProps> = {}) {
  const root = stores();
  const result = await renderWithTexts(stepper(props, root), texts);
  return {
    // The same stores are reused, but the props start again from the defaults: an override given
    // to the first render is lost unless it is passed again.
    rerender: (next: Partial<CustomStepperProps>) => result.rerender(stepper(next, root)),
  };
}

/**
 * Markers are numbered from 1 while `currentIndex` counts from 0, so `marker(2)` belongs to index
 * 1.
 */
const marker = (number: number) =>
  screen.getByRole('button', { name: `Step ${number} of ${fourSteps.length}` });
const circleOf = (button: HTMLElement) => button.firstElementChild as HTMLElement;
/**
 * Markers are told apart by an `aria-label` that starts with "Step "; a button without a label
 * counts as a navigation button.
 */
const navigationButtons = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !button.getAttribute('aria-label')?.startsWith('Step '));

/**
 * Answers yes to any media query that contains "reduce". It has to be called before the stepper is
 * rendered.
 */
function reducedMotion() {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
}

afterEach(() => {
  // Some tests below switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CustomStepper buttons', () => {
  // Two halves add up to the full width: 2 × (50% - 32px) = 100% - 64px. A pair of buttons thus
  // fills the same space as a single one.
  const FULL = 'calc(100% - 64px)';
  const HALF = 'calc(50% - 32px)';

  // Each expected button is listed as text, width, top-left radius and top-right radius. A lone
  // button is rounded at both corners, while a pair is rounded only at its outer ones.
  it.each([
    ['the first step', 0, fourSteps, [['Next', FULL, '40px', '40px']]],
    [
      'the first step, even when it asks for a back button',
      0,
      [step('One', { showPrevious: true }), ...fourSteps.slice(1)],
      [['Next', FULL, '40px', '40px']],
    ],
    [
      'a middle step',
      1,
      fourSteps,
      [
        ['Previous', HALF, '40px', '0px'],
        ['Next', HALF, '0px', '40px'],
      ],
    ],
    [
      'the last step',
      3,
      fourSteps,
      [
        ['Previous', HALF, '40px', '0px'],
        ['Submit', HALF, '0px', '40px'],
      ],
    ],
    [
      'the last step without a forward button',
      3,
      [...fourSteps.slice(0, 3), step('Four', { showNext: false })],
      [['Previous', FULL, '40px', '40px']],
    ],
    [
      'a middle step without a back button',
      2,
      [...fourSteps.slice(0, 2), step('Three', { showPrevious: false }), step('Four')],
      [['Next', FULL, '40px', '40px']],
    ],
    [
      'a middle step with neither button',
      1,
      [step('One'), step('Two', { showNext: false, showPrevious: false }), ...fourSteps.slice(2)],
      [],
    ],
  ])('on %s shows the right buttons', async (_, currentIndex, steps, expected) => {
    await renderStepper({ currentIndex, steps });
    const shown = navigationButtons().map((button) => [
      button.textContent,
      button.style.width,
      button.style.borderTopLeftRadius,
      button.style.borderTopRightRadius,
    ]);
    // The comparison covers order and count too, so Previous must come before the forward button
    // and no extra button may appear.
    expect(shown).toEqual(expected);
  });

  // Both numbers are indexes from 0: Next asks for the current index plus one, Previous for the
  // current index minus one.
  it.each([
    [0, 'Next', 1],
    [1, 'Next', 2],
    [2, 'Previous', 1],
    [3, 'Previous', 2],
  ])('on step %i the %s button asks for step %i', async (currentIndex, name, asked) => {
    const onPageChanged = vi.fn();
    const onSubmit = vi.fn();
    await renderStepper({ currentIndex, onPageChanged, onSubmit });
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole call list also proves there was exactly one call, with the index as its
    // only argument.
    expect(onPageChanged.mock.calls).toEqual([[asked]]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('submits from the last step without asking for another page', async () => {
    const onPageChanged = vi.fn();
    const onSubmit = vi.fn();
    await renderStepper({ currentIndex: 3, onPageChanged, onSubmit });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('disables the submit button when the owner gives no submit action', async () => {
    await renderStepper({ currentIndex: 3 });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('colours back on the primary colour and forward on the secondary colour', async () => {
    await renderStepper({ currentIndex: 1 });
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveStyle({
      backgroundColor: PRIMARY,
      color: '#FFFFFF',
    });
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
      backgroundColor: '#F5B700',
      color: PRIMARY,
    });
  });

  it('lifts the buttons above a keyboard that covers more than 70 pixels', async () => {
    // An event target with a height is enough to play the visual viewport: the test changes the
    // height, then sends the `resize` event itself.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    await renderStepper({ currentIndex: 1 });
    const row = screen.getByRole('button', { name: 'Next' }).parentElement as HTMLElement;
    expect(row.style.paddingTop).toBe('0px');
    act(() => {
      viewport.height = 844 - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The keyboard covers 844 - 544 = 300 pixels, and the padding is what exceeds 70: 300 - 70 =
    // 230. The 60 pixels covered below stay under that limit, so the padding returns to 0.
    expect(row.style.paddingTop).toBe('230px');
    act(() => {
      viewport.height = 844 - 60;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(row.style.paddingTop).toBe('0px');
  });
});

describe('CustomStepper markers', () => {
  // A marker counts as reached up to the larger of `currentIndex` and `lastCompletedStep`, both
  // counted from 0. With 0 and 2, indexes 0 to 2 are reached, which is three markers.
  it.each([
    ['the first step, nothing completed', 0, -1, [true, false, false, false]],
    ['a middle step, nothing completed', 2, -1, [true, true, true, false]],
    ['the first step, step 2 completed', 0, 2, [true, true, true, false]],
    ['the last step', 3, 0, [true, true, true, true]],
  ])('on %s draws the reached markers', async (_, currentIndex, lastCompletedStep, reached) => {
    await renderStepper({ currentIndex, lastCompletedStep });
    const drawn = fourSteps.map((_step, index) => ({
      enabled: !marker(index + 1).hasAttribute('disabled'),
      fill: circleOf(marker(index + 1)).style.backgroundColor,
    }));
    expect(drawn).toEqual(
      reached.map((isReached) => ({
        enabled: isReached,
        fill: isReached ? 'rgb(31, 58, 104)' : 'rgb(234, 234, 234)',
      })),
    );
  });

  it('asks for a reached step when its marker is tapped, the current one too', async () => {
    const onPageChanged = vi.fn();
    await renderStepper({ currentIndex: 1, lastCompletedStep: 2, onPageChanged });
    fireEvent.click(marker(1));
    fireEvent.click(marker(2));
    fireEvent.click(marker(3));
    fireEvent.click(marker(4));
    // The fourth tap leaves no call because that marker is beyond the last completed index 2 and
    // therefore disabled. Tapping the current step still reports its index.
    expect(onPageChanged.mock.calls).toEqual([[0], [1], [2]]);
    expect(marker(2)).toHaveAttribute('aria-current', 'step');
    expect(marker(4)).toBeDisabled();
  });

  it('draws a picture prefix as its white picture when reached and its grey one otherwise', async () => {
    const prefix = 'assets/icons/eClaims/benefit';
    // An icon may be a path prefix instead of a component; the marker then appends the ending for
    // its state.
    const steps = fourSteps.map((item) => ({ ...item, icon: prefix }));
    await renderStepper({ currentIndex: 1, steps });
    const picture = (number: number) => marker(number).querySelector('img')?.getAttribute('src');
    expect([1, 2, 3, 4].map(picture)).toEqual([
      `${prefix}_white.png`,
      `${prefix}_white.png`,
      `${prefix}_gray.png`,
      `${prefix}_gray.png`,
    ]);
  });

  it('draws a glyph white when reached and grey otherwise', async () => {
    await renderStepper({ currentIndex: 0 });
    const glyph = (number: number) => circleOf(marker(number)).firstElementChild;
    expect(glyph(1)).toHaveStyle({ color: '#FFFFFF' });
    expect(glyph(2)).toHaveStyle({ color: '#B0B0B0' });
    expect(glyph(2)?.querySelector('svg')).not.toBeNull();
  });

  it('fills the progress track in proportion to the current step', async () => {
    const { rerender } = await renderStepper({ currentIndex: 0 });
    const progress = () =>
      document.querySelector<HTMLElement>('.wm-stepper__progress')?.style.width;
    expect(progress()).toBe('0%');
    rerender({ currentIndex: 2 });
    // The track spans the gaps between markers, so four steps have three gaps and index 2 fills
    // two thirds.
    expect(progress()).toBe(`${(2 / 3) * 100}%`);
    rerender({ currentIndex: 3 });
    expect(progress()).toBe('100%');
  });
});

describe('CustomStepper changes of step', () => {
  const pulsing = () => document.querySelectorAll('.wm-stepper__circle--pulse');
  const pages = () => document.querySelector('.wm-stepper__pages') as HTMLElement;

  it('shows only the page of the current step, and keeps the others out of reach', async () => {
    await renderStepper({ currentIndex: 1 });
    expect(screen.getByText('Two page')).toBeVisible();
    // The other pages are absent from the document, not merely hidden, since the query finds
    // nothing.
    expect(screen.queryByText('One page')).toBeNull();
    expect(screen.queryByText('Three page')).toBeNull();
  });

  it('slides to the next page and pulses its marker', async () => {
    const { rerender } = await renderStepper({ currentIndex: 0 });
    // Fake timers start after the first render has been awaited and before the step changes, so
    // the test controls the timer that ends the slide.
    vi.useFakeTimers();
    rerender({ currentIndex: 1 });
    expect(pages()).toHaveClass('wm-stepper__pages--forward');
    // Both pages are mounted during the slide; `inert` keeps focus and clicks away from the one
    // that is leaving.
    expect(screen.getByText('One page').parentElement).toHaveAttribute('inert');
    expect(screen.getByText('Two page').parentElement).not.toHaveAttribute('inert');
    expect([...pulsing()]).toEqual([circleOf(marker(2))]);
    // After 250 milliseconds the old page is removed and the slide class is gone. `void` drops the
    // return value, so `act` sees a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('One page')).toBeNull();
    expect(pages()).not.toHaveClass('wm-stepper__pages--forward');
  });

  it('slides back to the previous page without a pulse', async () => {
    const { rerender } = await renderStepper({ currentIndex: 2 });
    vi.useFakeTimers();
    rerender({ currentIndex: 1 });
    expect(pages()).toHaveClass('wm-stepper__pages--back');
    // Only the move forward pulses a marker; going back slides in the other direction without one.
    expect(pulsing()).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('Three page')).toBeNull();
    expect(screen.getByText('Two page')).toBeVisible();
  });

  it('jumps over several steps at once, without a slide or a pulse', async () => {
    const { rerender } = await renderStepper({ currentIndex: 0 });
    rerender({ currentIndex: 3 });
    expect(screen.getByText('Four page')).toBeVisible();
    expect(screen.queryByText('One page')).toBeNull();
    // Comparing the whole class name rules out both slide directions at once.
    expect(pages().className).toBe('wm-stepper__pages');
    expect(pulsing()).toHaveLength(0);
  });

  it('neither slides nor pulses when motion is reduced', async () => {
    // The same move from index 0 to 1 slides in the test above; here the old page is gone straight
    // after the render, with no timer advanced.
    reducedMotion();
    const { rerender } = await renderStepper({ currentIndex: 0 });
    rerender({ currentIndex: 1 });
    expect(screen.queryByText('One page')).toBeNull();
    expect(pages().className).toBe('wm-stepper__pages');
    expect(pulsing()).toHaveLength(0);
  });
});
