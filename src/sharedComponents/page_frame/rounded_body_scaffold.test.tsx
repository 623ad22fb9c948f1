/*
 * Exercises RoundedBodyScaffold inside a real Navigator and RootStores rather than with mocks.
 * Most cases go through renderScaffold, which fills the member's menu options, mounts a home page,
 * waits until that page has handed its navigator to a module variable, and then pushes the
 * scaffold over it. The stores it returns or is given let a case change state after rendering. The
 * variable is cleared before each test, so a navigator from an earlier render cannot be used by
 * mistake.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { renderWithTexts } from '../../test/render_with_texts';
import { RoundedBodyScaffold, type RoundedBodyScaffoldProps } from './rounded_body_scaffold';

/**
 * The role queries below find tabs and buttons by these words, so a changed text here has to be
 * changed in the queries too.
 */
const texts = {
  Translation: { UnreadCount: '%count unread', BackButton: 'Back' },
  'PLQuorvelaMaster.Master': {
    Home: 'Home',
    Messages: 'Messages',
    ContactUs: 'Contact us',
    MyQuorvelaAccountTabTitle: 'My account',
    MyClaimsTitle: 'Submit a claim',
  },
};

/** Electronic claims (80) and photo claims (119). */
const E_CLAIM = 80;
const PHOTO_CLAIM = 119;

let navigator: NavigatorApi | undefined;
/**
 * Publishes its navigator from an effect, so the variable stays undefined until the first commit.
 */
function HomePage() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Home page</h1>;
}

/**
 * Because props are spread after the defaults, a case can override the title, body or bottom bar.
 * An omitted leading stays undefined, which the scaffold treats differently from null.
 */
async function renderScaffold(
  props: Partial<RoundedBodyScaffoldProps> = {},
  { options = [E_CLAIM, PHOTO_CLAIM], stores = new RootStores() } = {},
) {
  // Set before rendering, so the first paint already reflects the claim rights; an empty options
  // list gives a member with neither.
  stores.globalStore.menuItems = options.map(
    (menuOptionId) => new MemberPrivilegeDto({ menuOptionId }),
  );
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{
          '/home': () => <HomePage />,
          '/feature': () => (
            <RoundedBodyScaffold
              title="Coverage"
              body={<p>Coverage body</p>}
              showBottomNavigation
              {...props}
            />
          ),
        }}
        initialPage="/home"
      />
    </StoresProvider>,
    texts,
  );
  // Without this wait the optional call on the next line would quietly do nothing and the heading
  // would never appear.
  await vi.waitFor(() => expect(navigator).toBeDefined());
  // Discarding the result with void keeps the act callback synchronous.
  act(() => void navigator?.pushNamed('/feature'));
  await screen.findByRole('heading', { name: 'Coverage' });
  return stores;
}

const claimButton = () => screen.queryByRole('button', { name: 'Submit a claim' });
const bottomBar = () => screen.queryByRole('navigation');

beforeEach(() => {
  navigator = undefined;
  // Matches just the queries that contain "reduce": "(prefers-reduced-motion: reduce)" gives true,
  // "(min-width: 600px)" gives false.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
});
afterEach(() => vi.unstubAllGlobals());

describe('RoundedBodyScaffold', () => {
  it('on a pushed page without a leading control has the back arrow, which leaves it', async () => {
    await renderScaffold();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page may stay mounted for a while after the tap, so its absence is polled for.
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Coverage' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
  });

  it('leaves the leading place empty when told so', async () => {
    await renderScaffold({ leading: null });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('has no back arrow on the first page of its stack', async () => {
    // Rendered by hand because renderScaffold pushes over the home page; here the feature is the
    // initial page, so its route is the first of the stack.
    await renderWithTexts(
      <StoresProvider stores={new RootStores()}>
        <Navigator
          routes={{
            '/feature': () => (
              <RoundedBodyScaffold title="Coverage" body={null} showBottomNavigation={false} />
            ),
          }}
          initialPage="/feature"
        />
      </StoresProvider>,
      texts,
    );
    await screen.findByRole('heading', { name: 'Coverage' });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('shows the title as the heading, between the leading control and the actions', async () => {
    await renderScaffold({
      leading: <button type="button">Back</button>,
      actions: [
        <button key="search" type="button">
          Search
        </button>,
        <button key="filter" type="button">
          Filter
        </button>,
      ],
    });

    const bar = screen.getByRole('banner');
    // Text content joins in document order without separators, so the anchored pattern proves both
    // the order and that the bar holds nothing else.
    expect(bar).toHaveTextContent(/^BackCoverageSearchFilter$/);
    expect(screen.getByRole('heading', { level: 1, name: 'Coverage' })).toBeVisible();
    expect(screen.getByRole('main')).toHaveTextContent('Coverage body');
  });

  it('draws the bar and the frame in the member’s primary colour, and follows it', async () => {
    const stores = new RootStores();
    stores.globalStore.whiteLabel = new WhiteLabelDto({ bgColour: '#1F3A68' });
    await renderScaffold({}, { stores });
    // The colour is set on the element around the bar, not on the bar itself.
    const frame = screen.getByRole('banner').parentElement;
    expect(frame).toHaveStyle({ backgroundColor: '#1F3A68' });

    act(() => {
      runInAction(() => {
        stores.globalStore.whiteLabel = new WhiteLabelDto({ bgColour: '#00695C' });
      });
    });

    expect(frame).toHaveStyle({ backgroundColor: '#00695C' });
  });

  it.each([
    ['both claim rights', [E_CLAIM, PHOTO_CLAIM], true],
    ['the electronic-claim right', [E_CLAIM], true],
    ['the photo-claim right', [PHOTO_CLAIM], true],
    ['neither claim right', [], false],
  ])(
    'with the bottom bar, for a member with %s, shows the claim button: %s',
    async (_, options, shown) => {
      await renderScaffold({}, { options });

      expect(bottomBar()).toBeInTheDocument();
      // Comparing with the expected flag checks presence and absence alike; either right alone is
      // enough.
      expect(claimButton() !== null).toBe(shown);
    },
  );

  it('without the bottom bar shows neither bar nor claim button', async () => {
    // The default options grant both claim rights, so the missing button is due to the hidden bar
    // alone.
    await renderScaffold({ showBottomNavigation: false });

    expect(bottomBar()).not.toBeInTheDocument();
    expect(claimButton()).not.toBeInTheDocument();
  });

  it('hands its callback to the bottom bar, which runs it before going home', async () => {
    const onBottomNavigationTap = vi.fn();
    await renderScaffold({ onBottomNavigationTap });

    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));

    // Checked straight after the tap, before waiting for the home page, which is what shows that
    // the callback comes first.
    expect(onBottomNavigationTap).toHaveBeenCalledOnce();
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeVisible();
    expect(navigator?.currentRouteName).toBe('/home');
  });
});
