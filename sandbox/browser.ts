import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { SandboxModel } from './model';
import { portalHandlers } from './portal';
import { installTestBridge } from './test_bridge';

/** A minimum version set here (developer tools or a test) makes the sandbox demand an update. */
export const MINIMUM_VERSION_KEY = 'sandbox.minimumAppVersion';

function storedMinimumVersion(): string | undefined {
  try {
    return localStorage.getItem(MINIMUM_VERSION_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Starts the mock back end in the page; resolves once its service worker answers requests. */
export async function startSandbox(apiBase: string, portalBase: string): Promise<void> {
  const model = new SandboxModel({ minimumAppVersion: storedMinimumVersion() });
  const worker = setupWorker(...createHandlers(apiBase, model), ...portalHandlers(portalBase));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  installTestBridge(model);
}
