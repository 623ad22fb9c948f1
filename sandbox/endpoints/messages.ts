import { http } from 'msw';
import {
  demoMessages,
  HOSTILE_MEMBER,
  hostileMessages,
  noReceiptCount,
  QUIET_MEMBER,
} from '../fixtures/help_pages';
import { DOCUMENT_STATUSES } from '../claim_book';
import type { HandlerGroup, MemberCall } from '../handler_kit';
import type { SandboxModel } from '../model';
import { unlessOutage } from './help_pages';

const userOf = (call: MemberCall) => call.member.userId.toLowerCase();

/** "d/M/yyyy", as the count's dates are written. */
const shortDate = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** How many of the member's claims wait for documents now (the list the count leads to), and when the first and last were sent. */
function receiptCount(model: SandboxModel, call: MemberCall): string {
  const waiting = model.claims
    .claimsOf(call.member)
    .filter((claim) => DOCUMENT_STATUSES.includes(model.claims.statusOf(call.member, claim)))
    .map((claim) => claim.submittedDate.getTime());
  if (waiting.length === 0) return noReceiptCount;
  const [first, last] = [Math.min(...waiting), Math.max(...waiting)].map(
    (time) => `"${shortDate(new Date(time))}"`,
  );
  return `{"$id":"1","Count":${waiting.length},"MaxSubmissionDate":${last},"MinSubmissionDate":${first}}`;
}

/** The administrator's messages and the count of claims waiting for receipts. */
export const messageEndpoints: HandlerGroup = (kit) => [
  http.get(
    kit.api('Messages'),
    unlessOutage(kit, (call) => {
      if (userOf(call) === QUIET_MEMBER) return '[]';
      return userOf(call) === HOSTILE_MEMBER
        ? hostileMessages
        : demoMessages(call.language === 'fr' ? 'fr' : 'en');
    }),
  ),
  http.get(
    kit.api('Messages/ReceiptRequired'),
    unlessOutage(kit, (call) =>
      userOf(call) === QUIET_MEMBER ? noReceiptCount : receiptCount(kit.model, call),
    ),
  ),
];
