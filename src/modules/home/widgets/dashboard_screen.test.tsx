/*
 * Renders the dashboard with real stores and a real navigator over stub pages, taps its tiles and
 * checks what opened: a route, a home page, a dialog, a banner or an outside address.
 * renderDashboard fills the stores from a Member description before the first draw and returns
 * them for later checks. The navigator, the fake link launcher and the server's enrolment answer
 * are module variables that beforeEach resets. A test that needs another enrolment answer must set
 * it before the tap that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successEnvelope } from '../../../../sandbox/envelope';
import {
  allTilesMenuItems,
  allTilesQuickLinks,
  claimsMenuItems,
  claimsQuickLinks,
  noQuickLinks,
  simplifiedCoverageMenuItems,
  simplifiedCoverageQuickLinks,
  unmatchedQuickLinkMenuItems,
  unmatchedQuickLinks,
} from '../../../../sandbox/fixtures/home';
import { SANDBOX_API_URL, server } from '../../../../sandbox/node';
import { jsonText } from '../../../../sandbox/respond';
import { overrideServices, preferences } from '../../../di/app_component';
import { appGlobals } from '../../../environments/app_globals';
import { editionSettings } from '../../../environments/edition_settings';
import { MemberPrivilegeDto } from '../../../models/member_privilege_dto';
import { PinProfileDto } from '../../../models/pin_profile_dto';
import { QuickLinkDto } from '../../../models/quick_link_dto';
import { BannerOverlay } from '../../../sharedComponents/banners/banner_overlay';
import { FakeLinkLauncher } from '../../../test/fakes/fake_link_launcher';
import { renderWithTexts, type PageTexts } from '../../../test/render_with_texts';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import {
  Navigator,
  useNavigator,
  type NavigatorApi,
  type RouteTable,
} from '../../../toolkit/navigator';
import { parseJson } from '../../../util/lossless_json';
import { PERSONAL_INFORMATION_ROUTE } from '../home_rules';
import { HomePage } from '../home_store';
import { tileSizes } from './dashboard_button';
import { DashboardScreen } from './dashboard_screen';

/**
 * Texts of the master page. Outside addresses are texts too, under the keys ending in URL, so a
 * test changes where a link tile leads by overriding a text.
 */
const MASTER = {
  BenefitBooklets: 'Booklets',
  MyClaimsTitle: 'My claims',
  MemberCardTile: 'Card',
  CoverageQuery: 'Coverage',
  ZoduVovirudTile: 'Zodu',
  CouponsTile: 'Coupons',
  EhcEdiProviderLink: 'Find a provider',
  EstimatesTile: 'Estimates',
  LifeEventsTile: 'Life events',
  CoverageEndingTile: 'Coverage ending',
  MyRetirementTile: 'Retirement',
  VirtualHealthTile: 'Virtual health',
  PortableBenefitsTile: 'Portable',
  CarePlanServicesTile: 'Care plan',
  ReferralTile: 'Referrals',
  RecallsTile: 'Recalls',
  SimplifiedCoverageTile: 'My coverage',
  ReferralDescription: 'Your referrals',
  eClaims: 'E-claim',
  eClaimsDescription: 'Step by step',
  eClaimsCertEffMsg: 'Not in effect yet',
  PhotoclaimsTitle: 'Photo claim',
  PhotoClaimsDescription: 'Photos of receipts',
  ViewClaims: 'Claim history',
  ViewClaimsDesc: 'Past claims',
  ActivityDashboard: 'Claim totals',
  ActivityDashboardDesc: 'Totals',
  ViewPhotoclaimHistoryTitle: 'Photo history',
  ViewPhotoclaimHistoryDesc: 'Sent photos',
  CoverageQryCertEffMsg: 'Coverage not in effect',
  SimplifiedCoverageCertEffMsg: 'Simplified not in effect',
  RecallsCertificateNotEffectiveMsg: 'Recalls not in effect',
  'ZOVI Care Plan Services Title': 'Care plan services',
  ZoviPensionPlan: 'Pension',
  ZOVIPensionPlanURL: 'https://zovi.partner.test/pension',
  VirtualClinic: 'Clinic',
  VirtualClinicURL: 'https://zovi.partner.test/clinic',
  SubstanceSupportProgram: 'Substance',
  SubstanceSupportProgramURL: 'https://zovi.partner.test/substance',
  OakridgeEFAP: 'Oakridge',
  OakridgeEFAPURL: 'https://oakridge.partner.test/',
  CommunityCoverageOnlineClaims: 'Community',
  CommunityCoverageOnlineClaimsURL: 'https://community.partner.test/',
  MentalHealthStrategies: 'Mental health',
  MentalHealthStrategiesURL: 'https://zovi.partner.test/mental',
  Vessamo: 'Vessamo',
  VessamoURL: 'https://vessamo.partner.test/',
  ClearViewExperts: 'ClearView',
  ClearViewExpertsURL: 'https://clearview.partner.test/',
  CareThreaded: 'CareThreaded',
  CareThreadedURL: 'https://carethreaded.partner.test/',
  ZoduVovirudURL: 'https://zodu.partner.test/',
  YelvaneCoverageEndingURL: 'https://yelvane.partner.test/ending',
  BrenmarkMyRetirementURL: 'https://brenmark.partner.test/retire',
  VirtualHealthURL: 'https://virtual.partner.test/',
};

