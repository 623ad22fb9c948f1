// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { classClashes, classesStyledBy, folderOf, type StyleSheetSource } from './css_class_scopes';

/**
 * Exercises the style sheet reader in three steps: class names out of CSS text, the owning folder
 * out of a path, and the clashes that follow from both. The sheets in those tests are strings in
 * memory, so each case stands alone. The last test sends the sheets found under src/ through the
 * same code, and fails when two folders style one class.
 */
const ROOT = join(import.meta.dirname, '..');

/** Every style sheet under src/, by its path from the project root. */
function projectSheets(): StyleSheetSource[] {
  // The recursive listing gives paths relative to src, with backslashes on Windows. They are
  // rewritten with forward slashes because folderOf splits on those alone.
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => `src/${file.split('\\').join('/')}`)
    .sort()
    .map((path) => ({ path, css: readFileSync(join(ROOT, path), 'utf8') }));
}

describe('the classes a style sheet styles', () => {
  // Each row holds a title, a sheet and the class names expected from it.
  it.each([
    ['a plain rule', '.wm-card { margin: 0; }', ['wm-card']],
    [
      'every part of a selector list',
      '.a > .b:hover, .c.d::after { color: red; }',
      ['a', 'b', 'c', 'd'],
    ],
    ['classes inside :is() and :not()', ':is(.a, .b):not(.c) { color: red; }', ['a', 'b', 'c']],
    [
      'rules inside @media and @supports',
      '@media (min-width: 3.5em) { .a { color: red; } } @supports (display: grid) { .b { display: grid; } }',
      ['a', 'b'],
    ],
    [
      'a nested rule',
      '.a { color: red; &.b { color: blue; } .c & { color: green; } }',
      ['a', 'b', 'c'],
    ],
    [
      'no keyframe steps nor font faces',
      '@keyframes wm-spin { 0.5% { opacity: 0; } to { opacity: 1; } } @font-face { font-family: x; src: url(x.woff2); } .a { animation: wm-spin 1s; }',
      ['a'],
    ],
    [
      'nothing from comments or strings',
      '/* .old { } */ .a::before { content: ".b { }"; } .c { }',
      ['a', 'c'],
    ],
    [
      'nothing from url() or attribute values',
      '.a { background: url(data:image/svg+xml;utf8,<svg class=.b>{}</svg>); } [data-kind="x.y"] .c { }',
      ['a', 'c'],
    ],
    [
      'nothing from numbers in values',
      '.a { line-height: 1.25; margin: .5em; } .b{opacity:.5}',
      ['a', 'b'],
    ],
    ['an escaped name', '.sm\\:wide { width: 100%; }', ['sm:wide']],
  ])('reads %s', (_case, css, names) => {
    // Both sides are sorted, so a row may list its names in any order, but each name just once,
    // since the reader returns a set.
    expect([...classesStyledBy(css)].sort()).toEqual([...names].sort());
  });
});

describe('the folder that owns a style sheet', () => {
  // folderOf keeps three segments under modules and sharedComponents and two elsewhere, provided
  // the path is longer than that. src/sharedComponents/card_tabs.css has exactly three, so it only
  // loses its file name; src/toolkit/navigator.css has three against a depth of two and is cut to
  // src/toolkit.
  it.each([
    ['src/modules/home/home_screen.css', 'src/modules/home'],
    ['src/modules/home/widgets/dashboard.css', 'src/modules/home'],
    ['src/sharedComponents/photos/photos.css', 'src/sharedComponents/photos'],
    ['src/sharedComponents/dialogs/content/content_dialogs.css', 'src/sharedComponents/dialogs'],
    ['src/sharedComponents/card_tabs.css', 'src/sharedComponents'],
    ['src/toolkit/navigator.css', 'src/toolkit'],
    ['src/platform/map/map_view.css', 'src/platform'],
    ['src/theme.css', 'src'],
  ])('%s belongs to %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });
});

describe('classes styled in two folders', () => {
  it('names a class that two folders style, with both sheets', () => {
    // The photos sheet comes before the claim-detail one, so the expected list also proves that
    // the files are sorted. wm-home has a single folder and must not appear.
    const clashes = classClashes([
      { path: 'src/sharedComponents/photos/photos.css', css: '.wm-claim-summary { margin: 0; }' },
      {
        path: 'src/sharedComponents/claim-detail/claim_detail.css',
        css: '.wm-claim-summary p { }',
      },
      { path: 'src/modules/home/home_screen.css', css: '.wm-home { }' },
    ]);
    expect(clashes).toEqual([
      {
        className: 'wm-claim-summary',
        files: [
          'src/sharedComponents/claim-detail/claim_detail.css',
          'src/sharedComponents/photos/photos.css',
        ],
      },
    ]);
  });

  // The shared class stands second in a descendant selector. Every class in a selector counts, yet
  // register-tabs is no clash, as one folder alone styles it.
  it("counts a feature's rule that reaches into a shared component's class", () => {
    const clashes = classClashes([
      { path: 'src/sharedComponents/card_tabs.css', css: '.card-tabs__tab { flex: 1; }' },
      {
        path: 'src/modules/register/register_screen.css',
        css: '.register-tabs .card-tabs__tab { font-size: 15px; }',
      },
    ]);
    expect(clashes.map((clash) => clash.className)).toEqual(['card-tabs__tab']);
  });

  it('accepts a class styled by several sheets of one folder', () => {
    // The widgets sheet is cut back to src/modules/home, so the class has two files but one
    // folder, and a clash needs two folders.
    expect(
      classClashes([
        { path: 'src/modules/home/home_screen.css', css: '.wm-home-tile { margin: 0; }' },
        { path: 'src/modules/home/widgets/dashboard.css', css: '.wm-home-tile:hover { }' },
      ]),
    ).toEqual([]);
  });

  it('leaves out CSS modules, whose classes the bundler renames per file', () => {
    expect(
      classClashes([
        { path: 'src/sharedComponents/card_tabs.css', css: '.card-tabs__tab { flex: 1; }' },
        { path: 'src/modules/register/register_tabs.module.css', css: '.card-tabs__tab { }' },
      ]),
    ).toEqual([]);
  });

  it('finds none among the project’s own style sheets', () => {
    const sheets = projectSheets();
    // An empty listing would let the next check pass without reading a sheet.
    expect(sheets.length).toBeGreaterThan(0);
    // Clashes become strings so that a failure prints the class beside its sheets.
    expect(
      classClashes(sheets).map(({ className, files }) => `.${className}: ${files.join(', ')}`),
    ).toEqual([]);
  });
});
