import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { openSignIn, signIn } from './session';

/** Signs in, leaves the dashboard's own dialogs and opens claim history from the claims tile. */
export async function openHistory(page: Page, userId = 'demo.member') {
  await openSignIn(page);
  await signIn(page, userId);
  const allocation = page.getByRole('dialog', { name: 'Allocate your spending account' });
  await allocation.getByRole('button', { name: 'Not now' }).click();
  await expect(allocation).toBeHidden();
  if (userId === 'demo.member') {
    const notes = page.getByRole('dialog', { name: "What's new" });
    await notes.getByRole('button', { name: 'Close' }).last().click();
    await expect(notes).toBeHidden();
  }
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'My claims', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'My claims' })
    .getByRole('button', { name: /^Claim history/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
}

/** The claim-history requests sent from here on. */
export function historyRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/\/ViewClaims\//.test(request.url())) sent.push(request);
  });
  return sent;
}
