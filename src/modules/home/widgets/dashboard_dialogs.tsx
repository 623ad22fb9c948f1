/*
 * Supplies the contents and looks of the dashboard's three choice dialogs: claims, coverage and
 * care plan. Row rules from menu_action_rules decide which rows exist and where they lead; the
 * code here adds icons, colours and translated texts. The claims dialog is only a set of rules
 * handed to the shared claim chooser, while the other two render a BottomActionDialog themselves.
 * The claims and coverage rows are worked out from the global store, whereas the care-plan rows
 * come from a fixed list.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import {
  BottomActionDialog,
  type DialogActionItem,
} from '../../../sharedComponents/dialogs/bottom_action_dialog';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import {
  CLAIM_LOOK,
  claimSheetState,
  type ClaimChoiceLook,
  type ClaimChooserRules,
} from '../../../sharedComponents/navigation/claim_chooser';
import type { GlobalStore } from '../../../store/global_store';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import {
  CARE_PLAN_SERVICES,
  claimsDialogRows,
  claimsRowOutcome,
  coverageDialogRows,
  MenuOption,
  type ClaimsDialogState,
  type ClaimsRowKind,
  type CoverageRowKind,
  type TranslatedLink,
} from './menu_action_rules';
import {
  BarChartIcon,
  CareThreadIcon,
  DiversityIcon,
  EyeIcon,
  LinkedRingsIcon,
  MedicalServicesIcon,
  MentalHealthIcon,
  NoDrinksIcon,
  OakIcon,
  PhotoHistoryIcon,
  ReferralsIcon,
  SavingsIcon,
  TravelExploreIcon,
} from '../../../sharedComponents/quick_links/tile_icons';
import { TILE_LOOKS, whiteTextFill } from '../../../sharedComponents/quick_links/tile_table';

/** An icon that draws nothing, for a row whose icon the table leaves out. */
function NoIcon() {
  // Stands in where an icon component is required, so a gap in a look table leaves a blank space
  // and not a render error.
  return null;
}

const lookOf = (icon: IconGlyph, colour: number) => ({ icon, color: whiteTextFill(colour) });

/**
 * The shared claim looks are spread first and the dashboard's own rows added after them. The
 * Record type makes a row kind without a look a compile error.
 */
const CLAIMS_LOOK: Readonly<Record<ClaimsRowKind, ClaimChoiceLook>> = {
  ...CLAIM_LOOK,
  claimHistory: lookOf(EyeIcon, 0xff3faa8e),
  claimTotals: lookOf(BarChartIcon, 0xfff97000),
  photoHistory: lookOf(PhotoHistoryIcon, 0x9c4f2500),
};

/**
 * Colours are kept raw here and go through whiteTextFill when the rows are built. The fallbacks
 * apply when the tile table has no entry for the option or the entry lacks that field; recalls
 * borrows the tile's icon but has its own colour.
 */
const COVERAGE_LOOK: Readonly<Record<CoverageRowKind, { icon: IconGlyph; colour: number }>> = {
  coverage: {
    icon: TILE_LOOKS[MenuOption.coverage]?.icon ?? NoIcon,
    colour: TILE_LOOKS[MenuOption.coverage]?.tile ?? 0xff32838b,
  },
  simplifiedCoverage: {
    icon: TILE_LOOKS[MenuOption.simplifiedCoverage]?.icon ?? NoIcon,
    colour: TILE_LOOKS[MenuOption.simplifiedCoverage]?.tile ?? 0xff32838b,
  },
  recalls: { icon: TILE_LOOKS[MenuOption.recalls]?.icon ?? NoIcon, colour: 0xff811d85 },
  referrals: { icon: ReferralsIcon, colour: 0xffa14242 },
};

/**
 * Matched to CARE_PLAN_SERVICES by position alone, so both lists must be reordered together. The
 * fourth entry, index 3, dresses the fourth service; a tenth service would get NoIcon and the grey
 * 0xff383838.
 */
