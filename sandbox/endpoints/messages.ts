import { http } from 'msw';
import { messagesResults } from '../fixtures/card_message_help';
import { receiptRequiredCount } from '../fixtures/member_state';
import type { HandlerGroup } from '../handler_kit';

/** The administrator's messages and the count of claims waiting for receipts. */
export const messageEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.get(
    api('Messages'),
    memberCall(() => messagesResults),
  ),
  http.get(
    api('Messages/ReceiptRequired'),
    memberCall(() => receiptRequiredCount),
  ),
];
