// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** The documents whose named paths and commands must exist. */
const DOCUMENTS = ['README.md', 'docs/architecture.md', 'docs/benchmarks.md'];

/** The project's files, committed or not, without those git ignores (builds, reports). */
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file !== '');
const topLevel = new Set(files.map((file) => file.split('/')[0]));
const fileNames = new Set(files.map((file) => basename(file)));
const scripts = Object.keys(
  (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: object }).scripts,
);

const PATH_FORM = /^[\w.@-]+(\/[\w.@-]+)*\/?$/;
const FILE_NAME_FORM = /\.(ts|tsx|js|mjs|json|md|css|html)$/;

/**
 * What a backticked span names that the project lacks: a path under one of the project's own
 * top-level entries, a bare file name that no file of the project has, or an npm script that
 * package.json does not define. Other spans (settings, codes, addresses, built folders) name
 * nothing to check.
 */
function missingNames(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '');
  const spans = [...prose.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] ?? '');
  const missing: string[] = [];
  for (const span of spans) {
    for (const [command, script] of span.matchAll(/\bnpm (?:run (\S+)|start|test)\b/g)) {
      const name = script ?? command.slice('npm '.length);
      if (!scripts.includes(name)) missing.push(command);
    }
    if (!PATH_FORM.test(span)) continue;
    if (span.includes('/')) {
      if (!topLevel.has(span.split('/')[0] ?? '')) continue;
      const folder = span.endsWith('/') ? span : `${span}/`;
      if (!files.includes(span) && !files.some((file) => file.startsWith(folder))) {
        missing.push(span);
      }
    } else if (FILE_NAME_FORM.test(span) && !fileNames.has(span)) {
      missing.push(span);
    }
  }
  return missing;
}

describe('the documents', () => {
  it('find what a small document names that the project lacks', () => {
    const fixture = [
      'The routes are in `src/routes.tsx`, the features under `src/modules/`, the worker in',
      '`claim_list_worker.ts`; `npm run bench` and `npm test` run. Missing: `src/nowhere/gone.ts`,',
      '`sandbox/endpoints/nothing/`, `gone_too.ts`, `npm run nowhere`. Not paths: `dist/`,',
      '`application/vnd.apple.pkpass`, `VITE_API_URL`, `src/modules/<feature>/`.',
      '```sh',
      'npm run fenced   # a fenced block is an example, not a claim',
      '```',
    ].join('\n');
    expect(missingNames(fixture)).toEqual([
      'src/nowhere/gone.ts',
      'sandbox/endpoints/nothing/',
      'gone_too.ts',
      'npm run nowhere',
    ]);
  });

  it.each(DOCUMENTS)('name only paths and commands that exist, in %s', (document) => {
    expect(missingNames(readFileSync(join(root, document), 'utf8'))).toEqual([]);
  });
});
