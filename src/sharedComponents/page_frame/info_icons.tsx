import type { ReactElement, ReactNode } from 'react';
import { PERSONAL_INFORMATION_PAGE } from '../../localization/text_pages';
import { useTranslations } from '../../localization/translations_provider';
import { useStores } from '../../store/stores_context';
import { useShowDialog } from '../../toolkit/modal_route';
import {
  TextDisplayDialog,
  type LinkTapHandler,
  type TextDisplayDialogProps,
} from '../dialogs/text_display_dialog';
import { WidgetDisplayDialog } from '../dialogs/widget_display_dialog';
import '../shared_components.css';
import './page_frame.css';

/** Title of a plain information text. */
const TITLE_STYLE = { color: '#000000', fontSize: 16, fontWeight: 800 } as const;
/** The information text: a dark grey that reads plainly on the dialog's light card, not only just. */
const TEXT_STYLE = { color: '#424242', fontSize: 16, fontWeight: 600 } as const;

/**
 * The round yellow "i" of every information icon. The name is the same for all of them; the
 * dialog it opens says what it is about.
 */
function InfoIconButton({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="wm-tap wm-info-icon"
      aria-label={t.text('more_information')}
      aria-haspopup="dialog"
      onClick={() => onTap()}
    >
      <span aria-hidden="true">i</span>
    </button>
  );
}

/** Shows a text dialog in the standard transition, named by `label`. */
function useShowText(): (props: TextDisplayDialogProps, label: string) => void {
  const showDialog = useShowDialog();
  return (props, label) => void showDialog(() => <TextDisplayDialog {...props} />, { label });
}

export interface IconWigdetProps {
  text: string;
  /** Whether `text` (and `title`) are HTML. */
  isHtml: boolean;
  /** Hears taps on the links of an HTML text. */
  onLinkTap?: LinkTapHandler;
  title?: string;
}

/** An information icon whose dialog shows a title over a text, plain or HTML. */
export function IconWigdet({ text, isHtml, onLinkTap, title }: IconWigdetProps) {
  const t = useTranslations();
  const showText = useShowText();
  const label = title ?? t.text('more_information');
  const open = () => {
    if (isHtml) {
      showText({ text: `<b>${title ?? ''}</b><br>${text}`, isHtml: true, onLinkTap }, label);
      return;
    }
    const rich = (
      <p style={{ margin: 0 }}>
        {title !== undefined && <span style={TITLE_STYLE}>{title}</span>}
        <br />
        <span style={TEXT_STYLE}>{text}</span>
      </p>
    );
    showText({ text: rich, isHtml: false, onLinkTap }, label);
  };
  return <InfoIconButton onTap={open} />;
}

/** What an `InfoIconWigdet` shows: an HTML text, or a plain text or component. */
export type InfoIconWigdetProps = { onTap?: () => void } & (
  { content: string; isHtml: true } | { content: ReactNode; isHtml: false }
);

/** An information icon that runs its own `onTap`, or else shows its content in a text dialog. */
export function InfoIconWigdet(props: InfoIconWigdetProps) {
  const t = useTranslations();
  const showText = useShowText();
  const open = () => {
    if (props.onTap) {
      props.onTap();
      return;
    }
    const shown: TextDisplayDialogProps = props.isHtml
      ? { text: props.content, isHtml: true }
      : { text: props.content, isHtml: false };
    showText(shown, t.text('more_information'));
  };
  return <InfoIconButton onTap={open} />;
}

/** An information icon that shows a component in a dialog. */
export function InfoIconWithWigdet({ content }: { content: ReactNode }) {
  const t = useTranslations();
  const showDialog = useShowDialog();
  const open = () =>
    void showDialog(() => <WidgetDisplayDialog content={content} />, {
      label: t.text('more_information'),
    });
  return <InfoIconButton onTap={open} />;
}

/**
 * The app bar's notice that some of the member's dependants are hidden, while they are; none
 * otherwise. Read in an observer, it follows the setting.
 */
export function useHiddenDependentsNotice(): ReactElement | undefined {
  const t = useTranslations();
  const { globalStore } = useStores();
  if (!globalStore.depAreHidden) return undefined;
  return (
    <IconWigdet
      key="hidden-dependents"
      text={t.text('HiddenDependents', PERSONAL_INFORMATION_PAGE)}
      isHtml={false}
    />
  );
}
