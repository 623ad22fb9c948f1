import { appGlobals } from '../../environments/app_globals';
import { platform } from '../../di/app_component';
import { plainRequest } from '../../data/network/plain_request';
import { safeFileName } from '../../platform/file_opener';
import { WEB_LINK_SCHEMES } from '../../platform/link_launcher';
import { documentAddress, fileNameOf } from './guide_rules';

/**
 * Fetches a guide document from the member portal, without the sign-in token, and shows it in
 * the device's viewer. Fails when the document cannot be fetched or shown.
 */
export async function openGuideDocument(address: string): Promise<void> {
  const reply = await plainRequest(documentAddress(appGlobals.portalBaseUrl, address), {
    method: 'GET',
  });
  if (reply.status !== 200) throw new Error(`The guide document failed (HTTP ${reply.status})`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  await platform.fileOpener.openPdf({
    bytes,
    name: safeFileName(fileNameOf(address), 'guide', '.pdf'),
  });
}

/** Opens a video guide at its web address; fails for any other address, or when refused. */
export async function openGuideVideo(address: string): Promise<void> {
  const url = new URL(address.trim());
  if (!WEB_LINK_SCHEMES.has(url.protocol)) throw new Error('A video guide is not a web address');
  if (!(await platform.linkLauncher.launch(url, 'platformDefault'))) {
    throw new Error('The video guide was not opened');
  }
}
