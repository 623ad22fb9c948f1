/*
 * Presses the claim button on a small home screen and follows the sheet it opens: its rows, what a
 * tap on a row leads to, and when no sheet may open. A test member has two enrolment values, the
 * flag already in the store and the answer of the mocked back end, so that the tests can tell a
 * stale flag from a refreshed one. The render helper fills the stores and installs the answer
 * before anything is drawn. A module variable holds the navigator and another counts the enrolment
 * requests; both are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { editionSettings } from '../../environments/edition_settings';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { renderWithTexts } from '../../test/render_with_texts';
import { SubmitClaimFAB } from './submit_claim_fab';

const texts = {
  localised: { close: 'Close' },
  Translation: { SuspendedMessageNoAction: 'Direct deposit suspended' },
  'PLQuorvelaMaster.Master': {
    MyClaimsTitle: 'My claims',
    eClaims: 'E-claim',
    eClaimsDescription: 'Typed in step by step',
    PhotoclaimsTitle: 'Photo claim',
    PhotoClaimsDescription: 'Photos of receipts',
  },
  'myAccount/EFT.aspx': {
    DirectDepositMessage: 'Sign up for direct deposit',
    EFTNote: 'The plan member must sign up',
  },
};

const E_CLAIM = 'E-claim';
const PHOTO_CLAIM = 'Photo claim';

/**
 * With enrolled and answer different, a test shows which of the two the sheet goes by at a given
 * moment.
 */
interface Member {
  email?: string;
  userType?: string;
  /** The enrolment flag before the press. */
  enrolled: boolean;
  /** What the back end answers to the enrolment refresh. */
  answer: boolean;
  suspended?: boolean;
  /**
   * Menu option ids the member holds; left out, the member gets both ways of claiming.
   */
  options?: number[];
}

let navigator: NavigatorApi | undefined;
function Page({ title, children }: { title: string; children?: ReactNode }) {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Also picks the next answer, so it must be back at 0 before a test sends its first request.
 */
let enrolmentRequests = 0;
/** The back end's enrolment answers, in order; the last one repeats. */
function answerEnrolment(...answers: boolean[]) {
  server.use(
    http.get(`${SANDBOX_API_URL}en/EftEnrolment`, () => {
      // With the answers false, true the requests get false, true, true: the index stops at the
      // last answer. At least one answer has to be passed, as an empty list has no entry to
      // repeat.
      const answer = answers[Math.min(enrolmentRequests, answers.length - 1)];
      enrolmentRequests += 1;
      return jsonText(successEnvelope(String(answer), 'token'));
    }),
  );
}

/**
 * Returns the stores so that a test can watch the home page index and the enrolment flag after the
 * press.
 */
async function renderHome(member: Member) {
  const stores = new RootStores();
  const store = stores.globalStore;
  store.updateUser(
    new PinProfileDto({ email: member.email ?? 'jane@client.test', userType: member.userType }),
  );
  // The table below shows what the ids do: 80 and 119 together give both rows, 119 without 80
  // gives the photo claim alone.
  store.menuItems = (member.options ?? [80, 119]).map(
    (menuOptionId) => new MemberPrivilegeDto({ menuOptionId }),
  );
  store.eftEnrolled = member.enrolled;
  store.isSuspendedOLC = member.suspended ?? false;
  answerEnrolment(member.answer);
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{
          '/home': () => (
            <Page title="Home">
              <SubmitClaimFAB />
            </Page>
          ),
          '/eClaim': () => <Page title="Electronic claim" />,
          '/photoClaim/benefits': () => <Page title="Photo claim benefits" />,
        }}
        initialPage="/home"
      />
    </StoresProvider>,
    texts,
  );
  return stores;
}

const claimButton = () => screen.getByRole('button', { name: 'My claims' });
const sheet = () => screen.findByRole('dialog', { name: 'My claims' });

/** Each row of the sheet as its title followed by its description. */
function rowsOf(dialog: HTMLElement): string[] {
  // The query form returns an empty list for a sheet without rows, where the get form would throw.
  // Title and description run together without a space, as in "E-claimTyped in step by step".
  return within(dialog)
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
}

