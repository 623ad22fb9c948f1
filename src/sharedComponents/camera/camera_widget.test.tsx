/*
 * Drives the camera page from start to release against a fake camera, checking what the member
 * sees and what reaches the page's owner. Each test scripts the fake first, because the page
 * starts the camera as soon as it is mounted, and then renders it through `renderCamera`.
 * Starting, capturing and stopping all finish through promises, so most outcomes are awaited
 * rather than read straight after a click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, type CameraPicture } from '../../platform/camera';
import { FakeCamera } from '../../test/fakes/fake_camera';
import { Navigator } from '../../toolkit/navigator';
import type { BrandStore } from '../brand_store';
import { renderWithTexts } from '../../test/render_with_texts';
import { CameraWidget } from './camera_widget';
import { overrideServices } from '../../di/app_component';

const texts = {
  localised: {
    photoClaim_take_picture: 'Take a picture',
    close: 'Close',
    loading: 'Loading',
    camera_no_camera: 'No camera here.',
    camera_permission_refused: 'Camera not allowed.',
    camera_unavailable: 'Camera would not start.',
    camera_capture_failed: 'Picture failed.',
  },
};

const brand: BrandStore = {
  primaryColor: 0xff273378,
  secondaryColor: 0xfffbc229,
  whiteLabel: undefined,
};

const PICTURE: CameraPicture = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  width: 4,
  height: 3,
};

let camera: FakeCamera;
beforeEach(() => {
  // Only queries containing "reduce" match, so code that asks for `prefers-reduced-motion: reduce`
  // is told yes.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  // The page logs camera failures for developers; the tests check what the member sees.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new fake for each test keeps its previews, queued captures and stop count from leaking into
  // the next. It must be in place before rendering, since the page's mount effect reads
  // `platform.camera`.
  camera = new FakeCamera();
  overrideServices({ camera });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The page needs a Navigator around it because it calls `useNavigator`. The render result is
 * passed on so that tests can search the container or unmount the page.
 */
async function renderCamera() {
  const onPictureTaken = vi.fn<(picture: CameraPicture) => void>();
  const result = await renderWithTexts(
    <Navigator
      routes={{
        '/camera': () => <CameraWidget globalStore={brand} onPictureTaken={onPictureTaken} />,
      }}
      initialPage="/camera"
    />,
    texts,
  );
  return { onPictureTaken, ...result };
}

const shutter = () => screen.getByRole('button', { name: 'Take a picture' });

describe('CameraWidget', () => {
  it('shows the live preview and hands each picture taken to its owner', async () => {
    // Each argument is the outcome of one press, in order.
    camera.willCapture(PICTURE, PICTURE);
    const { onPictureTaken, container } = await renderCamera();
    expect(screen.getByRole('heading', { name: 'Take a picture' })).toBeInTheDocument();
    const preview = container.querySelector('video');
    await vi.waitFor(() => expect(camera.previews).toEqual([preview]));
    // The video element exists from the first render and only its visibility changes, so this
    // waits for the ready phase.
    await vi.waitFor(() => expect(preview).toBeVisible());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    fireEvent.click(shutter());
    await vi.waitFor(() => expect(onPictureTaken).toHaveBeenCalledTimes(1));
    fireEvent.click(shutter());
    await vi.waitFor(() => expect(onPictureTaken).toHaveBeenCalledTimes(2));
    expect(onPictureTaken.mock.calls[0]?.[0].bytes).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    );
    expect(shutter()).toBeInTheDocument();
  });

  it('waits for a camera that is still starting, then takes the picture', async () => {
    // The start stays pending until `release` is called, which holds the page in its starting
    // phase.
    const release = camera.holdStart();
    camera.willCapture(PICTURE);
    const { onPictureTaken } = await renderCamera();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    fireEvent.click(shutter());
    // Lets settled promises run first, so that a picture handed over too early would be caught by
    // the next check.
    await act(() => Promise.resolve());
    expect(onPictureTaken).not.toHaveBeenCalled();

    // No second click follows: the first press is still awaiting the session and goes on to
    // capture by itself.
    act(() => release());
    await vi.waitFor(() => expect(onPictureTaken).toHaveBeenCalledWith(PICTURE));
  });

  // Each failure kind travels from the CameraError through the page's state to its own text; the
  // error's message, "refused", is not what the member reads.
  it.each([
    ['permissionRefused', 'Camera not allowed.'],
    ['noCamera', 'No camera here.'],
    ['unavailable', 'Camera would not start.'],
  ] as const)(
    'when the camera fails with %s, says why and offers no shutter',
    async (failure, message) => {
      camera.failsToStart(new CameraError(failure, 'refused'));
      const { container } = await renderCamera();
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('button', { name: 'Take a picture' })).not.toBeInTheDocument();
      // Hidden, not removed: the page keeps the element in its layout.
      expect(container.querySelector('video')).not.toBeVisible();
    },
  );

  it('tells the member when a picture could not be taken, and lets them try again', async () => {
    // A capture that rejects does not move the page to its failed phase, even with the kind
    // "unavailable", so the shutter stays for the second press.
    camera.willCapture(new CameraError('unavailable', 'no frame'), PICTURE);
    const { onPictureTaken } = await renderCamera();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

    fireEvent.click(shutter());
    expect(await screen.findByRole('alert')).toHaveTextContent('Picture failed.');
    expect(onPictureTaken).not.toHaveBeenCalled();

    fireEvent.click(shutter());
    await vi.waitFor(() => expect(onPictureTaken).toHaveBeenCalledWith(PICTURE));
    // Every press clears the earlier failure before it awaits anything, so the message is gone
    // once the picture arrives.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('releases the camera when the page closes', async () => {
    const { unmount } = await renderCamera();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    unmount();
    // The page's cleanup calls `stop` in a promise callback, so the count rises shortly after
    // unmounting, not during it.
    await vi.waitFor(() => expect(camera.stops).toBe(1));
  });

  it('releases a camera that finishes starting after the page has closed', async () => {
    const release = camera.holdStart();
    const { unmount } = await renderCamera();
    unmount();
    // There is no session to stop until the start has finished, so the release can only come after
    // it.
    expect(camera.stops).toBe(0);
    release();
    await vi.waitFor(() => expect(camera.stops).toBe(1));
  });
});
