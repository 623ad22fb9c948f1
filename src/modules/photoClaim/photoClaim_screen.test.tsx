/*
 * Runs the photo screen in a small application: a Navigator with a home page beneath it, real
 * stores and a sandbox server that answers the calls. openPhotoScreen renders the home page and
 * pushes the photo route, with or without a benefit, and the tests then check both the page and
 * the store. They cover payment from the spending account, the add sheet that opens by itself
 * after a delay, the limit of ten pictures and a pick answered too late. Each test makes its own
 * RootStores, so no claim carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideServices } from '../../di/app_component';
import { cameraPicture } from '../../data/claim_pictures';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { gate } from '../../test/held_replies';
import { FakeGallery } from '../../test/fakes/fake_gallery';
import { renderWithTexts } from '../../test/render_with_texts';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { ADD_SHEET_DELAY_MS } from '../../sharedComponents/photos/photo_collector';
import { PhotoClaimScreen } from './photoClaim_screen';
import { PHOTO_CLAIM_PAGE } from './photoClaim_store';

/**
 * The texts are unlike their keys, so finding one on the page shows that the lookup went through
 * the right text page.
 */
const TEXTS = {
  localised: { photoClaim_add: 'Add a photo' },
  [PHOTO_CLAIM_PAGE]: {
    summary_title: 'Your receipts',
    button_take_photo: 'Take photo',
    button_done_submit: 'Continue',
    photo_choose: 'Choose from library',
    photo_take: 'Take a photo',
    could_not_take_more_photos: 'Ten photos at most.',
    hssa_balance: 'Pay from my account (balance:',
    hssa_topbar_title: 'Spending account claim',
    dental_topbar_title: 'Dental claim',
    health_topbar_title: 'Health claim',
    balance_failed: 'The balance could not be loaded.',
  },
};

/**
 * HomePage leaves its navigator here, which lets a test push and pop routes from outside the
 * component tree.
 */
let navigator: NavigatorApi | undefined;
function HomePage() {
  const current = useNavigator();
  // The effect runs once the home page is mounted, so a route can be pushed only after the render
  // in openPhotoScreen has finished.
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Home page</h1>;
}

/**
 * Each call makes a separate picture object, so a list filled with this function holds distinct
 * pictures.
 */
const picture = () => cameraPicture({ bytes: new Uint8Array([1]), width: 1, height: 1 });

/** Opens the photo screen over a home page, with the route argument given. */
async function openPhotoScreen(stores: RootStores, argument?: string) {
  const store = stores.photoClaimStore;
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{
          '/home': () => <HomePage />,
          '/photoClaim': () => <PhotoClaimScreen store={store} />,
        }}
        initialPage="/home"
      />
      <BannerOverlay />
    </StoresProvider>,
    TEXTS,
  );
  // The route is pushed rather than used as the initial page, so there is a home page to return
  // to. Without an argument the screen selects no benefit and keeps the one already in the store.
  act(() => void navigator?.pushNamed('/photoClaim', argument));
  return store;
}

/**
 * The query gives null when there is no sheet instead of throwing, so it can also be used to check
 * that none is open.
 */
const addSheet = () => screen.queryByRole('dialog', { name: 'Add a photo' });

