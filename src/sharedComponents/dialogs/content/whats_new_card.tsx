import { useId, useState } from 'react';
import { SafeHtml } from '../../safe_html';
import { LaunchingHtml } from './content_dialog_parts';

function ExpandIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M8 10.5l4 4 4-4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One release note that opens and closes on every tap: its title with a round expand icon, and
 * when open its body, which grows in and fades in. Both are HTML; links in the body open outside
 * the application.
 */
export function WhatsNewCard({ title, body }: { title: string; body: string }) {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const bodyId = useId();
  const toggle = () => setOpen((wasOpen) => !wasOpen);
  return (
    <div className="wm-whats-new-card">
      <div className="wm-whats-new-card__header" onClick={toggle}>
        <div id={titleId} className="wm-whats-new-card__title">
          <SafeHtml html={title} />
        </div>
        <button
          type="button"
          className="wm-tap wm-whats-new-card__toggle"
          aria-expanded={open}
          aria-controls={bodyId}
          aria-labelledby={titleId}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
        >
          <ExpandIcon />
        </button>
      </div>
      <div id={bodyId} className={open ? 'wm-whats-new-card__body' : undefined} hidden={!open}>
        {open ? <LaunchingHtml html={body} /> : null}
      </div>
    </div>
  );
}
