/** The phone's system bars and orientation, as far as the platform lets an application choose. */
export interface SystemChrome {
  /** Hides the system bars where allowed; shown again by the platform's own gesture. */
  enterImmersiveMode(): void;
}

/**
 * A browser decides about its own bars: the installed application asks for full screen and
 * portrait in its manifest, and a page can only lock the orientation while it is full screen.
 * So this asks for a portrait lock and quietly accepts a refusal.
 */
export class BrowserSystemChrome implements SystemChrome {
  enterImmersiveMode(): void {
    // Some browsers have no orientation object at all.
    const orientation = screen.orientation as
      | (ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> })
      | undefined;
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
  }
}