/**
 * Texts grouped by page, then by key. renderDashboard lays a test's own entries over the general
 * table, "localised", and over the master page; the other groups stay as they are here.
 */
const baseTexts: PageTexts = {
  localised: { close: 'Close' },
  Translation: {
    HomeHello: 'Hello',
    HomeWelcomeQuorvela: 'welcome.',
    Disclaimer: 'Leaving the app',
    ExternalLinkApp: 'Continue?',
    Yes: 'Yes',
    No: 'No',
    SuspendedMessageNoAction: 'Suspended',
    ErrorTitle: 'Oops',
  },
  'PLQuorvelaMaster.Master': MASTER,
  'myAccount/EFT.aspx': {
    DirectDepositMessage: 'Sign up for direct deposit',
    EFTNote: 'Plan member must enrol',
  },
  'coverage/CoverageQuery': { CoverageQry: 'Coverage query' },
  'recalls/Recalls': {
    BenefitCoverageMessage: 'What is covered',
    RecallEligibility: 'Eligibility',
    RecallEligibilityDesc: 'Next eligible',
  },
  'documentationAndGuides/documentationAndGuides': { DocumentationAndGuides_Title: 'Guides' },
};

/**
 * Pages that the dashboard may open. Each is drawn as a bare heading, because the tests look at
 * the route's name and not at the page.
 */
const ROUTES = [
  '/booklets',
  '/estimates',
  '/providerSearch',
  '/eCard',
  '/eClaim',
  '/photoClaim/benefits',
  '/viewClaims',
  '/claimTotals',
  '/photoclaim_history/photoclaim_history',
  '/balanceCoverage',
  '/recalls',
  '/referral',
  '/documentationAndGuides',
];

/**
 * The navigator of the dashboard now rendered, captured by Home so that tests can read the current
 * route or push one from outside React.
 */
let navigator: NavigatorApi | undefined;
/**
 * useNavigator needs a navigator above it, so the capture happens in a component placed on the
 * "/home" route. The effect hands it out after the render has been committed.
 */
function Home() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <DashboardScreen />;
}

const routes: RouteTable = {
  '/home': () => <Home />,
  ...Object.fromEntries(ROUTES.map((route) => [route, () => <h1>{`Route ${route}`}</h1>])),
};

/**
 * What a test says about its member. A field left out takes renderDashboard's default: all tiles,
 * user type "Member", certificate in effect, enrolled for direct deposit and not suspended. The
 * name and the e-mail address stay undefined.
 */
interface Member {
  menu?: string;
  links?: string;
  firstName?: string;
  email?: string;
  userType?: string;
  certificateEffective?: boolean;
  eftEnrolled?: boolean;
  suspended?: boolean;
  texts?: Partial<typeof MASTER>;
  general?: Record<string, string>;
}

let launcher: FakeLinkLauncher;
/**
 * What the server says about direct deposit. The request handler reads it when a request arrives,
 * so it may differ from the eftEnrolled that the store starts with.
 */
let enrolmentAnswer = true;

/**
 * Fills the stores before rendering, so the first draw already has the member's tiles. The
 * returned stores are the ones on screen: changing or reading them acts on the live dashboard.
 */
