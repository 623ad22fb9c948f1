import type { HttpHandler } from 'msw';
import { failureEnvelope, successEnvelope } from './envelope';
import type { SandboxMember, SandboxModel } from './model';
import { jsonText } from './respond';
import { sandboxText } from './texts';

export type Language = string | readonly string[] | undefined;

export interface MemberCall {
  member: SandboxMember;
  token: string;
  request: Request;
  language: Language;
  params: Record<string, Language>;
}

export interface PublicCall {
  /** The token to hand back: the caller's own, else an anonymous one. */
  token: string;
  request: Request;
  language: Language;
  params: Record<string, Language>;
}

type Resolver = (info: {
  request: Request;
  params: Record<string, Language>;
}) => Promise<Response> | Response;

/** What every group of sandbox endpoints is built from. */
export interface SandboxKit {
  model: SandboxModel;
  /** The address pattern of an API path ("Login/Login2"), with the language as a parameter. */
  api: (path: string) => string;
  /** A call that needs a signed-in member: HTTP 401 without a valid token; renews it otherwise. */
  memberCall: (answer: (call: MemberCall) => string | Promise<string>) => Resolver;
  /** A call made before sign-in: answered with the caller's token, or an anonymous one. */
  publicCall: (answer: (call: PublicCall) => string | Promise<string>) => Resolver;
}

/** A group of endpoints of one feature. */
export type HandlerGroup = (kit: SandboxKit) => HttpHandler[];

export async function readJsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A failure envelope with one of the sandbox's own messages, in the address's language. */
export function failureReply(
  message: Parameters<typeof sandboxText>[0],
  language: Language,
): Response {
  return jsonText(failureEnvelope([sandboxText(message, language)]));
}

export function makeKit(apiBase: string, model: SandboxModel): SandboxKit {
  return {
    model,
    api: (path) => `${apiBase}:language/${path}`,
    memberCall:
      (answer) =>
      async ({ request, params }) => {
        const member = model.memberFor(request.headers.get('Token'));
        if (!member) {
          return jsonText(
            failureEnvelope([sandboxText('sessionExpired', params.language)], 'Unauthorized'),
            401,
          );
        }
        const token = model.issueToken(member);
        const results = await answer({ member, token, request, language: params.language, params });
        return jsonText(successEnvelope(results, token));
      },
    publicCall:
      (answer) =>
      async ({ request, params }) => {
        const token = request.headers.get('Token') || model.anonymousToken();
        const results = await answer({ token, request, language: params.language, params });
        return jsonText(successEnvelope(results, token));
      },
  };
}
