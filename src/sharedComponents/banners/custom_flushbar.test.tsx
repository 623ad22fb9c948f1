/*
 * Exercises banners from the caller's side: a banner is made by the factory, shown through the
 * host and checked in the page that the overlay draws. The overlay has to be rendered before a
 * banner is shown, because the host drops banners while nobody is subscribed. Time runs on a fake
 * clock, moved by hand, except where the sanitiser has to load. The second group adds a made-up
 * layout and focus, since the edge a banner stands at depends on measurements that jsdom does not
 * provide.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test/render_with_texts';
import { BANNER_SLIDE_MS, BannerOverlay } from './banner_overlay';
import { CustomFlushbar, type Flushbar } from './custom_flushbar';

/** The overlay on screen, with the clock under the test's hand from here on. */
async function renderOverlay() {
  // Rendering is awaited on the real clock, and the clock is faked before any banner shows, so the
  // timers a banner sets are all under the test's control.
  await renderWithTexts(<BannerOverlay />, { localised: { close: 'Close' } });
  vi.useFakeTimers();
}

/** Shows the banner; the returned check tells whether its showing has settled. */
function show(banner: Flushbar): () => boolean {
  // The flag is set in a promise callback, which runs after the current code has finished. A test
  // therefore awaits `advance`, even by 0 ms, before it expects true.
  let settled = false;
  act(() => {
    void banner.show().then(() => {
      settled = true;
    });
  });
  return () => settled;
}

/**
 * Moving the clock fires timers synchronously; the awaited promise then gives promise callbacks a
 * turn, and leaving `act` applies the renders and effects. A timer set by such an effect starts
 * only after this call, so staying and sliding out need one call each.
 */
