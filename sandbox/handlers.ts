import { http, type HttpHandler } from 'msw';
import { failureEnvelope, successEnvelope } from './envelope';
import { SandboxModel } from './model';
import { jsonText } from './respond';
import { sandboxText } from './texts';

interface SignInBody {
  Username?: unknown;
  Password?: unknown;
  Version?: unknown;
}

async function readBody(request: Request): Promise<SignInBody | undefined> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The sandbox back end's endpoints under `apiBase` (ending in "/api/"). */
export function createHandlers(apiBase: string, model = new SandboxModel()): HttpHandler[] {
  const api = (path: string) => `${apiBase}:language/${path}`;

  return [
    http.post(api('Login/Login2'), async ({ request, params }) => {
      const body = await readBody(request);
      if (!body || typeof body.Username !== 'string' || typeof body.Password !== 'string') {
        return jsonText(failureEnvelope([sandboxText('badRequest', params.language)]));
      }
      const member = model.signIn(body.Username, body.Password);
      if (!member) {
        return jsonText(failureEnvelope([sandboxText('badCredentials', params.language)]));
      }
      return jsonText(successEnvelope(member.signInResults, model.issueToken(member)));
    }),
  ];
}
