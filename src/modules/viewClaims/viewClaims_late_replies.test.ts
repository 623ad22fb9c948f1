/*
 * Checks that a reply arriving after the member has left a claim or the history page changes
 * nothing: no data, no error, no overlay. Each case holds back a reply, starts the load, leaves,
 * and only then releases the reply and awaits the result; that order creates the late reply. The
 * store and its open visit are rebuilt before each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sandbox/node';
import { ClaimDetailsDto } from '../../models/claim_details_dto';
import { RootStores } from '../../root_stores';
import { recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import type { Visit } from '../../store/visit_scope';
import type { ViewClaimsStore } from './viewClaims_store';

let store: ViewClaimsStore;
/** The visit of the history's page, opened as the page opens it. */
let visit: Visit;
beforeEach(async () => {
  await signInDemoMember();
  store = new RootStores().viewClaimsStore;
  // `openPage` is declared further down as a constant, which works because this hook runs only
  // after the whole module has been evaluated.
  visit = openPage();
});
// The server is shared by the tests, so listeners left on its events would outlast the case that
// added them.
afterEach(() => server.events.removeAllListeners());

const openPage = () => store.visit.open(() => store.resetStore());

/** The history opened on its sandbox list, with its first claim (an electronic one) tapped. */
async function tapFirstClaim() {
  await store.openHistory();
  const [claim] = store.sortedClaimList;
  // Fails loudly if the first claim has no electronic id, which the receipts path needs.
  if (claim?.eClaimId === undefined) throw new Error('The sandbox lists no electronic claim');
  store.openClaim(claim);
  return claim;
}

/**
 * Wrapped in functions because `visit` and `store` are assigned anew before each test and must be
 * read when the leave happens.
 */
const leaves = {
  'the history is left': () => visit.close(),
  'the claim is closed': () => store.closeDetailPopup(),
};

describe.each(Object.entries(leaves))('once %s while a claim loads', (_leave, leave) => {
  it.each([
    ['its details', 'ViewClaims/Claims/:claimNumber/ClaimDetails', undefined],
    [
      'the failure of its details',
      'ViewClaims/Claims/:claimNumber/ClaimDetails',
      () => HttpResponse.error(),
    ],
  ])('%s write nothing, and the overlay goes at once', async (_reply, path, older) => {
    const release = holdFirst('post', path, older);
    const claim = await tapFirstClaim();
    // Not awaited: the reply is held until `release`, so waiting here would never end.
    const details = store.getClaimDetails(claim);
    expect(store.loadingDialog).toBe(true);

    leave();
    // Checked before the release, which proves that leaving clears the overlay and not the reply.
    expect(store.loadingDialog).toBe(false);
    release();

    expect(await details).toBe(false);
    expect(store.selectedClaimDetails).toEqual(new ClaimDetailsDto());
    expect(store.uniqueRejectMessage).toEqual([]);
    expect([store.loadingDialog, store.errorStore.showError]).toEqual([false, false]);
  });

  it('its receipts write nothing, its archive is not asked for and it is not shown', async () => {
    const release = holdFirst('get', 'ViewClaims/Claims/:eClaimId/Receipts');
    const seen = recordRequests();
    const claim = await tapFirstClaim();
    // The details finish normally here, so the receipts alone are late.
    expect(await store.getClaimDetails(claim)).toBe(true);
    const documents = store.documents.loadFor(claim);

    leave();
    release();

    expect(await documents).toBe(false);
    expect(seen.map((request) => request.path)).not.toContainEqual(
      expect.stringContaining('SubCategories'),
    );
    expect(store.documents.selectedClaimReceipts).toEqual([]);
    expect(store.documents.archiveDocumentLink).toBeUndefined();
    expect(store.errorStore.showError).toBe(false);
  });
});

describe('a page of the history opened while the page left still slides out', () => {
  it("loads its own option's list, which the old page's late leave leaves alone", async () => {
    await store.openHistory();
    const release = holdFirst('get', 'ViewClaims/ReceiptRequired');

    // Back, and at once the receipts row again: the new page opens before the old one has gone.
    const reopened = openPage();
    const opening = store.openHistory('RR');
    // The old visit closes after the new one has opened and begun loading. If that close ended the
    // newer visit, the held list would be dropped and `reopened.current` would be false.
    visit.close();
    release();
    await opening;

    expect(reopened.current).toBe(true);
    expect(store.selectedSearchOption).toBe('RR');
    expect(store.loading).toBe(false);
    expect(store.sortedClaimList.map((claim) => claim.patientName)).toEqual([
      'Kwame Okafor',
      'Élise Tremblay-Okafor',
      'Maya Okafor',
      'Kwame Okafor',
    ]);
    expect(store.errorStore.showError).toBe(false);
  });
});
