// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMember } from '../sandbox/model';
import { FIRST_SCREEN_BUDGET_KB, firstScreenScripts } from '../scripts/first_screen.mjs';

/**
 * Builds the application once in production mode into a temporary folder, then inspects the files
 * it produced: what must be absent, the page's content policy, the theme font and the size of the
 * first screen's scripts. The tests only read that folder, so their order does not matter, but all
 * of them depend on the build in beforeAll having finished.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the production build', () => {
  // Filled by beforeAll, so it may be read only inside tests and hooks; while the tests are being
  // collected it is still empty.
  let outDir = '';

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'production-build-'));
    // The runner's NODE_ENV of "test" would build the libraries' development editions.
    const runnerMode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    // The manifest is asked for because the first-screen test looks up a built file by its source
    // path. The output lies outside the project root, where Vite empties a folder only when told
    // to.
    await build({
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    process.env.NODE_ENV = runnerMode;
  }, 120_000);

  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  it('contains no sandbox code, data or service worker', async () => {
    const files = await filesUnder(outDir);
    // Without any script in the output, the searches below would find nothing and prove nothing.
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    const contents = await Promise.all(files.map((file) => readFile(file, 'utf8')));
    // The member's id is taken from the sandbox model, so the search follows that data when it
    // changes.
    for (const marker of ['mockServiceWorker', 'msw', demoMember.userId, 'sandbox.wendmoor.test']) {
      expect(contents.filter((content) => content.includes(marker))).toEqual([]);
    }
  });

  it('carries the content policy before any script, and no inline script', async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(page)?.[1]
      ?.replaceAll('&#39;', "'");
    // A page without a policy gives -1 and passes this line; the next expectation fails then, on
    // an undefined policy.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    // Further directives and any order are accepted, but each one listed must match whole: one
    // more source in script-src fails.
    expect(policy?.split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'self' 'wasm-unsafe-eval'",
        "object-src 'none'",
        "base-uri 'none'",
        "connect-src 'self' https://api.example.invalid https://portal.example.invalid",
      ]),
    );
    // Matches an opening script tag that has no src attribute; match returns null when there is
    // none.
    expect(page.match(/<script(?![^>]*\bsrc=)[^>]*>/g)).toBeNull();
  });

  it("ships the theme font's faces in the build, swapped in, from the application's own origin", async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    const sheets = [...page.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+)"/g)].map(
      ([, file]) => file ?? '',
    );
    const css = (
      await Promise.all(sheets.map((file) => readFile(join(outDir, file), 'utf8')))
    ).join('');
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    // Written as the built sheet has it, without quotes or a space after the colon.
    const themeFaces = faces.filter((face) => face.includes('font-family:Google Sans'));
    for (const face of faces) expect(face).toMatch(/src:url\(\/assets\/[^)]+\.woff2\)/);
    for (const face of themeFaces) expect(face).toContain('font-display:swap');
    const files = themeFaces.map((face) => /url\(\/(assets\/[^)]+)\)/.exec(face)?.[1] ?? '');
    for (const weight of [400, 500, 600, 700]) {
      for (const subset of ['latin', 'latin-ext']) {
        // The last part stands for the hash in the built name. The weight must follow the subset
        // directly, so 'latin' cannot match a latin-ext file.
        const name = new RegExp(`^assets/google-sans-${subset}-${weight}-normal-[\\w-]+\\.woff2$`);
        const file = files.find((candidate) => name.test(candidate));
        expect(file, `${subset} ${weight}`).toBeDefined();
        const bytes = await readFile(join(outDir, file ?? ''));
        // A WOFF2 file starts with these four bytes, so another kind of content under that name
        // fails.
        expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      }
    }
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(page)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(policy?.split('; ')).toContain("font-src 'self' data:");
  });

  it('keeps the first screen within its script budget, the feature stores and the map library out of it', async () => {
    const scripts = [...firstScreenScripts(outDir)];
    const contents = await Promise.all(scripts.map((file) => readFile(join(outDir, file))));
    // Each script is compressed by itself, as separate files are when served, and the sizes are
    // then added.
    const gzipped = contents.reduce((sum, content) => sum + gzipSync(content).length, 0);
    expect(gzipped / 1024).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KB);
    // A class name inside a string survives minification, so it still gives the library away.
    const mapLibrary = contents.filter((content) => content.includes('leaflet-container'));
    expect(mapLibrary).toHaveLength(0);
    const manifest = JSON.parse(
      await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, { file: string }>;
    const featureStores = manifest['src/feature_stores.ts']?.file;
    // If the entry were missing, the next check would pass on undefined.
    expect(featureStores).toBeDefined();
    expect(scripts).not.toContain(featureStores);
  });
});
