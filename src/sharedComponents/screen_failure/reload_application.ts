/**
 * Loads the page again, with the files of the release the server has now. The sign-in token
 * lives in memory only, so the session ends with it and the application starts at its splash.
 */
export function reloadApplication(): void {
  window.location.reload();
}
