import { appGlobals } from '../../environments/app_globals';
import { platform } from '../../di/app_component';
import { plainRequest } from '../../data/network/plain_request';
import { safeFileName } from '../../platform/file_opener';
import { WEB_LINK_SCHEMES } from '../../platform/link_launcher';
import { documentAddress, fileNameOf } from './guide_rules';

/**
 * Fetches a guide document from the member portal, without the sign-in token, and shows it in
 * the device's viewer. Any failure ends quietly: nothing opens.
 */
export async function openGuideDocument(address: string): Promise<void> {
  try {
    const reply = await plainRequest(documentAddress(appGlobals.portalBaseUrl, address), {
      method: 'GET',
    });
    if (reply.status !== 200) return;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    await platform.fileOpener.openPdf({
      bytes,
      name: safeFileName(fileNameOf(address), 'guide', '.pdf'),
    });
  } catch {
    // A guide that cannot be fetched or shown simply does not open.
  }
}

/** Opens a video guide at its web address; any other address opens nothing. */
export async function openGuideVideo(address: string): Promise<void> {
  try {
    const url = new URL(address.trim());
    if (!WEB_LINK_SCHEMES.has(url.protocol)) return;
    await platform.linkLauncher.launch(url, 'platformDefault');
  } catch {
    // Not an address: nothing to open.
  }
}