async function renderDashboard(member: Member = {}) {
  const stores = new RootStores();
  const store = stores.globalStore;
  store.updateUser(
    new PinProfileDto({
      firstName: member.firstName,
      email: member.email,
      userType: member.userType ?? 'Member',
    }),
  );
  // The fixtures are JSON text and go through the application's own parser and fromJson, so the
  // rows have the same form as parsed answers. Parsed text that is not an array counts as an empty
  // list.
  const menu = parseJson(member.menu ?? allTilesMenuItems);
  const links = parseJson(member.links ?? allTilesQuickLinks);
  // One action groups the writes, so observers hear of them together and not after each
  // assignment.
  runInAction(() => {
    store.menuItems = (Array.isArray(menu) ? menu : []).map((row) =>
      MemberPrivilegeDto.fromJson(row),
    );
    store.quickLinks = (Array.isArray(links) ? links : []).map((row) => QuickLinkDto.fromJson(row));
    store.certificateEffective = member.certificateEffective ?? true;
    store.eftEnrolled = member.eftEnrolled ?? true;
    store.isSuspendedOLC = member.suspended ?? false;
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={routes} initialPage="/home" />
      <BannerOverlay />
    </StoresProvider>,
    {
      ...baseTexts,
      localised: { ...baseTexts.localised, ...member.general },
      'PLQuorvelaMaster.Master': { ...MASTER, ...member.texts },
    },
  );
  return stores;
}

/** The tiles' labels, in order. */
const tiles = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((tile) => tile.textContent);
/**
 * Finds a tile by its whole accessible name. The icon circle is hidden from assistive technology,
 * so the tile's button is the match and not the circle.
 */
const tapTile = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Undefined while an unnamed dialog is the top route, which the claims tests use to show that a
 * chooser is still open.
 */
const openedRoute = () => navigator?.currentRouteName;
/** Each row of a choice dialog as its title followed by its description. */
const rows = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('listitem')
    .map((row) => row.textContent);

beforeEach(() => {
  navigator = undefined;
  enrolmentAnswer = true;
  launcher = new FakeLinkLauncher();
  appGlobals.portalBaseUrl = 'https://portal.test/';
  // Only queries containing "reduce" match, such as (prefers-reduced-motion: reduce). The stub has
  // no listener methods, so code that subscribes to the query would throw here.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  // A test DOM does no layout, so elements would report no rectangles and look invisible to code
  // that measures them. This gives each one a 100 by 20 box, with the item() method that a real
  // rectangle list has.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    const rects = [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null });
  });
  // The answer travels as the text "true" or "false" in a success envelope. It is read inside the
  // handler, so a value assigned after this registration still counts.
  server.use(
    http.get(`${SANDBOX_API_URL}en/EftEnrolment`, () =>
      jsonText(successEnvelope(String(enrolmentAnswer), 'token')),
    ),
  );
  overrideServices({ linkLauncher: launcher });
});
afterEach(() => {
  vi.useRealTimers();
  appGlobals.portalBaseUrl = '';
  // Takes back the matchMedia stub and also the window width set by the tile-size test.
  vi.unstubAllGlobals();
});

