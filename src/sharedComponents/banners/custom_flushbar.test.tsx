import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test/render_with_texts';
import { BANNER_SLIDE_MS, BannerOverlay } from './banner_overlay';
import { CustomFlushbar, type Flushbar } from './custom_flushbar';

/** The overlay on screen, with the clock under the test's hand from here on. */
async function renderOverlay() {
  await renderWithTexts(<BannerOverlay />, { localised: { close: 'Close' } });
  vi.useFakeTimers();
}

/** Shows the banner; the returned check tells whether its showing has settled. */
function show(banner: Flushbar): () => boolean {
  let settled = false;
  act(() => {
    void banner.show().then(() => {
      settled = true;
    });
  });
  return () => settled;
}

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

    await advance(BANNER_SLIDE_MS + 5999);
    expect(alert).not.toHaveClass('wm-banner--leaving');
    await advance(1);
    expect(alert).toHaveClass('wm-banner--leaving');
    expect(settled()).toBe(false);

    await advance(BANNER_SLIDE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled()).toBe(true);
  });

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
    await advance(0);

    expect(firstSettled()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('is taken down by its caller, while a newer banner stays', async () => {
    await renderOverlay();
    const first = CustomFlushbar.createError('First', 'Oops');
    const settled = show(first);
    first.dismiss();
    await advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled()).toBe(true);

    show(first);
    show(CustomFlushbar.createSuccess(3000, 'Second'));
    first.dismiss();
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('shows nothing, and settles at once, where no overlay is on screen', async () => {
    await expect(CustomFlushbar.createError('Bad', 'Oops').show()).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