async function advance(milliseconds: number) {
  await act(async () => {
    vi.advanceTimersByTime(milliseconds);
    await Promise.resolve();
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomFlushbar', () => {
  it('shows an error as an alert, 6 seconds after sliding in, then slides it out', async () => {
    await renderOverlay();
    const settled = show(CustomFlushbar.createError('Connection to API server failed', 'Oops'));

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Oops');
    expect(alert).toHaveTextContent('Connection to API server failed');

    // The stay timer is set for 1000 + 6000 = 7000 ms. This stops at 6999, so the single
    // millisecond that follows proves the exact limit.
    await advance(BANNER_SLIDE_MS + 5999);
    expect(alert).not.toHaveClass('wm-banner--leaving');
    await advance(1);
    expect(alert).toHaveClass('wm-banner--leaving');
    // The promise waits for the slide out: the host settles it only when the second timer, of 1000
    // ms, calls `finish`.
    expect(settled()).toBe(false);

    await advance(BANNER_SLIDE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled()).toBe(true);
  });

  // The banners are made while the tests are being collected, which is harmless: making one starts
  // no timer and shows nothing until `show`.
  it.each([
    ['an error', CustomFlushbar.createError('Bad', 'Oops', { duration: 2000 }), 'alert', '#E57373'],
    ['a success', CustomFlushbar.createSuccess(2000, 'Saved'), 'status', '#81C784'],
    [
      'an HTML error',
      CustomFlushbar.createHtmlError({ duration: 2000, message: 'Bad' }),
      'alert',
      '#E57373',
    ],
  ])('shows %s in its colours for the duration given', async (_, banner, role, accent) => {
    await renderOverlay();
    show(banner);
    const region = screen.getByRole(role);
    // The accent and the icon stand outside the Suspense boundary, so the HTML banner can be
    // checked whether or not its sanitiser has loaded.
    expect(region.querySelector('.wm-banner__accent')).toHaveStyle({ backgroundColor: accent });
    expect(region.querySelector('.wm-banner__icon')).toHaveStyle({ color: accent });
    expect(region.querySelector('.wm-banner__icon svg')).toHaveAttribute('width', '28');

    await advance(BANNER_SLIDE_MS + 2000);
    expect(region).toHaveClass('wm-banner--leaving');
  });

  it('gives a success no title', async () => {
    await renderOverlay();
    show(CustomFlushbar.createSuccess(3000, 'Your claim was sent'));
    expect(screen.getByRole('status').querySelector('.wm-banner__title')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Your claim was sent');
  });

  it('renders an HTML message sanitised', async () => {
    // On the real clock: the sanitiser loads with the first HTML banner.
    await renderWithTexts(<BannerOverlay />, { localised: { close: 'Close' } });
    show(
      CustomFlushbar.createHtmlError({
        message: '<b>Call</b> <a href="tel:+18005550100">us</a><script>alert(1)</script>',
        title: 'Oops',
      }),
    );
    // Until the sanitiser has loaded, the fallback shows the message as bare text without
    // elements. Waiting for the link therefore has to come before the checks on the markup.
    const link = await screen.findByRole('link', { name: 'us' });
    expect(link).toHaveAttribute('href', 'tel:+18005550100');
    const alert = screen.getByRole('alert');
    expect(alert.querySelector('b')).toHaveTextContent('Call');
    expect(alert.querySelector('script')).toBeNull();
  });

  it('goes away when the member closes it', async () => {
    await renderOverlay();
    const settled = show(CustomFlushbar.createError('Bad', 'Oops'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing only starts the slide out, so the banner is still in the page for another
    // `BANNER_SLIDE_MS`.
    expect(screen.getByRole('alert')).toHaveClass('wm-banner--leaving');

    await advance(BANNER_SLIDE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled()).toBe(true);
  });

  it.each([
    [-30, true],
    [30, true],
    [-10, false],
  ])('after a vertical swipe of %d px is dismissed: %s', async (distance, dismissed) => {
    await renderOverlay();
    show(CustomFlushbar.createError('Bad', 'Oops'));
    const alert = screen.getByRole('alert');
    // The offset is the pointer's distance from where it went down: 130 - 100 gives 30 px. Either
    // direction dismisses from 24 px on; at 10 px the offset returns to 0 and the transform is
    // removed.
    fireEvent.pointerDown(alert, { clientY: 100 });
    fireEvent.pointerMove(alert, { clientY: 100 + distance });
    expect(alert).toHaveStyle({ transform: `translateY(${distance}px)` });
    fireEvent.pointerUp(alert, { clientY: 100 + distance });

    expect(alert.classList.contains('wm-banner--leaving')).toBe(dismissed);
    if (!dismissed) expect(alert.style.transform).toBe('');
  });

  it('gives way to the next banner', async () => {
    await renderOverlay();
    const firstSettled = show(CustomFlushbar.createError('First', 'Oops'));
    show(CustomFlushbar.createSuccess(3000, 'Second'));
    // No time has to pass: the host settles the first showing as the second takes its place. The 0
    // ms only let the promise callback run.
    await advance(0);

    expect(firstSettled()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('is taken down by its caller, while a newer banner stays', async () => {
    await renderOverlay();
    const first = CustomFlushbar.createError('First', 'Oops');
    const settled = show(first);
    // Taking a banner down skips the slide out, which is why it is gone without the clock moving.
    first.dismiss();
    await advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled()).toBe(true);

    // The same banner can be shown again, as every showing gets a new id. The second `dismiss`
    // does nothing, because the host compares the banner with the one now on screen.
    show(first);
    show(CustomFlushbar.createSuccess(3000, 'Second'));
    first.dismiss();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('shows nothing, and settles at once, where no overlay is on screen', async () => {
    // This holds only while no overlay is mounted, so it renders none; the host then returns a
    // resolved promise and keeps nothing.
    await expect(CustomFlushbar.createError('Bad', 'Oops').show()).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a banner and the focus', () => {
  /** A banner's height on a phone; jsdom lays nothing out, so the test gives it. */
  const BANNER_HEIGHT = 112;
  // The overlay measures against the same `window.innerHeight`. At a height of 768 a banner at the
  // bottom covers 656 to 768, and the link at the foot lies from 708 to 752, well under it.
  const SCREEN_HEIGHT = window.innerHeight;
  /** Where the screen's controls lie, from their top to their bottom. */
  const CONTROLS = {
    'the language link': [8, 56],
    'a field below the banner': [BANNER_HEIGHT, BANNER_HEIGHT + 44],
    'a page as tall as the screen': [0, SCREEN_HEIGHT],
    'a link at the foot': [SCREEN_HEIGHT - 60, SCREEN_HEIGHT - 16],
  } as const;
  type ControlName = keyof typeof CONTROLS;

  const room = () => document.documentElement.style.getPropertyValue('--wm-banner-room');
  const isAtBottom = () => screen.getByRole('alert').classList.contains('wm-banner--bottom');
  const control = (name: ControlName) => screen.getByRole('button', { name });

  // jsdom guesses which focus the browser would draw from the events it saw; the test says.
  let drawnFocus: Element | undefined;
  // The real method is kept before the spy replaces it, so that the mock can pass on every
  // selector but `:focus-visible` without calling itself.
  const { matches } = Element.prototype as {
    matches: (this: Element, selector: string) => boolean;
  };

  beforeEach(() => {
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
      this: Element,
      selector: string,
    ) {
      if (selector !== ':focus-visible') return matches.call(this, selector);
      // Both conditions are needed: an element left in `drawnFocus` by an earlier test does not
      // count unless it has the focus now.
      return this === drawnFocus && this === document.activeElement;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('wm-banner') ? BANNER_HEIGHT : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Places an element at these heights of the screen, as the browser would lay it out. */
  function place(element: HTMLElement, [top, bottom]: readonly [number, number]) {
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, top, 80, bottom - top),
    );
  }

  /** The overlay over a screen of the controls above, placed where they lie. */
  async function renderScreen() {
    await renderWithTexts(
      <>
        {Object.keys(CONTROLS).map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
        <BannerOverlay />
      </>,
      { localised: { close: 'Close' } },
    );
    vi.useFakeTimers();
    // The controls are placed before any banner shows, because a banner measures the focused
    // control as soon as it mounts.
    for (const [name, span] of Object.entries(CONTROLS)) place(control(name as ControlName), span);
  }

  /** Moves the focus as the Tab key does, to a focus the browser draws (`:focus-visible`). */
  function tabTo(element: HTMLElement) {
    // This is set before the focus moves, since the overlay's `focusin` listener asks for
    // `:focus-visible` during the `focus` call.
    drawnFocus = element;
    act(() => element.focus());
  }

  /** Moves the focus as a tap does: the browser draws none. */
  function tapTo(element: HTMLElement) {
    drawnFocus = undefined;
    act(() => element.focus());
  }

  // A banner at the top covers 0 to 112. The link at 8 to 56 is under it and free at the bottom,
  // so the banner moves. The field starts at 112, which only touches the edge. The page is covered
  // at both edges, so moving would gain nothing.
  it.each([
    ['the language link', true],
    ['a field below the banner', false],
    ['a page as tall as the screen', false],
  ] as const)('with the keyboard on %s, stands at the bottom: %s', async (name, atBottom) => {
    await renderScreen();
    show(CustomFlushbar.createError('Bad', 'Oops', { duration: 5000 }));
    expect(isAtBottom()).toBe(false);
    expect(room()).toBe(`${BANNER_HEIGHT}px`);

    tabTo(control(name));
    expect(isAtBottom()).toBe(atBottom);
    // Dialogs move down below a banner only while it stands at the top.
    expect(room()).toBe(atBottom ? '' : `${BANNER_HEIGHT}px`);
  });

  it('shows at the bottom when the control under it has the focus already', async () => {
    await renderScreen();
    tabTo(control('the language link'));
    // No focus event follows the banner here; the check it makes on mounting has to find the
    // control.
    show(CustomFlushbar.createError('Bad', 'Oops'));
    expect(isAtBottom()).toBe(true);
  });

  it('goes back to the top once the focus lands under it at the bottom, and slides out there', async () => {
    await renderScreen();
    show(CustomFlushbar.createError('Bad', 'Oops', { duration: 5000 }));
    tabTo(control('the language link'));
    expect(isAtBottom()).toBe(true);
    // The field is clear of the bottom edge, so nothing sends the banner back. It changes edge
    // only when the focus lands under it, not when the top becomes free.
    tabTo(control('a field below the banner'));
    expect(isAtBottom()).toBe(true);

    tabTo(control('a link at the foot'));
    expect(isAtBottom()).toBe(false);
    // Changing edge does not restart the stay timer, so 1000 + 5000 ms from the showing is still
    // when it leaves.
    await advance(BANNER_SLIDE_MS + 5000);
    expect(screen.getByRole('alert')).toHaveClass('wm-banner--leaving');
    expect(isAtBottom()).toBe(false);
  });

  it('stays where it is for a focus the browser does not draw, or one inside itself', async () => {
    await renderScreen();
    show(CustomFlushbar.createError('Bad', 'Oops'));
    tapTo(control('the language link'));
    expect(isAtBottom()).toBe(false);

    const close = screen.getByRole('button', { name: 'Close' });
    // The close button is given the link's place, under the banner, so only its being inside the
    // banner can explain that nothing moves.
    place(close, [8, 56]);
    tabTo(close);
    expect(isAtBottom()).toBe(false);
  });
});
