/*
 * Plays the account pages: it answers reads from state kept per member and lets the matching posts
 * change that state. Personal information and direct deposit live in the account that accountOf
 * builds on first use, while hidden dependants are kept as JSON text on the member itself. Calls
 * that can be refused check a clone of the request first and pass the untouched request on to
 * memberCall. The patients list is worked out at each call from the sign-in text and the rows
 * hidden at that time.
 */
import { http } from 'msw';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/util/lossless_json';
import { failureEnvelope } from '../envelope';
import {
  eftEnrolmentResults,
  personalInformationResults,
  securityQuestionResults,
} from '../fixtures/account';
import {
  exportPdfResults,
  knownInstitutions,
  REFUSED_EMAIL,
  refusedEmailMessage,
  repeatedAnswerMessage,
} from '../fixtures/my_account';
import { threeDifferentAnswers } from '../form_values';
import { readJsonBody, type HandlerGroup } from '../handler_kit';
import { languageOfSignIn } from '../household';
import type { SandboxMember } from '../model';
import { jsonText } from '../respond';

/** What one member's account holds while the sandbox runs; each member starts from the demo's. */
interface AccountState {
  personalInformation: JsonObject;
  directDeposit: JsonObject;
}

/**
 * For texts that must hold an object, such as the fixtures and sign-in results; a wrong one throws
 * at once instead of giving a half-empty reply.
 */
const objectOf = (text: string): JsonObject => {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('A sandbox account reply must be an object');
  return value;
};

/**
 * The lenient counterpart of objectOf, used for request bodies as well as kept rows. Text that
 * does not parse or is not an array gives an empty list, and entries that are not objects are
 * dropped.
 */
function rowsOf(text: string): JsonObject[] {
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}

/**
 * Keyed by the member object itself, not by user ID, so the state is found again only through the
 * same object. The weak keys let an entry go once its member is no longer referenced.
 */
const accounts = new WeakMap<SandboxMember, AccountState>();

/**
 * Parses the fixtures again for each member, so that each has objects of its own to change. Later
 * calls return the same account, and handlers may therefore change it in place without storing it
 * again.
 */
function accountOf(member: SandboxMember): AccountState {
  let account = accounts.get(member);
  if (!account) {
    const signIn = objectOf(member.signInResults);
    const personalInformation = objectOf(personalInformationResults);
    const profile = personalInformation.UserProfile;
    const signedIn = signIn.UserProfile;
    // The page shows the address and mobile number the member signed in with.
    if (isJsonObject(profile) && isJsonObject(signedIn)) {
      // These three fields take the member's own sign-in values in place of the fixture's. A value
      // missing from the sign-in becomes null, so the fixture's address or number never shows for
      // another member.
      profile.EmailAddress = signedIn.Email ?? null;
      profile.MobileNumber = signedIn.MobileNumber ?? null;
      profile.Language = languageOfSignIn(member.signInResults);
    }
    account = { personalInformation, directDeposit: objectOf(eftEnrolmentResults) };
    accounts.set(member, account);
  }
  return account;
}

const textOrNull = (value: unknown): JsonValue => (typeof value === 'string' ? value : null);

/**
 * Names are the only link between a hidden row, a tick and a patient. They must match exactly,
 * including capitals, and two dependants with the same names count as one.
 */
const sameDependant = (a: JsonObject, b: JsonObject) =>
  a.FirstName === b.FirstName && a.LastName === b.LastName;

