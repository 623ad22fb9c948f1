/**
 * Which class names each folder's style sheets style, so that a test can hold every class to
 * one folder: a rule of one feature that styles another's class changes that feature's screens.
 */

/** A style sheet, by its path from the project root. */
export interface StyleSheetSource {
  readonly path: string;
  readonly css: string;
}

/** A class that style sheets of more than one folder style. */
export interface ClassClash {
  readonly className: string;
  /** Every sheet that styles the class, sorted. */
  readonly files: readonly string[];
}

// At-rules whose blocks hold rules; the condition in their prelude styles nothing.
const GROUPING_AT_RULES = new Set([
  'media',
  'supports',
  'layer',
  'container',
  'scope',
  'document',
  'starting-style',
]);

/**
 * The text with comments removed, strings emptied and unquoted url(...) arguments dropped,
 * so that no brace, semicolon or dot inside them is read as structure.
 */
function withoutLiterals(css: string): string {
  return css
    .replace(
      /\/\*[\s\S]*?(?:\*\/|$)|"(?:[^"\\\n]|\\[\s\S])*"|'(?:[^'\\\n]|\\[\s\S])*'/g,
      (match) => (match.startsWith('/*') ? ' ' : '""'),
    )
    .replace(/\burl\(\s*[^"'\s)][^)]*\)/gi, 'url()');
}

const CLASS_IN_SELECTOR =
  /\.(-?(?:[_a-zA-Z]|[\u0080-\uffff]|\\[\s\S])(?:[-_a-zA-Z0-9]|[\u0080-\uffff]|\\[\s\S])*)/g;

/** The class names a selector list names, attribute values aside. */
function classesOfSelector(selector: string): string[] {
  const bare = selector.replace(/\[[^\]]*\]/g, '');
  return Array.from(bare.matchAll(CLASS_IN_SELECTOR), ([, name]) =>
    (name ?? '').replace(/\\([\s\S])/g, '$1'),
  );
}

/** The index just past the block that opens before `from`, braces inside it balanced. */
function endOfBlock(text: string, from: number): number {
  let depth = 1;
  let index = from;
  while (index < text.length && depth > 0) {
    if (text[index] === '{') depth += 1;
    else if (text[index] === '}') depth -= 1;
    index += 1;
  }
  return index;
}

/**
 * Reads the rules from `from` up to the closing brace of the block they sit in (or the end),
 * handing each style rule's selector list to `onSelector`; nested rules are read too.
 * Returns the index just past that closing brace.
 */
function readRules(text: string, from: number, onSelector: (selector: string) => void): number {
  let preludeStart = from;
  let index = from;
  while (index < text.length) {
    const character = text[index];
    if (character === '}') return index + 1;
    if (character === ';') {
      // A declaration or a statement at-rule (@import, @charset): no selector.
      preludeStart = index + 1;
    } else if (character === '{') {
      const prelude = text.slice(preludeStart, index).trim();
      const atRule = /^@([-\w]+)/.exec(prelude)?.[1]?.toLowerCase();
      if (atRule === undefined) {
        onSelector(prelude);
        index = readRules(text, index + 1, onSelector);
      } else if (GROUPING_AT_RULES.has(atRule)) {
        index = readRules(text, index + 1, onSelector);
      } else {
        // @keyframes, @font-face, @page and the like: their blocks style no class.
        index = endOfBlock(text, index + 1);
      }
      preludeStart = index;
      continue;
    }
    index += 1;
  }
  return index;
}

/** Every class name that a rule of the sheet styles, in any part of its selectors. */
export function classesStyledBy(css: string): Set<string> {
  const names = new Set<string>();
  const text = withoutLiterals(css);
  let index = 0;
  // A stray closing brace at the top ends a pass; read on past it.
  while (index < text.length) {
    index = readRules(text, index, (selector) => {
      for (const name of classesOfSelector(selector)) names.add(name);
    });
  }
  return names;
}

/**
 * The folder that owns a style sheet: a feature under src/modules, a component folder under
 * src/sharedComponents (the sheets directly in it form one folder), any other folder under
 * src (toolkit, platform), or src itself for the theme.
 */
export function folderOf(path: string): string {
  const parts = path.split('/');
  const [, area] = parts;
  const scoped = area === 'modules' || area === 'sharedComponents';
  const depth = scoped ? 3 : 2;
  return parts.length > depth ? parts.slice(0, depth).join('/') : parts.slice(0, -1).join('/');
}

/**
 * The classes that sheets of two or more folders style, by name. A CSS module's classes are
 * renamed per file by the bundler, so such a sheet can clash with nobody and is left out.
 */
export function classClashes(sheets: readonly StyleSheetSource[]): ClassClash[] {
  const filesByClass = new Map<string, Map<string, Set<string>>>();
  for (const { path, css } of sheets) {
    if (path.endsWith('.module.css')) continue;
    const folder = folderOf(path);
    for (const name of classesStyledBy(css)) {
      const folders = filesByClass.get(name) ?? new Map<string, Set<string>>();
      const files = folders.get(folder) ?? new Set<string>();
      files.add(path);
      folders.set(folder, files);
      filesByClass.set(name, folders);
    }
  }
  return [...filesByClass]
    .filter(([, folders]) => folders.size > 1)
    .map(([className, folders]) => ({
      className,
      files: [...folders.values()].flatMap((files) => [...files]).sort(),
    }))
    .sort((first, second) => first.className.localeCompare(second.className));
}
