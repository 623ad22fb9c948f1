/*
 * Drives BrowserWallet with a recording page in place of the real one, so the blobs, the clicked
 * links and the revoked addresses end up in lists that the tests read. The address is released by
 * a timer, hence the fake timers, which each test runs before its last check. One test lets the
 * click succeed and the other makes it throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import { BrowserWallet, PASS_FILE_TYPE } from './browser_wallet';
import { recordingTarget } from '../../test/recording_download_target';

/** A page that records the download instead of starting it. */
const recordingPage = () =>
  recordingTarget('blob:pass-', (link) => ({
    href: link.getAttribute('href') ?? '',
    download: link.download,
    type: link.type,
  }));

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserWallet', () => {
  it('offers the pass bytes as a pass download, then lets its address go', async () => {
    vi.useFakeTimers();
    const page = recordingPage();
    // 0xff and 0x80 are not valid UTF-8 here, so a detour through text would change the bytes.
    const pass = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0x80]);

    await new BrowserWallet(page.target).addPass({ pkpass: pass });

    expect(page.blobs).toHaveLength(1);
    expect(page.blobs[0]?.type).toBe(PASS_FILE_TYPE);
    expect(new Uint8Array(await entryAt(page.blobs, 0).arrayBuffer())).toEqual(pass);
    expect(page.clicked).toEqual([
      { href: 'blob:pass-1', download: 'card.pkpass', type: PASS_FILE_TYPE },
    ]);
    expect(page.revoked).toEqual([]);
    vi.runAllTimers();
    expect(page.revoked).toEqual(['blob:pass-1']);
  });

  it('fails, and still lets the address go, when the download cannot start', async () => {
    vi.useFakeTimers();
    const page = recordingPage();
    // The throw passes through the finally in followBlobLink, which still schedules the release.
    page.target.click = () => {
      throw new Error('Downloads are blocked');
    };

    await expect(
      new BrowserWallet(page.target).addPass({ pkpass: new Uint8Array(1) }),
    ).rejects.toThrow('Downloads are blocked');
    vi.runAllTimers();
    expect(page.revoked).toEqual(['blob:pass-1']);
  });
});
