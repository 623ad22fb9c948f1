import { afterEach, beforeEach } from 'vitest';
import { server } from '../../sandbox/node';
import { overrideServices, preferences } from '../di/app_component';
import { MemorySecureStore } from './fakes/memory_secure_store';
import type { LoginStore } from '../modules/login/login_store';
import { RootStores } from '../root_stores';

/**
 * Gives each test a new sign-in store, in English, with version 2.4.1, a secure store in
 * memory and no home picture to look for; `use` receives the store before each test.
 */
export function setUpLoginStore(use: (store: LoginStore) => void): void {
  beforeEach(async () => {
    overrideServices({
      imageProbe: { exists: () => Promise.resolve(false) },
      packageInfo: { version: () => Promise.resolve('2.4.1') },
      secureStore: new MemorySecureStore(),
    });
    await preferences().savelanguageCode('en');
    use(new RootStores().loginStore);
  });
  afterEach(() => {
    server.events.removeAllListeners();
  });
}
