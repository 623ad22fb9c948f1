import {
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { useNavigator } from '../../toolkit/navigator';
import { CloseIcon } from '../icons/close_icon';
import '../shared_components.css';
import './dialogs.css';

/** The dark blue of every dialog title. */
export const DIALOG_TITLE_COLOUR = '#1E3555';
/** Glyph and fill of the round close buttons of the picture dialogs. */
const ROUND_CLOSE_GLYPH_COLOUR = '#384D65';
const ROUND_CLOSE_FILL = '#EFEFEF';

/** The look of a card: the common one, or the lighter, taller one of the picture dialog. */
export type DialogCardLook = 'common' | 'picture';

interface BlurredLayerProps {
  children: ReactNode;
  /** A tap on the layer itself, outside everything on it. */
  onOutsideTap?: () => void;
  /** Any tap on the layer or on what it holds. */
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
  /** Escape pressed inside the frame; without it the route's own rule applies. */
  onEscape?: () => void;
  /** Lets taps through to the route's barrier, except on the elements that take them back. */
  passThrough?: boolean;
}

/**
 * The layer a dialog frame sits on: it covers the screen and blurs what lies below. A tap that
 * lands on the layer itself, beside the frame's content, is an outside tap. A press that began
 * on the card is not, wherever it ends: the browser gives such a click to the layer, and a
 * finger sliding off a button, or a drag across a field's text, must not close the dialog.
 */
export function BlurredLayer({
  children,
  onOutsideTap,
  onTap,
  onEscape,
  passThrough,
}: BlurredLayerProps) {
  const pressedOnLayer = useRef(false);
  const pressed = (event: PointerEvent<HTMLDivElement>) => {
    pressedOnLayer.current = event.target === event.currentTarget;
  };
  const tapped = (event: MouseEvent<HTMLDivElement>) => {
    onTap?.(event);
    if (event.target === event.currentTarget && pressedOnLayer.current) onOutsideTap?.();
    pressedOnLayer.current = false;
  };
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || !onEscape) return;
    event.stopPropagation();
    event.preventDefault();
    onEscape();
  };
  return (
    <div
      className={passThrough ? 'wm-dialog-layer wm-dialog-layer--pass-through' : 'wm-dialog-layer'}
      onPointerDown={pressed}
      onClick={tapped}
      onKeyDown={keyDown}
    >
      {children}
    </div>
  );
}

interface DialogCardProps {
  children: ReactNode;
  look?: DialogCardLook;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The rounded card of the dialog frames. */
export function DialogCard({ children, look = 'common', style, ref }: DialogCardProps) {
  return (
    <div ref={ref} className={`wm-dialog-card wm-dialog-card--${look}`} style={style}>
      {children}
    </div>
  );
}

/** The plain close icon button of the titled and text dialogs. */
export function DialogCloseButton({
  onPressed,
  flush,
}: {
  onPressed: () => void;
  flush?: boolean;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={flush ? 'wm-tap wm-dialog-close wm-dialog-close--flush' : 'wm-tap wm-dialog-close'}
      aria-label={t.text('close')}
      onClick={() => onPressed()}
    >
      <CloseIcon />
    </button>
  );
}

/** The round floating close button of the picture dialogs. */
export function RoundCloseButton({
  onPressed,
  ref,
}: {
  onPressed: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  const t = useTranslations();
  return (
    <button
      ref={ref}
      type="button"
      className="wm-tap wm-dialog-round-close"
      aria-label={t.text('close')}
      style={{ color: ROUND_CLOSE_GLYPH_COLOUR, backgroundColor: ROUND_CLOSE_FILL }}
      onClick={() => onPressed()}
    >
      <CloseIcon size={32} />
    </button>
  );
}

/** The toolkit's divider height, when a frame is given none. */
const DEFAULT_DIVIDER_HEIGHT = 16;

/** A thin grey line centred in a strip of `height`. */
export function DialogDivider({ height = DEFAULT_DIVIDER_HEIGHT }: { height?: number }) {
  return <hr className="wm-dialog-divider" style={{ height }} />;
}

/** The card of the text and component dialogs: a close button and the content. */
export function DisplayCard({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  return (
    <BlurredLayer onOutsideTap={close}>
      <DialogCard>
        <div className="wm-dialog-scroll">
          <div className="wm-dialog-display">
            <DialogCloseButton flush onPressed={close} />
            <div className="wm-dialog-display__content">{children}</div>
          </div>
        </div>
      </DialogCard>
    </BlurredLayer>
  );
}
