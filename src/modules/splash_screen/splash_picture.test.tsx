/*
 * Compares the splash markup written by hand in index.html with what `SplashPicture` renders, so
 * that the two cannot drift apart unnoticed. Both are reduced to the same list of icon, angle and
 * layer before they are compared. The second test puts the page's body into the test document and
 * checks that `removePageCopy` takes away the copy and leaves the root.
 */
import { cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { removePageCopy, SplashPicture } from './splash_picture';

afterEach(cleanup);

// The page names the icons by their paths in the project; the application gets them from the
// bundler.
const iconsByPath = new Map(
  Object.entries(
    import.meta.glob<string>('../../assets/icons/*.svg', { eager: true, import: 'default' }),
  ).map(([path, url]) => [path.replace('../../', '/src/'), url]),
);

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds index.html.
 */
const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');

/** What a reader sees of a picture: each icon, its arm's angle, and which lies on top. */
function icons(picture: Element) {
  return [...picture.querySelectorAll('.splash-group > .splash-arm')].map((arm) => {
    // A project path from the page becomes the bundler's address; a source that is not in the map,
    // such as one that already is that address, stays as it is.
    const src = arm.querySelector('.splash-slide > img.splash-icon')?.getAttribute('src') ?? '';
    return {
      src: iconsByPath.get(src) ?? src,
      angle: (arm as HTMLElement).style.getPropertyValue('--angle'),
      layer: (arm as HTMLElement).style.zIndex,
    };
  });
}

describe("the page's own copy of the splash picture", () => {
  it('shows the picture the application draws when it starts, and no landmark', () => {
    const copy = page.querySelector('body > .page-splash');
    const { container } = render(<SplashPicture label="Wendmoor" />);
    expect(copy?.getAttribute('aria-hidden')).toBe('true');
    expect(copy?.querySelector('main')).toBeNull();
    // Without this count, two empty lists would compare as equal if the selectors stopped
    // matching.
    expect(icons(copy as Element)).toHaveLength(5);
    // The layers agree only while the picture is in its first cycle: with no runs counted, each
    // icon's layer is its index, 0 to 4.
    expect(icons(copy as Element)).toEqual(icons(container));
  });

  it('comes before the application root and is taken away when asked', () => {
    document.body.innerHTML = page.body.innerHTML;
    // The `+` demands that the root directly follows the copy, with no element between them.
    expect(document.querySelector('.page-splash + #root')).not.toBeNull();
    removePageCopy();
    expect(document.querySelector('.page-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
