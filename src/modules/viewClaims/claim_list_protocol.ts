import type { ClaimDto } from '../../models/claim_dto';
import { isJsonObject, parseJson, toPortableText } from '../../util/lossless_json';
import {
  firstShown,
  readClaimList,
  type ClaimOrder,
  type ClaimTotals,
  type PlacedClaim,
} from './claim_list_reading';

/** A claim's values as a worker's message carries them: the record without its class. */
export type ClaimValues = NonNullable<ConstructorParameters<typeof ClaimDto>[0]>;

/** What the page asks the claim list worker: a reply's text, numbered, and the list's order. */
export interface ClaimListRequest {
  id: number;
  text: string;
  order: ClaimOrder;
  /** How many claims of the shown order come in the first message. */
  firstCount: number;
}

/** The list's head: its length, its totals and the first screen's claims. */
export interface ClaimListHead {
  count: number;
  totals: ClaimTotals;
  first: PlacedClaim<ClaimValues>[];
}

/**
 * The worker's messages for one request, in this order: the reply's body (as portable text,
 * its "Results" emptied when the worker read them as claims) with the list's head or the
 * records' failure; then the claims in the back end's order, a batch at a time; then the
 * shown order. A text that is not JSON gets one message, the reader's complaint.
 */
export type ClaimListReply =
  | { id: number; error: string }
  | { id: number; body: string; head?: ClaimListHead; failure?: string }
  | { id: number; rows: ClaimValues[]; from: number }
  | { id: number; order: number[] };

/** Claims per message after the head: each is unpacked by the page in a short task. */
export const CLAIMS_PER_MESSAGE = 500;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The worker's side: parses the reply and, when it holds a list, reads, orders and totals it. */
export function answerClaimList(
  { id, text, order, firstCount }: ClaimListRequest,
  post: (reply: ClaimListReply) => void,
): void {
  let body;
  try {
    body = parseJson(text);
  } catch (error) {
    post({ id, error: messageOf(error) });
    return;
  }
  const results = isJsonObject(body) ? body.Results : undefined;
  if (!isJsonObject(body) || !Array.isArray(results)) {
    post({ id, body: toPortableText(body) });
    return;
  }
  body.Results = [];
  let list;
  try {
    list = readClaimList(results, order);
  } catch (error) {
    post({ id, body: toPortableText(body), failure: messageOf(error) });
    return;
  }
  const head = {
    count: list.claims.length,
    totals: list.totals,
    first: firstShown(list, firstCount),
  };
  post({ id, body: toPortableText(body), head });
  for (let from = 0; from < list.claims.length; from += CLAIMS_PER_MESSAGE) {
    post({ id, rows: list.claims.slice(from, from + CLAIMS_PER_MESSAGE), from });
  }
  post({ id, order: list.order });
}
