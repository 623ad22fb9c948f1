import { bannerHost } from './banner_host';

/** How long an error banner stays when its caller names no duration. */
export const DEFAULT_ERROR_DURATION_MS = 6000;

export type BannerTone = 'error' | 'success';

export interface FlushbarContent {
  tone: BannerTone;
  title?: string;
  message: string;
  /** The message is an HTML fragment from the back end. */
  messageIsHtml: boolean;
  /** How long the banner stays once it has slid in, in milliseconds. */
  durationMs: number;
}

/** A banner message, ready to be shown over the current screen. */
export class Flushbar {
  constructor(readonly content: FlushbarContent) {}

  /**
   * Slides the banner in at the top of the screen, in place of any banner shown before.
   * Settles once the banner has gone: its time is up, the member dismissed it, or another
   * banner took its place.
   */
  show(): Promise<void> {
    return bannerHost.present(this);
  }

  /** Takes the banner down when it is still on screen, as when what it is about has ended. */
  dismiss(): void {
    bannerHost.withdraw(this);
  }
}

/** The banners of the application: errors, successes and errors written in HTML. */
export const CustomFlushbar = {
  createError(
    message: string,
    title: string,
    { duration = DEFAULT_ERROR_DURATION_MS }: { duration?: number } = {},
  ): Flushbar {
    return new Flushbar({
      tone: 'error',
      title,
      message,
      messageIsHtml: false,
      durationMs: duration,
    });
  },

  createSuccess(duration: number, message: string): Flushbar {
    return new Flushbar({ tone: 'success', message, messageIsHtml: false, durationMs: duration });
  },

  createHtmlError({
    duration = DEFAULT_ERROR_DURATION_MS,
    message,
    title,
  }: {
    duration?: number;
    message: string;
    title?: string;
  }): Flushbar {
    return new Flushbar({
      tone: 'error',
      title,
      message,
      messageIsHtml: true,
      durationMs: duration,
    });
  },
} as const;
