/*
 * Checks which links BrowserLinkLauncher opens, by which of the two ways, and what it reports. A
 * recording LinkWindow stands in for the browser, so a test can see both the way that was used and
 * that the other was left alone. The last test uses the default window instead, to check the
 * arguments given to window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaunchMode, LinkLauncher } from '../link_launcher';
import { BrowserLinkLauncher, type LinkWindow } from './browser_link_launcher';

function recordingWindow() {
  const opened: string[] = [];
  const assigned: string[] = [];
  const target: LinkWindow = {
    openWindow: (address) => opened.push(address),
    assignLocation: (address) => assigned.push(address),
  };
  return { target, opened, assigned };
}

/** The launcher as features see it, through the interface. */
const launcherFor = (target?: LinkWindow): LinkLauncher => new BrowserLinkLauncher(target);

/**
 * Each accepted link is tried in all of these modes, since the launcher ignores the mode and must
 * give the same result.
 */
const MODES: LaunchMode[] = [
  'platformDefault',
  'externalApplication',
  'externalNonBrowserApplication',
];

describe('BrowserLinkLauncher', () => {
  it.each([
    { link: 'https://www.example.com/plan?id=7', way: 'window' },
    { link: 'http://example.com/', way: 'window' },
    { link: 'tel:+18005550100', way: 'location' },
    { link: 'mailto:help@example.com?subject=Claim', way: 'location' },
  ])('opens $link through the $way', async ({ link, way }) => {
    for (const mode of MODES) {
      const { target, opened, assigned } = recordingWindow();

      await expect(launcherFor(target).launch(new URL(link), mode)).resolves.toBe(true);

      // The comparison is with the parsed href, because the launcher passes on the URL's
      // normalised form rather than the text it was made from.
      expect(way === 'window' ? opened : assigned).toEqual([new URL(link).href]);
      expect(way === 'window' ? assigned : opened).toEqual([]);
    }
  });

  // The URL parser lower-cases the scheme, so "JavaScript:" is refused just as "javascript:" is. A
  // refused link must reach neither way, besides giving false.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/7a1c',
    'ftp://example.com/file',
    'sms:+18005550100',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('refuses %s and reports false', async (link) => {
    const { target, opened, assigned } = recordingWindow();

    await expect(launcherFor(target).launch(new URL(link), 'externalApplication')).resolves.toBe(
      false,
    );

    expect(opened).toEqual([]);
    expect(assigned).toEqual([]);
  });

  // An exception from the window becomes a false result, so callers need not handle a rejection.
  it('reports false when the browser will not open the link', async () => {
    const target: LinkWindow = {
      openWindow: () => {
        throw new Error('Blocked');
      },
      assignLocation: () => undefined,
    };

    await expect(
      launcherFor(target).launch(new URL('https://example.com'), 'platformDefault'),
    ).resolves.toBe(false);
  });

  it('opens web links in a new window that has no handle on the application', async () => {
    // With noopener, window.open returns null even when the window opens, so null here is the
    // normal answer and not a sign of failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await launcherFor().launch(new URL('https://example.com/a'), 'platformDefault');

    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });
});
