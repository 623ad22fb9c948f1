import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { primaryCss } from '../../sharedComponents/brand_store';
import { ButtonGroup } from '../../sharedComponents/button_group';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { FRONT, BACK, type ECardStore } from './eCard_store';
import { qrData } from './eCard_rules';
import { CardPanels } from './widgets/card_panels';
import { CardQrCode } from './widgets/card_qr_code';
import { ECardBack } from './widgets/eCard_back';
import { ECardFront } from './widgets/eCard_front';
import { ECARD_PAGE } from './widgets/eCard_layout';
import { LogoStrip } from './widgets/logo_strip';
import { WalletButton } from './widgets/wallet_button';
import { motionReduced, wait } from '../../toolkit/motion';
import './eCard_screen.css';

/** Each half of the flip: the card turns edge-on, changes side, and turns back. */
export const FLIP_HALF_MS = 400;
/** How far the page moves down when a panel opens, and how fast. */
const PANEL_SCROLL_PX = 150;
const PANEL_SCROLL_MS = 100;

/** Moves `element`'s scroll position down by `distance` at an even pace over `ms`. */
function scrollDownBy(element: HTMLElement, distance: number, ms: number): void {
  const from = element.scrollTop;
  if (ms === 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = from + distance;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / ms);
    element.scrollTop = from + distance * progress;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ECardScreenProps {
  /** The card store; the one the application hands out unless given. */
  store?: ECardStore;
}

/**
 * The member's electronic benefits card: front and back with a flip between them, the QR code
 * of group and certificate, the wallet button and the panels below. The card is loaded anew
 * at every visit, and the store is reset when the page that opened the visit leaves.
 */
export const ECardScreen = observer(function ECardScreen({ store: given }: ECardScreenProps) {
  const stores = useStores();
  const store = given ?? stores.eCardStore;
  const { globalStore } = stores;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();
  const list = useRef<HTMLDivElement>(null);
  const [edgeOn, setEdgeOn] = useState(false);
  // Each flip is numbered: a newer press takes over, and closing the screen ends them all.
  const flips = useRef(0);
  const halfMs = motionReduced() ? 0 : FLIP_HALF_MS;

  useVisit(
    store.visit,
    () => void store.eCardInitializer(),
    () => {
      flips.current += 1;
      store.resetStore();
    },
  );

  // A failed load or wallet action shows its message once, as a banner, until one succeeds.
  useErrorBanner(store.errorStore, {
    shows: () => !store.success,
    succeeded: () => store.success,
  });

  const flip = async (side: number) => {
    flips.current += 1;
    const mine = flips.current;
    setEdgeOn(true);
    await wait(halfMs);
    if (mine !== flips.current) return;
    store.flipCard(side);
    setEdgeOn(false);
  };

  const rotation = `${store.cardSide === FRONT ? '' : '-'}${edgeOn ? 90 : 0}deg`;
  const title = t.text('eCard', ECARD_PAGE);
  const body = (
    <div className="wm-ecard-page">
      <div className="wm-ecard" ref={list}>
        <div className="wm-ecard__selector">
          <ButtonGroup
            globalStore={globalStore}
            labels={[t.text('Front', ECARD_PAGE), t.text('Back', ECARD_PAGE)]}
            selectedIndex={store.cardSide}
            onChanged={(index) => void flip(index)}
            width={150}
            height={36}
            centered
            groupLabel={t.text('CardSide', ECARD_PAGE)}
          />
        </div>
        <section
          className="wm-ecard__card"
          aria-label={title}
          style={{
            backgroundColor: primaryCss(globalStore),
            transform: `perspective(1000px) rotateY(${rotation})`,
            transition: `transform ${halfMs}ms linear`,
          }}
        >
          <div className="wm-ecard__band" />
          <LogoStrip globalStore={globalStore} />
          {store.cardSide === FRONT && <ECardFront store={store} />}
          {store.cardSide === BACK && <ECardBack store={store} />}
          <div className="wm-ecard__qr-box">
            <CardQrCode data={qrData(store.eCard)} label={t.text('QRCodeLabel', ECARD_PAGE)} />
          </div>
          <p className="wm-ecard__terms">{t.text('ecard_benefit_plan_terms')}</p>
        </section>
        <WalletButton store={store} />
        <CardPanels
          store={store}
          onOpened={() => {
            if (list.current) {
              scrollDownBy(list.current, PANEL_SCROLL_PX, motionReduced() ? 0 : PANEL_SCROLL_MS);
            }
          }}
        />
      </div>
      {store.loading && <CustomProgressIndicatorWidget />}
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={title}
      body={body}
      // The card's own Front and Back name its sides; the bottom bar's Home leaves it.
      leading={null}
      actions={hiddenDependents && [hiddenDependents]}
      showBottomNavigation
    />
  );
});
