import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import {
  BottomActionDialog,
  type DialogActionItem,
} from '../../../sharedComponents/dialogs/bottom_action_dialog';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import { AssignmentIcon, CameraIcon } from '../../../sharedComponents/navigation/navigation_icons';
import type { GlobalStore } from '../../../store/global_store';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import { HomePage } from '../home_store';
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
} from './tile_icons';
import { TILE_LOOKS, whiteTextFill } from './tile_table';

/** An icon that draws nothing, for a row whose icon the table leaves out. */
function NoIcon() {
  return null;
}

const CLAIMS_LOOK: Readonly<Record<ClaimsRowKind, { icon: IconGlyph; colour: number }>> = {
  eClaim: { icon: AssignmentIcon, colour: 0xff2a89ff },
  photoClaim: { icon: CameraIcon, colour: 0xfffab02f },
  claimHistory: { icon: EyeIcon, colour: 0xff3faa8e },
  claimTotals: { icon: BarChartIcon, colour: 0xfff97000 },
  photoHistory: { icon: PhotoHistoryIcon, colour: 0x9c4f2500 },
};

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

export function claimsDialogState(store: GlobalStore): ClaimsDialogState {
  return {
    eClaimPermission: store.eClaimPermission,
    photoClaimPermission: store.photoClaimPermission,
    viewClaimPermission: store.viewClaimPermission,
    claimTotalPermission: store.claimTotalPermission,
    photoClaimsHistoryPermission: store.photoClaimsHistoryPermission,
    certificateEffective: store.certificateEffective,
    eftEnrolled: store.eftEnrolled,
    suspended: store.isSuspendedOLC === true,
    userType: store.user?.userType,
  };
}

/**
 * The member's ways to claim and to look back at claims. It follows the store while it is
 * open, so an enrolment refresh that lands meanwhile changes its texts and what its rows do.
 */
export const ClaimsDialog = observer(function ClaimsDialog({ titleId }: { titleId: string }) {
  const { globalStore, homeStore } = useStores();
  const navigator = useNavigator();
  const t = useTranslations();
  const state = claimsDialogState(globalStore);

  const tap = (kind: ClaimsRowKind) => {
    const outcome = claimsRowOutcome(kind, claimsDialogState(globalStore));
    if (outcome.action === 'open') {
      navigator.pop();
      void navigator.pushNamed(outcome.route);
    } else if (outcome.action === 'enrolInDirectDeposit') {
      navigator.pop();
      void homeStore.changePage(HomePage.myAccount);
      // The home screen under the dialog follows the page it is given; another would stack up.
      if (navigator.currentRouteName !== '/home') void navigator.pushNamed('/home');
    }
  };

  const items: DialogActionItem[] = claimsDialogRows(state).map((row) => ({
    icon: CLAIMS_LOOK[row.kind].icon,
    color: whiteTextFill(CLAIMS_LOOK[row.kind].colour),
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
    onTap: () => {
      if (row.route === undefined) return;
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
