import type { IconGlyph } from '../icons/icon_glyph';
import { DialogWidget } from './dialog_widget';

/** One large coloured choice of a `BottomActionDialog`. */
export interface DialogActionItem {
  /** Background of the row, as CSS. */
  readonly color: string;
  readonly title: string;
  /** A second line. */
  readonly description?: string;
  /** An icon glyph, or the base name of a picture asset ("_white.png" is added to it). */
  readonly icon: IconGlyph | string;
  /**
   * The row cannot act at the moment (its description says why): it looks and reads as
   * disabled, yet stays reachable, so that a screen reader still reads why.
   */
  readonly disabled?: boolean;
  /** Runs on a tap; the dialog stays open unless it closes it. */
  readonly onTap: () => void;
}

export interface BottomActionDialogProps {
  readonly items: readonly DialogActionItem[];
  readonly title: string;
  /** Id of the title, for a route that is named by it. */
  readonly titleId?: string;
}

const ICON_SIZE = 45;

function ChoiceIcon({ icon: Icon }: { icon: DialogActionItem['icon'] }) {
  if (typeof Icon === 'string') return <img src={`${Icon}_white.png`} alt="" />;
  return <Icon size={ICON_SIZE} />;
}

function Choice({ item }: { item: DialogActionItem }) {
  const { description } = item;
  const withDescription = description !== undefined;
  return (
    <li className="wm-dialog-choice">
      <button
        type="button"
        className={
          withDescription
            ? 'wm-tap wm-dialog-choice__tile wm-dialog-choice__tile--three-line'
            : 'wm-tap wm-dialog-choice__tile'
        }
        style={{ backgroundColor: item.color, padding: withDescription ? '16px 16px 8px' : 24 }}
        aria-disabled={item.disabled === true ? true : undefined}
        onClick={() => item.onTap()}
      >
        <span className="wm-dialog-choice__leading">
          <ChoiceIcon icon={item.icon} />
        </span>
        <span className="wm-dialog-choice__text">
          <span className="wm-dialog-choice__title">{item.title}</span>
          {withDescription && <span className="wm-dialog-choice__description">{description}</span>}
        </span>
      </button>
    </li>
  );
}

/**
 * A titled dialog of large coloured choice rows, in the order given. A tap runs the row's
 * callback and leaves the dialog open; the callback decides whether to close it.
 */
export function BottomActionDialog({ items, title, titleId }: BottomActionDialogProps) {
  return (
    <DialogWidget
      title={title}
      titleId={titleId}
      child={
        <ul className="wm-dialog-choices">
          {items.map((item) => (
            <Choice key={item.title} item={item} />
          ))}
        </ul>
      }
    />
  );
}
