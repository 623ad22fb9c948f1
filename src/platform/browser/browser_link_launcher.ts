import { isLaunchableLink, WEB_LINK_SCHEMES, type LinkLauncher } from '../link_launcher';

/** The two ways the browser has of handing a link on. */
export interface LinkWindow {
  /** Opens a web address in a new window. */
  openWindow(address: string): void;
  /** Sends the page to an address that the device hands to another application. */
  assignLocation(address: string): void;
}

const browserWindow: LinkWindow = {
  openWindow: (address) => {
    // The new window gets no handle on this one, and learns nothing of where it came from.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  assignLocation: (address) => window.location.assign(address),
};

/**
 * The browser's link launcher. Web links open in a new window; telephone and mail links go to
 * the device through the page's location, which leaves the page where it is. The browser offers
 * no choice of application, so every launch mode behaves the same.
 */
export class BrowserLinkLauncher implements LinkLauncher {
  constructor(private readonly target: LinkWindow = browserWindow) {}

  launch(url: URL): Promise<boolean> {
    if (!isLaunchableLink(url)) return Promise.resolve(false);
    try {
      if (WEB_LINK_SCHEMES.has(url.protocol)) this.target.openWindow(url.href);
      else this.target.assignLocation(url.href);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