function rowButton(dialog: HTMLElement, title: string): HTMLElement {
  // Compares only the start, because the row's text goes on with a description that changes with
  // the member's state.
  const row = within(dialog)
    .getAllByRole('listitem')
    .find((item) => item.textContent.startsWith(title));
  if (!row) throw new Error(`The sheet has no row ${title}.`);
  return within(row).getByRole('button');
}

beforeEach(() => {
  navigator = undefined;
  enrolmentRequests = 0;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  // The focus trap only takes elements that have a box.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    // Gives any element one box of 100 by 20. The added item method lets the plain array stand in
    // for a DOMRectList.
    const rects = [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null });
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('SubmitClaimFAB sheet', () => {
  const enrolledRows = [`${E_CLAIM}Typed in step by step`, `${PHOTO_CLAIM}Photos of receipts`];

  // The columns are the member, the row tapped, the outcome, the state and the expected rows. The
  // outcome also steers the test: "stays open" and "opens my account" have their own branches, and
  // any other value names the heading of the page to wait for.
  it.each<[string, string, string, Member, string[]]>([
    [
      'an enrolled member',
      E_CLAIM,
      'opens Electronic claim',
      { userType: 'Member', enrolled: true, answer: true },
      enrolledRows,
    ],
    [
      'an enrolled member, photo claim',
      PHOTO_CLAIM,
      'opens Photo claim benefits',
      { userType: 'Member', enrolled: true, answer: true },
      enrolledRows,
    ],
    [
      'a member whose refresh finds the enrolment',
      E_CLAIM,
      'opens Electronic claim',
      { userType: 'Member', enrolled: false, answer: true },
      enrolledRows,
    ],
    [
      'a plan member not enrolled',
      PHOTO_CLAIM,
      'opens my account',
      { userType: 'Member', enrolled: false, answer: false },
      [`${E_CLAIM}Sign up for direct deposit`, `${PHOTO_CLAIM}Sign up for direct deposit`],
    ],
    [
      'a dependant not enrolled',
      E_CLAIM,
      'stays open',
      { userType: 'Dependant', enrolled: false, answer: false },
      [`${E_CLAIM}The plan member must sign up`, `${PHOTO_CLAIM}The plan member must sign up`],
    ],
    [
      'a suspended, enrolled member',
      E_CLAIM,
      'stays open',
      { userType: 'Member', enrolled: true, answer: true, suspended: true },
      [`${E_CLAIM}Direct deposit suspended`, `${PHOTO_CLAIM}Direct deposit suspended`],
    ],
    [
      'a suspended, enrolled member, photo claim',
      PHOTO_CLAIM,
      'stays open',
      { userType: 'Member', enrolled: true, answer: true, suspended: true },
      [`${E_CLAIM}Direct deposit suspended`, `${PHOTO_CLAIM}Direct deposit suspended`],
    ],
    [
      'a member with the photo-claim option only',
      PHOTO_CLAIM,
      'opens Photo claim benefits',
      { userType: 'Member', enrolled: true, answer: true, options: [119, 7] },
      [`${PHOTO_CLAIM}Photos of receipts`],
    ],
  ])('for %s, a tap on %s %s', async (_, tapped, outcome, member, rows) => {
    const stores = await renderHome(member);
    fireEvent.click(claimButton());
    // For a member whose stored flag is false, the sheet shows only after the refresh, so the
    // first rows read here already follow the back end's answer.
    const dialog = await sheet();
    expect(rowsOf(dialog)).toEqual(rows);

    const tappedRow = rowButton(dialog, tapped);
    // Only a row that cannot act reads as disabled.
    expect(tappedRow.getAttribute('aria-disabled')).toBe(outcome === 'stays open' ? 'true' : null);
    fireEvent.click(tappedRow);
    if (outcome === 'stays open') {
      expect(screen.getByRole('dialog', { name: 'My claims' })).toBeVisible();
      // The sheet on top of the stack has no route name, so undefined means that no page was
      // opened over it.
      expect(navigator?.currentRouteName).toBeUndefined();
      expect(stores.homeStore.pageIndex).toBe(0);
    } else if (outcome === 'opens my account') {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Index 3 is the my-account tab, the fourth in the bottom bar.
      expect(stores.homeStore.pageIndex).toBe(3);
      // The home screen under the sheet turns to my account: no second one is opened.
      expect(navigator?.currentRouteName).toBe('/home');
      // Home is the only screen left: returnHome found it on the stack and popped back to it.
      expect(navigator?.canPop()).toBe(false);
    } else {
      // "opens Electronic claim" becomes "Electronic claim", the heading of that route's page.
      const title = outcome.replace('opens ', '');
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(stores.homeStore.pageIndex).toBe(0);
    }
  });

  it('opens an empty sheet for a member with neither claim option', async () => {
    // Neither 7 nor 92 grants a way of claiming, yet the sheet itself must still open.
    await renderHome({ userType: 'Member', enrolled: true, answer: true, options: [7, 92] });
    fireEvent.click(claimButton());
    expect(rowsOf(await sheet())).toEqual([]);
  });

  // The capitals check that the comparison ignores letter case.
  it.each([
    ['as set', editionSettings.placeholderEmail],
    ['in capitals', editionSettings.placeholderEmail.toUpperCase()],
  ])('does nothing for a member whose e-mail is the placeholder, %s', async (_, email) => {
    // This member holds both claim options and would be found enrolled, so the address alone keeps
    // the sheet from opening.
    const stores = await renderHome({ email, userType: 'Member', enrolled: false, answer: true });
    // Opening the sheet starts with the enrolment refresh, within the press.
    const refresh = vi.spyOn(stores.globalStore, 'getEftEnrolment');
    fireEvent.click(claimButton());
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(enrolmentRequests).toBe(0);
  });

  // The stored flag says enrolled, so the sheet opens without waiting for the back end, which then
  // answers no.
  it('refreshes an enrolled member in the background and follows the answer', async () => {
    const stores = await renderHome({ userType: 'Member', enrolled: true, answer: false });
    fireEvent.click(claimButton());
    const dialog = await sheet();
    // The same dialog element is read again and again: the rows have to change in the open sheet,
    // not in a new one.
    await waitFor(() =>
      expect(rowsOf(dialog)).toEqual([
        `${E_CLAIM}Sign up for direct deposit`,
        `${PHOTO_CLAIM}Sign up for direct deposit`,
      ]),
    );
    expect(enrolmentRequests).toBe(1);
    expect(stores.globalStore.eftEnrolled).toBe(false);
    // The tap must go by the refreshed flag too. With the old one it would open '/eClaim' and
    // leave the page index at 0.
    fireEvent.click(rowButton(dialog, E_CLAIM));
    await waitFor(() => expect(stores.homeStore.pageIndex).toBe(3));
  });

  it('opens one sheet for presses made while the refresh is awaited', async () => {
    const stores = await renderHome({ userType: 'Member', enrolled: false, answer: true });
    // The spy still calls the real method, so the request goes out and the promises it returned
    // can be awaited below.
    const refresh = vi.spyOn(stores.globalStore, 'getEftEnrolment');
    fireEvent.click(claimButton());
    // Comes before the first press has its answer, so no sheet covers the button yet.
    fireEvent.click(claimButton());
    await sheet();
    // Each press that refreshes opens its sheet once the refresh has ended.
    await act(async () => {
      // Waiting for the recorded refreshes gives a wrongly opened second sheet the time to appear
      // before the dialogs are counted.
      await Promise.all(refresh.mock.results.map((result) => result.value as Promise<void>));
    });
    expect(refresh).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(enrolmentRequests).toBe(1);
  });

  it('closes with its close button and opens again', async () => {
    await renderHome({ userType: 'Member', enrolled: true, answer: true });
    fireEvent.click(claimButton());
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second press must work once the first sheet has closed, so whatever holds back double
    // presses may not outlast the sheet.
    fireEvent.click(claimButton());
    expect(rowsOf(await sheet())).toEqual(enrolledRows);
  });
});
