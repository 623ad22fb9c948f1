import { useCallback } from 'react';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import {
  claimSheetState,
  useEnrolmentRefresh,
  useFollowClaimOutcome,
} from '../../../sharedComponents/navigation/claim_chooser';
import {
  claimRowOutcome,
  hasPlaceholderEmail,
  submissionDescription,
} from '../../../sharedComponents/navigation/claim_sheet_rules';
import { useStores } from '../../../store/stores_context';
import { HomePage } from '../home_store';
import { useTurnHomePage } from '../turn_home_page';

/**
 * The electronic-claim tile: the claim button's electronic-claim row, pressed at once. A member
 * with the placeholder e-mail address fills in personal information first; once the enrolment
 * is refreshed, an enrolled member who is not suspended opens the claim and a plan member who is
 * not enrolled is taken to set up direct deposit. Anyone else is told why no claim opens, as the
 * row's description would say.
 */
export function useStartEClaim(): () => Promise<void> {
  const { globalStore } = useStores();
  const refreshEnrolment = useEnrolmentRefresh();
  const follow = useFollowClaimOutcome();
  const turnHomePage = useTurnHomePage();
  const t = useTranslations();

  return useCallback(async () => {
    if (hasPlaceholderEmail(globalStore.user?.email, editionSettings.placeholderEmail)) {
      turnHomePage(HomePage.myAccount);
      return;
    }
    if (!(await refreshEnrolment())) return;
    const state = claimSheetState(globalStore);
    const outcome = claimRowOutcome('eClaim', state);
    if (outcome.action !== 'none') {
      follow(outcome);
      return;
    }
    const reason = submissionDescription('eClaim', state);
    void CustomFlushbar.createError(
      t.text(reason.key, reason.page),
      t.text('ErrorTitle', TRANSLATION_PAGE),
    ).show();
  }, [follow, globalStore, refreshEnrolment, t, turnHomePage]);
}
