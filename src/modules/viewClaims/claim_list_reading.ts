import { ClaimDto } from '../../models/claim_dto';
import type { JsonValue } from '../../util/lossless_json';
import { claimTotals, compareClaims, type DateType, type SortItem } from './viewClaims_rules';

/** Every element of a list reply, read as one record each; a reply of another shape fails. */
export function readRows<T>(answer: JsonValue, what: string, read: (row: JsonValue) => T): T[] {
  if (!Array.isArray(answer)) throw new Error(`${what}: the reply must be a list`);
  return answer.map(read);
}

export const readClaims = (answer: JsonValue) =>
  readRows(answer, 'ClaimDto', (row) => ClaimDto.fromJson(row));

/** The order a list is shown in: its sort items and the date they compare. */
export interface ClaimOrder {
  readonly items: readonly SortItem[];
  readonly dateType: DateType;
}

export type ClaimTotals = ReturnType<typeof claimTotals>;

/** A claim list as read: the claims in the back end's order, their shown order, the totals. */
export interface ClaimListRead {
  claims: ClaimDto[];
  /** The claims' indices in the order shown. */
  order: number[];
  totals: ClaimTotals;
}

/** The indices of `claims` in the shown order; equal claims keep the back end's order. */
export function shownOrder(claims: readonly ClaimDto[], { items, dateType }: ClaimOrder): number[] {
  return claims
    .map((claim, index) => ({ claim, index }))
    .sort((a, b) => compareClaims(a.claim, b.claim, items, dateType))
    .map(({ index }) => index);
}

/** Reads, orders and totals a claim list reply; fails as reading its records fails. */
export function readClaimList(results: JsonValue, order: ClaimOrder): ClaimListRead {
  const claims = readClaims(results);
  return { claims, order: shownOrder(claims, order), totals: claimTotals(claims) };
}

/** A claim of the first screen, with its place in the back end's order. */
export interface PlacedClaim<T> {
  index: number;
  claim: T;
}

/** The first `count` claims in the shown order, each with its place in the back end's order. */
export const firstShown = (list: ClaimListRead, count: number): PlacedClaim<ClaimDto>[] =>
  list.order.slice(0, count).flatMap((index) => {
    const claim = list.claims[index];
    return claim ? { index, claim } : [];
  });
