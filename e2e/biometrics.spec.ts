import { expect, test } from './fixtures';
import { addVirtualAuthenticator } from './virtual_authenticator';

test('the biometric prompt passes with the device authenticator and fails when it is refused', async ({
  page,
  baseURL,
}) => {
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  // WebAuthn needs a domain, not an IP address, as the site's identity.
  await page.goto(new URL('/', baseURL).href.replace('127.0.0.1', 'localhost'));
  await page.waitForFunction(() => window.sandboxBridge !== undefined);

  const first = await page.evaluate(() => window.sandboxBridge?.biometricPrompt());
  expect(first).toEqual({ types: ['fingerprint'], passed: true });
  // The second prompt signs with the credential the first one made on this device.
  expect(await page.evaluate(() => window.sandboxBridge?.biometricPrompt())).toMatchObject({
    passed: true,
  });

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await page.evaluate(() => window.sandboxBridge?.biometricPrompt())).toMatchObject({
    passed: false,
  });
});
