/*
 * Holds back the reply to one request, moves the store on meanwhile, then releases the reply and
 * checks that nothing of it reaches the state. Each test begins with a signed-in member whose
 * initial load has finished. One suite leaves a dental query, with a late answer and a late
 * failure; the other changes the patient while services are loading. The order matters: hold, ask,
 * leave, release, then await the call that was asked.
 */
import { HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { GlobalStore } from '../../store/global_store';
import { signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import { BalanceCoverageStore } from './balanceCoverage_store';
import { BENEFIT_STEP, chooseServicePatient, startFromBenefit } from './coverage_choices';
import { MEMBER_ID } from './coverage_rules';

let store: BalanceCoverageStore;

beforeEach(async () => {
  await signInDemoMember();
  const global = new GlobalStore();
  runInAction(() => {
    global.user = new PinProfileDto({ type: 'Member', firstName: 'Élise', lastName: 'Okafor' });
    global.benefitTypes = ['DE', 'EH'].map((code) => new MemberBenefitDetailsDto({ code }));
  });
  store = new BalanceCoverageStore(global);
  await store.balanceCoverageInitializer();
});
afterEach(() => server.events.removeAllListeners());

/** How the member leaves a dental query on its way: Back to the benefits, or off the screen. */
const leaves = {
  'a step back': () => store.changePageIndex(BENEFIT_STEP),
  'leaving the screen and coming back': async () => {
    store.changePageIndex(BENEFIT_STEP);
    store.changePageIndex(0);
    // The reset renews the visit too, so the held reply belongs neither to the current query nor
    // to the visit the next load runs in.
    store.resetStore();
    await store.balanceCoverageInitializer();
  },
};

describe.each(Object.entries(leaves))('a dental query left by %s', (_leave, leave) => {
  it.each([
    ['answer', undefined],
    ['failure', () => HttpResponse.error()],
  ])('drops its late %s and lowers the overlay at once', async (_reply, older) => {
    const release = holdFirst('post', 'BalanceCoverage/Benefits/:benefit', older);
    startFromBenefit(store, 'DE', 'firstDependant');
    // getBalanceCoverage does not raise this flag itself. Without this line the check after
    // leaving would find it low already and prove nothing.
    store.setLoading(true);
    const asked = store.getBalanceCoverage();

    await leave();
    // Read before the release: an answer that was let through would move the store to RESULT_STEP
    // and differ from this value.
    const step = store.currentPageIndex;
    expect(store.loading).toBe(false);
    release();
    await asked;

    expect(store.currentPageIndex).toBe(step);
    expect(store.balanceCoverageDetail).toBeUndefined();
    expect([store.loading, store.success, store.errorStore.showError]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('services on their way when the patient changes', () => {
  it("fill neither the list nor the cache with the earlier patient's services", async () => {
    const earlier = '[{"CategoryCode":"X","SubcategoryCode":"1","Description":"Earlier patient"}]';
    const release = holdFirst('get', 'Claims/CoveredCategories/Benefits/:benefit', (request) =>
      jsonText(successEnvelope(earlier, request.headers.get('Token') ?? '')),
    );
    // With false the store looks in allCategoriesEn, which the initial load leaves empty because
    // it asks for covered services, so a request really goes out.
    const loading = store.getCategories('EH', false, MEMBER_ID);
    const dependant = store.dependents[0]?.depNum;
    expect(dependant).toBeDefined();

    chooseServicePatient(store, dependant);
    release();
    await loading;
    // Had the held reply been cached, this call would be answered from allCategoriesEn and list
    // the earlier patient's service.
    await store.getCategories('EH', false, dependant);

    const shown = store.serviceNames.map((service) => service.description);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain('Earlier patient');
    expect(JSON.stringify(store.allCategoriesEn)).not.toContain('Earlier patient');
  });
});
