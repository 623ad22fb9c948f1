import { useId, useState, type MouseEvent } from 'react';
import { platform } from '../../../di/app_component';
import { isLaunchableLink } from '../../../platform/link_launcher';
import { SafeHtml } from '../../../sharedComponents/safe_html';

/** A link tapped in an answer goes to the link launcher, when it can open it at all. */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  event.stopPropagation();
  try {
    const url = new URL(link.getAttribute('href') ?? '');
    if (isLaunchableLink(url)) void platform.linkLauncher.launch(url, 'platformDefault');
  } catch {
    // Not an address: nothing opens.
  }
}

/** One question; a tap opens or closes its answer. */
export function FAQCard({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  return (
    <div className={`wm-faq-card${open ? ' wm-faq-card--open' : ''}`}>
      <button
        type="button"
        className="wm-faq-card__question"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen(!open)}
      >
        <SafeHtml html={question} className="wm-faq-card__question-text" />
        <span className="wm-faq-card__arrow" aria-hidden="true">
          {open ? '˄' : '˅'}
        </span>
      </button>
      <div id={answerId} className="wm-faq-card__answer" hidden={!open} onClick={openTappedLink}>
        <SafeHtml html={answer} />
      </div>
    </div>
  );
}
