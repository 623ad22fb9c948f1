import { http } from 'msw';
import { questionReceived } from '../fixtures/content_dialogs';
import {
  failureReply,
  readJsonBody,
  type HandlerGroup,
  type Language,
  type SandboxKit,
} from '../handler_kit';

type Body = Record<string, unknown>;
type Info = { request: Request; params: Record<string, Language> };

const isInteger = (value: unknown) => Number.isInteger(value);
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

const validRating = (body: Body) =>
  isInteger(body.Id) &&
  isTextOrNull(body.Feedback) &&
  (body.IsEnjoyingApp === null || typeof body.IsEnjoyingApp === 'boolean') &&
  (body.OriginPage === null || isInteger(body.OriginPage));

const validQuestion = (body: Body) => isTextOrNull(body.Category) && isTextOrNull(body.Message);

/** A member's call whose body must have the given shape; any other body is refused. */
const checkedCall =
  (
    memberCall: SandboxKit['memberCall'],
    valid: (body: Body) => boolean,
    answer: (language: Language) => string,
  ) =>
  async (info: Info) => {
    const body = await readJsonBody(info.request.clone());
    if (!body || !valid(body)) return failureReply('badRequest', info.params.language);
    return memberCall(({ language }) => answer(language))(info);
  };

/**
 * The calls that carry what the content dialogs return: the rating of the application and a
 * coverage question.
 */
export const contentDialogEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.post(
    api('MyAccount/Rating'),
    checkedCall(memberCall, validRating, () => 'true'),
  ),
  http.post(
    api('BalanceCoverage/Question'),
    checkedCall(memberCall, validQuestion, (language) =>
      language === 'fr' ? questionReceived.fr : questionReceived.en,
    ),
  ),
];
