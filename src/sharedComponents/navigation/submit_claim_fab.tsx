import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { editionSettings } from '../../environments/edition_settings';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import type { GlobalStore } from '../../store/global_store';
import { useStores } from '../../store/stores_context';
import { useShowDialog } from '../../toolkit/modal_route';
import { useNavigator } from '../../toolkit/navigator';
import { BottomActionDialog, type DialogActionItem } from '../dialogs/bottom_action_dialog';
import type { IconGlyph } from '../icons/icon_glyph';
import {
  claimRowOutcome,
  claimSheetRows,
  hasPlaceholderEmail,
  type ClaimKind,
  type ClaimSheetState,
} from './claim_sheet_rules';
import { AddIcon, AssignmentIcon, CameraIcon } from './navigation_icons';
import '../shared_components.css';
import './navigation.css';

/** The home screen's my-account tab, where direct deposit is set up. */
const MY_ACCOUNT_PAGE = 3;

/**
 * The look of each row. The colours are the darkest shades of the brand's blue and amber that
 * still carry white text at 4.5:1.
 */
const ROW_LOOK: Readonly<Record<ClaimKind, { icon: IconGlyph; color: string }>> = {
  eClaim: { icon: AssignmentIcon, color: '#006FFA' },
  photoClaim: { icon: CameraIcon, color: '#A56A04' },
};

function sheetState(store: GlobalStore): ClaimSheetState {
  return {
    eClaimPermission: store.eClaimPermission,
    photoClaimPermission: store.photoClaimPermission,
    eftEnrolled: store.eftEnrolled,
    suspended: store.isSuspendedOLC === true,
    userType: store.user?.userType,
  };
}

/**
 * The sheet of ways to claim. It follows the store while it is open: an enrolment refresh that
 * lands meanwhile changes its texts and what its rows do.
 */
const ClaimSheet = observer(function ClaimSheet({ titleId }: { titleId: string }) {
  const { globalStore, homeStore } = useStores();
  const navigator = useNavigator();
  const t = useTranslations();
  const state = sheetState(globalStore);

  const tap = (kind: ClaimKind) => {
    const outcome = claimRowOutcome(kind, sheetState(globalStore));
    if (outcome.action === 'openClaim') {
      navigator.pop();
      void navigator.pushNamed(outcome.route);
    } else if (outcome.action === 'enrolInDirectDeposit') {
      navigator.pop();
      void homeStore.changePage(MY_ACCOUNT_PAGE);
      void navigator.pushNamed('/home');
    }
  };

  const items: DialogActionItem[] = claimSheetRows(state).map((row) => ({
    ...ROW_LOOK[row.kind],
    title: t.text(row.title.key, row.title.page),
    description: t.text(row.description.key, row.description.page),
    onTap: () => tap(row.kind),
  }));
  return (
    <BottomActionDialog
      title={t.text('MyClaimsTitle', MASTER_PAGE)}
      titleId={titleId}
      items={items}
    />
  );
});

/**
 * The round plus button docked at the right end of the bottom bar. It opens the sheet of ways to
 * claim, after refreshing the member's direct-deposit enrolment; a member whose e-mail address
 * is the edition's placeholder gets nothing.
 */
export const SubmitClaimFAB = observer(function SubmitClaimFAB() {
  const { globalStore } = useStores();
  const showDialog = useShowDialog();
  const t = useTranslations();
  const titleId = useId();
  // While a refresh is awaited, further presses must not queue more sheets.
  const opening = useRef(false);

  const press = async () => {
    if (opening.current) return;
    if (hasPlaceholderEmail(globalStore.user?.email, editionSettings.placeholderEmail)) return;
    opening.current = true;
    try {
      if (globalStore.eftEnrolled) void globalStore.getEftEnrolment();
      else await globalStore.getEftEnrolment();
    } finally {
      opening.current = false;
    }
    void showDialog(() => <ClaimSheet titleId={titleId} />, { labelledBy: titleId });
  };

  return (
    <button
      type="button"
      className="wm-tap wm-claim-button"
      aria-label={t.text('MyClaimsTitle', MASTER_PAGE)}
      aria-haspopup="dialog"
      onClick={() => void press()}
    >
      <AddIcon size={40} />
    </button>
  );
});
