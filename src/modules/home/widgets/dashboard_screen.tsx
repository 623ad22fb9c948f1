import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BottomWaveClipper } from '../../../sharedComponents/clip_shapes';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import { prefetchWhenIdle } from '../../../toolkit/prefetch';
import { useHandleButtonPress } from './dashboard_actions';
import { DashboardButton } from './dashboard_button';
import { dashboardPictureSource } from './dashboard_pictures';
import { whiteTextScrim } from '../../../sharedComponents/benefits/white_text_scrim';
import { menuItemForQuickLink } from '../../../store/quick_link_rules';
import { menuOptionLabel } from '../../../sharedComponents/quick_links/menu_option_label';
import { ArrowDownIcon, LightbulbIcon } from '../../../sharedComponents/quick_links/tile_icons';
import './dashboard.css';

const GUIDES_PAGE = 'documentationAndGuides/documentationAndGuides';

/*
 * The greeting is white over a picture that the white label chooses: the top of the picture is
 * darkened enough for white text to read on the lightest picture there could be.
 */
const GREETING_SCRIM = whiteTextScrim(['#FFFFFF']);

/** The member's greeting over the dashboard picture, with the way to the guides. */
const DashboardHeader = observer(function DashboardHeader() {
  const { globalStore } = useStores();
  const navigator = useRootNavigator();
  const t = useTranslations();
  const picture = dashboardPictureSource(globalStore.dashboardImage, globalStore.isBackgroundLocal);
  return (
    <header className="home-dashboard__header">
      <BottomWaveClipper style={{ height: '100%' }}>
        <div className="home-dashboard__picture">
          {picture !== undefined && <img src={picture} alt="" />}
          <div
            className="home-dashboard__scrim"
            style={{
              background: `linear-gradient(rgb(0 0 0 / ${GREETING_SCRIM}) 45%, rgb(0 0 0 / 0.1))`,
            }}
          />
        </div>
        <h1 className="home-dashboard__greeting">
          {`${t.text('HomeHello', TRANSLATION_PAGE)} ${globalStore.user?.firstName ?? ''},`}
          <br />
          {t.text('HomeWelcomeQuorvela', TRANSLATION_PAGE)}
        </h1>
        <button
          type="button"
          className="wm-tap home-dashboard__guides"
          aria-label={t.text('DocumentationAndGuides_Title', GUIDES_PAGE)}
          onClick={() => void navigator.pushNamed('/documentationAndGuides')}
        >
          <LightbulbIcon size={32} />
        </button>
      </BottomWaveClipper>
    </header>
  );
});

/** The tiles of the member's quick links, in their order; a link without a menu item has none. */
const TileGrid = observer(function TileGrid() {
  const { globalStore } = useStores();
  const t = useTranslations();
  const handleButtonPress = useHandleButtonPress();
  const menuItems = globalStore.menuItems ?? [];
  const tiles = (globalStore.quickLinks ?? []).flatMap((link, index) => {
    const item = menuItemForQuickLink(link, menuItems);
    return item ? [{ item, key: `${index}-${link.quickLinkOption ?? ''}` }] : [];
  });
  return (
    <ul className="home-dashboard__grid">
      {tiles.map(({ item, key }) => (
        <li key={key} className="home-dashboard__cell">
          <DashboardButton
            menuItem={item}
            label={menuOptionLabel(t, item)}
            onPressed={(optionId) => void handleButtonPress(optionId)}
          />
        </li>
      ))}
    </ul>
  );
});

/** Page 0 of the home screen: the greeting and the member's tiles. */
export function DashboardScreen() {
  useEffect(() => prefetchWhenIdle('/eCard'), []);
  return (
    <div className="home-dashboard">
      <div className="home-dashboard__scroll">
        <DashboardHeader />
        <TileGrid />
      </div>
      {/* A hint that the page scrolls; it has nothing to do when tapped. */}
      <div className="home-dashboard__more" aria-hidden="true">
        <ArrowDownIcon size={20} />
      </div>
    </div>
  );
}
