/*
 * Runs the worker's half of the claim list against small hand-written replies: first the reading
 * functions alone, then the messages built from them. JSON text goes through `parseJson` into
 * `readClaimList`, whose `order` holds positions in its unsorted `claims`, and `firstShown` picks
 * the first screen through those positions. The message tests call `answerClaimList` directly with
 * a `post` that collects replies, so no real worker is needed. Expected orders are written out for
 * short lists and taken from `sortClaims` or `readClaimList` elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { ClaimDto } from '../../models/claim_dto';
import { entryAt } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import { answerClaimList, CLAIMS_PER_MESSAGE, type ClaimListReply } from './claim_list_protocol';
import { firstShown, readClaimList, shownOrder, type ClaimOrder } from './claim_list_reading';
import { defaultSortItems, sortClaims, type SortItem } from './viewClaims_rules';

/** One claim record as the back end writes it. */
const record = (number: number, submitted: string, patient: string, amounts = '10.0, 5.5') => {
  // The amounts go into the JSON unquoted, so 'null' becomes a JSON null and '20.25, 0.0' gives
  // two numbers.
  const [submittedAmount, paidAmount] = amounts.split(', ');
  return (
    `{"ClaimNumber":${number},"SubmittedDate":"${submitted}","PatientName":"${patient}",` +
    `"SubmittedAmount":${submittedAmount},"PaidAmount":${paidAmount}}`
  );
};

/**
 * Claims 1 and 3 share a date and claims 2 and 4 share a patient, so the sorts below meet ties.
 * Claims 3 and 4 each lack one amount, which the totals must pass over.
 */
const LIST = `[${[
  record(1, '02-01-2026', 'Zoe'),
  record(2, '05-01-2026', 'Adam', '20.25, 0.0'),
  record(3, '02-01-2026', 'Maya', '1.5, null'),
  record(4, '09-01-2026', 'Adam', 'null, 3.0'),
].join(',')}]`;

/**
 * The pairs' order is their precedence: a later pair decides only between claims the earlier ones
 * leave equal.
 */
const only = (...active: [SortItem['name'], string][]): SortItem[] =>
  active.map(([name, order]) => ({ name, order, isActive: true }));

const newestFirst: ClaimOrder = { items: defaultSortItems(), dateType: 'SubmittedDate' };

const numbers = (claims: readonly ClaimDto[]) => claims.map((claim) => claim.claimNumber);

describe('a claim list read, ordered and totalled', () => {
  // Expected values are claim numbers, not indices. By patient descending gives Zoe (1), Maya (3),
  // then both Adams as 2, 4, since a tie keeps the back end's order.
  it.each<[string, ClaimOrder, number[]]>([
    ['newest first, equal dates in the back end’s order', newestFirst, [4, 2, 1, 3]],
    [
      'by patient, then newest first',
      { ...newestFirst, items: only(['PatientName', 'asc'], ['Date', 'desc']) },
      [4, 2, 3, 1],
    ],
    [
      'by patient descending',
      { ...newestFirst, items: only(['PatientName', 'desc']) },
      [1, 3, 2, 4],
    ],
    [
      'by a date no claim has: the back end’s order',
      { ...newestFirst, dateType: 'PaidDate' },
      [1, 2, 3, 4],
    ],
    [
      'nothing active: the back end’s order',
      { items: [], dateType: 'SubmittedDate' },
      [1, 2, 3, 4],
    ],
  ])('orders %s', (_, order, expected) => {
    const list = readClaimList(parseJson(LIST), order);

    expect(list.order.map((index) => entryAt(list.claims, index).claimNumber)).toEqual(expected);
    // The claims themselves must stay unsorted, because the indices in `order` point into this
    // array.
    expect(numbers(list.claims)).toEqual([1, 2, 3, 4]);
  });

  it.each<[string, ClaimOrder]>([
    ['newest first', newestFirst],
    [
      'by status then benefit',
      { items: only(['Status', 'asc'], ['Benefit', 'desc']), dateType: 'ServiceDate' },
    ],
  ])('orders as the page sorts: %s', (_, order) => {
    // Repeated days, statuses in mixed case and missing values make ties and gaps, where two sorts
    // are most likely to differ. The claim number is the index, so two swapped claims can't
    // compare as equal.
    const claims = [3, 1, 2, 1, 3].map(
      (day, index) =>
        new ClaimDto({
          claimNumber: index,
          responseStatus: ['PD', 'rj', 'PD', 'RJ', undefined][index],
          benefit: ['EH', 'DE', 'EH', undefined, 'HS'][index],
          serviceDate: new Date(2026, 0, day),
          submittedDate: new Date(2026, 1, day),
        }),
    );

    expect(shownOrder(claims, order).map((index) => claims[index])).toEqual(
      sortClaims(claims, order.items, order.dateType),
    );
  });

  // A null amount adds nothing: claim 4 has no submitted amount and claim 3 no paid one, so the
  // sums are 31.75 and 8.5.
  it.each([
    ['a list', LIST, { submitted: 10 + 20.25 + 1.5, paid: 5.5 + 0 + 3 }],
    ['an empty list', '[]', { submitted: 0, paid: 0 }],
    [
      'claims without amounts',
      `[${record(7, '01-01-2026', 'A', 'null, null')}]`,
      { submitted: 0, paid: 0 },
    ],
  ])('totals %s', (_, text, totals) => {
    expect(readClaimList(parseJson(text), newestFirst).totals).toEqual(totals);
  });

  // A count beyond the list's length is no error: asking for 12 of four claims gives four.
  it.each([
    ['fewer than the list holds', 2, [4, 2]],
    ['as many as it holds', 4, [4, 2, 1, 3]],
    ['more than it holds', 12, [4, 2, 1, 3]],
    ['none', 0, []],
  ])('gives the first screen’s claims, %s, with their places', (_, count, expected) => {
    const list = readClaimList(parseJson(LIST), newestFirst);
    const first = firstShown(list, count);

    expect(first.map(({ claim }) => claim.claimNumber)).toEqual(expected);
    // `index` is the place in the back end's order, so claim 4, shown first, carries index 3. The
    // claim must be the very object in the list, not a copy.
    for (const { index, claim } of first) expect(list.claims[index]).toBe(claim);
  });

  // The first case fails before a record is read, the second inside the record's own reader. Both
  // messages begin with 'ClaimDto', the name `readClaims` passes on.
  it.each([
    ['a reply that is not a list', '{"ClaimNumber":1}', 'ClaimDto: the reply must be a list'],
    [
      'a record of the wrong type',
      '[{"ClaimNumber":"1"}]',
      'ClaimDto: "ClaimNumber" must be an integer, got text',
    ],
  ])('fails %s as the records’ reader fails', (_, text, message) => {
    expect(() => readClaimList(parseJson(text), newestFirst)).toThrow(message);
  });
});

