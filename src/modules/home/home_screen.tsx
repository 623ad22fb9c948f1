import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { editionSettings } from '../../environments/edition_settings';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { wellnessAllocationDialog } from '../../sharedComponents/dialogs/content/wellness_allocation_dialog';
import { whatsNewDialog } from '../../sharedComponents/dialogs/content/whats_new_dialog';
import { FeaturePlaceholder } from '../../sharedComponents/feature_placeholder';
import {
  BottomNavyBar,
  type BottomNavyBarItem,
} from '../../sharedComponents/navigation/bottom_navy_bar';
import { hasPlaceholderEmail } from '../../sharedComponents/navigation/claim_sheet_rules';
import {
  HomeIcon,
  NotificationsIcon,
  PhoneIcon,
  SettingsIcon,
} from '../../sharedComponents/navigation/navigation_icons';
import { SubmitClaimFAB } from '../../sharedComponents/navigation/submit_claim_fab';
import { cssColour } from '../../store/brand_colour';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { Navigator, useRootNavigator, useRoute } from '../../toolkit/navigator';
import { useBackGuard } from '../../toolkit/back_guard';
import { homeBuildChecks, runHomeChecks, type HomeCheckDependencies } from './home_checks';
import { homeBack } from './home_rules';
import { useTurnHomePage } from './turn_home_page';
import { HomePage } from './home_store';
import { DashboardScreen } from './widgets/dashboard_screen';
import { motionReduced, wait } from '../../toolkit/motion';
import './home_screen.css';
import { appComponent, platform } from '../../di/app_component';
import { homePages } from '../../home_pages';

const INACTIVE = '#FFFFFFC0';
const PAGE_ANIMATION_MS = 250;
const PAGE_COUNT = 5;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Slides the page view to `left` over 250 ms, easing in and out; at once under reduced
 * motion. Snapping is off meanwhile, so that the browser does not pull each step to a page.
 * Returns the function that stops the slide where it is.
 */
