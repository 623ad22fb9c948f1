import { Observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useRef } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import type { GlobalStore } from '../../store/global_store';
import { useStores } from '../../store/stores_context';
import { showDialog } from '../../toolkit/modal_route';
import { useNavigator, useRootNavigator, useRouteIfAny } from '../../toolkit/navigator';
import { BottomActionDialog, type DialogActionItem } from '../dialogs/bottom_action_dialog';
import type { IconGlyph } from '../icons/icon_glyph';
import type { ClaimKind, ClaimRowOutcome, ClaimSheetState, TextRef } from './claim_sheet_rules';
import { returnHome } from './home_route';
import { AssignmentIcon, CameraIcon } from './navigation_icons';

/** The home screen's my-account page, where direct deposit is set up. */
const MY_ACCOUNT_PAGE = 3;

/** How a row of a claim chooser looks. */
export interface ClaimChoiceLook {
  readonly icon: IconGlyph;
  /** The row's fill, as CSS. */
  readonly color: string;
}

/**
 * The two ways of claiming, alike in both choosers. The colours are the darkest shades of the
 * brand's blue and amber that still carry white text at 4.5:1.
 */
export const CLAIM_LOOK: Readonly<Record<ClaimKind, ClaimChoiceLook>> = {
  eClaim: { icon: AssignmentIcon, color: '#006FFA' },
  photoClaim: { icon: CameraIcon, color: '#A56A04' },
};

/** What a chooser's rows and taps are made from; `K` names its rows. */
export interface ClaimChooserRules<K extends string> {
  rows(store: GlobalStore): readonly {
    readonly kind: K;
    readonly title: TextRef;
    readonly description: TextRef;
  }[];
  /** What a tap on the row does, decided from the store as it is at the tap. */
  outcome(kind: K, store: GlobalStore): ClaimRowOutcome;
  readonly look: Readonly<Record<K, ClaimChoiceLook>>;
}

/** The claim sheet's state as the application-wide store has it now. */
export function claimSheetState(store: GlobalStore): ClaimSheetState {
  return {
    eClaimPermission: store.eClaimPermission,
    photoClaimPermission: store.photoClaimPermission,
    eftEnrolled: store.eftEnrolled,
    suspended: store.isSuspendedOLC === true,
    userType: store.user?.userType,
  };
}

/** A row's outcome that does something. */
export type ClaimAction = Exclude<ClaimRowOutcome, { readonly action: 'none' }>;

/**
 * Carries out a way of claiming that may go ahead: opens its claim, or turns the home screen to
 * my account, where a member who is not enrolled sets up direct deposit.
 */
export function useFollowClaimOutcome(): (outcome: ClaimAction) => void {
  const { homeStore } = useStores();
  const root = useRootNavigator();
  return useCallback(
    (outcome: ClaimAction) => {
      if (outcome.action === 'open') {
        void root.pushNamed(outcome.route);
      } else {
        void homeStore.changePage(MY_ACCOUNT_PAGE);
        returnHome(root, 'push');
      }
    },
    [homeStore, root],
  );
}

/**
 * Refreshes the member's direct-deposit enrolment before a claim is offered: in the background
 * for an enrolled member, first for one who is not, so that a member who has just enrolled sees
 * it. Gives false, for nothing more to happen, to a press made while a refresh is awaited and
 * when the page pressed on is no longer on top once the refresh is in.
 */
export function useEnrolmentRefresh(): () => Promise<boolean> {
  const { globalStore } = useStores();
  const route = useRouteIfAny();
  const onTop = useRef(true);
  useEffect(() => {
    onTop.current = route?.isCurrent ?? true;
  });
  const refreshing = useRef(false);
  return useCallback(async () => {
    if (refreshing.current) return false;
    refreshing.current = true;
    try {
      if (globalStore.eftEnrolled) void globalStore.getEftEnrolment();
      else await globalStore.getEftEnrolment();
    } finally {
      refreshing.current = false;
    }
    return onTop.current;
  }, [globalStore]);
}

/**
 * The "my claims" choices. They follow the store while open: an enrolment refresh that lands
 * meanwhile changes their texts and what they do. A row that cannot act looks disabled, and its
 * description says why. Enrolling turns the home screen to my account.
 */
function ClaimChooser<K extends string>({
  titleId,
  rules,
}: {
  titleId: string;
  rules: ClaimChooserRules<K>;
}) {
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const follow = useFollowClaimOutcome();
  const t = useTranslations();

  const tap = (kind: K) => {
    const outcome = rules.outcome(kind, globalStore);
    if (outcome.action === 'none') return;
    navigator.pop();
    follow(outcome);
  };

  return (
    <Observer>
      {() => {
        const items: DialogActionItem[] = rules.rows(globalStore).map((row) => ({
          ...rules.look[row.kind],
          title: t.text(row.title.key, row.title.page),
          description: t.text(row.description.key, row.description.page),
          disabled: rules.outcome(row.kind, globalStore).action === 'none',
          onTap: () => tap(row.kind),
        }));
        return (
          <BottomActionDialog
            title={t.text('MyClaimsTitle', MASTER_PAGE)}
            titleId={titleId}
            items={items}
          />
        );
      }}
    </Observer>
  );
}

/**
 * Opens a claim chooser over the page stack, once the member's direct-deposit enrolment has
 * been refreshed.
 */
export function useOpenClaimChooser<K extends string>(
  rules: ClaimChooserRules<K>,
): () => Promise<void> {
  const navigator = useRootNavigator();
  const refreshEnrolment = useEnrolmentRefresh();
  const titleId = useId();

  return useCallback(async () => {
    if (!(await refreshEnrolment())) return;
    void showDialog(navigator, () => <ClaimChooser titleId={titleId} rules={rules} />, {
      labelledBy: titleId,
    });
  }, [navigator, refreshEnrolment, rules, titleId]);
}