/** The worker's messages for one reply, as the page receives them. */
function messagesFor(text: string, firstCount = 2): ClaimListReply[] {
  const replies: ClaimListReply[] = [];
  // `answerClaimList` posts synchronously, so the replies are complete when it returns. Cloning
  // each one copies it as `postMessage` would, which leaves claims as plain values without their
  // class.
  answerClaimList({ id: 7, text, order: newestFirst, firstCount }, (reply) =>
    replies.push(structuredClone(reply)),
  );
  return replies;
}

const envelope = (results: string) => `{"StatusCode":"OK","Results":${results},"Token":"t"}`;

describe('the claim list worker’s messages', () => {
  // A bare list has no envelope to empty, so it goes back whole as a body without a head. An empty
  // list still gets its head and its order, but no rows, as the batch loop never runs.
  it.each([
    ['a text that is not JSON', '{"Results":[', ['error']],
    ['a reply without a list', '{"StatusCode":"OK","Results":null}', ['body']],
    ['a list outside an envelope', LIST, ['body']],
    ['a list whose records fail', envelope('[{"ClaimNumber":1.5}]'), ['body failure']],
    ['an empty list', envelope('[]'), ['body head', 'order']],
    ['a list', envelope(LIST), ['body head', 'rows 0', 'order']],
  ])('for %s: %j', (_, text, expected) => {
    // Replies carry no kind of their own, so the fields present tell them apart. A body reply adds
    // 'head' or 'failure' only when that field is set.
    const kinds = messagesFor(text).map((reply) => {
      if ('error' in reply) return 'error';
      if ('rows' in reply) return `rows ${reply.from}`;
      if ('order' in reply) return 'order';
      return ['body', reply.head && 'head', reply.failure && 'failure'].filter(Boolean).join(' ');
    });

    expect(kinds).toEqual(expected);
    expect(messagesFor(text).every((reply) => reply.id === 7)).toBe(true);
  });

  it('sends the envelope without its list, the head, the claims in batches and the order', () => {
    // Three claims more than a batch force a second, short one: 503 claims arrive as 500 from 0
    // and 3 from 500. Days run from 1 to 28 and then repeat, so the dates are valid and many are
    // equal.
    const records = Array.from({ length: CLAIMS_PER_MESSAGE + 3 }, (_, index) =>
      record(index, `${String((index % 28) + 1).padStart(2, '0')}-01-2026`, `P${index}`),
    );
    const replies = messagesFor(envelope(`[${records.join(',')}]`), 3);
    const head = entryAt(replies, 0);
    const rest = replies.slice(1);
    const read = readClaimList(parseJson(`[${records.join(',')}]`), newestFirst);

    expect(head).toMatchObject({
      body: '{"StatusCode":"OK","Results":[],"Token":"t"}',
      head: { count: records.length, totals: read.totals },
    });
    // The expected claims are spread into plain objects, because the clone that crossed to the
    // page holds only a claim's own fields.
    expect('head' in head && head.head?.first).toEqual(
      structuredClone(
        firstShown(read, 3).map(({ index, claim }) => ({ index, claim: { ...claim } })),
      ),
    );
    expect(
      rest.map((reply) => ('rows' in reply ? [reply.from, reply.rows.length] : 'order')),
    ).toEqual([[0, CLAIMS_PER_MESSAGE], [CLAIMS_PER_MESSAGE, 3], 'order']);
    // The order has to come last: the page builds the whole list from the claims it holds when the
    // order arrives.
    expect(rest.at(-1)).toEqual({ id: 7, order: read.order });
  });
});
