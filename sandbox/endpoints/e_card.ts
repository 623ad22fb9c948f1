import { http, HttpResponse } from 'msw';
import { failureEnvelope } from '../envelope';
import {
  defaultCard,
  memberCards,
  PASS_FILE_TYPE,
  passFileBytes,
  savePassToken,
} from '../fixtures/e_card';
import type { HandlerGroup } from '../handler_kit';
import { BALANCES, cardDependants, shownDependants } from '../household';
import { isJsonObject, parseJson, stringifyJson } from '../../src/util/lossless_json';
import type { SandboxMember } from '../model';
import { pathParam } from '../form_values';
import { jsonText } from '../respond';

function cardOf(member: SandboxMember): string {
  return memberCards.get(member.userId.toLowerCase()) ?? defaultCard;
}

/**
 * The member's card as it stands now: its back lists the dependants my account does not hide,
 * and its balances are the member's own.
 */
function liveCardOf(member: SandboxMember): string {
  const card = parseJson(cardOf(member));
  if (!isJsonObject(card)) return cardOf(member);
  if ('Dependents' in card) {
    card.Dependents = cardDependants(shownDependants(member.hiddenDependents));
  }
  if ('HssaBalance' in card) card.HssaBalance = parseJson(BALANCES.healthSpending);
  return stringifyJson(card);
}

/** The pass identifier of a member's card, as the card carries it. */
function hmacOf(member: SandboxMember): string | undefined {
  const card: unknown = JSON.parse(cardOf(member));
  const hmac =
    typeof card === 'object' && card !== null ? (card as Record<string, unknown>).Hmac : undefined;
  return typeof hmac === 'string' ? hmac : undefined;
}

/** The member card, its save-pass answer and its pass file. */
export const eCardEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.get(
    api('eCard'),
    memberCall(({ member }) => liveCardOf(member)),
  ),
  http.get(api('eCard/GooglePay/:hmac'), async (info) => {
    const member = model.memberFor(info.request.headers.get('Token'));
    if (member && pathParam(info.params.hmac) !== hmacOf(member)) {
      return jsonText(failureEnvelope(['No card has this pass identifier.'], 'NotFound'));
    }
    return memberCall(() => JSON.stringify(savePassToken))(info);
  }),
  // The pass file is sent bare, without the envelope, to the token of a signed-in member.
  http.get(api('eCard/AppleWallet/:hmac'), ({ request, params }) => {
    const member = model.memberFor(request.headers.get('Token'));
    if (!member) return new HttpResponse(null, { status: 401 });
    if (pathParam(params.hmac) !== hmacOf(member)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(passFileBytes.slice(), {
      status: 200,
      headers: { 'Content-Type': PASS_FILE_TYPE },
    });
  }),
];
