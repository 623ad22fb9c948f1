import type { Flushbar } from './custom_flushbar';

/** One showing of a banner; a banner shown twice is two showings. */
export interface BannerShowing {
  readonly id: number;
  readonly banner: Flushbar;
}

interface Current extends BannerShowing {
  settle: () => void;
}

/**
 * Where banners wait for the overlay that draws them. One banner shows at a time; a new one
 * takes the place of the one on screen. Without an overlay on screen nothing is shown.
 */
class BannerHost {
  private current: Current | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  present(banner: Flushbar): Promise<void> {
    if (this.listeners.size === 0) return Promise.resolve();
    return new Promise((settle) => {
      this.current?.settle();
      this.current = { id: this.nextId++, banner, settle };
      this.notify();
    });
  }

  /** The showing on screen, if any; the same object until another takes its place. */
  readonly showing = (): BannerShowing | undefined => this.current;

  /** Takes the banner down at once when it is the one on screen; otherwise nothing happens. */
  withdraw(banner: Flushbar): void {
    if (this.current?.banner === banner) this.finish(this.current);
  }

  /** Called by the overlay when a showing has gone from the screen. */
  finish(showing: BannerShowing): void {
    if (this.current?.id !== showing.id) return;
    this.current.settle();
    this.current = undefined;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.current) this.finish(this.current);
    };
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const bannerHost = new BannerHost();
