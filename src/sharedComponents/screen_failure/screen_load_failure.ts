/** How long the check of a failed file's address may take before the failure counts as passing. */
const CHECK_MS = 5000;

/**
 * A screen whose code did not arrive. `codeGone` when the server no longer has that code: a
 * newer release replaced it, and only a reload brings the files of the release it serves now.
 * Otherwise the failure may pass (a dropped connection), and loading again may succeed.
 */
export class ScreenLoadFailure extends Error {
  override readonly name = 'ScreenLoadFailure';

  constructor(
    cause: unknown,
    readonly codeGone: boolean,
  ) {
    super(`The screen's code could not be loaded${codeGone ? '; it is no longer served' : ''}`, {
      cause,
    });
  }
}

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

/** What a failed load of a screen's code (or of the feature stores' code) means for the member. */
export async function screenLoadFailure(error: unknown): Promise<ScreenLoadFailure> {
  const address = failedFileAddress(error);
  return new ScreenLoadFailure(error, address !== undefined && (await fileGone(address)));
}
