import { useCallback } from 'react';
import { EClaimDto } from '../../models/e_claim_dto';
import { ProcedureType } from '../../models/procedure_type';
import type { ProviderDto } from '../../models/provider_dto';
import type { GlobalStore } from '../../store/global_store';
import { useStores, type AppStores } from '../../store/stores_context';
import { useRootNavigator } from '../../toolkit/navigator';
import { claimStartFor } from './providerSearch_rules';
import type { ProviderSearchStore } from './providerSearch_store';

/** The claim screen's route. */
export const CLAIM_ROUTE = '/eClaim';
/** The claim flow's steps a new claim starts at: services for dental, else the provider. */
const DENTAL_START_STEP = 3;
const START_STEP = 2;
const EMPTY_SURFACES = ['', '', '', '', ''];

/** How a card's select returns to a claim flow that opened provider search. */
export type ReturnToClaim = 'popOne' | 'popToClaim';

/** The claim store, as the application hands it out. */
type EClaimStore = AppStores['eClaimStore'];

/** What the screen does after a provider was selected. */
export type SelectOutcome = 'nothing' | 'backToClaim' | 'openClaim';

/**
 * Hands the provider to claim 0 of the claim store: to the claim in progress when the claim
 * flow opened provider search, else to a new claim whose loads it starts.
 */
export function selectProvider(
  provider: ProviderDto,
  stores: { globalStore: GlobalStore; store: ProviderSearchStore; eClaimStore: EClaimStore },
): SelectOutcome {
  const { globalStore, store, eClaimStore } = stores;
  if (!store.hasAccessToEclaims || !globalStore.certificateEffective) return 'nothing';
  if (provider.benefit === 'DT') provider.benefit = 'DE';
  let claim = eClaimStore.currentClaims[0];
  if (!claim) {
    // Every claim of the flow was removed: the provider starts a fresh one.
    claim = new EClaimDto({ benefit: provider.benefit });
    eClaimStore.startClaim(claim);
  }
  if (provider.benefit !== 'DR') claim.provider = provider.providerNumber;
  claim.province = provider.province;
  claim.benefit = provider.benefit;
  eClaimStore.updateSearchedProvider(provider);

  if (store.fromEClaims) {
    eClaimStore.changePageIndex(eClaimStore.currentPageIndex + 1);
    return 'backToClaim';
  }

  const memberBenefits = (globalStore.benefitTypes ?? []).map((benefit) => benefit.code ?? '');
  switch (claimStartFor(provider.benefit ?? '', memberBenefits)) {
    case 'EH':
      void eClaimStore.getCategories('EH', false);
      void eClaimStore.getRecentProvider('EH');
      break;
    case 'DE':
      void eClaimStore.getRecentProvider('DE');
      void eClaimStore.getEClaimLevel('DE');
      claim.procedures = [new ProcedureType({ toothSurface: [...EMPTY_SURFACES] })];
      break;
    case 'DR':
      void eClaimStore.getDispenseFee().then(() => eClaimStore.getEClaimLevel('DR'));
      break;
    case 'HS':
      provider.benefit = 'HS';
      claim.benefit = 'HS';
      eClaimStore.updateSearchedProvider(provider);
      void eClaimStore.getCategories('HS', false);
      void eClaimStore.getAccountBalance('HS');
      void eClaimStore.getEClaimLevel('HS');
      break;
  }
  eClaimStore.changePageIndex(provider.benefit === 'DE' ? DENTAL_START_STEP : START_STEP);
  return 'openClaim';
}

/** The select handler of the provider cards of one list. */
export function useSelectProvider(
  providers: () => readonly ProviderDto[],
  back: ReturnToClaim,
): (providerNumber: string) => void {
  const { globalStore, providerSearchStore: store, eClaimStore } = useStores();
  const navigator = useRootNavigator();
  return useCallback(
    (providerNumber: string) => {
      const provider = providers().find((entry) => entry.providerNumber === providerNumber);
      if (!provider) return;
      const outcome = selectProvider(provider, { globalStore, store, eClaimStore });
      if (outcome === 'nothing') return;
      if (outcome === 'backToClaim') {
        if (back === 'popOne') navigator.pop();
        else navigator.popUntil(CLAIM_ROUTE);
      } else {
        void navigator.pushNamed(CLAIM_ROUTE);
      }
      store.resetStore();
    },
    [back, eClaimStore, globalStore, navigator, providers, store],
  );
}
