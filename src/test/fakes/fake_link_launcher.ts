import { isLaunchableLink, type LaunchMode, type LinkLauncher } from '../../platform/link_launcher';

/** One request made of the fake launcher, and what it answered. */
export interface LinkLaunch {
  readonly url: string;
  readonly mode: LaunchMode;
  readonly opened: boolean;
}

/**
 * A link launcher for tests: it records every request and answers as the browser's launcher
 * would (refusing every scheme but http, https, tel and mailto), unless told to fail.
 */
export class FakeLinkLauncher implements LinkLauncher {
  /** Every request, in order. */
  readonly requests: LinkLaunch[] = [];
  /** When set, every launchable link fails to open too. */
  failing = false;

  /** The requests that opened a link. */
  get launched(): LinkLaunch[] {
    return this.requests.filter((request) => request.opened);
  }

  launch(url: URL, mode: LaunchMode): Promise<boolean> {
    const opened = !this.failing && isLaunchableLink(url);
    this.requests.push({ url: url.href, mode, opened });
    return Promise.resolve(opened);
  }
}
