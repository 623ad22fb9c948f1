/** The kind of system the application runs on, as far as the wallet and store links care. */
export type DeviceSystem = 'ios' | 'android' | 'other';

/** What the device is: its system, and whether it is a tablet rather than a phone. */
export interface DeviceInfo {
  system(): DeviceSystem;
  isTablet(): boolean;
}

/** Reads the browser's own description of the device. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {}

  system(): DeviceSystem {
    const agent = this.userAgent();
    if (/Android/i.test(agent)) return 'android';
    if (/iPhone|iPad|iPod/i.test(agent) || this.isDesktopClassIpad(agent)) return 'ios';
    return 'other';
  }

  isTablet(): boolean {
    const agent = this.userAgent();
    if (/iPad/i.test(agent) || this.isDesktopClassIpad(agent)) return true;
    // Android phones say "Mobile"; Android tablets do not.
    return /Android/i.test(agent) && !/Mobile/i.test(agent);
  }

  /** iPads present themselves as a Mac with a touch screen. */
  private isDesktopClassIpad(agent: string): boolean {
    return (
      /Macintosh/i.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
    );
  }
}

/** A device whose answers a test sets. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly kind: DeviceSystem = 'other',
    private readonly tablet = false,
  ) {}

  system(): DeviceSystem {
    return this.kind;
  }

  isTablet(): boolean {
    return this.tablet;
  }
}
