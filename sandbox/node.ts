import { setupServer } from 'msw/node';
import { placesHandlers } from './endpoints/provider_search';
import { createHandlers } from './handlers';
import { SandboxModel } from './model';

/** The API base URL the sandbox answers on in tests. */
export const SANDBOX_API_URL = 'https://api.sandbox.wendmoor.test/api/';

/** The places service's address in tests. */
export const SANDBOX_PLACES_URL = 'https://places.sandbox.wendmoor.test/maps/api';

/** The sandbox's members and tokens, for a test that answers a call its own way. */
export const sandboxModel = new SandboxModel();

/** The sandbox back end for Vitest; tests add their own handlers with `server.use`. */
export const server = setupServer(
  ...createHandlers(SANDBOX_API_URL, sandboxModel),
  ...placesHandlers(SANDBOX_PLACES_URL),
);
