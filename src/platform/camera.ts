/**
 * Why the camera cannot be used: the device has none (or the browser offers no access to one),
 * the member refused the permission, or the camera exists but would not start (for example
 * because another application holds it).
 */
export type CameraFailure = 'noCamera' | 'permissionRefused' | 'unavailable';

/** A failure of the camera, with the reason that decides what the member is told. */
export class CameraError extends Error {
  constructor(
    readonly failure: CameraFailure,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'CameraError';
  }
}

/** A photograph from the camera: JPEG bytes and the picture's size in pixels. */
export interface CameraPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** A running camera, showing its live picture in the video element it was started on. */
export interface CameraSession {
  /** Takes the frame on the preview now, as JPEG. Fails with a `CameraError`. */
  capture(): Promise<CameraPicture>;
  /** Turns the camera off and releases it. Calling it again does nothing. */
  stop(): void;
}

/** The device camera for photographing receipts and forms: the rear camera where there is one. */
export interface Camera {
  /**
   * Starts the camera at a high resolution and shows its live picture in `preview`. Fails with
   * a `CameraError` saying why the camera cannot be used. Once `abandoned` is aborted, a start
   * still on its way leaves the preview alone and releases the camera as soon as it has it.
   */
  start(preview: HTMLVideoElement, abandoned?: AbortSignal): Promise<CameraSession>;
}
