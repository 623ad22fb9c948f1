/*
 * Checks that a claim list comes out the same whether a worker reads it or the page does. Most
 * cases send one text through two `OffThreadClaims`, one given a fake worker and one given no
 * worker maker, and compare the results, so the in-place reading serves as the expected value. The
 * remaining cases cover the wait for the first paint, text that is not JSON, and a worker that
 * stops part way through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClaimListWorker as FakeWorker } from '../../test/fake_claim_list_worker';
import { isJsonObject } from '../../util/lossless_json';
import type { ClaimOrder } from './claim_list_reading';
import { FIRST_SCREEN_CLAIMS, OffThreadClaims, type ClaimListAnswer } from './off_thread_claims';
import { defaultSortItems } from './viewClaims_rules';

const order: ClaimOrder = { items: defaultSortItems(), dateType: 'SubmittedDate' };

/**
 * Day and month repeat together after 252 claims, so a long list has equal dates that the back
 * end's order must settle. Claim 3 is dated 04-04-2026 and, as a multiple of three, has no paid
 * amount.
 */
const claimRecord = (index: number) =>
  `{"ClaimNumber":${1000 + index},"SubmittedDate":"${String((index % 28) + 1).padStart(2, '0')}-0${(index % 9) + 1}-2026",` +
  `"PatientName":"P${index % 7}","SubmittedAmount":${index}.25,"PaidAmount":${index % 3 === 0 ? 'null' : `${index}.0`},` +
  `"ResponseStatus":"PD","UniqueRevNum":${index % 2},"eClaim":${index % 2 === 0}}`;

const envelope = (results: string) => `{"StatusCode":"OK","Token":"t-9","Results":${results}}`;
const list = (count: number) =>
  `[${Array.from({ length: count }, (_, index) => claimRecord(index)).join(',')}]`;

/** What a store makes of a reply: the opened envelope's list, then the whole list. */
async function readThrough(reader: OffThreadClaims, text: string) {
  // The steps must run in this order: `answer` depends on the head or failure that arrives with
  // the body, so it may be called only once `readReply` has settled.
  const reading = reader.reading(order);
  const body = await reading.readReply(text);
  const answer: ClaimListAnswer = reading.answer(
    isJsonObject(body) ? (body.Results ?? null) : null,
  );
  return { body, answer, whole: await answer.whole };
}

/**
 * A call that succeeds gives undefined, which then fails the `toBeInstanceOf` checks instead of
 * passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (caught: unknown) => caught,
  );

describe('claim lists read in a worker', () => {
  // 1203 claims take three batches after the head, of 500, 500 and 203.
  it.each([
    ['a long list, in several messages', envelope(list(1203))],
    ['a list shorter than a screen', envelope(list(3))],
    ['an empty list', envelope('[]')],
  ])('give the rows read in place: %s', async (_, text) => {
    const inWorker = await readThrough(new OffThreadClaims(() => new FakeWorker()), text);
    const inPlace = await readThrough(new OffThreadClaims(undefined), text);

    // Strict equality compares classes too, so the plain values a worker sends must have become
    // `ClaimDto` objects again.
    expect(inWorker.answer.first).toStrictEqual(inPlace.answer.first);
    expect(inWorker.answer.first.length).toBe(
      Math.min(FIRST_SCREEN_CLAIMS, inPlace.whole.claims.length),
    );
    expect(inWorker.answer.totals).toStrictEqual(inPlace.answer.totals);
    expect(inWorker.answer.count).toBe(inPlace.whole.claims.length);
    expect(inWorker.whole.claims).toStrictEqual(inPlace.whole.claims);
    expect(inWorker.whole.shown).toStrictEqual(inPlace.whole.shown);
    // The first screen's cards stay the objects first shown.
    inWorker.answer.first.forEach((claim, index) =>
      expect(inWorker.whole.shown[index]).toBe(claim),
    );
    // The worker empties "Results" before sending the body back, so the claims don't cross twice.
    // `answer` ignores that empty list because it has a head.
    expect(inWorker.body).toStrictEqual({ StatusCode: 'OK', Token: 't-9', Results: [] });
  });

  describe('with the page’s clock', () => {
    afterEach(() => vi.useRealTimers());

    it('hands over the rest of a long list only after the frame that draws its first screen', async () => {
      vi.useFakeTimers();
      const reading = new OffThreadClaims(() => new FakeWorker()).reading(order);
      const body = await reading.readReply(envelope(list(1203)));
      const answer = reading.answer(isJsonObject(body) ? (body.Results ?? null) : null);
      let whole: unknown;
      // Not awaited: the whole list can't arrive while the fake clock stands still, so awaiting it
      // here would hang the test.
      void answer.whole.then((read) => (whole = read));
      // Zero milliseconds lets pending promises run but reaches neither the next frame nor the 100
      // ms fallback.
      await vi.advanceTimersByTimeAsync(0);

      expect(answer.first).toHaveLength(FIRST_SCREEN_CLAIMS);
      expect(whole).toBeUndefined();

      vi.advanceTimersToNextFrame();
      // Each later message waits for a task of its own behind the one before, so timers are run
      // until none is left.
      await vi.runAllTimersAsync();

      const inPlace = await readThrough(new OffThreadClaims(undefined), envelope(list(1203)));
      expect(whole).toStrictEqual(inPlace.whole);
    });
  });

  // The two cases fail by different paths. A bad record comes back as the worker's `failure`,
  // which `answer` throws; "Results" that are not a list bring no head, so `answer` reads them on
  // the page and fails there.
  it.each([
    ['a record of the wrong type', envelope('[{"ClaimNumber":"12"}]')],
    ['Results that are not a list', envelope('{"ClaimNumber":12}')],
  ])('fail as the page fails: %s', async (_, text) => {
    const inWorker = await failureOf(
      readThrough(new OffThreadClaims(() => new FakeWorker()), text),
    );
    const inPlace = await failureOf(readThrough(new OffThreadClaims(undefined), text));

    expect(inPlace).toBeInstanceOf(Error);
    expect(inWorker).toBeInstanceOf(Error);
    expect((inWorker as Error).message).toBe((inPlace as Error).message);
  });

  it('fails a text that is not JSON as the transport’s reader does', async () => {
    const error = await failureOf(
      new OffThreadClaims(() => new FakeWorker()).reading(order).readReply('{"Results":['),
    );

    // The worker sends only the error's text, so the page has to make a `SyntaxError` of it again.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  // 1100 claims make five messages: the head, three batches and the order. In each case the order
  // is still missing when the worker stops.
  it.each([
    ['before the first screen', 0],
    ['after the first screen', 1],
    ['part way through the claims', 2],
  ])('reads in place what a worker that stopped %s left', async (_, stopAfter) => {
    const worker = new FakeWorker();
    worker.holdAfter = stopAfter;
    const reader = new OffThreadClaims(() => worker);
    const text = envelope(list(1100));
    const reading = readThrough(reader, text);
    // The messages it sent arrive first.
    await Promise.resolve();

    // Without a head the page parses the body and reads the list itself. With one, the first
    // screen and totals stay the worker's and only the whole list is read again from the text.
    worker.fail();

    const [read, inPlace] = await Promise.all([
      reading,
      readThrough(new OffThreadClaims(undefined), text),
    ]);
    expect(read.whole.shown).toStrictEqual(inPlace.whole.shown);
    expect(read.answer.totals).toStrictEqual(inPlace.answer.totals);
  });
});
