/*
 * Runs the recall store against a mock server, covering the default patient, both kinds of search
 * and the failures. Each test builds its own store through `newStore`, and `recallsInitializer`
 * has to run before a search, since it sets the selected dependant that the search sends.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dentalRecallResults } from '../../../sandbox/fixtures/recalls_referrals';
import { server } from '../../../sandbox/node';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { GlobalStore } from '../../store/global_store';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { entryAt, firstEntries } from '../../test/list_entries';
import { RecallsStore, VISION } from './recalls_store';

beforeEach(signInDemoMember);
// Without this, a listener added by `recordPosts` would go on recording during later tests.
afterEach(() => server.events.removeAllListeners());

function newStore(type = 'Member') {
  const globalStore = new GlobalStore();
  runInAction(() => {
    globalStore.user = new PinProfileDto({ type, firstName: 'Élise', lastName: 'Okafor' });
    // An empty choice makes `recallsInitializer` pick the first patient of the list.
    globalStore.selectedRecallsPatient = '';
  });
  return new RecallsStore(globalStore);
}

/** The recall requests: path and body. */
function recordPosts() {
  // The array is returned at once and fills later, as each request body is read.
  const posts: [string, unknown][] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // A request body can be read only once, so a clone is read and the original stays usable for
    // the mock handlers.
    void request
      .clone()
      .json()
      .then((body: unknown) => posts.push([new URL(request.url).pathname, body]));
  });
  return posts;
}

describe('recall store', () => {
  it('loads the dependants and chooses the member by default', async () => {
    const store = newStore();
    await store.recallsInitializer();
    expect(store.patientList.map((patient) => patient.Id)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    expect(store.globalStore.selectedRecallsPatient).toBe('00');
    // The member is not taken from the loaded dependants; the store builds an entry numbered '00'
    // for them.
    expect(store.selectedDependent?.depNum).toBe('00');
  });

  it('searches dental recalls with the patient, and vision ones under extended health', async () => {
    const posts = recordPosts();
    const store = newStore();
    await store.recallsInitializer();
    store.selectPatient('02');
    await store.getRecallEligibily();
    expect(store.searchedBenefit).toBe('DE');
    // Next dates to come, dated from today, and a service due now.
    const expected = (
      JSON.parse(dentalRecallResults(new Date(), 'en')) as { RecallDate: string }[]
    ).map((line) => line.RecallDate);
    expect(store.globalStore.recalls.map((recall) => recall.recallDate)).toEqual(expected);
    expect(expected[2]).toBe('Eligible now');
    // Dates read day/month/year, so "15/06/2026" becomes new Date(2026, 5, 15). The third entry is
    // left out because it is a text, not a date.
    const future = expected.slice(0, 2).map((text) => {
      const [day, month, year] = firstEntries(text.split('/').map(Number), 3);
      return new Date(year, month - 1, day).getTime() > Date.now();
    });
    expect(future).toEqual([true, true]);
    // The flag starts false and a successful search turns it on, which lets the form explain once
    // why a patient's coverage has ended.
    expect(store.showPatientErrorMessage).toBe(true);

    store.setSelectedBenefit(VISION);
    await store.getRecallEligibily();
    // Vision is chosen as 'VI' but searched and remembered as 'EH'.
    expect(store.searchedBenefit).toBe('EH');
    expect(store.globalStore.recalls).toHaveLength(2);
    // Bodies are read apart from the search itself, so the second one may arrive after the search
    // has finished.
    await expect.poll(() => posts.length).toBe(2);
    expect(entryAt(posts[0], 0)).toBe('/api/en/BalanceCoverage/DentalRecalls/DE');
    expect(entryAt(posts[0], 1)).toMatchObject({ DepNum: '02', FullName: 'Maya Okafor' });
    expect(entryAt(posts[1], 0)).toBe('/api/en/BalanceCoverage/Recalls/EH');
    // A vision search nests the dependant beside the subcategory, while a dental search sends the
    // dependant's fields as the whole body.
    expect(entryAt(posts[1], 1)).toMatchObject({ dependent: { DepNum: '02' }, subcat: 4662 });
  });

  it('reports a search without a patient, and a failed one, and stops loading', async () => {
    const store = newStore();
    // `recallsInitializer` has not run, so no dependant is selected and the search ends before any
    // request.
    await store.getRecallEligibily();
    expect([store.loading, store.success, store.errorStore.errorMessage]).toEqual([
      false,
      false,
      '',
    ]);

    await store.recallsInitializer();
    server.use(http.post(api('BalanceCoverage/DentalRecalls/DE'), () => HttpResponse.error()));
    await store.getRecallEligibily();
    expect(store.loading).toBe(false);
    // The old results are cleared before the request is sent, so a failure leaves the list empty.
    expect(store.globalStore.recalls).toEqual([]);
    expect(store.errorStore.showError).toBe(true);
  });

  it('fails its start for a dependant who signs in and has no dependants', async () => {
    // The reply succeeds with an empty list and repeats the request's token, so the failure comes
    // from having no patient and not from the request.
    server.use(
      http.get(api('BalanceCoverage/Dependents'), ({ request }) =>
        HttpResponse.text(
          `{"Token":"${request.headers.get('Token') ?? ''}","Results":[],"ErrorMessages":[],"StatusCode":"OK"}`,
        ),
      ),
    );
    // A user of type 'Dependent' adds no entry of their own, so without dependants there is no
    // first patient to choose.
    const store = newStore('Dependent');
    await store.recallsInitializer();
    expect(store.patientList).toEqual([]);
    expect(store.success).toBe(false);
  });
});
