/*
 * Checks the registry that makes a service at its first use and then caches it. appComponent and
 * platform are two names for one registry object, so a replacement shows through both. Some cases
 * leave their replacements in place and rely on a reset between tests to clear them.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../data/local/database_helper';
import { LocalAuthenticationService } from '../data/local_authentication_service';
import { BrowserDeviceInfo, FixedDeviceInfo } from '../platform/device_info';
import { FakeBiometricAuthenticator } from '../test/fakes/fake_biometric_authenticator';
import { MemorySecureStore } from '../test/fakes/memory_secure_store';
import {
  appComponent,
  overrideServices,
  platform,
  preferences,
  resetServices,
} from './app_component';

describe('the application component', () => {
  it('hands out one biometric service, made at its first use over the device prompt', async () => {
    const restore = overrideServices({ biometrics: new FakeBiometricAuthenticator(['face']) });

    const first = appComponent.localAuthentication;
    // Undoing the override drops only the biometrics entry; the service built from it stays cached
    // under its own key and still asks the fake.
    restore();
    const second = appComponent.localAuthentication;

    expect(first).toBeInstanceOf(LocalAuthenticationService);
    expect(second).toBe(first);
    expect(first.isEnabled).toBe(false);
    expect(first.isAuthenticated).toBe(false);
    await expect(second.biometrics()).resolves.toEqual(['face']);
  });

  it('shares the flags: what one screen sets, the next one sees', () => {
    appComponent.localAuthentication.setEnabled(true);

    expect(appComponent.localAuthentication.isEnabled).toBe(true);
  });

  it('puts back exactly what a replacement covered, and makes afresh what was not made yet', () => {
    const database = appComponent.database;
    const replacement = new DatabaseHelper();
    const device = new FixedDeviceInfo('ios');

    // The database was already made, so its instance is remembered and put back; the device was
    // not, so restore() deletes the entry and the next read builds a BrowserDeviceInfo.
    const restore = overrideServices({ database: replacement, device });
    expect(appComponent.database).toBe(replacement);
    expect(platform.device).toBe(device);
    restore();

    expect(appComponent.database).toBe(database);
    expect(platform.device).toBeInstanceOf(BrowserDeviceInfo);
    expect(platform.device).toBe(platform.device);
  });

  it('keeps the saved biometric password in the secure store in place at the time', async () => {
    const first = new MemorySecureStore();
    overrideServices({ secureStore: first });
    await preferences().saveBiometricsPassword('Abcdefg1!x');
    // The preference module is given a function that looks up the secure store, not the store
    // itself, so this swap takes effect without rebuilding the module.
    overrideServices({ secureStore: new MemorySecureStore() });

    expect(await preferences().biometricsPassword()).toBeUndefined();
    overrideServices({ secureStore: first });
    expect(await preferences().biometricsPassword()).toBe('Abcdefg1!x');
  });

  it('starts a new run on reset: new services and no replacement left', () => {
    const service = appComponent.localAuthentication;
    const launcher = { launch: () => Promise.resolve(true) };
    overrideServices({ linkLauncher: launcher });

    // Reset swaps the whole cache for an empty one, so the reads below run the factories again.
    resetServices();

    expect(appComponent.localAuthentication).not.toBe(service);
    expect(platform.linkLauncher).not.toBe(launcher);
  });
});
