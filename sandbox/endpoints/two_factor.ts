/*
 * Handles verification codes, two-factor enrolment, recovery of a user ID or password, and the
 * password change. Calls for a signed-in member go through asMember, which finds the member by
 * token, and each success there sends a newly issued token. Recovery has no member yet: its
 * identity and code steps reuse the caller's token or take an anonymous one. Refusals are failure
 * envelopes, with HTTP status 200 unless a handler asks for another.
 */
import { http } from 'msw';
import { failureEnvelope, successEnvelope } from '../envelope';
import {
  SANDBOX_CODE,
  SECURITY_ANSWER,
  acceptedCodeEnvelope,
  enrolmentId,
  recoveryIdentity,
  securityQuestion,
  securityQuestionId,
  twoFactorMessages,
} from '../fixtures/two_factor';
import { readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import type { SandboxMember, SandboxModel } from '../model';
import { folded } from '../form_values';
import { jsonText } from '../respond';
import { sandboxText } from '../texts';

type Message = keyof typeof twoFactorMessages;

function refusal(message: Message, language: Language, status = 200): Response {
  const text = language === 'fr' ? twoFactorMessages[message].fr : twoFactorMessages[message].en;
  return jsonText(failureEnvelope([text]), status);
}

/** The code a request carries as its JSON string body, or undefined. */
async function codeOf(request: Request): Promise<string | undefined> {
  // The body must be a JSON string, quotes included. Bare digits parse as a number and give
  // undefined, as does text that does not parse, so the caller answers both as a wrong code.
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'string' ? body : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a recovery form names the demo member: by first name (user ID) or user ID (password). */
function recognised(body: Record<string, unknown> | undefined, byUserId: boolean): boolean {
  if (!body) return false;
  // The two recovery forms differ in this one field; group, certificate and date of birth are
  // required in both.
  const who = byUserId
    ? folded(body.Pin) === folded(recoveryIdentity.pin)
    : folded(body.FirstName) === folded(recoveryIdentity.firstName);
  return (
    who &&
    folded(body.Group) === folded(recoveryIdentity.group) &&
    folded(body.Certificate) === folded(recoveryIdentity.certificate) &&
    typeof body.DOB === 'string' &&
    body.DOB.startsWith(recoveryIdentity.dateOfBirth)
  );
}

/**
 * Shaped like the info object msw passes to a handler, so these functions can be given to
 * http.post directly.
 */
type Resolver = (info: {
  request: Request;
  params: Record<string, Language>;
}) => Promise<Response> | Response;

/** A call of a signed-in member whose answer may be a refusal. */
const asMember =
  (
    model: SandboxModel,
    answer: (member: SandboxMember, request: Request, language: Language) => Promise<Response>,
  ): Resolver =>
  async ({ request, params }) => {
    // Without a member the answer function never runs. The caller gets status 401 and the
    // session-expired text.
    const member = model.memberFor(request.headers.get('Token'));
    if (!member) {
      const text = sandboxText('sessionExpired', params.language);
      return jsonText(failureEnvelope([text], 'Unauthorized'), 401);
    }
    return answer(member, request, params.language);
  };

/** Two-factor codes, enrolment, the forgotten user ID or password, and the password change. */

/**
 * The back end's own rule for a new password, kept apart from the application's check: ten or
 * more printable ASCII characters without spaces, with a capital, a small letter, a digit and a
 * punctuation mark.
 */
function meetsPasswordRules(password: string): boolean {
  // The second test limits the password to printable ASCII, so a character that is neither letter
  // nor digit can then only be punctuation. Without it, the é in "Abcdéfg1!x" would count as the
  // punctuation mark. "Abcdefg1!x" has exactly ten characters and passes all the tests.
  return (
    password.length >= 10 &&
    /^[\x21-\x7e]+$/.test(password) &&
    [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z\d]/].every((kind) => kind.test(password))
  );
}

export const twoFactorEndpoints: HandlerGroup = ({ api, model, publicCall }) => {
  const recoveryCode: Resolver = async ({ request, params }) => {
    // Uses || and not ??, so an empty Token header also gets an anonymous token. A caller that
    // already has one keeps it from step to step.
    const token = request.headers.get('Token') || model.anonymousToken();
    if ((await codeOf(request)) !== SANDBOX_CODE) return refusal('badCode', params.language);
    return jsonText(successEnvelope(acceptedCodeEnvelope, token));
  };
  // Builds the first recovery step for either form. A recognised person is sent the security
  // question, whose id must come back with the answer.
  const identity =
    (byUserId: boolean): Resolver =>
    async ({ request, params }) => {
      const token = request.headers.get('Token') || model.anonymousToken();
      if (!recognised(await readJsonBody(request), byUserId)) {
        return refusal('unknownIdentity', params.language);
      }
      return jsonText(successEnvelope(securityQuestion, token));
    };
  // The answer goes by a plain request: only its status tells the outcome.
  const answer: Resolver = async ({ request, params }) => {
    const body = await readJsonBody(request);
    // The id must be the one sent with the question. Spaces around the answer and its capitals do
    // not matter.
    const right =
      body?.QuestionId === securityQuestionId &&
      typeof body.Answer === 'string' &&
      body.Answer.trim().toLowerCase() === SECURITY_ANSWER.toLowerCase();
    // The one refusal here with status 400, since the caller looks at the status and not at the
    // envelope.
    return right
      ? jsonText(successEnvelope('true', request.headers.get('Token') ?? ''))
      : refusal('badRequest', params.language, 400);
  };

  return [
    http.post(
      api('Login/VerificationCode/Send'),
      publicCall(() => 'true'),
    ),
    http.post(
      api('Login/VerificationCode'),
      asMember(model, async (member, request, language) =>
        (await codeOf(request)) === SANDBOX_CODE
          ? jsonText(successEnvelope(member.signInResults, model.issueToken(member)))
          : refusal('badCode', language),
      ),
    ),
    http.post(
      api('Login/TwoFactorAuthentication/0'),
      asMember(model, async (member, request, language) => {
        // An enrolment without a usable body is refused, because the reply is built from the
        // fields sent.
        const body = await readJsonBody(request);
        if (!body) return refusal('badRequest', language);
        // An Id of 0 marks a new enrolment and is replaced by enrolmentId; any other Id, such as
        // 7, goes back as it came. Id stands after the spread so that it overrides the one in the
        // body.
        const record = { ...body, Id: body.Id === 0 ? enrolmentId : body.Id };
        return jsonText(successEnvelope(JSON.stringify(record), model.issueToken(member)));
      }),
    ),
    http.post(
      api('Login/TwoFactorAuthentication/Verify'),
      asMember(model, async (member, request, language) =>
        (await codeOf(request)) === SANDBOX_CODE
          ? jsonText(successEnvelope('true', model.issueToken(member)))
          : refusal('badCode', language),
      ),
    ),
    http.post(api('ForgotUserName'), identity(false)),
    http.post(api('ForgotPassword'), identity(true)),
    http.post(api('ForgotUserName/SecretAnswer'), answer),
    http.post(api('ForgotPassword/SecretAnswer'), answer),
    http.post(api('ForgotUserName/VerificationCode'), recoveryCode),
    http.post(api('ForgotPassword/VerificationCode'), recoveryCode),
    http.post(
      api('MyAccount/ChangePassword'),
      asMember(model, async (member, request, language) => {
        const body = await readJsonBody(request);
        const current = body?.OldPassword;
        const wanted = body?.NewPassword;
        if (typeof current !== 'string' || typeof wanted !== 'string') {
          return refusal('badRequest', language);
        }
        // The order decides which message is sent. The current password is checked first, so
        // someone who does not know it learns nothing about the new one, and a repeated password
        // gets its own message before the rules are tried.
        if (current !== member.password) return refusal('wrongCurrentPassword', language);
        if (wanted === current) return refusal('samePassword', language);
        if (!meetsPasswordRules(wanted)) return refusal('passwordRules', language);
        // The member's password is left as it is, so later calls must still give the same current
        // password.
        return jsonText(successEnvelope('true', model.issueToken(member)));
      }),
    ),
  ];
};
