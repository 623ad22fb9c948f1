import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import {
  CameraError,
  type CameraFailure,
  type CameraPicture,
  type CameraSession,
} from '../../platform/camera';
import { useNavigator } from '../../toolkit/navigator';
import { primaryCss, type BrandStore } from '../brand_store';
import { CustomProgressIndicatorWidget } from '../custom_progress_indicator_widget';
import { CloseIcon } from '../icons/close_icon';
import { RoundedAppBar } from '../rounded_app_bar';
import '../shared_components.css';
import { CameraIcon } from './camera_icon';
import './camera_widget.css';
import { platform } from '../../di/app_component';

/** The text that tells the member why the camera cannot be used, on the general page. */
const FAILURE_TEXTS: Readonly<Record<CameraFailure, string>> = {
  noCamera: 'camera_no_camera',
  permissionRefused: 'camera_permission_refused',
  unavailable: 'camera_unavailable',
};

type CameraState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly failure: CameraFailure };

function debugLog(message: string, error: unknown): void {
  if (import.meta.env.DEV) console.debug(message, error);
}

export interface CameraWidgetProps {
  /** The member's brand colours. */
  globalStore: BrandStore;
  /** Called with each picture taken; the page stays open until its owner closes it. */
  onPictureTaken: (picture: CameraPicture) => void;
}

/**
 * The camera page: a live preview of the device's rear camera and a button that takes a
 * photograph. A press before the camera is ready waits for it. When the camera cannot be used,
 * the page says why in place of the preview.
 */
export function CameraWidget({ globalStore, onPictureTaken }: CameraWidgetProps) {
  const translations = useTranslations();
  const navigator = useNavigator();
  const preview = useRef<HTMLVideoElement>(null);
  const session = useRef<Promise<CameraSession> | undefined>(undefined);
  const [state, setState] = useState<CameraState>({ phase: 'starting' });
  const [captureFailed, setCaptureFailed] = useState(false);

  useEffect(() => {
    const video = preview.current;
    if (!video) return;
    let active = true;
    // Drawn again (as React's development mode does), the page starts anew on the same
    // preview; the earlier start must not take the preview over when its camera answers late.
    const abandoned = new AbortController();
    const starting = platform.camera.start(video, abandoned.signal);
    session.current = starting;
    starting.then(
      () => {
        if (active) setState({ phase: 'ready' });
      },
      (error: unknown) => {
        debugLog('The camera did not start', error);
        const failure = error instanceof CameraError ? error.failure : 'unavailable';
        if (active) setState({ phase: 'failed', failure });
      },
    );
    return () => {
      active = false;
      abandoned.abort();
      session.current = undefined;
      // A camera that is still starting is released as soon as it has started.
      starting.then(
        (started) => started.stop(),
        () => undefined,
      );
    };
  }, []);

  const takePicture = async () => {
    const starting = session.current;
    if (!starting) return;
    setCaptureFailed(false);
    let started: CameraSession;
    try {
      started = await starting;
    } catch {
      // The page already says why the camera cannot be used.
      return;
    }
    try {
      const picture = await started.capture();
      // A picture that arrives after the page has closed belongs to nobody.
      if (session.current === starting) onPictureTaken(picture);
    } catch (error) {
      debugLog('The picture could not be taken', error);
      if (session.current === starting) setCaptureFailed(true);
    }
  };

  const title = translations.text('photoClaim_take_picture');
  return (
    <div className="wm-camera">
      <RoundedAppBar
        globalStore={globalStore}
        title={title}
        actions={
          navigator.canPop() ? (
            <button
              type="button"
              className="wm-tap wm-camera__close"
              aria-label={translations.text('close')}
              onClick={() => navigator.pop()}
            >
              <CloseIcon />
            </button>
          ) : undefined
        }
      />
      <main className="wm-camera__body">
        <video
          ref={preview}
          className="wm-camera__preview"
          aria-hidden="true"
          muted
          playsInline
          // Kept in the layout while hidden, so that the preview can start playing.
          style={{ visibility: state.phase === 'ready' ? 'visible' : 'hidden' }}
        />
        {state.phase === 'starting' && <CustomProgressIndicatorWidget />}
        {state.phase === 'failed' && (
          <p role="alert" className="wm-camera__message">
            {translations.text(FAILURE_TEXTS[state.failure])}
          </p>
        )}
        {captureFailed && (
          <p role="alert" className="wm-camera__message wm-camera__message--toast">
            {translations.text('camera_capture_failed')}
          </p>
        )}
        {state.phase !== 'failed' && (
          <button
            type="button"
            className="wm-tap wm-camera__shutter"
            aria-label={title}
            style={{ background: primaryCss(globalStore) }}
            onClick={() => void takePicture()}
          >
            <CameraIcon size={28} />
          </button>
        )}
      </main>
    </div>
  );
}