/** The personal information, dependants, direct deposit, language and rating of my account. */
export const myAccountEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.get(
    api('MyAccount/PersonalInformation'),
    memberCall(({ member }) => stringifyJson(accountOf(member).personalInformation)),
  ),
  http.post(api('MyAccount/PersonalInformation'), async (info) => {
    // A request body can be read only once. The check reads a clone because memberCall receives
    // the same info afterwards.
    const body = await readJsonBody(info.request.clone());
    if (typeof body?.NewEmail === 'string' && body.NewEmail.toLowerCase() === REFUSED_EMAIL) {
      const language = info.params.language === 'fr' ? 'fr' : 'en';
      return jsonText(failureEnvelope([refusedEmailMessage[language]]));
    }
    return memberCall(({ member }) => {
      const profile = accountOf(member).personalInformation.UserProfile;
      if (isJsonObject(profile) && body) {
        // All four fields are overwritten together. One that is absent or not text becomes null,
        // so a form must send the values it wants to keep, unlike direct deposit below.
        profile.PhoneNumber = textOrNull(body.PhoneNumber);
        profile.PhoneExtension = textOrNull(body.PhoneExtension);
        profile.MobileNumber = textOrNull(body.MobileNumber);
        profile.EmailAddress = textOrNull(body.NewEmail);
      }
      return 'true';
    })(info);
  }),
  http.post(
    api('MyAccount/PersonalInformation/Wellness/:release'),
    memberCall(({ member, params }) => {
      // Only the path value 'true' gives true; any other text is stored as false.
      accountOf(member).personalInformation.WellnessRelease = params.release === 'true';
      return 'true';
    }),
  ),
  http.post(
    api('MyAccount/ExportPersonalInfoToPDF'),
    memberCall(() => exportPdfResults),
  ),
  http.post(
    api('MyAccount/UpdateHiddenDependents'),
    memberCall(async ({ member, request }) => {
      // A body that is not a list gives no ticks, which leaves each row as it was.
      const ticks = rowsOf(await request.text());
      // The rows keep their own form; only whether each is hidden changes.
      const rows = rowsOf(member.hiddenDependents).map((row) => {
        const tick = ticks.find((candidate) => sameDependant(candidate, row));
        // A row changes only when a tick names it and carries a real boolean; the text "true" is
        // ignored. Ticks for dependants without a row add nothing, because the loop runs over the
        // rows on file.
        return tick && typeof tick.IsHidden === 'boolean'
          ? { ...row, IsHidden: tick.IsHidden }
          : row;
      });
      // Written back as text, since both the hidden-dependants call and the patients list read
      // this field from the member.
      member.hiddenDependents = stringifyJson(rows);
      return member.hiddenDependents;
    }),
  ),
  http.get(
    api('MyAccount/GetPatientsList'),
    memberCall(({ member }) => {
      // A patient is left out only when a row with the same names has IsHidden exactly true.
      // Patients without a row are shown.
      const hidden = rowsOf(member.hiddenDependents).filter((row) => row.IsHidden === true);
      const patients = objectOf(member.signInResults).Patients;
      const shown = (Array.isArray(patients) ? patients.filter(isJsonObject) : []).filter(
        (patient) => !hidden.some((row) => sameDependant(row, patient)),
      );
      return stringifyJson(shown);
    }),
  ),
  http.get(
    api('MyAccount/DirectDeposit'),
    memberCall(({ member }) => stringifyJson(accountOf(member).directDeposit)),
  ),
  http.get(
    api('MyAccount/DirectDeposit/BankName/:bankId'),
    memberCall(({ params }) => {
      // An institution number that is not listed still gets a normal answer, with both names null.
      const known =
        typeof params.bankId === 'string' ? knownInstitutions[params.bankId] : undefined;
      return JSON.stringify({
        EnglishBankName: known?.en ?? null,
        FrenchBankName: known?.fr ?? null,
      });
    }),
  ),
  http.post(
    api('MyAccount/DirectDeposit'),
    memberCall(async ({ member, request }) => {
      const body = await readJsonBody(request);
      const account = accountOf(member);
      if (body?.OptIn === false) {
        // Opting out removes the bank fields from a fresh copy. Opting in later with a field left
        // empty therefore finds no earlier value to keep.
        account.directDeposit = { ...account.directDeposit, OptIn: false };
        for (const key of ['BankId', 'Transit', 'BankAccount']) delete account.directDeposit[key];
      } else if (body) {
        // Reached by each body whose OptIn is not exactly false, so a body without OptIn also opts
        // in. For example, a post holding only a new Transit changes that field and keeps BankId
        // and BankAccount.
        const kept: JsonObject = { ...account.directDeposit, OptIn: true };
        // A field left empty keeps the value on file.
        for (const key of ['BankId', 'Transit', 'BankAccount']) {
          const value = body[key];
          if (typeof value === 'string' && value !== '') kept[key] = value;
        }
        account.directDeposit = kept;
      }
      return 'true';
    }),
  ),
  http.get(
    api('MyAccount/SecurityQuestions'),
    memberCall(() => securityQuestionResults),
  ),
  http.post(api('MyAccount/SecurityQuestions'), async (info) => {
    // Read from a clone for the same reason as above. A body that is not a list reaches the check
    // as an empty list.
    if (!threeDifferentAnswers(rowsOf(await info.request.clone().text()))) {
      const language = info.params.language === 'fr' ? 'fr' : 'en';
      return jsonText(failureEnvelope([repeatedAnswerMessage[language]]));
    }
    return memberCall(() => 'true')(info);
  }),
  http.post(
    api('MyAccount/Language'),
    memberCall(({ member }) => {
      // Sends back the menu and preferences held in the sign-in text, with an empty list for a
      // part that is missing. The text itself stays unchanged.
      const signIn = objectOf(member.signInResults);
      return stringifyJson({
        MenuItems: signIn.MenuItems ?? [],
        Preferences: signIn.Preferences ?? [],
      });
    }),
  ),
  http.post(
    api('MyAccount/Rating'),
    memberCall(async ({ request }) => {
      await request.text();
      return 'true';
    }),
  ),
];
