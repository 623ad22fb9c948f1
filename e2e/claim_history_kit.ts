import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { closeGreetings, openClaimsEntry, openSignIn, requestsTo, signIn } from './session';

/** Signs in, leaves the dashboard's own dialogs and opens claim history from the claims tile. */
export async function openHistory(page: Page, userId = 'demo.member') {
  await openSignIn(page);
  await signIn(page, userId);
  await closeGreetings(page, { releaseNotes: userId === 'demo.member' });
  await openClaimsEntry(page, /^Claim history/);
  await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
}

/** The claim-history requests sent from here on. */
export const historyRequests = (page: Page): Request[] => requestsTo(page, /\/ViewClaims\//);
