import { act, within } from '@testing-library/react';
import { http } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../sandbox/model';
import { server } from '../sandbox/node';
import { provideStoreClient } from './di/app_component';
import { LoginDto } from './models/login_dto';
import { ProviderDto } from './models/provider_dto';
import { BalanceCoverageScreen } from './modules/balance_coverage/balanceCoverage_screen';
import { ClaimTotalsScreen } from './modules/claimTotals/claimTotals_screen';
import { ECardScreen } from './modules/eCard/eCard_screen';
import { EClaimScreen } from './modules/eClaim/eClaim_screen';
import { RootStores } from './root_stores';
import { StoresProvider } from './store/stores_context';
import { api, signInDemoMember } from './test/eCard_test_kit';
import { gate } from './test/held_replies';
import { preloadLazyModules } from './test/lazy_modules';
import { englishTexts, renderWithTexts } from './test/render_with_texts';
import { Navigator, useNavigator, type NavigatorApi } from './toolkit/navigator';

/** Longer than a page's slide out, after which the page that left is gone. */
const SLIDE_OUT_MS = 1000;

let navigator: NavigatorApi | undefined;
function HomePage() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Home page</h1>;
}

/** A screen that loads as it opens. */
interface ReopenedScreen {
  readonly page: ReactNode;
  /** The route's argument, made anew for each page as the opening feature does. */
  readonly args?: () => unknown;
  /** The screen's call as it opens, held for the second page. */
  readonly method: 'get' | 'post';
  readonly path: string;
  /** Something the loaded screen shows, within its page. */
  readonly loaded: (page: HTMLElement) => HTMLElement;
}

const dentalProvider = () =>
  new ProviderDto({ benefit: 'DT', providerNumber: 'P-1', province: 'QC', name: 'Rosemont' });

const screens: Record<string, ReopenedScreen> = {
  'claim totals': {
    page: <ClaimTotalsScreen />,
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    loaded: (page) => within(page).getByRole('region', { name: 'Claim total' }),
  },
  'the member card': {
    page: <ECardScreen />,
    method: 'get',
    path: 'eCard',
    loaded: (page) => within(page).getByText('0004815162'),
  },
  coverage: {
    page: <BalanceCoverageScreen />,
    method: 'get',
    path: 'Claims/Recent',
    loaded: (page) => within(page).getByText('$48.37'),
  },
  'the claim': {
    page: <EClaimScreen />,
    method: 'get',
    path: 'Claims/Recent',
    loaded: (page) => within(page).getByText('$48.37'),
  },
  'a claim started with a provider from provider search': {
    page: <EClaimScreen />,
    args: dentalProvider,
    method: 'get',
    path: 'Claims/Recent',
    loaded: (page) => within(page).getByText('Dental claim details'),
  },
};

/** The demo member signed in, as the sign-in screen leaves the stores. */
async function signedInStores(): Promise<RootStores> {
  await signInDemoMember();
  const answer = LoginDto.fromJson(
    await provideStoreClient().post(api('Login/Login2'), {
      data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
    }),
  );
  const stores = new RootStores();
  await stores.globalStore.loginUser(answer, demoMember.password);
  return stores;
}

/** Holds back every reply of `path` from now on, until the returned function is called. */
function holdReplies(method: 'get' | 'post', path: string): () => void {
  const held = gate();
  server.use(
    http[method](api(path), async () => {
      await held.opened;
      return undefined;
    }),
  );
  return held.open;
}

/** The page on top: the last layer drawn, above the one still sliding out. */
function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.toolkit-page')];
  const top = pages.at(-1);
  if (!top) throw new Error('No page is drawn');
  return top;
}

/** How long a screen may take to show its load on a busy machine. */
const LOAD_SHOWN_MS = 4_000;

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * Waits until the top page shows the screen loaded and idle. It looks again on an interval
 * (which no fake clock here holds) and moves no clock, so the old page's slide ends only when
 * the test says; the screen draws its replies as the application does, outside act.
 */
async function toBeLoaded(shown: ReopenedScreen['loaded']): Promise<void> {
  const check = () => {
    shown(topPage());
    expect(within(topPage()).queryByRole('progressbar')).toBeNull();
  };
  const acting = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  const started = Date.now();
  try {
    await new Promise<void>((resolve, reject) => {
      const looking = setInterval(() => {
        try {
          check();
        } catch (error) {
          if (Date.now() - started < LOAD_SHOWN_MS) return;
          clearInterval(looking);
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        clearInterval(looking);
        resolve();
      }, 10);
    });
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = acting;
  }
}

// The card's QR code maker loads at its first drawing; the first test does not carry it.
beforeAll(preloadLazyModules);

beforeEach(() => {
  navigator = undefined;
});

describe.each(Object.entries(screens))(
  '%s opened again while its last page still slides out',
  (_name, reopened) => {
    const { page, args, method, path, loaded } = reopened;

    it.each(['before', 'after'] as const)(
      "shows its own load, answered %s the old page's late close",
      async (order) => {
        const stores = await signedInStores();
        await renderWithTexts(
          <StoresProvider stores={stores}>
            <Navigator
              routes={{ '/home': () => <HomePage />, '/screen': () => page }}
              initialPage="/home"
            />
          </StoresProvider>,
          englishTexts(),
        );
        act(() => void navigator?.pushNamed('/screen', args?.()));
        await toBeLoaded(loaded);

        // Back, and at once the same screen: the old page is still sliding out as the new
        // one opens, and its close comes last.
        const release = holdReplies(method, path);
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        act(() => navigator?.pop());
        act(() => void navigator?.pushNamed('/screen', args?.()));
        if (order === 'after') await act(() => vi.advanceTimersByTimeAsync(SLIDE_OUT_MS));
        release();
        await toBeLoaded(loaded);
        await act(() => vi.advanceTimersByTimeAsync(SLIDE_OUT_MS));

        expect(document.querySelectorAll('.toolkit-page')).toHaveLength(2);
        expect(() => loaded(topPage())).not.toThrow();
        expect(within(topPage()).queryByRole('progressbar')).toBeNull();
      },
    );
  },
);
