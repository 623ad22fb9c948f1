import {
  CameraError,
  type Camera,
  type CameraPicture,
  type CameraSession,
} from '../../platform/camera';

/** How one scripted capture ends: with a picture, or with an error. */
export type FakeCaptureOutcome = CameraPicture | Error;

/**
 * A camera for tests: it starts at once, or fails as scripted, or waits until released; each
 * capture gives the next scripted picture. It records what was started and stopped.
 */
export class FakeCamera implements Camera {
  /** The preview elements the camera was started on, in order. */
  readonly previews: HTMLVideoElement[] = [];
  /** How many sessions were stopped. */
  stops = 0;
  private startFailure: CameraError | undefined;
  private readonly captures: FakeCaptureOutcome[] = [];
  private held: Promise<void> | undefined;

  /** Makes every start fail with `failure`. */
  failsToStart(failure: CameraError): this {
    this.startFailure = failure;
    return this;
  }

  /** Queues how the next captures end, one outcome per capture. */
  willCapture(...outcomes: FakeCaptureOutcome[]): this {
    this.captures.push(...outcomes);
    return this;
  }

  /** Keeps the next starts waiting until the returned function is called. */
  holdStart(): () => void {
    let release = () => undefined as void;
    this.held = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  async start(preview: HTMLVideoElement): Promise<CameraSession> {
    this.previews.push(preview);
    if (this.held) await this.held;
    if (this.startFailure) throw this.startFailure;
    let stopped = false;
    return {
      capture: () => {
        if (stopped) return Promise.reject(new CameraError('unavailable', 'The camera is off'));
        const outcome = this.captures.shift();
        if (outcome === undefined) {
          return Promise.reject(new Error('The fake camera was used without a scripted picture'));
        }
        return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.stops += 1;
      },
    };
  }
}
