import { http } from 'msw';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '../../src/util/lossless_json';
import { failureEnvelope } from '../envelope';
import { alertProfileResults } from '../fixtures/account';
import { SANDBOX_CODE, twoFactorMessages } from '../fixtures/two_factor';
import { type HandlerGroup } from '../handler_kit';
import type { SandboxMember } from '../model';
import { jsonText } from '../respond';

/** Each member's saved alert profile, as JSON text; every member starts from the demo's. */
const alertProfiles = new WeakMap<SandboxMember, string>();

/** The settings become the member's: the next sign-in asks for a code when they are on. */
function saveTwoFactorInfo(member: SandboxMember, settings: JsonValue): void {
  const reply = parseJson(member.signInResults);
  if (!isJsonObject(reply) || !isJsonObject(settings)) return;
  reply.TwoFactorInfo = {
    CellPhone: settings.CellPhone ?? null,
    Email: settings.Email ?? null,
    Method: settings.Method ?? null,
    IsRegistered: settings.IsRegistered === true,
  };
  member.signInResults = stringifyJson(reply);
}

/** My account's alerts and two-factor settings; only the code "123456" confirms a change. */
export const accountAlertsTwoFactorEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.get(
    api('MyAccount/Alerts'),
    memberCall(({ member }) => alertProfiles.get(member) ?? alertProfileResults),
  ),
  http.post(
    api('MyAccount/Alerts'),
    memberCall(async ({ member, request }) => {
      const body = parseJson(await request.text());
      if (isJsonObject(body)) alertProfiles.set(member, stringifyJson(body));
      return 'true';
    }),
  ),
  http.post(
    api('MyAccount/TwoFactorAuthentication/SendCode'),
    memberCall(async ({ request }) => {
      await request.text();
      return 'true';
    }),
  ),
  http.post(api('MyAccount/TwoFactorAuthentication/Code/:code'), (info) => {
    if (info.params.code !== SANDBOX_CODE) {
      const message = twoFactorMessages.badCode;
      return jsonText(failureEnvelope([info.params.language === 'fr' ? message.fr : message.en]));
    }
    return memberCall(async ({ member, request }) => {
      saveTwoFactorInfo(member, parseJson(await request.text()));
      return 'true';
    })(info);
  }),
];
