import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import { cssColour } from '../../store/brand_colour';
import { useStores } from '../../store/stores_context';
import { useRootNavigator } from '../../toolkit/navigator';
import { BottomNavyBar, type BottomNavyBarItem } from './bottom_navy_bar';
import { returnHome } from './home_route';
import { HomeIcon, NotificationsIcon, PhoneIcon, SettingsIcon } from './navigation_icons';

const INACTIVE = '#FFFFFFC0';

export interface EmptyBottomNavigationProps {
  /** Runs before the move to the home screen; screens reset their own store in it. */
  onTap?: () => void;
  /** The claim button is docked at the bar's right end. */
  notched?: boolean;
}

/**
 * The home screen's tab bar at the bottom of a feature screen, with no tab selected. A tap on a
 * tab goes back to the home screen, showing that tab; a feature screen with no home screen
 * below is replaced by one.
 */
export const EmptyBottomNavigation = observer(function EmptyBottomNavigation({
  onTap,
  notched,
}: EmptyBottomNavigationProps) {
  const { globalStore, homeStore } = useStores();
  const navigator = useRootNavigator();
  const t = useTranslations();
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

  return (
    <BottomNavyBar
      selectedIndex={-1}
      iconSize={24}
      backgroundColor={primary}
      items={[
        item(HomeIcon, 'Home'),
        item(NotificationsIcon, 'Messages', globalStore.notificationCount),
        item(PhoneIcon, 'ContactUs'),
        item(SettingsIcon, 'MyQuorvelaAccountTabTitle'),
      ]}
      notched={notched}
      onItemSelected={(index) => {
        onTap?.();
        void homeStore.changePage(index);
        returnHome(navigator, 'replace');
      }}
    />
  );
});
