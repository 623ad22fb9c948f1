import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { resetServices } from '../di/app_component';
import { appGlobals } from '../environments/app_globals';
import { loadFeatureStoresCode } from '../feature_stores_loader';
import { loadFocusTrap } from '../toolkit/modal_route';

appGlobals.apiBaseUrl = SANDBOX_API_URL;
// A find waits for what the screen does next (a sandbox reply, a store's update, a page's code).
// It returns as soon as that is there; the ceiling only decides when a busy machine's slowness
// becomes a failure, and stays inside the test's own five seconds so the miss is reported.
configure({ asyncUtilTimeout: 4_000 });
// The application loads the feature stores with its first member page, and the focus trap with
// its first dialog; tests have them at once, so that no dialog waits for code on a busy machine.
await Promise.all([loadFeatureStoresCode(), loadFocusTrap()]);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test starts with fresh services (preferences are cached in memory); services are made
// on first use, so the fakes a test puts in place are there by then.
beforeEach(() => resetServices());
afterEach(() => {
  // A test that stopped on a fake clock leaves the next one the real clock.
  vi.useRealTimers();
  server.resetHandlers();
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
