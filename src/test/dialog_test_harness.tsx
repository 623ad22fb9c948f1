import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { expect, vi } from 'vitest';
import type { AppTranslations } from '../localization/app_translations';
import { useTranslations } from '../localization/translations_provider';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../toolkit/navigator';
import { renderWithTexts, type PageTexts } from './render_with_texts';

/** The texts the dialog frames show. */
export const DIALOG_TEXTS: PageTexts = {
  localised: { close: 'Close', cancel: 'Cancel', more_information: 'More information' },
  Translation: {
    Disclaimer: 'Disclaimer',
    ExternalLinkApp: 'You are about to leave the app.',
    Yes: 'Yes',
    No: 'No',
  },
};

/** Shows something from the page below and resolves with what it completed with. */
export type Show = (navigator: NavigatorApi, texts: AppTranslations) => Promise<unknown>;

function describe(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/** A page whose "Open" button runs `show` and writes what it completed with. */
export function OpenerPage({ show }: { show: Show }) {
  const navigator = useNavigator();
  const texts = useTranslations();
  const [result, setResult] = useState('none');
  const open = () => {
    setResult('pending');
    void show(navigator, texts).then((value) => setResult(describe(value)));
  };
  return (
    <section aria-label="opener">
      <button type="button" onClick={open}>
        Open
      </button>
      <p data-testid="result">{result}</p>
    </section>
  );
}

/**
 * Turns animations off and gives every element a box, so that routes settle at once and the
 * focus trap sees the buttons; call it before each test.
 */
export function stubDialogEnvironment(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  }));
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    const rects = [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null });
  });
}

/** Makes the on-screen keyboard cover the bottom `inset` pixels of the page. */
export function openKeyboard(inset: number): void {
  vi.stubGlobal('visualViewport', {
    height: window.innerHeight - inset,
    offsetTop: 0,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
}

/** Renders a page whose "Open" button runs `show`; nothing is open yet. */
export async function renderOpener(
  show: Show,
  { stores = new RootStores(), texts = DIALOG_TEXTS } = {},
) {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<OpenerPage show={show} />} />
    </StoresProvider>,
    texts,
  );
  return screen.getByRole('button', { name: 'Open' });
}

/** What the opened route has completed with so far: "none", "pending" or its value as JSON. */
export function routeResult(): string {
  return screen.getByTestId('result').textContent;
}

/** Renders the opener page and opens the dialog that `show` shows. */
export async function openDialog(show: Show, options?: Parameters<typeof renderOpener>[1]) {
  const user = userEvent.setup();
  await user.click(await renderOpener(show, options));
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  return { user, dialog };
}

/** The layer a frame sits on: what a tap beside the frame's card lands on. */
export function layerOf(dialog: HTMLElement): HTMLElement {
  const layer = dialog.querySelector<HTMLElement>('.wm-dialog-layer');
  if (!layer) throw new Error('The dialog has no frame layer.');
  return layer;
}

/** The route's own barrier, below the frame. */
export function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.querySelector<HTMLElement>('.toolkit-modal__barrier');
  if (!barrier) throw new Error('The dialog has no barrier.');
  return barrier;
}

/** The ways a member closes a dialog without choosing anything in it. */
export type Closer =
  'the close button' | 'a tap beside the card' | 'a tap on the barrier' | 'Escape';

export async function closeBy(closer: Closer, dialog: HTMLElement, user: UserEvent) {
  switch (closer) {
    case 'the close button':
      return user.click(screen.getByRole('button', { name: 'Close' }));
    case 'a tap beside the card':
      return user.click(layerOf(dialog));
    case 'a tap on the barrier':
      return user.click(barrierOf(dialog));
    case 'Escape':
      return user.keyboard('{Escape}');
  }
}