beforeEach(() => signInDemoMember());
// Undone here rather than at the end of a test, so that a failing test cannot leave fake timers or
// a stubbed matchMedia to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PhotoClaimScreen', () => {
  it('opened for the spending account pays from it and offers no choice, then asks for a photo', async () => {
    const stores = new RootStores();
    runInAction(() => {
      stores.globalStore.benefitTypes = [new MemberBenefitDetailsDto({ code: 'HS' })];
    });
    const store = await openPhotoScreen(stores, 'HS');

    expect(await screen.findByRole('heading', { name: 'Spending account claim' })).toBeVisible();
    expect(store.payFromHssa).toBe(true);
    // The claim is for the spending account itself, so payment from it is settled and there is no
    // checkbox.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Add a photo' })).toBeVisible();
  });

  // The first row has no reply of its own and keeps the sandbox's balance; the second answers with
  // status 500. The last column is the role that must appear.
  it.each([
    ['answered', undefined, 'checkbox'],
    ['refused', (): Response => jsonText('', 500), 'status'],
  ] as const)(
    'with the balance %s shows the choice or says why it is missing',
    async (_case, reply, shown) => {
      if (reply) server.use(http.get(api('PhotoClaims/Balance'), reply));
      const stores = new RootStores();
      runInAction(() => {
        stores.globalStore.benefitTypes = ['EH', 'HS'].map(
          (code) => new MemberBenefitDetailsDto({ code }),
        );
      });
      await openPhotoScreen(stores, 'EH');

      expect(await screen.findByRole(shown)).toBeVisible();
      const failure = screen.queryByText('The balance could not be loaded.');
      // One comparison serves both rows: the failure text must be there after a refusal and absent
      // after an answer.
      expect(failure !== null).toBe(shown === 'status');
    },
  );

  it('opens no sheet by itself when the claim already holds pictures', async () => {
    const stores = new RootStores();
    const store = stores.photoClaimStore;
    // The benefit is chosen on the store beforehand because this test opens the screen without a
    // route argument.
    store.selectBenefitType('DE');
    store.addSingleImage(picture());
    // With shouldAdvanceTime the fake clock also moves with real time, so the polling of the find
    // queries still works while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPhotoScreen(stores);
    await screen.findByRole('heading', { name: 'Dental claim' });

    // Twice the delay goes well past the moment the sheet would open, so its absence is not just a
    // matter of looking too early.
    await act(() => vi.advanceTimersByTimeAsync(ADD_SHEET_DELAY_MS * 2));

    expect(addSheet()).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  // Two things could each open a sheet here: a tap and the timer in the first row, two taps and
  // the timer in the second. Exactly one sheet may result.
  it.each([
    ['a tap just before the sheet opens by itself', 1],
    ['a double tap', 2],
  ])('after %s shows one add sheet', async (_case, taps) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPhotoScreen(new RootStores(), 'DE');
    const take = await screen.findByRole('button', { name: 'Take photo' });

    // The clicks follow each other without an await, so the clock is moved on only after the last
    // of them.
    for (let tap = 0; tap < taps; tap += 1) fireEvent.click(take);
    await act(() => vi.advanceTimersByTimeAsync(ADD_SHEET_DELAY_MS * 2));

    expect(screen.getAllByRole('dialog', { name: 'Add a photo' })).toHaveLength(1);
  });

  it('refuses an eleventh picture, and limits a pick to the pictures still allowed', async () => {
    const gallery = new FakeGallery().willPick(
      Array.from({ length: 5 }, () => ({ source: new Blob(['x']), width: 2, height: 2 })),
    );
    overrideServices({ gallery });
    const stores = new RootStores();
    const store = stores.photoClaimStore;
    store.selectBenefitType('DE');
    // Eight pictures are held, which leaves 10 - 8 = 2. The gallery has five to give, yet it must
    // be asked for no more than 2, and the claim ends with 10.
    store.addMultipleImages(Array.from({ length: 8 }, picture));
    await openPhotoScreen(stores);

    fireEvent.click(await screen.findByRole('button', { name: 'Take photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose from library' }));
    await waitFor(() => expect(store.imagePaths).toHaveLength(10));
    expect(gallery.limits).toEqual([2]);
    // The first sheet has to be gone before the next tap, or the final check could find that one
    // instead of a new one.
    await waitFor(() => expect(addSheet()).toBeNull());

    // With ten pictures held, the tap shows the message in place of the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    expect(await screen.findByText('Ten photos at most.')).toBeVisible();
    expect(addSheet()).toBeNull();
  });

  it('adds nothing of a pick answered after its page was left', async () => {
    // Without motion the page is gone as soon as it is popped.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    // The gate holds back the gallery's answer until the test opens it, so the page can be left
    // while the pick is still pending.
    const answer = gate();
    const gallery = {
      pickImages: async () => {
        await answer.opened;
        return [{ source: new Blob(['x']), width: 2, height: 2 }];
      },
    };
    overrideServices({ gallery });
    const store = await openPhotoScreen(new RootStores(), 'DE');
    fireEvent.click(await screen.findByRole('button', { name: 'Take photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose from library' }));

    act(() => navigator?.popUntil((route) => route.name === '/home'));
    // The page's visit ends once the page is gone: its claim starts over.
    await waitFor(() => expect(store.benefitTypeCode).toBeUndefined());
    // The async act lets the late answer, and whatever follows from it, finish before the checks
    // below.
    await act(async () => {
      answer.open();
      await answer.opened;
    });

    // The store outlives the page, so a late pick that was still accepted would show up in this
    // list.
    expect(store.imagePaths).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeVisible();
  });
});
