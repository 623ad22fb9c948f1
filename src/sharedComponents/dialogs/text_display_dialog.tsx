import type { MouseEvent, ReactNode } from 'react';
import { SafeHtml } from '../safe_html';
import { DisplayCard } from './dialog_parts';

/**
 * Hears a tap on a link of an HTML text: the address as the text gives it. What it answers
 * (usually whether the link opened, or a promise of it) is not used.
 */
export type LinkTapHandler = (link: string) => unknown;

/** What the dialog shows: an HTML fragment, or a plain text or any component. */
export type TextDisplayDialogProps =
  | { text: string; isHtml: true; onLinkTap?: LinkTapHandler }
  | { text: ReactNode; isHtml?: false; onLinkTap?: LinkTapHandler };

/**
 * Sends taps on the fragment's links to `onLinkTap` rather than letting the browser follow them,
 * so that a link only ever opens the way the caller decides.
 */
export function handleLinkTap(
  event: MouseEvent<HTMLDivElement>,
  onLinkTap: LinkTapHandler | undefined,
) {
  const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address !== null && onLinkTap) {
    void Promise.resolve(onLinkTap(address)).catch(() => undefined);
  }
}

function DisplayedText(props: TextDisplayDialogProps) {
  if (props.isHtml) {
    return (
      <div onClick={(event) => handleLinkTap(event, props.onLinkTap)}>
        <SafeHtml html={props.text} />
      </div>
    );
  }
  if (typeof props.text === 'string') {
    return <p className="wm-dialog-display__text">{props.text}</p>;
  }
  return props.text;
}

/**
 * A card that shows a text (plain or HTML) or a component, with a close button. It pops its
 * route, without a value, on the button and on a tap beside it.
 */
export function TextDisplayDialog(props: TextDisplayDialogProps) {
  return (
    <DisplayCard>
      <DisplayedText {...props} />
    </DisplayCard>
  );
}
