import { useCallback } from 'react';
import { editionSettings } from '../../environments/edition_settings';
import { hasPlaceholderEmail } from '../../sharedComponents/navigation/claim_sheet_rules';
import { useStores } from '../../store/stores_context';
import { barTapTarget } from './home_rules';

/**
 * Turns the home screen to a page as a tap on its bar does: a member with the placeholder
 * e-mail address is taken to the personal information of my account, whatever the page.
 */
export function useTurnHomePage(): (index: number) => void {
  const { globalStore, homeStore, myAccountStore } = useStores();
  return useCallback(
    (index: number) => {
      const placeholder = hasPlaceholderEmail(
        globalStore.user?.email,
        editionSettings.placeholderEmail,
      );
      const target = barTapTarget(index, placeholder);
      if (target.myAccountRoute) myAccountStore.setInitialRoute(target.myAccountRoute);
      void homeStore.changePage(target.page);
    },
    [globalStore, homeStore, myAccountStore],
  );
}
