import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { heldReplies } from './session';

/** A small PNG, as a member's library would hold. */
export const LIBRARY_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGM4UaEBRww4OQBQxhDhqjivfwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The device's camera, as the browser offers it: a moving picture drawn on a canvas, so that
 * the camera page shows a live preview and takes real frames.
 */
export async function fakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    let frame = 0;
    const draw = () => {
      frame += 1;
      if (context) {
        context.fillStyle = `hsl(${(frame * 3) % 360} 60% 70%)`;
        context.fillRect(0, 0, 640, 480);
        context.fillStyle = '#000';
        context.font = '48px sans-serif';
        context.fillText('RECEIPT', 40, 80);
      }
      requestAnimationFrame(draw);
    };
    draw();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve(canvas.captureStream(30)) },
    });
  });
}

export interface Sent {
  path: string;
  body: string;
}

/** The photo-claim calls the page sends from here on, in order. */
export function photoClaimCalls(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\/(en|fr)\//, '');
    if (/^(PhotoClaims|ViewClaims)\//.test(path)) {
      sent.push({ path: `${request.method()} ${path}`, body: request.postData() ?? '' });
    }
  });
  return sent;
}

export const addSheet = (page: Page, name = 'Add a photo') => page.getByRole('dialog', { name });

export async function takePhoto(page: Page, sheet = 'Add a photo'): Promise<void> {
  await addSheet(page, sheet).getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take a picture' });
  await expect(page.locator('video')).toBeVisible();
  await shutter.click();
  await expect(shutter).toBeHidden();
}

/**
 * Sends the claim on the confirmation with its envelope held, backs out to the benefits while it
 * is on its way, comes back to the confirmation by `again` and sends once more; then both sends
 * are answered. Returns the photo-claim calls sent meanwhile.
 */
export async function sendHeldLeaveAndSendAgain(
  page: Page,
  again: () => Promise<void>,
): Promise<Sent[]> {
  const calls = photoClaimCalls(page);
  await page.evaluate(() => window.sandboxBridge?.holdReplies('/PhotoClaims/SubmitClaim'));
  await page.getByRole('button', { name: 'Send claim' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => heldReplies(page)).toBe(1);

  await page.goBack();
  await page.goBack();
  await again();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await page.getByRole('button', { name: 'Send claim' }).click();
  await expect.poll(() => heldReplies(page)).toBe(2);
  await page.evaluate(() => window.sandboxBridge?.releaseReplies());
  return calls;
}
