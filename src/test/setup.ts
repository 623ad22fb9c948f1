import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { resetServices } from '../di/app_component';
import { appGlobals } from '../environments/app_globals';
import { loadFeatureStoresCode } from '../feature_stores_loader';

appGlobals.apiBaseUrl = SANDBOX_API_URL;
// The application loads the feature stores with its first member page; tests have them at once.
await loadFeatureStoresCode();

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
