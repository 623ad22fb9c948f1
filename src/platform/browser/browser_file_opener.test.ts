/*
 * Checks two things: how BrowserFileOpener hands a PDF to the page on each system, and how
 * safeFileName turns an arbitrary name into one fit for a file. The opener tests use a recording
 * page, which keeps the blobs, the clicked links and the revoked addresses, under a fake clock.
 * The name tests are tables of input and expected result, with lengths measured in UTF-8 bytes
 * rather than characters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import { FixedDeviceInfo, type DeviceSystem } from '../device_info';
import { MAX_FILE_NAME_BYTES, safeFileName } from '../file_opener';
import { BrowserFileOpener, PDF_TYPE } from './browser_file_opener';
import { recordingTarget } from '../../test/recording_download_target';

afterEach(() => {
  vi.useRealTimers();
});

/** A page that records the document's link instead of following it. */
const recordingPage = () =>
  recordingTarget('blob:document-', (link) => ({
    href: link.getAttribute('href') ?? '',
    download: link.download,
    target: link.target,
  }));

describe('BrowserFileOpener', () => {
  it.each([
    ['ios', { download: '', target: '_blank' }],
    ['other', { download: '', target: '_blank' }],
    ['android', { download: 'guide.pdf', target: '' }],
  ])('on %s shows the PDF as %j, and lets its address go a minute later', async (system, how) => {
    // The fake clock has to be in place before openPdf runs, or the delay that ends the address
    // would be set on the real one.
    vi.useFakeTimers();
    const page = recordingPage();
    const bytes = new TextEncoder().encode('%PDF-1.4');

    await new BrowserFileOpener(
      new FixedDeviceInfo(system as DeviceSystem, false),
      page.target,
    ).openPdf({
      bytes,
      name: 'guide.pdf',
    });

    expect(page.blobs[0]?.type).toBe(PDF_TYPE);
    expect(Array.from(new Uint8Array(await entryAt(page.blobs, 0).arrayBuffer()))).toEqual(
      Array.from(bytes),
    );
    expect(page.clicked).toEqual([{ href: 'blob:document-1', ...how }]);
    // 59,999 ms and then 1 ms more make the 60,000 ms of the opener's delay, so the address is
    // shown to last until exactly then.
    vi.advanceTimersByTime(59_999);
    expect(page.revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.revoked).toEqual(['blob:document-1']);
  });
});

describe('safeFileName', () => {
  // What follows the last slash or backslash is kept, and each unsuitable character becomes one
  // underscore, so ">:" gives two. Where nothing usable remains, as after "folder/", the name is
  // the fallback "document".
  it.each([
    ['Booklets/24963/booklet.pdf', 'booklet.pdf'],
    ['Forms\\24963\\claim form', 'claim form'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'document'],
    ['.hidden', 'hidden'],
    ['a<b>:c"d|e?f*g', 'a_b__c_d_e_f_g'],
    ['line\nbreak', 'line_break'],
    ['folder/', 'document'],
    ['', 'document'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('safeFileName of a long name', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // The expected names stay within 255 bytes, extension included. 250 letters and ".jpeg" make
  // 255; 125 accented letters take 250 and ".pdf" makes 254, as one more letter would reach 256.
  // The four-byte row comes to 1 + 62 × 4 + 4 = 253, and a 63rd character would make 257.
  it.each([
    ['a name with its own extension', `${'r'.repeat(300)}.jpeg`, '', `${'r'.repeat(250)}.jpeg`],
    ['a name given an extension', 'b'.repeat(304), '.pdf', `${'b'.repeat(251)}.pdf`],
    ['a name without extension', 'n'.repeat(304), '', 'n'.repeat(255)],
    ['accented letters, two bytes each', `${'é'.repeat(200)}.pdf`, '', `${'é'.repeat(125)}.pdf`],
    [
      'a character of four bytes is never cut in half',
      `a${'😀'.repeat(70)}`,
      '.pdf',
      `a${'😀'.repeat(62)}.pdf`,
    ],
    ['a name that fits is kept', `${'f'.repeat(251)}.pdf`, '', `${'f'.repeat(251)}.pdf`],
  ])('%s', (_case, name, extension, safe) => {
    const result = safeFileName(name, 'document', extension);
    expect(result).toBe(safe);
    expect(bytes(result)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  it('adds the extension to the fallback too', () => {
    expect(safeFileName('', 'bulletin', '.pdf')).toBe('bulletin.pdf');
  });
});
