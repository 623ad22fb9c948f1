import type { Page, Request, Route } from '@playwright/test';
import { successEnvelope } from '../sandbox/envelope';
import { demoMember } from '../sandbox/model';

/** The addresses the production edition of the security suite is built with. */
export const ROUTED_API = 'https://api.security.test/api/';
export const ROUTED_PORTAL = 'https://portal.security.test/';

/** The demo member's sign-in reply, without the allocation offer. */
export const SIGN_IN_RESULTS = demoMember.signInResults.replace(
  '"AllowAllocation":true',
  '"AllowAllocation":false',
);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Token',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE',
};

/** An answer of the routed API: status, body text and its type. */
export interface RoutedAnswer {
  status?: number;
  body: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** A path of the API (after the language) and how to answer it; the rest answer empty. */
export type Answers = Record<string, (request: Request) => RoutedAnswer>;

export const envelope = (results: string, token = 'session-token-1'): RoutedAnswer => ({
  body: successEnvelope(results, token),
});

/**
 * Answers every call to the API origin: the given paths as given, the sign-in with the demo
 * member, and any other path with an empty success.
 */
export async function routeApi(page: Page, answers: Answers = {}): Promise<void> {
  const all: Answers = { 'Login/Login2': () => envelope(SIGN_IN_RESULTS), ...answers };
  await page.route(`${new URL(ROUTED_API).origin}/**`, (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(request.url()).pathname.replace(/^\/api\/(en|fr)\//, '');
    const answer = all[path]?.(request) ?? envelope('null');
    return route.fulfill({
      status: answer.status ?? 200,
      body: answer.body,
      contentType: answer.contentType ?? 'application/json; charset=utf-8',
      headers: { ...CORS, ...answer.headers },
    });
  });
}

/** Requests sent to an origin other than the page's and the API's, which must get none. */
export async function recordOutsideRequests(page: Page, origins: string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const origin of origins) {
    await page.route(`${origin}/**`, (route) => {
      seen.push(route.request().url());
      return route.fulfill({ status: 200, body: '', headers: CORS });
    });
  }
  return seen;
}