const CARE_PLAN_LOOK: readonly { icon: IconGlyph; colour: number }[] = [
  { icon: SavingsIcon, colour: 0xff525252 },
  { icon: MedicalServicesIcon, colour: 0xff0e6c48 },
  { icon: NoDrinksIcon, colour: 0xff1e4bb3 },
  { icon: OakIcon, colour: 0xff70620a },
  { icon: DiversityIcon, colour: 0xffb10606 },
  { icon: MentalHealthIcon, colour: 0xff8406b1 },
  { icon: LinkedRingsIcon, colour: 0xff0e6a06 },
  { icon: TravelExploreIcon, colour: 0xff6a0662 },
  { icon: CareThreadIcon, colour: 0xff545349 },
];

/**
 * Takes a plain snapshot of the store on each call. Called while an observer renders, its reads
 * are tracked, so a changed permission redraws the rows.
 */
export function claimsDialogState(store: GlobalStore): ClaimsDialogState {
  return {
    ...claimSheetState(store),
    viewClaimPermission: store.viewClaimPermission,
    claimTotalPermission: store.claimTotalPermission,
    photoClaimsHistoryPermission: store.photoClaimsHistoryPermission,
    certificateEffective: store.certificateEffective,
  };
}

/** The member's ways to claim and to look back at claims. */
export const CLAIMS_DIALOG: ClaimChooserRules<ClaimsRowKind> = {
  rows: (store) => claimsDialogRows(claimsDialogState(store)),
  // Builds the state again and does not reuse that of the rows, so the outcome follows the store
  // as it is when asked, even if it changed since the rows were drawn.
  outcome: (kind, store) => claimsRowOutcome(kind, claimsDialogState(store)),
  look: CLAIMS_LOOK,
};

/** Coverage and balances, eligibility dates and referrals. */
export const CoverageDialog = observer(function CoverageDialog({ titleId }: { titleId: string }) {
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const t = useTranslations();
  const rows = coverageDialogRows({
    coverageBalancesPermission: globalStore.coverageBalancesPermission,
    simplifiedCoverageBalancesPermission: globalStore.simplifiedCoverageBalancesPermission,
    coverageBalancesRecallsPermission: globalStore.coverageBalancesRecallsPermission,
    referralEnabled: globalStore.referralEnabled,
    certificateEffective: globalStore.certificateEffective,
  });
  const items: DialogActionItem[] = rows.map((row) => ({
    icon: COVERAGE_LOOK[row.kind].icon,
    color: whiteTextFill(COVERAGE_LOOK[row.kind].colour),
    title: t.text(row.title.key, row.title.page),
    description: t.text(row.description.key, row.description.page),
    disabled: row.route === undefined,
    onTap: () => {
      // A row without a route is one the member may see but not use; it keeps the dialog open.
      if (row.route === undefined) return;
      // The dialog closes before the page is pushed; in the other order the pop would fall on the
      // new page.
      navigator.pop();
      void navigator.pushNamed(row.route);
    },
  }));
  return (
    <BottomActionDialog
      title={t.text('CoverageQuery', MASTER_PAGE)}
      titleId={titleId}
      items={items}
    />
  );
});

/** The client organisation's care-plan services; each opens outside, behind the disclaimer. */
export function CarePlanDialog({
  titleId,
  openLink,
}: {
  titleId: string;
  openLink: (link: TranslatedLink) => void;
}) {
  const t = useTranslations();
  const items: DialogActionItem[] = CARE_PLAN_SERVICES.map((service, index) => ({
    icon: CARE_PLAN_LOOK[index]?.icon ?? NoIcon,
    color: whiteTextFill(CARE_PLAN_LOOK[index]?.colour ?? 0xff383838),
    title: t.text(service.title, MASTER_PAGE),
    // Nothing is popped here, so this dialog stays open beneath the disclaimer and the member can
    // pick another service.
    onTap: () => openLink(service.link),
  }));
  return (
    <BottomActionDialog
      title={t.text('ZOVI Care Plan Services Title', MASTER_PAGE)}
      titleId={titleId}
      items={items}
    />
  );
}
