import { useCallback } from 'react';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import { isLaunchableLink } from '../../../platform/link_launcher';
import { disclaimerDialogBox } from '../../../sharedComponents/dialogs/disclaimer_dialog_box';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useRootNavigator } from '../../../toolkit/navigator';
import { useOpenClaimChooser } from '../../../sharedComponents/navigation/claim_chooser';
import { CarePlanDialog, CLAIMS_DIALOG, CoverageDialog } from './dashboard_dialogs';
import { outsideLinkAddress } from '../../../util/outside_link';
import { menuAction, type TranslatedLink } from './menu_action_rules';
import { useStartEClaim } from './e_claim_tile';
import { useTurnHomePage } from '../turn_home_page';
import { platform } from '../../../di/app_component';

/** Tells the title of one dashboard dialog from that of another still on the stack. */
let dialogs = 0;
const nextTitleId = () => `wm-dashboard-dialog-title-${(dialogs += 1)}`;

/** Whether the link launcher would open the link at all. */
function canLaunch(link: string): boolean {
  try {
    return isLaunchableLink(new URL(link.trim()));
  } catch {
    return false;
  }
}

/** Opens a portal address; one that is not an address opens nothing, and nothing is said. */
async function openPortal(address: string | undefined): Promise<void> {
  if (address === undefined) return;
  try {
    await platform.linkLauncher.launch(new URL(address), 'platformDefault');
  } catch {
    // The address carries the member's sign-in token: it is never written anywhere.
  }
}

/**
 * The dashboard's dispatcher: what a tile's menu option opens. A feature's page, one of the
 * choice dialogs, the member card, a member-portal page signed in with this session, or an
 * outside page behind the link disclaimer.
 */
export function useHandleButtonPress(): (optionId: number) => Promise<void> {
  const { homeStore } = useStores();
  const navigator = useRootNavigator();
  const t = useTranslations();
  const openClaims = useOpenClaimChooser(CLAIMS_DIALOG);
  const startEClaim = useStartEClaim();
  const turnHomePage = useTurnHomePage();

  const openTranslatedLink = useCallback(
    (link: TranslatedLink) => {
      const address = outsideLinkAddress(
        t.text(link.key, MASTER_PAGE),
        link.domainTest,
        editionSettings.administratorDomain,
      );
      if (address)
        void disclaimerDialogBox(navigator, address.href, { launchMode: link.launchMode });
    },
    [navigator, t],
  );

  return useCallback(
    async (optionId: number) => {
      const action = menuAction(optionId);
      switch (action.kind) {
        case 'route':
          void navigator.pushNamed(action.route);
          return;
        case 'providerSearch':
          void navigator.pushNamed('/providerSearch');
          return;
        case 'memberCard':
          await new Promise((resolve) => setTimeout(resolve, 0));
          void navigator.pushNamed('/eCard');
          return;
        case 'claimsDialog':
          await openClaims();
          return;
        case 'eClaim':
          await startEClaim();
          return;
        case 'homePage':
          turnHomePage(action.page);
          return;
        case 'coverageDialog': {
          const titleId = nextTitleId();
          void showDialog(navigator, () => <CoverageDialog titleId={titleId} />, {
            labelledBy: titleId,
          });
          return;
        }
        case 'carePlanDialog': {
          const titleId = nextTitleId();
          void showDialog(
            navigator,
            () => <CarePlanDialog titleId={titleId} openLink={openTranslatedLink} />,
            { labelledBy: titleId },
          );
          return;
        }
        case 'zoduVovirud': {
          // The launcher must be able to open the link before the usual outside-link rules apply.
          if (!canLaunch(t.text(action.link.key, MASTER_PAGE))) return;
          openTranslatedLink(action.link);
          return;
        }
        case 'link':
          openTranslatedLink(action.link);
          return;
        case 'portal':
          await openPortal(
            action.page === 'partnerSso'
              ? await homeStore.getYelvaneSSOURL()
              : await homeStore.getBMPortableBenefitsURL(),
          );
          return;
        case 'none':
          return;
      }
    },
    [homeStore, navigator, openClaims, openTranslatedLink, startEClaim, t, turnHomePage],
  );
}
