/*
 * Checks the lazy registration of the biometric service in the shared locator. The locator is one
 * module-level object, so each test empties it first and then calls setupLocator itself.
 * Registration stores only a factory; the instance appears at the first successful get and later
 * calls return that same one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBiometricAuthenticator } from '../test/fakes/fake_biometric_authenticator';
import { overridePlatform } from '../platform/platform_services';
import { LocalAuthenticationService } from './local_authentication_service';
import { locator, setupLocator } from './service_locator';

// The test setup registers the services; these tests start from an empty locator.
beforeEach(() => locator.reset());

describe('setupLocator', () => {
  it('hands out one biometric service, built at the first lookup over the platform prompt', async () => {
    setupLocator();
    const restore = overridePlatform({ biometrics: new FakeBiometricAuthenticator(['face']) });

    // This lookup runs the factory, which reads platform.biometrics at that moment, so the fake
    // has to be in place by now; the service keeps it after restore().
    const first = locator.get(LocalAuthenticationService);
    restore();
    const second = locator.get(LocalAuthenticationService);

    expect(first).toBeInstanceOf(LocalAuthenticationService);
    expect(second).toBe(first);
    expect(first.isEnabled).toBe(false);
    expect(first.isAuthenticated).toBe(false);
    await expect(second.biometrics()).resolves.toEqual(['face']);
  });

  it('shares the flags: what one screen sets, the next one sees', () => {
    setupLocator();

    locator.get(LocalAuthenticationService).setEnabled(true);

    expect(locator.get(LocalAuthenticationService).isEnabled).toBe(true);
  });

  it('refuses a lookup before registration, and a second registration', () => {
    expect(() => locator.get(LocalAuthenticationService)).toThrow(
      'LocalAuthenticationService is not registered',
    );

    setupLocator();

    expect(() => setupLocator()).toThrow('LocalAuthenticationService is already registered');
  });
});
