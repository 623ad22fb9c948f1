// Which scripts of a production build the first screen loads, and the budget they must keep.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Gzipped kilobytes that the first screen's JavaScript may take. */
export const FIRST_SCREEN_BUDGET_KB = 120;

/**
 * The scripts the first screen loads: index.html's module script and modulepreload links,
 * plus every chunk they import statically (from the build manifest).
 */
export function firstScreenScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const toFile = (url) => url.replace(/^\//, '').split(/[?#]/)[0];
  const wanted = new Set();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/type=["']?module/.test(tag)) continue;
    const src = /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (src) wanted.add(toFile(src));
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/rel=["']?modulepreload/.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (href) wanted.add(toFile(href));
  }
  if (wanted.size === 0) throw new Error('index.html has no module script');

  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const pending = [...wanted];
  while (pending.length > 0) {
    const chunk = byFile.get(pending.pop());
    for (const key of chunk?.imports ?? []) {
      const file = manifest[key]?.file;
      if (file && !wanted.has(file)) {
        wanted.add(file);
        pending.push(file);
      }
    }
  }
  return wanted;
}
