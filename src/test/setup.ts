import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { appGlobals } from '../environments/app_globals';

appGlobals.apiBaseUrl = SANDBOX_API_URL;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
