/*
 * Tests the photo-claim store without a screen, against the sandbox server and the local database.
 * storeWith prepares a store for a member with given benefits, and recordPosts collects what is
 * posted, so it is called before submitClaim and its result is awaited afterwards. The first group
 * follows a submission through envelope, pictures and history entry, including refusals, failures
 * and a repeated call. The second covers when payment from the spending account is offered or set,
 * and how a claim is reset or loses a picture.
 */
import { http } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { photoUploadRefusedResults } from '../../../sandbox/fixtures/photo_claim';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { appComponent, overrideServices } from '../../di/app_component';
import { cameraPicture, galleryPicture, type ClaimPicture } from '../../data/claim_pictures';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import type { ImageEncoder } from '../../platform/image_encoder';
import { RootStores } from '../../root_stores';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { preloadLazyModules } from '../../test/lazy_modules';
import { entryAt, firstEntries } from '../../test/list_entries';
import { recordPosts } from '../../test/post_recorder';
import { PHOTO_CLAIM_PAGE, type PhotoClaimStore } from './photoClaim_store';

/**
 * Joins page and key, so an expected text also shows which text page the store asked for.
 */
const texts = (key: string, page: string) => `${page}:${key}`;

/** A camera picture whose bytes tell it apart. */
const camera = (...bytes: number[]): ClaimPicture =>
  cameraPicture({ bytes: new Uint8Array(bytes), width: 4, height: 3 });

/**
 * The benefits the member holds and the benefit of the claim are given separately, so a test can
 * combine them freely, even with a code the member does not hold.
 */
