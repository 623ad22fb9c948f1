import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { installTestBridge } from './test_bridge';

/** Starts the mock back end in the page; resolves once its service worker answers requests. */
export async function startSandbox(apiBase: string): Promise<void> {
  const worker = setupWorker(...createHandlers(apiBase));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  installTestBridge();
}
