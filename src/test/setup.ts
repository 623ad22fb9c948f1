import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { resetServices } from '../di/app_component';
import { appGlobals } from '../environments/app_globals';

appGlobals.apiBaseUrl = SANDBOX_API_URL;
// The whole suite runs its files in parallel: give screens time to appear on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test starts with fresh services (preferences are cached in memory); services are made
// on first use, so the fakes a test puts in place are there by then.
beforeEach(() => resetServices());
afterEach(() => {
  server.resetHandlers();
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
