/*
 * Drives the real estimate store against the mock server: first the submission with its order of
 * posts and its failures, then the service search, the naming of a service, and the reset. Each
 * test builds its own store, so no choices carry over. Tests of failures put their own answer in
 * front of the server's usual one, and tests of the order of posts start recording before they
 * submit.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { cameraPicture, type ClaimPicture } from '../../data/claim_pictures';
import { CategoryDto } from '../../models/category_dto';
import { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';
import { RootStores } from '../../root_stores';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { preloadLazyModules } from '../../test/lazy_modules';
import { entryAt } from '../../test/list_entries';
import { recordPosts } from '../../test/post_recorder';
import type { EstimatesStore } from './estimates_store';

/**
 * The bytes double as the picture's identity: they reappear as `Photos` in the upload body, which
 * lets a test tell which picture was sent.
 */
const camera = (...bytes: number[]): ClaimPicture =>
  cameraPicture({ bytes: new Uint8Array(bytes), width: 4, height: 3 });

/**
 * The reply echoes the request's `Token` header inside a success envelope, so only the results
 * text differs from test to test.
 */
const answer = (path: string, results: string) =>
  server.use(
    http.post(api(path), ({ request }) =>
      jsonText(successEnvelope(results, request.headers.get('Token') ?? '')),
    ),
  );

