/*
 * Follows the disclaimer dialog from the member's answer to what reaches the link launcher. A fake
 * launcher takes the launcher's place before each test, and showDisclaimer wraps a link and its
 * options as the function that openDialog runs with a navigator. The tests answer or close the
 * dialog, wait on settled, then compare the route's result with the recorded launches. The second
 * group puts BrowserLinkLauncher over a recording window instead, so the way an address is opened
 * or refused is covered too.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinkLauncher, type LinkWindow } from '../../platform/browser/browser_link_launcher';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import type { LaunchMode, LinkLauncher } from '../../platform/link_launcher';
import type { NavigatorApi } from '../../toolkit/navigator';
import {
  closeBy,
  openDialog,
  routeResult,
  stubDialogEnvironment,
  type Closer,
  type Show,
} from '../../test/dialog_test_harness';
import { disclaimerDialogBox, type DisclaimerOptions } from './disclaimer_dialog_box';
import { overrideServices } from '../../di/app_component';

let launcher: FakeLinkLauncher;
// A new fake for each test keeps the requests of one test out of the list the next one compares.
// The override must be in place before Yes is pressed, since openLink looks up
// platform.linkLauncher at the moment it launches.
beforeEach(() => {
  stubDialogEnvironment();
  launcher = new FakeLinkLauncher();
  overrideServices({ linkLauncher: launcher });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const showDisclaimer =
  (link: string, options?: DisclaimerOptions): Show =>
  (navigator) =>
    disclaimerDialogBox(navigator, link, options);

/** Waits for whatever the dialog started after it closed. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('disclaimerDialogBox', () => {
  it('warns before the link opens, in a dialog named by its title', async () => {
    const { dialog } = await openDialog(showDisclaimer('https://example.com'));

    expect(dialog).toHaveAccessibleName('Disclaimer');
    expect(screen.getByText('You are about to leave the app.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'No' })).toBeVisible();
    // Showing the warning must not launch anything by itself; the launch belongs to the Yes
    // button.
    expect(launcher.requests).toEqual([]);
  });

  // The first row passes no options, so the mode comes from the default in disclaimerDialogBox;
  // the other two must reach the launcher unchanged.
  it.each<{ options?: DisclaimerOptions; mode: LaunchMode }>([
    { options: undefined, mode: 'platformDefault' },
    { options: { launchMode: 'externalApplication' }, mode: 'externalApplication' },
    {
      options: { launchMode: 'externalNonBrowserApplication' },
      mode: 'externalNonBrowserApplication',
    },
  ])('on Yes closes without a value, then opens the link ($mode)', async ({ options, mode }) => {
    const { user, dialog } = await openDialog(showDisclaimer('https://example.com/a', options));

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Yes starts openLink without awaiting it, so the checks wait one timer turn to let its
    // promise callbacks run.
    await settled();

    expect(dialog).not.toBeInTheDocument();
    // The harness gives the result as text: 'undefined' once the route has popped without a value,
    // 'pending' while it is still open.
    expect(routeResult()).toBe('undefined');
    expect(launcher.requests).toEqual([{ url: 'https://example.com/a', mode, opened: true }]);
  });

  it('asks the launcher only once the dialog has closed', async () => {
    let opener: NavigatorApi | undefined;
    const seen: boolean[] = [];
    const watching: LinkLauncher = {
      launch: () => {
        // Records whether a route could still be popped at the moment of the launch. A navigator
        // that was never captured counts as true, which makes the final comparison fail rather
        // than pass unnoticed.
        seen.push(opener?.canPop() ?? true);
        return Promise.resolve(true);
      },
    };
    overrideServices({ linkLauncher: watching });
    const { user } = await openDialog((navigator) => {
      opener = navigator;
      return disclaimerDialogBox(navigator, 'https://example.com');
    });

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settled();

    // The single false proves two things: the dialog's route had gone before the launch, and the
    // launcher was asked exactly once.
    expect(seen).toEqual([false]);
  });

  // 'No' is a button of this dialog and not one of the harness's closers, so it is added to the
  // type and clicked separately below.
  it.each<Closer | 'No'>(['No', 'the close button', 'a tap beside the card', 'Escape'])(
    '%s closes it without a value and opens nothing',
    async (closer) => {
      const { user, dialog } = await openDialog(showDisclaimer('https://example.com'));

      if (closer === 'No') await user.click(screen.getByRole('button', { name: 'No' }));
      else await closeBy(closer, dialog, user);
      await settled();

      expect(dialog).not.toBeInTheDocument();
      expect(routeResult()).toBe('undefined');
      expect(launcher.requests).toEqual([]);
    },
  );

  it.each(['www.example.com', '', 'https://exa mple.com', '//example.com'])(
    'closes quietly on a link that is not an address (%j)',
    async (link) => {
      const { user } = await openDialog(showDisclaimer(link));

      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await settled();

      expect(routeResult()).toBe('undefined');
      expect(launcher.requests).toEqual([]);
    },
  );

  // Nobody awaits openLink, so its own catch has to absorb this rejection; otherwise it would
  // surface as an unhandled rejection and fail the run.
  it('closes quietly when the launcher fails', async () => {
    overrideServices({ linkLauncher: { launch: () => Promise.reject(new Error('No browser')) } });
    const { user } = await openDialog(showDisclaimer('https://example.com'));

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settled();

    expect(routeResult()).toBe('undefined');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the links the disclaimer opens, through the browser launcher', () => {
  function browserLauncher() {
    const opened: string[] = [];
    const target: LinkWindow = {
      openWindow: (address) => opened.push(`window ${address}`),
      assignLocation: (address) => opened.push(`location ${address}`),
    };
    overrideServices({ linkLauncher: new BrowserLinkLauncher(target) });
    return opened;
  }

  it.each([
    ['https://www.example.com/help', 'window https://www.example.com/help'],
    ['http://example.com', 'window http://example.com/'],
    ['tel:+18005550100', 'location tel:+18005550100'],
    ['mailto:help@example.com', 'location mailto:help@example.com'],
  ])('opens %s', async (link, expected) => {
    const opened = browserLauncher();
    const { user } = await openDialog(showDisclaimer(link));

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settled();

    expect(opened).toEqual([expected]);
  });

  // These all parse as addresses, so openLink passes them on and the refusal has to come from the
  // launcher. The second row works on the parsed form: URL drops the leading space and lowercases
  // the scheme, giving 'javascript:'.
  it.each([
    'javascript:alert(document.domain)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
    'file:///etc/hosts',
  ])('refuses %s', async (link) => {
    const opened = browserLauncher();
    const { user } = await openDialog(showDisclaimer(link));

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settled();

    expect(opened).toEqual([]);
    expect(routeResult()).toBe('undefined');
  });
});
