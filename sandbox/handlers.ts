import { http, type HttpHandler } from 'msw';
import { failureEnvelope, successEnvelope } from './envelope';
import {
  claimWaitTimes,
  minimumAppVersion,
  waitTimeVisibility,
  whatsNewMessages,
} from './fixtures/member_state';
import { SandboxModel, type SandboxMember } from './model';
import { jsonText } from './respond';
import { sandboxText } from './texts';

type Language = string | readonly string[] | undefined;

async function readJsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface MemberCall {
  member: SandboxMember;
  token: string;
  request: Request;
  language: Language;
}

/** The sandbox back end's endpoints under `apiBase` (ending in "/api/"). */
export function createHandlers(apiBase: string, model = new SandboxModel()): HttpHandler[] {
  const api = (path: string) => `${apiBase}:language/${path}`;

  /** A call that needs a signed-in member: HTTP 401 without a valid token; renews it otherwise. */
  const memberCall =
    (answer: (call: MemberCall) => string | Promise<string>) =>
    async ({ request, params }: { request: Request; params: Record<string, Language> }) => {
      const member = model.memberFor(request.headers.get('Token'));
      if (!member) {
        return jsonText(
          failureEnvelope([sandboxText('sessionExpired', params.language)], 'Unauthorized'),
          401,
        );
      }
      const token = model.issueToken(member);
      return jsonText(
        successEnvelope(await answer({ member, token, request, language: params.language }), token),
      );
    };

  return [
    http.post(api('Login/Login2'), async ({ request, params }) => {
      const body = await readJsonBody(request);
      if (!body || typeof body.Username !== 'string' || typeof body.Password !== 'string') {
        return jsonText(failureEnvelope([sandboxText('badRequest', params.language)]));
      }
      const member = model.signIn(body.Username, body.Password);
      if (!member) {
        return jsonText(failureEnvelope([sandboxText('badCredentials', params.language)]));
      }
      return jsonText(successEnvelope(member.signInResults, model.issueToken(member)));
    }),
    http.get(api('MinimumAppVersion'), ({ request }) =>
      jsonText(
        successEnvelope(minimumAppVersion, request.headers.get('Token') || model.anonymousToken()),
      ),
    ),
    http.get(
      api('Claims/WaitTimeVisibililty'),
      memberCall(() => waitTimeVisibility),
    ),
    http.get(
      api('Claims/WaitTimes'),
      memberCall(() => claimWaitTimes),
    ),
    http.get(
      api('AccountSuspended'),
      memberCall(() => 'false'),
    ),
    http.get(
      api('EftEnrolment'),
      memberCall(({ member }) => String(member.eftEnrolled)),
    ),
    http.get(
      api('eClaims/Categories/Benefits/EH/ALL'),
      memberCall(({ member }) => member.ehcCategories),
    ),
    http.get(
      api('MyAccount/GetHiddenDependents'),
      memberCall(({ member }) => member.hiddenDependents),
    ),
    http.get(
      api('MyAccount/GetPreferenceSetting'),
      memberCall(({ member }) =>
        JSON.stringify({ SettingType: 'W', SettingValue: member.showWhatsNew ? 'T' : 'F' }),
      ),
    ),
    http.post(
      api('MyAccount/SavePreferenceSetting'),
      memberCall(async ({ member, request }) => {
        const body = await readJsonBody(request);
        member.showWhatsNew = body?.value !== 'F';
        return 'true';
      }),
    ),
    http.get(
      api('Messages/WhatsNew'),
      memberCall(() => whatsNewMessages),
    ),
    http.post(
      api('Wellness/Allocation'),
      memberCall(async ({ request }) => {
        await request.text();
        return 'true';
      }),
    ),
  ];
}
