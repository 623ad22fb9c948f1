/*
 * Plays the steps of signing up before the member has an account. Lists and bank names go straight
 * out through publicCall, while the sign-up and direct deposit posts first check a clone of the
 * body and answer a refusal themselves. Sign-up tests the user ID, then the person, then the
 * secret answers, and the first failure decides the message. Nothing is stored between steps, so
 * each call is judged by its own body.
 */
import { http } from 'msw';
import { failureEnvelope } from '../envelope';
import {
  TAKEN_USER_ID,
  alertOptions,
  institutions,
  registrants,
  registrationMessages,
  secretQuestions,
  wellnessOptions,
} from '../fixtures/registration';
import { repeatedAnswerMessage } from '../fixtures/my_account';
import { readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import { sandboxMembers } from '../model';
import { folded, pathParam, threeDifferentAnswers } from '../form_values';
import { jsonText } from '../respond';

type Message = keyof typeof registrationMessages;

/**
 * Both languages of a message come from one fixture entry, and any language other than 'fr' gets
 * the English text.
 */
function refusal(message: Message, language: Language): Response {
  const texts = registrationMessages[message];
  return jsonText(failureEnvelope([language === 'fr' ? texts.fr : texts.en]));
}

/** The registrant whom a sign-up form names, by group, certificate, names and date of birth. */
function registrantOf(body: Record<string, unknown>) {
  // All five details must fit the same registrant. The date is compared by its beginning, so a
  // form may send a time after the day; a date that is not text matches nobody.
  return registrants.find(
    (registrant) =>
      folded(body.Group) === folded(registrant.group) &&
      folded(body.Certificate) === folded(registrant.certificate) &&
      folded(body.LastName) === folded(registrant.lastName) &&
      folded(body.FirstName) === folded(registrant.firstName) &&
      typeof body.DateOfBirth === 'string' &&
      body.DateOfBirth.startsWith(registrant.dateOfBirth),
  );
}

/**
 * Holds the IDs in lower case, so the sign-up must lower its pin before looking it up. The
 * sandbox's own members count as taken, beside the one ID set aside for this refusal.
 */
const takenUserIds = new Set(
  [TAKEN_USER_ID, ...sandboxMembers.map((member) => member.userId)].map((id) => id.toLowerCase()),
);

/**
 * Takes text only, so that leading zeros count: with a length of 5, "00123" passes, while "123"
 * and the number 12345 do not.
 */
const digits = (value: unknown, lengths: readonly number[]) =>
  typeof value === 'string' && /^[0-9]+$/.test(value) && lengths.includes(value.length);

/**
 * The registration wizard's calls, made before any sign-in: its lists, the sign-up (which
 * keeps no account), the institution names, direct deposit and the alert profile.
 */
export const registrationEndpoints: HandlerGroup = ({ api, publicCall }) => [
  http.get(
    api('Registration/SecretQuestions'),
    publicCall(() => secretQuestions),
  ),
  http.get(
    api('Registration/WellnessOptions'),
    publicCall(() => wellnessOptions),
  ),
  http.post(api('Registration/SignUp'), async (info) => {
    // A body that cannot be used becomes an empty form. It has no date of birth, so it can match
    // no registrant and ends in a refusal.
    const body = (await readJsonBody(info.request.clone())) ?? {};
    const pin = typeof body.Pin === 'string' ? body.Pin.toLowerCase() : '';
    if (takenUserIds.has(pin)) return refusal('userIdTaken', info.params.language);
    const registrant = registrantOf(body);
    if (!registrant) return refusal('memberUnknown', info.params.language);
    if (!threeDifferentAnswers(body.QuestionList)) {
      const language = info.params.language === 'fr' ? 'fr' : 'en';
      return jsonText(failureEnvelope([repeatedAnswerMessage[language]]));
    }
    // The reply is the direct deposit data of the registrant found, so it differs from person to
    // person.
    return publicCall(() => JSON.stringify(registrant.directDeposit))(info);
  }),
  http.get(
    api('Registration/AlertOptions'),
    publicCall(() => alertOptions),
  ),
  http.get(
    api('Registration/EFT/BankName/:bankId'),
    publicCall(({ params }) => {
      // An unlisted number is not refused here: both names are null. The direct deposit post is
      // where an unknown bank is turned down.
      const names = institutions[pathParam(params.bankId)];
      return JSON.stringify({
        EnglishBankName: names?.en ?? null,
        FrenchBankName: names?.fr ?? null,
      });
    }),
  ),
  http.post(api('Registration/EFT'), async (info) => {
    const body = (await readJsonBody(info.request.clone())) ?? {};
    const known = typeof body.BankId === 'string' && body.BankId in institutions;
    // OptIn must be exactly true, the bank listed, the transit five digits and the account one to
    // twelve digits. One message covers all four, so the reply does not tell which one failed.
    if (
      body.OptIn !== true ||
      !known ||
      !digits(body.Transit, [5]) ||
      !digits(body.BankAccount, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    ) {
      return refusal('bankDetailsRefused', info.params.language);
    }
    return publicCall(() => 'true')(info);
  }),
  http.post(
    api('Registration/Alert'),
    publicCall(() => 'true'),
  ),
];