function storeWith(benefitCodes: string[], code: string): PhotoClaimStore {
  const stores = new RootStores();
  const global = stores.globalStore;
  runInAction(() => {
    global.benefitTypes = benefitCodes.map(
      (benefit) => new MemberBenefitDetailsDto({ code: benefit }),
    );
  });
  // Fixed values that the envelope and the local rows are compared with. They take effect only
  // when globalStore has a user; without one they go to a throwaway object.
  Object.assign(global.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  const store = stores.photoClaimStore;
  // Written directly instead of through selectBenefitType, which would also set payFromHssa for
  // some benefits.
  runInAction(() => (store.benefitTypeCode = code));
  return store;
}

beforeAll(() => preloadLazyModules());

beforeEach(async () => {
  await signInDemoMember();
});

// A listener left on the server's events would go on seeing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('submitClaim', () => {
  it('sends the envelope, three pictures at once and the history entry, and keeps local rows', async () => {
    const store = storeWith(['DE', 'HS'], 'DE');
    store.addSingleImage(camera(1));
    store.addMultipleImages([camera(2, 2), camera(3, 3, 3)]);
    store.changePayFromHssa(true);
    // Recording has to begin before the claim is sent; calling the returned function later gives
    // the posts.
    const allPosts = recordPosts();

    expect(await store.submitClaim(texts)).toBe(true);
    const posts = await allPosts();

    // The order matters: the envelope goes first, then the pictures, and the history entry closes
    // the submission.
    expect(posts.map((post) => post.path)).toEqual([
      'PhotoClaims/SubmitClaim',
      'PhotoClaims/SubmitPhoto',
      'PhotoClaims/SubmitPhoto',
      'PhotoClaims/SubmitPhoto',
      'ViewClaims/AddPhotoclaimHistory/Benefit/DE/ImageCount/3',
    ]);
    const envelope = entryAt(posts, 0).body as Record<string, unknown>;
    // FileCount is two more than the number of pictures: three pictures give 5 here, and the
    // single picture of the next test gives 3.
    expect(envelope).toMatchObject({
      ClaimType: `${PHOTO_CLAIM_PAGE}:claim_envelop_dental`,
      Group: 'G20418',
      CertNumber: '0004815162',
      FileCount: 5,
      HSSAFlag: 'Yes',
      PatientName: null,
      PatientSurname: null,
      DependentNum: 0,
      DependentDOB: null,
    });
    // The stamp depends on the time of the run, so only its form is checked: date, time and three
    // digits of milliseconds.
    expect(envelope.DateSubmited).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The ids follow photoIdAt: index 0 gives 0, index 1 gives 99 + 1 = 100 and index 2 gives 101.
    // ImageSize is the number of bytes, which is why the pictures have 1, 2 and 3 of them.
    expect(posts.slice(1, 4).map((post) => post.body)).toEqual([
      expect.objectContaining({ PhotoId: 0, FileCount: 5, ImageSize: 1, Photos: [1] }),
      expect.objectContaining({ PhotoId: 100, FileCount: 5, ImageSize: 2, Photos: [2, 2] }),
      expect.objectContaining({ PhotoId: 101, FileCount: 5, ImageSize: 3, Photos: [3, 3, 3] }),
    ]);
    // Every picture carries the back end's stamp of the envelope, not the local one.
    for (const post of posts.slice(1, 4)) {
      expect(post.body).toMatchObject({
        CertNumber: '0004815162',
        DateSubmited: '2026-12-21 09:41:07.318',
      });
    }
    // The history entry has no body; the benefit and the count are carried in its path.
    expect(entryAt(posts, 4).body).toBeUndefined();
    expect(store.loading).toBe(false);

    const db = await appComponent.database.database();
    const [claims] = firstEntries(
      db.exec('SELECT GroupId, FileCount, HSSAFlag FROM PhotoClaim'),
      1,
    );
    expect(claims.values).toContainEqual(['G20418', 5, 'Yes']);
    // The stored lengths of 1, 2 and 3 bytes show that each local row holds the bytes of its own
    // picture.
    const [pictures] = firstEntries(
      db.exec('SELECT PhotoId, length(Photos) FROM PhotoClaimPicutres ORDER BY PhotoId'),
      1,
    );
    expect(pictures.values).toEqual([
      [0, 1],
      [100, 2],
      [101, 3],
    ]);
  });

  it('sends a picked picture re-encoded, and a single picture as id 0', async () => {
    // This encoder returns the same two bytes for whatever it is given, so finding 9, 9 in the
    // post shows that the picked picture went through it.
    const encoder: ImageEncoder = { encodeJpeg: () => Promise.resolve(new Uint8Array([9, 9])) };
    overrideServices({ imageEncoder: encoder });
    const store = storeWith(['WE'], 'WE');
    store.addMultipleImages([galleryPicture({ source: new Blob(['x']), width: 10, height: 10 })]);
    const allPosts = recordPosts();

    expect(await store.submitClaim(texts)).toBe(true);
    const posts = await allPosts();

    expect(entryAt(posts, 1).body).toMatchObject({ PhotoId: 0, FileCount: 3, Photos: [9, 9] });
    // Payment from the account was never turned on for this claim, so the flag is No.
    expect(entryAt(posts, 0).body).toMatchObject({ HSSAFlag: 'No' });
    expect(entryAt(posts, 2).path).toBe('ViewClaims/AddPhotoclaimHistory/Benefit/WE/ImageCount/1');
  });

  it('joins the messages of refused pictures, after the history entry, and keeps the claim', async () => {
    const store = storeWith(['EH'], 'EH');
    const pictures = [camera(1), camera(2), camera(3)];
    store.addMultipleImages(pictures);
    // Puts a message of its own into the refusal fixture, so that the joined error shows which
    // uploads it came from.
    const refused = (message: string) =>
      photoUploadRefusedResults.replace(/"Message": "[^"]*"/, `"Message": "${message}"`);
    // Numbers the uploads as they arrive: the second is accepted, the first and third are refused
    // as "bad 1" and "bad 3".
    let upload = 0;
    server.use(
      http.post(api('PhotoClaims/SubmitPhoto'), ({ request }) => {
        upload += 1;
        const results =
          upload === 2 ? '{"Success":true,"Message":"ok","Code":200}' : refused(`bad ${upload}`);
        return jsonText(successEnvelope(results, request.headers.get('Token') ?? ''));
      }),
    );
    const allPosts = recordPosts();

    expect(await store.submitClaim(texts)).toBe(false);
    const posts = await allPosts();

    expect(store.errorStore.errorMessage).toBe('bad 1\nbad 3');
    expect(store.errorStore.showError).toBe(true);
    // A refused picture does not stop the history entry. It is still posted last, and it counts
    // all three pictures, not just the one accepted.
    expect(posts.at(-1)?.path).toBe('ViewClaims/AddPhotoclaimHistory/Benefit/EH/ImageCount/3');
    // The pictures and the benefit stay in the store after a failure, so the claim can be sent
    // again without starting over.
    expect(store.imagePaths).toEqual(pictures);
    expect(store.benefitTypeCode).toBe('EH');
    expect(store.loading).toBe(false);
  });

  // Each row makes one of the three kinds of call fail while the sandbox answers the others as
  // usual, and the outcome must be the same wherever the failure falls.
  it.each([
    ['the history entry', 'ViewClaims/AddPhotoclaimHistory/Benefit/DE/ImageCount/1'],
    ['a picture upload', 'PhotoClaims/SubmitPhoto'],
    ['the envelope', 'PhotoClaims/SubmitClaim'],
  ])('fails with the back end message when %s fails', async (_, path) => {
    const store = storeWith(['DE'], 'DE');
    store.addSingleImage(camera(1));
    server.use(http.post(api(path), () => jsonText(failureEnvelope(['Service closed.']))));

    expect(await store.submitClaim(texts)).toBe(false);
    // The client puts each of the back end's messages on a line of its own.
    expect(store.errorStore.errorMessage).toBe('\nService closed.');
    expect(store.imagePaths).toHaveLength(1);
  });

  it('sends nothing for a claim without a photo-claim benefit', async () => {
    // XX is not among PHOTO_CLAIM_BENEFITS. The claim must stop before the envelope, not only at
    // the history address, whose check comes last in the order of calls.
    const store = storeWith(['DE'], 'XX');
    store.addSingleImage(camera(1));
    const allPosts = recordPosts();

    expect(await store.submitClaim(texts)).toBe(false);
    const posts = await allPosts();
    expect(posts).toEqual([]);
    // The error is raised without a message of its own, since no back end reply is involved.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });

  it('ignores a second send while the first runs', async () => {
    const store = storeWith(['DE'], 'DE');
    store.addSingleImage(camera(1));
    const allPosts = recordPosts();

    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still running.
    const first = store.submitClaim(texts);
    const second = store.submitClaim(texts);

    // Both callers get true, although only one envelope was posted.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const posts = await allPosts();
    expect(posts.filter((post) => post.path === 'PhotoClaims/SubmitClaim')).toHaveLength(1);
  });
});

describe('benefit and spending account', () => {
  // The first row is the only one offered payment: HS is held, the balance is above zero and the
  // claim is for DE. The others each break one condition: a zero balance, no HS held, a claim for
  // HS itself, and a claim for WE.
  it.each([
    // benefits held, benefit chosen, balance reply, offered
    [['DE', 'HS'], 'DE', '250.0', true],
    [['EH', 'HS'], 'EH', '0.0', false],
    [['DR'], 'DR', '250.0', false],
    [['HS'], 'HS', '250.0', false],
    [['WE', 'HS'], 'WE', '250.0', false],
  ])(
    'with %j choosing %s and a balance of %s offers payment: %s',
    async (held, code, reply, offered) => {
      const store = storeWith(held, code);
      server.use(
        http.get(api('PhotoClaims/Balance'), ({ request }) =>
          jsonText(successEnvelope(reply, request.headers.get('Token') ?? '')),
        ),
      );
      await store.getBenefitBalance();
      expect(store.showPayFromHssa).toBe(offered);
    },
  );

  it('never asks for the balance of a member without a spending account', async () => {
    const store = storeWith(['DE'], 'DE');
    const seen: string[] = [];
    // The event fires for each request that starts, so an empty list shows that no call was made
    // at all, not merely that its answer was ignored.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    await store.getBenefitBalance();
    expect(seen).toEqual([]);
    expect(store.hssaBalance).toBe(0);
  });

  it('pays from the account for a spending-account claim and never for a wellness one', () => {
    // Starting from DE makes both selections real changes, and going from HS to WE shows that the
    // flag is cleared again.
    const store = storeWith(['HS', 'WE'], 'DE');
    store.selectBenefitType('HS');
    expect(store.payFromHssa).toBe(true);
    store.selectBenefitType('WE');
    expect(store.payFromHssa).toBe(false);
  });

  it('starts a new claim on reset, keeping the balance', () => {
    const store = storeWith(['DE'], 'DE');
    const picture = camera(1);
    store.addSingleImage(picture);
    store.displayFullSizeImage(picture);
    // The balance belongs to the member and not to a single claim, so it has to survive the reset
    // that empties everything else checked here.
    runInAction(() => (store.hssaBalance = 12.5));
    store.resetStore();
    expect([store.imagePaths, store.selectedImage, store.benefitTypeCode]).toEqual([
      [],
      undefined,
      undefined,
    ]);
    expect(store.hssaBalance).toBe(12.5);
  });

  it('removes only the picture asked for, even beside an equal one', () => {
    const store = storeWith(['DE'], 'DE');
    // The two pictures have equal bytes but are separate objects, so a removal that compared
    // contents could take out the wrong one or both.
    const [first, second] = [camera(1), camera(1)];
    store.addMultipleImages([first, second]);
    store.removeImage(second);
    expect(store.imagePaths).toEqual([first]);
    // The equality check above would also pass if the second picture had been kept; only the
    // identity check tells the two apart.
    expect(store.imagePaths[0]).toBe(first);
  });
});
