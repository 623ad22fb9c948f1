import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { classNames } from '../../util/class_names';
import { CheckCircleIcon } from '../icons/check_circle_icon';
import { CloseIcon } from '../icons/close_icon';
import type { IconGlyph } from '../icons/icon_glyph';
import { WarningIcon } from '../icons/warning_icon';
import { edgeClearOf, type BannerEdge } from './banner_edge';
import { bannerHost, type BannerShowing } from './banner_host';
import type { BannerTone } from './custom_flushbar';
import '../shared_components.css';
import './banner.css';

/** How long a banner takes to slide in, and to slide out. */
export const BANNER_SLIDE_MS = 1000;
/** How far a banner must be dragged up or down to go away. */
const SWIPE_DISTANCE = 24;
const ICON_SIZE = 28;
/** The room that dialogs leave at the top of the screen while a banner stays (dialogs.css). */
const BANNER_ROOM = '--wm-banner-room';

// Most banners are plain text; the sanitiser loads with the first one that is not.
const SafeHtml = lazy(() => import('../safe_html').then(({ SafeHtml }) => ({ default: SafeHtml })));

/** The words of an HTML message, read from an inert document: nothing in it runs or loads. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

const TONES: Readonly<Record<BannerTone, { icon: IconGlyph; accent: string }>> = {
  error: { icon: WarningIcon, accent: '#E57373' },
  success: { icon: CheckCircleIcon, accent: '#81C784' },
};

/**
 * Draws the banner of the moment at the top of the screen. Mounted once, near the root; the
 * screen below stays usable.
 */
export function BannerOverlay() {
  const showing = useSyncExternalStore(
    bannerHost.subscribe,
    bannerHost.showing,
    bannerHost.showing,
  );
  return (
    <div className="wm-banner-overlay">
      {showing && <BannerView key={showing.id} showing={showing} />}
    </div>
  );
}

function BannerView({ showing }: { showing: BannerShowing }) {
  const { tone, title, message, messageIsHtml, durationMs } = showing.banner.content;
  const { icon: Icon, accent } = TONES[tone];
  const translations = useTranslations();
  const [leaving, setLeaving] = useState(false);
  const [edge, setEdge] = useState<BannerEdge>('top');
  const [dragOffset, setDragOffset] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);

  // An open dialog moves down below the banner while it stays at the top, so that the dialog's
  // title and close button are not hidden under it.
  useLayoutEffect(() => {
    const height = element.current?.offsetHeight;
    if (leaving || edge !== 'top' || height === undefined) return;
    const root = document.documentElement.style;
    root.setProperty(BANNER_ROOM, `${height}px`);
    return () => {
      root.removeProperty(BANNER_ROOM);
    };
  }, [leaving, edge]);

  // The banner never hides the focus the browser draws (a keyboard's, a text field's): when that
  // lands under it, it moves to the other edge of the screen, where it stays until the focus
  // lands under it there. A tap's focus, drawn nowhere, leaves it where it is.
  useLayoutEffect(() => {
    if (leaving) return;
    const giveWay = () => {
      const banner = element.current;
      const focused = document.activeElement;
      if (!banner || !focused?.matches(':focus-visible') || banner.contains(focused)) return;
      const span = focused.getBoundingClientRect();
      setEdge((current) => edgeClearOf(span, banner.offsetHeight, window.innerHeight, current));
    };
    giveWay();
    document.addEventListener('focusin', giveWay);
    return () => document.removeEventListener('focusin', giveWay);
  }, [leaving]);

  // It slides in, stays its duration, slides out, and then tells the host it has gone.
  useEffect(() => {
    const timer = leaving
      ? setTimeout(() => bannerHost.finish(showing), BANNER_SLIDE_MS)
      : setTimeout(() => setLeaving(true), BANNER_SLIDE_MS + durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs, showing]);

  const endDrag = () => {
    if (dragStart.current === undefined) return;
    dragStart.current = undefined;
    if (Math.abs(dragOffset) >= SWIPE_DISTANCE) setLeaving(true);
    else setDragOffset(0);
  };

  const style = {
    '--wm-banner-drag': `${dragOffset}px`,
    transform: dragOffset === 0 ? undefined : `translateY(${dragOffset}px)`,
  } as CSSProperties;

  return (
    <div
      ref={element}
      role={tone === 'error' ? 'alert' : 'status'}
      aria-atomic="true"
      className={classNames(
        'wm-banner',
        edge === 'bottom' && 'wm-banner--bottom',
        leaving && 'wm-banner--leaving',
      )}
      style={style}
      onPointerDown={(event) => {
        if (!leaving) dragStart.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (dragStart.current !== undefined) setDragOffset(event.clientY - dragStart.current);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <span className="wm-banner__accent" style={{ background: accent }} />
      <span className="wm-banner__icon" style={{ color: accent }}>
        <Icon size={ICON_SIZE} />
      </span>
      <div className="wm-banner__text">
        {title !== undefined && <p className="wm-banner__title">{title}</p>}
        {messageIsHtml ? (
          <Suspense fallback={<p className="wm-banner__message">{textOf(message)}</p>}>
            <SafeHtml html={message} className="wm-banner__message wm-banner__message--html" />
          </Suspense>
        ) : (
          <p className="wm-banner__message">{message}</p>
        )}
      </div>
      <button
        type="button"
        className="wm-tap wm-banner__close"
        aria-label={translations.text('close')}
        onClick={() => setLeaving(true)}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}
