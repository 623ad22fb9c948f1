/** Whether a picture can be shown from a web address. */
export interface ImageProbe {
  exists(url: string): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 20_000;

/**
 * Loads the picture the way the page will show it. A browser cannot read the status of a
 * cross-site image request, so a picture that loads counts as found and anything else
 * (not found, not a picture, no connection, too slow) as missing.
 */
export class BrowserImageProbe implements ImageProbe {
  exists(url: string): Promise<boolean> {
    return new Promise((resolve) => {
      const image = new Image();
      const timer = setTimeout(() => finish(false), PROBE_TIMEOUT_MS);
      const finish = (found: boolean) => {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        resolve(found);
      };
      image.onload = () => finish(true);
      image.onerror = () => finish(false);
      image.src = url;
    });
  }
}
