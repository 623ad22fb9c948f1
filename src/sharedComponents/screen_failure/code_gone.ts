import type { ScreenLoadFailure } from './screen_load_failure';

/** How long the check of a failed file's address may take before the failure counts as passing. */
const CHECK_MS = 5000;

/** A script or style sheet address, whole or from the site's root, at the end of a message. */
const FILE_ADDRESS = /(?:https?:\/\/|\/)[^\s'"]+\.(?:m?js|css)\b/;

/**
 * The address of the file that a failed load names: the browser names it in a failed dynamic
 * import ("Failed to fetch dynamically imported module: …"), the bundler in a style sheet that
 * did not load ("Unable to preload CSS for …"). Some browsers name none.
 */
export function failedFileAddress(error: unknown): string | undefined {
  const found = error instanceof Error ? FILE_ADDRESS.exec(error.message) : null;
  return found ? new URL(found[0], document.baseURI).href : undefined;
}

/**
 * Whether the server no longer has the file: it answers 404 or 410, or a page (the application's
 * own, as hosts that send it for every unknown path do) where the file should be. No answer at
 * all is a connection's failure, not a missing file.
 */
export async function fileGone(address: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_MS);
  try {
    const answer = await fetch(address, { cache: 'no-store', signal: abort.signal });
    void answer.body?.cancel().catch(() => undefined);
    if (answer.status === 404 || answer.status === 410) return true;
    return answer.ok && (answer.headers.get('Content-Type') ?? '').startsWith('text/html');
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const checks = new WeakMap<ScreenLoadFailure, Promise<boolean>>();

/**
 * Whether the code that failed to load is gone for good: a newer release replaced it, and only a
 * reload brings the files of the release the server has now. Otherwise the failure may pass (a
 * dropped connection), and loading again may succeed. Each failure is looked at once.
 */
export function codeGone(failure: ScreenLoadFailure): Promise<boolean> {
  let check = checks.get(failure);
  if (!check) {
    const address = failedFileAddress(failure.cause);
    check = address === undefined ? Promise.resolve(false) : fileGone(address);
    checks.set(failure, check);
  }
  return check;
}
