/**
 * How a link is handed to the device: the platform's usual way, an application outside this
 * one, or an application outside this one that is not a browser.
 */
export type LaunchMode =
  'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

/** Opens links outside the application. */
export interface LinkLauncher {
  /**
   * Opens `url` in the given mode. Answers true when the link was handed on, false when it was
   * refused (a scheme other than http, https, tel and mailto) or could not be opened.
   */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

/** Schemes whose links go to a browser window. */
export const WEB_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Schemes whose links go to the device's dialler or mail application. */
export const DEVICE_LINK_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:']);

/** Whether a link may be opened at all: only web, telephone and mail links are. */
export function isLaunchableLink(url: URL): boolean {
  return WEB_LINK_SCHEMES.has(url.protocol) || DEVICE_LINK_SCHEMES.has(url.protocol);
}
