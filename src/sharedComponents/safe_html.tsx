import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { appGlobals } from '../environments/app_globals';
import { DEVICE_LINK_SCHEMES, WEB_LINK_SCHEMES } from '../platform/link_launcher';
import './shared_components.css';

/** Elements that have no place in a text from the back end: forms, media, embedded styles. */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'dialog',
  'template',
  'slot',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'marquee',
  'blink',
];

/**
 * Inline styles, and the application's own classes and ids, could lay a fragment over its
 * controls; a background attribute would load a picture from anywhere.
 */
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'id', 'background', 'srcset'];

/** The origin of an address, none for a malformed one. */
function originOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address.trim(), base).origin;
  } catch {
    return undefined;
  }
}

/**
 * Pictures load only from the API's and the portal's origins: any other address could track
 * the member. The check runs before the fragment joins the page, which is when loading starts.
 */
function keepTrustedPicture(image: HTMLImageElement): void {
  const trusted = [appGlobals.apiBaseUrl, appGlobals.portalBaseUrl]
    .filter((base) => base !== '')
    .map((base) => originOf(base));
  const origin = originOf(image.getAttribute('src') ?? '', document.baseURI);
  if (origin === undefined || !trusted.includes(origin)) image.remove();
}

/** The scheme of an absolute address ("https:"), none for a relative or malformed one. */
function schemeOf(address: string): string | undefined {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Leaves a link only where it can open: web links open in a new tab without giving the page
 * access to ours, telephone and mail links go to the device. Any other link keeps its text and
 * loses its address.
 */
function secureLink(link: HTMLAnchorElement | HTMLAreaElement): void {
  const address = link.getAttribute('href');
  const scheme = address === null ? undefined : schemeOf(address);
  link.removeAttribute('target');
  link.removeAttribute('rel');
  if (scheme !== undefined && WEB_LINK_SCHEMES.has(scheme)) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  } else if (scheme === undefined || !DEVICE_LINK_SCHEMES.has(scheme)) {
    link.replaceWith(...Array.from(link.childNodes));
  }
}

/**
 * The fragment cleaned of scripts, handlers, forbidden elements and links that cannot open;
 * empty when it cannot be read at all.
 */
export function sanitizedFragment(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return document.createDocumentFragment();
  fragment.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a, area').forEach(secureLink);
  fragment.querySelectorAll('img').forEach(keepTrustedPicture);
  // A picture the back end did not describe is decoration: screen readers pass over it.
  fragment.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
  return fragment;
}

export interface SafeHtmlProps {
  /** An HTML fragment from the back end. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The one way to show HTML from the back end: the fragment is sanitised and its links are
 * restricted before it reaches the page.
 */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizedFragment(html));
  }, [html]);
  return (
    <div
      ref={ref}
      className={className === undefined ? 'wm-safe-html' : `wm-safe-html ${className}`}
      style={style}
    />
  );
}
