import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { locator, setupLocator } from '../data/service_locator';
import { appComponent } from '../di/app_component';
import { LocalModule } from '../di/modules/local_module';
import { appGlobals } from '../environments/app_globals';

appGlobals.apiBaseUrl = SANDBOX_API_URL;
// The whole suite runs its files in parallel: give screens time to appear on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test starts with fresh preferences: the module caches them in memory.
beforeEach(() => {
  appComponent.localModule = new LocalModule();
  // Services are made on first use, so a test's platform fakes are in place by then.
  locator.reset();
  setupLocator();
});
afterEach(() => {
  server.resetHandlers();
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
