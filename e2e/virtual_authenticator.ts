import type { CDPSession, Page } from '@playwright/test';

/**
 * Chromium's virtual authenticator stands in for the phone's fingerprint or face sensor: a
 * platform authenticator that verifies the member and answers the PRF extension, unless `prf`
 * is false (a sensor that cannot release a secret, though the browser supports the extension).
 */
export async function addVirtualAuthenticator(
  page: Page,
  { prf = true }: { prf?: boolean } = {},
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: prf,
    },
  });
  return { cdp, authenticatorId };
}
