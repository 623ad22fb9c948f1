/*
 * Runs BrowserCamera against a stubbed navigator, a fake stream with one track, and a video
 * element whose play is replaced. The tests follow a start through its outcomes: a session, a
 * refusal translated into a CameraError's failure, a preview that will not play, and a start given
 * up while the browser was still asking. Wherever a stream was granted and then not kept, they
 * check that its track was stopped and that the preview does not hold it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraError } from '../camera';
import { BrowserCamera } from './browser_camera';

/**
 * getTracks returns the same track on each call, so the stop calls a test counts are those made on
 * the track the camera released.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Without a function, mediaDevices itself is undefined, which start answers with noCamera before
 * it asks for anything.
 */
function stubMediaDevices(getUserMedia: MediaDevices['getUserMedia'] | undefined) {
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

function playablePreview(): HTMLVideoElement {
  const preview = document.createElement('video');
  preview.play = () => Promise.resolve();
  return preview;
}

/**
 * A start that succeeds, or fails with something other than a CameraError, throws here, so neither
 * can pass for an expected failure.
 */
async function failureOfStart(preview = playablePreview()) {
  try {
    await new BrowserCamera().start(preview);
  } catch (error) {
    if (error instanceof CameraError) return error.failure;
    throw error;
  }
  throw new Error('The camera started');
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserCamera', () => {
  it('asks for the rear camera without sound and shows it on the preview', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn<MediaDevices['getUserMedia']>(() => Promise.resolve(stream));
    stubMediaDevices(getUserMedia);
    const preview = playablePreview();

    const session = await new BrowserCamera().start(preview);

    const [constraints] = getUserMedia.mock.calls[0] ?? [];
    expect(constraints?.audio).toBe(false);
    expect(constraints?.video).toMatchObject({ facingMode: { ideal: 'environment' } });
    expect(preview.srcObject).toBe(stream);
    session.stop();
    // A second stop must do nothing: the session's stopped flag keeps the track's count at one.
    session.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(preview.srcObject).toBeNull();
  });

  // The names go through a Map that falls back to unavailable. The name "constructor" checks that
  // a word every plain object inherits is not taken for an entry.
  it.each([
    ['NotAllowedError', 'permissionRefused'],
    ['SecurityError', 'permissionRefused'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'unavailable'],
    ['constructor', 'unavailable'],
  ])('reads the refusal %s as %s', async (name, failure) => {
    stubMediaDevices(() => Promise.reject(new DOMException('refused', name)));
    expect(await failureOfStart()).toBe(failure);
  });

  it('has no camera where the browser gives no access to one', async () => {
    stubMediaDevices(undefined);
    expect(await failureOfStart()).toBe('noCamera');
  });

  it('releases the camera when the preview cannot play', async () => {
    const { stream, track } = fakeStream();
    stubMediaDevices(() => Promise.resolve(stream));
    const preview = document.createElement('video');
    preview.play = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));

    // A play error named NotAllowedError still gives unavailable, not permissionRefused, because
    // only errors of getUserMedia are read by name.
    expect(await failureOfStart(preview)).toBe('unavailable');
    expect(track.stop).toHaveBeenCalled();
    expect(preview.srcObject).toBeNull();
  });

  it('leaves the preview alone when the start was abandoned before the camera answered', async () => {
    const { stream, track } = fakeStream();
    let answer: (stream: MediaStream) => void = () => undefined;
    stubMediaDevices(() => new Promise((resolve) => (answer = resolve)));
    const preview = playablePreview();
    const play = vi.spyOn(preview, 'play');
    const abandoned = new AbortController();

    // start runs as far as its getUserMedia call before it returns, so answer already holds the
    // promise's resolver when the abort comes. The abort has to precede the answer, since start
    // looks at the signal once the stream has arrived.
    const starting = new BrowserCamera().start(preview, abandoned.signal);
    abandoned.abort();
    answer(stream);

    await expect(starting).rejects.toBeInstanceOf(CameraError);
    expect(track.stop).toHaveBeenCalled();
    expect(preview.srcObject).not.toBe(stream);
    expect(play).not.toHaveBeenCalled();
  });

  it('refuses to capture once stopped', async () => {
    stubMediaDevices(() => Promise.resolve(fakeStream().stream));
    const session = await new BrowserCamera().start(playablePreview());
    session.stop();
    await expect(session.capture()).rejects.toBeInstanceOf(CameraError);
  });
});
