/*
 * Exercises the booklets page with real stores and translated texts against a mock server,
 * replacing only the device's file viewer with a fake that records what it was asked to open. Each
 * test may first queue its own server answer, then opens the page, which loads by itself, and
 * checks the rows, the banner or the recorded files. Without a queued answer the sandbox's
 * standard reply is used. Listeners and answers must be in place before the page is opened, since
 * opening it sends the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeFileOpener } from '../../test/fakes/fake_file_opener';
import { entryAt } from '../../test/list_entries';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { BookletsScreen } from './booklets_screen';

let opener: FakeFileOpener;

beforeEach(async () => {
  // A new fake for each test keeps files recorded by one test out of the counts of the next.
  opener = new FakeFileOpener();
  overrideServices({ fileOpener: opener });
  await signInDemoMember();
});

// `postedBodies` adds a listener to the shared server; left in place, it would go on collecting
// requests during later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/** The bodies posted to the booklet address from here on. */
function postedBodies(): string[] {
  // Returned while still empty and filled as requests arrive, so read it only after the page shows
  // its answer.
  const bodies: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/BenefitBookletsForms')) {
      // The body of a request can be read only once; reading a clone leaves the original for the
      // mock handler.
      void request
        .clone()
        .text()
        .then((body) => bodies.push(body));
    }
  });
  return bodies;
}

/**
 * Takes the results as raw JSON text, which lets a test send entries with missing fields or
 * unreadable content.
 */
const answer = (results: string) =>
  server.use(
    http.post(api('BenefitBookletsForms'), () => jsonText(successEnvelope(results, 't-2'))),
  );

async function openBooklets(menuItems: MemberPrivilegeDto[] = []) {
  const stores = new RootStores();
  // The menu items have to be set before rendering, because the store builds its request from them
  // when the page loads.
  stores.globalStore.menuItems = menuItems;
  // The banner overlay is rendered beside the navigator so that reported errors appear as alerts
  // the tests can find.
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<BookletsScreen />} />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  return stores;
}

/**
 * Option 6 is the one the store keeps; the item with option 83 in the first test must not reach
 * the request.
 */
const booklet = (fileId: number, menuFrom: string, menuBenefit: string) =>
  new MemberPrivilegeDto({ menuOptionId: 6, menuFileId: fileId, menuFrom, menuBenefit });

describe('BookletsScreen', () => {
  it("asks for the member's booklet items in one request and lists the files found", async () => {
    const bodies = postedBodies();
    await openBooklets([
      booklet(41, 'Mobile', 'ALL'),
      new MemberPrivilegeDto({ menuOptionId: 83 }),
      booklet(42, 'Forms', 'EH'),
    ]);

    expect(
      await screen.findByRole('button', { name: 'Employee benefits booklet 2026' }),
    ).toBeVisible();
    expect(document.querySelectorAll('.wm-booklets__row')).toHaveLength(2);
    // Both items travel in the first body, in menu order, with the blank fields the store fills
    // in.
    expect(JSON.parse(bodies[0] ?? '')).toEqual([
      {
        fileId: 41,
        menuFrom: 'Mobile',
        fileTitle: '',
        fileBytes: '',
        fileBytesEncoded: '',
        menuBenefit: 'ALL',
        fileName: '',
        foundfile: false,
        returnFile: true,
      },
      {
        fileId: 42,
        menuFrom: 'Forms',
        fileTitle: '',
        fileBytes: '',
        fileBytesEncoded: '',
        menuBenefit: 'EH',
        fileName: '',
        foundfile: false,
        returnFile: true,
      },
    ]);
  });

  it('opens a booklet in the viewer, named after the last part of its file name', async () => {
    await openBooklets([booklet(41, 'Mobile', 'ALL')]);

    fireEvent.click(await screen.findByRole('button', { name: 'Employee benefits booklet 2026' }));
    fireEvent.click(screen.getByRole('button', { name: 'Health claim form' }));

    // A tap does not wait for the viewer, so the two recorded files have to be waited for.
    await waitFor(() => expect(opener.opened).toHaveLength(2));
    expect(opener.opened.map((file) => file.name)).toEqual([
      'benefits_booklet_2026.pdf.pdf',
      'health claim form.pdf',
    ]);
    // A PDF starts with these five characters, which shows that the base64 content was decoded
    // before it reached the viewer.
    expect(new TextDecoder().decode(entryAt(opener.opened, 0).bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['no booklet items', '[]'],
    ['only files not found', '[{"fileId":1,"foundfile":false}]'],
  ])('says there is nothing for a member with %s', async (_case, results) => {
    answer(results);
    await openBooklets();

    expect(
      await screen.findByText('No booklets or forms are available for your plan.'),
    ).toBeVisible();
  });

  it('opens nothing for a file without readable content, and says so', async () => {
    // The entry has a file name, so it is the content alone, not valid base64, that makes opening
    // fail.
    answer(
      '[{"fileId":1,"fileTitle":"Broken","fileName":"a.pdf","fileBytesEncoded":"%%%","foundfile":true}]',
    );
    await openBooklets();

    fireEvent.click(await screen.findByRole('button', { name: 'Broken' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your request could not be completed. Please try again.',
    );
    expect(opener.opened).toEqual([]);
  });

  it.each([
    [
      'a failed call',
      () =>
        server.use(
          http.post(api('BenefitBookletsForms'), () =>
            jsonText(failureEnvelope(['Booklets are unavailable.'])),
          ),
        ),
      'Booklets are unavailable.',
    ],
    [
      'an entry without its found flag',
      () => answer('[{"fileId":1,"fileTitle":"A"}]'),
      'Your request could not be completed. Please try again.',
    ],
  ])('shows %s as a banner', async (_case, serve, message) => {
    // The first case expects the server's own message. In the second, one entry without the flag
    // fails the whole load, and the general text appears.
    serve();
    const stores = await openBooklets();

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stores.bookletFormsStore.success).toBe(false);
  });
});
