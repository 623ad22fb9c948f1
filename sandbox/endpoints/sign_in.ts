/*
 * Checks credentials and answers with the member's sign-in results and a newly issued token. Both
 * login addresses share one handler, which first rejects a malformed body, then the IDs set to be
 * refused, then a wrong name or password. The version and certificate calls stand apart from that
 * path.
 */
import { http } from 'msw';
import { successEnvelope } from '../envelope';
import { failureReply, readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import { refusedSignIns } from '../model';
import type { SandboxModel } from '../model';
import { jsonText } from '../respond';

/**
 * Looks at own keys only, so a name such as "constructor" is not taken for a refused ID. The type
 * predicate lets the caller index refusedSignIns.
 */
function isRefused(userId: string): userId is keyof typeof refusedSignIns {
  return Object.hasOwn(refusedSignIns, userId);
}

/** One sign-in address: the credentials checked against the model's members. */
const signIn =
  (model: SandboxModel) =>
  async ({ request, params }: { request: Request; params: Record<string, Language> }) => {
    const body = await readJsonBody(request);
    if (!body || typeof body.Username !== 'string' || typeof body.Password !== 'string') {
      return failureReply('badRequest', params.language);
    }
    const userId = body.Username.toLowerCase();
    // Comes before the password check, so these IDs get their own failure whatever password is
    // sent.
    if (isRefused(userId)) return failureReply(refusedSignIns[userId], params.language);
    const member = model.signIn(body.Username, body.Password);
    if (!member) return failureReply('badCredentials', params.language);
    return jsonText(successEnvelope(member.signInResults, model.issueToken(member)));
  };

/** Sign-in, the directory sign-in and what the sign-in screen asks before and after them. */
export const signInEndpoints: HandlerGroup = ({ api, model, publicCall, memberCall }) => [
  http.post(api('Login/Login2'), signIn(model)),
  http.post(api('Login/LDAP'), signIn(model)),
  http.get(
    api('MinimumAppVersion'),
    publicCall(async () => {
      // The reply is held until this promise settles. The version is read afterwards, so a value
      // set during the wait is the one sent.
      await model.versionCheckAnswerable;
      return model.minimumAppVersion;
    }),
  ),
  http.get(
    api('eClaims/CertificateEffectiveDate'),
    memberCall(({ member }) => JSON.stringify(member.certificateDate)),
  ),
];