describe('DashboardScreen tiles', () => {
  // The order is that of the quick links. The menu items supply the label and the look.
  it('draws one tile per quick link, in order, named and looking like its menu item', async () => {
    await renderDashboard();
    expect(tiles()).toEqual([
      'Booklets',
      'My claims',
      'Card',
      'Coverage',
      'Zodu',
      'Coupons',
      // Quick link 132 is served by the member's menu item 133.
      'Find a provider',
      'Estimates',
      'Life events',
      'Coverage ending',
      'Retirement',
      'Virtual health',
      'Portable',
      'Care plan',
    ]);
  });

  it.each([
    [
      'links without a single menu item of their own',
      unmatchedQuickLinkMenuItems,
      unmatchedQuickLinks,
      ['Booklets'],
    ],
    ['no quick links', allTilesMenuItems, noQuickLinks, []],
  ])('draws no tile for %s', async (_case, menu, links, expected) => {
    await renderDashboard({ menu, links });
    expect(tiles()).toEqual(expected);
    // The header does not depend on the tiles: the greeting is drawn even when the list is empty.
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
  });

  it('names a tile whose key the master page lacks by the general table, else by its name', async () => {
    // Pairs names with options by position, giving option 6 the name BenefitBooklets and option 79
    // the name MyClaimsTitle.
    const menu = `[${['BenefitBooklets', 'MyClaimsTitle']
      .map((name, index) => `{ "MenuOptionId": ${[6, 79][index]}, "MenuOptionName": "${name}" }`)
      .join(', ')}]`;
    // An explicit undefined overrides the base text when the objects are spread, which is how a
    // key is taken away. BenefitBooklets is then found in the general table; MyClaimsTitle is in
    // neither, so the menu item's own name is shown.
    await renderDashboard({
      menu,
      links: '[{ "QuickLinkOption": 6 }, { "QuickLinkOption": 79 }]',
      texts: { BenefitBooklets: undefined, MyClaimsTitle: undefined },
      general: { BenefitBooklets: 'Booklets of the general table' },
    });
    expect(tiles()).toEqual(['Booklets of the general table', 'MyClaimsTitle']);
  });

  // Without a first name the greeting keeps its space and comma, hence "Hello ,welcome.".
  it.each([
    ['Jane', 'Hello Jane,welcome.'],
    [undefined, 'Hello ,welcome.'],
  ])('greets the member %s', async (firstName, greeting) => {
    await renderDashboard({ firstName });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(greeting);
  });

  it('draws the referral tile on the default colour with an unfilled circle', async () => {
    await renderDashboard({
      menu: simplifiedCoverageMenuItems,
      links: simplifiedCoverageQuickLinks,
    });
    const referral = screen.getByRole('button', { name: 'Referrals' });
    // No inline background is written when the look has no tile colour, so the stylesheet decides.
    // The circle differs: it always gets an inline value, "transparent" when its look has no
    // circle colour.
    expect(referral.style.background).toBe('');
    const circle = referral
      .closest('.home-tile')
      ?.querySelector<HTMLElement>('[data-testid="tile-circle"]');
    expect(circle?.style.background).toBe('transparent');
  });

  // The limit itself is still narrow: 600 > 600 is false, so the large sizes begin at 601, where
  // the label is 17 * 2 = 34 pixels.
  it.each([
    [600, { icon: 26, cutout: 55, labelScale: 1 }],
    [601, { icon: 75, cutout: 100, labelScale: 2 }],
  ])('sizes tiles for a screen %i wide', async (width, sizes) => {
    expect(tileSizes(width)).toEqual(sizes);
    // The width is read when the tile mounts and no resize event is sent here, so it has to be
    // stubbed before the render.
    vi.stubGlobal('innerWidth', width);
    await renderDashboard({ links: claimsQuickLinks, menu: claimsMenuItems });
    const tile = screen.getByRole('button', { name: 'My claims' });
    // A wide screen's label is written at twice the size; a narrow one's follows its tile's width.
    const labelSize = sizes.labelScale === 1 ? '' : `${17 * sizes.labelScale}px`;
    expect(within(tile).getByText('My claims').style.fontSize).toBe(labelSize);
    const circle = tile
      .closest('.home-tile')
      ?.querySelector<HTMLElement>('[data-testid="tile-circle"]');
    expect(circle?.querySelector('svg')?.getAttribute('width')).toBe(String(sizes.icon));
  });
});

describe('DashboardScreen actions', () => {
  it.each([
    ['Booklets', '/booklets'],
    ['Estimates', '/estimates'],
    ['Find a provider', '/providerSearch'],
    ['Card', '/eCard'],
  ])('a tap on %s opens %s', async (label, route) => {
    await renderDashboard();
    tapTile(label);
    // The wait matters for the member card, whose route is pushed only after a zero-length
    // timeout; the other three routes are pushed within the tap.
    await waitFor(() => expect(openedRoute()).toBe(route));
  });

  it('opens the guides from the light bulb', async () => {
    await renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Guides' }));
    expect(openedRoute()).toBe('/documentationAndGuides');
  });

  it('opens referrals from their tile', async () => {
    await renderDashboard({
      menu: simplifiedCoverageMenuItems,
      links: simplifiedCoverageQuickLinks,
    });
    tapTile('Referrals');
    // No wait is needed: the handler is async, but it reaches this push before its first await, so
    // the route has changed by the time the click returns.
    expect(openedRoute()).toBe('/referral');
  });

  // The placeholder address is given in capitals to show that it is recognised whatever its case.
  // Such a member lands on my account, not on the messages that coupons normally lead to.
  it.each([
    ['a member', 'jane@example.org', HomePage.messages, false],
    [
      'a member with the placeholder e-mail address',
      editionSettings.placeholderEmail.toUpperCase(),
      HomePage.myAccount,
      true,
    ],
  ])('turns home to the messages for coupons, as its bar does, for %s', async (...row) => {
    const [, email, page, toPersonalInformation] = row;
    const stores = await renderDashboard({ email });
    tapTile('Coupons');
    expect(stores.homeStore.pageIndex).toBe(page);
    expect(stores.myAccountStore.initialRoute === PERSONAL_INFORMATION_ROUTE).toBe(
      toPersonalInformation,
    );
    // Turning a page changes the home store's index and pushes nothing, so the route stays
    // "/home".
    expect(openedRoute()).toBe('/home');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs the tile action from its icon circle too', async () => {
    await renderDashboard();
    // The circle is hidden from role queries, so it is reached through the wrapper that it shares
    // with the tile's button.
    const tile = screen.getByRole('button', { name: 'Booklets' }).closest('.home-tile');
    const circle = tile?.querySelector<HTMLElement>('[data-testid="tile-circle"]');
    if (!circle) throw new Error('The tile has no circle.');
    fireEvent.click(circle);
    expect(openedRoute()).toBe('/booklets');
  });
});

