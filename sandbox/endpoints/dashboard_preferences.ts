import { http } from 'msw';
import { isJsonObject, parseJson, stringifyJson } from '../../src/util/lossless_json';
import type { HandlerGroup } from '../handler_kit';

/**
 * My account's dashboard preferences: a save replaces the quick links of the member's sign-in
 * reply, so the next sign-in and language change bring the saved order back.
 */
export const dashboardPreferenceEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.post(
    api('MyAccount/Preferences'),
    memberCall(async ({ member, request }) => {
      const links = parseJson(await request.text());
      if (!Array.isArray(links) || !links.every(isJsonObject)) return 'false';
      const signIn = parseJson(member.signInResults);
      if (isJsonObject(signIn)) {
        signIn.Preferences = links;
        member.signInResults = stringifyJson(signIn);
      }
      return 'true';
    }),
  ),
];