function slideTo(view: HTMLElement, left: number, done: () => void): () => void {
  const from = view.scrollLeft;
  if (motionReduced() || from === left) {
    view.scrollLeft = left;
    done();
    return () => undefined;
  }
  view.style.scrollSnapType = 'none';
  const start = performance.now();
  let frame = 0;
  const finish = () => {
    view.style.scrollSnapType = '';
    done();
  };
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
    view.scrollLeft = from + (left - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

/**
 * A page of the home screen other than the dashboard, with a page stack of its own; a page
 * that this build does not offer yet says so.
 */
function OtherPage({ index }: { index: number }) {
  const page = homePages[index];
  return <Navigator routes={{}} initialPage={page ? <>{page()}</> : <FeaturePlaceholder />} />;
}

/**
 * The page at `index`. The dashboard is always there; the others show only while they are the
 * current page, as they would otherwise repeat one another's element ids, and load afresh
 * each time they are shown.
 */
function pageContent(index: number, pageIndex: number): ReactNode {
  if (index === HomePage.dashboard) return <DashboardScreen />;
  return index === pageIndex ? <OtherPage index={index} /> : null;
}

/**
 * The home screen: five pages side by side (dashboard, messages, contact us, my account,
 * booklets), the bar of the first four with the messages badge, the claim button, and the
 * back rule. Each build on the dashboard offers the wellness allocation and the release notes.
 */
export const HomeScreen = observer(function HomeScreen() {
  const { globalStore, homeStore, loginStore } = useStores();
  const turnHomePage = useTurnHomePage();
  const rootNavigator = useRootNavigator();
  const route = useRoute();
  const t = useTranslations();
  // The dialogs opened later take the texts of the language current by then.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  });
  const view = useRef<HTMLDivElement>(null);
  const stopSlide = useRef<(() => void) | undefined>(undefined);
  const sliding = useRef(false);
  /** Counts the builds of the shell: its first showing and every tap on the bar. */
  const [build, setBuild] = useState(0);

  const placeholder = hasPlaceholderEmail(
    globalStore.user?.email,
    editionSettings.placeholderEmail,
  );
  const pageIndex = homeStore.pageIndex;

  // Each build: the system bars are hidden again, then the dashboard's dialogs are offered.
  useEffect(() => {
    platform.systemChrome.enterImmersiveMode();
    const checks = homeBuildChecks({
      allowAllocation: globalStore.allowAllocation,
      hasPlaceholderEmail: hasPlaceholderEmail(
        globalStore.user?.email,
        editionSettings.placeholderEmail,
      ),
      pageIndex: homeStore.pageIndex,
      displayedLoginPopup: globalStore.displayedLoginPopup,
    });
    let wanted = true;
    // The checks are this member's: once the session has ended they show and write nothing.
    const session = globalStore.session.take();
    if (checks[0] === 'allocation') runInAction(() => (globalStore.displayedLoginPopup = true));
    const deps: HomeCheckDependencies = {
      displayedWhatsNew: () => globalStore.displayedWhatsNew,
      getPreference: () => globalStore.getPreference(),
      setShowWhatsNewToggle: (show) =>
        void session.write(() => (globalStore.showWhatsNewToggleValue = show)),
      getWhatsNewMessages: () => globalStore.getWhatsNewMessages(),
      getQuorvelaSettings: (pin) => appComponent.database.getQuorvelaSettings(pin),
      wait,
      stillWanted: () => wanted && session.current,
      openAllocation: async () => {
        const allocation = globalStore.wellnessAllocation;
        if (allocation) await wellnessAllocationDialog(rootNavigator, allocation, texts.current);
      },
      showWhatsNew: (messages, settings) =>
        whatsNewDialog(rootNavigator, globalStore, messages, settings),
    };
    if (checks.length > 0) void runHomeChecks(checks, globalStore.user?.pin, deps);
    runInAction(() => (globalStore.displayedLoginPopup = false));
    return () => {
      wanted = false;
    };
  }, [build, globalStore, homeStore, rootNavigator]);

  // The page the view was last put on. It starts there, and goes back there whenever the screen
  // comes back on top, since a screen hidden under another page loses its place; should the
  // store's page have changed meanwhile, the view then slides on to it.
  const placedPage = useRef(homeStore.pageIndex);
  const onTop = route.isCurrent;
  useLayoutEffect(() => {
    const element = view.current;
    if (element && onTop) element.scrollLeft = placedPage.current * element.clientWidth;
  }, [onTop]);

  // Whenever the store's page changes other than by a swipe, the view slides there.
  useEffect(() => {
    const element = view.current;
    if (!element || element.clientWidth === 0) return;
    const left = pageIndex * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    stopSlide.current?.();
    sliding.current = true;
    stopSlide.current = slideTo(element, left, () => (sliding.current = false));
  }, [pageIndex]);

  useEffect(() => {
    placedPage.current = pageIndex;
  }, [pageIndex]);

  useVisit(
    homeStore.visit,
    () => undefined,
    () => homeStore.resetStore(),
  );
  useEffect(() => () => stopSlide.current?.(), []);

  // Messages that no other screen shows (`showError` unset) are shown here once.
  useErrorBanner(loginStore.errorStore, { shows: () => !loginStore.errorStore.showError });

  useBackGuard(
    () => route.isCurrent && homeBack(homeStore.pageIndex, placeholder) !== 'leave',
    () => {
      if (homeBack(homeStore.pageIndex, placeholder) === 'toDashboard') {
        void homeStore.changePage(HomePage.dashboard);
      }
    },
  );

  const onSwipe = () => {
    const element = view.current;
    if (!element || sliding.current || element.clientWidth === 0) return;
    const centred = Math.round(element.scrollLeft / element.clientWidth);
    if (centred !== homeStore.pageIndex) void homeStore.changePage(centred);
  };

  const onBarTap = (index: number) => {
    turnHomePage(index);
    setBuild((count) => count + 1);
  };

  const primary = cssColour(globalStore.primaryColor);
  const item = (
    icon: BottomNavyBarItem['icon'],
    key: string,
    badgeCount?: number,
  ): BottomNavyBarItem => ({
    icon,
    title: t.text(key, MASTER_PAGE),
    activeColor: primary,
    inactiveColor: INACTIVE,
    badgeCount,
  });
  const mayClaim = globalStore.eClaimPermission || globalStore.photoClaimPermission;

  return (
    <div className="home-screen">
      {/* Focusable, so that a keyboard can scroll it when the page shown has no control. */}
      <div className="home-screen__pages" ref={view} onScroll={onSwipe} tabIndex={0}>
        {Array.from({ length: PAGE_COUNT }, (_, index) => (
          <section
            key={index}
            className="home-screen__page"
            inert={index !== pageIndex}
            data-testid={`home-page-${index}`}
          >
            {pageContent(index, pageIndex)}
          </section>
        ))}
      </div>
      <div className="home-screen__bottom">
        <BottomNavyBar
          selectedIndex={pageIndex}
          iconSize={24}
          backgroundColor={primary}
          items={[
            item(HomeIcon, 'Home'),
            item(NotificationsIcon, 'Messages', globalStore.notificationCount),
            item(PhoneIcon, 'ContactUs'),
            item(SettingsIcon, 'MyQuorvelaAccountTabTitle'),
          ]}
          onItemSelected={onBarTap}
          notched={mayClaim}
        />
        {mayClaim && (
          <div className="home-screen__claim">
            <SubmitClaimFAB />
          </div>
        )}
      </div>
    </div>
  );
});
