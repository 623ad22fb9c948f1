import {
  Fragment,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { BlurredLayer, DIALOG_TITLE_COLOUR, DialogCard, RoundCloseButton } from './dialog_parts';
import { pictureDialogBottomPadding, useKeyboardInset } from './keyboard_inset';

/** The body: one component, or several one after another (the list wins when both are given). */
type ActionDialogBody =
  | { content: ReactNode; contentList?: readonly ReactNode[] }
  | { content?: ReactNode; contentList: readonly ReactNode[] };

export type ActionDialogWithImageProps = ActionDialogBody & {
  /** Shown last, under the body: usually one or two buttons. */
  action: ReactNode;
  /** Shown first, centred. */
  image?: ReactNode;
  /** Centred under the image; nothing is shown without it. */
  title?: string;
  /** Runs after the frame has closed itself. */
  onDismiss?: () => void;
  /** Shows a round close button over the card's top end corner. */
  closeButton?: boolean;
  /** Whether a tap beside the card closes the frame. */
  canPopBackground?: boolean;
  /** Gap after the title, and again before the action area. */
  spaceBetweenSection?: number;
  /** Gap between the image and the title. */
  imagePadding?: number;
  /** Inner padding at the top and on the right of the scrolling body. */
  horizontalPadding?: number;
  titleTextStyle?: CSSProperties;
  /** The scrolling element of the body, for a caller that scrolls it. */
  scrollRef?: Ref<HTMLDivElement>;
};

const DEFAULT_TITLE_STYLE: CSSProperties = { color: DIALOG_TITLE_COLOUR, fontSize: 24 };
/** How far the card moves down so that the close button overlaps its corner. */
const CLOSE_BUTTON_OVERLAP = 28;

/** Controls that keep the keyboard focus when tapped. */
const FOCUS_KEEPERS = 'input, textarea, select, button, a[href], label, [contenteditable]';

/** A tap elsewhere than on a control hides the keyboard. */
function releaseFocus(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element) || event.target.closest(FOCUS_KEEPERS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/**
 * A card with a picture, a title, a body and an action area. It pops its route, without a value,
 * when closed, and then runs `onDismiss`.
 */
export function ActionDialogWithImage(props: ActionDialogWithImageProps) {
  const {
    action,
    image,
    title,
    onDismiss,
    closeButton = false,
    canPopBackground = true,
    spaceBetweenSection = 32,
    imagePadding = 16,
    horizontalPadding = 16,
    titleTextStyle = DEFAULT_TITLE_STYLE,
    scrollRef,
  } = props;
  const navigator = useNavigator();
  const inset = useKeyboardInset();
  const card = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  const close = () => {
    navigator.pop();
    onDismiss?.();
  };
  const tapped = (event: MouseEvent<HTMLDivElement>) => {
    releaseFocus(event);
    const target = event.target instanceof Node ? event.target : null;
    const inside = card.current?.contains(target) || button.current?.contains(target);
    if (!inside && canPopBackground) close();
  };

  const body = props.contentList
    ? props.contentList.map((part, index) => <Fragment key={index}>{part}</Fragment>)
    : props.content;

  return (
    <BlurredLayer onTap={tapped} onEscape={close}>
      <div className="wm-dialog-action-stack">
        <DialogCard
          ref={card}
          look="picture"
          style={{ marginTop: closeButton ? CLOSE_BUTTON_OVERLAP : 0 }}
        >
          <div
            ref={scrollRef}
            className="wm-dialog-scroll"
            style={{
              paddingLeft: 16,
              paddingTop: horizontalPadding,
              paddingRight: horizontalPadding,
              paddingBottom: pictureDialogBottomPadding(inset),
            }}
          >
            <div className="wm-dialog-action-content">
              <div className="wm-dialog-action-content__image">{image}</div>
              <div style={{ height: imagePadding }} />
              {title === undefined ? null : (
                <h2 className="wm-dialog-action-content__title" style={titleTextStyle}>
                  {title}
                </h2>
              )}
              <div style={{ height: spaceBetweenSection }} />
              {body}
              <div style={{ height: spaceBetweenSection }} />
              {action}
            </div>
          </div>
        </DialogCard>
        {closeButton ? (
          <RoundCloseButton ref={button} onPressed={close} />
        ) : (
          <span className="wm-dialog-action-stack__placeholder" />
        )}
      </div>
    </BlurredLayer>
  );
}