describe('DashboardScreen outside links', () => {
  const own = editionSettings.administratorDomain;
  // Columns: the tile, its launch mode, texts laid over the master page, the address expected to
  // launch, and the outcome. The domain rule varies by link: the application's own domain is
  // refused for Coverage ending, even in capitals, and for Zodu, but accepted for Virtual health.
  // In the rows that open nothing, mode and address are not checked.
  it.each<[string, string, Partial<typeof MASTER>, string | undefined, string]>([
    ['Coverage ending', 'platformDefault', {}, 'https://yelvane.partner.test/ending', 'opens'],
    ['Retirement', 'externalApplication', {}, 'https://brenmark.partner.test/retire', 'opens'],
    [
      'Virtual health',
      'externalNonBrowserApplication',
      {},
      'https://virtual.partner.test/',
      'opens',
    ],
    [
      'Virtual health',
      'externalNonBrowserApplication',
      { VirtualHealthURL: `https://care.${own}/virtual` },
      `https://care.${own}/virtual`,
      'opens even into the own domain',
    ],
    ['Zodu', 'platformDefault', {}, 'https://zodu.partner.test/', 'opens'],
    [
      'Coverage ending',
      'platformDefault',
      { YelvaneCoverageEndingURL: `https://www.${own.toUpperCase()}/end` },
      undefined,
      'opens nothing',
    ],
    [
      'Retirement',
      'externalApplication',
      { BrenmarkMyRetirementURL: 'javascript:alert(1)' },
      undefined,
      'opens nothing',
    ],
    [
      'Zodu',
      'platformDefault',
      { ZoduVovirudURL: 'ftp://zodu.partner.test/' },
      undefined,
      'opens nothing',
    ],
    [
      'Zodu',
      'platformDefault',
      { ZoduVovirudURL: 'mailto:zodu@partner.test' },
      undefined,
      'opens nothing',
    ],
    [
      'Zodu',
      'platformDefault',
      { ZoduVovirudURL: `https://${own}/zodu` },
      undefined,
      'opens nothing',
    ],
  ])('%s (%s) with %o: %s', async (label, mode, texts, address, outcome) => {
    await renderDashboard({ texts });
    tapTile(label);
    if (outcome === 'opens nothing') {
      // A link tile's disclaimer opens within the tap.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(launcher.requests).toEqual([]);
      return;
    }
    const disclaimer = await screen.findByRole('dialog', { name: 'Leaving the app' });
    // The disclaimer stands between the tap and the launch: nothing may reach the launcher until
    // Yes is pressed.
    expect(launcher.requests).toEqual([]);
    fireEvent.click(within(disclaimer).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(launcher.requests).toEqual([{ url: address, mode, opened: true }]));
  });

  it('keeps the care-plan dialog open under the disclaimer of each service', async () => {
    await renderDashboard();
    tapTile('Care plan');
    const services = await screen.findByRole('dialog', { name: 'Care plan services' });
    // These rows have no description, so their text is the title alone. The order is that of the
    // service list, which the icons and colours follow by position.
    expect(rows(services)).toEqual([
      'Pension',
      'Clinic',
      'Substance',
      'Oakridge',
      'Community',
      'Mental health',
      'Vessamo',
      'ClearView',
      'CareThreaded',
    ]);
    fireEvent.click(within(services).getByRole('button', { name: 'Oakridge' }));
    const disclaimer = await screen.findByRole('dialog', { name: 'Leaving the app' });
    fireEvent.click(within(disclaimer).getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(launcher.requests).toEqual([
        { url: 'https://oakridge.partner.test/', mode: 'externalApplication', opened: true },
      ]),
    );
    // Choosing a service does not pop its dialog, so it is there again once the disclaimer has
    // been answered.
    expect(screen.getByRole('dialog', { name: 'Care plan services' })).toBeInTheDocument();
  });
});

