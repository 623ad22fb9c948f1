/*
 * Runs selectProvider against real stores and checks its outcome, what it writes to claim 0 and to
 * the step index, and the loads it starts. The member helper builds the stores and swaps the claim
 * store's loads for spies, so each test selects a provider and reads the result straight away.
 * Flags such as fromEClaims must be set before the selection, because selectProvider reads them
 * once while it runs.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { ProviderDto } from '../../models/provider_dto';
import { RootStores } from '../../root_stores';
import { entryAt } from '../../test/list_entries';
import { selectProvider } from './provider_select';

/** A member with claim access and an effective certificate, and the given benefits. */
function member(codes: string[], { access = true, effective = true } = {}) {
  const stores = new RootStores();
  const { globalStore, eClaimStore, providerSearchStore: store } = stores;
  // The access flag moves only eftEnrolled, one of the three conditions that hasAccessToEclaims
  // joins; the certificate is a separate check in selectProvider.
  runInAction(() => {
    globalStore.eftEnrolled = access;
    globalStore.certificateEffective = effective;
    globalStore.menuItems = [new MemberPrivilegeDto({ menuOptionId: 80 })];
    globalStore.benefitTypes = codes.map((code) => new MemberBenefitDetailsDto({ code }));
  });
  // selectProvider starts these loads without awaiting them. The resolved promises matter for
  // drugs, where the second load is chained onto the first.
  const loads = {
    getCategories: vi.spyOn(eClaimStore, 'getCategories').mockResolvedValue(),
    getRecentProvider: vi.spyOn(eClaimStore, 'getRecentProvider').mockResolvedValue(),
    getEClaimLevel: vi.spyOn(eClaimStore, 'getEClaimLevel').mockResolvedValue(),
    getDispenseFee: vi.spyOn(eClaimStore, 'getDispenseFee').mockResolvedValue(),
    getAccountBalance: vi.spyOn(eClaimStore, 'getAccountBalance').mockResolvedValue(),
  };
  return { stores: { globalStore, store, eClaimStore }, loads };
}

/**
 * Builds a new provider on each call, because selectProvider may rewrite the benefit of the one it
 * is given.
 */
const provider = (benefit: string) =>
  new ProviderDto({ benefit, providerNumber: 'P-1', province: 'QC', name: 'Clinic' });

describe('selecting a provider', () => {
  // Each row turns off one condition and leaves the other at its default of true, so each is shown
  // to be enough to stop the selection.
  it.each([
    ['no claim access', { access: false }],
    ['a certificate not yet in effect', { effective: false }],
  ])('does nothing with %s', (_case, flags) => {
    const { stores } = member(['DE'], flags);
    expect(selectProvider(provider('DE'), stores)).toBe('nothing');
    expect(stores.eClaimStore.searchedProvider).toBeUndefined();
  });

  // "DT" becomes "DE" before the claim is filled, so the claim and both loads carry "DE" although
  // the provider came in as "DT".
  it('starts a dental claim at the services step for a "DT" provider, with one empty line', () => {
    const { stores, loads } = member(['DE']);
    const chosen = provider('DT');
    expect(selectProvider(chosen, stores)).toBe('openClaim');
    const claim = entryAt(stores.eClaimStore.currentClaims, 0);
    expect([claim.benefit, claim.provider, claim.province]).toEqual(['DE', 'P-1', 'QC']);
    expect(claim.procedures?.map((line) => line.toothSurface)).toEqual([['', '', '', '', '']]);
    expect(stores.eClaimStore.currentPageIndex).toBe(3);
    expect(stores.eClaimStore.searchedProvider).toBe(chosen);
    expect(loads.getRecentProvider).toHaveBeenCalledWith('DE');
    expect(loads.getEClaimLevel).toHaveBeenCalledWith('DE');
  });

  it('starts a drug claim at the provider step without a provider number', async () => {
    const { stores, loads } = member(['DR']);
    expect(selectProvider(provider('DR'), stores)).toBe('openClaim');
    // For "DR" the provider number is not copied to the claim, while province and benefit still
    // are.
    expect(entryAt(stores.eClaimStore.currentClaims, 0).provider).toBeUndefined();
    expect(stores.eClaimStore.currentPageIndex).toBe(2);
    // getEClaimLevel runs in the then of getDispenseFee, after selectProvider has returned, so an
    // immediate expectation would come too early.
    await vi.waitFor(() => expect(loads.getEClaimLevel).toHaveBeenCalledWith('DR'));
    expect(loads.getDispenseFee).toHaveBeenCalled();
  });

  it('starts a spending-account claim for a benefit the member does not have', () => {
    const { stores, loads } = member(['DE', 'HS']);
    const chosen = provider('EH');
    selectProvider(chosen, stores);
    // The benefit is replaced on both objects: "EH" is not among "DE" and "HS", so provider and
    // claim end up with "HS".
    expect([chosen.benefit, entryAt(stores.eClaimStore.currentClaims, 0).benefit]).toEqual([
      'HS',
      'HS',
    ]);
    expect(loads.getCategories).toHaveBeenCalledWith('HS', false);
    expect(loads.getAccountBalance).toHaveBeenCalledWith('HS');
    expect(loads.getEClaimLevel).toHaveBeenCalledWith('HS');
  });

  it('hands the provider to the claim in progress, one step further', () => {
    const { stores, loads } = member(['EH']);
    stores.store.setFromEClaims(true);
    // The claim in progress stands at step 2 and moves to 2 + 1 = 3; this path returns before any
    // load is started.
    stores.eClaimStore.changePageIndex(2);
    expect(selectProvider(provider('EH'), stores)).toBe('backToClaim');
    expect(stores.eClaimStore.currentPageIndex).toBe(3);
    expect(entryAt(stores.eClaimStore.currentClaims, 0).provider).toBe('P-1');
    expect(loads.getCategories).not.toHaveBeenCalled();
  });

  it.each([
    ['starting a claim', false, 'openClaim'],
    ['back to the claim flow', true, 'backToClaim'],
  ])(
    'gives the provider a fresh claim when no claim is left (%s)',
    (_case, fromEClaims, outcome) => {
      const { stores } = member(['EH']);
      stores.store.setFromEClaims(fromEClaims);
      // With claim 0 gone, selectProvider has to start a new one in both flows. Mapping the whole
      // list below also proves that exactly one claim results.
      stores.eClaimStore.removeClaim(0);
      expect(selectProvider(provider('EH'), stores)).toBe(outcome);
      const claims = stores.eClaimStore.currentClaims;
      expect(claims.map((claim) => [claim.benefit, claim.provider, claim.province])).toEqual([
        ['EH', 'P-1', 'QC'],
      ]);
    },
  );
});
