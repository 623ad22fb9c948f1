import { http } from 'msw';
import { successEnvelope } from '../envelope';
import { minimumAppVersion } from '../fixtures/member_state';
import { failureReply, readJsonBody, type HandlerGroup } from '../handler_kit';
import { jsonText } from '../respond';

/** Sign-in and what the sign-in screen asks before it. */
export const signInEndpoints: HandlerGroup = ({ api, model, publicCall }) => [
  http.post(api('Login/Login2'), async ({ request, params }) => {
    const body = await readJsonBody(request);
    if (!body || typeof body.Username !== 'string' || typeof body.Password !== 'string') {
      return failureReply('badRequest', params.language);
    }
    const member = model.signIn(body.Username, body.Password);
    if (!member) return failureReply('badCredentials', params.language);
    return jsonText(successEnvelope(member.signInResults, model.issueToken(member)));
  }),
  http.get(
    api('MinimumAppVersion'),
    publicCall(() => minimumAppVersion),
  ),
];
