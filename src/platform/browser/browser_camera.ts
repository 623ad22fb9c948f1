import {
  CameraError,
  type Camera,
  type CameraFailure,
  type CameraPicture,
  type CameraSession,
} from '../camera';

/** The resolution asked for: high, as for a document photograph; the device may give less. */
const IDEAL_WIDTH = 1920;
const IDEAL_HEIGHT = 1080;
const JPEG_QUALITY = 0.92;

/** getUserMedia's error names, by the reason they stand for. */
const FAILURES: ReadonlyMap<string, CameraFailure> = new Map([
  ['NotAllowedError', 'permissionRefused'],
  ['SecurityError', 'permissionRefused'],
  ['NotFoundError', 'noCamera'],
  ['OverconstrainedError', 'noCamera'],
]);

function failureOf(error: unknown): CameraFailure {
  // DOMException is not an Error in every engine; its name is what tells the reasons apart.
  const name =
    typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return FAILURES.get(name) ?? 'unavailable';
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's camera, through getUserMedia, asking for the camera that faces away. */
export class BrowserCamera implements Camera {
  async start(preview: HTMLVideoElement, abandoned?: AbortSignal): Promise<CameraSession> {
    // Absent outside secure contexts and in browsers without camera access.
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (typeof devices?.getUserMedia !== 'function') {
      throw new CameraError('noCamera', 'This browser gives no access to a camera');
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: IDEAL_WIDTH },
          height: { ideal: IDEAL_HEIGHT },
        },
      });
    } catch (error) {
      throw new CameraError(failureOf(error), 'The camera could not be opened', { cause: error });
    }
    // The page that asked may have gone, or started anew on the same preview, meanwhile.
    if (abandoned?.aborted) {
      release(stream);
      throw new CameraError('unavailable', 'The camera was no longer wanted');
    }
    preview.muted = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    try {
      await preview.play();
    } catch (error) {
      preview.srcObject = null;
      release(stream);
      throw new CameraError('unavailable', 'The camera preview could not start', { cause: error });
    }
    return new BrowserCameraSession(stream, preview);
  }
}

class BrowserCameraSession implements CameraSession {
  private stopped = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly preview: HTMLVideoElement,
  ) {}

  async capture(): Promise<CameraPicture> {
    const { videoWidth: width, videoHeight: height } = this.preview;
    if (this.stopped || width === 0 || height === 0) {
      throw new CameraError('unavailable', 'The camera shows no picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraError('unavailable', 'The picture could not be drawn');
    context.drawImage(this.preview, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new CameraError('unavailable', 'The picture could not be encoded');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width, height };
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.preview.srcObject = null;
    release(this.stream);
  }
}
