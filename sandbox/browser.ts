import { setupWorker } from 'msw/browser';
import { guideDocumentHandlers } from './endpoints/help_pages';
import { placesHandlers } from './endpoints/provider_search';
import { createHandlers } from './handlers';
import { SandboxModel } from './model';
import { portalHandlers } from './portal';
import { installTestBridge } from './test_bridge';

/** A minimum version set here (developer tools or a test) makes the sandbox demand an update. */
export const MINIMUM_VERSION_KEY = 'sandbox.minimumAppVersion';

/** Set (to any text) by a test, the version check is answered only when the test says so. */
export const HOLD_VERSION_CHECK_KEY = 'sandbox.holdVersionCheck';

function storedSetting(key: string): string | undefined {
  try {
    return localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Starts the mock back end in the page; resolves once its service worker answers requests. */
export async function startSandbox(apiBase: string, portalBase: string): Promise<void> {
  const model = new SandboxModel({
    minimumAppVersion: storedSetting(MINIMUM_VERSION_KEY),
    holdVersionCheck: storedSetting(HOLD_VERSION_CHECK_KEY) !== undefined,
  });
  const placesBase = import.meta.env.VITE_PLACES_URL;
  const worker = setupWorker(
    ...createHandlers(apiBase, model),
    ...portalHandlers(portalBase),
    ...guideDocumentHandlers(portalBase),
    ...(placesBase ? placesHandlers(placesBase) : []),
  );
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  installTestBridge(model, worker);
}
