/*
 * Answers what the member pages ask about wait times, suspension, enrolment and preferences. Some
 * replies are fixture texts or constants, while the rest are read from the member object that
 * memberCall hands over. The what's-new setting is the one value written here: the save call
 * changes it on that object and the preference call reads it back.
 */
import { http } from 'msw';
import { claimWaitTimes, waitTimeVisibility, whatsNewMessages } from '../fixtures/member_state';
import { readJsonBody, type HandlerGroup } from '../handler_kit';
import { unlessOutage } from './help_pages';

/** What the application-wide store loads after a sign-in, and the member's what's-new setting. */
export const memberStateEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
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
    unlessOutage({ memberCall, model }, ({ member }) => member.hiddenDependents),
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
      // Only the exact text 'F' turns the setting off. 'T', any other value or a missing body
      // turns it on.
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
