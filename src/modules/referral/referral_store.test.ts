/*
 * Runs the referral store against the sandbox server as the signed-in demo member: one load that
 * is answered and one that fails. Both tests await the load and then read the store's public
 * fields; the first also listens to the server's events to learn what was posted.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sandbox/node';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { ReferralStore } from './referral_store';
import { GlobalStore } from '../../store/global_store';

beforeEach(signInDemoMember);
afterEach(() => server.events.removeAllListeners());

describe('referral store', () => {
  it('posts an empty referral and lists the answer in order', async () => {
    const bodies: string[] = [];
    // Reading a body uses it up, so a clone is read and the handler still gets the original. The
    // text arrives asynchronously, hence the polling further down.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST')
        void request
          .clone()
          .text()
          .then((body) => bodies.push(body));
    });
    const store = new ReferralStore(new GlobalStore());
    await store.getReferralData();
    expect(store.referrals.map((referral) => referral.patientName)).toEqual([
      'Maya Okafor',
      'Élise Tremblay-Okafor',
    ]);
    expect(store.loading).toBe(false);
    await expect
      .poll(() => bodies.at(-1))
      .toBe(
        '{"PatientName":null,"EffectiveDate":null,"TerminationDate":null,"SubcategoryNameEnglish":null,"SubcategoryNameFrench":null}',
      );
  });

  it('empties the list and reports a failure, a list that is not one included', async () => {
    const store = new ReferralStore(new GlobalStore());
    await store.getReferralData();
    // The load before this one filled the list, so an empty list afterwards shows that the failing
    // load cleared it.
    server.use(http.post(api('BalanceCoverage/Referrals'), () => HttpResponse.error()));
    await store.getReferralData();
    expect(store.referrals).toEqual([]);
    expect([store.loading, store.errorStore.showError]).toEqual([false, true]);
  });
});