describe('DashboardScreen portal sign-on', () => {
  // Holds characters that have a meaning in a query. Left as it is, "&Admin=true" would become a
  // second parameter, and the "+" would be read as a space.
  const TOKEN = 'tok/en+1&Admin=true';
  it.each([
    ['Life events', 'en', 'https://portal.test/Pages/YelvaneSSO/YelvaneSSO.aspx?Token='],
    ['Life events', 'fr', 'https://portal.test/Pages/YelvaneSSO/YelvaneSSOFR.aspx?Token='],
    [
      'Portable',
      'en',
      'https://portal.test/Pages/PortableBenefits/BrenmarkPortableBenefits.aspx?Token=',
    ],
  ])(
    '%s in %s opens the portal with the token encoded, and logs nothing',
    async (label, language, page) => {
      const logged: unknown[] = [];
      // The console is replaced before the token is stored and the dashboard drawn, so messages
      // from the whole run are collected, each argument as its own entry.
      for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) => logged.push(...args));
      }
      await preferences().saveAuthToken(TOKEN);
      await renderDashboard();
      // The texts are shown in English; the portal page follows the stored language.
      await preferences().savelanguageCode(language);
      tapTile(label);
      // The address is made after two awaited preference reads, so the launch comes some time
      // after the tap.
      await waitFor(() => expect(launcher.requests).toHaveLength(1));
      expect(launcher.requests[0]).toEqual({
        url: `${page}tok%2Fen%2B1%26Admin%3Dtrue`,
        mode: 'platformDefault',
        opened: true,
      });
      // Portal pages are launched directly, without the disclaimer that outside links get.
      expect(screen.queryByRole('dialog')).toBeNull();
      // "tok" is the part of the token that encoding leaves unchanged, so this check catches both
      // the raw and the encoded form.
      expect(JSON.stringify(logged)).not.toContain('tok');
    },
  );

  it('opens nothing without a stored token', async () => {
    const stores = await renderDashboard();
    // The spy still calls the real method. It only gives the test a hold on the promise that the
    // tap handler is waiting for.
    const address = vi.spyOn(stores.homeStore, 'getYelvaneSSOURL');
    tapTile('Life events');
    // The portal opens, or not, once its signed-in address has been made.
    await act(async () => {
      await address.mock.results[0]?.value;
    });
    // Shows that the tap did ask for an address, so the empty launcher comes from the missing
    // token and not from a tap that went nowhere.
    expect(address).toHaveBeenCalledOnce();
    expect(launcher.requests).toEqual([]);
  });
});

