/*
 * Feeds HTML fragments to the component and compares the DOM it builds. Cleaning has two stages:
 * DOMPurify drops forbidden elements and attributes, then the component's own passes restrict
 * links and pictures. The tables therefore cover removed markup, links that lose their address,
 * and links that stay but have their attributes rewritten.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SANDBOX_API_URL } from '../../sandbox/node';
import { SafeHtml } from './safe_html';

/**
 * A picture stays only if its origin matches the API's or the portal's base address, so the tests
 * that expect one to survive use this address.
 */
const API_PICTURE = `${SANDBOX_API_URL}Assets/card.png`;

/**
 * The fragment is inserted by a layout effect, which has run by the time render returns, so the
 * box is already filled.
 */
function shown(html: string): HTMLElement {
  const { container } = render(<SafeHtml html={html} />);
  return container.firstElementChild as HTMLElement;
}

describe('SafeHtml', () => {
  it('shows the formatting of a fragment', () => {
    const box = shown('<p>Your claim is <strong>paid</strong>.</p><ul><li>Dental</li></ul>');
    expect(box.innerHTML).toBe(
      '<p>Your claim is <strong>paid</strong>.</p><ul><li>Dental</li></ul>',
    );
  });

  // Forbidden elements differ in what they leave behind: a script or style sheet goes with its
  // content, while a form and its button are unwrapped, leaving "Go". The relative favicon address
  // resolves against the page's own origin, which is not one of the accepted two, so that picture
  // goes as well.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = true</script>', '<p>Hi</p>'],
    [
      'an event handler',
      `<img src="${API_PICTURE}" onerror="alert(1)">`,
      `<img src="${API_PICTURE}" alt="">`,
    ],
    ['a handler on text', '<p onclick="alert(1)" onmouseover="alert(2)">Hi</p>', '<p>Hi</p>'],
    ['an inline style', '<p style="position:fixed;inset:0">Hi</p>', '<p>Hi</p>'],
    [
      "the application's own classes and ids",
      '<a class="wm-modal-barrier" id="root" href="https://x.test">Win</a>',
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">Win</a>',
    ],
    ['a tracking pixel', '<p>Hi</p><img src="https://tracker.test/p.gif?m=1" alt="">', '<p>Hi</p>'],
    ['a picture of our own pages', '<img src="/favicon.svg" alt="">', ''],
    [
      'a picture set',
      `<img src="${API_PICTURE}" srcset="https://x.test/a.png 2x" alt="">`,
      `<img src="${API_PICTURE}" alt="">`,
    ],
    [
      'a background picture',
      '<table background="https://x.test/a.png"><tbody><tr><td>Hi</td></tr></tbody></table>',
      '<table><tbody><tr><td>Hi</td></tr></tbody></table>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', '<p>Hi</p>'],
    ['a form', '<form action="https://x.test"><input name="pin"><button>Go</button></form>', 'Go'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>Hi</p>', '<p>Hi</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script></svg><p>Hi</p>', '<p>Hi</p>'],
  ])('removes %s', (_, html, expected) => {
    expect(shown(html).innerHTML).toBe(expected);
    // The markup comparison alone would not show that a script ran before it was removed; this
    // flag would.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // A relative address has no scheme, because it is parsed without a base, and ftp: and sms: are
  // in neither set of accepted schemes. All of these end in the same branch, which replaces the
  // link with its child nodes.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in disguise', ' JaVa\tScRiPt:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['ftp:', 'ftp://files.example.com/form.pdf'],
    ['sms:', 'sms:+15145550100'],
    ['a relative address', '/claims/123'],
    ['no address', ''],
  ])('turns a link with %s into plain text', (_, address) => {
    const box = shown(`<p>See <a href="${address}">our <b>form</b></a>.</p>`);
    expect(box.querySelector('a')).toBeNull();
    expect(box).toHaveTextContent('See our form.');
    // The child nodes are moved rather than flattened to a string, so formatting inside the link
    // survives.
    expect(box.querySelector('b')).toHaveTextContent('form');
  });

  it.each([
    ['http:', 'http://example.com/'],
    ['https:', 'https://example.com/claims?id=1'],
  ])('opens a %s link in a new tab without giving it our page', (_, address) => {
    // The fragment asks for the opposite target and rel, which shows that its own values are
    // replaced and not merely filled in when absent.
    render(<SafeHtml html={`<a href="${address}" target="_self" rel="opener">Forms</a>`} />);
    const link = screen.getByRole('link', { name: 'Forms' });
    expect(link).toHaveAttribute('href', address);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it.each([
    ['tel:', 'tel:+18005550100'],
    ['mailto:', 'mailto:claims@example.com'],
  ])('keeps a %s link for the device', (_, address) => {
    render(<SafeHtml html={`<a href="${address}" target="_blank">Contact</a>`} />);
    const link = screen.getByRole('link', { name: 'Contact' });
    expect(link).toHaveAttribute('href', address);
    // The target is removed from every link and set again only for web links.
    expect(link).not.toHaveAttribute('target');
  });

  it('keeps the description of a picture, and makes an undescribed one decorative', () => {
    const box = shown(`<img src="${API_PICTURE}" alt="Card"><img src="${API_PICTURE}">`);
    expect(Array.from(box.querySelectorAll('img'), (image) => image.getAttribute('alt'))).toEqual([
      'Card',
      '',
    ]);
  });

  it('shows the new fragment when its text changes', () => {
    const { container, rerender } = render(<SafeHtml html="<p>First</p>" />);
    rerender(<SafeHtml html="<p>Second</p>" />);
    // The effect depends on html and replaces all children, so nothing of the first fragment may
    // remain; the anchors check that.
    expect(container).toHaveTextContent(/^Second$/);
  });
});