function newStore(): EstimatesStore {
  const stores = new RootStores();
  // Group and certificate are fixed here because the envelope and cover expectations compare them
  // literally. Without a signed-in user the values would land in a throwaway object.
  Object.assign(stores.globalStore.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  return stores.estimatesStore;
}

/**
 * Each entry of `subs` is a code, a description and optional keywords; the search reads the
 * keywords as well as the descriptions.
 */
const category = (
  code: string,
  description: string,
  subs: [string, string, string?][] = [],
  keywords?: string,
) =>
  new CategoryDto({
    code,
    description,
    keywords,
    subCategories: subs.map(
      ([subCode, subDescription, subKeywords]) =>
        new CategoryDto({ code: subCode, description: subDescription, keywords: subKeywords }),
    ),
  });

beforeAll(() => preloadLazyModules());
beforeEach(() => signInDemoMember());
// Listeners on the server's events outlive a test unless removed, and would then see the posts of
// the next one.
afterEach(() => server.events.removeAllListeners());

describe('submitClaim', () => {
  it('sends a dental estimate: envelope, cover, then both pictures', async () => {
    const store = newStore();
    store.selectBenefitType('DE');
    store.addMultipleImages([camera(1), camera(2, 2)]);
    const allPosts = recordPosts();

    expect(await store.submitClaim()).toBe(true);
    const posts = await allPosts();

    // The order matters: the envelope's answer supplies the date stamp that the cover and the
    // pictures carry, and the cover must be accepted before a picture goes out.
    expect(posts.map((post) => post.path)).toEqual([
      'PhotoClaims/SubmitClaim',
      'PhotoClaims/SubmitEstimateCover',
      'PhotoClaims/SubmitPhoto',
      'PhotoClaims/SubmitPhoto',
    ]);
    // Two pictures plus 3 make a file count of 5, and the envelope, the cover and each picture
    // must all state that same number.
    expect(entryAt(posts, 0).body).toMatchObject({
      ClaimType: 'DENTAL-Claim Envelope',
      Group: 'G20418',
      FileCount: 5,
      HSSAFlag: 'No',
      DependentNum: 0,
    });
    // The date is the one from the envelope's answer, not the clock's. Category and subcategory
    // are empty strings because only extended health sends a service.
    expect(entryAt(posts, 1).body).toEqual({
      FileCount: 5,
      Category: '',
      DateSubmited: '2026-12-21 09:41:07.318',
      CertNumber: '0004815162',
      ServiceName: 'dental',
      SubCategory: '',
    });
    // Picture ids count up from 100 in the order the pictures were added. `ImageSize` stays 0
    // whatever the number of bytes.
    expect(posts.slice(2).map((post) => post.body)).toEqual([
      expect.objectContaining({ PhotoId: 100, FileCount: 5, ImageSize: 0, Photos: [1] }),
      expect.objectContaining({ PhotoId: 101, FileCount: 5, ImageSize: 0, Photos: [2, 2] }),
    ]);
  });

  it('sends an extended-health estimate with its service, and one without pictures', async () => {
    const store = newStore();
    store.selectBenefitType('EH');
    store.selectService(category('PARA', 'Paramedical'), category('PHYS', 'Physiotherapy'));
    const allPosts = recordPosts();

    expect(await store.submitClaim()).toBe(true);
    const posts = await allPosts();

    // With no pictures the file count is 0 + 3 = 3, no upload follows the cover, and the
    // submission still counts as accepted.
    expect(posts.map((post) => post.path)).toEqual([
      'PhotoClaims/SubmitClaim',
      'PhotoClaims/SubmitEstimateCover',
    ]);
    expect(entryAt(posts, 0).body).toMatchObject({
      ClaimType: 'EHC-Estimate Envelope',
      FileCount: 3,
    });
    expect(entryAt(posts, 1).body).toMatchObject({
      Category: 'PARA',
      SubCategory: 'PHYS',
      ServiceName: 'health',
    });
    expect(store.selectedService).toBe('Physiotherapy');
  });

  // Refusals are joined by a line break in upload order, so one refusal gives its message alone,
  // without a trailing break.
  it.each([
    [['A', 'B'], 'A\nB'],
    [['A'], 'A'],
  ])('with refused pictures %j reports %j', async (messages, expected) => {
    const store = newStore();
    store.selectBenefitType('DE');
    store.addMultipleImages(messages.map((_, index) => camera(index)));
    // Counts the uploads so that the first picture gets the first message, the second the next.
    let upload = 0;
    server.use(
      http.post(api('PhotoClaims/SubmitPhoto'), ({ request }) => {
        const message = messages[upload++];
        // The envelope reports success while the result inside refuses the picture. The call
        // itself therefore does not fail, and the store has to find the refusal in the reply.
        return jsonText(
          successEnvelope(
            `{"Success":false,"Message":"${message}","Code":415}`,
            request.headers.get('Token') ?? '',
          ),
        );
      }),
    );

    expect(await store.submitClaim()).toBe(false);
    expect(store.errorStore.errorMessage).toBe(expected);
    expect(store.loading).toBe(false);
  });

  it('fails on a picture reply that does not say whether it was accepted', async () => {
    const store = newStore();
    store.selectBenefitType('DE');
    store.addSingleImage(camera(1));
    // The reply lacks `Success`, which the store requires. The error is raised with an empty
    // message, so `showError` is the only sign of it.
    answer('PhotoClaims/SubmitPhoto', '{"Message":"?","Code":200}');

    expect(await store.submitClaim()).toBe(false);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });

  it('sends no picture when the cover is refused', async () => {
    const store = newStore();
    store.selectBenefitType('DE');
    store.addSingleImage(camera(1));
    server.use(
      http.post(api('PhotoClaims/SubmitEstimateCover'), () =>
        jsonText(failureEnvelope(['Closed today.'])),
      ),
    );
    const allPosts = recordPosts();

    expect(await store.submitClaim()).toBe(false);
    const posts = await allPosts();
    // This message comes through `reportFailure`, which here puts a line break before the text,
    // unlike the joined picture refusals.
    expect(store.errorStore.errorMessage).toBe('\nClosed today.');
    expect(posts.map((post) => post.path)).not.toContain('PhotoClaims/SubmitPhoto');
    // A failed submission keeps the pictures, so the member need not add them again.
    expect(store.imagePaths).toHaveLength(1);
  });
});

describe('service search', () => {
  // Each category covers one way to meet "crown": CR by its own description, PA by a subcategory's
  // keywords, HO by a subcategory's description, AM by its description without any subcategories,
  // and VI not at all.
  const services = () => [
    category('CR', 'Crowns and bridges', [
      ['C1', 'Porcelain'],
      ['C2', 'Gold'],
    ]),
    category('PA', 'Paramedical', [
      ['P1', 'Physiotherapy'],
      ['P2', 'Massage', 'crown massage'],
    ]),
    category('VI', 'Vision care', [['V1', 'Glasses']]),
    category('HO', 'Hospital', [
      ['H1', 'Room'],
      ['H2', 'Crown ward'],
    ]),
    category('AM', 'Ambulance crown'),
  ];

  it('keeps categories matching every term, and only the subcategories that match', () => {
    const store = newStore();
    store.serviceNames = services();
    store.addSearchTerm('crown');

    const shown = store.filteredServiceName.map((entry) => [
      entry.code,
      (entry.subCategories ?? []).filter((sub) => sub.show).map((sub) => sub.code),
    ]);
    // CR matches by itself, so both its subcategories stay shown although neither mentions the
    // term. PA and HO are kept only for the one subcategory that matches.
    expect(shown).toEqual([
      ['CR', ['C1', 'C2']],
      ['PA', ['P2']],
      ['HO', ['H2']],
      ['AM', []],
    ]);
    expect([
      store.healthServiceCount,
      store.visionServiceCount,
      store.hospitalServiceCount,
    ]).toEqual([3, 0, 1]);
    expect(store.visionServiceNames).toEqual([]);

    // The terms are now "crown" and "gold", since updating replaces the last, still empty term. CR
    // meets them in different places: its own description and that of C2.
    store.updateSerchTerm('gold');
    expect(store.filteredServiceName.map((entry) => entry.code)).toEqual(['CR']);
  });

  it.each(['massage', 'Massage', 'MASSAGE'])('finds a service by %s whatever its case', (term) => {
    const store = newStore();
    store.serviceNames = services();
    store.updateSerchTerm(term);
    const shown = store.filteredServiceName.map((entry) => [
      entry.code,
      (entry.subCategories ?? []).filter((sub) => sub.show).map((sub) => sub.code),
    ]);
    expect(shown).toEqual([['PA', ['P2']]]);
  });

  it('lists every category of each tab without a term', () => {
    const store = newStore();
    store.serviceNames = services();
    expect(store.healthServiceNames.map((entry) => entry.code)).toEqual(['CR', 'PA', 'AM']);
    expect(store.visionServiceNames.map((entry) => entry.code)).toEqual(['VI']);
    expect(store.hospitalServiceNames.map((entry) => entry.code)).toEqual(['HO']);
  });

  // The last entry is the term being typed, so the list may not become empty: removing the sole
  // empty term puts a new one back.
  it.each([
    [['crown', ''], 'crown', ['']],
    [[''], '', ['']],
  ])('removing from %j the term %j leaves %j', (terms, removed, left) => {
    const store = newStore();
    store.serviceNameSearchTerms = terms;
    store.removeSearchTerm(removed);
    expect(store.serviceNameSearchTerms).toEqual(left);
  });

  it('adds an empty term as a term of its own, which the filter ignores', () => {
    const store = newStore();
    store.serviceNames = services();
    store.addSearchTerm('');
    // The first empty string overwrites the open last term, and the second is the new open term
    // pushed after it.
    expect(store.serviceNameSearchTerms).toEqual(['', '']);
    expect(store.filteredServiceName).toHaveLength(5);
  });

  it('names the chosen service from the categories, or the flat list before they load', () => {
    const store = newStore();
    store.selectService(category('PA', 'Paramedical'), category('P1', 'Physiotherapy'));
    store.frequentCategories = [
      new GenericCategoryDetailDto({
        categoryCode: 'PA',
        subcategoryCode: 'P1',
        subcategoryName: 'Physio',
      }),
    ];
    // No categories are loaded yet, so the name comes from the flat list, whose wording differs on
    // purpose to show which source answered.
    expect(store.serviceName()).toBe('Physio');

    store.serviceNames = services();
    expect(store.serviceName()).toBe('Physiotherapy');

    // Once categories are loaded the flat list is no longer consulted, so an unknown subcategory
    // gives an empty name.
    store.selectService(category('PA', 'Paramedical'), category('P9', 'Gone'));
    store.serviceNames = services();
    expect(store.serviceName()).toBe('');
  });

  it('loads the categories of a benefit and starts the search anew', async () => {
    const store = newStore();
    store.addSearchTerm('old');
    await store.getCategories('EH');
    // Had "old" stayed in the list, it would go on filtering the newly loaded categories.
    expect(store.serviceNameSearchTerms).toEqual(['']);
    expect(store.visionServiceNames.map((entry) => entry.code)).toEqual(['VI']);
    expect(store.success).toBe(true);
  });

  it('resets the flow but keeps the benefit and the categories', async () => {
    const store = newStore();
    await store.getCategories('EH');
    store.selectBenefitType('EH');
    store.selectService(category('PARA', 'Paramedical'), category('PHYS', 'Physiotherapy'));
    store.addSingleImage(camera(1));

    store.resetStore();

    expect(store.benefitTypeCode).toBe('EH');
    expect(store.serviceNames).not.toHaveLength(0);
    // The name is empty because the reset clears the claim's subcategory, even though the
    // categories are still loaded.
    expect([store.imagePaths, store.selectedService, store.serviceName()]).toEqual([
      [],
      undefined,
      '',
    ]);
    // Choosing the service had moved the page index to 3.
    expect(store.currentPageIndex).toBe(0);
  });
});
