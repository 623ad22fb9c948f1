import { http } from 'msw';
import {
  demoMessages,
  HOSTILE_MEMBER,
  hostileMessages,
  noReceiptCount,
  QUIET_MEMBER,
} from '../fixtures/help_pages';
import { receiptRequiredCount } from '../fixtures/member_state';
import type { HandlerGroup, MemberCall } from '../handler_kit';
import { unlessOutage } from './help_pages';

const userOf = (call: MemberCall) => call.member.userId.toLowerCase();

/** The administrator's messages and the count of claims waiting for receipts. */
export const messageEndpoints: HandlerGroup = (kit) => [
  http.get(
    kit.api('Messages'),
    unlessOutage(kit, (call) => {
      if (userOf(call) === QUIET_MEMBER) return '[]';
      return userOf(call) === HOSTILE_MEMBER ? hostileMessages : demoMessages;
    }),
  ),
  http.get(
    kit.api('Messages/ReceiptRequired'),
    unlessOutage(kit, (call) =>
      userOf(call) === QUIET_MEMBER ? noReceiptCount : receiptRequiredCount,
    ),
  ),
];
