import { useCallback } from 'react';
import type { ProviderDto } from '../../models/provider_dto';
import type { GlobalStore } from '../../store/global_store';
import { useStores } from '../../store/stores_context';
import { useRootNavigator, type NavigatorApi } from '../../toolkit/navigator';
import type { ProviderSearchStore } from './providerSearch_store';

/** The claim screen's route; a provider given as its argument starts a new claim with it. */
const CLAIM_ROUTE = '/eClaim';
/** This screen's route; a claim that pushes it awaits the provider it pops with. */
const PROVIDER_SEARCH_ROUTE = '/providerSearch';

/**
 * Hands the chosen provider on, when the member may claim: to the claim that pushed provider
 * search, as the search's result, else to a new claim. Answers whether it was handed on.
 */
function handOverProvider(
  provider: ProviderDto,
  stores: { globalStore: GlobalStore; store: ProviderSearchStore },
  navigator: NavigatorApi,
): boolean {
  const { globalStore, store } = stores;
  if (!store.hasAccessToEclaims || !globalStore.certificateEffective) return false;
  if (store.fromEClaims) {
    // A marker's sheet may lie over the search: it goes first, then the search pops.
    navigator.popUntil(PROVIDER_SEARCH_ROUTE);
    navigator.pop(provider);
  } else {
    void navigator.pushNamed(CLAIM_ROUTE, provider);
  }
  return true;
}

/** The select handler of the provider cards of one list. */
export function useSelectProvider(
  providers: () => readonly ProviderDto[],
): (providerNumber: string) => void {
  const { globalStore, providerSearchStore: store } = useStores();
  const navigator = useRootNavigator();
  return useCallback(
    (providerNumber: string) => {
      const provider = providers().find((entry) => entry.providerNumber === providerNumber);
      if (provider && handOverProvider(provider, { globalStore, store }, navigator)) {
        store.resetStore();
      }
    },
    [globalStore, navigator, providers, store],
  );
}
