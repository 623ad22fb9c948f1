import { observer } from 'mobx-react-lite';
import { editionSettings } from '../../environments/edition_settings';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import { useStores } from '../../store/stores_context';
import {
  CLAIM_LOOK,
  claimSheetState,
  useOpenClaimChooser,
  type ClaimChooserRules,
} from './claim_chooser';
import {
  claimRowOutcome,
  claimSheetRows,
  hasPlaceholderEmail,
  type ClaimKind,
} from './claim_sheet_rules';
import { AddIcon } from './navigation_icons';
import '../shared_components.css';
import './navigation.css';

/** The sheet of ways to claim, as the member's rights, enrolment and suspension allow. */
const CLAIM_SHEET: ClaimChooserRules<ClaimKind> = {
  rows: (store) => claimSheetRows(claimSheetState(store)),
  outcome: (kind, store) => claimRowOutcome(kind, claimSheetState(store)),
  look: CLAIM_LOOK,
};

/**
 * The round plus button docked at the right end of the bottom bar. It opens the sheet of ways to
 * claim; a member whose e-mail address is the edition's placeholder gets nothing.
 */
export const SubmitClaimFAB = observer(function SubmitClaimFAB() {
  const { globalStore } = useStores();
  const t = useTranslations();
  const openSheet = useOpenClaimChooser(CLAIM_SHEET);

  const press = () => {
    if (hasPlaceholderEmail(globalStore.user?.email, editionSettings.placeholderEmail)) return;
    void openSheet();
  };

  return (
    <button
      type="button"
      className="wm-tap wm-claim-button"
      aria-label={t.text('MyClaimsTitle', MASTER_PAGE)}
      aria-haspopup="dialog"
      onClick={press}
    >
      <AddIcon size={40} />
    </button>
  );
});