describe('DashboardScreen claims dialog', () => {
  /** Each row as its title followed by its description. */
  const tapRow = (dialog: HTMLElement, title: string) => {
    // A row's text is its title run together with its description, so it is matched by how it
    // begins. Give enough of the title: "Photo" alone would find the claim row before the history
    // row.
    const row = within(dialog)
      .getAllByRole('listitem')
      .find((item) => item.textContent.startsWith(title))
      ?.querySelector('button');
    if (!row) throw new Error(`No row ${title}`);
    fireEvent.click(row);
  };
  // The member's eftEnrolled is what the store believes at first, and the answer is what the
  // server will say. The answer is set before the tap, and the claims menu and links replace any
  // that the member brings.
  const openClaims = async (member: Member, answer: boolean) => {
    enrolmentAnswer = answer;
    const stores = await renderDashboard({
      ...member,
      menu: claimsMenuItems,
      links: claimsQuickLinks,
    });
    tapTile('My claims');
    return { stores, dialog: await screen.findByRole('dialog', { name: 'My claims' }) };
  };
  // The look-back rows, which stay the same whether or not the member may claim.
  const history = ['Claim historyPast claims', 'Claim totalsTotals', 'Photo historySent photos'];

  it('waits for the enrolment refresh of a member not yet enrolled, then lets them claim', async () => {
    // The store says not enrolled and the server says enrolled. The rows below offer both claims,
    // so the dialog was drawn from the refreshed value.
    const { dialog } = await openClaims({ eftEnrolled: false }, true);
    expect(rows(dialog)).toEqual([
      'E-claimStep by step',
      'Photo claimPhotos of receipts',
      ...history,
    ]);
    tapRow(dialog, 'E-claim');
    await waitFor(() => expect(openedRoute()).toBe('/eClaim'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a plan member without direct deposit to my account to enrol', async () => {
    const { stores, dialog } = await openClaims({ eftEnrolled: false }, false);
    expect(rows(dialog).slice(0, 2)).toEqual([
      'E-claimSign up for direct deposit',
      'Photo claimSign up for direct deposit',
    ]);
    tapRow(dialog, 'Photo claim');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Page 3 is HomePage.myAccount. The chooser closes and home turns its page, so no route is
    // pushed.
    expect(stores.homeStore.pageIndex).toBe(3);
    expect(openedRoute()).toBe('/home');
  });

  // Each case blocks claiming for a different reason, and both claim rows give that reason as
  // their description. The last case differs from the plan member's only in user type: a dependent
  // is told who must enrol and is not sent to my account.
  it.each<[string, Member, boolean, string]>([
    ['a certificate not in effect', { certificateEffective: false }, true, 'Not in effect yet'],
    ['a suspended member', { suspended: true }, true, 'Suspended'],
    [
      'another user without direct deposit',
      { eftEnrolled: false, userType: 'Dependent' },
      false,
      'Plan member must enrol',
    ],
  ])('tells %s why claiming is not open, and stays', async (_case, member, answer, why) => {
    const { dialog } = await openClaims(member, answer);
    expect(rows(dialog)).toEqual([`E-claim${why}`, `Photo claim${why}`, ...history]);
    tapRow(dialog, 'E-claim');
    tapRow(dialog, 'Photo claim');
    // A row that acts closes the chooser within the tap.
    expect(screen.getByRole('dialog', { name: 'My claims' })).toBeInTheDocument();
    // The chooser has no route name, so undefined means that it is still on top and no page was
    // pushed over it.
    expect(openedRoute()).toBe(undefined);

    // Looking back at claims stays open to a member who may not claim.
    tapRow(dialog, 'Claim history');
    await waitFor(() => expect(openedRoute()).toBe('/viewClaims'));
  });

  it('follows an enrolment refresh that lands while it is open', async () => {
    // The reverse of the first case: the store starts as enrolled and the server then says no.
    const { stores, dialog } = await openClaims({ eftEnrolled: true }, false);
    await waitFor(() => expect(stores.globalStore.eftEnrolled).toBe(false));
    // Reads the dialog element found earlier instead of searching again, so the new text shows
    // that the open dialog redrew itself.
    expect(rows(dialog)[0]).toBe('E-claimSign up for direct deposit');
  });
});

describe('DashboardScreen electronic-claim tile', () => {
  // A single quick link, option 80, so the dashboard shows just the electronic-claim tile.
  const eClaimTile = { menu: claimsMenuItems, links: '[{ "QuickLinkOption": 80 }]' };

  // Columns: the case, the member, the server's answer and the result. A result without a route
  // means that the tap stays on "/home"; page is the home page expected afterwards, and banner the
  // message shown in place of any move.
  it.each<[string, Member, boolean, { route?: string; page: number; banner?: string }]>([
    ['an enrolled member', {}, true, { route: '/eClaim', page: HomePage.dashboard }],
    [
      'a member whose enrolment has just gone through',
      { eftEnrolled: false },
      true,
      { route: '/eClaim', page: HomePage.dashboard },
    ],
    // As on the claim button, a certificate not yet in effect does not hold the claim back.
    [
      'a member whose certificate is not in effect',
      { certificateEffective: false },
      true,
      { route: '/eClaim', page: HomePage.dashboard },
    ],
    [
      'a plan member without direct deposit',
      { eftEnrolled: false },
      false,
      { page: HomePage.myAccount },
    ],
    [
      'a suspended member',
      { suspended: true },
      true,
      { page: HomePage.dashboard, banner: 'Suspended' },
    ],
    [
      'another user without direct deposit',
      { eftEnrolled: false, userType: 'Dependent' },
      false,
      { page: HomePage.dashboard, banner: 'Plan member must enrol' },
    ],
  ])('%s: the tap follows the claim button', async (_case, member, answer, expected) => {
    enrolmentAnswer = answer;
    const stores = await renderDashboard({ ...member, ...eClaimTile });
    tapTile('E-claim');
    if (expected.banner) {
      // The alert's text is the error title "Oops" followed directly by the message.
      expect(await screen.findByRole('alert')).toHaveTextContent(`Oops${expected.banner}`);
    } else {
      await waitFor(() => expect(openedRoute()).toBe(expected.route ?? '/home'));
      // A case that stays on "/home" passes the route wait at once, since it starts there; waiting
      // for the page is what lets the enrolment answer arrive.
      await waitFor(() => expect(stores.homeStore.pageIndex).toBe(expected.page));
    }
    // Checked again for the banner cases, which skip the waits above: a refused claim must move
    // neither the route nor the page.
    expect(openedRoute()).toBe(expected.route ?? '/home');
    expect(stores.homeStore.pageIndex).toBe(expected.page);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes a member with the placeholder e-mail address to personal information', async () => {
    const asked = vi.fn();
    // Listens from before the render, so a request made while drawing would be counted as well as
    // one made by the tap.
    server.events.on('request:start', asked);
    const stores = await renderDashboard({
      ...eClaimTile,
      email: editionSettings.placeholderEmail,
    });
    tapTile('E-claim');
    // Read straight after the tap: the placeholder address is dealt with before any enrolment is
    // asked for, so there is nothing to wait for.
    expect(stores.homeStore.pageIndex).toBe(HomePage.myAccount);
    expect(stores.myAccountStore.initialRoute).toBe(PERSONAL_INFORMATION_ROUTE);
    expect(openedRoute()).toBe('/home');
    // Removed before the final check, so a failing expectation does not leave the listener on the
    // shared server.
    server.events.removeListener('request:start', asked);
    expect(asked).not.toHaveBeenCalled();
  });

  it('opens no claim once the member has gone elsewhere while the enrolment was awaited', async () => {
    let answer = () => {};
    // A promise runs its executor at once, so answer is already the real resolver when the test
    // calls it. Until then the handler below holds the response back.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // A handler added later is tried first, so this one takes the place of the immediate answer
    // from beforeEach.
    server.use(
      http.get(`${SANDBOX_API_URL}en/EftEnrolment`, async () => {
        await answered;
        return jsonText(successEnvelope('true', 'token'));
      }),
    );
    const stores = await renderDashboard({ ...eClaimTile, eftEnrolled: false });
    tapTile('E-claim');
    // The member leaves while the response is still held, which puts another page on top before
    // the claim could open.
    act(() => void navigator?.pushNamed('/booklets'));
    answer();
    // The store taking the new value shows that the answer has arrived; checking the route any
    // earlier would prove nothing.
    await waitFor(() => expect(stores.globalStore.eftEnrolled).toBe(true));
    // Lets the work that follows the answer finish, so a claim page pushed late would be seen by
    // the check below.
    await act(async () => {});
    expect(openedRoute()).toBe('/booklets');
  });

  it('asks the enrolment once for presses made while it is awaited', async () => {
    const asked: string[] = [];
    const record = ({ request }: { request: Request }) => {
      asked.push(new URL(request.url).pathname);
    };
    server.events.on('request:start', record);
    await renderDashboard({ ...eClaimTile, eftEnrolled: false });
    tapTile('E-claim');
    // The second press comes before the first has its answer, as both clicks run without a pause
    // between them.
    tapTile('E-claim');
    await waitFor(() => expect(openedRoute()).toBe('/eClaim'));
    server.events.removeListener('request:start', record);
    // The listener records all requests to the server, so the enrolment ones are picked out by the
    // end of their path.
    expect(asked.filter((path) => path.endsWith('/EftEnrolment'))).toHaveLength(1);
  });
});

describe('DashboardScreen coverage dialog', () => {
  it('shows one coverage row for a member with both queries, and opens it', async () => {
    await renderDashboard();
    tapTile('Coverage');
    const dialog = await screen.findByRole('dialog', { name: 'Coverage' });
    // The all-tiles member has both the full and the simplified coverage query, yet a single
    // coverage row appears, and it leads to "/balanceCoverage".
    expect(rows(dialog)).toEqual([
      'Coverage queryWhat is covered',
      'EligibilityNext eligible',
      'ReferralsYour referrals',
    ]);
    // The button's name includes the description, so the title is matched at the start of the
    // name.
    fireEvent.click(within(dialog).getByRole('button', { name: /^Coverage query/ }));
    await waitFor(() => expect(openedRoute()).toBe('/balanceCoverage'));
  });

  it('shows the simplified query before the certificate is in effect, and it does nothing', async () => {
    await renderDashboard({
      menu: simplifiedCoverageMenuItems,
      links: simplifiedCoverageQuickLinks,
      certificateEffective: false,
    });
    tapTile('My coverage');
    const dialog = await screen.findByRole('dialog', { name: 'Coverage' });
    // A certificate not yet in effect replaces the descriptions of the coverage and eligibility
    // rows with the reason. Referrals does not depend on it and keeps its usual text.
    expect(rows(dialog)).toEqual([
      'Coverage querySimplified not in effect',
      'EligibilityRecalls not in effect',
      'ReferralsYour referrals',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: /^Eligibility/ }));
    // The row has no route, so its tap neither closes the dialog nor opens a page; the referral
    // row beside it still works.
    expect(screen.getByRole('dialog', { name: 'Coverage' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: /^Referrals/ }));
    await waitFor(() => expect(openedRoute()).toBe('/referral'));
  });
});
